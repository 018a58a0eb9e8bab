/*
 * Checks the goal page against the container's repository: what it shows while loading, after a
 * failure and for a missing goal, and what its controls write back. `open` seeds the goals, lets
 * the test install spies and renders the page for the fixed id `g1`. Assertions then read both the
 * screen and the repository, because the page has to follow stored changes, including ones made
 * elsewhere. Several tests hold a store call open to see how the page behaves in between, or make
 * one call fail to see that it recovers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { StateError } from '../../../../core/errors/state_error';
import { renderScreen, settle, settleTimers } from '../../../../core/testing/render_screen';
import type { Goal } from '../../domain/goal';
import { goal, milestone, money } from '../../testing/goal_builders';
import { goalsContainer } from '../../testing/goals_container';
import { GoalDetailScreen } from './goal_detail_screen';

// Lifted above the imports by Jest's Babel plugin, so `go` and `havloBack` are mocks by the time
// the page uses them. The tests therefore check requested routes, not real navigation.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(havloBack).mockClear();
});
afterEach(() => settleTimers());

type Context = Awaited<ReturnType<typeof goalsContainer>>;

/**
 * The order matters: seeding comes first so that a spy installed by `before` cannot disturb it,
 * and rendering comes last so that the first load already meets the spy. Goals must carry the id
 * `g1` to be found; an empty list stands for a deleted goal.
 */
async function open(goals: readonly Goal[], before: (context: Context) => void = () => undefined) {
  const context = await goalsContainer();
  await context.seed(goals);
  before(context);
  await renderScreen(<GoalDetailScreen goalId="g1" />, context.container);
  return context;
}

const field = (testID: string) => screen.getByTestId(testID);
const tap = (testID: string) => settle(() => fireEvent.press(field(testID)));
const type = (text: string) =>
  settle(() => fireEvent.changeText(field('update_current_amount_field'), text));
const amountText = () => field('update_current_amount_field').props.value as string;
/** The snack bar's text, or undefined when none was shown. */
function snackText(): string | undefined {
  // Hidden elements are included so the bar is found even when it is hidden from accessibility
  // queries. `/./` matches any non-empty text, and the query throws if the bar holds more than
  // one.
  const bar = screen.queryByTestId('havlo_snack_bar', { includeHiddenElements: true });
  return bar === null ? undefined : within(bar).queryByText(/./)?.props.children;
}
/**
 * The comparison with true turns a missing accessibility state into false, so lists of results can
 * be compared with plain booleans.
 */
const disabled = (testID: string) => field(testID).props.accessibilityState?.disabled === true;

/** A goal of 100.00 PKR with 25.00 saved. */
const savings = goal({
  id: 'g1',
  name: 'Savings',
  targetAmountMinor: money(10_000),
  currentAmountMinor: money(2_500),
  currencyCode: 'PKR',
});

/**
 * Without a target amount the milestones decide the progress: 2 of 3 is 66.67, shown as 67%.
 */
const twoOfThree = goal({
  id: 'g1',
  name: 'Wedding',
  milestones: [
    milestone({ id: 'm1', title: 'Pick date', isCompleted: true, order: 0 }),
    milestone({ id: 'm2', title: 'Book hall', isCompleted: true, order: 1 }),
    milestone({ id: 'm3', title: 'Send cards', order: 2 }),
  ],
});

describe('GoalDetailScreen states', () => {
  it('shows a skeleton while the goal loads', async () => {
    // The promise never settles, which holds the page in its loading state for the whole test.
    await open([savings], ({ repository }) =>
      jest.spyOn(repository(), 'getGoal').mockReturnValue(new Promise(() => undefined)),
    );
    expect(field('goal_detail_loading')).toBeTruthy();
    expect(screen.queryByTestId('goal_detail_menu')).toBeNull();
  });

  it('shows a failed load with a retry that reads the goal again', async () => {
    // Only the first read is rejected. The retry reaches the real method and finds the seeded
    // goal.
    await open([savings], ({ repository }) =>
      jest
        .spyOn(repository(), 'getGoal')
        .mockRejectedValueOnce(new StateError('Could not read goals')),
    );
    expect(screen.getByText('Could not read goals')).toBeTruthy();
    await tap('goal_detail_retry');
    expect(screen.getByText('Savings')).toBeTruthy();
  });

  it('says a goal that is gone is unavailable, with a way back', async () => {
    await open([]);
    expect(screen.getByText('This goal was deleted or is unavailable.')).toBeTruthy();
    await tap('goal_detail_back');
    expect(havloBack).toHaveBeenCalledWith('/goals');
  });

  it('says so when the goal is deleted while its page is open', async () => {
    const { repository } = await open([savings]);
    // The deletion goes straight to the repository and not through the page's menu, so the page
    // has to notice a change it did not make.
    await settle(() => repository().deleteGoal('g1'));
    expect(screen.getByText('This goal was deleted or is unavailable.')).toBeTruthy();
  });
});

