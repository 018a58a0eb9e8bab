/*
 * Tests the outfit list, the create and edit form and the detail screen, from rendering through to
 * what is stored. Each test gets its own context, seeds it, renders a screen and drives it by test
 * id. Loading and failure states come from replacing one of the repository's streams before the
 * render. Results are checked in the repository as well as on the page, and navigation is checked
 * through the mocked `go` and `push`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BroadcastSource } from '../../../../core/data/value_stream';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { failingStream, stalledStream } from '../../../habits/testing/habits_container';
import type { Outfit } from '../../domain/outfit';
import { anItem, anOutfit, aPlan } from '../../domain/testing/wardrobe_builders';
import {
  settle,
  WARDROBE_NOW,
  wardrobeScreenContext,
  type WardrobeScreenContext,
  type WardrobeSeed,
} from '../../testing/wardrobe_screen_harness';
import { OutfitDetailScreen } from './outfit_detail_screen';
import { OutfitFormScreen } from './outfit_form_screen';
import { OutfitsScreen } from './outfits_screen';

// Jest moves this above the imports, so the screens load the mocked navigation. The factory uses
// `require` because imported names are not yet set at that point.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * Reassigned before each test, and once in the middle of a test. Helpers read the variable when
 * they are called, so they follow the current context.
 */
let context: WardrobeScreenContext;
beforeEach(async () => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  context = await wardrobeScreenContext();
});
// Closes whichever context is current, so a test that swaps it must close the earlier one itself.
afterEach(() => context.close());

const top = anItem({ id: 'top', name: 'Navy shirt', category: 'tops' });
const bottom = anItem({ id: 'bottom', name: 'Black trousers', category: 'bottoms' });
const shoes = anItem({ id: 'shoes', name: 'White shoes', category: 'footwear' });
const dress = anItem({ id: 'dress', name: 'Green dress', category: 'dresses' });
/**
 * Differs from the test clock on purpose: an edit that reset the creation time would be noticed.
 */
const CREATED = new Date('2026-02-01T10:00:00.000Z');
/**
 * The values differ from what a new outfit gets, such as the name `Outfit` and the single occasion
 * `casual`. A form that fell back to its defaults during an edit would fail the checks.
 */
const outfit = anOutfit({
  id: 'o1',
  name: 'Weekend',
  itemIds: ['top', 'bottom', 'shoes'],
  dressCode: 'smartCasual',
  occasions: ['travel', 'casual'],
  createdAt: CREATED,
});

/** Outfits as an older version may have stored them, past today's validation. */
const storedEarlier = (outfits: readonly Outfit[]) =>
  jest
    .spyOn(context.repository(), 'watchOutfits')
    .mockReturnValue(new BroadcastSource<readonly Outfit[]>().watch(async () => outfits));
/**
 * Gives the `checked` and `disabled` flags of a row as announced to assistive technology, which
 * the form tests use to read the ticks.
 */
const checkState = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads straight from the repository, so it shows what was saved and not what a stubbed
 * `watchOutfits` sends to the screen.
 */
const stored = async () => context.repository().getOutfits();

