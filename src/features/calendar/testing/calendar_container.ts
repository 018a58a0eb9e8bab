import {
  appClockProvider,
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { createTestStore } from '../../../core/testing/render_with_store';
import {
  calendarRepositoryProvider,
  calendarSyncServiceProvider,
} from '../application/calendar_providers';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
  type CalendarEventTime,
} from '../domain/entities/calendar_event_time';
import {
  HavloCalendarEvent,
  type HavloCalendarEventFields,
} from '../domain/entities/havlo_calendar_event';
import { LocalDate } from '../../../core/domain/value_objects/local_date';

const CREATED = new Date('2026-01-01T00:00:00.000Z');

/** A timed event between two instants. */
export function timedEvent(
  id: string,
  start: Date,
  end: Date,
  fields: Partial<HavloCalendarEventFields> = {},
): HavloCalendarEvent {
  return calendarEvent(id, new TimedCalendarEventTime(start, end), fields);
}

/** An all-day event over the dates, the last included ("2026-03-10"). */
export function allDayEvent(
  id: string,
  first: string,
  last: string = first,
  fields: Partial<HavloCalendarEventFields> = {},
): HavloCalendarEvent {
  return calendarEvent(
    id,
    new AllDayCalendarEventTime(LocalDate.parse(first), LocalDate.parse(last)),
    fields,
  );
}

function calendarEvent(
  id: string,
  time: CalendarEventTime,
  fields: Partial<HavloCalendarEventFields>,
): HavloCalendarEvent {
  return new HavloCalendarEvent({
    id,
    title: `Event ${id}`,
    time,
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: CREATED,
    updatedAt: CREATED,
    ...fields,
  });
}

/**
 * A container on the demo calendar without its seed events and without the demo delay, on a fixed
 * clock, with ids "uuid-1", "uuid-2", ... and the sync service's pushes counted (they still run).
 */
export async function calendarContainer(now: Date, events: readonly HavloCalendarEvent[] = []) {
  // With preferences, which the screens read for the language.
  const { store: container } = await createTestStore();
  container.set(environmentConfigOverride, new EnvironmentConfig({ CALENDAR_DATA_SOURCE: 'fake' }));
  container.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  const clock = new FixedAppClock(now);
  container.set(appClockProvider, clock);
  let uuids = 0;
  container.set(uuidProvider, { v4: () => `uuid-${++uuids}` });
  const repository = container.get(calendarRepositoryProvider);
  await repository.clearHavloLocalRecords();
  for (const event of events) await repository.createEvent(event);
  const sync = container.get(calendarSyncServiceProvider);
  const push = jest.spyOn(sync, 'push');
  return { container, clock, repository, sync, push };
}
