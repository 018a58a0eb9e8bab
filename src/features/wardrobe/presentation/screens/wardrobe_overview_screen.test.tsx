/*
 * Checks the overview and the item list against a seeded repository, with navigation mocked so
 * that a press can be judged by the path it asks for. Loading and failure are produced by spying
 * on the repository's watch methods, which has to happen before the screen renders and subscribes.
 * Failures that a retry should mend are set up for one call only, so the second load meets the
 * real method.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { failingStream, stalledStream } from '../../../habits/testing/habits_container';
import { anItem, anOutfit, aPlan } from '../../domain/testing/wardrobe_builders';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
  type WardrobeSeed,
} from '../../testing/wardrobe_screen_harness';
import { WardrobeOverviewScreen } from './wardrobe_overview_screen';
import { WardrobeItemsScreen } from './wardrobe_items_screen';

jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

let context: WardrobeScreenContext;
beforeEach(async () => {
  // push is shared by the whole file, so calls left over from an earlier test have to go before
  // the next one starts.
  jest.mocked(push).mockClear();
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

/**
 * Shared by both suites: the overview puts the two into outfits by their ids, and the list finds
 * them by name.
 */
const top = anItem({ id: 'top', name: 'Linen shirt', category: 'tops' });
const bottom = anItem({ id: 'bottom', name: 'Black trousers', category: 'bottoms' });

/**
 * Seeds, runs before, then renders. The order matters: spies set in before do not get in the way
 * of seeding, yet are in place when the screen first subscribes.
 */
async function openOverview(seed: WardrobeSeed = {}, before: () => void = () => undefined) {
  await context.seed(seed);
  before();
  await context.render(<WardrobeOverviewScreen />);
}