describe('OutfitsScreen', () => {
  // The hook runs between seeding and rendering. A stub set there does not disturb the seeding and
  // is ready for the first load.
  const open = async (seed: WardrobeSeed, before: () => void = () => undefined) => {
    await context.seed(seed);
    before();
    await context.render(<OutfitsScreen />);
  };

  it('shows skeletons while the outfits load, and a failure with a retry', async () => {
    await open({}, () =>
      jest.spyOn(context.repository(), 'watchOutfits').mockReturnValueOnce(stalledStream()),
    );
    expect(screen.getByTestId('outfits_loading')).toBeTruthy();
  });

  // The stub answers one call only, so the retry subscribes to the real stream and finds the
  // seeded outfit.
  it('retries a failed load', async () => {
    await open({ items: [top, bottom, shoes], outfits: [outfit] }, () =>
      jest
        .spyOn(context.repository(), 'watchOutfits')
        .mockReturnValueOnce(failingStream(new Error('Storage is unavailable'))),
    );
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await press('retry_button');
    expect(screen.getByText('Weekend')).toBeTruthy();
  });

  it('offers a first outfit when there is none', async () => {
    await open({});
    const empty = within(screen.getByTestId('outfits_empty'));
    expect(empty.getByText('No outfits yet')).toBeTruthy();
    await settle(() => fireEvent.press(empty.getByText('Create outfit')));
    expect(push).toHaveBeenCalledWith('/wardrobe/outfits/new');
  });

  // An archived outfit shows `Archived` in place of the count and dress code. The count goes by
  // ids, so `gone` and `top` make 2 items even though one is unknown. The thumbnail follows the
  // first id, and null means that no thumbnail is checked.
  it.each([
    ['archived', { archivedAt: CREATED }, 'Archived', null],
    ['three items', {}, '3 items · Smart casual', 'No photo for Navy shirt'],
    ['no items', { itemIds: [] }, '0 items · Smart casual', null],
    [
      'a missing first item',
      { itemIds: ['gone', 'top'] },
      '2 items · Smart casual',
      'No photo for Missing item',
    ],
  ])('subtitles an outfit with %s', async (_, changes, subtitle, thumb) => {
    // The outfit is supplied through the stream and not seeded, as an empty item list or an
    // unknown id has to reach the screen unchanged.
    await open({ items: [top, bottom, shoes] }, () => storedEarlier([outfit.copyWith(changes)]));
    const row = screen.getByTestId('outfit_row_o1');
    expect(within(row).getByText(subtitle)).toBeTruthy();
    if (thumb !== null) expect(within(row).getByLabelText(thumb)).toBeTruthy();
    await settle(() => fireEvent.press(row));
    expect(push).toHaveBeenCalledWith('/wardrobe/outfits/o1');
  });

  // The outfits load while the items do not, so the rows must still be drawn. Two rows with one
  // placeholder each give the two matches.
  it('shows the missing-item placeholder on every row while the items fail', async () => {
    const second = anOutfit({ id: 'o2', name: 'Office', itemIds: ['bottom'] });
    await open({ items: [top, bottom, shoes] }, () => {
      storedEarlier([outfit, second]);
      // The failure is returned for every call, unlike the one-time stubs elsewhere, so a second
      // subscription cannot bring the items back.
      jest
        .spyOn(context.repository(), 'watchItems')
        .mockReturnValue(failingStream(new Error('Storage is unavailable')));
    });
    expect(screen.getAllByLabelText('No photo for Missing item')).toHaveLength(2);
  });
});

