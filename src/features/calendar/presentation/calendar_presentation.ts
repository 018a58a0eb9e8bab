import { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { YearMonth } from '../../../core/domain/value_objects/year_month';
import {
  IntegrationConnectionStatusX,
  type IntegrationConnectionStatus,
} from '../../../core/integrations/domain/integration_connection_status';
import { daysInMonth } from '../../../core/utils/calendar_arithmetic';
import { formatDatePattern } from '../../../core/utils/date_pattern_format';
import { formatLocalDateYMMMd } from '../../../core/utils/local_date_format';
import type { CalendarEventSyncStatus } from '../domain/entities/calendar_enums';
import type { HavloCalendarEvent } from '../domain/entities/havlo_calendar_event';

export const CALENDAR_ACCENT = '#FF6A1A';
export const CALENDAR_DANGER = '#FF3B30';
export const CALENDAR_GREY = '#8E8E93';

/** An ARGB number as a CSS colour. */
export function argbColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/**
 * The month's grid: 42 cells, six weeks from Sunday, each holding its day number or null (the
 * neighbouring months' days are never shown).
 */
export function buildMonthCells(month: YearMonth): (number | null)[] {
  const offset = new LocalDate(month.year, month.month, 1).weekday % 7;
  const days = daysInMonth(month.year, month.month);
  return Array.from({ length: 42 }, (_, cell) => {
    const day = cell - offset + 1;
    return day >= 1 && day <= days ? day : null;
  });
}

export type CalendarEventKind = 'imported' | 'unlinked' | 'linked';

/** Imported, an app event, or an app event linked to a device event (both device ids set). */
export function calendarEventKindOf(event: HavloCalendarEvent): CalendarEventKind {
  if (event.origin === 'external') return 'imported';
  return event.externalCalendarId !== null && event.externalEventId !== null
    ? 'linked'
    : 'unlinked';
}

export const EVENT_KIND_SUBTITLES: Readonly<Record<CalendarEventKind, string>> = {
  imported: 'Imported · read-only',
  unlinked: 'Havlo event',
  linked: 'Synced with device calendar',
};

export type EventMenuValue = 'edit' | 'copy' | 'delete';

export function eventMenuItems(
  kind: CalendarEventKind,
): readonly { value: EventMenuValue; label: string }[] {
  return kind === 'imported'
    ? [{ value: 'copy', label: 'Copy to Havlo' }]
    : [
        { value: 'edit', label: 'Edit' },
        { value: 'delete', label: 'Delete' },
      ];
}

export const SYNC_STATUS_TEXTS: Readonly<Record<CalendarEventSyncStatus, string>> = {
  localOnly: 'Havlo only',
  pendingPush: 'Waiting to sync to your calendar',
  synced: 'Synced',
  pendingDelete: 'Waiting to be removed from your calendar',
  conflict: 'Sync conflict — needs your review',
  externallyMissing: 'Missing from device calendar',
  hidden: 'Hidden (removed from device)',
};

const clockFormats = new Map<string, Intl.DateTimeFormat | null>();

/**
 * A time of day as the locale writes it on a 12- or 24-hour clock ("3:00 PM", "15:00"). The narrow
 * space some platforms put before "PM" becomes a plain one, so every platform shows the same text.
 */
export function formatClockTime(
  hour: number,
  minute: number,
  locale: string,
  use24HourClock: boolean,
): string {
  const key = `${locale}|${use24HourClock}`;
  let format = clockFormats.get(key);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, {
        hour: 'numeric',
        minute: '2-digit',
        hourCycle: use24HourClock ? 'h23' : 'h12',
        timeZone: 'UTC',
      });
    } catch {
      format = null;
    }
    clockFormats.set(key, format);
  }
  if (format === null) {
    const local = new Date(2000, 0, 1, hour, minute);
    return formatDatePattern(local, use24HourClock ? 'HH:mm' : 'h:mm a');
  }
  return format
    .format(new Date(Date.UTC(2000, 0, 1, hour, minute)))
    .replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The "When" line: an all-day event's first date and " · All day"; a timed event's local start date
 * and time, " – ", and its end time (its end date is not shown), the times set apart as one run.
 */
export function eventWhenText(
  event: HavloCalendarEvent,
  locale: string,
  use24HourClock: boolean,
): string {
  const time = event.time;
  if (time.kind === 'allDay') return `${formatLocalDateYMMMd(time.startDate, locale)} · All day`;
  const clock = (at: Date) =>
    formatClockTime(at.getHours(), at.getMinutes(), locale, use24HourClock);
  const day = formatLocalDateYMMMd(LocalDate.fromLocalDateTime(time.startUtc), locale);
  // The range is isolated: after an Urdu or Arabic date, the bidirectional algorithm would otherwise
  // take its Latin times apart ("AM – 11:00 AM 10:00").
  return `${day} \u2068${clock(time.startUtc)} – ${clock(time.endUtc)}\u2069`;
}

export type ConnectionBannerContent = {
  readonly text: string;
  readonly icon: 'alert-circle-outline' | 'cloud-off-outline' | 'link-variant';
  readonly action: 'Fix' | 'Connect';
  /** Needs attention: the icon is red. */
  readonly degraded: boolean;
};

/** What the overview's connection banner says; null when the calendar is connected or syncing. */
export function connectionBannerFor(
  status: IntegrationConnectionStatus,
): ConnectionBannerContent | null {
  const degraded = IntegrationConnectionStatusX.isDegraded(status);
  const fix = (text: string, icon: ConnectionBannerContent['icon'] = 'alert-circle-outline') => ({
    text,
    icon,
    action: 'Fix' as const,
    degraded,
  });
  switch (status) {
    case 'connected':
    case 'syncing':
      return null;
    case 'partiallyConnected':
      return fix('Calendar is partially connected — pick a writable calendar to push events.');
    case 'staleCacheAvailable':
      return fix(
        'Showing cached calendar. Live device calendar is temporarily unavailable.',
        'cloud-off-outline',
      );
    case 'providerUnavailable':
      return fix('Device calendar is unavailable on this device.');
    case 'permissionStatusUnknown':
    case 'error':
      return fix('Calendar sync needs attention.');
    case 'configurationInvalid':
      return fix('Calendar connection needs reconfiguration.');
    case 'notConnected':
    case 'connecting':
      return {
        text: 'Connect a device calendar to see it here too.',
        icon: 'link-variant',
        action: 'Connect',
        degraded,
      };
  }
}

export function conflictBannerText(count: number): string {
  return count === 1
    ? '1 sync conflict needs your review'
    : `${count} sync conflicts need your review`;
}

export function recoveryBannerText(count: number): string {
  return count === 1
    ? '1 create recovery needs your review'
    : `${count} create recoveries need your review`;
}

/** The outfit planner for the event; the id is percent-encoded, as every query value. */
export function outfitPlannerPathFor(eventId: string): string {
  return `/wardrobe/planner?eventId=${encodeURIComponent(eventId)}`;
}
