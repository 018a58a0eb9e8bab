/*
 * Exercises LocalWardrobeRepository against an in-memory preference store, a fixed clock and a
 * fake photo store. Most tests call setUp for a fresh repository, act through its public methods,
 * and then compare what the repository returns with what the backend holds, so memory and storage
 * are checked separately. Damaged or newer documents are put into the store before the repository
 * exists, because it reads the document on its first call. The last block runs against the
 * document store backends instead and compares the saved text after each change with the whole
 * document stringified.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  expectEachChangeStoredWhole,
  openStoredTextPreferences,
  DOCUMENT_STORE_BACKENDS,
} from '../../../core/testing/stored_text_backends';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { AppException } from '../../../core/errors/app_exception';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { outfitSuggestionRequest } from '../domain/outfit_suggestion';
import {
  anItem,
  anOutfit,
  aPlan,
  aWearRecord,
  BUILT_AT,
} from '../domain/testing/wardrobe_builders';
import { WardrobeImageReference } from '../domain/wardrobe_image_reference';
import { readWardrobeRecords, wardrobeDocumentJson } from '../domain/wardrobe_document';
import type { WardrobeImageStore } from '../domain/wardrobe_image_store';
import {
  LocalWardrobeRepository,
  WARDROBE_NEWER_VERSION_MESSAGE,
} from './local_wardrobe_repository';

/**
 * The text kept aside for an unreadable document lives under this key plus ".unreadable", which is
 * why tests build side keys from DOC.
 */
const DOC = 'havlo_wardrobe_v1';
const FLAG = 'havlo_wardrobe_initialized_v1';
/**
 * Tests that spell out dates count on TODAY being 2026-03-10. Half past nine in UTC falls on that
 * day in zones from UTC-9 to UTC+14, so the machine's time zone should not shift it.
 */
const NOW = new Date('2026-03-10T09:30:00.000Z');
const TODAY = LocalDate.fromLocalDateTime(NOW);

/** Records what the repository asks of the photo store. */
class RecordingImageStore implements Partial<WardrobeImageStore> {
  /**
   * Holds the photo ids in the order they were deleted; a refused deletion leaves no entry.
   */
  readonly deleted: string[] = [];
  /**
   * Set to true to make deleteImage reject, which stands for a photo that cannot be removed after
   * its item is already gone.
   */
  failDeletes = false;
  /**
   * The number that deleteAllImages reports once; deletion tests expect this 4 back as the file
   * count.
   */
  filesOnDisk = 4;

  /**
   * The failure comes before the push, so deleted lists only deletions that went through.
   */
  async deleteImage(reference: WardrobeImageReference): Promise<void> {
    if (this.failDeletes) throw new Error('disk busy');
    this.deleted.push(reference.id);
  }

  /**
   * Reads the count before zeroing it, so a first call gives 4 and a second one gives 0.
   */
  async deleteAllImages(): Promise<number> {
    const count = this.filesOnDisk;
    this.filesOnDisk = 0;
    return count;
  }
}

/**
 * Shared by the tests that delete items: a deletion that reached the photo store shows up there as
 * "img-1".
 */
const photo = new WardrobeImageReference({
  id: 'img-1',
  relativeOriginalPath: 'originals/img-1.jpg',
  relativeThumbnailPath: 'thumbnails/img-1.jpg',
  width: 10,
  height: 10,
  byteSize: 100,
  createdAt: BUILT_AT,
});

/**
 * Builds a repository over a store that already holds the given keys. With no argument the store
 * is empty, which is the first-use case. One fixed clock serves both as appClock and as
 * systemClock, so stamped times equal NOW and today equals TODAY. The image store is cast because
 * the fake implements only the deletions.
 */
async function setUp(initial: Record<string, string | boolean> = {}) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  const images = new RecordingImageStore();
  const clock = new FixedAppClock(NOW);
  const repository = new LocalWardrobeRepository({
    preferences: store,
    documentKey: DOC,
    initializedKey: FLAG,
    imageStore: images as unknown as WardrobeImageStore,
    appClock: clock,
    systemClock: clock,
  });
  // Parses the backend's text anew on each call, so an assertion sees what was saved and not what
  // the repository remembers.
  const stored = () => JSON.parse(String(backend.stored(DOC)));
  return { repository, backend, images, store, stored };
}

