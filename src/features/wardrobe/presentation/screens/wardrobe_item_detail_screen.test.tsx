/*
 * Exercises the item detail page against a seeded wardrobe context: its counts, the removal dialog
 * with both of its outcomes, the favourite toggle, editing and the unknown id. Each test seeds
 * data, renders the page, presses buttons by test id, and then checks the visible text, the
 * repository's contents or the recorded navigation calls. The context is rebuilt before each test
 * and closed afterwards, so stored data and the write-failure switch do not carry over. Navigation
 * is mocked for the whole module, and its call records are cleared separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { go, push } from '../../../../core/navigation/navigation_helpers';
import { anItem, anOutfit, aWearRecord } from '../../domain/testing/wardrobe_builders';
import type { Outfit } from '../../domain/outfit';
import type { WearRecord } from '../../domain/wear_record';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
} from '../../testing/wardrobe_screen_harness';
import { WardrobeItemDetailScreen } from './wardrobe_item_detail_screen';

// Jest hoists this call above the imports, so the factory loads the replacement with require
// instead of using an imported name that would not be ready yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

let context: WardrobeScreenContext;
beforeEach(async () => {
  // The mocks outlive a single test. Without clearing them, the checks that go was not called
  // would see calls from earlier tests.
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

/**
 * Neither builder call sets a status; the tests rely on the default being 'available', as the
 * "Tops · Available" subtitle and the dismissal test show.
 */
const shirt = anItem({ id: 'shirt', name: 'Linen shirt', category: 'tops' });
const trousers = anItem({ id: 'trousers', name: 'Black trousers', category: 'bottoms' });
/**
 * Both items are in each outfit, so deleting the shirt must leave the trousers behind rather than
 * an empty outfit.
 */
const outfit = (id: string) => anOutfit({ id, itemIds: ['shirt', 'trousers'] });
const worn = (id: string) => aWearRecord({ id, localDate: '2026-03-09', itemIds: ['shirt'] });

/**
 * Seeding comes before rendering so that the page's first read already finds the data. The
 * trousers are always seeded too, as a witness that actions on the shirt leave other items alone.
 */
async function open(outfits: readonly Outfit[] = [], wear: readonly WearRecord[] = []) {
  await context.seed({ items: [shirt, trousers], outfits, wear });
  await context.render(<WardrobeItemDetailScreen itemId="shirt" />);
}
/**
 * The press is wrapped in settle because the handlers are asynchronous; the assertions that follow
 * expect their effects to have happened.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The part of the message after the count, with its leading space: "This item is in 2" plus this
 * text gives the full sentence.
 */
const ONE_OUTFIT_TEXT =
  ' outfit(s). Deleting removes it from active outfits. Wear history keeps a date-only record.';

