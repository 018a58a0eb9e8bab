/*
 * Keeps one account's items, outfits, plans and wear records together in a single JSON document
 * and serves reads from a state held in memory. The first call loads the document; after that a
 * change goes through mutate, which takes the current records, computes new ones and saves them as
 * text. Checks run inside that step, so a throw leaves both memory and storage as they were.
 * Photos live in a separate store, which is touched only by deletions and only after the records
 * are saved. Set-up, reading and writing share the document's queue.
 */
import {
  DocumentStateStore,
  JsonDocument,
  type DocumentReadReporter,
  type DocumentReadState,
} from '../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { mapValueStream, type ValueStream } from '../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { AppException } from '../../../core/errors/app_exception';
import { StateError } from '../../../core/errors/state_error';
import { nextTask } from '../../../core/utils/next_task';
import { readNotingLoss } from '../../../core/utils/read_loss';
import type { Outfit } from '../domain/outfit';
import type { OutfitPlan } from '../domain/outfit_plan';
import type { OutfitSuggestion, OutfitSuggestionRequest } from '../domain/outfit_suggestion';
import { OutfitSuggestionService } from '../domain/outfit_suggestion_service';
import {
  outfitValidationIssueMessage,
  OutfitValidationService,
} from '../domain/outfit_validation_service';
import {
  countWardrobeRecords,
  emptyWardrobeRecords,
  readWardrobeRecords,
  WARDROBE_SCHEMA_VERSION,
  WardrobeDocumentText,
  wardrobeRecordsJson,
  type WardrobeRecords,
} from '../domain/wardrobe_document';
import type { WardrobeImageStore } from '../domain/wardrobe_image_store';
import type { WardrobeItem } from '../domain/wardrobe_item';
import type { WardrobeDeletionCounts, WardrobeRepository } from '../domain/wardrobe_repository';
import type { WearRecord } from '../domain/wear_record';

/**
 * Carried by the StateError that a write meets while a newer document is stored; reads show an
 * empty wardrobe in that case.
 */
export const WARDROBE_NEWER_VERSION_MESSAGE =
  'Your wardrobe was saved by a newer version of Havlo. Update the app to make changes.';
export const WARDROBE_EXPORT_WARNING = 'Wardrobe image files are not included in this export.';

/**
 * A function, so the error is created where it is thrown and not once for the whole module.
 */
const itemNotFound = () => AppException.notFound('Item not found.');
const outfitNotFound = () => AppException.notFound('Outfit not found.');

export interface LocalWardrobeRepositoryOptions {
  preferences: PreferenceStore;
  /** The account-prefixed keys of the document and of the set-up flag. */
  documentKey: string;
  /**
   * True once set-up has finished. Load writes it last, after the document.
   */
  initializedKey: string;
  /** The photo store of the same account. */
  imageStore: WardrobeImageStore;
  /** Gives today for wear records. */
  appClock: AppClock;
  /** The time written into changed records; the system clock unless a test sets one. */
  systemClock?: AppClock;
  /**
   * When left out, a default service is built. The default suggestion service receives this same
   * validation, so replacing only the validation changes suggestions too.
   */
  validation?: OutfitValidationService;
  suggestions?: OutfitSuggestionService;
}

/** The signed-in account's wardrobe in one JSON document of the preference store. */
export class LocalWardrobeRepository implements WardrobeRepository, DocumentReadReporter {
  private readonly preferences: PreferenceStore;
  private readonly document: JsonDocument;
  private readonly records: DocumentStateStore<WardrobeRecords>;
  /**
   * One encoder serves the repository for its whole life: it is prepared with the loaded records
   * and then turns each new state into the text to save. Its output has to equal the whole
   * document stringified.
   */
  private readonly text = new WardrobeDocumentText();
  private readonly systemClock: AppClock;
  private readonly validation: OutfitValidationService;
  private readonly suggestions: OutfitSuggestionService;

