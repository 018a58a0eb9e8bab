/*
 * Exercises the add and edit forms against a test container whose photos are real files in a
 * documents folder and whose backend can be told to fail its writes. Each test fills a controller,
 * submits it, and then compares three things: the form's state, the stored item and the photo
 * files on disk. Together they hold the rule that a failed save leaves no stray photo and loses no
 * existing one. A controller has to be watched before it is submitted, because that is what gives
 * it access to the stores.
 */
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { makeJpeg, padJpegTo } from '../data/testing/test_photos';
import { anItem, BUILT_AT } from '../domain/testing/wardrobe_builders';
import { WARDROBE_DOCUMENT_KEY } from '../domain/wardrobe_document';
import type { WardrobeItem } from '../domain/wardrobe_item';
import {
  addWardrobeItemControllerProvider,
  editWardrobeItemControllerProvider,
} from './item_form_providers';
import { wardrobeTestContainer } from './testing/wardrobe_test_container';
import { wardrobeImageStoreProvider, wardrobeItemsProvider } from './wardrobe_providers';

const NOW = new Date('2026-03-10T09:30:00.000Z');

let context: Awaited<ReturnType<typeof wardrobeTestContainer>>;

beforeEach(async () => {
  context = await wardrobeTestContainer(NOW);
});

afterEach(() => context.close());

/** The controller as a mounted screen has it. */
function addForm() {
  // Watching comes first: without a provider reference, submit fails before it reaches a store.
  // Calling unmount ends the watch, as leaving the screen does.
  const unmount = context.watch(addWardrobeItemControllerProvider);
  return { controller: context.container.get(addWardrobeItemControllerProvider), unmount };
}

/**
 * Opens the edit form as its screen would. Hydrating records the item's id in the state, and that
 * id is what makes submit update the item instead of creating one.
 */
function editForm(item: WardrobeItem) {
  const provider = editWardrobeItemControllerProvider(item.id);
  context.watch(provider);
  const controller = context.container.get(provider);
  controller.hydrate(item);
  return controller;
}

/**
 * Writes a real JPEG to disk and returns its path, since the form holds only a path and the photo
 * store reads the file on submit.
 */
async function pickedPhoto(name: string, bytes: Uint8Array = makeJpeg(60, 40)): Promise<string> {
  const path = join(context.documents, name);
  await writeFile(path, bytes);
  return path;
}

/**
 * Lists originals and thumbnails with their folder names, sorted so that lists can be compared
 * directly.
 */
async function photoFiles(): Promise<string[]> {
  const root = join(context.documents, 'wardrobe', 'legacy');
  // A folder that cannot be read counts as empty, so the tests can also ask before any photo has
  // been stored.
  const list = (name: string) =>
    readdir(join(root, name)).then(
      (names) => names.map((file) => `${name}/${file}`),
      () => [] as string[],
    );
  return [...(await list('originals')), ...(await list('thumbnails'))].sort();
}

/** An item with a photo already stored, as an earlier submit would have left it. */
async function storedItemWithPhoto(fields: Partial<Parameters<typeof anItem>[0]> = {}) {
  // Goes through the real photo store, so the original and its thumbnail both exist on disk before
  // the edit begins.
  const imageReference = await context.container
    .get(wardrobeImageStoreProvider)
    .importFromPickedFile(await pickedPhoto('first.jpg'));
  const item = anItem({ id: 'item-1', name: 'Blazer', imageReference, ...fields });
  await context.repository().createItem(item);
  return item;
}

const storedItem = async (id: string) => context.repository().getItem(id);