describe('WardrobeItemDetailScreen', () => {
  // Each count takes that many ids from the front of a fixed list: 1 gives ['o1'], 2 gives both, 0
  // gives none. A null last column means the outfit line must be absent, not "In 0 outfit(s)".
  it.each([
    [0, 0, 'Worn 0 times', null],
    [1, 1, 'Worn 1 times', 'In 1 outfit(s)'],
    [2, 2, 'Worn 2 times', 'In 2 outfit(s)'],
  ])('counts %d wear records and %d outfits', async (wearCount, outfitCount, wornText, inText) => {
    await open(
      ['o1', 'o2'].slice(0, outfitCount).map(outfit),
      ['w1', 'w2'].slice(0, wearCount).map(worn),
    );
    expect(screen.getByText('Linen shirt')).toBeTruthy();
    expect(screen.getByText('Tops · Available')).toBeTruthy();
    expect(screen.getByTestId('wardrobe_item_worn')).toHaveTextContent(wornText);
    if (inText === null) expect(screen.queryByTestId('wardrobe_item_outfits')).toBeNull();
    else expect(screen.getByTestId('wardrobe_item_outfits')).toHaveTextContent(inText);
  });

  // The outfit ids alone select the message. With none, only the loss of the photo is mentioned;
  // with two, the count is part of the text.
  it.each([
    [[], 'The photo file will be deleted from this device.'],
    [['o1', 'o2'], `This item is in 2${ONE_OUTFIT_TEXT}`],
  ])('asks before removing an item in outfits %j', async (outfitIds, message) => {
    await open(outfitIds.map(outfit));
    await press('wardrobe_item_delete');
    expect(screen.getByText('Remove this item?')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('changes nothing when the dialog is dismissed or cancelled', async () => {
    await open();
    await press('wardrobe_item_delete');
    // Two ways out are tried in turn, the backdrop and then the cancel button. The second opening
    // also proves that the dialog can be asked for again after being dismissed.
    await press('wardrobe_item_remove_dialog-backdrop');
    expect(screen.queryByText('Remove this item?')).toBeNull();
    await press('wardrobe_item_delete');
    await press('wardrobe_item_remove_cancel');
    // Two statuses are expected because both seeded items are read back.
    expect((await context.repository().getItems()).map((item) => item.status)).toEqual([
      'available',
      'available',
    ]);
    expect(go).not.toHaveBeenCalled();
  });

  it('archives instead, keeping the item, its photo and its outfits', async () => {
    await open([outfit('o1')]);
    await press('wardrobe_item_delete');
    await press('wardrobe_item_archive_instead');
    // The archived item is still returned by getItems, and still first, which is what separates
    // archiving from deleting in this test.
    const [item] = await context.repository().getItems();
    expect(item.status).toBe('archived');
    expect((await context.repository().getOutfits())[0].itemIds).toEqual(['shirt', 'trousers']);
    expect(go).toHaveBeenCalledWith('/wardrobe/items');
  });

  it('deletes the item from the list and from both outfits', async () => {
    await open([outfit('o1'), outfit('o2')]);
    await press('wardrobe_item_delete');
    await press('wardrobe_item_delete_confirm');
    expect((await context.repository().getItems()).map((item) => item.id)).toEqual(['trousers']);
    // The outfits themselves survive; each loses only the deleted id.
    expect((await context.repository().getOutfits()).map((o) => o.itemIds)).toEqual([
      ['trousers'],
      ['trousers'],
    ]);
    expect(go).toHaveBeenCalledWith('/wardrobe/items');
  });

  it('goes to the list once a slow photo removal ends, showing the item until then', async () => {
    // The photo is created first so that the item can carry a real reference to it, giving the
    // deletion an image to remove.
    const photo = await context.photo();
    await context.seed({
      items: [anItem({ id: 'shirt', name: 'Linen shirt', imageReference: photo })],
    });
    // A promise executor runs at once, so finish is assigned as soon as the mock value is built.
    // The "!" tells TypeScript so, as it cannot see that assignment.
    let finish!: () => void;
    jest
      .spyOn(context.images(), 'deleteImage')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await context.render(<WardrobeItemDetailScreen itemId="shirt" />);
    await press('wardrobe_item_delete');
    await press('wardrobe_item_delete_confirm');
    // The store already dropped the item; the page waits for the photo.
    expect(await context.repository().getItems()).toEqual([]);
    // The provider no longer has the item here; the name comes from the copy that the page keeps
    // while a removal is busy.
    expect(screen.getByText('Linen shirt')).toBeTruthy();
    expect(screen.queryByText('Item not found')).toBeNull();
    // Resolving the image deletion lets the repository call finish, and only then does the page
    // navigate.
    await settle(() => finish());
    expect(go).toHaveBeenCalledWith('/wardrobe/items');
  });

  it('tells a failed removal in a snack bar and stays', async () => {
    await open();
    // Switched on after open(), so the seeding runs with writes still working and only the removal
    // fails.
    context.backend.failWrites = true;
    await press('wardrobe_item_delete');
    await press('wardrobe_item_delete_confirm');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('Linen shirt')).toBeTruthy();
  });

  it('toggles the favourite, and keeps the old value silently when that fails', async () => {
    await open();
    await press('wardrobe_item_favorite_toggle');
    expect(screen.getByText('Unfavorite')).toBeTruthy();
    // The first toggle has already stored the item as a favourite. The second would turn the label
    // back to "Favorite", so an unchanged "Unfavorite" shows that the failed write altered
    // nothing.
    context.backend.failWrites = true;
    await press('wardrobe_item_favorite_toggle');
    expect(screen.getByText('Unfavorite')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('edits through the edit page', async () => {
    await open();
    await press('wardrobe_item_edit');
    expect(push).toHaveBeenCalledWith('/wardrobe/items/shirt/edit');
  });

  it('says an unknown id is not found', async () => {
    // Rendered without seeding, so no item can have this id.
    await context.render(<WardrobeItemDetailScreen itemId="gone" />);
    expect(screen.getByText('Item not found')).toBeTruthy();
    expect(screen.getByText('This item is no longer on this device.')).toBeTruthy();
  });
});
