/*
 * Runs the start-up check against a test kit and reads the result from two places: the connection
 * in the registry and the stored configuration. A case saves a configuration through setUp,
 * disturbs the device side (availability, permission, calendars present), calls bootstrap and
 * compares both. The disturbance comes after setUp, so it meets a configuration that was valid
 * when saved. The cases separate faults that leave the settings alone from vanished calendars,
 * which are pruned from them.
 */
import { CalendarConfig } from '../../domain/entities/calendar_config';
import { CalendarIntegrationBootstrapService } from './calendar_integration_bootstrap_service';
import { NOW, operation, syncKit, type SyncKit } from './calendar_sync_test_kit';

/**
 * Spelled out here instead of imported from the service, so a changed message makes these tests
 * fail.
 */
const gone =
  'A previously selected calendar is no longer available. Reconnect to choose calendars again.';

/** Saved: calendars a and b read, a written; both present on the device with permission held. */
async function setUp(fields: ConstructorParameters<typeof CalendarConfig>[0] = {}) {
  const kit = syncKit();
  await kit.gateway.requestPermissions();
  kit.gateway.seedCalendar('a');
  kit.gateway.seedCalendar('b');
  // The overrides are spread last, so a case can replace a default, for example with
  // connectionConfiguredAt: null for a configuration that has no connection.
  await kit.repository.saveConfig(
    new CalendarConfig({
      readableCalendarIds: ['a', 'b'],
      defaultWritableCalendarId: 'a',
      connectionConfiguredAt: NOW,
      ...fields,
    }),
  );
  const bootstrap = new CalendarIntegrationBootstrapService(
    kit.gateway,
    kit.repository,
    kit.service,
    kit.registry,
  );
  return { kit, bootstrap };
}

const saved = (kit: SyncKit) => kit.repository.getConfig();

describe('the calendar bootstrap', () => {
  it('restores a configuration without a connection as not connected', async () => {
    const { kit, bootstrap } = await setUp({ connectionConfiguredAt: null });
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({ status: 'notConnected', selectedCalendarIds: [] });
  });

  it('restores a working connection, settles interrupted writes and starts no sync', async () => {
    const { kit, bootstrap } = await setUp();
    await kit.repository.updateSyncOperation(operation({ id: 'op1', operationType: 'update' }));
    // Empties the call log after the setup, so the check for listEventBatch below covers just what
    // bootstrap called.
    kit.gateway.calls.length = 0;
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({
      status: 'connected',
      selectedCalendarIds: ['a', 'b'],
      connectedAt: NOW,
    });
    // The test stores no app event for op1, so settling the update finds no calendar id or event
    // id to look up and ends in unknownOutcome.
    expect((await kit.repository.getSyncOperation('op1'))?.state).toBe('unknownOutcome');
    expect(kit.gateway.calls).not.toContain('listEventBatch');
  });

  // The three faults strike at successive checks: availability, permission, then the calendar
  // listing. Each must carry its own error code while the saved ids stay in the connection.
  it.each([
    [
      'access is unavailable',
      'unavailable',
      'This integration is unavailable right now.',
      (kit: SyncKit): void => {
        kit.gateway.availability = 'unavailable';
      },
    ],
    [
      'permission was revoked',
      'permissionDenied',
      'Permission was not granted.',
      (kit: SyncKit): void => kit.gateway.revokePermission(),
    ],
    [
      'listing the calendars fails',
      'unknown',
      'Something went wrong. Please try again.',
      (kit: SyncKit): void => kit.gateway.failOn('listCalendars'),
    ],
  ])(
    'records an error with the saved calendars when %s, and leaves the settings alone',
    async (_case, code, message, arrange) => {
      const { kit, bootstrap } = await setUp();
      const before = await saved(kit);
      arrange(kit);
      await bootstrap.bootstrap();
      expect(kit.connection()).toMatchObject({
        status: 'error',
        selectedCalendarIds: ['a', 'b'],
        lastError: { code, message },
      });
      // A passing fault must not cost the user the selection: nothing may be pruned when the
      // device list was never obtained.
      expect(await saved(kit)).toEqual(before);
    },
  );

  it('prunes a vanished calendar and then restores the connection', async () => {
    const { kit, bootstrap } = await setUp();
    kit.gateway.removeCalendar('b');
    await bootstrap.bootstrap();
    // Calendar a is both read and written, so losing b shortens the lists but leaves the write
    // calendar valid, and the restore can still go ahead.
    expect(await saved(kit)).toMatchObject({
      readableCalendarIds: ['a'],
      selectedCalendarIds: ['a'],
      defaultWritableCalendarId: 'a',
    });
    expect(kit.connection()).toMatchObject({ status: 'connected', selectedCalendarIds: ['a'] });
  });

  it('with every saved calendar gone records the error, empties the lists, and restores "not connected" next time', async () => {
    // Without a write calendar the write check passes, so the empty list of remaining calendars
    // alone causes the error.
    const { kit, bootstrap } = await setUp({ defaultWritableCalendarId: null });
    kit.gateway.removeCalendar('a');
    kit.gateway.removeCalendar('b');
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({
      status: 'error',
      selectedCalendarIds: [],
      lastError: { code: 'notFound', message: gone },
    });
    expect(await saved(kit)).toMatchObject({ readableCalendarIds: [], selectedCalendarIds: [] });
    // The second start works from the emptied lists. If they still counted as a configured
    // connection, nothing would remain again and the same error would be recorded instead of
    // notConnected.
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({ status: 'notConnected', lastError: null });
  });

  it('with the write calendar gone records the error and drops only the write calendar', async () => {
    // Calendar w was never seeded, while b exists. The readable list therefore loses nothing, and
    // the save happens solely because the write calendar is gone.
    const { kit, bootstrap } = await setUp({
      readableCalendarIds: ['b'],
      defaultWritableCalendarId: 'w',
    });
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({
      status: 'error',
      selectedCalendarIds: ['b'],
      lastError: { code: 'notFound', message: gone },
    });
    expect(await saved(kit)).toMatchObject({
      readableCalendarIds: ['b'],
      defaultWritableCalendarId: null,
    });
  });

  it('leaves a read-only write calendar to the restore, which reports a partial connection', async () => {
    const { kit, bootstrap } = await setUp();
    // Calendar a still exists, and bootstrap checks just that its id is listed, not whether it can
    // be written. The saved write id therefore survives.
    kit.gateway.seedCalendar('a', { isReadOnly: true });
    await bootstrap.bootstrap();
    expect(kit.connection()).toMatchObject({
      status: 'partiallyConnected',
      lastError: { message: 'Something went wrong. Please try again.' },
    });
    expect((await saved(kit)).defaultWritableCalendarId).toBe('a');
  });

  it('fails only when the settings cannot be read', async () => {
    const { kit, bootstrap } = await setUp();
    // The settings are read before the try block, so this failure reaches the caller instead of
    // becoming a connection error.
    jest.spyOn(kit.repository, 'getConfig').mockRejectedValueOnce(new Error('disk'));
    await expect(bootstrap.bootstrap()).rejects.toThrow('disk');
  });
});
