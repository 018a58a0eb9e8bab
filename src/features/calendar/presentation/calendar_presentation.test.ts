/*
 * Checks how the calendar writes its month grid, clock times and event "When" line. The grid and
 * clock cases are tables whose rows carry both the input and the expected result. The "When" cases
 * share one timed event and look at the invisible isolate characters around the time range, in
 * English and in Urdu.
 */
import { YearMonth } from '../../../core/domain/value_objects/year_month';
import type { HavloCalendarEvent } from '../domain/entities/havlo_calendar_event';
import { buildMonthCells, eventWhenText, formatClockTime } from './calendar_presentation';

describe('buildMonthCells', () => {
  // The last three numbers are the blanks before day 1, the days, and the blanks after. They must
  // add up to 42: August 2026 gives 6 + 31 + 5.
  it.each([
    ['a month beginning on Sunday', new YearMonth(2026, 3), 0, 31, 11],
    ['a 28-day February beginning on Sunday', new YearMonth(2026, 2), 0, 28, 14],
    ['a 31-day month beginning on Saturday', new YearMonth(2026, 8), 6, 31, 5],
    ['a leap February beginning on Thursday', new YearMonth(2024, 2), 4, 29, 9],
  ])('lays out %s in six weeks from Sunday', (_label, month, before, days, after) => {
    const cells = buildMonthCells(month);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, before).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(before, before + days)).toEqual(
      Array.from({ length: days }, (_, index) => index + 1),
    );
    expect(cells.slice(before + days)).toEqual(Array(after).fill(null));
  });
});

describe('formatClockTime', () => {
  it.each([
    [0, 0, false, '12:00 AM'],
    [13, 5, false, '1:05 PM'],
    [0, 0, true, '00:00'],
    [23, 59, true, '23:59'],
  ])('writes %i:%i (24-hour %p) as %p', (hour, minute, use24HourClock, text) => {
    expect(formatClockTime(hour, minute, 'en', use24HourClock)).toBe(text);
  });
});

describe('eventWhenText', () => {
  // Months count from zero, so 11 is December. The dates are built in local time because the
  // formatter reads local hours, which keeps 10:00 the expected text in whatever time zone the
  // tests run.
  const timed = {
    time: {
      kind: 'timed',
      startUtc: new Date(2026, 11, 31, 10, 0),
      endUtc: new Date(2026, 11, 31, 11, 0),
    },
  } as unknown as HavloCalendarEvent;

  it.each(['en', 'ur'])('in %p keeps the time range one isolated run after the date', (locale) => {
    const text = eventWhenText(timed, locale, false);
    // An Urdu date before Latin times would otherwise reorder them: "AM – 11:00 AM 10:00".
    expect(text).toMatch(/^\S.* \u206810:00 AM – 11:00 AM\u2069$/);
    expect(text.replace(/[\u2068\u2069]/g, '')).not.toMatch(/\u2068|\u2069/);
  });

  it('writes the English line as before, with the isolates invisible', () => {
    expect(eventWhenText(timed, 'en', false).replace(/[\u2068\u2069]/g, '')).toBe(
      'Dec 31, 2026 10:00 AM – 11:00 AM',
    );
  });
});
