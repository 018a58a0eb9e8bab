/*
 * Tests the calendar sync service through its public calls: connecting, choosing calendars,
 * syncing, and restoring the connection from saved settings. Most tests build a fresh kit, prepare
 * calendars or failures on its gateway, call the service, and then compare the saved settings with
 * the connection held in the registry. Two tests build their own service, to use the system
 * gateway or to set two clocks apart.
 */
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { InMemoryDeviceCalendarService } from '../../data/gateways/in_memory_device_calendar_service';
import { SystemDeviceCalendarGateway } from '../../data/gateways/system_device_calendar_gateway';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import type { CalendarRepository } from '../../domain/repositories/calendar_repository';
import { CalendarSyncService } from './calendar_sync_service';
import {
  appEvent,
  deviceDraft,
  NOW,
  operation,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

/**
 * The message users get when a failure carries no integration message of its own.
 */
const generic = 'Something went wrong. Please try again.';

describe('beginConnection', () => {
  it('asks for access, lists the calendars and stamps the settings', async () => {
    const kit = syncKit();
    kit.gateway.seedCalendar('cal');
    const calendars = await kit.service.beginConnection();
    expect(calendars.map((calendar) => calendar.id)).toEqual(['cal']);
    const config = await kit.repository.getConfig();
    expect([config.lastPermissionCheckAt, config.lastCalendarDiscoveryAt]).toEqual([NOW, NOW]);
    // The status is only `connecting` at this point; confirmCalendarSelection is what makes it
    // `connected`.
    expect(kit.connection()).toMatchObject({
      status: 'connecting',
      availability: 'available',
      lastError: null,
    });
  });

  it('refuses when calendar access is not available, recording the error', async () => {
    const kit = syncKit();
    kit.gateway.availability = 'notSupported';
    await expect(kit.service.beginConnection()).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Calendar access is not available on this device.',
    });
    // The failure is both thrown to the caller and kept on the connection, so a screen that reads
    // only the registry can show it too.
    expect(kit.connection()).toMatchObject({
      status: 'error',
      availability: 'notSupported',
      lastError: { code: 'unavailable' },
    });
  });

  it('a refused permission leaves the connection failed with the gateway’s own error', async () => {
    // The system gateway runs over the in-memory service here instead of the kit's gateway, so the
    // error under test is the one the gateway itself produces.
    const service = new InMemoryDeviceCalendarService();
    service.permission = false;
    // Permission is neither held at the start nor given when asked for, which forces the refusal.
    service.grantOnRequest = false;
    const registry = new IntegrationConnectionRegistry();
    const kit = syncKit();
    const sync = new CalendarSyncService({
      gateway: new SystemDeviceCalendarGateway(service),
      repository: kit.repository,
      connectionRegistry: registry,
      newId: () => 'id',
    });
    // Catching turns the rejection into a value, so the same object can be compared below. Had the
    // call succeeded, `failure` would be the calendar list and the next check would fail.
    const failure = await sync.beginConnection().catch((error: unknown) => error);
    expect(failure).toMatchObject({
      code: 'permissionDenied',
      message: 'Permission was not granted.',
    });
    // Availability remains `available`: the device supports calendars, only the permission is
    // lacking.
    expect(registry.get('calendar')).toMatchObject({ status: 'error', availability: 'available' });
    // `toBe` asks for the very same error object, not an equal copy or a wrapped one.
    expect(registry.get('calendar').lastError).toBe(failure);
  });

  // An IntegrationError keeps its own message, while a plain Error is replaced: the text "disk
  // full" must not reach the user.
  it.each([
    [
      'a gateway failure is passed on as it is',
      IntegrationError.unknown('calendar', 'Calendar sync failed. Please try again.'),
      'Calendar sync failed. Please try again.',
    ],
    ['any other failure becomes the generic error', new Error('disk full'), generic],
  ])('%s and leaves the connection failed', async (_case, thrown, message) => {
    const kit = syncKit();
    kit.gateway.failOn('listCalendars', thrown);
    await expect(kit.service.beginConnection()).rejects.toMatchObject({ message });
    expect(kit.connection()).toMatchObject({ status: 'error', lastError: { message } });
  });
});

