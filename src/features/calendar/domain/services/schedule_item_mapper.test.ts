/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// Pinned west of UTC, where the UTC midnight of an all-day event is the evening before; the cases hold in every zone.
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { localDateTime } from '../../../../core/utils/date_time_text';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
  type CalendarEventTime,
} from '../entities/calendar_event_time';
import { HavloCalendarEvent } from '../entities/havlo_calendar_event';
import { scheduleAccentColors, ScheduleItemMapper } from './schedule_item_mapper';

// Times are built from local fields, so these hold in every zone (the suite is run under several).
const local = (day: number, hour = 0, minute = 0) =>
  localDateTime({ year: 2024, month: 5, day, hour, minute });

/**
 * Builds an event from the parts the mapper reads: id, title, time, location and notes. Origin,
 * status and timestamps are fixed because the mapping ignores them. `fields` is spread last, so an
 * absent location or notes is left for the constructor to settle.
 */
function event(
  id: string,
  time: CalendarEventTime,
  fields: { location?: string; notes?: string } = {},
) {
  return new HavloCalendarEvent({
    id,
    title: `Event ${id}`,
    time,
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: new Date(0),
    updatedAt: new Date(0),
    ...fields,
  });
}

const timed = (id: string, start: Date, end: Date) =>
  event(id, new TimedCalendarEventTime(start, end));
/**
 * With `last` left out, the event covers the single date `first`.
 */
const allDay = (id: string, first: string, last = first) =>
  event(id, new AllDayCalendarEventTime(LocalDate.parse(first), LocalDate.parse(last)));

describe('ScheduleItemMapper', () => {
  // Covers the edges of the 12-hour clock: hour 21 becomes 9 PM, the hour after midnight reads 12
  // AM rather than 0, and noon reads 12 PM.
  it('labels a timed event with its local times on the 12-hour clock', () => {
    const item = ScheduleItemMapper.fromHavloEvent(timed('a', local(10, 21, 30), local(10, 23, 0)));
    expect([item.timeLabel, item.endTimeLabel]).toEqual(['9:30 PM', '11:00 PM']);
    expect(
      ScheduleItemMapper.fromHavloEvent(timed('b', local(10, 0, 5), local(10, 12, 0))),
    ).toMatchObject({
      timeLabel: '12:05 AM',
      endTimeLabel: '12:00 PM',
    });
  });

  // Only the start decides the day: 23:00 on the 10th to 01:00 on the 11th gives local midnight of
  // the 10th, so the row does not appear again on the 11th.
  it('puts an event across local midnight on the day of its start', () => {
    const item = ScheduleItemMapper.fromHavloEvent(timed('a', local(10, 23, 0), local(11, 1, 0)));
    expect(item.day).toEqual(local(10));
    expect(item.isOnDay(local(10, 23, 59))).toBe(true);
    expect(item.isOnDay(local(11))).toBe(false);
  });

  // In New York, UTC midnight of 10 May is 20:00 on 9 May, so a day taken from that instant would
  // be the 9th. The later dates of the span play no part in `day`.
  it('puts an all-day event on its own first date, labelled "All day"', () => {
    const item = ScheduleItemMapper.fromHavloEvent(allDay('a', '2024-05-10', '2024-05-12'));
    expect(item).toMatchObject({ timeLabel: 'All day', endTimeLabel: null, day: local(10) });
    expect(item.isOnDay(local(10, 0, 0))).toBe(true);
    expect(item.isOnDay(local(9, 23, 59))).toBe(false);
  });

  // An empty location counts as absent, so the notes stand alone without a leading separator.
  it.each([
    [{ location: 'Studio' }, 'Studio'],
    [{ notes: 'Bring mat' }, 'Bring mat'],
    [{ location: 'Studio', notes: 'Bring mat' }, 'Studio · Bring mat'],
    [{ location: '', notes: 'Bring mat' }, 'Bring mat'],
    [{}, ''],
  ])('joins %p into the meta label %p', (fields, label) => {
    // The event `x` only lends its all-day time; the one mapped is `a`, with the row's fields.
    const item = ScheduleItemMapper.fromHavloEvent(
      event('a', allDay('x', '2024-05-10').time, fields),
    );
    expect(item.metaLabel).toBe(label);
  });

  // The accent is the id's hash modulo five. For `gym` the hash is 102843, which leaves 3 and
  // picks the fourth colour. Long ids overflow 32 bits, and the hash is made unsigned so that the
  // remainder can't be a negative index.
  it('gives one id one of the five accents, every time', () => {
    const ids = [
      'team',
      'research',
      'gym',
      'cal_evt_0',
      '5a1f0c2e-9d4b-4c1e-8f7a-0b2c3d4e5f60',
      '',
    ];
    const colours = ids.map(
      (id) => ScheduleItemMapper.fromHavloEvent(allDay(id, '2024-05-10')).accentColor,
    );
    // Mapping the same ids on another date shows that the colour depends on the id alone.
    expect(
      ids.map((id) => ScheduleItemMapper.fromHavloEvent(allDay(id, '2024-05-11')).accentColor),
    ).toEqual(colours);
    // An index outside the list would give undefined, which two equal runs would not reveal.
    for (const colour of colours) expect(scheduleAccentColors).toContain(colour);
  });

  // Both all-day items precede the timed ones even though they come second and fourth in the
  // input. `trip` starts on the 9th and so leads `holiday` on the 10th; then 7:00 comes before
  // 18:00.
  it('keeps list order in fromHavloEvents and agenda order in agendaItems', () => {
    const events = [
      timed('late', local(10, 18), local(10, 19)),
      allDay('holiday', '2024-05-10'),
      timed('early', local(10, 7), local(10, 8)),
      allDay('trip', '2024-05-09', '2024-05-11'),
    ];
    expect(ScheduleItemMapper.fromHavloEvents(events).map((item) => item.id)).toEqual([
      'late',
      'holiday',
      'early',
      'trip',
    ]);
    expect(ScheduleItemMapper.agendaItems(events).map((item) => item.id)).toEqual([
      'trip',
      'holiday',
      'early',
      'late',
    ]);
  });
});
