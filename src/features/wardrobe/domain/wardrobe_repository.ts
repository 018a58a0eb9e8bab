import type { ValueStream } from '../../../core/data/value_stream';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Outfit } from './outfit';
import type { OutfitPlan } from './outfit_plan';
import type { OutfitSuggestion, OutfitSuggestionRequest } from './outfit_suggestion';
import type { WardrobeItem } from './wardrobe_item';
import type { WearRecord } from './wear_record';

/** What the local deletion removed. */
export interface WardrobeDeletionCounts {
  readonly files: number;
  readonly records: number;
}

/** The signed-in account's wardrobe records. Every list returned is a read-only copy in stored order. */
export interface WardrobeRepository {
  ensureInitialized(): Promise<void>;
  /**
   * True when the stored document was not read whole (a newer version's, text kept aside, records or
   * photo references left out): the lists may then lack items whose photos are still on the device.
   */
  hasUnreadRecords(): Promise<boolean>;

  getItems(): Promise<readonly WardrobeItem[]>;
  getItem(id: string): Promise<WardrobeItem | null>;
  createItem(item: WardrobeItem): Promise<WardrobeItem>;
  updateItem(item: WardrobeItem): Promise<WardrobeItem>;
  archiveItem(id: string): Promise<void>;
  setFavorite(id: string, isFavorite: boolean): Promise<void>;
  /** Also removes the id from every outfit, and the item's photo. */
  deleteItem(id: string): Promise<void>;

  getOutfits(): Promise<readonly Outfit[]>;
  createOutfit(outfit: Outfit): Promise<Outfit>;
  updateOutfit(outfit: Outfit): Promise<Outfit>;
  /** Also removes the outfit's plans; wear records stay. */
  deleteOutfit(id: string): Promise<void>;

  /** Both ends inclusive. */
  getPlansForDateRange(start: LocalDate, end: LocalDate): Promise<readonly OutfitPlan[]>;
  /** Replaces any plan of the same date. */
  createOutfitPlan(plan: OutfitPlan): Promise<OutfitPlan>;

  getWearRecords(): Promise<readonly WearRecord[]>;
  /** Refuses a date after today. */
  recordWear(record: WearRecord): Promise<WearRecord>;
  deleteWearRecord(id: string): Promise<void>;

  getSuggestedOutfits(request: OutfitSuggestionRequest): Promise<OutfitSuggestion[]>;

  exportLocalRecords(): Promise<Record<string, unknown>>;
  countExportableRecords(): Promise<number>;
  deleteLocalRecords(): Promise<WardrobeDeletionCounts>;

  /** Each list once initialised, then after every change. */
  watchItems(): ValueStream<readonly WardrobeItem[]>;
  watchOutfits(): ValueStream<readonly Outfit[]>;
  watchPlans(): ValueStream<readonly OutfitPlan[]>;
  watchWearRecords(): ValueStream<readonly WearRecord[]>;

  dispose(): void;
}
