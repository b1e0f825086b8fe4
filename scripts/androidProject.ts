// What the committed Android project must agree on with the web app: the
// permissions it asks for, its identity and version, and the native
// plugins Gradle builds in. Pure: the command in android.ts reads the files.

/** A permission of the manifest, with the last Android version that asks for it. */
export interface ManifestPermission {
  name: string;
  maxSdkVersion?: number;
}

/** What the app uses: the network, its state, the camera, and shared storage up to the versions that still need a permission for it. */
export const REQUIRED_PERMISSIONS: readonly ManifestPermission[] = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.CAMERA' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 },
];

export interface AndroidProjectFiles {
  manifest: string;
  /** android/app/build.gradle */
  appGradle: string;
  /** android/capacitor.settings.gradle */
  settingsGradle: string;
  /** android/app/capacitor.build.gradle */
  capacitorBuildGradle: string;
  /** android/app/src/main/res/values/strings.xml */
  strings: string;
}

export interface AppIdentity {
  appId: string;
  appName: string;
  versionCode: number;
  versionName: string;
  /** The Capacitor plugins package.json names, each with an Android part. */
  plugins: string[];
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

export function manifestPermissions(manifest: string): ManifestPermission[] {
  const found: ManifestPermission[] = [];
  for (const [tag] of withoutComments(manifest).matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    found.push(max === undefined ? { name } : { name, maxSdkVersion: Number(max) });
  }
  return found;
}

function gradleValue(gradle: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key}\\s+"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle.replace(/\/\/.*$/gm, ''));
  return match?.[1];
}

/** The npm packages whose Android projects capacitor.settings.gradle includes (the Capacitor runtime, at android/capacitor, is none). */
export function settingsPlugins(settings: string): string[] {
  const dirs = [...settings.matchAll(/projectDir\s*=\s*new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/android'\)/g)].map((m) => m[1]!);
  return dirs.sort();
}

/** The Gradle projects the app module builds against, as capacitor.build.gradle names them. */
export function buildGradleProjects(build: string): string[] {
  return [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]!).sort();
}

/** Gradle's project name of a plugin package: "@capacitor/app" is "capacitor-app". */
export const gradleProjectName = (packageName: string) => packageName.replace(/^@/, '').replace(/\//g, '-');

const describePermission = (p: ManifestPermission) => (p.maxSdkVersion === undefined ? p.name : `${p.name} (up to SDK ${p.maxSdkVersion})`);

/** Everything that differs; an empty list when the project agrees with the app. */
export function androidProjectProblems(files: AndroidProjectFiles, app: AppIdentity): string[] {
  const problems: string[] = [];

  const declared = manifestPermissions(files.manifest).map(describePermission).sort();
  const wanted = REQUIRED_PERMISSIONS.map(describePermission).sort();
  for (const missing of wanted.filter((p) => !declared.includes(p))) problems.push(`manifest lacks ${missing}`);
  for (const extra of declared.filter((p) => !wanted.includes(p))) problems.push(`manifest asks for ${extra}, which the app does not use`);

  const expect = (what: string, found: string | undefined, wantedValue: string) => {
    if (found !== wantedValue) problems.push(`${what} is ${found ?? 'missing'}, the app's is ${wantedValue}`);
  };
  expect('versionCode', gradleValue(files.appGradle, 'versionCode'), String(app.versionCode));
  expect('versionName', gradleValue(files.appGradle, 'versionName'), app.versionName);
  expect('applicationId', gradleValue(files.appGradle, 'applicationId'), app.appId);
  expect('namespace', gradleValue(files.appGradle, 'namespace'), app.appId);
  expect('app_name', /<string name="app_name">([^<]*)<\/string>/.exec(files.strings)?.[1], app.appName);

  const plugins = [...app.plugins].sort();
  const included = settingsPlugins(files.settingsGradle);
  for (const name of plugins.filter((p) => !included.includes(p))) problems.push(`Gradle settings lack the plugin ${name}`);
  for (const name of included.filter((p) => !plugins.includes(p))) problems.push(`Gradle settings include ${name}, which package.json does not name`);

  const built = buildGradleProjects(files.capacitorBuildGradle);
  const wantedProjects = plugins.map(gradleProjectName).sort();
  if (built.join() !== wantedProjects.join()) problems.push(`the app module builds ${built.join(', ') || 'no plugins'}, package.json names ${wantedProjects.join(', ')}`);

  return problems;
}
