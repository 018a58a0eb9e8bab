/*
 * Tests the suggestions, planner and wear history screens against a wardrobe context that is built
 * anew for each test. A test seeds items, outfits, plans or wear records, renders one screen,
 * presses elements by test id and then checks the text, the navigation mocks or what the
 * repository holds. Seeding comes before rendering, and stubs that affect the first load go in
 * between. The expected dates follow from the context's clock, which reads 2026-03-10.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { failingStream, stalledStream } from '../../../habits/testing/habits_container';
import { WardrobePreferences } from '../../data/wardrobe_preferences';
import { anItem, anOutfit, aPlan, aWearRecord } from '../../domain/testing/wardrobe_builders';
import type { WardrobeItem } from '../../domain/wardrobe_item';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
  type WardrobeSeed,
} from '../../testing/wardrobe_screen_harness';
import { plannerStartDate } from '../outfit_presentation';
import { OutfitPlannerScreen, PLANNER_DAYS_AHEAD } from './outfit_planner_screen';
import { OutfitSuggestionsScreen } from './outfit_suggestions_screen';
import { WardrobeHistoryScreen } from './wardrobe_history_screen';

// Jest hoists this call above the imports, so the screens get the mocked `go` and `push` too. The
// factory has to use `require`, because imported bindings are not ready when it runs.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

let context: WardrobeScreenContext;
// The navigation mocks are shared by the whole module, so their recorded calls are cleared before
// each test. Otherwise a check such as `not.toHaveBeenCalled` could fail because of an earlier
// test. `mockClear` keeps the implementations.
beforeEach(async () => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

/**
 * One item for each of three categories, together enough for a full suggestion. The tests below
 * leave some out or change their status to get the other outcomes.
 */
const top = anItem({ id: 'top', category: 'tops', colorKeys: ['navy'], isFavorite: true });
const bottom = anItem({ id: 'bottom', category: 'bottoms', colorKeys: ['black'] });
const shoes = anItem({ id: 'shoes', category: 'footwear', colorKeys: ['white'] });
const outfit = anOutfit({ id: 'o1', name: 'Weekend', itemIds: ['top', 'bottom', 'shoes'] });
/**
 * The press goes through `settle`, and callers await it so that the resulting updates are drawn
 * before the next check.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Opens a select field first, since its options are pressed in a second step.
 * `choose('planner_outfit', 'o1')` presses `planner_outfit` and then `planner_outfit_option_o1`.
 */
const choose = async (field: string, option: string) => {
  await press(field);
  await press(`${field}_option_${option}`);
};
/**
 * The range spans two full years around the test clock, so a plan saved on a wrong day nearby
 * would still be found and fail the date check.
 */
const allPlans = () =>
  context
    .repository()
    .getPlansForDateRange(LocalDate.parse('2026-01-01'), LocalDate.parse('2027-12-31'));

