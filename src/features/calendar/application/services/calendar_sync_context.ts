import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { formatUtcDateTimeText } from '../../../../core/utils/date_time_text';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import type { CalendarEventTime } from '../../domain/entities/calendar_event_time';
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

/** The content of a device event that sync compares. */
export interface DeviceEventContent {
  readonly title: string;
  readonly notes: string | null;
  readonly location: string | null;
  readonly time: CalendarEventTime;
}

/**
 * A digest of a device event's content, kept on the link when the pair is in step, so a later read can
 * tell a change on the device from a change the app has not sent yet. Absent and empty notes differ; a
 * timed span includes its zone name, an all-day one is its dates.
 */
export function deviceContentFingerprint(content: DeviceEventContent): string {
  const time = content.time;
  const span =
    time.kind === 'allDay'
      ? ['allDay', time.startDate.toIso8601String(), time.endDateInclusive.toIso8601String()]
      : ['timed', time.startUtc.getTime(), time.endUtc.getTime(), time.timezoneName];
  return digest64(JSON.stringify([content.title, content.notes, content.location, ...span]));
}

// Held here: a global looked up in the loop is slow in some hosts (a sandboxed test context).
const imul = Math.imul;

/**
 * 64 bits in two 32-bit lanes over the UTF-16 code units, as 16 hexadecimal digits: cheap enough for
 * every device event of every pull; a clash would only hide one edit until the next.
 */
function digest64(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x9e3779b9;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    first = imul(first ^ unit, 0x01000193);
    second = imul(second ^ unit, 0x5bd1e995);
    second ^= second >>> 15;
  }
  const hex = (lane: number) => (lane >>> 0).toString(16).padStart(8, '0');
  return hex(first) + hex(second);
}

/** Whether the device content differs from the app event's (absent and empty notes differ). */
export function differsFromEvent(device: DeviceEventContent, event: HavloCalendarEvent): boolean {
  return (
    device.title !== event.title ||
    device.notes !== event.notes ||
    device.location !== event.location ||
    // An all-day time equals only an all-day time of the same dates, a timed one only an equal span.
    !device.time.equals(event.time)
  );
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

/** The link confirmed against the device event just now: the pair is in step with that content. */
export function confirmedLink(
  link: CalendarEventLink,
  at: Date,
  device: DeviceEventContent & { readonly lastModified: Date | null },
): CalendarEventLink {
  return link.copyWith({
    lastSyncedAt: at,
    lastKnownExternalUpdatedAt: device.lastModified ?? undefined,
    presence: 'present',
    lastSeenExternallyAt: at,
    lastSyncedFingerprint: deviceContentFingerprint(device),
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
    lastSyncedFingerprint: deviceContentFingerprint(device),
  });
}
