import type { PreferenceStore } from '../../../core/data/preference_store';
import { AppLanguage } from '../../../core/l10n/app_language';
import { AppStrings } from '../../../core/l10n/app_strings';
import { tryParseMeasurementUnits, type MeasurementUnits } from '../domain/measurement_units';
import { ProfileAvatarCatalog } from '../domain/profile_avatar_catalog';
import { tryParseWeekStart, type WeekStart } from '../domain/week_start';

/** Device-wide keys: never named per account, kept on sign-out. */
export const UserPreferenceKeys = {
  onboardingComplete: 'havlo_onboarding_complete_v1',
  displayName: 'havlo_display_name_v1',
  avatarId: 'havlo_avatar_id_v1',
  timezone: 'havlo_timezone_v1',
  weekStart: 'havlo_week_start_v1',
  units: 'havlo_units_v1',
  language: 'havlo_language_v1',
  baseCurrency: 'havlo_base_currency_v1',
} as const;

/** In the order every currency picker shows them. */
export const ALLOWED_BASE_CURRENCIES = ['PKR', 'USD', 'EUR', 'GBP', 'AED', 'SAR', 'INR'] as const;

export const DEFAULT_BASE_CURRENCY = 'PKR';

function normaliseCurrency(code: string | null | undefined): string {
  const upper = (code ?? '').trim().toUpperCase();
  return (ALLOWED_BASE_CURRENCIES as readonly string[]).includes(upper)
    ? upper
    : DEFAULT_BASE_CURRENCY;
}

/** The platform's local time-zone name, trimmed; "UTC" when there is none. */
export function detectTimezone(
  read: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  let name = '';
  try {
    name = (read() ?? '').trim();
  } catch {
    // No time-zone support on this runtime.
  }
  return name === '' ? 'UTC' : name;
}

/**
 * Reads and writes of the user's own settings. Every reader falls back on a bad stored value; writers
 * normalise what they store and pass a failing write on to the caller.
 */
export const OnboardingPreferences = {
  isComplete(store: PreferenceStore): boolean {
    return store.getBool(UserPreferenceKeys.onboardingComplete) === true;
  },

  /** False, without writing, when the flag is already stored. */
  async markComplete(store: PreferenceStore): Promise<boolean> {
    if (OnboardingPreferences.isComplete(store)) return false;
    await store.setBool(UserPreferenceKeys.onboardingComplete, true);
    return true;
  },

  resetCompletion(store: PreferenceStore): Promise<void> {
    return store.remove(UserPreferenceKeys.onboardingComplete);
  },

  readDisplayName(store: PreferenceStore): string | null {
    const name = (store.getString(UserPreferenceKeys.displayName) ?? '').trim();
    return name === '' ? null : name;
  },

  /** A name of only blanks removes the stored one. */
  writeDisplayName(store: PreferenceStore, name: string): Promise<void> {
    const trimmed = name.trim();
    return trimmed === ''
      ? store.remove(UserPreferenceKeys.displayName)
      : store.setString(UserPreferenceKeys.displayName, trimmed);
  },

  readAvatarId(store: PreferenceStore): string {
    return ProfileAvatarCatalog.resolve(store.getString(UserPreferenceKeys.avatarId));
  },

  writeAvatarId(store: PreferenceStore, id: string | null | undefined): Promise<void> {
    return store.setString(UserPreferenceKeys.avatarId, ProfileAvatarCatalog.resolve(id));
  },

  readTimezone(store: PreferenceStore, detect: () => string = detectTimezone): string {
    const stored = (store.getString(UserPreferenceKeys.timezone) ?? '').trim();
    return stored === '' ? detect() : stored;
  },

  /** Stored trimmed, even when empty (which reads back as the detected zone). */
  writeTimezone(store: PreferenceStore, timezone: string): Promise<void> {
    return store.setString(UserPreferenceKeys.timezone, timezone.trim());
  },

  detectTimezone(): string {
    return detectTimezone();
  },

  readWeekStart(store: PreferenceStore): WeekStart {
    return tryParseWeekStart(store.getString(UserPreferenceKeys.weekStart)) ?? 'monday';
  },

  writeWeekStart(store: PreferenceStore, weekStart: WeekStart): Promise<void> {
    return store.setString(UserPreferenceKeys.weekStart, weekStart);
  },

  readUnits(store: PreferenceStore): MeasurementUnits {
    return tryParseMeasurementUnits(store.getString(UserPreferenceKeys.units)) ?? 'metric';
  },

  writeUnits(store: PreferenceStore, units: MeasurementUnits): Promise<void> {
    return store.setString(UserPreferenceKeys.units, units);
  },

  readLanguage(store: PreferenceStore): AppLanguage {
    return AppLanguage.resolve(store.getString(UserPreferenceKeys.language));
  },

  /** Stores the code of the language the app speaks for the given code (English otherwise). */
  async writeLanguage(store: PreferenceStore, code: string): Promise<void> {
    const language = AppLanguage.resolve(code).code;
    // Its texts are at hand before anything is drawn in it (the web build fetches them).
    await AppStrings.loadLanguage(language);
    await store.setString(UserPreferenceKeys.language, language);
  },

  readBaseCurrency(store: PreferenceStore): string {
    return normaliseCurrency(store.getString(UserPreferenceKeys.baseCurrency));
  },

  writeBaseCurrency(store: PreferenceStore, code: string): Promise<void> {
    return store.setString(UserPreferenceKeys.baseCurrency, normaliseCurrency(code));
  },
};