/** A set-up store holding the given document. */
function documentWith(document: Record<string, unknown> | string) {
  // The flag is set, so loading skips the first-use branch and writes nothing by itself. A string
  // goes in unchanged, which lets a test store broken JSON; an object is stringified first.
  return {
    [FLAG]: true,
    [DOC]: typeof document === 'string' ? document : JSON.stringify(document),
  };
}

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves becomes null and
 * fails the instance check, so a call that wrongly succeeds cannot pass unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<AppException> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppException);
  return error as AppException;
}

describe('setting up and reading the document', () => {
  it('writes an empty document and sets the flag on first use', async () => {
    const { repository, backend, stored } = await setUp();
    // The read comes first because set-up runs on the first call; before it the backend would hold
    // neither the document nor the flag.
    expect(await repository.getItems()).toEqual([]);
    expect(stored()).toEqual({
      schemaVersion: 1,
      items: [],
      outfits: [],
      plans: [],
      wearRecords: [],
    });
    expect(backend.stored(FLAG)).toBe(true);
  });

  // Covers a lost flag: load finds a document, so it skips writing an empty one and only sets the
  // flag again. Without that check item "a" would be overwritten.
  it('keeps a document it finds without the flag', async () => {
    const document = { schemaVersion: 1, items: [anItem({ id: 'a' }).toJson()] };
    const { repository, backend } = await setUp({ [DOC]: JSON.stringify(document) });
    expect((await repository.getItems()).map((item) => item.id)).toEqual(['a']);
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('reads a document without a schema version normally', async () => {
    const { repository } = await setUp(documentWith({ items: [anItem({ id: 'a' }).toJson()] }));
    expect(await repository.getItems()).toHaveLength(1);
  });

  it('reads a newer document as empty and never writes over it', async () => {
    // Version 2 is one above the schemaVersion 1 that the repository writes, which is enough to
    // count as newer.
    const newer = JSON.stringify({ schemaVersion: 2, items: [anItem({ id: 'a' }).toJson()] });
    const { repository, backend } = await setUp(documentWith(newer));
    expect(await repository.getItems()).toEqual([]);
    // The catch turns the rejection into a plain value, since this error is a StateError and the
    // rejection helper accepts only an AppException.
    const error = await repository.createItem(anItem({ id: 'b' })).catch((caught) => caught);
    expect(userFacingErrorMessage(error)).toBe(WARDROBE_NEWER_VERSION_MESSAGE);
    expect(await repository.getItems()).toEqual([]);
    // The raw map holds values in JSON-encoded form, so the expected text is stringified once
    // more; stored() would give the decoded text. Comparing raw data shows that not a byte was
    // rewritten.
    expect(backend.data.get(DOC)).toBe(JSON.stringify(newer));
  });

  // Three different routes lead to the side key: text that does not parse, a version below zero,
  // and a parsed document with a record that cannot be read. Each one reads as an empty list, and
  // the original text must survive the first write.
  it.each([
    ['text that is no JSON', '{"items": ['],
    ['a negative schema version', '{"schemaVersion":-1,"items":[]}'],
    ['a damaged record', JSON.stringify({ schemaVersion: 1, items: [{ id: 'x' }] })],
  ])('keeps %s aside before writing its own document', async (_, text) => {
    const { repository, backend, stored } = await setUp(documentWith(text));
    expect(await repository.getItems()).toEqual([]);
    await repository.createItem(anItem({ id: 'a' }));
    expect(backend.stored(`${DOC}.unreadable`)).toBe(text);
    expect(stored().items).toHaveLength(1);
  });

  // Functions rather than constants, so each table row spreads a fresh object. They have to stand
  // above the tables, which call them while the describe body is still running.
  const item = () => anItem({ id: 'a', imageReference: photo }).toJson() as Record<string, unknown>;
  const photoJson = () => photo.toJson();
  // In these rows the record itself survives and only part of it is unreadable, unlike the dropped
  // record in the table above. The list must still have one entry, and the original text must be
  // kept because the next write would lose the unreadable part for good.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a photo whose width is text',
      { ...item(), imageReference: { ...photoJson(), width: '10' } },
      'items',
    ],
    ['a photo reference that is no object', { ...item(), imageReference: 'img-1' }, 'items'],
    ['an unknown status', { ...item(), status: 'donated' }, 'items'],
    ['a colour that is no member', { ...item(), colorKeys: ['navy', 'teal'] }, 'items'],
    ['a purchase date that is no day', { ...item(), purchaseDate: '2024-02-30' }, 'items'],
    ['a price that is no amount', { ...item(), purchasePriceMinor: '12.50' }, 'items'],
    [
      'an item id that is no text',
      { ...anOutfit({ id: 'o' }).toJson(), itemIds: ['a', 7] },
      'outfits',
    ],
  ])(
    'reads a record with %s and keeps the text aside before the next write',
    async (_, row, list) => {
      const text = JSON.stringify({ schemaVersion: 1, [list]: [row] });
      const { repository, backend } = await setUp(documentWith(text));
      const read = list === 'items' ? await repository.getItems() : await repository.getOutfits();
      expect(read).toHaveLength(1);
      await repository.createItem(anItem({ id: 'new' }));
      expect(backend.stored(`${DOC}.unreadable`)).toBe(text);
    },
  );

  // Counterpart to the damaged cases: a photo reference and an outfit that read completely must
  // not produce a side copy, or each healthy document would be reported as incomplete.
  it('keeps nothing aside for records it read whole', async () => {
    const text = JSON.stringify({
      schemaVersion: 1,
      items: [item()],
      outfits: [anOutfit({ id: 'o' }).toJson()],
    });
    const { repository, backend } = await setUp(documentWith(text));
    await repository.createItem(anItem({ id: 'new' }));
    expect(backend.data.has(`${DOC}.unreadable`)).toBe(false);
  });

  describe('whether the document was read whole', () => {
    const whole = JSON.stringify({ schemaVersion: 1, items: [item()] });
    // The last column is what hasUnreadRecords gives. A missing document counts as complete. A
    // copy left aside by an earlier run makes the answer true even though the current document is
    // fine, and so does a numbered copy such as ".unreadable.3" when the plain side key is absent.
    it.each<[string, Record<string, string | boolean>, boolean]>([
      ['no document yet', {}, false],
      ['a document read whole', documentWith(whole), false],
      ['a newer version’s document', documentWith('{"schemaVersion":2,"items":[]}'), true],
      ['text that is no JSON', documentWith('{"items": ['), true],
      ['a negative schema version', documentWith('{"schemaVersion":-1}'), true],
      ['a dropped record', documentWith({ schemaVersion: 1, items: [item(), { id: 'x' }] }), true],
      [
        'an item kept without its unreadable photo reference',
        documentWith({ schemaVersion: 1, items: [{ ...item(), imageReference: 'img-1' }] }),
        true,
      ],
      [
        'a text an earlier run kept aside',
        { ...documentWith(whole), [`${DOC}.unreadable`]: '{"items": [' },
        true,
      ],
      ['a later copy aside only', { ...documentWith(whole), [`${DOC}.unreadable.3`]: 'old' }, true],
    ])('with %s: %s', async (_, initial, expected) => {
      const { repository } = await setUp(initial);
      expect(await repository.hasUnreadRecords()).toBe(expected);
    });

    // After createItem the document itself is readable again, but the broken text still sits under
    // the side key, so records may be missing. Only deleteLocalRecords, which clears the document
    // together with its side copies, brings the answer back to false.
    it('stays incomplete after the first write over a damaged document, until a deletion', async () => {
      const { repository } = await setUp(documentWith('{"items": ['));
      await repository.createItem(anItem({ id: 'a' }));
      expect(await repository.hasUnreadRecords()).toBe(true);
      await repository.deleteLocalRecords();
      expect(await repository.hasUnreadRecords()).toBe(false);
    });
  });

  // A failed set-up must not be remembered as the final result. The first read rejects while
  // writes fail; once they work again, the second read has to run the whole set-up and set the
  // flag.
  it('tries a failed set-up again on the next call', async () => {
    const { repository, backend } = await setUp();
    backend.failWrites = true;
    await expect(repository.getItems()).rejects.toThrow('Write failed');
    backend.failWrites = false;
    expect(await repository.getItems()).toEqual([]);
    expect(backend.stored(FLAG)).toBe(true);
  });
});

