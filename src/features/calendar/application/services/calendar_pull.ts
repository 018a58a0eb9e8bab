import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { SyncResult } from '../../../../core/integrations/domain/sync_result';
import type { ExternalPresenceStatus } from '../../domain/entities/calendar_enums';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import type {
  CalendarReadBatch,
  DeviceCalendarRawEvent,
} from '../../domain/entities/device_calendar_values';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { lookUp } from './calendar_create_settlement';
import type { CalendarSyncContext } from './calendar_sync_context';

interface Window {
  readonly start: Date;
  readonly end: Date;
}

interface PullCounts {
  pulled: number;
  deleted: number;
  conflicts: number;
}

/** Presences that end the counting of misses. */
const settledPresences: ReadonlySet<ExternalPresenceStatus> = new Set<ExternalPresenceStatus>([
  'confirmedMissing',
  'hiddenAfterExternalDeletion',
  'externallyMissingHavloOwned',
]);

/**
 * Whether the device event changed since the pair was last in step: by modification times when both
 * sides have one, otherwise by content (absent and empty notes differ).
 */
export function externalChanged(
  device: DeviceCalendarRawEvent,
  event: HavloCalendarEvent,
  link: CalendarEventLink,
): boolean {
  if (device.lastModified !== null && link.lastKnownExternalUpdatedAt !== null) {
    return device.lastModified.getTime() > link.lastKnownExternalUpdatedAt.getTime();
  }
  return (
    device.title !== event.title ||
    device.notes !== event.notes ||
    device.location !== event.location ||
    // An all-day time equals only an all-day time of the same dates, a timed one only an equal span.
    !device.time.equals(event.time)
  );
}

/** The link as the device event was just seen in a read of the window. */
function refreshedLink(link: CalendarEventLink, at: Date, window: Window): CalendarEventLink {
  return new CalendarEventLink({
    id: link.id,
    havloEventId: link.havloEventId,
    provider: link.provider,
    externalCalendarId: link.externalCalendarId,
    externalEventId: link.externalEventId,
    lastSyncedAt: link.lastSyncedAt,
    lastKnownExternalUpdatedAt: link.lastKnownExternalUpdatedAt,
    havloMarker: link.havloMarker,
    lastVerifiedLookupAt: link.lastVerifiedLookupAt,
    lastLookupDisposition: link.lastLookupDisposition,
    presence: 'present',
    lastSeenExternallyAt: at,
    missingObservationCount: 0,
    lastCompleteQueryStart: window.start,
    lastCompleteQueryEnd: window.end,
    hiddenLocally: false,
  });
}

async function importDeviceEvent(
  context: CalendarSyncContext,
  calendarId: string,
  device: DeviceCalendarRawEvent,
  window: Window,
  a: Date,
): Promise<void> {
  const event = await context.repository.createEvent(
    new HavloCalendarEvent({
      id: context.newId(),
      title: device.title,
      notes: device.notes,
      location: device.location,
      time: device.time,
      origin: 'external',
      syncStatus: 'synced',
      provider: 'calendar',
      externalCalendarId: calendarId,
      externalEventId: device.externalEventId,
      reminderMinutes: [],
      createdAt: a,
      updatedAt: a,
      version: 1,
    }),
  );
  await context.repository.saveLink(
    new CalendarEventLink({
      id: context.newId(),
      havloEventId: event.id,
      provider: 'calendar',
      externalCalendarId: calendarId,
      externalEventId: device.externalEventId,
      lastSyncedAt: a,
      lastKnownExternalUpdatedAt: device.lastModified,
      presence: 'present',
      lastSeenExternallyAt: a,
      missingObservationCount: 0,
      lastCompleteQueryStart: window.start,
      lastCompleteQueryEnd: window.end,
      hiddenLocally: false,
    }),
  );
}

async function handleDeviceEvent(
  context: CalendarSyncContext,
  calendarId: string,
  device: DeviceCalendarRawEvent,
  window: Window,
  counts: PullCounts,
): Promise<void> {
  const { repository } = context;
  const a = context.deviceNow();
  const link = await repository.getLinkByExternalId(calendarId, device.externalEventId);
  if (link === null) {
    await importDeviceEvent(context, calendarId, device, window, a);
    counts.pulled += 1;
    return;
  }
  const event = await repository.getEvent(link.havloEventId);
  if (event === null) {
    await repository.deleteLink(link.id);
    return;
  }
  if (event.syncStatus === 'conflict') return;
  const changed = externalChanged(device, event, link);
  if (event.syncStatus === 'pendingPush' || event.syncStatus === 'pendingDelete') {
    if (changed) {
      await repository.addConflict(
        new CalendarSyncConflict({
          id: context.newId(),
          havloEventId: event.id,
          linkId: link.id,
          localSnapshot: event,
          externalSnapshot: new ExternalEventSnapshot({
            title: device.title,
            notes: device.notes,
            location: device.location,
            time: device.time,
            lastModified: device.lastModified,
          }),
          detectedAt: a,
        }),
      );
      await repository.updateEvent(event.copyWith({ syncStatus: 'conflict', updatedAt: a }));
      counts.conflicts += 1;
    }
    await repository.saveLink(refreshedLink(link, a, window));
    return;
  }
  if (changed || event.syncStatus === 'hidden' || event.syncStatus === 'externallyMissing') {
    await repository.updateEvent(
      event.copyWith({
        title: device.title,
        time: device.time,
        notes: device.notes ?? undefined,
        clearNotes: device.notes === null,
        location: device.location ?? undefined,
        clearLocation: device.location === null,
        syncStatus: 'synced',
        updatedAt: a,
      }),
    );
    await repository.saveLink(
      refreshedLink(link, a, window).copyWith({
        lastSyncedAt: a,
        lastKnownExternalUpdatedAt: device.lastModified ?? undefined,
      }),
    );
    counts.pulled += 1;
    return;
  }
  await repository.saveLink(refreshedLink(link, a, window));
}

