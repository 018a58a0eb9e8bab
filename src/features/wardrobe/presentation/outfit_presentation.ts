import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { Outfit } from '../domain/outfit';
import { DressCodes, type DressCode } from '../domain/wardrobe_enums';
import { WardrobeItem } from '../domain/wardrobe_item';
import type { WearRecord } from '../domain/wear_record';

type Strings = {
  t(english: string): string;
  filled(english: '{count} items · {dressCode}', values: Record<string, string | number>): string;
};

/** Stands in for an item an outfit names but the store no longer has (or could not load). */
export const MISSING_ITEM = new WardrobeItem({
  id: 'missing',
  name: 'Missing item',
  category: 'other',
  status: 'unavailable',
  createdAt: new Date(0),
  updatedAt: new Date(0),
});

export function itemsById(items: readonly WardrobeItem[]): ReadonlyMap<string, WardrobeItem> {
  return new Map(items.map((item) => [item.id, item]));
}

/** "Archived", or the item count and the dress code ("3 items · Smart casual"). */
export function outfitSubtitle(outfit: Outfit, strings: Strings): string {
  if (outfit.archivedAt !== null) return strings.t('Archived');
  return strings.filled('{count} items · {dressCode}', {
    count: outfit.itemIds.length,
    dressCode: strings.t(DressCodes.label(outfit.dressCode)),
  });
}

/** Items a user can put in an outfit: neither archived by date nor by status. */
export function selectableItems(items: readonly WardrobeItem[]): WardrobeItem[] {
  return items.filter((item) => item.archivedAt === null && item.status !== 'archived');
}

export type OutfitDraft = {
  readonly name: string;
  readonly itemIds: readonly string[];
  readonly dressCode: DressCode;
};

/**
 * The outfit a save stores: an edit replaces only the name, items, dress code and update time of the
 * stored outfit; a new outfit (or an edit whose outfit is not at hand) starts from the defaults.
 */
export function outfitToSave(
  id: string,
  draft: OutfitDraft,
  stored: Outfit | null,
  now: Date,
): Outfit {
  const name = draft.name.trim() === '' ? 'Outfit' : draft.name.trim();
  if (stored !== null) {
    return stored.copyWith({
      name,
      itemIds: draft.itemIds,
      dressCode: draft.dressCode,
      updatedAt: now,
    });
  }
  return new Outfit({
    id,
    name,
    itemIds: draft.itemIds,
    occasions: ['casual'],
    dressCode: draft.dressCode,
    season: 'allSeason',
    climateTags: [],
    isFavorite: false,
    notes: null,
    createdAt: now,
    updatedAt: now,
    archivedAt: null,
  });
}

/** Latest day first; records of one day keep their stored order. */
export function wearNewestFirst(records: readonly WearRecord[]): WearRecord[] {
  return [...records].sort((a, b) => b.localDate.compareTo(a.localDate));
}

/**
 * The planner's first day: tomorrow by the calendar, so a day of 25 hours cannot make "24 hours on"
 * land on today again.
 */
export function plannerStartDate(now: Date): LocalDate {
  return LocalDate.fromLocalDateTime(now).addDays(1);
}