describe('items', () => {
  // These four share the not-found error. Deleting an unknown outfit or wear record, by contrast,
  // passes silently, as a later test shows.
  it.each([
    ['updateItem', (r: LocalWardrobeRepository) => r.updateItem(anItem({ id: 'nope' }))],
    ['archiveItem', (r: LocalWardrobeRepository) => r.archiveItem('nope')],
    ['setFavorite', (r: LocalWardrobeRepository) => r.setFavorite('nope', true)],
    ['deleteItem', (r: LocalWardrobeRepository) => r.deleteItem('nope')],
  ])('%s of an unknown id fails with "Item not found."', async (_, call) => {
    const { repository } = await setUp();
    expect(await rejection(call(repository))).toMatchObject({
      kind: 'notFound',
      message: 'Item not found.',
      code: 'RESOURCE_NOT_FOUND',
      statusCode: 404,
    });
  });

  // Each change goes to a different item, so the test also shows that the other one is left alone:
  // "b" keeps a null archivedAt. Destructuring by position works only because a changed item stays
  // at its place in the list.
  it('archives and marks favourites in place, stamping the time', async () => {
    const { repository } = await setUp();
    await repository.createItem(anItem({ id: 'a' }));
    await repository.createItem(anItem({ id: 'b' }));
    await repository.archiveItem('a');
    await repository.setFavorite('b', true);
    const [a, b] = await repository.getItems();
    expect(a).toMatchObject({ id: 'a', status: 'archived', archivedAt: NOW, updatedAt: NOW });
    expect(b).toMatchObject({ id: 'b', isFavorite: true, updatedAt: NOW, archivedAt: null });
  });

  it('takes a deleted item out of every outfit and removes its photo after saving', async () => {
    const { repository, images, stored } = await setUp();
    // Items have to be created before the outfits that hold them, because createOutfit checks its
    // item ids against the stored items.
    await repository.createItem(
      anItem({ id: 'dress', category: 'dresses', imageReference: photo }),
    );
    await repository.createItem(anItem({ id: 'top', category: 'tops' }));
    await repository.createItem(anItem({ id: 'bottom', category: 'bottoms' }));
    await repository.createOutfit(anOutfit({ id: 'o1', itemIds: ['dress'] }));
    await repository.createOutfit(anOutfit({ id: 'o2', itemIds: ['top', 'dress', 'bottom'] }));
    await repository.createOutfit(anOutfit({ id: 'o3', itemIds: ['top', 'bottom'] }));
    // This plan points at the outfit that is about to lose its only item. It must survive, since
    // the outfit stays in the list with no items.
    await repository.createOutfitPlan(aPlan({ id: 'p', outfitId: 'o1', localDate: '2026-03-12' }));
    await repository.recordWear(
      aWearRecord({ id: 'w', localDate: '2026-03-09', itemIds: ['dress'] }),
    );

    await repository.deleteItem('dress');
    const outfits = await repository.getOutfits();
    expect(outfits.map((outfit) => [outfit.id, outfit.itemIds])).toEqual([
      ['o1', []],
      ['o2', ['top', 'bottom']],
      ['o3', ['top', 'bottom']],
    ]);
    // Includes "o3", which never held the dress: deleteItem stamps the whole list of outfits with
    // the same time.
    expect(outfits.every((outfit) => outfit.updatedAt.getTime() === NOW.getTime())).toBe(true);
    expect(stored().items.map((item: { id: string }) => item.id)).toEqual(['top', 'bottom']);
    // The wear record still names the deleted dress, because history is left as it was. The plan
    // for 12 March falls inside the range of 10 to 15 March.
    expect(await repository.getWearRecords()).toHaveLength(1);
    expect(await repository.getPlansForDateRange(TODAY, TODAY.addDays(5))).toHaveLength(1);
    expect(images.deleted).toEqual(['img-1']);
  });

  // Guards the order of steps. If the photo went first, a failed save would leave an item whose
  // picture no longer exists.
  it('keeps the item and its photo when the delete cannot be saved', async () => {
    const { repository, images, backend } = await setUp();
    await repository.createItem(anItem({ id: 'a', imageReference: photo }));
    backend.failWrites = true;
    await expect(repository.deleteItem('a')).rejects.toThrow('Write failed');
    expect(await repository.getItem('a')).not.toBeNull();
    expect(images.deleted).toEqual([]);
  });

  // The other half of that order: by the time the photo store fails, the item is already gone from
  // the document. The caller still sees the error, but the deletion is not undone.
  it('deletes the item even when its photo cannot be removed', async () => {
    const { repository, images } = await setUp();
    await repository.createItem(anItem({ id: 'a', imageReference: photo }));
    images.failDeletes = true;
    await expect(repository.deleteItem('a')).rejects.toThrow('disk busy');
    expect(await repository.getItems()).toEqual([]);
  });

  it('reports a failed write and puts memory back, then saves the next change', async () => {
    const { repository, backend, stored } = await setUp();
    await repository.createItem(anItem({ id: 'a' }));
    backend.failWrites = true;
    // An added item and a changed one are both tried while writes fail, since each alters memory
    // in its own way. Afterwards "b" must be absent and "a" must not be a favourite.
    await expect(repository.createItem(anItem({ id: 'b' }))).rejects.toThrow('Write failed');
    await expect(repository.setFavorite('a', true)).rejects.toThrow('Write failed');
    expect((await repository.getItems()).map((item) => [item.id, item.isFavorite])).toEqual([
      ['a', false],
    ]);
    backend.failWrites = false;
    // The next save carries the whole state, so the stored ids "a" and "c" also show that the
    // refused "b" did not slip in with it.
    await repository.createItem(anItem({ id: 'c' }));
    expect(stored().items.map((item: { id: string }) => item.id)).toEqual(['a', 'c']);
  });
});

