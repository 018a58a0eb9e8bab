/*
 * Runs push against a kit's device gateway and repository, then reads both sides back to see what
 * was written, counted and recorded. Each test builds its own kit, so clock, stored rows and the
 * log of gateway calls are not shared between tests. The set-up stores app events, with a device
 * event and a link where the pair is already synced. Hooks set with during change the repository
 * in the middle of a device call, and failOn makes such a call fail, which covers the states a
 * push can be interrupted in. The last test pins the text form of the payload fingerprint that the
 * create test compares with.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import { AllDayCalendarEventTime } from '../../domain/entities/calendar_event_time';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { payloadFingerprint } from './calendar_sync_context';
import {
  appEvent,
  deviceDraft,
  NOW,
  operation,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

/**
 * Spelled out here instead of taken from the code under test, so a changed marker format makes the
 * expectations below fail.
 */
const marker = (id: string) => `havlo://calendar-event/${id}`;

/** An app event already written to the device, with its link. */
async function syncedEvent(
  kit: SyncKit,
  id: string,
  status: 'synced' | 'pendingPush' | 'pendingDelete',
) {
  // The device event has to come first: its externalEventId goes into both the app event and the
  // link, and that shared id is what ties the three together.
  const device = await kit.gateway.createEvent(
    deviceDraft({ title: `Event ${id}`, havloMarker: marker(id) }),
  );
  await kit.repository.createEvent(
    appEvent({
      id,
      syncStatus: status,
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
    }),
  );
  // Taking lastKnownExternalUpdatedAt from the device event puts the pair in step, so whatever
  // push does next comes from the status passed in and not from a change on the device.
  await kit.repository.saveLink(
    new CalendarEventLink({
      id: `link-${id}`,
      havloEventId: id,
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
      lastSyncedAt: NOW,
      lastKnownExternalUpdatedAt: device.lastModified,
    }),
  );
  return device;
}

