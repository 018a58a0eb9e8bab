import { YearMonth } from '../../../core/domain/value_objects/year_month';
import { buildMonthCells, formatClockTime } from './calendar_presentation';

describe('buildMonthCells', () => {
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
