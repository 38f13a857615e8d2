import { execFileSync } from 'child_process';
import path from 'path';

// The merged Android manifest, as the native build would get it.
const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  }),
);
const manifest = config._internal.modResults.android.manifest.manifest;
const application = manifest.application[0].$;
const activity = manifest.application[0].activity[0].$;
const permissions = (manifest['uses-permission'] ?? []) as { $: Record<string, string> }[];
const granted = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);

describe('Android app config', () => {
  test('is the portrait app Norvalise', () => {
    expect(config.name).toBe('Norvalise');
    expect(config.android.package).toBe('fr.norvalise.app');
    expect(activity['android:screenOrientation']).toBe('portrait');
  });

  test('asks for the network and the camera only', () => {
    expect(granted.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  test('keeps app data out of backups and refuses plain HTTP', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });
});