describe('confirmCalendarSelection', () => {
  it('saves the selection and connects', async () => {
    const kit = syncKit();
    // These tests skip beginConnection, so the permission is obtained directly.
    await kit.gateway.requestPermissions();
    kit.gateway.seedCalendar('cal');
    kit.gateway.seedCalendar('home');
    await kit.service.confirmCalendarSelection({
      dedicatedHavloCalendarId: 'cal',
      readableCalendarIds: ['home', 'cal'],
      writableCalendarId: 'cal',
    });
    const config = await kit.repository.getConfig();
    // The readable ids are saved in the order given and repeated as the selected ids, which the
    // connection shows as well.
    expect(config).toMatchObject({
      readableCalendarIds: ['home', 'cal'],
      selectedCalendarIds: ['home', 'cal'],
      defaultWritableCalendarId: 'cal',
      dedicatedHavloCalendarId: 'cal',
      connectionConfiguredAt: NOW,
      calendarSchemaVersion: 3,
    });
    expect(kit.connection()).toMatchObject({
      status: 'connected',
      availability: 'available',
      connectedAt: NOW,
      selectedCalendarIds: ['home', 'cal'],
      lastError: null,
    });
  });

  // Each row gives the case, the readable ids, the write id, and the expected code and message.
  // `locked` is seeded as read-only and `gone` is never seeded; both are refused with the same
  // message.
  it.each([
    ['nothing to read', [], 'cal', 'unknown', 'Choose at least one calendar to read.'],
    [
      'a read-only write calendar',
      ['cal'],
      'locked',
      'notSupported',
      'The selected write calendar is read-only. Choose a writable calendar or create a Havlo calendar.',
    ],
    [
      'a missing write calendar',
      ['cal'],
      'gone',
      'notSupported',
      'The selected write calendar is read-only. Choose a writable calendar or create a Havlo calendar.',
    ],
  ])('refuses %s and changes nothing', async (_case, readable, write, code, message) => {
    const kit = syncKit();
    await kit.gateway.requestPermissions();
    kit.gateway.seedCalendar('cal');
    kit.gateway.seedCalendar('locked', { isReadOnly: true });
    await expect(
      kit.service.confirmCalendarSelection({
        readableCalendarIds: readable,
        writableCalendarId: write,
      }),
    ).rejects.toMatchObject({ code, message });
    // Settings still equal to the defaults prove that nothing was saved before the refusal. The
    // status stays `notConnected` instead of becoming `error`, since only the choice was invalid.
    expect(await kit.repository.getConfig()).toEqual(CalendarConfig.defaults);
    expect(kit.connection().status).toBe('notConnected');
  });

  it('an empty write id saves no write calendar without asking the device; a second confirm keeps the first time', async () => {
    const kit = syncKit();
    await kit.gateway.requestPermissions();
    await kit.service.confirmCalendarSelection({
      readableCalendarIds: ['cal'],
      writableCalendarId: '',
    });
    // The gateway's call log shows that the empty id was sorted out before any question to the
    // device.
    expect(kit.gateway.calls).not.toContain('verifyCalendarWritable');
    expect((await kit.repository.getConfig()).defaultWritableCalendarId).toBeNull();
    // With the clock moved on, a second confirm that stamped the time again would no longer match
    // NOW.
    kit.advance(3600);
    await kit.service.confirmCalendarSelection({ readableCalendarIds: ['other'] });
    expect(await kit.repository.getConfig()).toMatchObject({
      readableCalendarIds: ['other'],
      connectionConfiguredAt: NOW,
    });
  });
});

describe('the single flight', () => {
  it('runs a second full sync only after the first push has finished; each gets its own result', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    const order: string[] = [];
    // The hook runs inside the device write, which holds the first push open long enough for a
    // second sync to overtake it if nothing prevented that.
    kit.gateway.during('createEvent', async () => {
      order.push('first push writing');
      // Whatever else can run, runs here: a second sync must not.
      await new Promise(setImmediate);
      order.push('first push written');
    });
    // The original method is bound before the spy replaces it; calling it through the gateway
    // afterwards would make the mock call itself.
    const listBatch = kit.gateway.listEventBatch.bind(kit.gateway);
    jest.spyOn(kit.gateway, 'listEventBatch').mockImplementation((...args) => {
      order.push('pull reading');
      return listBatch(...args);
    });
    const [first, second] = await Promise.all([kit.service.fullSync(), kit.service.fullSync()]);
    // The second `pull reading` has to come after `first push written`. A lock around the pull
    // alone would let it in between the two writing steps.
    expect(order).toEqual([
      'pull reading',
      'first push writing',
      'first push written',
      'pull reading',
    ]);
    // The second run finds `e1` already synced and pushes nothing. Two separate counts also show
    // that the second caller was not just handed the first result.
    expect([first.pushed, second.pushed]).toEqual([1, 0]);
    expect(first).not.toBe(second);
  });

  it('a failing push still releases it for the next one', async () => {
    const kit = syncKit();
    await kit.connect();
    // Only the first read of pending events fails; later calls reach the real repository again.
    jest.spyOn(kit.repository, 'getPendingSyncEvents').mockRejectedValueOnce(new Error('disk'));
    await expect(kit.service.push()).rejects.toThrow('disk');
    // If the failed push had kept its hold, this call would wait forever and the test would time
    // out.
    await expect(kit.service.push()).resolves.toMatchObject({ pushed: 0 });
  });
});