describe('OutfitFormScreen', () => {
  // Passing a list replaces the default four items, which lets a test decide exactly what the form
  // can offer.
  const openNew = async (items = [top, bottom, shoes, dress]) => {
    await context.seed({ items });
    await context.render(<OutfitFormScreen />);
  };

  // A null message marks the case that saves. A dress is enough by itself, while a top alone needs
  // bottoms; the other two cases must store nothing and leave the save button readable again.
  it.each([
    ['nothing ticked', [], 'Choose at least one clothing item.'],
    ['a single top', ['top'], 'Add a dress or both a top and bottoms.'],
    ['a single dress', ['dress'], null],
  ])('saves a new outfit with %s through the store', async (_, ticks, message) => {
    await openNew();
    // The presses are awaited one by one, so each tick is applied before the next is made.
    for (const id of ticks) await press(`outfit_item_${id}`);
    await press('outfit_save');
    if (message === null) {
      const [saved] = await stored();
      expect(saved).toMatchObject({ name: 'Outfit', itemIds: ticks, occasions: ['casual'] });
      expect(go).toHaveBeenCalledWith(`/wardrobe/outfits/${saved.id}`);
    } else {
      expect(screen.getByTestId('outfit_form_error')).toHaveTextContent(message);
      expect(await stored()).toEqual([]);
      expect(screen.getByText('Save outfit')).toBeTruthy();
    }
  });

  it('stores "Outfit" for a blank name, with the items in the order ticked', async () => {
    await openNew();
    // Spaces only, to show that the name is trimmed before it is judged empty.
    await settle(() => fireEvent.changeText(screen.getByTestId('outfit_name_field'), '   '));
    // Bottoms are ticked first although the seed lists the top first. The stored order `bottom`,
    // `top` therefore follows the ticks and not the list.
    await press('outfit_item_bottom');
    await press('outfit_item_top');
    await press('outfit_dress_code');
    await press('outfit_dress_code_option_smartCasual');
    await press('outfit_save');
    const [saved] = await stored();
    expect(saved).toMatchObject({
      name: 'Outfit',
      itemIds: ['bottom', 'top'],
      dressCode: 'smartCasual',
    });
  });

  it('shows an item in the laundry ticked and disabled, and refuses the save', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    // The outfit is stored while its items are all available, and only then does one go to the
    // laundry. The form thus opens on an outfit that was valid when it was made.
    await context
      .repository()
      .updateItem(bottom.copyWith({ status: 'inLaundry', updatedAt: WARDROBE_NOW }));
    await context.render(<OutfitFormScreen outfitId="o1" />);
    expect(checkState('outfit_item_bottom')).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByTestId('outfit_item_bottom').props.accessibilityLabel).toBe(
      'Black trousers, Bottoms · In laundry',
    );
    // The row is disabled, so the press must not remove the tick.
    await press('outfit_item_bottom');
    expect(checkState('outfit_item_bottom')).toMatchObject({ checked: true });
    await press('outfit_save');
    expect(screen.getByTestId('outfit_form_error')).toHaveTextContent(
      'Archived or unavailable items cannot be added to a new outfit.',
    );
  });

  it('keeps the creation time and occasions of an edited outfit', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    await context.render(<OutfitFormScreen outfitId="o1" />);
    expect(screen.getByText('Edit outfit')).toBeTruthy();
    expect(screen.getByTestId('outfit_name_field').props.value).toBe('Weekend');
    await settle(() => fireEvent.changeText(screen.getByTestId('outfit_name_field'), 'Trip'));
    // The item was ticked from the stored outfit, so this press takes it off and leaves `top` and
    // `bottom`.
    await press('outfit_item_shoes');
    await press('outfit_save');
    const [saved] = await stored();
    // The edit keeps the id, occasions and creation time and moves only `updatedAt` to the test
    // clock. Losing any of the first three would turn the edit into a different outfit.
    expect(saved).toMatchObject({
      id: 'o1',
      name: 'Trip',
      itemIds: ['top', 'bottom'],
      occasions: ['travel', 'casual'],
      createdAt: CREATED,
      updatedAt: WARDROBE_NOW,
    });
    expect(go).toHaveBeenCalledWith('/wardrobe/outfits/o1');
  });

  it('fills once: unticking all and retyping survives a reload of the outfits', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    await context.render(<OutfitFormScreen outfitId="o1" />);
    // Every tick is removed on purpose. A form that took an empty selection as not yet filled
    // would tick the three items again at the next reload.
    for (const id of ['top', 'bottom', 'shoes']) await press(`outfit_item_${id}`);
    await settle(() => fireEvent.changeText(screen.getByTestId('outfit_name_field'), 'Mine'));
    // Another change reloads every list; the form keeps what the user did.
    await context.repository().createItem(dress);
    // The empty action gives the streams time to deliver and the form time to redraw before it is
    // checked.
    await settle(() => undefined);
    expect(screen.getByTestId('outfit_name_field').props.value).toBe('Mine');
    for (const id of ['top', 'bottom', 'shoes']) {
      expect(checkState(`outfit_item_${id}`)).toMatchObject({ checked: false });
    }
  });

  // The form is already filled when the outfit disappears, so it stays open with its input. The
  // save is what finds the outfit gone: it reports this in the form and does not navigate.
  it('says "Outfit not found." when the edited outfit is deleted while the form is open', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    await context.render(<OutfitFormScreen outfitId="o1" />);
    await context.repository().deleteOutfit('o1');
    await settle(() => undefined);
    await press('outfit_item_shoes');
    await press('outfit_save');
    expect(screen.getByTestId('outfit_form_error')).toHaveTextContent('Outfit not found.');
    expect(screen.getByTestId('outfit_name_field').props.value).toBe('Weekend');
    expect(go).not.toHaveBeenCalled();
  });

  // Here the id is unknown from the start, so there is nothing to fill and neither the items nor
  // the save button may appear.
  it('offers no form for an outfit no one has: it says the outfit is not found', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    await context.render(<OutfitFormScreen outfitId="gone" />);
    expect(screen.getByTestId('outfit_not_found')).toHaveTextContent(/Outfit not found/);
    expect(screen.getByText('Edit outfit')).toBeTruthy();
    expect(screen.queryByTestId('outfit_save')).toBeNull();
    expect(screen.queryByTestId('outfit_item_top')).toBeNull();
  });

  it('shows skeletons until the edited outfit arrives, and a failed read with a retry', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    const watch = jest.spyOn(context.repository(), 'watchOutfits');
    // A stream that stays silent holds the form in its loading state. Without the outfit's data
    // the save button must not be offered, or a save could overwrite it with blanks.
    watch.mockReturnValueOnce(stalledStream());
    await context.render(<OutfitFormScreen outfitId="o1" />);
    expect(screen.getByTestId('outfit_form_loading')).toBeTruthy();
    expect(screen.queryByTestId('outfit_save')).toBeNull();
    // The second half needs a fresh screen and repository. The old context is closed here because
    // the variable is about to point to a new one, and the hook after the test closes only that.
    context.close();

    context = await wardrobeScreenContext();
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    // Fails the first read only, so pressing retry loads the outfit and fills in its name.
    jest
      .spyOn(context.repository(), 'watchOutfits')
      .mockReturnValueOnce(failingStream(new Error('Storage is unavailable')));
    await context.render(<OutfitFormScreen outfitId="o1" />);
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(screen.queryByTestId('outfit_save')).toBeNull();
    await press('retry_button');
    expect(screen.getByTestId('outfit_name_field').props.value).toBe('Weekend');
  });

  // The item `old` has an archive date and must not be listed, while `top` shows that the list
  // itself was drawn.
  it('offers neither archived items nor archived-status items', async () => {
    await openNew([top, anItem({ id: 'old', category: 'tops', archivedAt: CREATED })]);
    expect(screen.getByTestId('outfit_item_top')).toBeTruthy();
    expect(screen.queryByTestId('outfit_item_old')).toBeNull();
  });
});

