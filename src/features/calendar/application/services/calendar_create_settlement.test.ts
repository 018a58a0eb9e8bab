/*
 * Tests how the sync service settles calendar operations that were cut short between the app's own
 * store and the device calendar. A typical test stores app event e1 with operation op1, arranges
 * what the device holds or which call fails, runs the reconciliation once, then reads the
 * operation, event, link and recovery cases back. A create is settled by searching for a marker,
 * an update or delete by looking up device ids. The helpers share fixed ids, so the app event must
 * be stored before a helper can attach device ids to it. The last test checks the title
 * fingerprint alone.
 */
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import type { CalendarSyncOperationFields } from '../../domain/entities/calendar_sync_operation';
import {
  CalendarEventLookupUnknown,
  CalendarEventLookupUnsupported,
} from '../../domain/entities/device_calendar_values';
import { titleFingerprint } from './calendar_create_settlement';
import { payloadFingerprint } from './calendar_sync_context';
import {
  appEvent,
  deviceDraft,
  NOW,
  operation,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

const marker = 'havlo://calendar-event/e1';

/** An app event whose device write was cut short, and its operation still in flight. */
async function interrupted(
  kit: SyncKit,
  type: 'create' | 'update' | 'delete',
  fields: Partial<CalendarSyncOperationFields> = {},
) {
  await kit.connect();
  // The status follows the operation type: a delete leaves the event waiting for deletion, while a
  // create or update leaves it waiting for a push.
  const event = appEvent({
    id: 'e1',
    syncStatus: type === 'delete' ? 'pendingDelete' : 'pendingPush',
  });
  await kit.repository.createEvent(event);
  // The fingerprint is taken from the event exactly as stored above, so a test that edits e1
  // afterwards makes event and operation disagree. Only a create carries the marker by default;
  // the spread comes last so that a test can override any of these fields.
  await kit.repository.updateSyncOperation(
    operation({
      id: 'op1',
      operationType: type,
      payloadFingerprint: payloadFingerprint(event),
      havloMarker: type === 'create' ? marker : null,
      ...fields,
    }),
  );
}

/** The app event as written to the device before the write was cut short. */
async function onDevice(kit: SyncKit) {
  const device = await kit.gateway.createEvent(
    deviceDraft({ title: 'Event e1', havloMarker: marker }),
  );
  // Copies from a fresh read so the other stored fields stay as they are. The non-null assertion
  // means e1 must already be in the repository, so this helper has to run after the interruption
  // is set up.
  await kit.repository.updateEvent(
    (await kit.repository.getEvent('e1'))!.copyWith({
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
    }),
  );
  return device;
}

/**
 * A missing op1 gives undefined rather than an error, so an assertion on the state still fails
 * clearly.
 */
const state = async (kit: SyncKit) => (await kit.repository.getSyncOperation('op1'))?.state;
const cases = (kit: SyncKit) => kit.repository.getUnresolvedRecoveryCases();

describe('reconciling an interrupted create', () => {
  it('completes it on one marker match: the app event is synced and linked with the marker', async () => {
    const kit = syncKit();
    await interrupted(kit, 'create');
    // The app event is deliberately left without device ids here, so the marker is the only thing
    // that ties this device event to e1.
    const device = await kit.gateway.createEvent(
      deviceDraft({ title: 'Event e1', havloMarker: marker }),
    );
    await kit.service.reconcileInFlightOperations();
    expect(await kit.repository.getSyncOperation('op1')).toMatchObject({
      state: 'completed',
      providerExternalEventId: device.externalEventId,
      completedAt: NOW,
    });
    // The event has not changed since its fingerprint was taken, which is why it may become synced
    // rather than stay pending.
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      syncStatus: 'synced',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
    });
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      externalEventId: device.externalEventId,
      havloMarker: marker,
      presence: 'present',
      lastSeenExternallyAt: NOW,
    });
    expect(await cases(kit)).toEqual([]);
  });

  it('keeps an edit made since the write pending when completing it', async () => {
    const kit = syncKit();
    await interrupted(kit, 'create');
    // This title change comes after the operation recorded its fingerprint. Marking the event
    // synced now would lose the edit, because the device was never sent the new title.
    await kit.repository.updateEvent(
      (await kit.repository.getEvent('e1'))!.copyWith({ title: 'Edited' }),
    );
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.service.reconcileInFlightOperations();
    // The calendar id must still be filled in: the event is tied to its device event even though
    // its newer content waits for a push.
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      title: 'Edited',
      syncStatus: 'pendingPush',
      externalCalendarId: 'cal',
    });
  });

  it('asks the user to choose among several marker matches, in read order', async () => {
    const kit = syncKit();
    await interrupted(kit, 'create');
    // The two titles differ so that their fingerprints do too, which lets the assertion below tell
    // the candidates apart and check their order.
    const first = await kit.gateway.createEvent(deviceDraft({ title: 'One', havloMarker: marker }));
    const second = await kit.gateway.createEvent(
      deviceDraft({ title: 'Two', havloMarker: marker }),
    );
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('requiresUserAction');
    expect(await cases(kit)).toMatchObject([
      {
        syncOperationId: 'op1',
        havloEventId: 'e1',
        recoveryType: 'multipleMarkerMatches',
        status: 'unresolved',
        createdAt: NOW,
        candidates: [
          {
            externalEventId: first.externalEventId,
            externalCalendarId: 'cal',
            titleFingerprint: titleFingerprint('One'),
          },
          {
            externalEventId: second.externalEventId,
            externalCalendarId: 'cal',
            titleFingerprint: titleFingerprint('Two'),
          },
        ],
      },
    ]);
  });

  it.each([
    ['no device event carries the marker', (_kit: SyncKit) => undefined],
    ['the target calendar cannot be read', (kit: SyncKit) => kit.gateway.failReadsOf('cal')],
    ['the marker search fails', (kit: SyncKit) => kit.gateway.failOn('findEventsByHavloMarker')],
    [
      'the operation has no marker',
      (kit: SyncKit) =>
        kit.repository.updateSyncOperation(operation({ id: 'op1', havloMarker: null })),
    ],
  ])('opens a no-match case when %s', async (_case, arrange) => {
    const kit = syncKit();
    await interrupted(kit, 'create');
    // Some rows return a promise and others nothing; await accepts both. The last row replaces op1
    // as a whole, so fields it does not name fall back to the test kit's defaults.
    await arrange(kit);
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('unknownOutcome');
    // The empty candidate list must match exactly, since array lengths count here: the user is
    // told of the doubt but offered nothing to choose.
    expect(await cases(kit)).toMatchObject([
      { syncOperationId: 'op1', recoveryType: 'noMatchUnknownOutcome', candidates: [] },
    ]);
  });

  it('completes it even when the app event no longer exists', async () => {
    const kit = syncKit();
    await interrupted(kit, 'create');
    await kit.repository.deleteEvent('e1');
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('completed');
    // With e1 deleted there is nothing to link to, so completing the operation must not leave an
    // orphaned link behind.
    expect(await kit.repository.getAllLinks()).toEqual([]);
  });
});

