/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { InvalidLocalDateException, LocalDate } from './local_date';

/**
 * Strict parsing keeps fixtures honest: a mistyped date throws at once, where `tryParse` would
 * hand on a null.
 */
const d = (text: string) => LocalDate.parse(text);

/**
 * Runs `make` and returns its error as text, so one string comparison covers both the class name
 * and the message, as in "InvalidLocalDateException: day must be 1–31, got 0". An error of another
 * class fails the inner expectation.
 */
function refusal(make: () => unknown): string {
  try {
    make();
  } catch (error) {
    expect(error).toBeInstanceOf(InvalidLocalDateException);
    return String(error);
  }
  // Reached when `make` returned normally. It stands outside the try, because inside it the catch
  // would take this error for the refusal under test.
  throw new Error('expected a refusal');
}

describe('LocalDate construction', () => {
  // Years 1, 50 and 999 check the padding to four digits. Years 1 and 50 also matter because
  // JavaScript's `Date` reads year numbers 0 to 99 as 1900 to 1999, which must not leak into a
  // `LocalDate`.
  it.each([
    [2024, 2, 29, '2024-02-29'],
    [2000, 2, 29, '2000-02-29'],
    [2024, 12, 31, '2024-12-31'],
    [1, 1, 1, '0001-01-01'],
    [50, 3, 1, '0050-03-01'],
    [999, 5, 1, '0999-05-01'],
    [10000, 1, 1, '10000-01-01'],
  ])('%i-%i-%i is a real day written %s', (year, month, day, text) => {
    const date = new LocalDate(year, month, day);
    expect([date.year, date.month, date.day]).toEqual([year, month, day]);
    expect(date.toIso8601String()).toBe(text);
    expect(String(date)).toBe(text);
    expect(JSON.stringify({ date })).toBe(`{"date":"${text}"}`);
  });

  // Rows with several bad parts fix the order of the checks: -5-13-40 is blamed on the year,
  // 2024-13-40 on the month. NaN has to fail the whole-number check, since `NaN < 1` is false and
  // the range check would let it through. 1900 divides by 100 but not by 400, so it has no 29
  // February.
  it.each([
    [2023, 2, 29, 'not a real calendar day: 2023-02-29'],
    [1900, 2, 29, 'not a real calendar day: 1900-02-29'],
    [2024, 4, 31, 'not a real calendar day: 2024-04-31'],
    [99, 2, 29, 'not a real calendar day: 0099-02-29'],
    [2024, 13, 1, 'month must be 1–12, got 13'],
    [2024, 0, 1, 'month must be 1–12, got 0'],
    [2024, 1, 0, 'day must be 1–31, got 0'],
    [2024, 1, 32, 'day must be 1–31, got 32'],
    [0, 1, 1, 'year must be >= 1, got 0'],
    [-5, 13, 40, 'year must be >= 1, got -5'],
    [2024, 13, 40, 'month must be 1–12, got 13'],
    [2024, 1.5, 1, 'month must be a whole number, got 1.5'],
    [NaN, 1, 1, 'year must be a whole number, got NaN'],
  ])('%p-%p-%p is refused with "%s"', (year, month, day, message) => {
    expect(refusal(() => new LocalDate(year, month, day))).toBe(
      `InvalidLocalDateException: ${message}`,
    );
  });

  it('equals and orders by year, month, day', () => {
    const a = new LocalDate(2024, 3, 7);
    expect(a.equals(new LocalDate(2024, 3, 7))).toBe(true);
    // Text naming the same day is still unequal, because `equals` first asks for a `LocalDate`
    // instance.
    expect(a.equals('2024-03-07')).toBe(false);
    // The input order makes each field decide at least once: the year puts 2023-12-31 first
    // despite its late month, the month puts 2024-02-29 before March, and the day separates the
    // 6th from the 7th.
    const sorted = ['2024-03-07', '2023-12-31', '2024-03-06', '2024-02-29']
      .map(d)
      .sort((x, y) => x.compareTo(y));
    expect(sorted.map(String)).toEqual(['2023-12-31', '2024-02-29', '2024-03-06', '2024-03-07']);
    expect([
      a.isBefore(d('2024-03-08')),
      a.isAfter(d('2024-03-06')),
      a.isBefore(a),
      a.isAfter(a),
    ]).toEqual([true, true, false, false]);
    expect([a.isSameOrBefore(a), a.isSameOrAfter(a), a.isSameOrAfter(d('2024-03-08'))]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('LocalDate.parse and tryParse', () => {
  it.each([
    [' 2024-03-07 ', '2024-03-07'],
    ['\t0999-05-01\n', '0999-05-01'],
    ['0001-01-01', '0001-01-01'],
  ])('%p reads as %s', (text, iso) => {
    expect(LocalDate.parse(text).toIso8601String()).toBe(iso);
    expect(LocalDate.tryParse(text)?.toIso8601String()).toBe(iso);
  });

  // Two stages can refuse. A text of the wrong shape is quoted untrimmed, hence the double blank
  // in the second row. A well-shaped text such as "2024-00-10" gets past the pattern and meets the
  // constructor's own message. Full-width digits fail because `\d` matches ASCII digits alone.
  it.each([
    ['2024-3-7', 'Invalid LocalDate format: 2024-3-7'],
    [' 2024-3-7', 'Invalid LocalDate format:  2024-3-7'],
    ['10000-01-01', 'Invalid LocalDate format: 10000-01-01'],
    ['2024-03-07T00:00', 'Invalid LocalDate format: 2024-03-07T00:00'],
    ['２０２４-03-07', 'Invalid LocalDate format: ２０２４-03-07'],
    ['', 'Invalid LocalDate format: '],
    ['2024-00-10', 'month must be 1–12, got 0'],
    ['2023-02-29', 'not a real calendar day: 2023-02-29'],
    ['0000-01-01', 'year must be >= 1, got 0'],
  ])('%p is refused with "%s"', (text, message) => {
    expect(refusal(() => LocalDate.parse(text))).toBe(`InvalidLocalDateException: ${message}`);
    expect(LocalDate.tryParse(text)).toBeNull();
  });

  it.each([null, undefined])('tryParse of %p gives null', (text) => {
    expect(LocalDate.tryParse(text)).toBeNull();
  });

  // The writer gives five digits, "10000-01-01", while the pattern takes exactly four, so text and
  // value round-trip only up to year 9999.
  it('a year past 9999 is written but does not read back', () => {
    expect(LocalDate.tryParse(new LocalDate(10000, 1, 1).toIso8601String())).toBeNull();
  });
});

describe('LocalDate day arithmetic', () => {
  // The large steps can be checked by hand: 146097 is 400 × 365 + 97 leap days, one full Gregorian
  // cycle, so 1970 becomes 2370. The 2023 years before 2024 hold 2023 × 365 + 490 leap days, which
  // is 738885.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2023-01-01', 365, '2024-01-01'],
    ['2024-01-01', 366, '2025-01-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-07', 0, '2024-03-07'],
    ['1900-02-28', 1, '1900-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['0099-12-31', 1, '0100-01-01'],
    ['0001-01-02', -1, '0001-01-01'],
    ['1970-01-01', 146097, '2370-01-01'],
    ['9999-12-31', 1, '10000-01-01'],
    ['2024-01-01', -738885, '0001-01-01'],
    // Days on which clocks change for daylight saving in Europe and the Americas.
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-10-27', -1, '2024-10-26'],
    ['2024-11-03', 1, '2024-11-04'],
  ])('%s plus %i days is %s', (from, days, to) => {
    expect(d(from).addDays(days).toIso8601String()).toBe(to);
  });

  // Step 1 lands on 2024-01-01, step 366 on 2024-12-31 and step 367 on 2025-01-01. A repeated day
  // would leave the set smaller than 367, and a skipped one would move the end date.
  it('walks a year of days one at a time without skipping or repeating', () => {
    let day = d('2023-12-31');
    const seen = new Set<string>();
    for (let i = 0; i < 367; i += 1) {
      const next = day.addDays(1);
      expect(next.addDays(-1).equals(day)).toBe(true);
      seen.add(next.toIso8601String());
      day = next;
    }
    expect(seen.size).toBe(367);
    expect(day.toIso8601String()).toBe('2025-01-01');
  });

  // UTC has no clock changes, so n × 86400000 ms after noon is noon exactly n days later, which
  // makes `Date` an independent reference. The factor 1.01 carries the loop a little past the full
  // 400-year cycle.
  it('agrees with UTC date arithmetic across four centuries', () => {
    const start = Date.UTC(1900, 0, 1, 12);
    const first = d('1900-01-01');
    for (let n = 0; n < 146097 * 1.01; n += 97) {
      expect(first.addDays(n)).toEqual(LocalDate.fromUtcDateTime(new Date(start + n * 86400000)));
    }
  });

  // The step below year 1 is computed first and then refused by the constructor as year 0. A
  // fractional step is stopped earlier, by an `ArgumentError` from `addDays` itself, so it is
  // checked without `refusal`.
  it('refuses to step below year 1 and refuses fractional steps', () => {
    expect(refusal(() => d('0001-01-01').addDays(-1))).toBe(
      'InvalidLocalDateException: year must be >= 1, got 0',
    );
    expect(() => d('2024-01-01').addDays(1.5)).toThrow('must be a whole number');
  });

  // The week start is `1 - weekday` days away: Sunday 2024-03-10 has weekday 7, so it moves -6
  // days to 2024-03-04. 0001-01-01 is itself a Monday, so its move is 0 and never reaches year 0.
  it.each([
    ['2024-03-04', 1, '2024-03-04'],
    ['2024-03-07', 4, '2024-03-04'],
    ['2024-03-10', 7, '2024-03-04'],
    ['2024-01-01', 1, '2024-01-01'],
    ['2023-01-01', 7, '2022-12-26'],
    ['2025-03-02', 7, '2025-02-24'],
    ['0001-01-01', 1, '0001-01-01'],
    ['0050-06-15', 3, '0050-06-13'],
  ])('%s has weekday %i and its week starts %s', (text, weekday, monday) => {
    expect(d(text).weekday).toBe(weekday);
    expect(d(text).startOfWeek().toIso8601String()).toBe(monday);
  });
});

describe('LocalDate and date-times', () => {
  it('reads the local or the UTC fields, as its name says', () => {
    const local = new Date(2024, 2, 7, 23, 59);
    expect(LocalDate.fromLocalDateTime(local).toIso8601String()).toBe('2024-03-07');
    // 23:59 UTC is already 00:59 on 8 March in Berlin, so reading the local fields by mistake
    // would give 2024-03-08.
    const utc = new Date(Date.UTC(2024, 2, 7, 23, 59));
    expect(LocalDate.fromUtcDateTime(utc).toIso8601String()).toBe('2024-03-07');
  });

  it.each(['2024-03-07', '0050-01-01', '2024-03-31', '2024-10-27'])(
    '%s gives its midnights',
    (text) => {
      const utc = d(text).toDateTimeUtc();
      expect(utc.toISOString()).toBe(`${text}T00:00:00.000Z`);
      const local = d(text).toDateTimeLocal();
      expect([
        local.getFullYear(),
        local.getMonth() + 1,
        local.getDate(),
        local.getHours(),
        local.getMinutes(),
      ]).toEqual([d(text).year, d(text).month, d(text).day, 0, 0]);
      expect(LocalDate.fromLocalDateTime(local).equals(d(text))).toBe(true);
      expect(LocalDate.fromUtcDateTime(utc).equals(d(text))).toBe(true);
    },
  );

  // The getters of an invalid `Date` return NaN, which the constructor's whole-number check turns
  // into the refusal.
  it('refuses an invalid Date', () => {
    expect(() => LocalDate.fromLocalDateTime(new Date(NaN))).toThrow(InvalidLocalDateException);
  });
});

describe('LocalDate in a zone with daylight saving', () => {
  // Guards the setup: January and July offsets differ only if the zone set at the top of the file
  // took effect. Under plain UTC the next test would fail on its one-hour difference without
  // showing why.
  it('runs in one', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(
      new Date(2024, 6, 15).getTimezoneOffset(),
    );
  });

  it.each(['2024-03-31', '2024-10-27'])(
    'the local midnight of %s is that day, and the next day follows',
    (text) => {
      const local = d(text).toDateTimeLocal();
      expect(LocalDate.fromLocalDateTime(local).toIso8601String()).toBe(text);
      expect(local.getHours()).toBe(0);
      // The day is advanced on the calendar and then converted afresh. Adding 24 hours to the
      // local midnight of 2024-10-27, a 25-hour day, would end at 23:00 on the same date.
      const nextLocal = d(text).addDays(1).toDateTimeLocal();
      expect(LocalDate.fromLocalDateTime(nextLocal).equals(d(text).addDays(1))).toBe(true);
      // The clock change makes that day 23 or 25 hours long; the day count is still one.
      expect(Math.abs(nextLocal.getTime() - local.getTime() - 86400000)).toBe(3600000);
    },
  );
});