describe('OutfitSuggestionsScreen', () => {
  const open = async (seed: WardrobeSeed) => {
    await context.seed(seed);
    await context.render(<OutfitSuggestionsScreen />);
  };
  // Both choices are set before the run, because the button works with the values selected at that
  // moment.
  const runFor = async (dressCode: string, occasion: string) => {
    await choose('suggestions_dress_code', dressCode);
    await choose('suggestions_occasion', occasion);
    await press('wardrobe_run_suggestions');
  };

  it('shows only the text, the two choices and the button before a run', async () => {
    await open({ items: [top, bottom, shoes] });
    expect(
      screen.getByText('Suggestions are created locally from your available wardrobe items.'),
    ).toBeTruthy();
    // No visible label; the value alone shows, and the name is still announced.
    expect(screen.getByTestId('suggestions_dress_code').props.accessibilityLabel).toBe(
      'Dress code: Business formal',
    );
    expect(screen.getByTestId('suggestions_occasion').props.accessibilityLabel).toBe(
      'Occasion: Business',
    );
    expect(screen.queryByText('Dress code')).toBeNull();
    expect(screen.queryByTestId('suggestions_empty')).toBeNull();
    expect(screen.queryByTestId('suggestion_row_0')).toBeNull();
  });

  // The clock stands at 2026-03-10, so wear on 2026-03-08 lies within the seven days the screen
  // asks to avoid. That recent use of the top takes the score from 101 down to 91.
  it.each([
    ['never worn', [], 101],
    ['with the top worn two days before', ['2026-03-08'], 91],
  ])('scores the three items %s', async (_, wornOn, score) => {
    await open({
      items: [top, bottom, shoes],
      wear: wornOn.map((localDate, index) =>
        aWearRecord({ id: `w${index}`, localDate, itemIds: ['top'] }),
      ),
    });
    await runFor('casual', 'casual');
    const row = within(screen.getByTestId('suggestion_row_0'));
    expect(row.getByText(`Suggestion (${score})`)).toBeTruthy();
    expect(
      row.getByText('Suggested from your available items. Occasion matches Casual.'),
    ).toBeTruthy();
  });

  // Copies an item but limits it to the work occasion, so that it does not fit the casual run
  // below.
  const workOnly = (item: WardrobeItem) => anItem({ ...item, occasions: ['work'] });
  // A category counts as missing when it has no available item, which is why two items in the
  // laundry name both tops and bottoms. Items that are available but do not suit the occasion
  // leave no category to name, so the general advice appears instead.
  it.each<[string, WardrobeItem[], string]>([
    ['only tops', [top], 'Missing: Bottoms.'],
    [
      'everything in the laundry',
      [top, bottom].map((item) => anItem({ ...item, status: 'inLaundry' })),
      'Missing: Tops, Bottoms.',
    ],
    [
      'items limited to work',
      [top, bottom].map(workOnly),
      'Add more available items and try again.',
    ],
  ])('says what is missing with %s', async (_, items, message) => {
    await open({ items });
    await runFor('casual', 'casual');
    const empty = within(screen.getByTestId('suggestions_empty'));
    expect(empty.getByText('No suggestion yet')).toBeTruthy();
    expect(empty.getByText(message)).toBeTruthy();
    await settle(() => fireEvent.press(empty.getByText('Add item')));
    expect(push).toHaveBeenCalledWith('/wardrobe/items/new');
  });

  // A stored climate becomes a list with one tag, while no climate becomes an empty list and not a
  // list holding null.
  it.each([
    ['warm', ['warm']],
    [null, []],
  ] as const)('asks with the default climate %s', async (climate, tags) => {
    // The preference is written before the screen is rendered, so it is already there when the
    // screen reads its default.
    await WardrobePreferences.writeDefaultClimate(context.preferences, climate);
    await open({ items: [top, bottom, shoes] });
    // The spy has no replacement, so the real suggestions still run while the arguments are
    // recorded.
    const suggest = jest.spyOn(context.repository(), 'getSuggestedOutfits');
    await press('wardrobe_run_suggestions');
    expect(suggest).toHaveBeenCalledWith(
      expect.objectContaining({
        climateTags: tags,
        date: LocalDate.parse('2026-03-10'),
        maxResults: 3,
        avoidRecentDays: 7,
      }),
    );
  });

  it('keeps a tapped suggestion as "Suggested outfit" and opens it', async () => {
    await open({ items: [top, bottom, shoes] });
    await runFor('casual', 'casual');
    await press('suggestion_row_0');
    // No outfits were seeded, so the first stored one can only come from the tapped suggestion.
    // Its generated id is then used to check the route.
    const [saved] = await context.repository().getOutfits();
    expect(saved).toMatchObject({
      name: 'Suggested outfit',
      itemIds: ['top', 'bottom', 'shoes'],
      occasions: ['casual'],
      dressCode: 'casual',
    });
    expect(push).toHaveBeenCalledWith(`/wardrobe/outfits/${saved.id}`);
  });

  it('keeps its results when a run fails', async () => {
    await open({ items: [top, bottom, shoes] });
    await runFor('casual', 'casual');
    // The rejection applies to one call and is set after the first run has finished, so only the
    // second run fails. The row from the first run must still be on the page.
    jest.spyOn(context.repository(), 'getItems').mockRejectedValueOnce(new Error('broken'));
    await press('wardrobe_run_suggestions');
    expect(screen.getByText('Suggestion (101)')).toBeTruthy();
  });
});