describe('reconciling an interrupted update', () => {
  it('completes it when the device event is found', async () => {
    const kit = syncKit();
    await interrupted(kit, 'update');
    const device = await onDevice(kit);
    await kit.service.reconcileInFlightOperations();
    expect(await kit.repository.getSyncOperation('op1')).toMatchObject({
      state: 'completed',
      providerExternalEventId: device.externalEventId,
      completedAt: NOW,
    });
  });

  it.each([
    ['the app event lacks its device ids', async (_kit: SyncKit) => undefined],
    [
      'the device event is not found',
      async (kit: SyncKit) => kit.gateway.deleteEvent('cal', (await onDevice(kit)).externalEventId),
    ],
    [
      'the lookup is unknown',
      async (kit: SyncKit) =>
        kit.gateway.queueLookup(
          'cal',
          (await onDevice(kit)).externalEventId,
          new CalendarEventLookupUnknown(NOW),
        ),
    ],
    [
      'the lookup is unsupported',
      async (kit: SyncKit) =>
        kit.gateway.queueLookup(
          'cal',
          (await onDevice(kit)).externalEventId,
          new CalendarEventLookupUnsupported(NOW),
        ),
    ],
    ['the app event is gone', async (kit: SyncKit) => kit.repository.deleteEvent('e1')],
  ])('leaves it unknown when %s', async (_case, arrange) => {
    const kit = syncKit();
    await interrupted(kit, 'update');
    // The rows that call the device helper first give e1 valid device ids, so the lookup itself is
    // what fails to confirm the update. The first row skips that step and leaves the ids absent.
    await arrange(kit);
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('unknownOutcome');
    // Unlike an unmatched create, an unconfirmed update opens no recovery case.
    expect(await cases(kit)).toEqual([]);
  });
});

