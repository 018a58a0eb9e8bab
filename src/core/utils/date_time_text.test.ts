/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { FormatError } from '../errors/format_error';
import {
  formatHeldDateTimeText,
  formatLocalDateTimeText,
  formatUtcDateTimeText,
  localDateTime,
  parseDateTimeText,
  parseHeldDateTimeText,
  parseIsoDateTimeText,
  tryParseDateTimeText,
  utcDateTime,
} from './date_time_text';

// São Paulo was UTC-3, and UTC-2 in its summer until 2019; on 2018-11-04 its clocks skipped midnight.
describe('date-time text', () => {
  // The same instant is written both ways: 11:30 UTC is 08:30 at UTC-3.
  it('writes local fields without a zone and UTC fields with "Z", milliseconds always', () => {
    const instant = new Date(Date.UTC(2026, 2, 1, 11, 30));
    expect(formatLocalDateTimeText(instant)).toBe('2026-03-01T08:30:00.000');
    expect(formatUtcDateTimeText(instant)).toBe('2026-03-01T11:30:00.000Z');
    expect(formatUtcDateTimeText(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)))).toBe(
      '2026-01-02T03:04:05.006Z',
    );
    // The Date constructor would take year 50 as 1950; the fields must keep it as 50.
    expect(formatLocalDateTimeText(localDateTime({ year: 50, month: 1, day: 2, hour: 3 }))).toBe(
      '0050-01-02T03:00:00.000',
    );
  });

  // A sign and six digits keep such years readable by the same parser, so each text is also read
  // back.
  it.each([
    [utcDateTime({ year: 10000, month: 1, day: 1 }), '+010000-01-01T00:00:00.000Z'],
    [utcDateTime({ year: -1, month: 6, day: 30 }), '-000001-06-30T00:00:00.000Z'],
  ])('writes years outside 0–9999 in the expanded form (%s)', (date, text) => {
    expect(formatUtcDateTimeText(date)).toBe(text);
    expect(parseDateTimeText(text)).toEqual(date);
  });

  // Each row gives a text, its instant and whether it counts as UTC. Text without a zone is São
  // Paulo time, so 08:30 becomes 11:30 UTC. An offset is subtracted: 08:30 at +05:30 is 03:00 UTC,
  // and the value then counts as UTC. In the last row 00:30 does not exist; it is read with the
  // offset from before the jump, which gives 03:30 UTC.
  it.each([
    ['2026-03-01T08:30:00.000Z', Date.UTC(2026, 2, 1, 8, 30), true],
    ['2026-03-01T08:30:00.000', Date.UTC(2026, 2, 1, 11, 30), false],
    ['2026-03-01T08:30:00', Date.UTC(2026, 2, 1, 11, 30), false],
    ['2026-03-01T08:30:00.5Z', Date.UTC(2026, 2, 1, 8, 30, 0, 500), true],
    ['2026-03-01T08:30:00.123456Z', Date.UTC(2026, 2, 1, 8, 30, 0, 123), true],
    ['2026-03-01T08:30:00.000+05:30', Date.UTC(2026, 2, 1, 3, 0), true],
    ['2026-03-01T08:30:00-03:00', Date.UTC(2026, 2, 1, 11, 30), true],
    ['2026-03-01', Date.UTC(2026, 2, 1, 3, 0), false],
    ['0050-03-01T00:00:00.000Z', utcDateTime({ year: 50, month: 3, day: 1 }).getTime(), true],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999), true],
    ['0100-01-01T00:00:00.000Z', utcDateTime({ year: 100, month: 1, day: 1 }).getTime(), true],
    [
      '0099-12-31T23:59:59.999',
      localDateTime({
        year: 99,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
      }).getTime(),
      false,
    ],
    ['2018-11-04T00:30:00.000', Date.UTC(2018, 10, 4, 3, 30), false],
  ])('reads %s', (text, time, isUtc) => {
    const held = parseHeldDateTimeText(text);
    expect(held.date.getTime()).toBe(time);
    expect(held.isUtc).toBe(isUtc);
    expect(tryParseDateTimeText(text)?.getTime()).toBe(time);
  });

  // Several of these have the length of the written form and so reach its digit checks or its "Z"
  // check before the pattern refuses them. In "T-8:30" the hour is two characters that Number
  // would read as -8, while the digit reader gives -1 for it.
  it.each([
    '',
    ' 2026-03-01T08:30:00.000Z',
    '2026-03-01T08:30:00.000Z ',
    '2026-03-01 08:30:00.000',
    '2026-03-01T08:30',
    '2026-3-1T08:30:00.000',
    '2026-02-29T08:30:00.000',
    '2026-13-01T08:30:00.000',
    '2026-03-00T08:30:00.000',
    '2026-03-01T24:00:00.000',
    '2026-03-01T08:60:00.000',
    '2026-03-01T08:30:60.000',
    '2026-03-01T08:30:00.000z',
    '2026-03-01T08:30:00.000+0530',
    '2026-03-01T08:30:00.000+24:00',
    '2026-03-01T08:30:00.Z',
    '2026-03-01T08:3a:00.000Z',
    '2026-03-01T-8:30:00.000Z',
    '2026-03-01T08:30:00.00-Z',
    '2026-03-01T08:30:00.000Y',
    '2026-03-01Z',
    '20260301T083000Z',
    'Sun Mar 01 2026',
    '1772353800000',
  ])('refuses %p', (text) => {
    expect(() => parseDateTimeText(text)).toThrow(FormatError);
    // The message repeats the text unchanged, outer spaces included.
    expect(() => parseDateTimeText(text)).toThrow(`Invalid date-time: ${text}`);
    expect(tryParseDateTimeText(text)).toBeNull();
  });

  describe('ISO-8601 text from another system', () => {
    // Offsets may be ±HH, ±HHMM or ±HH:MM: 08:30 at -0330 is 12:00 UTC, and at +05 it is 03:30
    // UTC. The last two rows have no zone, match neither zoned pattern and fall through to the
    // stricter reader, which takes them as local time.
    it.each([
      ['2026-03-01T08:30Z', Date.UTC(2026, 2, 1, 8, 30)],
      ['2026-03-01T08:30+05', Date.UTC(2026, 2, 1, 3, 30)],
      ['2026-03-01T08:30-0330', Date.UTC(2026, 2, 1, 12, 0)],
      ['2026-03-01T08:30:15+05:30', Date.UTC(2026, 2, 1, 3, 0, 15)],
      ['2026-03-01T08:30:15.25+05', Date.UTC(2026, 2, 1, 3, 30, 15, 250)],
      ['2026-03-01T08:30:15,5Z', Date.UTC(2026, 2, 1, 8, 30, 15, 500)],
      ['20260301T0830Z', Date.UTC(2026, 2, 1, 8, 30)],
      ['20260301T083015.123+0100', Date.UTC(2026, 2, 1, 7, 30, 15, 123)],
      ['2026-03-01T08:30:00.000Z', Date.UTC(2026, 2, 1, 8, 30)],
      ['2026-03-01T08:30:00', Date.UTC(2026, 2, 1, 11, 30)],
      ['2026-03-01', Date.UTC(2026, 2, 1, 3, 0)],
    ])('reads %s', (text, time) => {
      expect(parseIsoDateTimeText(text).getTime()).toBe(time);
    });

    // Without a zone the seconds are required, so the first text fails both readers. A date with
    // hyphens and a time without colons, or the reverse, fits neither pattern. "+24" and "+05:60"
    // have the right shape and are refused only when the offset is worked out.
    it.each([
      '2026-03-01T08:30',
      '2026-03-01T08Z',
      '2026-03-01T0830Z',
      '20260301T08:30Z',
      '2026-03-01T08:30+5',
      '2026-03-01T08:30+24',
      '2026-03-01T08:30+05:60',
      '2026-02-30T08:30Z',
      '2026-03-01T24:00Z',
      '2026-03-01T08:30:00.Z',
      '2026-03-01T08:3a:00.000Z',
      '2026-03-01T-8:30:00.000Z',
      '2026-03-01T08:30:00.00-Z',
      '2026-03-01T08:30:00.000Y',
      ' 2026-03-01T08:30Z',
      'yesterday',
    ])('refuses %p', (text) => {
      expect(() => parseIsoDateTimeText(text)).toThrow(`Invalid date-time: ${text}`);
    });
  });

  // Only strings are parsed; a number of milliseconds or a Date is refused before any parsing,
  // even where it names a real instant.
  it.each([null, undefined, 1772353800000, new Date()])('tryParse of %p gives null', (value) => {
    expect(tryParseDateTimeText(value)).toBeNull();
  });

  // The first two rows hold the same instant and differ only in the flag: one is written as
  // 08:30:00.007Z, the other as 05:30:00.007 without a zone. The flag has to survive because a
  // Date cannot carry it.
  it.each([
    { date: new Date(Date.UTC(2026, 2, 1, 8, 30, 0, 7)), isUtc: true },
    { date: new Date(Date.UTC(2026, 2, 1, 8, 30, 0, 7)), isUtc: false },
    { date: localDateTime({ year: 2018, month: 11, day: 3, hour: 23, minute: 59 }), isUtc: false },
    { date: localDateTime({ year: 1, month: 1, day: 1 }), isUtc: false },
  ])('keeps a value as held through text ($isUtc)', (held) => {
    const text = formatHeldDateTimeText(held);
    expect(text.endsWith('Z')).toBe(held.isUtc);
    expect(parseHeldDateTimeText(text)).toEqual(held);
  });

  it('builds local and UTC instants from fields, years 0–99 included', () => {
    expect(utcDateTime({ year: 99, month: 12, day: 31, hour: 23 }).toISOString()).toBe(
      '0099-12-31T23:00:00.000Z',
    );
    // Read back through the local getters, since the offset of so early a year need not be a whole
    // hour.
    const local = localDateTime({ year: 99, month: 12, day: 31, hour: 23 });
    expect([local.getFullYear(), local.getHours()]).toEqual([99, 23]);
  });

  it('gives the first hour that exists when the clocks skip midnight', () => {
    // Midnight at UTC-3 is 03:00 UTC, the moment the clocks moved to UTC-2, so the local fields
    // read 01:00. A day's start is therefore not always hour 0.
    const start = localDateTime({ year: 2018, month: 11, day: 4 });
    expect(formatLocalDateTimeText(start)).toBe('2018-11-04T01:00:00.000');
    expect(formatUtcDateTimeText(start)).toBe('2018-11-04T03:00:00.000Z');
  });

  // The getters of an invalid Date return NaN, which would otherwise end up inside the written
  // text.
  it('refuses to write an invalid Date', () => {
    expect(() => formatLocalDateTimeText(new Date(NaN))).toThrow('is not a valid date-time');
    expect(() => formatUtcDateTimeText(new Date('nonsense'))).toThrow('is not a valid date-time');
  });
});