describe('GoalDetailScreen progress ring', () => {
  // The text is rounded but the ring is not: 99.6 reads as 100% while the ring is still an arc.
  // The closed ring is expected at a real 100, and at 0 neither shape is drawn.
  it.each([
    ['two of three milestones', '67%', 'arc', twoOfThree],
    ['a stored progress of 99.6', '100%', 'arc', goal({ id: 'g1', progressPercent: 99.6 })],
    [
      'all milestones',
      '100%',
      'full',
      goal({ id: 'g1', milestones: [milestone({ id: 'm1', isCompleted: true })] }),
    ],
    ['nothing yet', '0%', 'none', goal({ id: 'g1' })],
  ])('shows %s as %s with the ring drawn as %s', async (_name, text, ring, stored) => {
    await open([stored]);
    const hero = within(field('goal_progress_hero'));
    expect(hero.getByText(text)).toBeTruthy();
    const drawn = {
      arc: hero.queryByTestId('goal_progress_ring_arc') !== null,
      full: hero.queryByTestId('goal_progress_ring_full') !== null,
    };
    expect(drawn).toEqual({ arc: ring === 'arc', full: ring === 'full' });
  });

  it('shows the header, the priority, the status and the deadline', async () => {
    await open([goal({ id: 'g1', name: 'Promotion', category: 'career', priority: 'high' })]);
    expect(screen.getByText('Promotion')).toBeTruthy();
    expect(screen.getByText('Career · Active')).toBeTruthy();
    const hero = within(field('goal_progress_hero'));
    expect(hero.getByText('High')).toBeTruthy();
    expect(hero.getByText('Due Jan 1, 2030')).toBeTruthy();
  });
});

describe('GoalDetailScreen details and forecast', () => {
  it('shows no update card and no amounts for a goal without a target', async () => {
    await open([goal({ id: 'g1', description: '  ' })]);
    expect(screen.queryByTestId('goal_update_progress_card')).toBeNull();
    expect(screen.queryByTestId('goal_amounts')).toBeNull();
    const forecast = within(field('goal_forecast_card'));
    expect(forecast.getByText('Days remaining')).toBeTruthy();
    expect(forecast.queryByText('Remaining')).toBeNull();
  });

  it('shows the amounts in the goal currency and the field in major units', async () => {
    // Amounts are held in minor units: 10,000 less 2,500 leaves 7,500, shown as "PKR 75". Whole
    // amounts appear without decimals, in the field as well.
    await open([savings]);
    expect(field('goal_amounts').props.children).toBe('PKR 25 of PKR 100');
    expect(amountText()).toBe('25');
    expect(within(field('goal_forecast_card')).getByText('PKR 75')).toBeTruthy();
  });

  it('shows the notes card only for notes that are not blank', async () => {
    await open([goal({ id: 'g1', notes: 'Ask the bank first' })]);
    expect(within(field('goal_notes_card')).getByText('Ask the bank first')).toBeTruthy();
    // The first page is removed before the second opens, so the absence check cannot be confused
    // by the earlier notes card.
    screen.unmount();
    await open([goal({ id: 'g1', notes: '  \n ' })]);
    expect(screen.queryByTestId('goal_notes_card')).toBeNull();
  });
});

