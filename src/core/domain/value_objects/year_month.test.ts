/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { ArgumentError } from '../../errors/argument_error';
import { FormatError } from '../../errors/format_error';
import { YearMonth } from './year_month';

/**
 * Goes through parse, so a mistyped month in a test below throws instead of comparing wrongly.
 */
const ym = (text: string) => YearMonth.parse(text);

describe('YearMonth', () => {
  // Years below 1000 matter here: 999 must be padded to 0999, because the pattern in parse takes
  // exactly four year digits and would refuse the shorter text on the way back.
  it.each([
    [2025, 1, '2025-01'],
    [999, 12, '0999-12'],
    [1, 1, '0001-01'],
  ])('%i-%i is written %s and reads back', (year, month, text) => {
    const value = new YearMonth(year, month);
    expect(value.toIso8601String()).toBe(text);
    expect(String(value)).toBe(text);
    // JSON.stringify picks up toJSON, so a month inside a larger structure becomes plain text and
    // not an object with year and month.
    expect(JSON.stringify([value])).toBe(`["${text}"]`);
    expect(YearMonth.parse(` ${text} `).equals(value)).toBe(true);
  });

  // The year is checked before the month, and a fraction fails the same whole-number test as a
  // year below 1, so 2024.5 gets the "must be >= 1" text too.
  it.each([
    [0, 1, 'Invalid argument (year): must be >= 1: 0'],
    [2024, 0, 'Invalid argument (month): must be 1–12: 0'],
    [2024, 13, 'Invalid argument (month): must be 1–12: 13'],
    [2024.5, 1, 'Invalid argument (year): must be >= 1: 2024.5'],
  ])('%p-%p is refused: %s', (year, month, text) => {
    // Stays undefined when the constructor accepts the values, and then the class check below
    // fails.
    let caught: unknown;
    try {
      new YearMonth(year, month);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect(String(caught)).toBe(text);
  });

  // The message quotes the text as it was given: blanks are trimmed only for matching, so " 2025-1
  // " keeps both of its blanks in the error.
  it.each([
    ['2025-1', 'Invalid YearMonth: 2025-1'],
    [' 2025-1 ', 'Invalid YearMonth:  2025-1 '],
    ['2025-01-01', 'Invalid YearMonth: 2025-01-01'],
    ['202501', 'Invalid YearMonth: 202501'],
  ])('parse of %p fails with "%s"', (text, message) => {
    expect(() => YearMonth.parse(text)).toThrow(FormatError);
    expect(() => YearMonth.parse(text)).toThrow(message);
    expect(YearMonth.tryParse(text)).toBeNull();
  });

  // Two different ways to null: "2025-13" and "0000-05" fit the pattern and are refused by the
  // constructor, while null and undefined return before parse is called.
  it.each([['2025-13'], ['0000-05'], [null], [undefined]])('tryParse of %p gives null', (text) => {
    expect(YearMonth.tryParse(text)).toBeNull();
  });

  it('parse passes on the argument error of an impossible month', () => {
    expect(() => YearMonth.parse('2025-13')).toThrow(ArgumentError);
  });

  it.each([
    ['2024-12', '2025-01', '2024-11'],
    ['2025-01', '2025-02', '2024-12'],
    ['2024-06', '2024-07', '2024-05'],
  ])('%s steps to %s and back to %s', (from, next, previous) => {
    expect(ym(from).nextMonth().toIso8601String()).toBe(next);
    expect(ym(from).previousMonth().toIso8601String()).toBe(previous);
  });

  // January steps back by lowering the year, so 0001-01 asks the constructor for year 0 and month
  // 12.
  it('refuses to step before year 1 with the error on "year"', () => {
    expect(() => ym('0001-01').previousMonth()).toThrow('must be >= 1');
    // The line above already proves that the step throws; this second call only gets hold of the
    // error to read which argument it names.
    try {
      ym('0001-01').previousMonth();
    } catch (error) {
      expect((error as ArgumentError).argumentName).toBe('year');
    }
  });

  it('orders and compares by year, then month', () => {
    // compareTo falls through to the month only when the years are equal: 2024-02 against 2024-12
    // gives 0, then 2 - 12 = -10.
    const sorted = ['2025-01', '2024-12', '2024-02'].map(ym).sort((a, b) => a.compareTo(b));
    expect(sorted.map(String)).toEqual(['2024-02', '2024-12', '2025-01']);
    expect(ym('2024-02').equals(new YearMonth(2024, 2))).toBe(true);
    expect(ym('2024-02').equals(ym('2025-02'))).toBe(false);
  });

  // Year 50 is here because the Date constructor reads years 0 to 99 as 1900 to 1999; the start
  // must stay in year 50 and not land in 1950.
  it.each([
    ['2024-02', [2024, 2, 1], [2024, 3, 1]],
    ['2024-12', [2024, 12, 1], [2025, 1, 1]],
    ['0050-03', [50, 3, 1], [50, 4, 1]],
  ])(
    '%s runs from local midnight of its first day up to that of the next month',
    (text, start, end) => {
      // Date counts months from 0, hence the + 1; the hour is included so that a start other than
      // midnight shows up.
      const fields = (date: Date) => [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
      ];
      expect(fields(ym(text).startLocal())).toEqual([...start, 0]);
      expect(fields(ym(text).endExclusiveLocal())).toEqual([...end, 0]);
    },
  );

  it('reads the local or the UTC month, as its name says', () => {
    expect(YearMonth.fromLocalDateTime(new Date(2024, 11, 31, 23, 30)).toIso8601String()).toBe(
      '2024-12',
    );
    expect(YearMonth.fromUtcDateTime(new Date(Date.UTC(2025, 0, 1, 0, 30))).toIso8601String()).toBe(
      '2025-01',
    );
  });
});
