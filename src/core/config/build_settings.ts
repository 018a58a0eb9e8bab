import Constants from 'expo-constants';

/** The build-time settings, under the names the build environment gives them. */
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
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/** Raw setting texts; a missing setting reads as empty text. */
export type BuildSettings = Partial<Record<BuildSettingName, string>>;

/**
 * The settings baked into this bundle by app.config.ts. They are copied into the app's constants when the
 * bundle is made, so they cannot change while the app runs.
 */
export function readBundledBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: Record<string, unknown> };
  const raw = extra.buildSettings ?? {};
  const settings: BuildSettings = {};
  for (const name of BUILD_SETTING_NAMES) {
    const value = raw[name];
    if (typeof value === 'string') settings[name] = value;
  }
  return Object.freeze(settings);
}