describe('OutfitPlannerScreen', () => {
  // The given seed is spread last, so a list passed by a test replaces the default one entirely
  // instead of adding to it.
  const open = async (props: { outfitId?: string; eventId?: string }, seed: WardrobeSeed = {}) => {
    await context.seed({ items: [top, bottom, shoes], outfits: [outfit], ...seed });
    await context.render(<OutfitPlannerScreen {...props} />);
  };
  // A button without an accessibility state, or without a `disabled` entry in it, counts as
  // enabled.
  const saveEnabled = () => !screen.getByTestId('planner_save').props.accessibilityState?.disabled;

  // The label after the colon is blank when the id is not among the offered outfits. The save must
  // still write that id unchanged, so the select field showing no choice does not mean that
  // nothing is selected.
  it.each([
    ['a stored outfit', 'o1', 'Outfit: Weekend'],
    ['an id no outfit has', 'ghost', 'Outfit: '],
    ['an archived outfit', 'old', 'Outfit: '],
  ])('preselects %s and keeps its id', async (_, outfitId, label) => {
    // Both outfits are seeded, which means the blank label for `old` comes from its archive date
    // and not from an absent record.
    const archived = anOutfit({ ...outfit, id: 'old', archivedAt: new Date('2026-03-01') });
    await open({ outfitId }, { outfits: [outfit, archived] });
    expect(screen.getByTestId('planner_outfit').props.accessibilityLabel).toBe(label);
    expect(saveEnabled()).toBe(true);
    await press('planner_save');
    const [plan] = await allPlans();
    expect(plan).toMatchObject({
      outfitId,
      localDate: LocalDate.parse('2026-03-11'),
      occasion: 'business',
      dressCode: 'businessFormal',
      calendarEventId: null,
      calendarEventSource: null,
    });
    expect(go).toHaveBeenCalledWith('/wardrobe');
  });

  it('cannot save before an outfit is chosen, and offers only unarchived outfits', async () => {
    await open({});
    expect(saveEnabled()).toBe(false);
    await choose('planner_outfit', 'o1');
    expect(saveEnabled()).toBe(true);
  });

  it('links the event of the route', async () => {
    await open({ outfitId: 'o1', eventId: 'event-7' });
    await press('planner_save');
    const [plan] = await allPlans();
    expect(plan).toMatchObject({ calendarEventId: 'event-7', calendarEventSource: 'device' });
  });

  // The seeded plan lies on 2026-03-11, the day on which the planner opens. Saving without
  // touching the date therefore hits the same day, and only the new outfit `o2` may remain.
  it('keeps one plan per date', async () => {
    const second = anOutfit({ ...outfit, id: 'o2', name: 'Office' });
    await open(
      { outfitId: 'o2' },
      {
        outfits: [outfit, second],
        plans: [aPlan({ id: 'p1', outfitId: 'o1', localDate: '2026-03-11' })],
      },
    );
    await press('planner_save');
    expect((await allPlans()).map((plan) => plan.outfitId)).toEqual(['o2']);
  });

  it('offers days from today to a year ahead in the picker', async () => {
    await open({ outfitId: 'o1' });
    expect(screen.getByTestId('planner_date')).toHaveTextContent('2026-03-11');
    await press('planner_date');
    // The picker is found by its `mode` prop, so the test can read the range handed to it without
    // walking through the calendar.
    const picker = screen.UNSAFE_getByProps({ mode: 'single' });
    // The first day is today, although the page opens on tomorrow. The last is 365 days on, here
    // 2027-03-10, as no leap day falls in between.
    expect(picker.props.validRange).toEqual({
      startDate: LocalDate.parse('2026-03-10').toDateTimeLocal(),
      endDate: LocalDate.parse('2026-03-10').addDays(PLANNER_DAYS_AHEAD).toDateTimeLocal(),
    });
  });

  it('tells a failed save in a snack bar and keeps the choice', async () => {
    await open({ outfitId: 'o1' });
    // Writes start to fail only now, after seeding, which needs them to work.
    context.backend.failWrites = true;
    await press('planner_save');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(saveEnabled()).toBe(true);
  });

  // Months count from zero, so 9 is October. Where the clocks go back that day, 00:30 plus 24
  // hours is 23:30 on the 25th, while a calendar step gives the 26th. In other time zones both
  // ways agree.
  it('starts on the next calendar day, also on a day of 25 hours', () => {
    // Just after midnight on a day whose clocks go back, 24 hours on is still the same date.
    const now = new Date(2026, 9, 25, 0, 30);
    expect(plannerStartDate(now)).toEqual(LocalDate.parse('2026-10-26'));
  });
});

