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
import { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import type {
  CalendarLinkedEvent,
  CalendarLinkState,
} from '../../domain/repositories/calendar_repository';
import { completeCreate, lookUp, resolveRecoveryCasesOf } from './calendar_create_settlement';
import {
  deviceContentFingerprint,
  differsFromEvent,
  type CalendarSyncContext,
} from './calendar_sync_context';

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
 * sides have one; otherwise against the device content last synced (kept on the link), which a device
 * event that already shows the app's content never counts as; for a link that keeps none, against the
 * app event as stored.
 */
export function externalChanged(
  device: DeviceCalendarRawEvent,
  event: HavloCalendarEvent,
  link: CalendarEventLink,
  fingerprint: () => string = () => deviceContentFingerprint(device),
): boolean {
  if (device.lastModified !== null && link.lastKnownExternalUpdatedAt !== null) {
    return device.lastModified.getTime() > link.lastKnownExternalUpdatedAt.getTime();
  }
  if (link.lastSyncedFingerprint !== null) {
    return differsFromEvent(device, event) && fingerprint() !== link.lastSyncedFingerprint;
  }
  return differsFromEvent(device, event);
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
    lastSyncedFingerprint: link.lastSyncedFingerprint,
    presence: 'present',
    lastSeenExternallyAt: at,
    missingObservationCount: 0,
    lastCompleteQueryStart: window.start,
    lastCompleteQueryEnd: window.end,
    hiddenLocally: false,
  });
}

interface PullChangeLists {
  imports: { event: HavloCalendarEvent; link: CalendarEventLink }[];
  updates: { read: HavloCalendarEvent; event: HavloCalendarEvent; link: CalendarEventLink }[];
  conflicts: { conflict: CalendarSyncConflict; at: Date; link: CalendarEventLink }[];
  seen: { linkId: string; at: Date; fingerprint?: string }[];
  staleLinks: { linkId: string; havloEventId: string }[];
  window: Window;
}

function importOf(
  context: CalendarSyncContext,
  calendarId: string,
  device: DeviceCalendarRawEvent,
  window: Window,
  a: Date,
): { event: HavloCalendarEvent; link: CalendarEventLink } {
  const event = new HavloCalendarEvent({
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
  });
  const link = new CalendarEventLink({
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
    lastSyncedFingerprint: deviceContentFingerprint(device),
  });
  return { event, link };
}

