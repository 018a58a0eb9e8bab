/*
 * Maps the wardrobe settings to single keys in a preference store that the caller passes in.
 * Reading gathers the four values into one frozen snapshot, while each write touches only its own
 * key, so a snapshot taken earlier does not show later writes. The module holds no state of its
 * own.
 */
import type { PreferenceStore } from '../../../core/data/preference_store';
import { ClimateTags, DressCodes, type ClimateTag, type DressCode } from '../domain/wardrobe_enums';
import {
  defaultWardrobeUserPreferences,
  type WardrobeUserPreferences,
} from '../domain/wardrobe_user_preferences';

// Device-wide keys: shared by every account, so not prefixed.
export const WARDROBE_AVOID_RECENT_DAYS_KEY = 'havlo_wardrobe_avoid_recent_days';
/**
 * Reads and writes share these constants. Changing a string would leave values already stored on a
 * device unread.
 */
export const WARDROBE_SHOW_PURCHASE_KEY = 'havlo_wardrobe_show_purchase';
export const WARDROBE_DEFAULT_DRESS_CODE_KEY = 'havlo_wardrobe_default_dress_code';
export const WARDROBE_DEFAULT_CLIMATE_KEY = 'havlo_wardrobe_default_climate';

/** The windows the settings offer, in days; 0 is "Off". */
export const AVOID_RECENT_DAYS_CHOICES: readonly number[] = Object.freeze([0, 3, 7, 14]);

/** Reads and writes of the wardrobe preferences. */
export const WardrobePreferences = {
  read(store: PreferenceStore): WardrobeUserPreferences {
    // The fallback uses ?? rather than ||, so a stored 0 (avoidance off) or a stored false is kept
    // instead of being replaced by the default.
    return Object.freeze({
      avoidRecentDays:
        store.getInt(WARDROBE_AVOID_RECENT_DAYS_KEY) ??
        defaultWardrobeUserPreferences.avoidRecentDays,
      showPurchaseInfo:
        store.getBool(WARDROBE_SHOW_PURCHASE_KEY) ??
        defaultWardrobeUserPreferences.showPurchaseInfo,
      defaultDressCode: DressCodes.tryParse(store.getString(WARDROBE_DEFAULT_DRESS_CODE_KEY)),
      defaultClimate: ClimateTags.tryParse(store.getString(WARDROBE_DEFAULT_CLIMATE_KEY)),
    });
  },

  writeAvoidRecentDays(store: PreferenceStore, days: number): Promise<void> {
    // The number is stored as given; it is not compared with the offered choices here.
    return store.setInt(WARDROBE_AVOID_RECENT_DAYS_KEY, days);
  },

  writeShowPurchaseInfo(store: PreferenceStore, show: boolean): Promise<void> {
    return store.setBool(WARDROBE_SHOW_PURCHASE_KEY, show);
  },

  /** Null ("None") removes the key. */
  writeDefaultDressCode(store: PreferenceStore, dressCode: DressCode | null): Promise<void> {
    // Clearing removes the key instead of storing a marker text, so reading has no special "None"
    // value to recognise.
    return dressCode === null
      ? store.remove(WARDROBE_DEFAULT_DRESS_CODE_KEY)
      : store.setString(WARDROBE_DEFAULT_DRESS_CODE_KEY, dressCode);
  },

  /** Null ("None") removes the key. */
  writeDefaultClimate(store: PreferenceStore, climate: ClimateTag | null): Promise<void> {
    return climate === null
      ? store.remove(WARDROBE_DEFAULT_CLIMATE_KEY)
      : store.setString(WARDROBE_DEFAULT_CLIMATE_KEY, climate);
  },
};
