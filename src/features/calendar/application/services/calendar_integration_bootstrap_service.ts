/*
 * Checks at start-up whether the saved calendar connection still holds, and ends either in an
 * error written to the registry or in the sync service's restore. The checks run in a fixed order:
 * settings, availability, permission, device calendar list. The first that fails ends the run
 * through fail. Calendars are pruned only after a successful listing, so a gateway fault cannot
 * empty the saved selection. The activity keeps the account's file open for the whole run and
 * stops error updates once that account is no longer current.
 */
import type { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import { IntegrationConnection } from '../../../../core/integrations/domain/integration_connection';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import type { DeviceCalendarGateway } from '../../domain/gateways/device_calendar_gateway';
import type { CalendarRepository } from '../../domain/repositories/calendar_repository';
import { untrackedCalendarActivity, type CalendarFileActivity } from './calendar_file_activity';
import type { CalendarSyncService } from './calendar_sync_service';

/**
 * Goes with the notFound error in two cases: no readable calendar is left, or the write calendar
 * has disappeared.
 */
export const calendarsGoneMessage =
  'A previously selected calendar is no longer available. Reconnect to choose calendars again.';

/**
 * Runs once per start, after the first frame: checks that a saved calendar connection can still work,
 * prunes device calendars that have disappeared from the settings, records what it finds in the
 * connection registry, and otherwise hands over to the sync service's restore. Starts no sync.
 */
export class CalendarIntegrationBootstrapService {
  constructor(
    private readonly gateway: DeviceCalendarGateway,
    private readonly repository: CalendarRepository,
    private readonly syncService: CalendarSyncService,
    private readonly registry: IntegrationConnectionRegistry,
    private readonly options: {
      readonly activity?: CalendarFileActivity;
      /** Start the connection from nothing: the file is another account's than the last one. */
      readonly resetConnection?: boolean;
    } = {},
  ) {}

  bootstrap(): Promise<void> {
    const activity = this.options.activity ?? untrackedCalendarActivity;
    // The whole run is handed to track, so the file stays open until its last read or save has
    // settled.
    return activity.track(() => this.run(activity));
  }

  private async run(activity: CalendarFileActivity): Promise<void> {
    // Stays outside the try block: unreadable settings reject the promise, because without them
    // there are no saved ids to report.
    const config = await this.repository.getConfig();
    // The account may have changed during the read. Stopping here keeps the reset and the restore
    // below from touching the connection of the next account.
    if (!activity.isCurrent) return;
    // Must come before the first outcome is recorded: fail copies the existing connection and
    // replaces four fields, so the others would carry over from the previous account.
    if (this.options.resetConnection === true) {
      this.registry.updateConnection('calendar', () => IntegrationConnection.initial('calendar'));
    }
    const saved = config.effectiveReadableCalendarIds;
    if (!config.isConnectionConfigured) {
      await this.syncService.hydrateConnectionFromPersistence();
      return;
    }
    // Declared outside the try block so the catch can report what was learned. It is still
    // undefined when the availability check itself threw.
    let availability: IntegrationAvailability | undefined;
    try {
      availability = await this.gateway.checkAvailability();
      if (availability !== 'available') {
        this.fail(availability, saved, IntegrationError.unavailable('calendar'));
        return;
      }
      if (!(await this.gateway.hasPermissions())) {
        this.fail(availability, saved, IntegrationError.permissionDenied('calendar'));
        return;
      }
      const deviceIds = new Set(
        (await this.gateway.listCalendars()).map((calendar) => calendar.id),
      );
      const remaining = saved.filter((id) => deviceIds.has(id));
      const writeId = config.defaultWritableCalendarId;
      // Having no write calendar is a valid choice; a saved one must still be on the device.
      const writeFine = writeId === null || deviceIds.has(writeId);
      const pruned = remaining.length < saved.length;
      // For example, with a and b saved, a as write calendar and only b on the device, remaining
      // is [b] and writeFine is false. The error is recorded with [b], and the save drops a from
      // the lists and clears the write id.
      if (remaining.length === 0 || !writeFine) {
        this.fail(
          availability,
          remaining,
          new IntegrationError('calendar', 'notFound', calendarsGoneMessage),
        );
        // Skips the save when nothing would change, as when the saved list was already empty and
        // the write calendar is fine.
        if (pruned || !writeFine) {
          await this.repository.saveConfig(
            config.copyWith({
              readableCalendarIds: remaining,
              selectedCalendarIds: remaining,
              clearWritableCalendarId: !writeFine,
            }),
          );
        }
        return;
      }
      if (pruned) {
        // Has to be stored before the restore, which receives no configuration and works from what
        // is persisted.
        await this.repository.saveConfig(
          config.copyWith({ readableCalendarIds: remaining, selectedCalendarIds: remaining }),
        );
      }
      await this.syncService.hydrateConnectionFromPersistence();
    } catch {
      this.fail(availability, saved, IntegrationError.unknown('calendar'));
    }
  }

  private fail(
    availability: IntegrationAvailability | undefined,
    selectedCalendarIds: readonly string[],
    error: IntegrationError,
  ): void {
    // Read again at the time of the failure, since the account can change during the awaits.
    // Without an activity the comparison is false and the error is recorded.
    if (this.options.activity?.isCurrent === false) return;
    this.registry.updateConnection('calendar', (connection) =>
      connection.copyWith({ status: 'error', availability, selectedCalendarIds, lastError: error }),
    );
  }
}
