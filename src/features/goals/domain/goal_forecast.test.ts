/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { localDateTime } from '../../../core/utils/date_time_text';
import { goal, localDay, money } from '../testing/goal_builders';
import { ceilingDivide, GoalForecastService } from './goal_forecast';

// Noon on 2025-03-01 in Berlin; day offsets are calendar days from there.
const today = { year: 2025, month: 3, day: 1 };
/**
 * Calls that pass no day of their own take today from this clock, which keeps the day offsets
 * below stable.
 */
const service = new GoalForecastService(new FixedAppClock(localDateTime({ ...today, hour: 12 })));

/**
 * The day number may leave the month and is expected to roll over: 61 asks for day 62 of March,
 * which is 1 May, and -3 asks for day -2, which is 26 February.
 */
function dueIn(days: number) {
  return { date: localDateTime({ ...today, day: today.day + days }), isUtc: false };
}

/**
 * An undefined target is passed on as undefined and not as zero money, because the service answers
 * the two cases with different messages.
 */
function forecast(
  days: number,
  target: number | undefined,
  current = 0,
  status: 'active' | 'completed' | 'paused' = 'active',
) {
  return service.forecast(
    goal({
      status,
      deadline: dueIn(days),
      targetAmountMinor: target === undefined ? undefined : money(target),
      currentAmountMinor: money(current),
    }),
  );
}

/**
 * Unwraps the money objects to bigints so that the expectations can be plain literals; an amount
 * the forecast leaves out stays undefined.
 */
const plain = (f: ReturnType<typeof forecast>) => ({
  ...f,
  remaining: f.remaining?.value,
  requiredMonthly: f.requiredMonthly?.value,
  requiredWeekly: f.requiredWeekly?.value,
});