describe('fullSync', () => {
  it('pulls, pushes, and stamps the settings and the connection with its end', async () => {
    const kit = syncKit();
    await kit.connect();
    // Creating it straight on the gateway makes it an event the app does not know yet, so the pull
    // has one to import and the push has only `e1`.
    await kit.gateway.createEvent(deviceDraft());
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // Moves the clock away from NOW, so stamps taken at the sync can be told from those made while
    // connecting.
    kit.advance(10);
    const result = await kit.service.fullSync();
    expect(result).toMatchObject({ pulled: 1, pushed: 1, deleted: 0, conflicts: 0, error: null });
    const end = kit.clock.now();
    expect(result.completedAt).toEqual(end);
    const config = await kit.repository.getConfig();
    expect([
      config.lastFullSyncAt,
      config.lastSuccessfulPullAt,
      config.lastSuccessfulPushAt,
    ]).toEqual([end, end, end]);
    expect(kit.connection()).toMatchObject({ status: 'connected', lastSyncAt: end });
  });

  it('still pushes and stamps after a pull ended by missing permission', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    kit.gateway.failOn('listEventBatch', IntegrationError.permissionDenied('calendar'));
    const result = await kit.service.fullSync();
    // Missing permission is returned in the result, not thrown, and the push still runs after it.
    expect(result).toMatchObject({ pushed: 1, error: { code: 'permissionDenied' } });
    const config = await kit.repository.getConfig();
    // The pull's own success time stays empty although the full sync is stamped, so the two times
    // must not be read as meaning the same.
    expect(config.lastSuccessfulPullAt).toBeNull();
    expect(config.lastFullSyncAt).toEqual(NOW);
    expect(kit.connection().lastSyncAt).toEqual(NOW);
  });

  it('a failure of the pull ends it and stamps nothing', async () => {
    const kit = syncKit();
    await kit.connect();
    // A plain error, unlike the missing permission above, makes fullSync reject before it stamps
    // anything.
    kit.gateway.failOn('listEventBatch', new Error('broken'));
    await expect(kit.service.fullSync()).rejects.toThrow('broken');
    expect((await kit.repository.getConfig()).lastFullSyncAt).toBeNull();
    expect(kit.connection().lastSyncAt).toBeNull();
  });
});