describe('push: create', () => {
  it('writes the event with the marker, links it and records the operation', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(
      appEvent({ id: 'e1', notes: 'Bring mat', reminderMinutes: [10] }),
    );
    // The clock moves after the set-up, so the times below that equal kit.clock.now() belong to
    // the push and not to the moment the calendar was connected.
    kit.advance(5);
    const result = await kit.service.push();
    expect(result).toMatchObject({ pushed: 1, deleted: 0, pulled: 0, conflicts: 0, error: null });
    const [device] = await kit.deviceEvents();
    expect(device).toMatchObject({
      title: 'Event e1',
      notes: 'Bring mat',
      havloMarker: marker('e1'),
    });
    const stored = await kit.repository.getEvent('e1');
    expect(stored).toMatchObject({
      syncStatus: 'synced',
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
      updatedAt: kit.clock.now(),
    });
    // lastKnownExternalUpdatedAt must cover the push's own write. A pull treats a later device
    // modification time as an outside change, so an older value here would make the app's own
    // event look edited on the device.
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      externalEventId: device.externalEventId,
      havloMarker: marker('e1'),
      presence: 'present',
      lastSeenExternallyAt: kit.clock.now(),
      lastKnownExternalUpdatedAt: kit.clock.now(),
    });
    // The expected fingerprint is built from an event without the ten-minute reminder, yet it must
    // match: reminders take no part in it, so changing one leaves the fingerprint as it is.
    const [recorded] = await kit.repository.getSyncOperationsForEvent('e1');
    expect(recorded).toMatchObject({
      operationType: 'create',
      targetCalendarId: 'cal',
      state: 'completed',
      attemptCount: 1,
      providerExternalEventId: device.externalEventId,
      havloMarker: marker('e1'),
      payloadFingerprint: payloadFingerprint(appEvent({ id: 'e1', notes: 'Bring mat' })),
      startedAt: kit.clock.now(),
      completedAt: kit.clock.now(),
      lastErrorCode: null,
    });
    expect((await kit.repository.getConfig()).lastSuccessfulPushAt).toEqual(kit.clock.now());
  });

  it('marks the operation in flight before the device is asked', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // Starts empty, so the test also fails if the hook is not run or finds no operation.
    let seen: string[] = [];
    // The hook reads the repository from inside the device call. An operation stored only after
    // the call would leave no trace of a create that was cut off halfway, and nothing to recover
    // from.
    kit.gateway.during('createEvent', async () => {
      seen = (await kit.repository.getInFlightOperations()).map(
        (op) => `${op.operationType}:${op.havloEventId}`,
      );
    });
    await kit.service.push();
    expect(seen).toEqual(['create:e1']);
  });

  it('creates an event that names its calendar there, not in the default one', async () => {
    const kit = syncKit();
    await kit.connect(['cal', 'home'], 'cal');
    await kit.repository.createEvent(appEvent({ id: 'e1', externalCalendarId: 'home' }));
    await kit.service.push();
    expect(await kit.deviceEvents('home')).toHaveLength(1);
    expect(await kit.deviceEvents('cal')).toHaveLength(0);
  });

  it('a failed create is left unknown and opens a recovery case; later pushes skip the event', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // Even a refusal for lack of permission counts as an unknown outcome: the operation is not
    // marked as cleanly failed, and push reports zero instead of throwing.
    kit.gateway.failOn('createEvent', IntegrationError.permissionDenied('calendar'));
    expect((await kit.service.push()).pushed).toBe(0);
    const [recorded] = await kit.repository.getSyncOperationsForEvent('e1');
    expect(recorded).toMatchObject({
      state: 'unknownOutcome',
      attemptCount: 1,
      lastErrorCode: 'permissionDenied',
    });
    // The case has no candidates because the failed call left no device event that could be
    // matched to the app event.
    const cases = await kit.service.listUnresolvedRecoveryCases();
    expect(cases).toMatchObject([
      {
        syncOperationId: recorded.id,
        havloEventId: 'e1',
        recoveryType: 'noMatchUnknownOutcome',
        candidates: [],
      },
    ]);
    // With the gateway working again and the call log emptied, a createEvent found below could
    // only come from the second push. Its absence shows that the open operation holds the event
    // back, since a blind retry could put a duplicate on the device.
    kit.gateway.heal();
    kit.gateway.calls.length = 0;
    await kit.service.push();
    expect(kit.gateway.calls).not.toContain('createEvent');
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingPush');
  });

  it('gives "unknown" as the code of a failure that is not an integration error', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // A plain Error carries no integration code, so the operation falls back to a fixed one.
    kit.gateway.failOn('createEvent', new Error('socket'));
    await kit.service.push();
    expect((await kit.repository.getSyncOperationsForEvent('e1'))[0].lastErrorCode).toBe('unknown');
  });

  it('an edit saved while the device was asked stays pending and is pushed next time', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1', title: 'Gym' }));
    // By the time the hook saves the new title, push has already built what it sends. The device
    // therefore gets "Gym" while the repository holds "Gym at 7", and finishing the create must
    // not overwrite that row with the older copy.
    kit.gateway.during('createEvent', async () => {
      const current = (await kit.repository.getEvent('e1'))!;
      await kit.repository.updateEvent(
        current.copyWith({ title: 'Gym at 7', updatedAt: new Date(NOW.getTime() + 1000) }),
      );
    });
    await kit.service.push();
    const stored = (await kit.repository.getEvent('e1'))!;
    expect(stored).toMatchObject({
      title: 'Gym at 7',
      syncStatus: 'pendingPush',
      externalCalendarId: 'cal',
    });
    // The device id is stored even though the event stays pending. That lets the second push
    // update the existing device event; without it a second one would be created, and the list
    // below would hold two titles.
    expect(stored.externalEventId).not.toBeNull();
    expect((await kit.deviceEvents())[0].title).toBe('Gym');
    await kit.service.push();
    expect((await kit.deviceEvents()).map((event) => event.title)).toEqual(['Gym at 7']);
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('synced');
  });

  it('a deletion saved while the device was asked stays a deletion', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    kit.gateway.during('createEvent', async () => {
      const current = (await kit.repository.getEvent('e1'))!;
      // No new updatedAt is given here, so the changed status by itself has to keep push from
      // setting the event to synced, which would lose the deletion.
      await kit.repository.updateEvent(current.copyWith({ syncStatus: 'pendingDelete' }));
    });
    await kit.service.push();
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingDelete');
    // The first push linked the event it had just created, so the second can find it on the device
    // and remove it there before the app event goes.
    expect((await kit.service.push()).deleted).toBe(1);
    expect(await kit.deviceEvents()).toEqual([]);
    expect(await kit.repository.getEvent('e1')).toBeNull();
  });

  it('removes the device event again when the app event was removed while the device was asked', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // With its app event gone, the new device event would have no owner, and push has to take it
    // back by a deletion of its own.
    kit.gateway.during('createEvent', () => kit.repository.deleteEvent('e1'));
    await kit.service.push();
    expect(await kit.deviceEvents()).toEqual([]);
    expect(await kit.repository.getLinkForEvent('e1')).toBeNull();
    const states = (await kit.repository.getSyncOperationsForEvent('e1')).map(
      (op) => `${op.operationType}:${op.state}`,
    );
    // Both operations outlive the event they belong to. Sorting makes the check independent of the
    // order in which the repository returns them.
    expect(states.sort()).toEqual(['create:completed', 'delete:completed']);
  });
});