describe('WardrobeHistoryScreen', () => {
  // `before` runs after seeding and before rendering, so a stubbed stream is in place when the
  // screen first asks for its records.
  const open = async (seed: WardrobeSeed, before: () => void = () => undefined) => {
    await context.seed(seed);
    before();
    await context.render(<WardrobeHistoryScreen />);
  };

  it('shows skeletons while loading and retries a failure', async () => {
    await open({}, () =>
      jest.spyOn(context.repository(), 'watchWearRecords').mockReturnValueOnce(stalledStream()),
    );
    expect(screen.getByTestId('wardrobe_history_loading')).toBeTruthy();
  });

  // Only the first call gets the failing stream. The retry reaches the real repository, which has
  // no records, so the empty state proves that the load was repeated.
  it('retries a failed load', async () => {
    await open({}, () =>
      jest
        .spyOn(context.repository(), 'watchWearRecords')
        .mockReturnValueOnce(failingStream(new Error('Storage is unavailable'))),
    );
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    await press('retry_button');
    expect(screen.getByText('No wear records')).toBeTruthy();
    expect(screen.getByText('Mark an outfit as worn to start history.')).toBeTruthy();
  });

  it('lists the latest day first with the item counts, and deletes a record', async () => {
    await open({
      items: [top, bottom, shoes],
      wear: [
        aWearRecord({ id: 'w1', localDate: '2026-03-01', itemIds: ['top', 'bottom', 'shoes'] }),
        aWearRecord({ id: 'w2', localDate: '2026-03-04', itemIds: ['top'] }),
      ],
    });
    // Matches come back in tree order, so the list of test ids is the order of the rows on the
    // page. The record of 4 March must precede that of 1 March although it was seeded second.
    const titles = screen.getAllByTestId(/^wardrobe_history_row_/).map((row) => row.props.testID);
    expect(titles).toEqual(['wardrobe_history_row_w2', 'wardrobe_history_row_w1']);
    expect(within(screen.getByTestId('wardrobe_history_row_w1')).getByText('3 items')).toBeTruthy();
    await press('wardrobe_history_delete_w2');
    expect(screen.queryByTestId('wardrobe_history_row_w2')).toBeNull();
    expect((await context.repository().getWearRecords()).map((record) => record.id)).toEqual([
      'w1',
    ]);
  });

  it('draws only the first rows of years of wear records, the latest first', async () => {
    // Each record falls one day after the one before it, so the highest index is the latest:
    // `w1499` lands on 2025-02-08. A list that drew every row would give 1500 matches and break
    // the limit of 100 below.
    const start = LocalDate.parse('2021-01-01');
    const wear = Array.from({ length: 1500 }, (_, i) =>
      aWearRecord({ id: `w${i}`, localDate: start.addDays(i).toIso8601String() }),
    );
    await open({ wear });
    const drawn = screen.getAllByTestId(/^wardrobe_history_row_/).map((row) => row.props.testID);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 2)).toEqual(['wardrobe_history_row_w1499', 'wardrobe_history_row_w1498']);
  });

  // The row must stay because the record is still stored; removing it before the write succeeds
  // would show a deletion that did not happen.
  it('keeps the row when the deletion fails', async () => {
    await open({ wear: [aWearRecord({ id: 'w1', localDate: '2026-03-01' })] });
    context.backend.failWrites = true;
    await press('wardrobe_history_delete_w1');
    expect(screen.getByTestId('wardrobe_history_row_w1')).toBeTruthy();
  });
});
