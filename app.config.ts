/*
 * Builds the Expo config from the base config, a fixed set of environment variables and a change
 * to the Android manifest. The variables are collected into `extra.buildSettings`, and a SHA-256
 * of their JSON is stored beside them. The finished config then goes through a plugin whose
 * manifest step is a plain function from manifest to manifest, run by Expo when it generates the
 * Android project.
 */
import { createHash } from 'node:crypto';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// Keep in step with BUILD_SETTING_NAMES in src/core/config/build_settings.ts (a test checks both lists).
export const BUILD_SETTING_NAMES = [
  'APP_ENV',
  'AUTH_MODE',
  'GOALS_DATA_SOURCE',
  'FINANCE_DATA_SOURCE',
  'HABITS_DATA_SOURCE',
  'CALENDAR_DATA_SOURCE',
  'API_BASE_URL',
  'STORE_SCREENSHOT_MODE',
  'SHOW_PLANNED_FEATURES',
  'SUPPORT_EMAIL',
];

export function collectBuildSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const settings: Record<string, string> = {};
  // An unset variable becomes an empty string, because JSON.stringify drops undefined values and
  // the name would vanish from the hashed text. Keys follow the order of the list, so reordering
  // it changes the hash too.
  for (const name of BUILD_SETTING_NAMES) settings[name] = env[name] ?? '';
  return settings;
}

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestIntent = NonNullable<
  NonNullable<AndroidManifest['manifest']['queries']>[number]['intent']
>[number];

const MAILTO_INTENT: ManifestIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

const declaresMailto = (intent: ManifestIntent) =>
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto');

/**
 * Android 11 and later answer `canOpenURL("mailto:…")` with false unless the manifest names the
 * query, so the contact page's mail button would do nothing. Adds it once.
 */
export function addMailtoQuery(manifest: AndroidManifest): AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  // An intent found in any query block ends the work with the same object, so a repeated run adds
  // nothing.
  if (queries.some((query) => (query.intent ?? []).some(declaresMailto))) return manifest;
  // With no query block an empty one is started; otherwise the intent joins the first block and
  // the others keep their order.
  const [first, ...rest] = queries.length > 0 ? queries : [{}];
  const withMailto = { ...first, intent: [...(first.intent ?? []), MAILTO_INTENT] };
  return { ...manifest, manifest: { ...manifest.manifest, queries: [withMailto, ...rest] } };
}

export const withMailtoQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    // The mod hands on whatever stands in `modResults`, so the new manifest has to be assigned
    // back.
    modConfig.modResults = addMailtoQuery(modConfig.modResults);
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = collectBuildSettings(process.env);
  return withMailtoQuery({
    ...config,
    name: 'Havlo',
    slug: 'havlo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'havlo',
    android: {
      package: 'app.havlo.organiser',
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      name: 'Havlo',
    },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-screen-orientation',
      'expo-speech-recognition',
    ],
    extra: {
      buildSettings,
      buildSettingsHash: createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex'),
    },
  });
};
