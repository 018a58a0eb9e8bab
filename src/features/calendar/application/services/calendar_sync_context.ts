import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { formatUtcDateTimeText } from '../../../../core/utils/date_time_text';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import type { DeviceCalendarRawEvent } from '../../domain/entities/device_calendar_values';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import type { DeviceCalendarGateway } from '../../domain/gateways/device_calendar_gateway';
import type { CalendarRepository } from '../../domain/repositories/calendar_repository';

/** What every step of calendar sync works with. */
export interface CalendarSyncContext {
  readonly gateway: DeviceCalendarGateway;
  readonly repository: CalendarRepository;
  readonly newId: () => string;
  /** The service clock. */
  now(): Date;
  /** The device clock, read directly where sync stamps device-side observations. */
  deviceNow(): Date;
}

/**
 * The content written to the device, as one text: title, notes, location, start and exclusive end
 * (UTC, milliseconds) and the all-day flag, joined by "|".
 */
export function payloadFingerprint(event: HavloCalendarEvent): string {
  return [
    event.title,
    event.notes ?? '',
    event.location ?? '',
    formatUtcDateTimeText(event.time.startInstant),
    formatUtcDateTimeText(event.time.endInstantExclusive),
    event.isAllDay ? 'true' : 'false',
  ].join('|');
}

/** The name of an integration failure's code; "unknown" for any other failure. */
export function errorCodeOf(error: unknown): string {
  return error instanceof IntegrationError ? error.code : 'unknown';
}

const sameMinutes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The stored event after a device write of `written` succeeded, as read again just now. Only its sync
 * fields change: it gets the device ids, and it becomes `synced` only when it is still the pending
 * event that was written. An edit or a deletion saved while the device was asked stays pending.
 */
export function afterDeviceWrite(
  current: HavloCalendarEvent,
  written: { readonly fingerprint: string; readonly reminderMinutes?: readonly number[] },
  device: { readonly externalCalendarId: string; readonly externalEventId: string },
  at: Date,
): HavloCalendarEvent {
  const unchanged =
    current.syncStatus === 'pendingPush' &&
    payloadFingerprint(current) === written.fingerprint &&
    (written.reminderMinutes === undefined ||
      sameMinutes(current.reminderMinutes, written.reminderMinutes));
  return current.copyWith({
    provider: 'calendar',
    externalCalendarId: device.externalCalendarId,
    externalEventId: device.externalEventId,
    ...(unchanged ? { syncStatus: 'synced', updatedAt: at } : {}),
  });
}

/** The link confirmed against the device event just now. */
export function confirmedLink(
  link: CalendarEventLink,
  at: Date,
  lastModified: Date | null,
): CalendarEventLink {
  return link.copyWith({
    lastSyncedAt: at,
    lastKnownExternalUpdatedAt: lastModified ?? undefined,
    presence: 'present',
    lastSeenExternallyAt: at,
  });
}

/** A new link of an app event to the device event the app wrote for it, seen at `at`. */
export function newDeviceLink(
  context: CalendarSyncContext,
  havloEventId: string,
  device: DeviceCalendarRawEvent,
  at: Date,
  marker: string,
): CalendarEventLink {
  return new CalendarEventLink({
    id: context.newId(),
    havloEventId,
    provider: 'calendar',
    externalCalendarId: device.externalCalendarId,
    externalEventId: device.externalEventId,
    lastSyncedAt: at,
    lastKnownExternalUpdatedAt: device.lastModified,
    presence: 'present',
    lastSeenExternallyAt: at,
    missingObservationCount: 0,
    hiddenLocally: false,
    havloMarker: marker,
  });
}
