import { createHash } from 'node:crypto';
import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  for (const name of BUILD_SETTING_NAMES) settings[name] = env[name] ?? '';
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = collectBuildSettings(process.env);
  return {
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
    plugins: ['expo-sqlite', 'expo-secure-store', 'expo-screen-orientation'],
    extra: {
      buildSettings,
      buildSettingsHash: createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex'),
    },
  };
};