describe('push: update', () => {
  it('overwrites the device event without a marker and confirms the link', async () => {
    const kit = syncKit();
    await kit.connect();
    const device = await syncedEvent(kit, 'e1', 'pendingPush');
    await kit.repository.updateEvent(
      (await kit.repository.getEvent('e1'))!.copyWith({ title: 'Renamed' }),
    );
    kit.advance(30);
    expect((await kit.service.push()).pushed).toBe(1);
    // The device event was set up with a marker, and the update leaves it with none. From here on
    // the link alone ties it to the app event; a pull looks at the marker just for device events
    // that have no link.
    expect((await kit.deviceEvents())[0]).toMatchObject({ title: 'Renamed', havloMarker: null });
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      lastSyncedAt: kit.clock.now(),
      lastKnownExternalUpdatedAt: kit.clock.now(),
      lastSeenExternallyAt: kit.clock.now(),
    });
    expect((await kit.repository.getSyncOperationsForEvent('e1'))[0]).toMatchObject({
      operationType: 'update',
      state: 'completed',
      providerExternalEventId: device.externalEventId,
      havloMarker: null,
    });
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('synced');
  });

  it('a second push after a failed update makes a second operation; the first stays unknown', async () => {
    const kit = syncKit();
    await kit.connect();
    await syncedEvent(kit, 'e1', 'pendingPush');
    kit.gateway.failOn('updateEvent');
    await kit.service.push();
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingPush');
    // Unlike a failed create, a failed update opens no recovery case and does not block the event:
    // the link names the device event, so writing it again cannot produce a duplicate.
    expect(await kit.service.listUnresolvedRecoveryCases()).toEqual([]);
    kit.gateway.heal();
    await kit.service.push();
    const states = (await kit.repository.getSyncOperationsForEvent('e1')).map((op) => op.state);
    expect(states.sort()).toEqual(['completed', 'unknownOutcome']);
  });

  it('an edit saved while the device was asked is not marked synced', async () => {
    const kit = syncKit();
    await kit.connect();
    await syncedEvent(kit, 'e1', 'pendingPush');
    kit.gateway.during('updateEvent', async () => {
      const current = (await kit.repository.getEvent('e1'))!;
      // Only the location changes and no updatedAt is passed, yet the event must stay pending, or
      // this edit would not reach the device.
      await kit.repository.updateEvent(current.copyWith({ location: 'Gym' }));
    });
    await kit.service.push();
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      location: 'Gym',
      syncStatus: 'pendingPush',
    });
  });
});

describe('push: delete', () => {
  it('removes the device event, the link and the app event', async () => {
    const kit = syncKit();
    await kit.connect();
    const device = await syncedEvent(kit, 'e1', 'pendingDelete');
    expect((await kit.service.push()).deleted).toBe(1);
    expect(await kit.deviceEvents()).toEqual([]);
    expect(await kit.repository.getEvent('e1')).toBeNull();
    expect(await kit.repository.getLinkForEvent('e1')).toBeNull();
    // The operation can still be read by event id after the event and its link are gone, and it
    // keeps the id of the removed device event.
    expect((await kit.repository.getSyncOperationsForEvent('e1'))[0]).toMatchObject({
      operationType: 'delete',
      state: 'completed',
      providerExternalEventId: device.externalEventId,
    });
  });

  it('an event never written to the device is removed without an operation', async () => {
    const kit = syncKit();
    await kit.connect();
    // The event has no external id and no link, so there is nothing to ask the device for. It
    // still counts as one deletion in the result.
    await kit.repository.createEvent(appEvent({ id: 'e1', syncStatus: 'pendingDelete' }));
    expect((await kit.service.push()).deleted).toBe(1);
    expect(await kit.repository.getEvent('e1')).toBeNull();
    expect(await kit.repository.getSyncOperationsForEvent('e1')).toEqual([]);
  });

  it('a failed device delete keeps the event pending', async () => {
    const kit = syncKit();
    await kit.connect();
    await syncedEvent(kit, 'e1', 'pendingDelete');
    kit.gateway.failOn('deleteEvent');
    expect((await kit.service.push()).deleted).toBe(0);
    // The app event must survive the failure, because it holds the request to delete; removing it
    // now could leave the device event behind without an owner.
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingDelete');
    expect((await kit.repository.getSyncOperationsForEvent('e1'))[0]).toMatchObject({
      state: 'unknownOutcome',
      lastErrorCode: 'unknown',
    });
  });
});

