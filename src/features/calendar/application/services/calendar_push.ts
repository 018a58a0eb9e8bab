/*
 * Takes each pending app event to the device calendar and brings the app's records in line with
 * the answer. runPush picks the path for an event: delete, create or update. Each path stores an
 * operation before it calls the gateway and settles that operation afterwards, as completed or
 * with an unknown outcome. The stored operations also steer later runs, because an unsettled
 * create keeps its event out of the push until the user has decided. The helpers share no state
 * except the context, which supplies repository, gateway, clocks and ids.
 */
import { SyncResult } from '../../../../core/integrations/domain/sync_result';
import type { CalendarSyncOperationType } from '../../domain/entities/calendar_enums';
import { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import type { DeviceCalendarRawEvent } from '../../domain/entities/device_calendar_values';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { DeviceCalendarEventDraft } from '../../domain/gateways/device_calendar_gateway';
import { openRecoveryCase } from './calendar_create_settlement';
import {
  afterDeviceWrite,
  confirmedLink,
  errorCodeOf,
  newDeviceLink,
  payloadFingerprint,
  type CalendarSyncContext,
} from './calendar_sync_context';

/** The operation of a device write, recorded as prepared and then in flight before the device is asked. */
async function beginOperation(
  context: CalendarSyncContext,
  event: HavloCalendarEvent,
  operationType: CalendarSyncOperationType,
  target: { readonly calendarId: string; readonly eventId: string | null },
  marker: string | null,
  t: Date,
): Promise<CalendarSyncOperation> {
  const prepared = new CalendarSyncOperation({
    id: context.newId(),
    havloEventId: event.id,
    operationType,
    targetCalendarId: target.calendarId,
    payloadFingerprint: payloadFingerprint(event),
    state: 'prepared',
    attemptCount: 0,
    providerExternalEventId: target.eventId,
    createdAt: t,
    havloMarker: marker,
  });
  await context.repository.updateSyncOperation(prepared);
  // Saved under the same id before the gateway call, so if the app stops while the device is
  // working, the stored operation still shows that a write was under way.
  const inFlight = prepared.copyWith({ state: 'inFlight', attemptCount: 1, startedAt: t });
  await context.repository.updateSyncOperation(inFlight);
  return inFlight;
}

/**
 * A throw does not tell whether the device applied the write before failing, so the operation is
 * marked as unknown rather than failed.
 */
function unknownOutcome(operation: CalendarSyncOperation, error: unknown): CalendarSyncOperation {
  return operation.copyWith({ state: 'unknownOutcome', lastErrorCode: errorCodeOf(error) });
}

/**
 * A create starts with a null device event id and receives it here. Deletes leave deviceEventId
 * out, since their operation was given the id at the start.
 */
async function complete(
  context: CalendarSyncContext,
  operation: CalendarSyncOperation,
  w: Date,
  deviceEventId?: string,
): Promise<void> {
  await context.repository.updateSyncOperation(
    operation.copyWith({
      state: 'completed',
      providerExternalEventId: deviceEventId,
      completedAt: w,
    }),
  );
}

/**
 * A create passes the marker and no device event id, while an update passes the device event id
 * and no marker.
 */
function draftOf(
  event: HavloCalendarEvent,
  calendarId: string,
  ids: { readonly externalEventId?: string; readonly havloMarker?: string },
): DeviceCalendarEventDraft {
  return new DeviceCalendarEventDraft({
    externalEventId: ids.externalEventId,
    externalCalendarId: calendarId,
    title: event.title,
    notes: event.notes,
    location: event.location,
    time: event.time,
    reminderMinutes: event.reminderMinutes,
    havloMarker: ids.havloMarker,
  });
}

/** Whether an earlier create of the event has an unsettled outcome that the user must decide. */
async function isHeldBack(context: CalendarSyncContext, eventId: string): Promise<boolean> {
  const operations = await context.repository.getSyncOperationsForEvent(eventId);
  // An update or delete with an unknown outcome does not hold the event back. Neither does a
  // create that was put back to prepared, which is how a confirmed retry gets through.
  return operations.some(
    (operation) =>
      operation.state === 'requiresUserAction' ||
      (operation.operationType === 'create' && operation.state === 'unknownOutcome'),
  );
}

async function pushDelete(
  context: CalendarSyncContext,
  event: HavloCalendarEvent,
  t: Date,
): Promise<boolean> {
  const { repository } = context;
  const calendarId = event.externalCalendarId;
  const deviceEventId = event.externalEventId;
  // Without both ids no device event can be addressed, so the app event is simply removed and no
  // operation is recorded.
  if (calendarId === null || deviceEventId === null) {
    await repository.deleteEvent(event.id);
    return true;
  }
  const operation = await beginOperation(
    context,
    event,
    'delete',
    { calendarId, eventId: deviceEventId },
    null,
    t,
  );
  try {
    // The device comes first: if it fails, the app event and its link are still there and the
    // delete can be tried again. A repository error after this call ends in the same catch.
    await context.gateway.deleteEvent(calendarId, deviceEventId);
    const w = context.deviceNow();
    const link = await repository.getLinkForEvent(event.id);
    if (link !== null) await repository.deleteLink(link.id);
    await repository.deleteEvent(event.id);
    await complete(context, operation, w);
    return true;
  } catch (error) {
    await repository.updateSyncOperation(unknownOutcome(operation, error));
    return false;
  }
}

/**
 * The device event of a create whose app event was deleted while the device was asked: removed again,
 * recorded as a delete of its own, so that it does not come back as an imported event.
 */
async function removeOrphan(
  context: CalendarSyncContext,
  event: HavloCalendarEvent,
  device: DeviceCalendarRawEvent,
): Promise<void> {
  const operation = await beginOperation(
    context,
    event,
    'delete',
    { calendarId: device.externalCalendarId, eventId: device.externalEventId },
    null,
    context.deviceNow(),
  );
  try {
    await context.gateway.deleteEvent(device.externalCalendarId, device.externalEventId);
    await complete(context, operation, context.deviceNow());
  } catch (error) {
    // The error is recorded and not thrown on, so a failed removal does not reach the catch of
    // pushCreate and open a recovery case for a create that is already completed.
    await context.repository.updateSyncOperation(unknownOutcome(operation, error));
  }
}

async function pushCreate(
  context: CalendarSyncContext,
  event: HavloCalendarEvent,
  calendarId: string,
  t: Date,
): Promise<boolean> {
  const { repository } = context;
  // The same marker goes into the operation, the device event and the link, so a device event can
  // be matched to its app event even when the create never returned an id.
  const marker = CalendarSyncOperation.markerFor(event.id);
  const operation = await beginOperation(
    context,
    event,
    'create',
    { calendarId, eventId: null },
    marker,
    t,
  );
  try {
    const device = await context.gateway.createEvent(
      draftOf(event, calendarId, { havloMarker: marker }),
    );
    const w = context.deviceNow();
    // Read again because the user may have edited or deleted the event during the device call.
    // Using the older copy would overwrite such an edit.
    const current = await repository.getEvent(event.id);
    if (current === null) {
      // The create itself succeeded, so it is completed before the removal starts its own
      // operation. Returning false keeps the event out of the pushed count.
      await complete(context, operation, w, device.externalEventId);
      await removeOrphan(context, event, device);
      return false;
    }
    await repository.updateEvent(
      afterDeviceWrite(
        current,
        { fingerprint: operation.payloadFingerprint, reminderMinutes: event.reminderMinutes },
        device,
        w,
      ),
    );
    await repository.saveLink(newDeviceLink(context, event.id, device, w, marker));
    // Completed last, after event and link are stored. If either write throws, the create goes to
    // recovery instead of counting as done without a link.
    await complete(context, operation, w, device.externalEventId);
    return true;
  } catch (error) {
    // Whether the device event exists is not known: the user settles it on the recovery screen.
    await openRecoveryCase(context, unknownOutcome(operation, error), 'noMatchUnknownOutcome');
    return false;
  }
}

/**
 * Unlike a create, a failed update opens no recovery case: the device event is already known by
 * its id, so a repeated update addresses that same event instead of adding a second one.
 */
async function pushUpdate(
  context: CalendarSyncContext,
  event: HavloCalendarEvent,
  calendarId: string,
  deviceEventId: string,
  t: Date,
): Promise<boolean> {
  const { repository } = context;
  const operation = await beginOperation(
    context,
    event,
    'update',
    { calendarId, eventId: deviceEventId },
    null,
    t,
  );
  try {
    const device = await context.gateway.updateEvent(
      draftOf(event, calendarId, { externalEventId: deviceEventId }),
    );
    const w = context.deviceNow();
    const current = await repository.getEvent(event.id);
    // If the app event is gone by now there is nothing to merge the answer into, but a link that
    // still exists is confirmed.
    if (current !== null) {
      await repository.updateEvent(
        afterDeviceWrite(
          current,
          { fingerprint: operation.payloadFingerprint, reminderMinutes: event.reminderMinutes },
          device,
          w,
        ),
      );
    }
    const link = await repository.getLinkForEvent(event.id);
    if (link !== null) await repository.saveLink(confirmedLink(link, w, device));
    await complete(context, operation, w, device.externalEventId);
    return true;
  } catch (error) {
    await repository.updateSyncOperation(unknownOutcome(operation, error));
    return false;
  }
}

/**
 * Writes the app's own pending events to the device: creates, updates and deletes, each recorded as an
 * operation in flight before the device is asked. Imported events are never written or deleted.
 */
export async function runPush(context: CalendarSyncContext): Promise<SyncResult> {
  const { repository } = context;
  const startedAt = context.now();
  const config = await repository.getConfig();
  const defaultTarget = config.defaultWritableCalendarId;
  let pushed = 0;
  let deleted = 0;
  // Events are handled one after another. A failing device call comes back as false and the loop
  // goes on, whereas an error while recording the operation beforehand ends the whole run.
  for (const event of await repository.getPendingSyncEvents()) {
    const t = context.deviceNow();
    if (event.origin === 'external') continue;
    // Checked before isHeldBack, so an unsettled create does not stop the user's delete.
    if (event.syncStatus === 'pendingDelete') {
      if (await pushDelete(context, event, t)) deleted += 1;
      continue;
    }
    if (await isHeldBack(context, event.id)) continue;
    // The event's own calendar wins over the default one. With neither, the event is skipped and
    // its status stays as it is.
    const target = event.externalCalendarId || defaultTarget;
    if (!target) continue;
    // Both ids are needed for an update. An event with a calendar but no device event id is
    // created in that calendar.
    const done =
      event.externalCalendarId === null || event.externalEventId === null
        ? await pushCreate(context, event, target, t)
        : await pushUpdate(context, event, target, event.externalEventId, t);
    if (done) pushed += 1;
  }
  const completedAt = context.now();
  // Read again: the settings may have changed while the device was written.
  const latest = await repository.getConfig();
  await repository.saveConfig(latest.copyWith({ lastSuccessfulPushAt: completedAt }));
  // Only finished writes count: with one event updated, one deleted and one held back, pushed is 1
  // and deleted is 1. Pulled and conflicts are 0 because a push reads no device changes.
  return new SyncResult({
    provider: 'calendar',
    startedAt,
    completedAt,
    pulled: 0,
    pushed,
    deleted,
    conflicts: 0,
  });
}
