/*
 * Checks that the app's config plugin lets the Android manifest declare a query for mail links.
 * The first tests call the manifest edit directly on small hand-built manifests; the last ones
 * build a config, take the manifest change registered in it and run that as Expo would.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import appConfig, { addMailtoQuery, withMailtoQuery } from '../../../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifest = (queries?: AndroidManifest['manifest']['queries']): AndroidManifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      ...(queries === undefined ? {} : { queries }),
    },
  }) as AndroidManifest;

/**
 * Searches all queries, so an intent counts wherever it was placed and a duplicate shows up as a
 * second item.
 */
const mailtoIntents = (result: AndroidManifest) =>
  (result.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).filter((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    ),
  );

describe('the mail-query config plugin', () => {
  it.each([
    ['no queries', manifest()],
    ['an empty query list', manifest([])],
    ['a query for a package', manifest([{ package: [{ $: { 'android:name': 'com.example' } }] }])],
  ])('adds one SENDTO intent for "mailto" to a manifest with %s', (_case, input) => {
    const result = addMailtoQuery(input);
    expect(mailtoIntents(result)).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      },
    ]);
  });

  it('keeps the queries the manifest had and adds nothing a second time', () => {
    const input = manifest([{ package: [{ $: { 'android:name': 'com.example' } }] }]);
    const once = addMailtoQuery(input);
    expect(once.manifest.queries?.[0].package).toEqual([{ $: { 'android:name': 'com.example' } }]);
    // A second pass over its own output must change nothing, since the plugin may meet a manifest
    // that already has the query.
    expect(addMailtoQuery(once)).toEqual(once);
    // An edit made in place would have put the intent on the input's own query.
    expect(input.manifest.queries?.[0].intent).toBeUndefined();
  });

  it.each([
    ['the plugin', () => withMailtoQuery({ name: 'Havlo', slug: 'havlo' })],
    ['the app config', () => appConfig({ config: {} } as never)],
  ])('%s registers a manifest change that writes the query', async (_case, build) => {
    const config = build();
    const mod = (config as { mods?: { android?: { manifest?: unknown } } }).mods?.android?.manifest;
    expect(typeof mod).toBe('function');
    // The identity `nextMod` ends the chain of changes, so the result holds just what the
    // registered one made of an empty manifest.
    const result = await (mod as (c: unknown) => Promise<{ modResults: AndroidManifest }>)({
      ...config,
      modResults: manifest(),
      modRequest: { platform: 'android', nextMod: async (c: unknown) => c },
    });
    expect(mailtoIntents(result.modResults)).toHaveLength(1);
  });
});