describe('submitting a new item', () => {
  it('refuses a blank name without touching the store, and keeps the name error while typing', async () => {
    const { controller } = addForm();
    controller.setName('   ');
    // Counted before the submit, so writes made while the container was set up do not matter.
    const writes = context.backend.writeLog.length;
    expect(await controller.submit()).toBeNull();
    expect(controller.state.fieldErrors).toEqual({ name: 'Name is required' });
    expect(context.backend.writeLog).toHaveLength(writes);
    controller.setName('Scarf');
    // Typing clears the general error but not the field errors; those are reset when a submit with
    // a name begins.
    expect(controller.state).toMatchObject({
      errorMessage: null,
      fieldErrors: { name: 'Name is required' },
    });
  });

  it('saves a name alone with the form’s defaults', async () => {
    const { controller } = addForm();
    // The list is already being watched when the item is saved, so the check at the end shows that
    // submit refreshes it.
    context.watch(wardrobeItemsProvider);
    controller.setName('  Linen shirt ');
    const id = await controller.submit();
    expect(id).toBe('uuid-1');
    const item = await storedItem('uuid-1');
    expect(item).toMatchObject({
      name: 'Linen shirt',
      category: 'tops',
      status: 'available',
      colorKeys: ['navy'],
      seasons: ['allSeason'],
      occasions: ['casual'],
      dressCodes: ['casual'],
      imageReference: null,
      brand: null,
      size: null,
      material: null,
      notes: null,
    });
    // Both times come from a single reading of the clock, so a new item never looks as if it had
    // been edited.
    expect(item?.createdAt.getTime()).toBe(item?.updatedAt.getTime());
    expect(controller.state).toMatchObject({
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
    });
    const items = await context.settled(wardrobeItemsProvider);
    expect(items.state === 'hasData' && items.data.map((entry) => entry.id)).toEqual(['uuid-1']);
  });

  it('ignores a second submit while the first runs', async () => {
    const { controller } = addForm();
    controller.setName('Coat');
    // The first call marks the form as submitting before its first await, so the second finds the
    // mark and returns null at once.
    const [first, second] = await Promise.all([controller.submit(), controller.submit()]);
    expect([first, second]).toEqual(['uuid-1', null]);
    expect(await context.repository().getItems()).toHaveLength(1);
  });

  it('refuses a 9 MB photo and saves nothing', async () => {
    const { controller } = addForm();
    controller.setName('Coat');
    // 9,000,000 bytes is over the limit whether 8 MB is counted as 8,000,000 or 8,388,608 bytes.
    controller.setPendingImagePath(
      await pickedPhoto('big.jpg', padJpegTo(makeJpeg(20, 20), 9_000_000)),
    );
    expect(await controller.submit()).toBeNull();
    expect(controller.state.errorMessage).toBe('Choose a smaller image (under 8 MB).');
    expect(await context.repository().getItems()).toEqual([]);
    // The photo is imported before the item is written, so a refused photo ends the submit with
    // neither files nor an item.
    expect(await photoFiles()).toEqual([]);
  });

  it('removes the photo it imported when the item cannot be saved', async () => {
    const { controller } = addForm();
    controller.setName('Coat');
    controller.setPendingImagePath(await pickedPhoto('coat.jpg'));
    // Sets the store up while writes still work, so the write that fails is the item's own.
    await context.repository().ensureInitialized();
    context.backend.failWrites = true;
    expect(await controller.submit()).toBeNull();
    expect(controller.state.errorMessage).toBe('Something went wrong. Please try again.');
    // By then the import had succeeded; submit still held its reference when the save failed and
    // used it to delete the files.
    expect(await photoFiles()).toEqual([]);
  });

  it('starts afresh once no screen shows it', async () => {
    const first = addForm();
    first.controller.setName('Half typed');
    // Ending the only watch discards the controller, so the next form gets a new one with empty
    // fields.
    first.unmount();
    expect(addForm().controller.state.name).toBe('');
  });
});

