/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
// Pinned east of UTC, where a local day overlaps the UTC span of the day before; the cases hold in every zone.
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { CalendarDateRange } from './calendar_date_range';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
  type CalendarEventTime,
} from './calendar_event_time';
import { HavloCalendarEvent } from './havlo_calendar_event';

/**
 * Months count from 1, unlike in the Date constructor, so local(3, 10) is local midnight on 10
 * March 2026.
 */
const local = (month: number, day: number, hour = 0, minute = 0) =>
  localDateTime({ year: 2026, month, day, hour, minute });

/**
 * Only the time differs between cases; the other fields are fixed values the constructor asks for.
 */
const event = (time: CalendarEventTime) =>
  new HavloCalendarEvent({
    id: 'e',
    title: 'T',
    time,
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });
const timed = (start: Date, end: Date) => event(new TimedCalendarEventTime(start, end));
/**
 * With one argument the event lasts a single day, because the last date is inclusive.
 */
const allDay = (first: string, last = first) =>
  event(new AllDayCalendarEventTime(LocalDate.parse(first), LocalDate.parse(last)));

describe('CalendarDateRange', () => {
  it('spans a local month and a local day between local midnights', () => {
    const march = CalendarDateRange.localMonth(new YearMonth(2026, 3));
    expect([march.start, march.end]).toEqual([local(3, 1), local(4, 1)]);
    // The last day of the year makes the exclusive end roll over into January 2027.
    const day = CalendarDateRange.localDay(LocalDate.parse('2026-12-31'));
    expect([day.start, day.end]).toEqual([
      local(12, 31),
      localDateTime({ year: 2027, month: 1, day: 1 }),
    ]);
  });

  it('is equal to a range built apart from the same instants', () => {
    const a = new CalendarDateRange(local(3, 1), local(3, 2));
    // The two ranges hold different Date objects, so this passes only if equality compares
    // milliseconds, not references.
    expect(a.equals(new CalendarDateRange(local(3, 1), local(3, 2)))).toBe(true);
    expect(a.key).toBe(new CalendarDateRange(local(3, 1), local(3, 2)).key);
    expect(a.equals(new CalendarDateRange(local(3, 1), local(3, 3)))).toBe(false);
  });

  // Shared by the tests below. In Karachi, five hours ahead of UTC, this day runs from 19:00 UTC
  // on 9 March to 19:00 UTC on 10 March.
  const day = CalendarDateRange.localDay(LocalDate.parse('2026-03-10'));

  // The first two rows touch the day at one instant only, which the excluded ends rule out; the
  // last two share at least a minute with it.
  it.each([
    ['ends at the local midnight that starts the day', timed(local(3, 9, 23), local(3, 10)), false],
    ['starts at the next local midnight', timed(local(3, 11), local(3, 11, 1)), false],
    [
      'runs into the day from the evening before',
      timed(local(3, 9, 23), local(3, 10, 0, 30)),
      true,
    ],
    ['is the last minute of the day', timed(local(3, 10, 23, 59), local(3, 11)), true],
  ])('takes a timed event that %s by its instants', (_, candidate, expected) => {
    expect(day.includes(candidate)).toBe(expected);
  });

  // The day-before row is the telling one: that event ends at 00:00 UTC on 10 March, which is
  // 05:00 in Karachi, so it overlaps the day by instants and only the date comparison leaves it
  // out.
  it.each([
    ['on the day', allDay('2026-03-10'), true],
    ['on the day before', allDay('2026-03-09'), false],
    ['on the day after', allDay('2026-03-11'), false],
    ['running across the day', allDay('2026-03-01', '2026-03-31'), true],
  ])('takes an all-day event %s by its dates', (_, candidate, expected) => {
    expect(day.includes(candidate)).toBe(expected);
  });

  it('keeps the all-day events of a month that touch its first and last days', () => {
    // March starts here at 19:00 UTC on 28 February, so the event of 28 February overlaps it by
    // instants and must be dropped by its date.
    const march = CalendarDateRange.localMonth(new YearMonth(2026, 3));
    const kept = march.filter([
      allDay('2026-02-28'),
      allDay('2026-03-01'),
      allDay('2026-03-31'),
      allDay('2026-04-01'),
    ]);
    expect(
      kept.map((candidate) => (candidate.time as AllDayCalendarEventTime).startDate.toString()),
    ).toEqual(['2026-03-01', '2026-03-31']);
  });

  it('finds every all-day event of the range among the events the instant query returns', () => {
    // The repository answers by instants; an all-day event of the day always overlaps the day's span.
    for (const candidate of [
      allDay('2026-03-10'),
      allDay('2026-03-08', '2026-03-10'),
      allDay('2026-03-10', '2026-03-12'),
    ]) {
      // The filter can only remove events, so one missed by the instant query would be lost. The
      // event of 10 March shares 19 hours with the day in this zone.
      expect(candidate.overlapsRange(day.start, day.end)).toBe(true);
    }
  });
});
