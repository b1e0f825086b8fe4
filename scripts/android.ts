// The Android project under android/.
//   sync   copies the built web app (app/dist-android) into it with `npx cap sync
//          android`, first writing app/dist-android/config.json when
//          ORMIVA_SERVICE_ROOT is set and app/dist-android/android.json (whether push
//          messaging is set up), and keeps its version equal to the app's.
//   check  runs the same sync and fails when the project disagrees with
//          the app (permissions, identity, version, plugins) or when the
//          sync changed a committed file (the project was not synced).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_ID, APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME } from '../app/base/constants';
import { androidProjectProblems, type AndroidProjectFiles, type AppIdentity } from './androidProject';

const root = new URL('..', import.meta.url).pathname;
const at = (path: string) => join(root, path);

const PROJECT_FILES: Record<keyof AndroidProjectFiles, string> = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  capacitorBuildGradle: 'android/app/capacitor.build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
};

function readProject(): AndroidProjectFiles {
  return Object.fromEntries(Object.entries(PROJECT_FILES).map(([key, path]) => [key, readFileSync(at(path), 'utf8')])) as unknown as AndroidProjectFiles;
}

/** The Capacitor plugins package.json names: its @capacitor… dependencies other than the core and the Android runtime. */
function namedPlugins(): string[] {
  const pkg = JSON.parse(readFileSync(at('package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => /^@capacitor(-[a-z]+)?\//.test(name) && name !== '@capacitor/core' && name !== '@capacitor/android');
}

function needBuild(): void {
  if (!existsSync(at('app/dist-android/index.html'))) {
    console.error('app/dist-android is missing: run `npm run build:android` first (or `npm run android`, which builds).');
    process.exit(1);
  }
}

function capSync(): void {
  const result = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function writeVersion(): void {
  const path = at(PROJECT_FILES.appGradle);
  const gradle = readFileSync(path, 'utf8');
  const updated = gradle.replace(/^(\s*versionCode\s+)\d+/m, `$1${APP_VERSION_CODE}`).replace(/^(\s*versionName\s+)"[^"]*"/m, `$1"${APP_VERSION_NAME}"`);
  if (updated !== gradle) {
    writeFileSync(path, updated);
    console.log(`android/app/build.gradle: version ${APP_VERSION_NAME} (${APP_VERSION_CODE}).`);
  }
}

function writeServiceRoot(): void {
  const serviceRoot = process.env.ORMIVA_SERVICE_ROOT?.trim();
  if (!serviceRoot) {
    if (!existsSync(at('app/dist-android/config.json'))) console.warn('No ORMIVA_SERVICE_ROOT and no app/dist-android/config.json: the app will look for the services at https://localhost/taluvo/, which a phone does not serve.');
    return;
  }
  writeFileSync(at('app/dist-android/config.json'), JSON.stringify({ serviceRoot }, null, 2) + '\n');
  console.log(`app/dist-android/config.json: service root ${serviceRoot}`);
}

/** Tells the app whether the build carries Firebase's settings, without which it must not ask for a push token. */
function writeBuildNotes(): void {
  const push = existsSync(at('android/app/google-services.json'));
  writeFileSync(at('app/dist-android/android.json'), JSON.stringify({ push }) + '\n');
  if (!push) console.log('No android/app/google-services.json: the app signs in without a push token.');
}

const identity: AppIdentity = { appId: APP_ID, appName: APP_NAME, versionCode: APP_VERSION_CODE, versionName: APP_VERSION_NAME, plugins: namedPlugins() };

const command = process.argv[2];
if (command === 'sync' || command === 'check') needBuild();
if (command === 'sync') {
  writeServiceRoot();
  writeBuildNotes();
  capSync();
  writeVersion();
} else if (command === 'check') {
  const before = readProject();
  writeBuildNotes();
  capSync();
  const after = readProject();
  const problems = androidProjectProblems(after, identity);
  for (const key of Object.keys(PROJECT_FILES) as (keyof AndroidProjectFiles)[]) {
    if (before[key] !== after[key]) problems.push(`${PROJECT_FILES[key]} changed on sync: run \`npm run android\` and commit the result`);
  }
  if (!existsSync(at('android/app/src/main/assets/public/index.html'))) problems.push('the sync did not copy the web app into android/app/src/main/assets/public');
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android: ${problem}`);
    process.exit(1);
  }
  console.log(`android: the project agrees with the app (version ${APP_VERSION_NAME}, ${identity.plugins.length} plugins).`);
} else {
  console.error('usage: tsx scripts/android.ts sync|check');
  process.exit(2);
}
