/*
 * Drives the add and edit forms through their rendered controls, then checks what reached the
 * repository and the mocked navigation. A new context is made before each test. The add suite
 * renders its screen in its own set-up, while the edit tests seed the store first and render
 * afterwards, because that form is filled from a stored item. Typing and pressing go through
 * settle, so the checks that follow see the form after it has reacted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { anItem } from '../../domain/testing/wardrobe_builders';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
} from '../../testing/wardrobe_screen_harness';
import { AddWardrobeItemScreen } from './add_wardrobe_item_screen';
import { EditWardrobeItemScreen } from './edit_wardrobe_item_screen';

// Jest lifts this call above the imports, so the factory has to load the mock with require; an
// imported binding would not be ready when it runs.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

let context: WardrobeScreenContext;
beforeEach(async () => {
  // The mocks outlive a single test. Without clearing, a call from an earlier test would break the
  // checks that nothing was opened, and would let a waitFor on go pass before the save is done.
  jest.mocked(go).mockClear();
  jest.mocked(havloBack).mockClear();
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

const type = (text: string) =>
  settle(() => fireEvent.changeText(screen.getByTestId('wardrobe_item_name'), text));
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/** The photo button's label. */
const photoButton = () =>
  ['Choose photo', 'Photo selected'].filter((label) => screen.queryByText(label) !== null);
/**
 * Reads back through the repository and not from the screen, so a test sees what was really saved.
 */
const stored = () => context.repository().getItems();

describe('AddWardrobeItemScreen', () => {
  // Runs after the outer beforeEach, so the context already exists. The arrow returns the promise
  // of render, which makes Jest wait for it.
  beforeEach(() => context.render(<AddWardrobeItemScreen />));

  it('refuses a name of blanks under the field and stores nothing', async () => {
    // Three blanks are not an empty string, so a check on length alone would let this name
    // through.
    await type('   ');
    await press('wardrobe_item_save');
    expect(screen.getByTestId('wardrobe_item_name_error')).toHaveTextContent('Name is required');
    expect(await stored()).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows a picked photo as selected, and removing it as choose again', async () => {
    // The answer is queued before the press, so that it is there when the screen asks the picker.
    context.picker.answers.push(await context.pickedFile());
    expect(photoButton()).toEqual(['Choose photo']);
    await press('wardrobe_pick_image');
    expect(photoButton()).toEqual(['Photo selected']);
    await press('wardrobe_remove_image');
    expect(photoButton()).toEqual(['Choose photo']);
  });

  it('changes nothing when the pick is cancelled', async () => {
    // A null answer plays a cancelled pick, which stays silent; the next test answers with an
    // Error, which does bring up the message.
    context.picker.answers.push(null);
    await press('wardrobe_pick_image');
    // The count proves that the press reached the picker. Without it, a button that does nothing
    // would pass this test too.
    expect(context.picker.picks).toBe(1);
    expect(photoButton()).toEqual(['Choose photo']);
    expect(screen.queryByText('Photo selection was cancelled or denied.')).toBeNull();
  });

  it('tells a refused pick in a snack bar and keeps the form', async () => {
    await type('Linen shirt');
    context.picker.answers.push(new Error('Permission denied'));
    await press('wardrobe_pick_image');
    expect(screen.getByText('Photo selection was cancelled or denied.')).toBeTruthy();
    expect(screen.getByTestId('wardrobe_item_name').props.value).toBe('Linen shirt');
    expect(photoButton()).toEqual(['Choose photo']);
  });

  it('saves the item with its photo and opens it in place of the form', async () => {
    // The blanks around the name are dropped on the way to the store: '  Linen shirt ' comes back
    // as 'Linen shirt'.
    await type('  Linen shirt ');
    await press('wardrobe_item_category');
    await press('wardrobe_item_category_option_bottoms');
    await press('wardrobe_item_color_white');
    context.picker.answers.push(await context.pickedFile());
    await press('wardrobe_pick_image');
    await press('wardrobe_item_save');
    // The photo is decoded and encoded in JavaScript here, which takes a while on a busy machine.
    await waitFor(() => expect(go).toHaveBeenCalled());
    const [item] = await stored();
    expect(item).toMatchObject({ name: 'Linen shirt', category: 'bottoms' });
    // Only white was tapped. Navy is selected on a new form, and a tap adds to the selection
    // instead of replacing it.
    expect(item.colorKeys).toEqual(['navy', 'white']);
    expect(item.imageReference).not.toBeNull();
    // The id is not known before the save, so the expected route is built from the stored item.
    expect(go).toHaveBeenCalledWith(`/wardrobe/items/${item.id}`);
  });

  it('stores dress codes and occasions apart, and a second tap unticks a chip', async () => {
    await type('Blazer');
    const chips = [
      'wardrobe_item_dress_code_formal',
      'wardrobe_item_dress_code_smartCasual',
      'wardrobe_item_occasion_work',
      'wardrobe_item_occasion_party',
    ];
    for (const chip of chips) await press(chip);
    for (const chip of chips) expect(screen.getByTestId(chip)).toBeChecked();
    // slice(1, 3) takes the chips at index 1 and 2, smartCasual and work, so one chip is unticked
    // in each of the two groups while formal and party stay ticked.
    for (const chip of chips.slice(1, 3)) await press(chip);
    expect(screen.getByTestId('wardrobe_item_dress_code_smartCasual')).not.toBeChecked();
    expect(screen.getByTestId('wardrobe_item_occasion_work')).not.toBeChecked();
    await press('wardrobe_item_save');
    await waitFor(() => expect(go).toHaveBeenCalled());
    const [item] = await stored();
    // A new item starts casual in both.
    expect(item.dressCodes).toEqual(['casual', 'formal']);
    expect(item.occasions).toEqual(['casual', 'party']);
  });

  // Each row brings its own arrange step that makes the save fail at a different point: while
  // taking in the photo, or while writing the store.
  it.each([
    [
      'a photo the store cannot import',
      async () => {
        // The picker hands over a path at which this test puts no file, so the pick gives an
        // answer but the save cannot finish.
        context.picker.answers.push(`${context.documents}/missing.jpg`);
        await press('wardrobe_pick_image');
      },
    ],
    [
      'a store that cannot write',
      async () => {
        context.backend.failWrites = true;
      },
    ],
  ])('keeps the filled form and shows the reason after %s', async (_, arrange) => {
    // Initialising comes before arrange, so that the failing writes hit the save and not the
    // set-up of the store.
    await context.repository().ensureInitialized();
    await type('Linen shirt');
    await arrange();
    await press('wardrobe_item_save');
    expect(await screen.findByTestId('wardrobe_item_form_error')).toBeTruthy();
    expect(screen.getByTestId('wardrobe_item_name').props.value).toBe('Linen shirt');
    expect(go).not.toHaveBeenCalled();
    // Writes work again before the store is read back, so the empty result speaks for the failed
    // save and not for a backend that is still failing.
    context.backend.failWrites = false;
    expect(await stored()).toEqual([]);
  });

  it('goes back to the list', async () => {
    await press('wardrobe_item_form_back');
    expect(havloBack).toHaveBeenCalledWith('/wardrobe/items');
  });
});