describe('GoalDetailScreen update progress', () => {
  it('saves "1,000.5" as 1000.50 and tells "Progress updated"', async () => {
    // The target is raised to 5,000.00 so that the new amount stays below it. The typed "1,000.5"
    // becomes 100,050 minor units, and the field is then rewritten from the stored amount as
    // "1000.50".
    const { repository } = await open([goal({ ...savings, targetAmountMinor: money(500_000) })]);
    await type('1,000.5');
    await tap('save_progress_button');
    expect((await repository().getGoal('g1'))?.currentAmountMinor?.value).toBe(100_050n);
    expect(snackText()).toBe('Progress updated');
    expect(amountText()).toBe('1000.50');
  });

  // The inputs have three decimals, a letter, and a comma that does not separate thousands. The
  // typed text stays in the field so that it can be corrected.
  it.each([['12.345'], ['12a'], ['1,2']])(
    'refuses "%s" with "Enter a valid amount" and stores nothing',
    async (text) => {
      const { repository } = await open([savings]);
      const update = jest.spyOn(repository(), 'updateGoalProgress');
      await type(text);
      await tap('save_progress_button');
      expect(snackText()).toBe('Enter a valid amount');
      expect(update).not.toHaveBeenCalled();
      expect(amountText()).toBe(text);
      expect(disabled('save_progress_button')).toBe(false);
    },
  );

  // A blank field is not treated as a wrong amount: there is no store call and no message either.
  it('does nothing at all for an empty field', async () => {
    const { repository } = await open([savings]);
    const update = jest.spyOn(repository(), 'updateGoalProgress');
    await type('  ');
    await tap('save_progress_button');
    expect(update).not.toHaveBeenCalled();
    expect(snackText()).toBeUndefined();
  });

  // Ticking the milestone publishes a changed goal whose amount is still 2,500, so the unsaved
  // "40" must survive. The later write of 6,005 changes the amount itself, and the field takes
  // over "60.05".
  it('keeps the typed text through rebuilds and replaces it only when the stored amount changes', async () => {
    const { repository } = await open([
      goal({ ...savings, milestones: [milestone({ id: 'm1', title: 'Open account' })] }),
    ]);
    await type('40');
    // The goal is published again with the same amount.
    await tap('milestone_check_m1');
    expect((await repository().getGoal('g1'))?.milestones[0]!.isCompleted).toBe(true);
    expect(amountText()).toBe('40');
    // Changed elsewhere: the field follows the store.
    await settle(() => repository().updateGoalProgress(money(6_005), 'g1'));
    expect(amountText()).toBe('60.05');
  });

  it('disables the field and the button while saving, and saves once for two taps', async () => {
    const { repository } = await open([savings]);
    const store = repository();
    // Keeps the real method so the mock can finish the update after `release`. Calling the spied
    // method from inside the mock would never get past the mock.
    const update = store.updateGoalProgress.bind(store);
    let release: () => void = () => undefined;
    const spy = jest.spyOn(store, 'updateGoalProgress').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return update(...args);
    });
    await type('30');
    // Both taps are fired back to back, with no settling in between. The single store call shows
    // that a second tap is ignored even that early.
    await settle(() => {
      fireEvent.press(field('save_progress_button'));
      fireEvent.press(field('save_progress_button'));
    });
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(disabled('save_progress_button')).toBe(true);
    expect(field('update_current_amount_field').props.editable).toBe(false);
    await settle(() => release());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save progress')).toBeTruthy();
  });

  it('tells a store failure and stays usable', async () => {
    const { repository } = await open([savings]);
    jest
      .spyOn(repository(), 'updateGoalProgress')
      .mockRejectedValueOnce(new StateError('Goal not found: g1'));
    await type('30');
    await tap('save_progress_button');
    expect(snackText()).toBe('Goal not found: g1');
    expect(disabled('save_progress_button')).toBe(false);
  });
});

