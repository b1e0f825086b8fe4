/*
 * Runs androidProjectProblems over the Android files on disk and expects no problems, then over
 * copies with one thing altered and expects the matching message. The files are read once while
 * the module loads, and every case starts from that same text. Alterations stay in memory, so
 * nothing under android/ is written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ID, APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME } from '../app/base/constants';
import { androidProjectProblems, type AndroidProjectFiles, type AppIdentity } from './androidProject';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

const committed: AndroidProjectFiles = {
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  appGradle: read('android/app/build.gradle'),
  settingsGradle: read('android/capacitor.settings.gradle'),
  capacitorBuildGradle: read('android/app/capacitor.build.gradle'),
  strings: read('android/app/src/main/res/values/strings.xml'),
};

const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
/**
 * The plugin filter has to pick the same packages as namedPlugins in scripts/android.ts; otherwise
 * this test and the check command would hold the project to different lists.
 */
const app: AppIdentity = {
  appId: APP_ID,
  appName: APP_NAME,
  versionCode: APP_VERSION_CODE,
  versionName: APP_VERSION_NAME,
  plugins: Object.keys(pkg.dependencies).filter((name) => /^@capacitor(-[a-z]+)?\//.test(name) && !['@capacitor/core', '@capacitor/android'].includes(name)),
};

describe('the committed Android project', () => {
  it('agrees with the app', () => {
    expect(androidProjectProblems(committed, app)).toEqual([]);
  });

  // Replaces the first match in one file and copies the rest. The inequality check fails a case
  // whose pattern no longer matches, which would otherwise test unaltered text.
  const change = (key: keyof AndroidProjectFiles, from: string | RegExp, to: string): AndroidProjectFiles => {
    const changed = committed[key].replace(from, to);
    expect(changed).not.toBe(committed[key]);
    return { ...committed, [key]: changed };
  };

  // Files come from functions so that the check inside change runs within its own case, not while
  // cases are collected. The comma ending the WRITE_EXTERNAL_STORAGE pattern matters: with its
  // limit the permission reads "… (up to SDK 29)", so only the unlimited form matches.
  it.each<[string, () => AndroidProjectFiles, AppIdentity, RegExp]>([
    ['a missing camera permission', () => change('manifest', /<uses-permission android:name="android.permission.CAMERA" \/>/, ''), app, /lacks android.permission.CAMERA/],
    ['a permission only inside a comment', () => change('manifest', /<uses-permission android:name="android.permission.CAMERA" \/>/, '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->'), app, /lacks android.permission.CAMERA/],
    ['storage asked for on every Android version', () => change('manifest', ' android:maxSdkVersion="29"', ''), app, /asks for android.permission.WRITE_EXTERNAL_STORAGE,/],
    ['a permission the app does not use', () => change('manifest', '</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>'), app, /READ_CONTACTS, which the app does not use/],
    ['a version behind the app', () => committed, { ...app, versionCode: app.versionCode + 1, versionName: '9.9.9' }, /versionCode is \d+, the app's is \d+[\s\S]*versionName/],
    ['another package name', () => change('appGradle', /applicationId "[^"]+"/, 'applicationId "com.example.other"'), app, /applicationId is com.example.other/],
    ['a plugin added to package.json but not synced', () => committed, { ...app, plugins: [...app.plugins, '@capacitor/share'] }, /settings lack the plugin @capacitor\/share[\s\S]*builds/],
    ['a plugin left in the settings after its removal', () => committed, { ...app, plugins: app.plugins.filter((p) => p !== '@capacitor/camera') }, /include @capacitor\/camera, which package.json does not name/],
  ])('finds %s', (_case, files, identity, problem) => {
    // One alteration can yield several problems, so they are joined by newlines and [\s\S]* lets a
    // pattern span two of them in order.
    expect(androidProjectProblems(files(), identity).join('\n')).toMatch(problem);
  });
});
