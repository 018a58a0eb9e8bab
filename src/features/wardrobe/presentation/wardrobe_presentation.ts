import type { Outfit } from '../domain/outfit';
import type { WardrobeItemCategory } from '../domain/wardrobe_enums';
import type { WardrobeItem } from '../domain/wardrobe_item';
import type { WearRecord } from '../domain/wear_record';

/** The overview's counts: every stored item, archived ones too; the status alone decides the middle two. */
export function wardrobeSummaryCounts(items: readonly WardrobeItem[]) {
  return {
    items: items.length,
    available: items.filter((item) => item.status === 'available').length,
    inLaundry: items.filter(
      (item) => item.status === 'inLaundry' || item.status === 'needsCleaning',
    ).length,
    favorites: items.filter((item) => item.isFavorite).length,
  };
}

/**
 * The items, in stored order, of the category (all when null) that match the query: a query of blanks
 * matches all; otherwise the text as typed, blanks kept, in the name, brand, material or notes.
 */
export function filterWardrobeItems(
  items: readonly WardrobeItem[],
  query: string,
  category: WardrobeItemCategory | null,
): WardrobeItem[] {
  const needle = query.toLowerCase();
  const searching = query.trim() !== '';
  return items.filter((item) => {
    if (category !== null && item.category !== category) return false;
    if (!searching) return true;
    return [item.name, item.brand, item.material, item.notes].some(
      (text) => text !== null && text.toLowerCase().includes(needle),
    );
  });
}

export function wearCountOf(itemId: string, records: readonly WearRecord[]): number {
  return records.filter((record) => record.itemIds.includes(itemId)).length;
}

/** Stored outfits holding the item, archived ones too. */
export function outfitCountOf(itemId: string, outfits: readonly Outfit[]): number {
  return outfits.filter((outfit) => outfit.itemIds.includes(itemId)).length;
}

const KIB = 1024;

/** A byte count as the settings show it; megabytes is the largest unit. */
export function _formatBytes(bytes: number): string {
  if (bytes < KIB) return `${bytes} B on this device`;
  const kib = bytes / KIB;
  if (kib < KIB) return `${kib.toFixed(1)} KB on this device`;
  return `${(kib / KIB).toFixed(1)} MB on this device`;
}
