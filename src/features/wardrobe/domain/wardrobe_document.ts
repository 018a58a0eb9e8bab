import { JsonRecordListText, jsonObjectPieces } from '../../../core/data/json_record_text';
import type { PiecedText } from '../../../core/data/pieced_text';
import { Outfit } from './outfit';
import { OutfitPlan } from './outfit_plan';
import { WardrobeItem } from './wardrobe_item';
import { isJsonMap, type JsonMap } from './wardrobe_json_reader';
import { WearRecord } from './wear_record';

export const WARDROBE_DOCUMENT_KEY = 'havlo_wardrobe_v1';
export const WARDROBE_INITIALIZED_KEY = 'havlo_wardrobe_initialized_v1';
export const WARDROBE_SCHEMA_VERSION = 1;

/** The whole wardrobe of one account, each list in stored order. */
export interface WardrobeRecords {
  readonly items: readonly WardrobeItem[];
  readonly outfits: readonly Outfit[];
  readonly plans: readonly OutfitPlan[];
  readonly wearRecords: readonly WearRecord[];
}

export const emptyWardrobeRecords: WardrobeRecords = Object.freeze({
  items: Object.freeze([]),
  outfits: Object.freeze([]),
  plans: Object.freeze([]),
  wearRecords: Object.freeze([]),
});

export function countWardrobeRecords(records: WardrobeRecords): number {
  return (
    records.items.length +
    records.outfits.length +
    records.plans.length +
    records.wearRecords.length
  );
}

/** The records of a decoded document, and whether anything stored in it had to be left out. */
export interface ReadWardrobeRecords {
  readonly records: WardrobeRecords;
  readonly droppedSomething: boolean;
}

/** Reads the four lists of a decoded document of a readable version; damaged records are skipped. */
export function readWardrobeRecords(json: JsonMap): ReadWardrobeRecords {
  let droppedSomething = false;
  const list = <T>(key: string, read: (value: unknown) => T | null): readonly T[] => {
    const value = json[key];
    if (!Array.isArray(value)) {
      if (value !== undefined && value !== null) droppedSomething = true;
      return Object.freeze([]);
    }
    const result: T[] = [];
    for (const element of value) {
      const record = isJsonMap(element) ? read(element) : null;
      if (record === null) droppedSomething = true;
      else result.push(record);
    }
    return Object.freeze(result);
  };
  const records: WardrobeRecords = Object.freeze({
    items: list('items', WardrobeItem.fromJson),
    outfits: list('outfits', Outfit.fromJson),
    plans: list('plans', OutfitPlan.fromJson),
    wearRecords: list('wearRecords', WearRecord.fromJson),
  });
  return { records, droppedSomething };
}

/** The records as they are exported: every record's JSON form in stored order. */
export function wardrobeRecordsJson(records: WardrobeRecords): {
  items: Record<string, unknown>[];
  outfits: Record<string, unknown>[];
  plans: Record<string, unknown>[];
  wearRecords: Record<string, unknown>[];
} {
  return {
    items: records.items.map((item) => item.toJson()),
    outfits: records.outfits.map((outfit) => outfit.toJson()),
    plans: records.plans.map((plan) => plan.toJson()),
    wearRecords: records.wearRecords.map((record) => record.toJson()),
  };
}

/** The stored document: "schemaVersion" 1 first, then the four lists. */
export function wardrobeDocumentJson(records: WardrobeRecords): Record<string, unknown> {
  return { schemaVersion: WARDROBE_SCHEMA_VERSION, ...wardrobeRecordsJson(records) };
}

/**
 * Encodes one store's successive documents, the same text as stringifying `wardrobeDocumentJson`;
 * each list keeps its records' text between saves, so a save pays for what changed.
 */
export class WardrobeDocumentText {
  private readonly items = new JsonRecordListText<WardrobeItem>();
  private readonly outfits = new JsonRecordListText<Outfit>();
  private readonly plans = new JsonRecordListText<OutfitPlan>();
  private readonly wearRecords = new JsonRecordListText<WearRecord>();

  encode(records: WardrobeRecords): PiecedText {
    return jsonObjectPieces([
      ['schemaVersion', String(WARDROBE_SCHEMA_VERSION)],
      ['items', this.items.pieced(records.items)],
      ['outfits', this.outfits.pieced(records.outfits)],
      ['plans', this.plans.pieced(records.plans)],
      ['wearRecords', this.wearRecords.pieced(records.wearRecords)],
    ]);
  }

  /** Encodes the records read at start while the app is idle (`JsonRecordListText.prepare`). */
  prepare(records: WardrobeRecords): void {
    this.items.prepare(records.items);
    this.outfits.prepare(records.outfits);
    this.plans.prepare(records.plans);
    this.wearRecords.prepare(records.wearRecords);
  }
}
