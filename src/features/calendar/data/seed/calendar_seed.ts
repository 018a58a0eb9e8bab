import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { TimedCalendarEventTime } from '../../domain/entities/calendar_event_time';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';

const hourMillis = 60 * 60 * 1000;

/** The demo events: three app events at fixed UTC hours on today's local date. */
export const CalendarSeed = Object.freeze({
  /** A new list on every call, read from the device clock unless `now` is given. */
  demoHavloEvents(now: Date = new Date()): HavloCalendarEvent[] {
    const base = LocalDate.fromLocalDateTime(now).toDateTimeUtc().getTime();
    const at = (hour: number, minute: number) =>
      new Date(base + hour * hourMillis + minute * 60000);
    const timed = (
      id: string,
      title: string,
      start: [number, number],
      end: [number, number],
      location: string,
    ) =>
      new HavloCalendarEvent({
        id,
        title,
        location,
        time: new TimedCalendarEventTime(at(...start), at(...end)),
        origin: 'local',
        syncStatus: 'localOnly',
        createdAt: now,
        updatedAt: now,
        version: 1,
      });
    return [
      timed('team', 'Team Meeting', [10, 0], [11, 0], 'Google Meet'),
      timed('research', 'Research Work', [14, 0], [15, 30], 'Focus Time'),
      timed('gym', 'Gym Workout', [18, 0], [19, 0], 'Fitness Center'),
    ];
  },
});
