/*
 * Checks the Android settings that result from the app's config and its plugins. The Expo CLI is
 * run once, as the module loads, and prints the evaluated config as JSON; the tests then read the
 * manifest and Gradle properties from it. For permissions, the libraries' own manifests are added
 * to the app's, since Android's build merges them.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { libraryAndroidManifests, usesPermissions, withApplicationId } from './libraryAndroidManifests';

// The app's Android manifest, as the config plugins write it; the libraries' ones are merged below.
const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  }),
);
/**
 * The introspect output holds what the plugins' changes produce in memory, so no android directory
 * has to be generated first.
 */
const manifest = config._internal.modResults.android.manifest.manifest;
const application = manifest.application[0].$;
const activity = manifest.application[0].activity[0].$;
const permissions = (manifest['uses-permission'] ?? []) as { $: Record<string, string> }[];
/**
 * An entry with tools:node="remove" is an order to the manifest merger, not a request, so the two
 * kinds are kept apart.
 */
const granted = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name'] ?? '');
const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);

// AndroidX comes from Maven, not from node_modules: what its manifests are known to add is named here.
const FROM_MAVEN_ONLY = ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'];

describe('Android app config', () => {
  test('is the portrait app Norvalise', () => {
    expect(config.name).toBe('Norvalise');
    expect(config.android.package).toBe('fr.norvalise.app');
    expect(activity['android:screenOrientation']).toBe('portrait');
  });

  test('asks for the network and the camera only, once every library manifest is merged', () => {
    const libraries = libraryAndroidManifests();
    // The reading itself: the screen-capture module is known to ask for more.
    expect(libraries.map((m) => m.source)).toEqual(expect.arrayContaining([expect.stringContaining('expo-screen-capture')]));
    const applicationId = config.android.package as string;
    // The names are a set because several libraries may ask for the same permission. The
    // application id is filled in before comparing, since a removal written as
    // 'fr.norvalise.app.X' would not equal '${applicationId}.X'.
    const merged = new Set(
      [...granted, ...libraries.flatMap((m) => usesPermissions(m.xml)), ...FROM_MAVEN_ONLY].map((name) => withApplicationId(name, applicationId)),
    );
    // Does what the merger does: a removal in the app's manifest wins over any library's request.
    // A new dependency that brings a permission fails here until it is removed or expected.
    const kept = [...merged].filter((name) => !removed.includes(name)).sort();
    expect(kept).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
  });

  test('shrinks code and resources of release builds', () => {
    const properties = config._internal.modResults.android.gradleProperties as { key?: string; value?: string }[];
    // Gradle properties are text, hence the comparison with 'true'. A missing key gives undefined
    // and fails.
    const value = (key: string) => properties.find((p) => p.key === key)?.value;
    expect([value('android.enableMinifyInReleaseBuilds'), value('android.enableShrinkResourcesInReleaseBuilds')]).toEqual(['true', 'true']);
  });

  test('keeps app data out of backups and refuses plain HTTP', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });
});