/**
 * After a complete read, the calendar's linked device events that were not in it: a first miss is only
 * noted; a later one asks the device directly, and only a lookup that does not find the event
 * confirms the deletion (the app event is then hidden, or marked missing when it is the app's own).
 */
async function examineMissing(
  context: CalendarSyncContext,
  calendarId: string,
  batch: CalendarReadBatch,
  readIds: ReadonlySet<string>,
  counts: PullCounts,
): Promise<void> {
  const { repository } = context;
  const window = { start: batch.windowStart, end: batch.windowEnd };
  for (const link of await repository.getLinksForExternalCalendar(calendarId)) {
    if (readIds.has(link.externalEventId) || link.hiddenLocally) continue;
    if (settledPresences.has(link.presence)) continue;
    const event = await repository.getEvent(link.havloEventId);
    if (event === null || !event.overlapsRange(window.start, window.end)) continue;
    const a = context.deviceNow();
    const missedAgain = {
      lastMissingObservationAt: a,
      missingObservationCount: link.missingObservationCount + 1,
      lastCompleteQueryStart: window.start,
      lastCompleteQueryEnd: window.end,
    };
    if (link.missingObservationCount === 0) {
      await repository.saveLink(
        link.copyWith({
          ...missedAgain,
          presence: 'suspectedMissing',
          firstMissingObservationAt: link.firstMissingObservationAt ?? a,
        }),
      );
      continue;
    }
    const lookup = await lookUp(context, calendarId, link.externalEventId);
    const verified = {
      lastVerifiedLookupAt: lookup.checkedAt,
      lastLookupDisposition: lookup.disposition,
    };
    if (lookup.disposition === 'found') {
      await repository.saveLink(
        link.copyWith({
          ...verified,
          presence: 'present',
          lastSeenExternallyAt: a,
          missingObservationCount: 0,
          clearFirstMissing: true,
          clearLastMissing: true,
        }),
      );
    } else if (lookup.disposition === 'notFound') {
      const imported = event.origin === 'external';
      await repository.saveLink(
        link.copyWith({
          ...verified,
          ...missedAgain,
          presence: imported ? 'hiddenAfterExternalDeletion' : 'externallyMissingHavloOwned',
          hiddenLocally: imported,
        }),
      );
      await repository.updateEvent(
        event.copyWith({ syncStatus: imported ? 'hidden' : 'externallyMissing', updatedAt: a }),
      );
      counts.deleted += 1;
    } else {
      await repository.saveLink(
        link.copyWith({
          ...verified,
          ...missedAgain,
          presence: link.presence === 'suspectedMissing' ? 'suspectedMissing' : 'lookupUnknown',
        }),
      );
    }
  }
}

/**
 * Brings the app's database in line with the readable device calendars over the rolling window.
 * Nothing is deleted from the device; missing permission ends the pull early with the error in the
 * result, any other failure ends it with that failure.
 */
export async function runPull(context: CalendarSyncContext): Promise<SyncResult> {
  const { repository } = context;
  const startedAt = context.now();
  const config = await repository.getConfig();
  const window = config.rollingWindow(startedAt);
  const counts: PullCounts = { pulled: 0, deleted: 0, conflicts: 0 };
  const result = (completedAt: Date, error: IntegrationError | null = null) =>
    new SyncResult({ provider: 'calendar', startedAt, completedAt, pushed: 0, ...counts, error });
  for (const calendarId of config.effectiveReadableCalendarIds) {
    let batch: CalendarReadBatch;
    try {
      batch = await context.gateway.listEventBatch(calendarId, window.start, window.end);
    } catch (error) {
      if (error instanceof IntegrationError && error.code === 'permissionDenied') {
        return result(context.now(), error);
      }
      throw error;
    }
    const readIds = new Set(batch.events.map((event) => event.externalEventId));
    for (const device of batch.events) {
      await handleDeviceEvent(context, calendarId, device, window, counts);
    }
    if (batch.completeness !== 'complete') continue;
    await examineMissing(context, calendarId, batch, readIds, counts);
  }
  const completedAt = context.now();
  // Read again: the settings may have changed while the device was read.
  const latest = await repository.getConfig();
  await repository.saveConfig(latest.copyWith({ lastSuccessfulPullAt: completedAt }));
  return result(completedAt);
}
