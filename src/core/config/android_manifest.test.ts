/*
 * Runs Expo's config command once and checks the Android manifest it yields. The manifest is
 * flattened into lists of permissions, intents and actions, which the tests share.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * An XML element as parsed: its attributes sit under `$`, keyed by their prefixed names such as
 * 'android:name'.
 */
type Named = { $: Record<string, string> };
type Manifest = {
  manifest: {
    'uses-permission'?: Named[];
    queries?: { package?: Named[]; intent?: { action?: Named[]; data?: Named[] }[] }[];
  };
};

// The manifest the phone build is made with: Expo applies every config plugin to it.
function introspectedManifest(): Manifest {
  const root = path.resolve(__dirname, '../../..');
  // The call is synchronous because the `describe` body needs the manifest while Jest collects the
  // tests, and that body cannot be async. A command that exits with an error throws here.
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  return JSON.parse(output)._internal.modResults.android.manifest as Manifest;
}

describe('the Android manifest', () => {
  const manifest = introspectedManifest();
  // A manifest without these elements gives empty lists, so a missing entry shows up as a failed
  // expectation.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const actions = intents.flatMap((intent) => intent.action ?? []).map((a) => a.$['android:name']);

  it('lets voice input reach the speech recogniser and the microphone', () => {
    // Without the query Android 11 and later hide the recognition service from the app.
    expect(actions).toContain('android.speech.RecognitionService');
    expect(permissions).toContain('android.permission.RECORD_AUDIO');
  });

  it('asks for what the calendar, location and biometric unlock use', () => {
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.USE_BIOMETRIC',
      ]),
    );
  });

  it('can open the mail app', () => {
    const mailto = intents.filter((intent) =>
      (intent.data ?? []).some((data) => data.$['android:scheme'] === 'mailto'),
    );
    // Exactly one: a second mailto query would fail this too.
    expect(mailto).toHaveLength(1);
  });
});