describe('hydrateConnectionFromPersistence', () => {
  // Writes settings straight to the repository, as if an earlier run had left them, without
  // touching the connection registry. `fields` is spread last and can override the configured
  // time.
  async function saved(kit: SyncKit, fields: ConstructorParameters<typeof CalendarConfig>[0]) {
    await kit.repository.saveConfig(new CalendarConfig({ connectionConfiguredAt: NOW, ...fields }));
  }

  it('restores "not connected" for a configuration without readable calendars', async () => {
    const kit = syncKit();
    // The connection starts with a value in each field that has to be reset; from a fresh registry
    // the test would pass even if nothing were cleared.
    kit.registry.updateConnection('calendar', (c) =>
      c.copyWith({
        status: 'error',
        connectedAt: NOW,
        selectedCalendarIds: ['x'],
        lastError: IntegrationError.unknown('calendar'),
      }),
    );
    await saved(kit, {});
    await kit.service.hydrateConnectionFromPersistence();
    expect(kit.connection()).toMatchObject({
      status: 'notConnected',
      selectedCalendarIds: [],
      connectedAt: null,
      lastError: null,
    });
  });

  // Each row holds the case, the expected status, the step that breaks the setup, the error code,
  // the ids still selected and the message. A null code stands for a restore without an error.
  it.each([
    [
      'access unavailable',
      'providerUnavailable',
      (k: SyncKit): void => {
        k.gateway.availability = 'unavailable';
      },
      'unavailable',
      ['a', 'b'],
      'This integration is unavailable right now.',
    ],
    [
      'permission not held',
      'permissionStatusUnknown',
      (k: SyncKit) => k.gateway.revokePermission(),
      'permissionDenied',
      ['a', 'b'],
      'Permission was not granted.',
    ],
    [
      'no saved calendar left',
      'configurationInvalid',
      (k: SyncKit) => {
        // With both calendars gone the saved ids remain selected, whereas losing just one of them
        // drops that id and still counts as connected.
        k.gateway.removeCalendar('a');
        k.gateway.removeCalendar('b');
      },
      'unknown',
      ['a', 'b'],
      generic,
    ],
    [
      'listing failing',
      'staleCacheAvailable',
      (k: SyncKit) => k.gateway.failOn('listCalendars'),
      'unknown',
      ['a', 'b'],
      generic,
    ],
    [
      'a read-only write calendar',
      'partiallyConnected',
      (k: SyncKit): void => {
        // Calendar `a` is both readable and the write calendar. Made read-only it can still be
        // read, which gives `partiallyConnected` and not a full failure.
        k.gateway.seedCalendar('a', { isReadOnly: true });
      },
      'unknown',
      ['a', 'b'],
      generic,
    ],
    [
      'one of two calendars gone',
      'connected',
      (k: SyncKit) => k.gateway.removeCalendar('b'),
      null,
      ['a'],
      null,
    ],
  ] as const)('with %s restores %s', async (_case, status, arrange, code, selected, message) => {
    const kit = syncKit();
    await kit.gateway.requestPermissions();
    kit.gateway.seedCalendar('a');
    kit.gateway.seedCalendar('b');
    await saved(kit, { readableCalendarIds: ['a', 'b'], defaultWritableCalendarId: 'a' });
    // Runs after the healthy setup is complete, so each row differs from a working connection in
    // one respect only.
    arrange(kit);
    await kit.service.hydrateConnectionFromPersistence();
    expect(kit.connection()).toMatchObject({
      status,
      connectedAt: NOW,
      selectedCalendarIds: selected,
      availability: status === 'providerUnavailable' ? 'unavailable' : 'available',
      lastError: code === null ? null : { code, message },
    });
    // The restore never changes the saved settings.
    expect((await kit.repository.getConfig()).readableCalendarIds).toEqual(['a', 'b']);
  });

  // Covers two restores in a row: the first settles an interrupted update, the second meets a
  // repository failure during that same step.
  it('reconciles interrupted writes once restored, and a failure there leaves a stale cache', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.updateSyncOperation(operation({ id: 'op1', operationType: 'update' }));
    await kit.service.hydrateConnectionFromPersistence();
    // Whether the interrupted update reached the device cannot be known after a restart, so it is
    // marked `unknownOutcome` and not as done or failed.
    expect((await kit.repository.getSyncOperation('op1'))?.state).toBe('unknownOutcome');
    const failing: CalendarRepository = kit.repository;
    // Fails just one read of the operations in flight. The restore must absorb this: the call
    // below resolves, and the failure shows only in the connection status.
    jest.spyOn(failing, 'getInFlightOperations').mockRejectedValueOnce(new Error('disk'));
    await kit.service.hydrateConnectionFromPersistence();
    expect(kit.connection()).toMatchObject({
      status: 'staleCacheAvailable',
      availability: 'available',
    });
  });

  it('uses the service clock, not the device clock, for connection times', async () => {
    const kit = syncKit();
    // The two clocks are set apart, so a connection time taken from the wrong one cannot match by
    // chance.
    const serviceClock = new FixedAppClock(new Date('2030-01-01T00:00:00Z'));
    const sync = new CalendarSyncService({
      gateway: kit.gateway,
      repository: kit.repository,
      connectionRegistry: kit.registry,
      clock: serviceClock,
      deviceClock: kit.clock,
      newId: () => 'x',
    });
    await kit.gateway.requestPermissions();
    await sync.confirmCalendarSelection({ readableCalendarIds: ['cal'] });
    expect(kit.connection().connectedAt).toEqual(serviceClock.now());
  });
});