describe('outfits and plans', () => {
  // Gives three items, of which only "old-top" is archived. Combining it with "bottom" makes an
  // outfit that fails validation, while "top" with "bottom" passes.
  async function withClothes() {
    const context = await setUp();
    await context.repository.createItem(
      anItem({ id: 'old-top', category: 'tops', status: 'archived', archivedAt: NOW }),
    );
    await context.repository.createItem(anItem({ id: 'bottom', category: 'bottoms' }));
    await context.repository.createItem(anItem({ id: 'top', category: 'tops' }));
    return context;
  }

  it('refuses a new outfit with an archived item, with the first issue’s message', async () => {
    const { repository, backend } = await withClothes();
    // Counted after the clothes are in place, so the later comparison covers only the refused
    // outfit. Validation throws before there is a new state to save.
    const writes = backend.writeLog.length;
    const error = await rejection(
      repository.createOutfit(anOutfit({ id: 'o', itemIds: ['old-top', 'bottom'] })),
    );
    expect(error).toMatchObject({
      kind: 'validation',
      message: 'Archived or unavailable items cannot be added to a new outfit.',
      code: 'outfitInvalid',
      statusCode: 400,
    });
    expect(backend.writeLog).toHaveLength(writes);
  });

  it('updates an archived outfit without validating it', async () => {
    const { repository } = await withClothes();
    await repository.createOutfit(anOutfit({ id: 'o', itemIds: ['top', 'bottom'] }));
    // Same id, but now with an item that createOutfit would refuse. The update goes through
    // because archivedAt is set, and the very object passed in comes back.
    const archived = anOutfit({ id: 'o', itemIds: ['old-top', 'bottom'], archivedAt: NOW });
    await expect(repository.updateOutfit(archived)).resolves.toBe(archived);
    expect(await repository.getOutfits()).toEqual([archived]);
  });

  // No outfit "x" exists, so both updates must fail, and the message tells which check ran first:
  // an empty item list gives the validation message, and only a valid outfit gets as far as the
  // lookup.
  it('validates an update before looking the outfit up', async () => {
    const { repository } = await withClothes();
    expect(
      await rejection(repository.updateOutfit(anOutfit({ id: 'x', itemIds: [] }))),
    ).toMatchObject({
      message: 'Choose at least one clothing item.',
    });
    expect(
      await rejection(repository.updateOutfit(anOutfit({ id: 'x', itemIds: ['top', 'bottom'] }))),
    ).toMatchObject({ kind: 'notFound', message: 'Outfit not found.' });
  });

  it('removes an outfit’s plans but keeps the wear records naming it', async () => {
    const { repository, backend } = await withClothes();
    await repository.createOutfit(anOutfit({ id: 'o', itemIds: ['top', 'bottom'] }));
    await repository.createOutfitPlan(aPlan({ id: 'p1', outfitId: 'o', localDate: '2026-03-11' }));
    // Outfit "x" does not exist; plans are stored without checking their outfit. That makes it a
    // plan that the deletion of "o" must leave alone.
    await repository.createOutfitPlan(aPlan({ id: 'p2', outfitId: 'x', localDate: '2026-03-12' }));
    await repository.recordWear(aWearRecord({ id: 'w', outfitId: 'o', localDate: '2026-03-10' }));
    await repository.deleteOutfit('o');
    expect(await repository.getOutfits()).toEqual([]);
    expect(
      (await repository.getPlansForDateRange(TODAY, TODAY.addDays(9))).map((p) => p.id),
    ).toEqual(['p2']);
    expect(await repository.getWearRecords()).toHaveLength(1);

    // Deleting an unknown id is no error, yet it still saves the unchanged records, so two such
    // calls add two entries to the write log.
    const writes = backend.writeLog.length;
    await repository.deleteOutfit('unknown');
    await repository.deleteWearRecord('unknown');
    expect(backend.writeLog).toHaveLength(writes + 2);
  });

  // Plan "c" shares 11 March with "a", so "a" is removed and "c" goes to the end. The result is in
  // order of saving, not of date: "b" for the 12th stands before "c" for the 11th.
  it('keeps one plan per date, the newest last', async () => {
    const { repository } = await setUp();
    await repository.createOutfitPlan(aPlan({ id: 'a', localDate: '2026-03-11' }));
    await repository.createOutfitPlan(aPlan({ id: 'b', localDate: '2026-03-12' }));
    await repository.createOutfitPlan(aPlan({ id: 'c', localDate: '2026-03-11' }));
    const plans = await repository.getPlansForDateRange(TODAY, TODAY.addDays(30));
    expect(plans.map((plan) => plan.id)).toEqual(['b', 'c']);
  });

  it('reads plans of a date range with both ends included', async () => {
    const { repository } = await setUp();
    // Four different dates, because a second plan on the same date would replace the first. A date
    // before today is accepted for a plan.
    for (const [id, localDate] of [
      ['before', '2026-03-09'],
      ['start', '2026-03-10'],
      ['end', '2026-03-12'],
      ['after', '2026-03-13'],
    ]) {
      await repository.createOutfitPlan(aPlan({ id, localDate }));
    }
    const ids = async (start: LocalDate, end: LocalDate) =>
      (await repository.getPlansForDateRange(start, end)).map((plan) => plan.id);
    // The range runs from 10 to 12 March, so both bounds fall on a plan and must be included. With
    // start and end swapped no date satisfies both conditions, and the result is empty rather than
    // an error.
    expect(await ids(TODAY, TODAY.addDays(2))).toEqual(['start', 'end']);
    expect(await ids(TODAY.addDays(2), TODAY)).toEqual([]);
  });
});

