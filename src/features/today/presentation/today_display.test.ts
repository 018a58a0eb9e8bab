/*
 * Checks the plain functions that turn a day's data into the Home screen's texts, numbers and
 * short lists, with cases set close to the points where a result changes. Inputs are bare numbers,
 * fixtures or domain objects built here, so the expected strings for money and health also depend
 * on the shared formatters those functions call. Nothing is rendered, and no case changes data
 * that another one reads.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../core/domain/value_objects/year_month';
import { event, goal, habit, health } from '../../coach/testing/coach_fixtures';
import { FinanceBudget } from '../../finance/domain/entities/finance_budget';
import { FinanceBudgetProgress } from '../../finance/domain/entities/finance_budget_progress';
import { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';
import { makeHabit } from '../../habits/domain/habit_fixtures';
import { Duration } from '../../health/domain/duration';
import { TodaySummary } from '../domain/today_summary';
import {
  barFill,
  budgetLine,
  glanceEvents,
  greetingFor,
  habitStatusLine,
  healthFigures,
  lifeScoreMessage,
  lifeScoreShown,
  percentText,
} from './today_display';

describe('the Home header and Life Score texts', () => {
  // 11 and 12 stand on either side of the change to afternoon, 16 and 17 on either side of the
  // change to evening.
  it.each([
    [0, 'Good Morning ☀️'],
    [11, 'Good Morning ☀️'],
    [12, 'Good Afternoon 🌤'],
    [16, 'Good Afternoon 🌤'],
    [17, 'Good Evening 🌙'],
  ])('greets at %i with %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  // 70 is the lowest score that earns the praise. 0 has its own text because it would otherwise
  // fall into the middle band with 1.
  it.each([
    [100, "You're doing great!"],
    [70, "You're doing great!"],
    [69, 'Keep a steady pace today.'],
    [1, 'Keep a steady pace today.'],
    [0, 'Open Goals and Habits to build your day.'],
  ])('encourages a score of %i with %s', (score, text) => {
    expect(lifeScoreMessage(score)).toBe(text);
  });

  // The single goal at 40 gives a computed score of 40, which can't be mistaken for the fixed 84.
  // The empty day gives 0 even outside production, since the fixed score needs a day with data.
  const withGoals = TodaySummary.empty('Nora').copyWith({ goals: [goal('Save', 40)] });
  it.each([
    ['a day with data outside production', withGoals, false, 84],
    ['a day with data in production', withGoals, true, 40],
    ['an empty day outside production', TodaySummary.empty('Nora'), false, 0],
  ])('shows for %s the score %i', (_name, summary, production, score) => {
    expect(lifeScoreShown(summary, production)).toBe(score);
  });

  // The text rounds but keeps values outside 0 to 100, while the bar clamps and doesn't round:
  // 12.5 reads 13% over a fill of 0.125, and 130.4 reads 130% over a full bar.
  it.each([
    [130.4, '130%', 1],
    [12.5, '13%', 0.125],
    [-5, '-5%', 0],
    [Number.NaN, '0%', 0],
  ])('writes a progress of %p as %s with a bar filled to %p', (progress, text, fill) => {
    expect(percentText(progress)).toBe(text);
    expect(barFill(progress)).toBe(fill);
  });
});

describe('glanceEvents', () => {
  // Events are matched by id alone, so the id is set over whatever the fixture gave.
  const at = (id: string) => Object.assign(event('9:00 AM', id), { id });

  it('shows the "team" and "gym" events, in that order, when both are there', () => {
    // "gym" comes first and "team" last, so neither the schedule's order nor its first two entries
    // would give the expected result.
    const schedule = [at('gym'), at('walk'), at('team')];
    expect(glanceEvents(schedule).map((item) => item.id)).toEqual(['team', 'gym']);
  });

  // "team" without "gym" gets no preference: it stays second behind "walk". Lists shorter than two
  // come back whole.
  it.each([
    [
      ['walk', 'team', 'read'],
      ['walk', 'team'],
    ],
    [['gym'], ['gym']],
    [[], []],
  ])('otherwise shows the first two of %j', (ids, shown) => {
    expect(glanceEvents(ids.map(at)).map((item) => item.id)).toEqual(shown);
  });
});

describe('habitStatusLine', () => {
  const day = LocalDate.parse('2026-03-14');
  const counted = (unitLabel: string | null, value: number) =>
    new HabitTodayItem(
      makeHabit({ goalType: 'count', targetValue: 8, unitLabel }),
      day,
      true,
      value,
      8,
      false,
      0,
    );

  // A unit of two spaces is trimmed to nothing and treated like null, so the line ends at 2/8 with
  // no trailing blanks.
  it.each([
    ['a done yes-or-no habit', habit('Read', { done: true }), 'Done'],
    ['an open yes-or-no habit', habit('Read'), 'Todo'],
    ['a count with a unit', counted('glasses', 3), '3/8 glasses'],
    ['a count without a unit', counted(null, 2), '2/8'],
    ['a count with a blank unit', counted('  ', 2), '2/8'],
  ])('writes %s as %s', (_name, item, text) => {
    expect(habitStatusLine(item)).toBe(text);
  });
});

describe('budgetLine', () => {
  const budget = new FinanceBudget({
    id: 'b',
    name: 'Month',
    categoryId: null,
    month: new YearMonth(2026, 3),
    amountMinor: MoneyMinor.fromInt(10000),
    currencyCode: 'PKR',
    warningThresholdBasisPoints: 8000,
    createdAt: new Date(0),
    updatedAt: new Date(0),
    archivedAt: null,
  });

  // Spending exactly the 10000 budgeted still counts as remaining, with 0 left. 12500 leaves
  // -2500, which is negated before formatting, so the text reads 25 without a sign. 2550 leaves
  // 7450, shown as 74.50.
  it.each([
    [12500, 'Budget overspent PKR 25'],
    [10000, 'Budget remaining PKR 0'],
    [2550, 'Budget remaining PKR 74.50'],
  ])('after spending %i minor units reads %s', (spent, text) => {
    expect(budgetLine(new FinanceBudgetProgress(budget, MoneyMinor.fromInt(spent)))).toBe(text);
  });
});

describe('healthFigures', () => {
  it('takes steps, sleep and energy when there is no heart rate', () => {
    // With no heart rate, energy moves up to third place and survives the cut to three. 450
    // minutes are 7 × 60 + 30.
    const figures = healthFigures(
      health({ steps: 8400, sleepDuration: Duration.minutes(450), activeEnergyKcal: 350 }),
    );
    expect(figures.map((figure) => figure.text)).toEqual(['8,400', '7h 30m', '350 kcal']);
  });

  it('leaves the energy out when steps, heart rate and sleep are all there', () => {
    // All four figures are present, so energy, being last, is cut. 72.5 rounds up to 73, and 480
    // minutes drop the empty minutes part.
    const figures = healthFigures(
      health({
        steps: 8400,
        heartRateBpm: 72.5,
        sleepDuration: Duration.minutes(480),
        activeEnergyKcal: 350,
      }),
    );
    expect(figures.map((figure) => figure.text)).toEqual(['8,400', '73 bpm', '8h']);
  });
});
