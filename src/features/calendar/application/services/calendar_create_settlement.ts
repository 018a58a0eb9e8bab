import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../domain/entities/calendar_create_recovery_case';
import type {
  CalendarCreateRecoveryType,
  CalendarSyncOperationState,
} from '../../domain/entities/calendar_enums';
import type { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import {
  calendarMarkerSearchResultOf,
  CalendarEventLookupUnknown,
  CalendarMarkerSearchUnknown,
  type CalendarEventLookupResult,
  type CalendarMarkerSearchResult,
  type DeviceCalendarRawEvent,
} from '../../domain/entities/device_calendar_values';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import {
  afterDeviceWrite,
  deviceContentFingerprint,
  newDeviceLink,
  type CalendarSyncContext,
} from './calendar_sync_context';

/** FNV-1a over the UTF-16 code units, as eight lower-case hexadecimal digits. */
export function titleFingerprint(title: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < title.length; index += 1) {
    hash ^= title.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function candidateOf(event: DeviceCalendarRawEvent): CalendarCreateRecoveryCandidate {
  return new CalendarCreateRecoveryCandidate(
    event.externalEventId,
    event.externalCalendarId,
    titleFingerprint(event.title),
  );
}

/** The device events of the window that carry the marker; a failed search is `unknown`, never "none". */
export async function searchForMarker(
  context: CalendarSyncContext,
  calendarId: string,
  marker: string,
  window: { readonly start: Date; readonly end: Date },
): Promise<CalendarMarkerSearchResult> {
  try {
    const events = await context.gateway.findEventsByHavloMarker(
      calendarId,
      marker,
      window.start,
      window.end,
    );
    return calendarMarkerSearchResultOf(events);
  } catch {
    return new CalendarMarkerSearchUnknown();
  }
}

/** A lookup whose failure answers `unknown`. */
export async function lookUp(
  context: CalendarSyncContext,
  calendarId: string,
  eventId: string,
): Promise<CalendarEventLookupResult> {
  try {
    return await context.gateway.getEventById(calendarId, eventId);
  } catch {
    return new CalendarEventLookupUnknown(context.now());
  }
}

/**
 * Opens an unresolved case for a create and then stores the operation in its new state. The case comes
 * first: cut short in between, the operation is still in flight and is settled again at the next start.
 */
export async function openRecoveryCase(
  context: CalendarSyncContext,
  settled: CalendarSyncOperation,
  recoveryType: CalendarCreateRecoveryType,
  candidates: readonly CalendarCreateRecoveryCandidate[] = [],
): Promise<void> {
  await context.repository.updateRecoveryCase(
    new CalendarCreateRecoveryCase({
      id: context.newId(),
      syncOperationId: settled.id,
      havloEventId: settled.havloEventId,
      recoveryType,
      status: 'unresolved',
      candidates,
      createdAt: context.now(),
    }),
  );
  await context.repository.updateSyncOperation(settled);
}

/**
 * Settles a create by its marker search: one match completes it; several ask the user to choose; no
 * match, a failed search or a missing marker leave the outcome unknown and open a case for the user.
 */
export async function settleCreateBySearch(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
  result: CalendarMarkerSearchResult | null,
): Promise<void> {
  if (result !== null && result.kind === 'singleMatch') {
    await completeCreate(context, operation, result.event, operation.havloMarker ?? '');
    return;
  }
  if (result !== null && result.kind === 'multipleMatches') {
    await openRecoveryCase(
      context,
      operation.copyWith({ state: 'requiresUserAction' }),
      'multipleMarkerMatches',
      result.events.map(candidateOf),
    );
    return;
  }
  await openRecoveryCase(
    context,
    operation.copyWith({ state: 'unknownOutcome' }),
    'noMatchUnknownOutcome',
  );
}

/**
 * Ties the app event of a create to the device event that the create made, and completes the
 * operation (also when the app event no longer exists). `seen` is false when the device event could
 * not be read and stands only for its ids: its content is then not recorded as synced.
 */
export async function completeCreate(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
  device: DeviceCalendarRawEvent,
  marker: string,
  seen = true,
): Promise<void> {
  const { repository } = context;
  const now = context.now();
  const event = await repository.getEvent(operation.havloEventId);
  if (event !== null) {
    await repository.updateEvent(
      afterDeviceWrite(event, { fingerprint: operation.payloadFingerprint }, device, now),
    );
    const link =
      (await repository.getLinkForEvent(event.id)) ??
      newDeviceLink(context, event.id, device, now, marker);
    await repository.saveLink(
      link.copyWith({
        lastSyncedAt: now,
        lastKnownExternalUpdatedAt: device.lastModified ?? undefined,
        presence: 'present',
        lastSeenExternallyAt: now,
        havloMarker: marker,
        missingObservationCount: 0,
        clearFirstMissing: true,
        clearLastMissing: true,
        ...(seen ? { lastSyncedFingerprint: deviceContentFingerprint(device) } : {}),
      }),
    );
  }
  await repository.updateSyncOperation(
    operation.copyWith({
      state: 'completed',
      providerExternalEventId: device.externalEventId,
      completedAt: now,
    }),
  );
}

/** Marks the unresolved recovery cases of a create resolved, once the create was completed. */
export async function resolveRecoveryCasesOf(
  context: CalendarSyncContext,
  operationId: string,
): Promise<void> {
  for (const recoveryCase of await context.repository.getUnresolvedRecoveryCases()) {
    if (recoveryCase.syncOperationId !== operationId) continue;
    await context.repository.updateRecoveryCase(
      recoveryCase.copyWith({ status: 'resolved', resolvedAt: context.now() }),
    );
  }
}

async function settle(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
  state: CalendarSyncOperationState,
  extra: { readonly providerExternalEventId?: string; readonly completed?: boolean } = {},
): Promise<void> {
  await context.repository.updateSyncOperation(
    operation.copyWith({
      state,
      providerExternalEventId: extra.providerExternalEventId,
      completedAt: extra.completed === true ? context.now() : undefined,
    }),
  );
}

/** Removes the app event of a settled delete and its link. */
async function removeLocally(
  context: CalendarSyncContext,
  havloEventId: string,
  event: HavloCalendarEvent | null,
): Promise<void> {
  const link = await context.repository.getLinkForEvent(havloEventId);
  if (link !== null) await context.repository.deleteLink(link.id);
  if (event !== null) await context.repository.deleteEvent(event.id);
}

async function settleUpdate(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
): Promise<void> {
  const event = await context.repository.getEvent(operation.havloEventId);
  const calendarId = event?.externalCalendarId ?? null;
  const eventId = event?.externalEventId ?? null;
  if (calendarId === null || eventId === null) return settle(context, operation, 'unknownOutcome');
  const lookup = await lookUp(context, calendarId, eventId);
  if (lookup.disposition !== 'found') return settle(context, operation, 'unknownOutcome');
  return settle(context, operation, 'completed', {
    providerExternalEventId: lookup.event.externalEventId,
    completed: true,
  });
}

async function settleDelete(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
): Promise<void> {
  const event = await context.repository.getEvent(operation.havloEventId);
  const calendarId =
    operation.targetCalendarId !== '' ? operation.targetCalendarId : event?.externalCalendarId;
  const eventId = operation.providerExternalEventId ?? event?.externalEventId;
  if (!calendarId || !eventId) return settle(context, operation, 'unknownOutcome');
  const lookup = await lookUp(context, calendarId, eventId);
  if (lookup.disposition === 'unknown' || lookup.disposition === 'unsupported') {
    return settle(context, operation, 'unknownOutcome');
  }
  if (lookup.disposition === 'found') {
    try {
      await context.gateway.deleteEvent(calendarId, eventId);
      await removeLocally(context, operation.havloEventId, event);
    } catch {
      return settle(context, operation, 'unknownOutcome');
    }
  } else {
    await removeLocally(context, operation.havloEventId, event);
  }
  return settle(context, operation, 'completed', { completed: true });
}

/**
 * Settles every operation left in flight by an interrupted write, one after another: deletes and
 * updates by looking the device event up, creates by searching for the marker.
 */
export async function reconcileInFlightOperations(context: CalendarSyncContext): Promise<void> {
  const operations = await context.repository.getInFlightOperations();
  const config = await context.repository.getConfig();
  if (operations.length === 0) return;
  const window = config.rollingWindow(context.now());
  for (const operation of operations) {
    switch (operation.operationType) {
      case 'create': {
        const marker = operation.havloMarker;
        const result =
          marker === null || marker === ''
            ? null
            : await searchForMarker(context, operation.targetCalendarId, marker, window);
        await settleCreateBySearch(context, operation, result);
        break;
      }
      case 'update':
        await settleUpdate(context, operation);
        break;
      case 'delete':
        await settleDelete(context, operation);
        break;
    }
  }
}