describe('WardrobeOverviewScreen', () => {
  it('shows skeletons while the items load', async () => {
    // The stalled stream delivers no items, so the screen stays on its skeletons for as long as
    // the test looks.
    await openOverview({}, () =>
      jest.spyOn(context.repository(), 'watchItems').mockReturnValue(stalledStream()),
    );
    expect(screen.getByTestId('wardrobe_loading')).toBeTruthy();
  });

  it('shows a failed load with a retry that loads the items again', async () => {
    // Only the first watch fails. The retry subscribes again, reaches the real method and finds
    // the seeded shirt, so the populated body appears.
    await openOverview({ items: [top] }, () =>
      jest
        .spyOn(context.repository(), 'watchItems')
        .mockReturnValueOnce(failingStream(new Error('Storage is unavailable'))),
    );
    // Matches the general wording and not "Storage is unavailable", because the screen passes the
    // error through userFacingErrorMessage before showing it.
    expect(
      within(screen.getByTestId('wardrobe_error')).getByText(/Something went wrong/),
    ).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('retry_button')));
    expect(screen.getByTestId('wardrobe_populated')).toBeTruthy();
  });

  it('offers the first item on an empty wardrobe', async () => {
    await openOverview();
    const empty = within(screen.getByTestId('wardrobe_empty'));
    expect(
      empty.getByText('Add clothing photos stored only on this device. Nothing is uploaded.'),
    ).toBeTruthy();
    // No settle is needed here: the press calls the mocked push directly, and the screen itself
    // does not change.
    fireEvent.press(empty.getByText('Add first item'));
    expect(push).toHaveBeenCalledWith('/wardrobe/items/new');
  });

  // In the first row a and b are available (2), c in the laundry and d in need of cleaning are
  // counted together (2), and the archived e adds only to the total of 5. In the second row
  // archived items still count as items, so the summary is shown and not the empty card.
  it.each([
    [
      'the statuses, one favourite',
      [
        anItem({ id: 'a', status: 'available', isFavorite: true }),
        anItem({ id: 'b', status: 'available' }),
        anItem({ id: 'c', status: 'inLaundry' }),
        anItem({ id: 'd', status: 'needsCleaning' }),
        anItem({ id: 'e', status: 'archived' }),
      ],
      '5 items · 2 available · 2 in laundry · 1 favorites',
    ],
    [
      'all archived',
      [anItem({ id: 'a', status: 'archived' }), anItem({ id: 'b', status: 'archived' })],
      '2 items · 0 available · 0 in laundry · 0 favorites',
    ],
  ])('sums up %s', async (_, items, summary) => {
    await openOverview({ items });
    expect(screen.getByTestId('wardrobe_summary')).toHaveTextContent(summary);
  });

  it('names today’s plan and counts every outfit', async () => {
    // Only o1 is planned, yet the count is 2, because it covers saved outfits whether planned or
    // not. The plan line depends on localDate being the day the context takes as today.
    await openOverview({
      items: [top, bottom],
      outfits: [
        anOutfit({ id: 'o1', itemIds: ['top', 'bottom'] }),
        anOutfit({ id: 'o2', itemIds: ['top', 'bottom'] }),
      ],
      plans: [aPlan({ id: 'p', outfitId: 'o1', localDate: '2026-03-10' })],
    });
    expect(screen.getByText('Today’s planned outfit is ready in Outfits.')).toBeTruthy();
    expect(screen.getByTestId('wardrobe_outfit_count')).toHaveTextContent(
      '2 saved outfits. Suggestions are created locally from your available wardrobe items.',
    );
  });

  it('counts failing outfits and plans as none, and leads to the five areas', async () => {
    // The items load normally here, so the populated body is drawn; the two failures may lower the
    // count and hide the plan line, but must not replace the page with an error.
    await openOverview({ items: [top] }, () => {
      jest
        .spyOn(context.repository(), 'watchOutfits')
        .mockReturnValue(failingStream(new Error('outfits')));
      jest
        .spyOn(context.repository(), 'watchPlans')
        .mockReturnValue(failingStream(new Error('plans')));
    });
    expect(screen.getByTestId('wardrobe_outfit_count')).toHaveTextContent(/^0 saved outfits/);
    expect(screen.queryByTestId('wardrobe_today_plan')).toBeNull();
    for (const [key, route] of [
      ['wardrobe_nav_items', '/wardrobe/items'],
      ['wardrobe_nav_outfits', '/wardrobe/outfits'],
      ['wardrobe_nav_suggestions', '/wardrobe/suggestions'],
      ['wardrobe_nav_planner', '/wardrobe/planner'],
      ['wardrobe_nav_history', '/wardrobe/history'],
    ]) {
      fireEvent.press(screen.getByTestId(key));
      // Compares the last call, since push is not cleared inside the loop and gathers one call per
      // row. With navigation mocked the overview stays mounted, so the next row can be pressed
      // straight away.
      expect(push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('WardrobeItemsScreen', () => {
  // Each entry carries its search word in a different place: the first two in the name, the scarf
  // in its notes and the runner in its brand.
  const items = [
    top,
    bottom,
    anItem({ id: 'note', name: 'Scarf', category: 'accessories', notes: 'from grandma' }),
    anItem({ id: 'brand', name: 'Runner', category: 'footwear', brand: 'Fleetfoot' }),
  ];
  // Goes through the seeded items and keeps those with a tile on screen. The ids therefore come
  // out in seed order, and the result says nothing about the order of the rows.
  const shown = () =>
    items
      .filter((item) => screen.queryByTestId(`wardrobe_item_tile_${item.id}`) !== null)
      .map((item) => item.id);
  const search = (text: string) =>
    settle(() => fireEvent.changeText(screen.getByTestId('wardrobe_item_search'), text));

  it('shows the failed load with a retry', async () => {
    // Nothing is seeded, so a successful retry ends in the empty card; seeing it proves that the
    // error is gone.
    jest
      .spyOn(context.repository(), 'watchItems')
      .mockReturnValueOnce(failingStream(new Error('x')));
    await context.render(<WardrobeItemsScreen />);
    expect(screen.getByTestId('wardrobe_items_error')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('retry_button')));
    expect(screen.getByTestId('wardrobe_items_empty')).toBeTruthy();
  });

  // The blank rows show that the query is matched as typed. ' trousers' is found inside "Black
  // trousers", while ' linen' is not, because "Linen shirt" has no blank before its first word.
  // 'fleet' shows that part of a word is enough and that case does not matter.
  it.each<[string, string, string[]]>([
    ['SHIRT', 'SHIRT', ['top']],
    ['a word only in the notes', 'grandma', ['note']],
    ['a leading blank', ' trousers', ['bottom']],
    ['a leading blank no text holds', ' linen', []],
    ['a brand', 'fleet', ['brand']],
    ['no match', 'velvet', []],
  ])('searches for %s', async (_, query, expected) => {
    await context.seed({ items });
    await context.render(<WardrobeItemsScreen />);
    await search(query);
    expect(shown()).toEqual(expected);
    if (expected.length === 0) {
      expect(screen.getByText('Try another filter or add an item.')).toBeTruthy();
    }
  });

  it('filters by a category, back to all, and a chip never deselects itself', async () => {
    await context.seed({ items });
    await context.render(<WardrobeItemsScreen />);
    // The search stays active while the category changes. The shirt is not footwear, so both
    // filters together leave nothing; All brings the shirt back, and clearing the text brings back
    // the four items.
    await search('shirt');
    await settle(() => fireEvent.press(screen.getByTestId('wardrobe_category_footwear')));
    expect(screen.getByText('No items')).toBeTruthy();
    // A chip that toggled would clear the filter on this second press and leave All selected.
    await settle(() => fireEvent.press(screen.getByTestId('wardrobe_category_footwear')));
    expect(screen.getByTestId('wardrobe_category_footwear')).toBeChecked();
    expect(screen.getByTestId('wardrobe_category_all')).not.toBeChecked();
    await settle(() => fireEvent.press(screen.getByTestId('wardrobe_category_all')));
    expect(shown()).toEqual(['top']);
    await search('');
    expect(shown()).toEqual(['top', 'bottom', 'note', 'brand']);
  });

  it('rows show the category and status and open the item', async () => {
    await context.seed({
      items: [anItem({ id: 'top', name: 'Linen shirt', status: 'inLaundry' })],
    });
    await context.render(<WardrobeItemsScreen />);
    const tile = screen.getByTestId('wardrobe_item_tile_top');
    // The seed names no category, so "Tops" comes from the builder's default.
    expect(within(tile).getByText('Tops · In laundry')).toBeTruthy();
    // The event starts on the text and fireEvent walks up to the nearest press handler, which is
    // the one on the card.
    fireEvent.press(within(tile).getByText('Linen shirt'));
    expect(push).toHaveBeenCalledWith('/wardrobe/items/top');
  });
});