  constructor(private readonly options: LocalWardrobeRepositoryOptions) {
    this.preferences = options.preferences;
    this.systemClock = options.systemClock ?? new SystemAppClock();
    this.validation = options.validation ?? new OutfitValidationService();
    this.suggestions = options.suggestions ?? new OutfitSuggestionService(this.validation);
    this.document = new JsonDocument({
      preferences: options.preferences,
      key: options.documentKey,
      currentVersion: WARDROBE_SCHEMA_VERSION,
      newerVersionError: () => new StateError(WARDROBE_NEWER_VERSION_MESSAGE),
    });
    // The empty records are the state before loading. A failed initialize is not final: the next
    // call runs it again.
    this.records = new DocumentStateStore<WardrobeRecords>(emptyWardrobeRecords, {
      initialize: async () => {
        // Each store reads its document in a task of its own, not in the one that first asked.
        await nextTask();
        const records = await this.load();
        this.text.prepare(records);
        return records;
      },
      // Saves the complete new state. When this rejects, the change is undone in memory and the
      // caller gets the error.
      persist: (records) => this.document.writeText(this.text.encode(records)),
      queue: this.document.queue,
    });
  }

  get documentKey(): string {
    return this.options.documentKey;
  }

  get initializedKey(): string {
    return this.options.initializedKey;
  }

  ensureInitialized(): Promise<void> {
    return this.records.ensureInitialized();
  }

  /** Whether the document was read whole; see `JsonDocument.readState`. */
  documentReadState(): Promise<DocumentReadState> {
    // Goes through the records store so that the document has been loaded before its state is
    // looked at.
    return this.records.read(() => this.document.readState);
  }

  /**
   * Only 'whole' gives false. A newer document, damaged text and a copy still kept aside all count
   * as unread.
   */
  async hasUnreadRecords(): Promise<boolean> {
    return (await this.documentReadState()) !== 'whole';
  }

  // Items

  getItems(): Promise<readonly WardrobeItem[]> {
    // Copied and frozen, so a caller cannot reorder or extend the list that the repository works
    // on.
    return this.records.read((records) => Object.freeze([...records.items]));
  }

  /**
   * An unknown id gives null here, while the methods that change an item throw for it.
   */
  getItem(id: string): Promise<WardrobeItem | null> {
    return this.records.read((records) => records.items.find((item) => item.id === id) ?? null);
  }

  /**
   * Ids are not compared with those already stored, so the caller has to supply a new one; later
   * changes by id reach the first match.
   */
  createItem(item: WardrobeItem): Promise<WardrobeItem> {
    return this.records.mutate((records) => ({
      state: { ...records, items: [...records.items, item] },
      result: item,
    }));
  }

  updateItem(item: WardrobeItem): Promise<WardrobeItem> {
    return this.records.mutate((records) => ({
      state: { ...records, items: replaced(records.items, item, itemNotFound) },
      result: item,
    }));
  }

  async archiveItem(id: string): Promise<void> {
    // Read once, so archivedAt and updatedAt are exactly equal. It is the time of the call, even
    // if the change then waits in the queue.
    const now = this.systemClock.now();
    await this.changeItem(id, (item) =>
      item.copyWith({ status: 'archived', archivedAt: now, updatedAt: now }),
    );
  }

  async setFavorite(id: string, isFavorite: boolean): Promise<void> {
    const now = this.systemClock.now();
    await this.changeItem(id, (item) => item.copyWith({ isFavorite, updatedAt: now }));
  }

  /**
   * Removes the item and its id from the outfits in one saved step, so no outfit is left naming a
   * missing item. An outfit holding only this item stays with an empty list, and plans and wear
   * records are not touched. The removed item is handed out as the result because its photo
   * reference is needed afterwards.
   */
  async deleteItem(id: string): Promise<void> {
    const now = this.systemClock.now();
    const deleted = await this.records.mutate((records) => {
      const item = records.items.find((candidate) => candidate.id === id);
      if (item === undefined) throw itemNotFound();
      return {
        state: {
          ...records,
          // Every outfit is touched, also those that never held the item.
          outfits: records.outfits.map((outfit) =>
            outfit.copyWith({
              itemIds: outfit.itemIds.filter((itemId) => itemId !== id),
              updatedAt: now,
            }),
          ),
          items: records.items.filter((candidate) => candidate !== item),
        },
        result: item,
      };
    });
    // Only once the item is gone from storage: a failed deletion leaves orphans, never a broken item.
    if (deleted.imageReference !== null) {
      await this.options.imageStore.deleteImage(deleted.imageReference);
    }
  }

  // Outfits

  getOutfits(): Promise<readonly Outfit[]> {
    return this.records.read((records) => Object.freeze([...records.outfits]));
  }

  /**
   * Validation runs inside the mutation, against the items as they are when this change gets its
   * turn, not as they were at the time of the call.
   */
  createOutfit(outfit: Outfit): Promise<Outfit> {
    return this.records.mutate((records) => {
      this.validate(outfit, records.items);
      return { state: { ...records, outfits: [...records.outfits, outfit] }, result: outfit };
    });
  }

