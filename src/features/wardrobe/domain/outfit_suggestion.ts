import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ClimateTag, DressCode, WardrobeColorKey, WardrobeOccasion } from './wardrobe_enums';

export interface OutfitSuggestionRequest {
  /** Recency is measured up to this day. */
  readonly date: LocalDate;
  readonly occasion: WardrobeOccasion;
  readonly dressCode: DressCode;
  readonly climateTags: readonly ClimateTag[];
  readonly preferredColors: readonly WardrobeColorKey[];
  /** Kept out of generated combinations. */
  readonly excludedItemIds: ReadonlySet<string>;
  readonly maxResults: number;
  /** The recently-worn window in days; 0 switches the penalty off. */
  readonly avoidRecentDays: number;
}

/** The defaults every caller uses: no preferred colours, nothing excluded, three results. */
export function outfitSuggestionRequest(
  fields: Pick<OutfitSuggestionRequest, 'date' | 'occasion' | 'dressCode' | 'avoidRecentDays'> &
    Partial<OutfitSuggestionRequest>,
): OutfitSuggestionRequest {
  return Object.freeze({
    climateTags: [],
    preferredColors: [],
    excludedItemIds: new Set<string>(),
    maxResults: 3,
    ...fields,
  });
}

export interface OutfitSuggestion {
  /** In outfit order. */
  readonly itemIds: readonly string[];
  /** Higher is better; not bounded. */
  readonly score: number;
  readonly reasons: readonly string[];
}
