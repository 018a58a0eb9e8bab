/*
 * Connects the app to the device calendars, runs the syncs and passes recovery requests on.
 * Connecting takes two calls: the first gets permission and lists the calendars, the second saves
 * the user's choice. At a later start the saved settings are checked against the device instead.
 * Public methods run their work inside the activity's `track`, and push, pull and full sync also
 * wait in a promise queue. Pull, push and recovery are done by helpers that share one context
 * object. Status changes reach the registry through one private helper, while full sync writes the
 * last sync time itself.
 */
import { SystemAppClock, type AppClock } from '../../../../core/domain/clock/app_clock';
import type { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import type { IntegrationConnectionStatus } from '../../../../core/integrations/domain/integration_connection_status';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import type { SyncResult } from '../../../../core/integrations/domain/sync_result';
import type { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import type { ConflictResolution } from '../../domain/entities/calendar_enums';
import type { DeviceCalendarDescriptor } from '../../domain/entities/device_calendar_values';
import type { DeviceCalendarGateway } from '../../domain/gateways/device_calendar_gateway';
import type { CalendarRepository } from '../../domain/repositories/calendar_repository';
import { reconcileInFlightOperations } from './calendar_create_settlement';
import { runPull } from './calendar_pull';
import { runPush } from './calendar_push';
import { CalendarRecoveryActions } from './calendar_recovery_actions';
import { untrackedCalendarActivity, type CalendarFileActivity } from './calendar_file_activity';
import type { CalendarSyncContext } from './calendar_sync_context';

/**
 * Texts carried by the errors thrown while connecting and confirming; frozen, so a caller can't
 * change them for everyone else.
 */
export const calendarConnectionMessages = Object.freeze({
  notAvailable: 'Calendar access is not available on this device.',
  nothingToRead: 'Choose at least one calendar to read.',
  writeCalendarReadOnly:
    'The selected write calendar is read-only. Choose a writable calendar or create a Havlo calendar.',
});

/**
 * What a status change may carry besides the status. A field left out reaches the registry's
 * `copyWith` as `undefined`; removing a stored error or connection time is asked for with the
 * `clear` flags, since a null `connectedAt` is also turned into `undefined`.
 */
interface ConnectionChange {
  readonly availability?: IntegrationAvailability;
  readonly connectedAt?: Date | null;
  readonly error?: IntegrationError;
  readonly selectedCalendarIds?: readonly string[];
  readonly clearError?: boolean;
  readonly clearConnectedAt?: boolean;
}

export interface CalendarSyncServiceOptions {
  readonly gateway: DeviceCalendarGateway;
  readonly repository: CalendarRepository;
  readonly connectionRegistry: IntegrationConnectionRegistry;
  /**
   * Handed on through the context to the sync helpers; this service makes no ids itself.
   */
  readonly newId: () => string;
  readonly clock?: AppClock;
  /** The device's own clock; the system time unless a test gives another. */
  readonly deviceClock?: AppClock;
  /** The account's file, held open while the service works (none for the demo source). */
  readonly activity?: CalendarFileActivity;
}

/**
 * The user's choice as passed to `confirmCalendarSelection`. At least one readable calendar is
 * required. The two optional ids may be missing, null or empty, which all count as "none" and
 * clear the id saved earlier, so pass the current value again to keep it.
 */
export interface CalendarSelection {
  /** The calendar the app created for itself, when it did. */
  readonly dedicatedHavloCalendarId?: string | null;
  readonly readableCalendarIds: readonly string[];
  /** Where the app's events are written. */
  readonly writableCalendarId?: string | null;
}

/**
 * Stands in for failures that are not an `IntegrationError`, so the registry and callers get one
 * error type whatever was thrown.
 */
const generic = () => IntegrationError.unknown('calendar');

/**
 * Keeps the calendar database and the device calendars in step: the connection lifecycle, push, pull
 * and full sync (one at a time), the start-up restore with the reconciling of interrupted writes, and
 * the recovery and conflict actions. The connection state lives only in the registry.
 */
export class CalendarSyncService {
  private readonly gateway: DeviceCalendarGateway;
  private readonly repository: CalendarRepository;
  private readonly registry: IntegrationConnectionRegistry;
  /**
   * Built once and given to pull, push, reconciling and the recovery actions, so they all use the
   * same gateway, repository, id source and clocks.
   */
  private readonly context: CalendarSyncContext;
  private readonly recovery: CalendarRecoveryActions;
  /**
   * Supplies `track`, which wraps the work, and `isCurrent`, which decides whether results may
   * still reach the registry.
   */
  private readonly activity: CalendarFileActivity;
  /** Settles when the last sync asked for has finished; syncs run one after another. */
  private tail: Promise<void> = Promise.resolve();

  constructor(options: CalendarSyncServiceOptions) {
    this.gateway = options.gateway;
    this.repository = options.repository;
    this.registry = options.connectionRegistry;
    const clock = options.clock ?? new SystemAppClock();
    const deviceClock = options.deviceClock ?? new SystemAppClock();
    this.context = {
      gateway: options.gateway,
      repository: options.repository,
      newId: options.newId,
      // Reads the clock at each call, so a long sync gets the time of each step and not the time
      // the service was built.
      now: () => clock.now(),
      deviceNow: () => deviceClock.now(),
    };
    this.recovery = new CalendarRecoveryActions(this.context);
    this.activity = options.activity ?? untrackedCalendarActivity;
  }

  /**
   * Asks for access and lists the device calendars for the selection. Every refusal or failure leaves
   * the connection `error` with that failure (an `IntegrationError` is passed on as it is).
   */
  beginConnection(): Promise<readonly DeviceCalendarDescriptor[]> {
    return this.activity.track(() => this.connect());
  }

  private async connect(): Promise<readonly DeviceCalendarDescriptor[]> {
    // Clears the previous error first, so a new attempt doesn't show the last failure while the
    // permission prompt is open.
    this.setConnection('connecting', { clearError: true });
    // Declared outside the `try` so the `catch` can report what was learned. It is still
    // `undefined` there when the availability check itself threw.
    let availability: IntegrationAvailability | undefined;
    try {
      availability = await this.gateway.checkAvailability();
      if (availability !== 'available') {
        throw new IntegrationError(
          'calendar',
          'unavailable',
          calendarConnectionMessages.notAvailable,
        );
      }
      if (!(await this.gateway.requestPermissions())) {
        throw IntegrationError.permissionDenied('calendar');
      }
      const calendars = await this.gateway.listCalendars();
      const now = this.context.now();
      // Read only after the device calls, which may wait on the user, so settings saved in the
      // meantime are carried into the copy.
      const config = await this.repository.getConfig();
      await this.repository.saveConfig(
        config.copyWith({ lastPermissionCheckAt: now, lastCalendarDiscoveryAt: now }),
      );
      // The status stays `connecting` after a successful listing; it becomes `connected` once a
      // selection is confirmed.
      this.setConnection('connecting', { availability, clearError: true });
      return calendars;
    } catch (failure) {
      // The same error object goes to the registry and to the caller, so both show the same
      // reason. A failed settings save ends here too, although permission was granted.
      const error = failure instanceof IntegrationError ? failure : generic();
      this.setConnection('error', { availability, error });
      throw error;
    }
  }

  /** Saves which calendars are read and where the app writes; refuses before changing anything. */
  confirmCalendarSelection(selection: CalendarSelection): Promise<void> {
    return this.activity.track(() => this.confirm(selection));
  }

  private async confirm(selection: CalendarSelection): Promise<void> {
    // Copied before the first `await`, so a caller changing its array later can't alter what is
    // saved. Duplicates are kept as given.
    const readable = [...selection.readableCalendarIds];
    if (readable.length === 0) {
      throw IntegrationError.unknown('calendar', calendarConnectionMessages.nothingToRead);
    }
    const writable = selection.writableCalendarId || null;
    // The write calendar need not be among the readable ones. The device is asked before anything
    // is saved, so a refusal leaves both the settings and the connection status as they were.
    if (writable !== null && (await this.gateway.verifyCalendarWritable(writable)) !== true) {
      throw new IntegrationError(
        'calendar',
        'notSupported',
        calendarConnectionMessages.writeCalendarReadOnly,
      );
    }
    const dedicated = selection.dedicatedHavloCalendarId || null;
    const config = await this.repository.getConfig();
    // Keeps the time of the first set-up when the selection is changed later. This value also
    // marks the connection as configured: with null here, the start-up restore reports
    // `notConnected`.
    const connectedAt = config.connectionConfiguredAt ?? this.context.now();
    // Saved before the registry is told, so a failed save can't leave a `connected` status without
    // settings behind it. Each optional id goes in as a value or as `undefined` with its clear
    // flag: write calendar "a" gives "a" and false, none gives `undefined` and true.
    await this.repository.saveConfig(
      config.copyWith({
        readableCalendarIds: readable,
        selectedCalendarIds: readable,
        defaultWritableCalendarId: writable ?? undefined,
        clearWritableCalendarId: writable === null,
        dedicatedHavloCalendarId: dedicated ?? undefined,
        clearDedicatedHavloCalendarId: dedicated === null,
        connectionConfiguredAt: connectedAt,
        calendarSchemaVersion: 3,
      }),
    );
    this.setConnection('connected', {
      availability: 'available',
      connectedAt,
      selectedCalendarIds: readable,
      clearError: true,
    });
  }

  /** Pull, then push; stamps the settings and the connection with the time it finished. */
  fullSync(): Promise<SyncResult> {
    // Calls the helpers directly and not `pull()` and `push()`: those would queue behind this very
    // sync, which would then wait for itself forever. If the pull throws, the push is not run and
    // no time is stamped.
    return this.withSingleFlight(async () => {
      const pulled = await runPull(this.context);
      const pushed = await runPush(this.context);
      // One finish time, taken after the push, replaces the merged one and is used for the result,
      // the settings and the registry alike.
      const result = pulled.merge(pushed).copyWith({ completedAt: this.context.now() });
      const config = await this.repository.getConfig();
      await this.repository.saveConfig(config.copyWith({ lastFullSyncAt: result.completedAt }));
      // The settings are stamped even when the account is no longer current; only the registry is
      // spared. `setConnection` isn't used because it would also need a status.
      if (this.activity.isCurrent) {
        this.registry.updateConnection('calendar', (connection) =>
          connection.copyWith({ lastSyncAt: result.completedAt }),
        );
      }
      return result;
    });
  }

  /**
   * Push or pull alone leaves `lastFullSyncAt` and the connection's `lastSyncAt` untouched.
   */
  push(): Promise<SyncResult> {
    return this.withSingleFlight(() => runPush(this.context));
  }

  pull(): Promise<SyncResult> {
    return this.withSingleFlight(() => runPull(this.context));
  }

  /**
   * Restores the connection state from the saved settings at start-up, then settles the writes an
   * earlier run left in flight. Never throws once the settings are read.
   */
  hydrateConnectionFromPersistence(): Promise<void> {
    return this.activity.track(() => this.restore());
  }

  private async restore(): Promise<void> {
    // Outside the `try`, so a failed read of the settings rejects to the caller: without them
    // there is no saved selection to fall back on.
    const config = await this.repository.getConfig();
    const saved = config.effectiveReadableCalendarIds;
    if (config.connectionConfiguredAt === null || !config.hasReadableCalendars) {
      this.setConnection('notConnected', {
        selectedCalendarIds: [],
        clearConnectedAt: true,
        clearError: true,
      });
      return;
    }
    const connectedAt = config.connectionConfiguredAt;
    let availability: IntegrationAvailability = 'unknown';
    try {
      availability = await this.gateway.checkAvailability();
      // Only a definite `unavailable` stops here. Other answers, `unknown` among them, go on to
      // the permission check.
      if (availability === 'unavailable') {
        this.setConnection('providerUnavailable', {
          availability,
          selectedCalendarIds: saved,
          connectedAt,
          error: IntegrationError.unavailable('calendar'),
        });
        return;
      }
      // Checks the permission without asking for it, so starting the app doesn't bring up a
      // prompt. The saved selection stays visible in the registry.
      if (!(await this.gateway.hasPermissions())) {
        this.setConnection('permissionStatusUnknown', {
          availability,
          selectedCalendarIds: saved,
          connectedAt,
          error: IntegrationError.permissionDenied('calendar'),
        });
        return;
      }
      const calendars = await this.gateway.listCalendars();
      const deviceIds = new Set(calendars.map((calendar) => calendar.id));
      // Drops calendars that are gone from the device: with "a" and "b" saved and only "b" found,
      // the registry gets "b". The settings keep both, so "a" counts again if it returns.
      const present = saved.filter((id) => deviceIds.has(id));
      const writeId = config.defaultWritableCalendarId;
      // False when no write calendar was chosen, when it is gone or when it has become read-only;
      // each of these leads to `partiallyConnected`.
      const writable =
        writeId !== null &&
        calendars.some((calendar) => calendar.id === writeId && !calendar.isReadOnly);
      // A listing that succeeded proves access, so an `unknown` answer is recorded as `available`.
      const recorded = availability === 'unknown' ? 'available' : availability;
      if (present.length === 0) {
        this.setConnection('configurationInvalid', {
          availability: recorded,
          selectedCalendarIds: saved,
          connectedAt,
          error: generic(),
        });
        return;
      }
      this.setConnection(writable ? 'connected' : 'partiallyConnected', {
        availability: recorded,
        connectedAt,
        selectedCalendarIds: present,
        clearError: writable,
        error: writable ? undefined : generic(),
      });
      // Reached only with permission and at least one saved calendar present. It runs inside the
      // `try`, so a failure here replaces the status just set with `staleCacheAvailable`.
      await reconcileInFlightOperations(this.context);
    } catch {
      // Reports the full saved selection, since what is present on the device may not be known.
      // `availability` is still `unknown` if the check itself failed.
      this.setConnection('staleCacheAvailable', {
        availability,
        selectedCalendarIds: saved,
        connectedAt,
        error: generic(),
      });
    }
  }

  /**
   * The bare name inside the arrow function is the imported helper, not this method, so there is
   * no recursion.
   */
  reconcileInFlightOperations(): Promise<void> {
    return this.activity.track(() => reconcileInFlightOperations(this.context));
  }

  /**
   * Like the recovery actions below, this is tracked but not put in the sync queue, so it doesn't
   * wait for a running sync.
   */
  resolveConflict(conflictId: string, resolution: ConflictResolution): Promise<void> {
    return this.activity.track(() => this.recovery.resolveConflict(conflictId, resolution));
  }

  listUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]> {
    return this.activity.track(() => this.recovery.listUnresolvedRecoveryCases());
  }

  searchAgainCreateRecovery(caseId: string): Promise<void> {
    return this.activity.track(() => this.recovery.searchAgainCreateRecovery(caseId));
  }

  /**
   * All three ids are plain strings and the case id comes last, unlike in the neighbouring
   * methods; the compiler won't notice a swapped order.
   */
  linkCreateRecoveryCandidate(
    externalCalendarId: string,
    externalEventId: string,
    caseId: string,
  ): Promise<void> {
    return this.activity.track(() =>
      this.recovery.linkCreateRecoveryCandidate(externalCalendarId, externalEventId, caseId),
    );
  }

  retryCreateAfterConfirmation(caseId: string): Promise<void> {
    return this.activity.track(() => this.recovery.retryCreateAfterConfirmation(caseId));
  }

  keepCreateRecoveryLocalOnly(caseId: string): Promise<void> {
    return this.activity.track(() => this.recovery.keepCreateRecoveryLocalOnly(caseId));
  }

  dismissCreateRecovery(caseId: string): Promise<void> {
    return this.activity.track(() => this.recovery.dismissCreateRecovery(caseId));
  }

  removeHavloEventForRecovery(caseId: string): Promise<void> {
    return this.activity.track(() => this.recovery.removeHavloEventForRecovery(caseId));
  }

  /**
   * Runs the work once every sync asked for before it has finished, whether that one succeeded or
   * failed; waiting requests start in the order they were made, each with its own result.
   */
  private withSingleFlight<T>(work: () => Promise<T>): Promise<T> {
    // Taking the old tail and setting the new one happen without an `await` between them, so two
    // calls can't get the same predecessor. With A running, B waits for A's promise and C for B's.
    const previous = this.tail;
    let release!: () => void;
    // This promise is only ever resolved, so `previous.then(work)` starts even after a failed
    // sync. The failure itself goes to the caller that asked for that sync.
    this.tail = new Promise<void>((resolve) => (release = resolve));
    // Waiting its turn counts as work on the file too.
    return this.activity.track(() => previous.then(work).finally(release));
  }

  /** Once the account is no longer signed in, its late results leave the registry alone. */
  private setConnection(status: IntegrationConnectionStatus, change: ConnectionChange = {}): void {
    // Checked at each write and not once at the start, because the account can change while a
    // device call is pending.
    if (!this.activity.isCurrent) return;
    this.registry.updateConnection('calendar', (connection) =>
      connection.copyWith({
        status,
        availability: change.availability,
        connectedAt: change.connectedAt ?? undefined,
        lastError: change.error,
        selectedCalendarIds: change.selectedCalendarIds,
        clearLastError: change.clearError,
        clearConnectedAt: change.clearConnectedAt,
      }),
    );
  }
}