describe('EditWardrobeItemScreen', () => {
  const shirt = anItem({ id: 'shirt', name: 'Linen shirt', category: 'tops', notes: 'Ironed' });

  it('fills the form once: an emptied name stays empty when the item reloads', async () => {
    await context.seed({ items: [shirt] });
    await context.render(<EditWardrobeItemScreen itemId="shirt" />);
    expect(screen.getByTestId('wardrobe_item_name').props.value).toBe('Linen shirt');
    // An empty field is the hardest case: it looks like one that has not been filled yet, so a
    // form that refills blank fields on reload would bring the old name back.
    await type('');
    // Another change of the store reloads the item.
    await context.repository().setFavorite('shirt', true);
    await settle();
    expect(screen.getByTestId('wardrobe_item_name').props.value).toBe('');
  });

  it('saves the edits onto the same item, keeping what the form does not show', async () => {
    await context.seed({ items: [shirt] });
    await context.render(<EditWardrobeItemScreen itemId="shirt" />);
    await type('Linen shirt, white');
    await press('wardrobe_item_save');
    const items = await stored();
    // A single entry shows that the save updated the record instead of adding a second one. The
    // notes, which this test does not touch, have to survive it.
    expect(items.map((item) => [item.id, item.name, item.notes])).toEqual([
      ['shirt', 'Linen shirt, white', 'Ironed'],
    ]);
    expect(go).toHaveBeenCalledWith('/wardrobe/items/shirt');
  });

  it('says an unknown id is not found instead of offering a form', async () => {
    await context.seed({ items: [shirt] });
    await context.render(<EditWardrobeItemScreen itemId="gone" />);
    expect(screen.getByText('Item not found')).toBeTruthy();
    expect(screen.getByText('This item is no longer on this device.')).toBeTruthy();
    expect(screen.queryByTestId('wardrobe_item_save')).toBeNull();
  });
});