describe('GoalDetailScreen milestones', () => {
  // While the change to m3 is held open, the other milestone controls are disabled and a tap on m1
  // is dropped, not queued. After the release, 3 of 3 gives 100%.
  it('runs one milestone change at a time', async () => {
    const { repository } = await open([twoOfThree]);
    const store = repository();
    const complete = store.setMilestoneCompletion.bind(store);
    let release: () => void = () => undefined;
    const spy = jest.spyOn(store, 'setMilestoneCompletion').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return complete(...args);
    });
    await tap('milestone_check_m3');
    expect(
      ['milestone_check_m1', 'add_milestone_button', 'milestone_delete_m2'].map(disabled),
    ).toEqual([true, true, true]);
    await tap('milestone_check_m1');
    await settle(() => release());
    expect(spy.mock.calls).toEqual([['g1', true, 'm3']]);
    expect(disabled('milestone_check_m1')).toBe(false);
    expect(within(field('goal_progress_hero')).getByText('100%')).toBeTruthy();
  });

  // Unticking m1 leaves 1 of 3 done, which is 33.33 and reads as 33%.
  it('unticks and deletes a milestone, and the ring follows', async () => {
    const { repository } = await open([twoOfThree]);
    await tap('milestone_check_m1');
    expect(within(field('goal_progress_hero')).getByText('33%')).toBeTruthy();
    await tap('milestone_delete_m3');
    expect((await repository().getGoal('g1'))?.milestones.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(screen.queryByTestId('milestone_m3')).toBeNull();
  });

  // Opens the dialog, types the title and presses the button named by `confirm`. Passing the
  // cancel button's id runs the same steps without adding.
  async function addMilestone(title: string, confirm = 'confirm_add_milestone') {
    await tap('add_milestone_button');
    await settle(() => fireEvent.changeText(field('new_milestone_title'), title));
    await tap(confirm);
  }

  it('adds a titled milestone last, and nothing for blanks or a cancel', async () => {
    // Two milestones are kept, with orders 0 and 1, so the added one is expected at index 2 with
    // order 2. The blank and cancelled attempts before it must not use up a place.
    const twoOnly = goal({ ...twoOfThree, milestones: twoOfThree.milestones.slice(0, 2) });
    const { repository } = await open([twoOnly]);
    await addMilestone('   ');
    await addMilestone('Hire band', 'cancel_add_milestone');
    expect((await repository().getGoal('g1'))?.milestones).toHaveLength(2);
    await addMilestone('  Book venue ');
    const added = (await repository().getGoal('g1'))!.milestones[2]!;
    expect([added.title, added.order, added.isCompleted, added.goalId]).toEqual([
      'Book venue',
      2,
      false,
      'g1',
    ]);
    expect(within(field(`milestone_${added.id}`)).getByText('Book venue')).toBeTruthy();
  });

  // The typed title outlives the closed dialog after a failure, so the second attempt needs no
  // retyping. Once the add succeeds, the next dialog starts empty.
  it('keeps the typed title after a failed add, for another try', async () => {
    const { repository } = await open([twoOfThree]);
    jest
      .spyOn(repository(), 'addMilestone')
      .mockRejectedValueOnce(new StateError('Goal not found: g1'));
    await addMilestone('Book venue');
    expect(snackText()).toBe('Goal not found: g1');
    await tap('add_milestone_button');
    expect(field('new_milestone_title').props.value).toBe('Book venue');
    await tap('confirm_add_milestone');
    expect((await repository().getGoal('g1'))?.milestones.map((m) => m.title)).toContain(
      'Book venue',
    );
    await tap('add_milestone_button');
    expect(field('new_milestone_title').props.value).toBe('');
  });

  it('says there are none, and tells a failed change while the list keeps what is stored', async () => {
    const { repository } = await open([twoOfThree]);
    // The rejected deletion leaves the store untouched, so m1 must still be listed and its
    // checkbox usable again.
    jest
      .spyOn(repository(), 'deleteMilestone')
      .mockRejectedValueOnce(new StateError('Goal not found: g1'));
    await tap('milestone_delete_m1');
    expect(snackText()).toBe('Goal not found: g1');
    expect(field('milestone_m1')).toBeTruthy();
    expect(disabled('milestone_check_m1')).toBe(false);
    screen.unmount();
    await open([goal({ id: 'g1' })]);
    expect(screen.getByText('No milestones yet.')).toBeTruthy();
  });
});

describe('GoalDetailScreen menu', () => {
  // The menu is opened twice on the same page: archiving changes the stored status, and the second
  // menu must reflect it by dropping the archive entry.
  it('offers only "Delete" for an archived goal, and archives an active one', async () => {
    const { repository } = await open([savings]);
    await tap('goal_detail_menu');
    await tap('goal_detail_menu_archive');
    expect((await repository().getGoal('g1'))?.status).toBe('archived');
    expect(snackText()).toBe('Goal archived');
    expect(screen.getByText('Financial · Archived')).toBeTruthy();
    await tap('goal_detail_menu');
    expect(screen.queryByTestId('goal_detail_menu_archive')).toBeNull();
    expect(field('goal_detail_menu_delete')).toBeTruthy();
  });

  it('deletes after asking and goes to the goals, without an undo', async () => {
    const { repository } = await open([savings]);
    await tap('goal_detail_menu');
    await tap('goal_detail_menu_delete');
    expect(screen.getByText('Delete “Savings”?')).toBeTruthy();
    await tap('confirm_delete_goal');
    expect(await repository().getGoal('g1')).toBeUndefined();
    expect(go).toHaveBeenCalledWith('/goals');
    // Hidden elements are searched too, since an undo button in a bar hidden from accessibility
    // would otherwise escape this check.
    expect(screen.queryByTestId('goals_undo_delete', { includeHiddenElements: true })).toBeNull();
  });
});