describe('reconciling an interrupted delete', () => {
  async function linked(kit: SyncKit) {
    const device = await onDevice(kit);
    // The link repeats the ids already on the app event, so a delete has both records to clean up.
    await kit.repository.saveLink(
      new CalendarEventLink({
        id: 'l1',
        havloEventId: 'e1',
        provider: 'calendar',
        externalCalendarId: 'cal',
        externalEventId: device.externalEventId,
        lastSyncedAt: NOW,
      }),
    );
    return device;
  }

  it.each([
    ['deletes a device event that is still there', false],
    ['settles a device event that is already gone', true],
  ])('%s and removes the app event and its link', async (_case, gone) => {
    const kit = syncKit();
    await interrupted(kit, 'delete');
    const device = await linked(kit);
    // Removing the device event beforehand must lead to the same end state as deleting it during
    // reconciliation, so one set of assertions serves both rows.
    if (gone) await kit.gateway.deleteEvent('cal', device.externalEventId);
    await kit.service.reconcileInFlightOperations();
    expect(await kit.repository.getSyncOperation('op1')).toMatchObject({
      state: 'completed',
      completedAt: NOW,
    });
    expect(await kit.deviceEvents()).toEqual([]);
    expect(await kit.repository.getEvent('e1')).toBeNull();
    expect(await kit.repository.getLinkForEvent('e1')).toBeNull();
  });

  it('takes the app event’s calendar when the operation names none, and the operation’s device id first', async () => {
    const kit = syncKit();
    await interrupted(kit, 'delete');
    const device = await linked(kit);
    await kit.repository.updateSyncOperation(
      operation({
        id: 'op1',
        operationType: 'delete',
        targetCalendarId: '',
        providerExternalEventId: device.externalEventId,
      }),
    );
    // Only the event id is spoiled; the calendar id set earlier stays valid. The app event and the
    // operation now name different device events, which shows which one is used.
    await kit.repository.updateEvent(
      (await kit.repository.getEvent('e1'))!.copyWith({ externalEventId: 'stale' }),
    );
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('completed');
    // The completed state alone would not prove the right id was used, since a device event that
    // is not found also settles a delete. An empty device calendar does: looking up the stale id
    // would have left the real event there.
    expect(await kit.deviceEvents()).toEqual([]);
  });

  it.each([
    ['its ids are missing', async (_kit: SyncKit) => undefined],
    [
      'the lookup is unknown',
      async (kit: SyncKit) =>
        kit.gateway.queueLookup(
          'cal',
          (await linked(kit)).externalEventId,
          new CalendarEventLookupUnknown(NOW),
        ),
    ],
    [
      'the device delete fails',
      async (kit: SyncKit) => {
        // The device event and link must exist before the failure is armed, so that the delete has
        // a real target and fails at the device call.
        await linked(kit);
        kit.gateway.failOn('deleteEvent');
      },
    ],
  ])('leaves it unknown when %s, and the app event in place', async (_case, arrange) => {
    const kit = syncKit();
    await interrupted(kit, 'delete', { targetCalendarId: '' });
    await arrange(kit);
    await kit.service.reconcileInFlightOperations();
    expect(await state(kit)).toBe('unknownOutcome');
    // Removing the app event before the device deletion is confirmed would lose the record of what
    // still has to be deleted.
    expect(await kit.repository.getEvent('e1')).not.toBeNull();
  });
});

it('with nothing in flight reads the operations and settings only and writes nothing', async () => {
  const kit = syncKit();
  await kit.connect();
  // The spies are set after connecting, so calls made during setup are not counted. They still run
  // the real methods, so behaviour is unchanged.
  const read = jest.spyOn(kit.repository, 'getConfig');
  // The const assertion keeps the literal method names, which the typed spy call needs.
  const writes = ['updateSyncOperation', 'updateRecoveryCase', 'updateEvent', 'saveLink'] as const;
  const spies = writes.map((name) => jest.spyOn(kit.repository, name));
  await kit.service.reconcileInFlightOperations();
  expect(read).toHaveBeenCalledTimes(1);
  expect(kit.gateway.calls).toEqual([]);
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
});

it('fingerprints titles as stable lower-case hexadecimal', () => {
  // Exactly eight digits are required, so a small value must keep its leading zeros.
  expect(titleFingerprint('Standup')).toMatch(/^[0-9a-f]{8}$/);
  expect(titleFingerprint('Standup')).toBe(titleFingerprint('Standup'));
  // Letter case counts: titles that differ only in their first letter's case must get different
  // fingerprints.
  expect(titleFingerprint('Standup')).not.toBe(titleFingerprint('standup'));
});
