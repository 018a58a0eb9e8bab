/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Karachi"}
 */
import { createStore } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import { appClockProvider } from '../../../core/application/providers/core_providers';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import { localDateTime } from '../../../core/utils/date_time_text';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
} from '../../calendar/domain/entities/calendar_event_time';
import { HavloCalendarEvent } from '../../calendar/domain/entities/havlo_calendar_event';
import { todayCalendarRangeProvider, todayScheduleItems } from './today_providers';

/**
 * Gives only the type: the function has to exist as a global when the tests run. Each test calls
 * it before it builds a local time.
 */
declare function setTestTimeZone(zone: string): void;

const CREATED = new Date('2026-01-01T00:00:00Z');

/**
 * The title doubles as the id, so titles should differ within a test. The end is the start plus
 * minutes × 60,000 ms: an event at 23:15 with the default 30 ends at 23:45, still on the same day.
 */
function timed(title: string, start: Date, minutes = 30): HavloCalendarEvent {
  return new HavloCalendarEvent({
    id: title,
    title,
    time: new TimedCalendarEventTime(start, new Date(start.getTime() + minutes * 60_000)),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: CREATED,
    updatedAt: CREATED,
  });
}

/**
 * Start and end are the same date, which makes an event of that single day. It holds dates and no
 * instants, so the zone under test does not shift it.
 */
function allDay(title: string, date: string): HavloCalendarEvent {
  const day = LocalDate.parse(date);
  return new HavloCalendarEvent({
    id: title,
    title,
    time: new AllDayCalendarEventTime(day, day),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: CREATED,
    updatedAt: CREATED,
  });
}

/**
 * A wall-clock time in March 2026, read in the zone that is set at the time of the call. Calling
 * it before setTestTimeZone would give an instant of another zone.
 */
const local = (day: number, hour: number, minute = 0) =>
  localDateTime({ year: 2026, month: 3, day, hour, minute });

/**
 * Each call builds its own store, so no range is carried over between tests. The clock stands
 * still until set is called, and the foreground source reports a return only when told to, which
 * lets a test move one without the other.
 */
function container(now: Date) {
  const store = createStore();
  const clock = new FixedAppClock(now);
  const foreground = new ScriptedForegroundSource();
  store.set(appClockProvider, clock);
  store.set(appForegroundSourceProvider, foreground);
  return { store, clock, foreground };
}

describe('the Today calendar range', () => {
  it.each([
    ['Asia/Karachi', 24],
    ['America/Los_Angeles', 24],
    ['Pacific/Kiritimati', 24],
    ['UTC', 24],
    // The night the clocks go forward: the local day has 23 hours.
    ['Europe/Berlin', 23],
  ])('in %s is the local day, %i hours', (zone, hours) => {
    setTestTimeZone(zone);
    const { store } = container(local(29, 10));
    const range = store.get(todayCalendarRangeProvider);
    expect(range.start).toEqual(local(29, 0));
    expect(range.end).toEqual(local(30, 0));
    // Measured in elapsed time, not calendar days. In Berlin the hour from 2:00 to 3:00 is skipped
    // on 29 March, so midnight to midnight is 23 hours; adding a fixed 24 to the start would end
    // the range at 1:00 on the 30th.
    expect((range.end.getTime() - range.start.getTime()) / 3_600_000).toBe(hours);

    // Timed events in the first and last hour of the local day belong to it; all-day events by date.
    const events = [
      allDay('yesterday all day', '2026-03-28'),
      timed('late yesterday', local(28, 23, 15)),
      allDay('today all day', '2026-03-29'),
      timed('just after midnight', local(29, 0, 30)),
      timed('late tonight', local(29, 23, 15)),
      timed('early tomorrow', local(30, 0, 15)),
      allDay('tomorrow all day', '2026-03-30'),
    ];
    // "late yesterday" ends at 23:45 and "early tomorrow" starts at 0:15, so both miss the range
    // by 15 minutes, and a range shifted by an hour would let one of them in.
    const overlapping = events.filter((event) => event.overlapsRange(range.start, range.end));
    expect(todayScheduleItems(range, overlapping).map((item) => item.title)).toEqual([
      'today all day',
      'just after midnight',
      'late tonight',
    ]);
  });

  it('moves to the new day when the app returns to the foreground after midnight', () => {
    setTestTimeZone('America/Los_Angeles');
    const { store, clock, foreground } = container(local(29, 23, 50));
    const first = store.get(todayCalendarRangeProvider);
    // toBe asks for the same object: a second read returns the stored range instead of computing a
    // new one.
    expect(store.get(todayCalendarRangeProvider)).toBe(first);

    clock.set(local(30, 0, 10));
    // Passing midnight changes nothing by itself. At 0:10 on the 30th the range is still that of
    // the 29th, until the return to the foreground makes it follow the clock.
    expect(store.get(todayCalendarRangeProvider)).toBe(first);
    foreground.returnToForeground();
    expect(store.get(todayCalendarRangeProvider).start).toEqual(local(30, 0));
  });
});