  updateOutfit(outfit: Outfit): Promise<Outfit> {
    return this.records.mutate((records) => {
      // An archived outfit may hold items that were archived since, so it is stored unchecked. For
      // others the check comes before the lookup: an invalid outfit with an unknown id reports the
      // validation error.
      if (outfit.archivedAt === null) this.validate(outfit, records.items);
      return {
        state: { ...records, outfits: replaced(records.outfits, outfit, outfitNotFound) },
        result: outfit,
      };
    });
  }

  /**
   * Its plans go with it, since they would point at nothing; wear records naming it are kept as
   * history. An unknown id is no error and still saves.
   */
  async deleteOutfit(id: string): Promise<void> {
    await this.records.mutate((records) => ({
      state: {
        ...records,
        plans: records.plans.filter((plan) => plan.outfitId !== id),
        outfits: records.outfits.filter((outfit) => outfit.id !== id),
      },
      result: undefined,
    }));
  }

  // Plans

  getPlansForDateRange(start: LocalDate, end: LocalDate): Promise<readonly OutfitPlan[]> {
    // Both ends count, and a start after the end gives an empty list. The order is the stored one,
    // not by date. filter already makes a new array, so freezing it does not affect the stored
    // list.
    return this.records.read((records) =>
      Object.freeze(
        records.plans.filter(
          (plan) => plan.localDate.isSameOrAfter(start) && plan.localDate.isSameOrBefore(end),
        ),
      ),
    );
  }

  /**
   * At most one plan per date: an earlier plan for the same date is dropped and the new one goes
   * to the end. Plans a (11th) and b (12th) followed by c (11th) leave b, c.
   */
  createOutfitPlan(plan: OutfitPlan): Promise<OutfitPlan> {
    return this.records.mutate((records) => ({
      state: {
        ...records,
        plans: [...records.plans.filter((other) => !other.localDate.equals(plan.localDate)), plan],
      },
      result: plan,
    }));
  }

  // Wear records

  getWearRecords(): Promise<readonly WearRecord[]> {
    return this.records.read((records) => Object.freeze([...records.wearRecords]));
  }

  recordWear(record: WearRecord): Promise<WearRecord> {
    return this.records.mutate((records) => {
      // Uses appClock, not the clock that stamps changes, and is read when the change gets its
      // turn. Today itself is allowed; only a later date is refused.
      const today = LocalDate.fromLocalDateTime(this.options.appClock.now());
      if (record.localDate.isAfter(today)) {
        throw AppException.validation('Wear dates cannot be in the future.');
      }
      return {
        state: { ...records, wearRecords: [...records.wearRecords, record] },
        result: record,
      };
    });
  }

  async deleteWearRecord(id: string): Promise<void> {
    await this.records.mutate((records) => ({
      state: { ...records, wearRecords: records.wearRecords.filter((record) => record.id !== id) },
      result: undefined,
    }));
  }

  // Suggestions

  getSuggestedOutfits(request: OutfitSuggestionRequest): Promise<OutfitSuggestion[]> {
    // Hands over the full lists, archived items included, so choosing what may be suggested is up
    // to the service.
    return this.records.read((records) =>
      this.suggestions.suggest(records.items, request, records.outfits, records.wearRecords),
    );
  }

  // Export and deletion

  exportLocalRecords(): Promise<Record<string, unknown>> {
    return this.records.read((records) => ({
      schemaVersion: WARDROBE_SCHEMA_VERSION,
      ...wardrobeRecordsJson(records),
      imageFilesIncluded: false,
      warning: WARDROBE_EXPORT_WARNING,
    }));
  }

  countExportableRecords(): Promise<number> {
    return this.records.read(countWardrobeRecords);
  }

  /**
   * Clears the records first and the photos second; if the records cannot be replaced, no photo is
   * deleted. Uses replace instead of mutate, and works even when a newer document blocks ordinary
   * writes; that document reads as empty, so it counts as 0 records.
   */
  async deleteLocalRecords(): Promise<WardrobeDeletionCounts> {
    let records = 0;
    await this.records.replace(async (current) => {
      // Has to be counted before the state is emptied; the outer variable carries the number out
      // of the callback.
      records = countWardrobeRecords(current);
      // Deleting means everything: also a kept-aside unreadable copy, and a newer version's document.
      await this.document.clear();
      // Saves an empty document after the clear, so the account stays set up instead of starting
      // over as on first use.
      return { state: emptyWardrobeRecords, save: true };
    });
    const files = await this.options.imageStore.deleteAllImages();
    return { files, records };
  }