describe('push: what it leaves alone', () => {
  it.each([
    ['pendingPush', 'written'],
    ['pendingDelete', 'deleted'],
  ] as const)(
    'never touches an imported event in %s on the device (never %s)',
    async (status, _never) => {
      const kit = syncKit();
      await kit.connect();
      // Created without a marker, as an event made outside the app would be.
      const device = await kit.gateway.createEvent(deviceDraft({ title: 'Imported' }));
      // Stored directly: the repository refuses to queue imported events.
      await kit.repository.createEvent(
        new HavloCalendarEvent({
          ...appEvent({ id: 'x1' }),
          origin: 'external',
          syncStatus: status,
          provider: 'calendar',
          externalCalendarId: 'cal',
          externalEventId: device.externalEventId,
        }),
      );
      // Both statuses would normally make push act, so the external origin is what stops it. The
      // status is also left as stored, not reset to synced.
      const result = await kit.service.push();
      expect([result.pushed, result.deleted]).toEqual([0, 0]);
      expect(await kit.deviceEvents()).toHaveLength(1);
      expect(await kit.repository.getSyncOperationsForEvent('x1')).toEqual([]);
      expect((await kit.repository.getEvent('x1'))?.syncStatus).toBe(status);
    },
  );

  it('skips an event without a write calendar and leaves it pending', async () => {
    const kit = syncKit();
    // A null default calendar, together with an event that names none, leaves push without a
    // target. It must not fall back to the readable calendar.
    await kit.connect(['cal'], null);
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    expect((await kit.service.push()).pushed).toBe(0);
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingPush');
    expect(await kit.repository.getSyncOperationsForEvent('e1')).toEqual([]);
  });

  // An unknown create blocks the event, while the unknown update in the earlier test did not; an
  // update blocks once it requires the user to act.
  it.each([
    ['requiresUserAction', 'update'],
    ['unknownOutcome', 'create'],
  ] as const)('holds back an event with a %s %s', async (state, operationType) => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    await kit.repository.updateSyncOperation(operation({ id: 'op', state, operationType }));
    await kit.service.push();
    // An empty log means the push did not even look the event up on the device.
    expect(kit.gateway.calls).toEqual([]);
  });

  it('keeps settings saved while it ran', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // Push has to read the settings again before it stores its time. Saving the copy it read at
    // the start would undo the calendar list written here.
    kit.gateway.during('createEvent', async () => {
      const config = await kit.repository.getConfig();
      await kit.repository.saveConfig(config.copyWith({ readableCalendarIds: ['cal', 'home'] }));
    });
    await kit.service.push();
    const saved: CalendarConfig = await kit.repository.getConfig();
    expect(saved.readableCalendarIds).toEqual(['cal', 'home']);
    expect(saved.lastSuccessfulPushAt).toEqual(NOW);
  });
});

it('fingerprints an all-day event from 3 to 4 June by its title, notes, place and UTC instants', () => {
  const event = appEvent({
    id: 'e1',
    title: 'Offsite',
    location: 'Lake house',
    time: new AllDayCalendarEventTime(new LocalDate(2026, 6, 3), new LocalDate(2026, 6, 4)),
  });
  // The end instant is exclusive: the last day is 4 June, so it becomes midnight UTC on 5 June.
  // Missing notes leave an empty field between two bars, which keeps the place in its own
  // position.
  expect(payloadFingerprint(event)).toBe(
    'Offsite||Lake house|2026-06-03T00:00:00.000Z|2026-06-05T00:00:00.000Z|true',
  );
});
