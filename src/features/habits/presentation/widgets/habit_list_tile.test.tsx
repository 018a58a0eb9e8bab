/*
 * Renders HabitListTile for habits in different states and checks what it shows, then checks the
 * presentation helpers by table. In the tile tests, item builds the day's progress and show mounts
 * the tile over a new container, returning queries limited to that tile. Labels are partly checked
 * by calling habitTileSemanticLabel directly, which needs no rendering. No test presses a control,
 * so the stored check-ins play no part in the results.
 */
import { screen, within } from '@testing-library/react-native';

import { day, makeHabit } from '../../domain/habit_fixtures';
import type { Habit } from '../../domain/habit';
import { HabitTodayItem } from '../../domain/habit_progress_summaries';
import { habitsContainer } from '../../testing/habits_container';
import { renderHabitScreen } from '../../testing/render_habit_screen';
import { dayFraction, habitAccentColor, habitIconName, withOpacity } from '../habit_presentation';
import { HabitListTile, habitTileSemanticLabel } from './habit_list_tile';

const water = makeHabit({
  id: 'water',
  name: 'Drink Water',
  category: 'health',
  goalType: 'count',
  targetValue: 8,
  unitLabel: 'glasses',
});

/**
 * Completion follows from the value unless given: with a target of 8, a value of 3 is not done and
 * 8 is. Passing done explicitly sets it apart from the numbers, and the date is fixed because the
 * tile takes its day from the item.
 */
function item(
  habit: Habit,
  value: number,
  options: Partial<{ scheduled: boolean; target: number; done: boolean; streak: number }> = {},
) {
  const target = options.target ?? habit.targetValue;
  return new HabitTodayItem(
    habit,
    day('2025-03-20'),
    options.scheduled ?? true,
    value,
    target,
    options.done ?? value >= target,
    options.streak ?? 0,
  );
}

/**
 * Each call gets its own container, so nothing carries over between tests. The tile is found by
 * the habit's id, which is also part of the test ids asserted below.
 */
async function show(habit: Habit, todayItem: HabitTodayItem | null) {
  const { container } = await habitsContainer();
  await renderHabitScreen(
    <HabitListTile habit={habit} todayItem={todayItem} onTap={() => undefined} />,
    container,
  );
  return within(screen.getByTestId(`habit_tile_${habit.id}`));
}

describe('HabitListTile', () => {
  it('shows the day’s progress and the add button of a count below its target', async () => {
    const tile = await show(water, item(water, 3, { streak: 2 }));
    expect(tile.getByText('Health · Daily')).toBeTruthy();
    expect(tile.getByTestId('habit_progress_water')).toBeTruthy();
    // 3 of 8 is not completed and no write is running, so the button is enabled.
    expect(tile.getByTestId('habit_increment_water').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByLabelText('Drink Water, Health, 3/8 glasses, streak 2')).toBeTruthy();
  });

  it('disables the add button once the count has reached its target', async () => {
    // Reaching the target exactly counts as completed, since 8 >= 8. The button stays in the tree
    // and is only disabled.
    const tile = await show(water, item(water, 8));
    expect(tile.getByTestId('habit_increment_water').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('shows a binary habit done today with its switch on', async () => {
    const walk = makeHabit({ id: 'walk', name: 'Walk' });
    const tile = await show(walk, item(walk, 1, { streak: 5 }));
    expect(tile.getByTestId('habit_toggle_walk').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(habitTileSemanticLabel(walk, item(walk, 1, { streak: 5 }))).toBe(
      'Walk, Fitness, Done today, streak 5',
    );
    expect(habitTileSemanticLabel(walk, item(walk, 0, { done: false }))).toBe(
      'Walk, Fitness, Not yet today, streak 0',
    );
  });

  // The control needs both an active habit and an item that is due. Each row breaks exactly one of
  // these conditions, and the status label must then take the control's place.
  it.each([
    ['a paused habit due today', makeHabit({ id: 'p', status: 'paused' }), true, 'Paused'],
    ['an archived habit', makeHabit({ id: 'p', status: 'archived' }), true, 'Archived'],
    ['an active habit not due today', makeHabit({ id: 'p' }), false, 'Active'],
  ])('shows the status of %s in place of the control', async (_label, habit, scheduled, status) => {
    const tile = await show(habit, item(habit, 0, { scheduled, done: false }));
    expect(tile.getByText(status)).toBeTruthy();
    expect(tile.queryByTestId('habit_checkin_p')).toBeNull();
    // The bar depends on the item being due and not on the status, so its absence is asserted only
    // for the habit that is not due.
    if (!scheduled) expect(tile.queryByTestId('habit_progress_p')).toBeNull();
  });

  it('reads a count without a unit as units, and a tile without a day item with streak 0', async () => {
    const plain = makeHabit({ id: 'c', name: 'Push-ups', goalType: 'count', targetValue: 20 });
    expect(habitTileSemanticLabel(plain, item(plain, 4, { streak: 3 }))).toBe(
      'Push-ups, Fitness, 4/20 units, streak 3',
    );
    // Without an item there is no value or target to read, so the status label stands in for the
    // progress.
    expect(habitTileSemanticLabel(plain, null)).toBe('Push-ups, Fitness, Active, streak 0');
    const tile = await show(plain, null);
    expect(tile.getByText('Active')).toBeTruthy();
    expect(tile.queryByTestId('habit_progress_c')).toBeNull();
  });
});

describe('tile helpers', () => {
  // The last row is a key with no icon of its own, which gets the same icon as 'check'.
  it.each([
    ['walk', 'walk'],
    ['book', 'book-open-variant'],
    ['water', 'water-outline'],
    ['fitness', 'dumbbell'],
    ['mind', 'meditation'],
    ['check', 'check-circle-outline'],
    ['rocket', 'check-circle-outline'],
  ])('draws the icon key %s as %s', (key, icon) => {
    expect(habitIconName(key)).toBe(icon);
  });

  // 'violet' has no colour of its own here and gets the same one as 'ember'.
  it.each([
    ['health', '#FF3B30'],
    ['learning', '#6366F1'],
    ['habits', '#F2A93B'],
    ['finance', '#34C759'],
    ['ember', '#FF6A1A'],
    ['violet', '#FF6A1A'],
  ])('colours the key %s %s', (key, color) => {
    expect(habitAccentColor(key)).toBe(color);
  });

  // The fraction stays between 0 and 1: 12 of 8 would be 1.5 and is cut to 1, and -2 gives 0. A
  // zero or negative target gives 0 as well, so no division result reaches the bar's width.
  it.each([
    [3, 8, 0.375],
    [12, 8, 1],
    [-2, 8, 0],
    [5, 0, 0],
    [5, -1, 0],
  ])('fills %d of %d to %d', (value, target, fraction) => {
    expect(dayFraction(value, target)).toBe(fraction);
  });

  // The alpha is the opacity times 255, rounded, in hex: 0.12 gives 30.6, so 31 or 1F, and 0.4
  // gives 102 or 66.
  it('writes an opacity as the alpha byte', () => {
    expect(withOpacity('#FF6A1A', 0.12)).toBe('#FF6A1A1F');
    expect(withOpacity('#FF6A1A', 0.4)).toBe('#FF6A1A66');
  });
});