  // Change streams

  watchItems(): ValueStream<readonly WardrobeItem[]> {
    return this.watch((records) => records.items);
  }

  watchOutfits(): ValueStream<readonly Outfit[]> {
    return this.watch((records) => records.outfits);
  }

  watchPlans(): ValueStream<readonly OutfitPlan[]> {
    return this.watch((records) => records.plans);
  }

  watchWearRecords(): ValueStream<readonly WearRecord[]> {
    return this.watch((records) => records.wearRecords);
  }

  /** Ends every change stream; a change still under way is saved but reaches no listener. */
  dispose(): void {
    this.records.dispose();
  }

  /**
   * Listeners get a frozen copy of the chosen list for each state, so one of them cannot alter
   * what the repository or another listener sees.
   */
  private watch<T>(select: (records: WardrobeRecords) => readonly T[]): ValueStream<readonly T[]> {
    return mapValueStream(this.records.watch(), (records) => Object.freeze([...select(records)]));
  }

  /**
   * Finds the item, lets change build the new version and puts it at the same place. The change
   * must keep the id, because replaced looks the item up by it once more.
   */
  private async changeItem(
    id: string,
    change: (item: WardrobeItem) => WardrobeItem,
  ): Promise<void> {
    await this.records.mutate((records) => {
      const item = records.items.find((candidate) => candidate.id === id);
      if (item === undefined) throw itemNotFound();
      return {
        state: { ...records, items: replaced(records.items, change(item), itemNotFound) },
        result: undefined,
      };
    });
  }

  private validate(outfit: Outfit, items: readonly WardrobeItem[]): void {
    const itemsById = new Map<string, WardrobeItem>();
    // Keyed by id for the lookups during validation; should two items share an id, the later one
    // wins.
    for (const item of items) itemsById.set(item.id, item);
    const issues = this.validation.validate({
      dressCode: outfit.dressCode,
      itemIds: outfit.itemIds,
      itemsById,
      occasions: outfit.occasions,
    });
    // Returning normally means the outfit is valid. With several issues only the first one's
    // message reaches the user.
    if (issues.length > 0) {
      throw AppException.validation(outfitValidationIssueMessage(issues[0]), {
        code: 'outfitInvalid',
      });
    }
  }

  /** Reads the account's document, and sets the store up on its first use. */
  private async load(): Promise<WardrobeRecords> {
    await this.document.load();
    const stored = this.document.read();
    let records = emptyWardrobeRecords;
    // For any other kind, such as no document, a newer one or text that does not parse, the
    // records stay empty.
    if (stored.kind === 'read') {
      // JSON that parses but carries a version such as -1 is not read as records. Its text is put
      // aside so that the next write does not destroy it.
      if (stored.version < 0) {
        this.document.protectCurrentText();
      } else {
        // Reading skips what it cannot understand instead of failing. The loss is noted in two
        // ways, and either one is enough to keep the original text.
        const { value: read, lost } = readNotingLoss(() => readWardrobeRecords(stored.json));
        // Whatever was left out (a record, or part of one) stays readable under the side key.
        if (read.droppedSomething || lost) this.document.protectCurrentText();
        records = read.records;
      }
    }
    // A missing flag and a false one are treated alike.
    if (this.preferences.getBool(this.options.initializedKey) !== true) {
      // A document already there (the flag alone was lost) is kept rather than replaced.
      if (stored.kind === 'missing') await this.document.writeText(this.text.encode(records));
      // Comes after the document. If this write fails, the next attempt finds the flag unset, sees
      // the document and keeps it.
      await this.preferences.setBool(this.options.initializedKey, true);
    }
    return records;
  }
}

/** The list with the first record of the same id replaced. */
function replaced<T extends { id: string }>(
  list: readonly T[],
  record: T,
  notFound: () => Error,
): T[] {
  const index = list.findIndex((candidate) => candidate.id === record.id);
  // Thrown before anything is built, so the change that called this is dropped as a whole.
  if (index < 0) throw notFound();
  // Makes a new array and leaves the given one as it was. Order is kept: replacing b in a, b, c
  // changes position 1 only, and a second record with the same id would stay.
  return list.map((candidate, at) => (at === index ? record : candidate));
}