/** What a device event that is linked already changes, added to the pull's lists. */
function linkedChange(
  context: CalendarSyncContext,
  pair: CalendarLinkedEvent,
  device: DeviceCalendarRawEvent,
  window: Window,
  a: Date,
  changes: PullChangeLists,
): void {
  const { link, event } = pair;
  // A damaged event row is left as it is, with its link.
  if (pair.unreadable) return;
  if (event === null) {
    changes.staleLinks.push({ linkId: link.id, havloEventId: link.havloEventId });
    return;
  }
  if (event.syncStatus === 'conflict') return;
  let digest: string | null = null;
  const fingerprint = () => (digest ??= deviceContentFingerprint(device));
  const changed = externalChanged(device, event, link, fingerprint);
  if (event.syncStatus === 'pendingPush' || event.syncStatus === 'pendingDelete') {
    if (!changed) {
      changes.seen.push({ linkId: link.id, at: a });
      return;
    }
    changes.conflicts.push({
      conflict: new CalendarSyncConflict({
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
      at: a,
      link: refreshedLink(link, a, window),
    });
    return;
  }
  if (changed || event.syncStatus === 'hidden' || event.syncStatus === 'externallyMissing') {
    changes.updates.push({
      read: event,
      event: event.copyWith({
        title: device.title,
        time: device.time,
        notes: device.notes ?? undefined,
        clearNotes: device.notes === null,
        location: device.location ?? undefined,
        clearLocation: device.location === null,
        syncStatus: 'synced',
        updatedAt: a,
      }),
      link: refreshedLink(link, a, window).copyWith({
        lastSyncedAt: a,
        lastKnownExternalUpdatedAt: device.lastModified ?? undefined,
        lastSyncedFingerprint: fingerprint(),
      }),
    });
    return;
  }
  // Both sides show the same content: a link that keeps no synced content yet takes it now.
  const adopt = link.lastSyncedFingerprint === null && !differsFromEvent(device, event);
  changes.seen.push(
    adopt ? { linkId: link.id, at: a, fingerprint: fingerprint() } : { linkId: link.id, at: a },
  );
}

/**
 * A device event without a link that carries the app's marker is one of the app's own events, never
 * imported: an open create of it (its outcome unknown) is completed with it and its recovery closed;
 * otherwise (no such event in this file, or the user decides) it is left to recovery.
 */
async function settleMarkedDeviceEvent(
  context: CalendarSyncContext,
  device: DeviceCalendarRawEvent,
  eventId: string,
): Promise<void> {
  const operations = await context.repository.getSyncOperationsForEvent(eventId);
  const open = operations.find(
    (operation) => operation.operationType === 'create' && operation.state === 'unknownOutcome',
  );
  if (open === undefined) return;
  await completeCreate(context, open, device, device.havloMarker ?? open.havloMarker ?? '');
  await resolveRecoveryCasesOf(context, open.id);
}

/**
 * After a complete read, the calendar's linked device events that were not in it: a first miss is only
 * noted; a later one asks the device directly, and only a lookup that does not find the event
 * confirms the deletion (the app event is then hidden, or marked missing when it is the app's own).
 */
async function examineMissing(
  context: CalendarSyncContext,
  batch: CalendarReadBatch,
  states: readonly CalendarLinkState[],
  readIds: ReadonlySet<string>,
  counts: PullCounts,
): Promise<void> {
  const { repository } = context;
  const window = { start: batch.windowStart, end: batch.windowEnd };
  const candidates = states.filter(
    (state) =>
      !readIds.has(state.externalEventId) &&
      !state.hiddenLocally &&
      (state.presence === null || !settledPresences.has(state.presence)) &&
      state.eventStatus !== null,
  );
  const pairs = await repository.getLinkedEvents(candidates.map((state) => state.linkId));
  for (const { link, event } of pairs) {
    if (link.hiddenLocally || settledPresences.has(link.presence)) continue;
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
    const lookup = await lookUp(context, link.externalCalendarId, link.externalEventId);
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
 * Whether the link's state alone shows the device event unchanged, so its app event need not be read:
 * its modification time is not later, or its content is the one last synced.
 */
function unchangedByState(
  state: CalendarLinkState,
  device: DeviceCalendarRawEvent,
  fingerprint: () => string,
): boolean {
  if (device.lastModified !== null && state.lastKnownExternalUpdatedAt !== null) {
    return device.lastModified.getTime() <= state.lastKnownExternalUpdatedAt.getTime();
  }
  return state.lastSyncedFingerprint !== null && fingerprint() === state.lastSyncedFingerprint;
}

/**
 * One calendar's read: the links' states are read in one query, a device event whose state shows it
 * unchanged only marks its link seen, the few others are compared with their app events (read in one
 * more query), and everything is written in one transaction; the app's own device events without a
 * link are settled after it.
 */
async function pullCalendar(
  context: CalendarSyncContext,
  calendarId: string,
  batch: CalendarReadBatch,
  window: Window,
  counts: PullCounts,
): Promise<void> {
  const { repository } = context;
  const states = await repository.getLinkStatesForExternalCalendar(calendarId);
  const byDeviceId = new Map(states.map((state) => [state.externalEventId, state]));
  const changes: PullChangeLists = {
    imports: [],
    updates: [],
    conflicts: [],
    seen: [],
    staleLinks: [],
    window,
  };
  const marked: { device: DeviceCalendarRawEvent; eventId: string }[] = [];
  const compared: { state: CalendarLinkState; device: DeviceCalendarRawEvent; a: Date }[] = [];
  for (const device of batch.events) {
    const a = context.deviceNow();
    const state = byDeviceId.get(device.externalEventId);
    if (state === undefined) {
      const eventId = CalendarSyncOperation.eventIdOfMarker(device.havloMarker);
      if (eventId !== null) marked.push({ device, eventId });
      else changes.imports.push(importOf(context, calendarId, device, window, a));
      continue;
    }
    const status = state.eventStatus;
    if (status === 'unreadable' || status === 'conflict') continue;
    if (status === null) {
      changes.staleLinks.push({ linkId: state.linkId, havloEventId: state.havloEventId });
      continue;
    }
    const shown = status !== 'hidden' && status !== 'externallyMissing';
    if (shown && unchangedByState(state, device, () => deviceContentFingerprint(device))) {
      changes.seen.push({ linkId: state.linkId, at: a });
      continue;
    }
    compared.push({ state, device, a });
  }
  const pairs = await repository.getLinkedEvents(compared.map(({ state }) => state.linkId));
  const pairByLink = new Map(pairs.map((pair) => [pair.link.id, pair]));
  for (const { state, device, a } of compared) {
    const pair = pairByLink.get(state.linkId);
    if (pair !== undefined) linkedChange(context, pair, device, window, a, changes);
  }
  const outcome = await repository.applyPullChanges(changes);
  counts.pulled += outcome.imported + outcome.updated;
  counts.conflicts += outcome.conflicts;
  for (const { device, eventId } of marked) {
    await settleMarkedDeviceEvent(context, device, eventId);
  }
  if (batch.completeness !== 'complete') return;
  const readIds = new Set(batch.events.map((event) => event.externalEventId));
  await examineMissing(context, batch, states, readIds, counts);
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
    await pullCalendar(context, calendarId, batch, window, counts);
  }
  const completedAt = context.now();
  // Read again: the settings may have changed while the device was read.
  const latest = await repository.getConfig();
  await repository.saveConfig(latest.copyWith({ lastSuccessfulPullAt: completedAt }));
  return result(completedAt);
}