describe('GoalForecastService', () => {
  // The rows sit on the edges of the formulas. For 61 days, 61 / 30.4375 is just over 2, so it
  // counts as 3 months and 10 / 3 rounds up to 4. For 30 days, floor(36 / 7) gives 5 weeks and
  // 1000 / 5 is 200. At 14 days a remaining 500 of 1000 is still on track, since 500 * 2 does not
  // exceed the target, while 600 * 2 does.
  it.each<[string, number, number | undefined, number, object]>([
    [
      'deadline today',
      0,
      1000,
      0,
      {
        status: 'atRisk',
        message: 'Deadline is today — full remaining amount is due now.',
        estimatedMonths: 1,
        requiredMonthly: 1000n,
        requiredWeekly: 1000n,
      },
    ],
    [
      '14 days, more than half missing',
      14,
      1000,
      400,
      {
        status: 'atRisk',
        remaining: 600n,
        message: 'Less than two weeks left with more than half remaining.',
      },
    ],
    [
      '14 days, exactly half missing',
      14,
      1000,
      500,
      { status: 'onTrack', message: 'On track if contribution pace is maintained.' },
    ],
    ['15 days, nothing saved', 15, 1000, 0, { status: 'onTrack' }],
    ['30 days', 30, 1000, 0, { estimatedMonths: 1, requiredMonthly: 1000n, requiredWeekly: 200n }],
    [
      '2 days, remaining 1',
      2,
      1,
      0,
      { estimatedMonths: 1, requiredMonthly: 1n, requiredWeekly: 1n },
    ],
    ['61 days, remaining 10', 61, 10, 0, { estimatedMonths: 3, requiredMonthly: 4n }],
    [
      '49 days, remaining 5',
      49,
      5,
      0,
      { estimatedMonths: 2, requiredMonthly: 3n, requiredWeekly: 1n },
    ],
    [
      '3 days past',
      -3,
      500,
      0,
      {
        status: 'overdue',
        daysRemaining: -3,
        estimatedMonths: 0,
        requiredMonthly: 500n,
        requiredWeekly: 500n,
        message: 'Deadline has passed with amount still remaining.',
      },
    ],
    [
      'target reached',
      10,
      500,
      700,
      {
        status: 'completed',
        remaining: 0n,
        estimatedMonths: 0,
        requiredMonthly: 0n,
        requiredWeekly: 0n,
        message: 'Target amount already reached.',
      },
    ],
    [
      'no target, deadline passed',
      -1,
      undefined,
      0,
      {
        status: 'overdue',
        message: 'No target amount — forecast unavailable.',
        remaining: undefined,
      },
    ],
    [
      'no target, deadline ahead',
      5,
      undefined,
      0,
      { status: 'insufficientData', message: 'No target amount — forecast unavailable.' },
    ],
    [
      'a zero target',
      5,
      0,
      0,
      { status: 'insufficientData', message: 'Target amount must be positive.', daysRemaining: 5 },
    ],
  ])('%s', (_, days, target, current, expected) => {
    // Only the fields a row names are compared, plus daysRemaining, which must equal the row's
    // offset in every case.
    expect(plain(forecast(days, target, current))).toMatchObject({
      daysRemaining: days,
      ...expected,
    });
  });

  // The status is tested before amounts and deadline, so 1000 still missing ten days after the
  // deadline does not turn into 'overdue'. The full comparison also fails if an estimatedMonths
  // value appears on this path.
  it('reports a completed goal as completed whatever its amounts', () => {
    expect(plain(forecast(-10, 1000, 0, 'completed'))).toEqual({
      status: 'completed',
      remaining: 0n,
      daysRemaining: -10,
      message: 'Goal is marked completed.',
      requiredMonthly: undefined,
      requiredWeekly: undefined,
    });
  });

  it('forecasts a paused goal like an active one', () => {
    expect(forecast(30, 1000, 0, 'paused').status).toBe('onTrack');
  });

  it('counts calendar days across the change to summer time', () => {
    // Berlin moves to summer time on 2025-03-30: the week from 03-29 has only 167 hours.
    const clock = new FixedAppClock(localDateTime({ year: 2025, month: 3, day: 29, hour: 0 }));
    const result = new GoalForecastService(clock).forecast(
      goal({ deadline: localDay(2025, 4, 5) }),
    );
    // Whole 24-hour periods would give 6 here, as 167 / 24 is below 7. The service compares the
    // two calendar days in UTC, where no day is shortened.
    expect(result.daysRemaining).toBe(7);
  });

  it('takes the day of a UTC deadline from its UTC fields', () => {
    // 23:30 UTC on 03-10 is already 03-11 in Berlin; as held it is the 10th.
    const deadline = { date: new Date(Date.UTC(2025, 2, 10, 23, 30)), isUtc: true };
    // From 1 March to the 10th is 9 days; reading the deadline through its local fields would give
    // 10.
    expect(service.forecast(goal({ deadline })).daysRemaining).toBe(9);
  });

  it('keeps amounts past 2^64 exact', () => {
    // The trailing 1 would be lost if the amount passed through a floating-point number on the
    // way.
    const big = 2n ** 80n + 1n;
    const result = service.forecast(goal({ deadline: dueIn(30), targetAmountMinor: money(big) }));
    expect(result.requiredMonthly?.value).toBe(big);
    // Thirty days make one month and five weeks, so the monthly amount is the whole sum and the
    // weekly one is a fifth, rounded up by adding 4 before the division.
    expect(result.requiredWeekly?.value).toBe((big + 4n) / 5n);
  });

  // Zero and negative divisors return the value itself. 0 / 5 is first raised to the minimum of 1
  // and then capped at the value, giving 0; 3 / 10 becomes 12 / 10, which truncates to 1.
  it.each<[bigint, bigint, bigint]>([
    [10n, 3n, 4n],
    [10n, 0n, 10n],
    [10n, -2n, 10n],
    [0n, 5n, 0n],
    [3n, 10n, 1n],
  ])('ceilingDivide(%p, %p) is %p', (value, divisor, expected) => {
    expect(ceilingDivide(value, divisor)).toBe(expected);
  });
});