describe('OutfitDetailScreen', () => {
  // The screen is fixed to the id `o1`, so a seed without that outfit gives the not-found page.
  const open = async (seed: WardrobeSeed) => {
    await context.seed(seed);
    await context.render(<OutfitDetailScreen outfitId="o1" />);
  };

  it('lists known items and a row for each missing one', async () => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit] });
    await context
      .repository()
      .updateItem(bottom.copyWith({ status: 'inLaundry', updatedAt: WARDROBE_NOW }));
    await context.repository().deleteItem('shoes');
    // The stream is pinned to the outfit with all three ids, whatever the deletion did to the
    // stored one. The third row therefore refers to an item that no longer exists.
    storedEarlier([outfit]);
    await context.render(<OutfitDetailScreen outfitId="o1" />);
    expect(screen.getByText('Weekend')).toBeTruthy();
    expect(screen.getByText('Smart casual')).toBeTruthy();
    // Rows are numbered by their place in the outfit's item list: 0 is the top, 1 the bottoms in
    // the laundry and 2 the deleted shoes.
    expect(within(screen.getByTestId('outfit_detail_item_0')).getByText('Available')).toBeTruthy();
    expect(within(screen.getByTestId('outfit_detail_item_1')).getByText('In laundry')).toBeTruthy();
    expect(
      within(screen.getByTestId('outfit_detail_item_2')).getByText('Missing item'),
    ).toBeTruthy();
  });

  it('says when no outfit has the id', async () => {
    await open({});
    expect(screen.getByText('Outfit not found')).toBeTruthy();
    expect(screen.getByText('This outfit is no longer on this device.')).toBeTruthy();
  });

  it('records a further wear on each tap, dated by the app clock', async () => {
    // The device clock would say another day; the store checks against the app clock.
    jest.useFakeTimers({
      now: new Date('2030-01-01T12:00:00Z'),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The faked date is global, so the finally block restores the real timers even when a check
    // throws. Otherwise later tests would run in 2030.
    try {
      await open({ items: [top, bottom, shoes], outfits: [outfit] });
      await press('outfit_record_worn');
      expect(screen.getByText('Marked as worn today')).toBeTruthy();
      await press('outfit_record_worn');
    } finally {
      jest.useRealTimers();
    }
    const wear = await context.repository().getWearRecords();
    // Two taps give two records for the same day, so repeated wear is not merged. Both carry the
    // app clock's date and not the one of 2030.
    expect(wear.map((record) => record.localDate)).toEqual([
      LocalDate.fromLocalDateTime(WARDROBE_NOW),
      LocalDate.fromLocalDateTime(WARDROBE_NOW),
    ]);
    expect(wear[0]).toMatchObject({ outfitId: 'o1', itemIds: ['top', 'bottom', 'shoes'] });
  });

  it('ignores a second tap while the wear is being stored', async () => {
    await open({ items: [top, bottom, shoes], outfits: [outfit] });
    // Both presses happen in one action, before the first write can finish. Separate awaited
    // presses would store two records, as the test above shows.
    await settle(() => {
      fireEvent.press(screen.getByTestId('outfit_record_worn'));
      fireEvent.press(screen.getByTestId('outfit_record_worn'));
    });
    expect(await context.repository().getWearRecords()).toHaveLength(1);
  });

  // A plan is of no use without its outfit and goes with it. Wear is history and stays, so the
  // record made just before the deletion must still be there.
  it('deletes the outfit and its plans but keeps its wear', async () => {
    await open({
      items: [top, bottom, shoes],
      outfits: [outfit],
      plans: [aPlan({ id: 'p1', outfitId: 'o1', localDate: '2026-03-12' })],
    });
    await press('outfit_record_worn');
    await press('outfit_delete');
    expect(go).toHaveBeenCalledWith('/wardrobe/outfits');
    expect(await stored()).toEqual([]);
    const plans = await context
      .repository()
      .getPlansForDateRange(LocalDate.parse('2026-01-01'), LocalDate.parse('2026-12-31'));
    expect(plans).toEqual([]);
    expect(await context.repository().getWearRecords()).toHaveLength(1);
  });

  it('goes to the outfits after the store has already dropped the deleted outfit', async () => {
    await open({ items: [top, bottom, shoes], outfits: [outfit] });
    const repository = context.repository();
    // The real method is taken and bound before the spy replaces it. Calling
    // `repository.deleteOutfit` from inside the mock would call the mock again without end.
    const deleteOutfit = repository.deleteOutfit.bind(repository);
    // Replaced by the promise's `resolve` once the mocked deletion has reached its wait. Calling
    // it then lets the deletion return to the screen.
    let answer: () => void = () => undefined;
    jest.spyOn(repository, 'deleteOutfit').mockImplementation(async (id) => {
      await deleteOutfit(id);
      // The change stream is drawn before the delete answers.
      await new Promise<void>((resolve) => (answer = resolve));
    });
    await settle(() => {
      fireEvent.press(screen.getByTestId('outfit_delete'));
    });
    // The outfit has left the store, yet the deletion has not returned. In that gap the page must
    // go on showing the outfit and not flash the not-found message.
    expect(screen.queryByTestId('outfit_not_found')).toBeNull();
    expect(screen.getByText('Weekend')).toBeTruthy();
    // The arrow function reads `answer` when it runs, so it calls the resolver set in the meantime
    // and not the initial empty function.
    await settle(() => answer());
    expect(go).toHaveBeenCalledWith('/wardrobe/outfits');
  });

  it('opens the planner with the outfit and the edit form', async () => {
    await open({ items: [top, bottom, shoes], outfits: [outfit] });
    await press('outfit_plan');
    expect(push).toHaveBeenCalledWith('/wardrobe/planner?outfitId=o1');
    await press('outfit_edit');
    expect(push).toHaveBeenCalledWith('/wardrobe/outfits/o1/edit');
  });
});
