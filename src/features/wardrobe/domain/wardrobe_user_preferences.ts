import type { ClimateTag, DressCode } from './wardrobe_enums';

/** The device-wide wardrobe settings. */
export interface WardrobeUserPreferences {
  /** The recently-worn window for suggestions, in days; 0 is "Off". */
  readonly avoidRecentDays: number;
  readonly showPurchaseInfo: boolean;
  readonly defaultDressCode: DressCode | null;
  /** Feeds the suggestion request. */
  readonly defaultClimate: ClimateTag | null;
}

export const defaultWardrobeUserPreferences: WardrobeUserPreferences = Object.freeze({
  avoidRecentDays: 7,
  showPurchaseInfo: false,
  defaultDressCode: null,
  defaultClimate: null,
});