describe('wear records', () => {
  // The limit lies between the two dates: 10 March is stored, 11 March is refused. The final list
  // shows that the refused record did not stay in memory either.
  it('accepts today and refuses tomorrow, storing nothing', async () => {
    const { repository } = await setUp();
    await repository.recordWear(aWearRecord({ id: 'today', localDate: TODAY.toIso8601String() }));
    const error = await rejection(
      repository.recordWear(
        aWearRecord({ id: 'tomorrow', localDate: TODAY.addDays(1).toIso8601String() }),
      ),
    );
    expect(error).toMatchObject({
      kind: 'validation',
      message: 'Wear dates cannot be in the future.',
      code: 'GOAL_VALIDATION_ERROR',
      statusCode: 400,
    });
    expect((await repository.getWearRecords()).map((record) => record.id)).toEqual(['today']);
  });
});

describe('suggestions, export and deletion', () => {
  it('suggests from the stored items', async () => {
    const { repository } = await setUp();
    await repository.createItem(
      anItem({ id: 't', category: 'tops', colorKeys: ['navy'], isFavorite: true }),
    );
    await repository.createItem(anItem({ id: 'b', category: 'bottoms', colorKeys: ['black'] }));
    await repository.createItem(anItem({ id: 's', category: 'footwear', colorKeys: ['white'] }));
    // Worn on 8 March, two days before the requested date and so inside the seven days to avoid.
    // This shows that stored wear records reach the suggestion service along with the items.
    await repository.recordWear(aWearRecord({ id: 'w', localDate: '2026-03-08', itemIds: ['t'] }));
    const request = outfitSuggestionRequest({
      date: TODAY,
      occasion: 'casual',
      dressCode: 'casual',
      avoidRecentDays: 7,
    });
    // One score in the list means one suggestion for these three items. A change to the scoring
    // rules has to update this number.
    expect((await repository.getSuggestedOutfits(request)).map((s) => s.score)).toEqual([91]);
  });

  it('exports an empty store with the warning', async () => {
    const { repository } = await setUp();
    expect(await repository.exportLocalRecords()).toEqual({
      schemaVersion: 1,
      items: [],
      outfits: [],
      plans: [],
      wearRecords: [],
      imageFilesIncluded: false,
      warning: 'Wardrobe image files are not included in this export.',
    });
  });

  // Starts with 3 items, 1 outfit and 2 wear records, hence the 6 records expected below; the 4
  // files come from the fake photo store and are counted separately.
  it('deletes every record and photo, counting both, and stays set up', async () => {
    const { repository, backend, stored } = await setUp();
    for (const id of ['top', 'bottom', 'coat']) {
      await repository.createItem(anItem({ id, category: id === 'bottom' ? 'bottoms' : 'tops' }));
    }
    await repository.createOutfit(anOutfit({ id: 'o', itemIds: ['top', 'bottom'] }));
    await repository.recordWear(aWearRecord({ id: 'w1', localDate: '2026-03-01' }));
    await repository.recordWear(aWearRecord({ id: 'w2', localDate: '2026-03-02' }));
    const exported = await repository.exportLocalRecords();
    // Compared before the deletion, while there is still something to export, to show that
    // exported items have the same form as stored ones.
    expect(exported.items).toEqual(stored().items);

    expect(await repository.deleteLocalRecords()).toEqual({ files: 4, records: 6 });
    expect(await repository.countExportableRecords()).toBe(0);
    expect(stored()).toEqual({
      schemaVersion: 1,
      items: [],
      outfits: [],
      plans: [],
      wearRecords: [],
    });
    // The flag stays and an empty document is written, so the next start is not treated as a first
    // use.
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('deletes a newer version’s document too, and is writable again', async () => {
    // Version 9 makes the document read as empty, which is why the deletion reports 0 records
    // although a document was there. Clearing it removes the version that blocked writes, so the
    // next createItem is saved.
    const { repository, backend } = await setUp(documentWith({ schemaVersion: 9 }));
    expect(await repository.deleteLocalRecords()).toEqual({ files: 4, records: 0 });
    await repository.createItem(anItem({ id: 'a' }));
    expect(JSON.parse(String(backend.stored(DOC))).items).toHaveLength(1);
  });
});

describe('change streams', () => {
  // Item "a" exists before the subscription, so its list must arrive without any further change.
  // After dispose the stream has completed; "c" is still saved, giving three stored items, but the
  // listener has seen only two lists.
  it('gives the current list, then each change, and ends on dispose', async () => {
    const { repository, stored } = await setUp();
    await repository.createItem(anItem({ id: 'a' }));
    const seen: string[][] = [];
    let ended = false;
    repository.watchItems().subscribe({
      next: (items) => seen.push(items.map((item) => item.id)),
      complete: () => {
        ended = true;
      },
    });
    await repository.createItem(anItem({ id: 'b' }));
    repository.dispose();
    expect(ended).toBe(true);
    await repository.createItem(anItem({ id: 'c' }));
    expect(seen).toEqual([['a'], ['a', 'b']]);
    expect(stored().items).toHaveLength(3);
  });
});

describe('the stored text', () => {
  /** What stringifying the whole document writes, the way every change was saved before. */
  const wholeText = (text: string) =>
    JSON.stringify(wardrobeDocumentJson(readWardrobeRecords(JSON.parse(text)).records));

  // The repository may build its text by other means than stringifying everything, so this pins
  // the outcome: the saved text has to match wholeText exactly, for each backend in the list.
  it.each(DOCUMENT_STORE_BACKENDS)(
    'is byte for byte the whole document stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      // Enough records for changes to land well inside the lists. One note in five contains
      // quotation marks, so escaped characters occur in records that no change touches.
      const items = Array.from({ length: 600 }, (_, i) =>
        anItem({ id: `i${i}`, notes: i % 5 === 0 ? 'a "note"' : null }),
      );
      // Item i0 gets wear record w0, and so on up to w299. Wear record w10 therefore still names
      // i10 after that item is deleted.
      const wears = items
        .slice(0, 300)
        .map((item, i) =>
          aWearRecord({ id: `w${i}`, localDate: '2026-01-05', itemIds: [item.id] }),
        );
      // The document is stored with the flag set and reads whole, so set-up itself adds no write
      // to the count checked at the end.
      const stored = await openStoredTextPreferences(
        kind,
        documentWith({
          schemaVersion: 1,
          items: items.map((item) => item.toJson()),
          outfits: [],
          plans: [],
          wearRecords: wears.map((wear) => wear.toJson()),
        }),
        DOC,
      );
      const clock = new FixedAppClock(NOW);
      const repository = new LocalWardrobeRepository({
        preferences: stored.preferences,
        documentKey: DOC,
        initializedKey: FLAG,
        imageStore: new RecordingImageStore() as unknown as WardrobeImageStore,
        appClock: clock,
        systemClock: clock,
      });
      // Functions, so that nothing runs until the helper calls them and can check the text between
      // changes. Together they append, replace and remove in both items and wear records. The two
      // names bring in an emoji and quotation marks, whose stored form is easy to get wrong.
      const changes: (() => Promise<unknown>)[] = [
        () => repository.createItem(anItem({ id: 'new', name: 'Scarf 🧣' })),
        () => repository.updateItem(anItem({ id: 'i400', name: 'Blue "shirt"' })),
        () => repository.setFavorite('i20', true),
        () => repository.archiveItem('i30'),
        () => repository.deleteItem('i10'),
        () =>
          repository.recordWear(
            aWearRecord({ id: 'w-new', localDate: '2026-03-10', itemIds: ['i1'] }),
          ),
        () => repository.deleteWearRecord('w100'),
      ];
      await expectEachChangeStoredWhole(stored, DOC, changes, wholeText);
      // Seven changes must mean seven writes: none is skipped, merged with another or saved twice.
      expect(stored.writes()).toBe(changes.length);
      await stored.close();
    },
  );
});