describe('editing an item', () => {
  it('replaces the photo, deleting the old files only after saving', async () => {
    const item = await storedItemWithPhoto();
    const controller = editForm(item);
    // 300 by 200 differs from the 60 by 40 of the first photo, so the size checked below shows
    // which one was stored.
    controller.setPendingImagePath(await pickedPhoto('second.jpg', makeJpeg(300, 200)));
    expect(await controller.submit()).toBe('item-1');
    const saved = await storedItem('item-1');
    expect(saved?.imageReference?.id).not.toBe(item.imageReference?.id);
    expect(saved?.imageReference).toMatchObject({ width: 300, height: 200 });
    // Exactly one original and one thumbnail remain, both under the new id, so the old pair is
    // gone.
    expect(await photoFiles()).toEqual([
      `originals/${saved?.imageReference?.id}.jpg`,
      `thumbnails/${saved?.imageReference?.id}.jpg`,
    ]);
  });

  it('removes the photo when asked, without another', async () => {
    const item = await storedItemWithPhoto();
    const controller = editForm(item);
    // Marks the stored photo for removal; its files stay on disk until submit has saved the item
    // without it.
    controller.clearPendingImage();
    expect(await controller.submit()).toBe('item-1');
    expect((await storedItem('item-1'))?.imageReference).toBeNull();
    expect(await photoFiles()).toEqual([]);
  });

  // One change drops the photo and the other swaps it. In both, the old files may be deleted only
  // after the save, so a failed save must leave them in place.
  it.each([
    ['a removed', (controller: ReturnType<typeof editForm>) => controller.clearPendingImage()],
    [
      'a replaced',
      async (controller: ReturnType<typeof editForm>) =>
        controller.setPendingImagePath(await pickedPhoto('new.jpg')),
    ],
  ])('keeps %s photo and the item as they were when the save fails', async (_, change) => {
    const item = await storedItemWithPhoto();
    const before = await photoFiles();
    const controller = editForm(item);
    // The first change returns nothing and the second a promise; await handles both.
    await change(controller);
    const document = context.backend.data.get(WARDROBE_DOCUMENT_KEY);
    // Set only now, because storing the item and its photo above needs working writes.
    context.backend.failWrites = true;
    expect(await controller.submit()).toBeNull();
    expect(controller.state.errorMessage).toBe('Something went wrong. Please try again.');
    expect(context.backend.data.get(WARDROBE_DOCUMENT_KEY)).toBe(document);
    expect((await storedItem('item-1'))?.imageReference).toEqual(item.imageReference);
    // For the swapped photo this also shows that the newly imported files were removed again.
    expect(await photoFiles()).toEqual(before);
  });

  it('keeps what the form does not show and drops the archive time', async () => {
    // Combines fields the form has no input for, such as the purchase details, with text that
    // needs tidying: submit trims ' Acme ' to 'Acme' and turns the blank note into null.
    const item = anItem({
      id: 'item-1',
      name: 'Old coat',
      category: 'outerwear',
      subcategory: 'Trench',
      description: 'Beige, belted',
      status: 'archived',
      archivedAt: BUILT_AT,
      purchaseDate: new LocalDate(2024, 5, 1),
      purchasePriceMinor: MoneyMinor.fromInt(45000),
      purchaseCurrencyCode: 'PKR',
      brand: ' Acme ',
      notes: ' ',
    });
    await context.repository().createItem(item);
    const controller = editForm(item);
    controller.setName('Trench coat');
    // Taken just before submitting, as a lower bound for the new update time.
    const before = Date.now();
    expect(await controller.submit()).toBe('item-1');
    const saved = await storedItem('item-1');
    // Stamped by the system clock, as every record change is.
    expect(saved?.updatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(saved).toMatchObject({
      name: 'Trench coat',
      subcategory: 'Trench',
      description: 'Beige, belted',
      status: 'archived',
      archivedAt: null,
      purchaseDate: new LocalDate(2024, 5, 1),
      purchasePriceMinor: MoneyMinor.fromInt(45000),
      purchaseCurrencyCode: 'PKR',
      brand: 'Acme',
      notes: null,
      createdAt: BUILT_AT,
    });
  });

  it('keeps the typed name when hydrated again', async () => {
    const item = anItem({ id: 'item-1', name: 'Blazer' });
    const controller = editForm(item);
    controller.setName('Navy blazer');
    // The form already holds this item's id and a name that is not empty, so the second hydrate
    // returns without overwriting the edit.
    controller.hydrate(item);
    expect(controller.state.name).toBe('Navy blazer');
  });

  it('tells when the item is gone', async () => {
    // This item is never stored, so submit looks up its id, finds nothing and reports that instead
    // of creating it anew.
    const controller = editForm(anItem({ id: 'gone', name: 'Ghost' }));
    expect(await controller.submit()).toBeNull();
    expect(controller.state).toMatchObject({
      errorMessage: 'Item not found.',
      isSubmitting: false,
    });
  });
});
