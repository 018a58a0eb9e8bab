/*
 * Checks how the sync service settles creates with an unknown outcome and how it resolves
 * conflicts between app and device versions. Each test builds its own kit, puts the starting
 * records straight into the repository, calls one service action and reads the records back. The
 * recovery tests share one setup of event e1, operation op1 and case case1, and several of them
 * run a push afterwards to show what the chosen action means for the event. A table of all six
 * actions covers the refusals they have in common, and the conflict tests have a setup of their
 * own.
 */
import { AppException } from '../../../../core/errors/app_exception';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../domain/entities/calendar_create_recovery_case';
import type { CalendarCreateRecoveryType } from '../../domain/entities/calendar_enums';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import { TimedCalendarEventTime } from '../../domain/entities/calendar_event_time';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import type { CalendarSyncService } from './calendar_sync_service';
import { payloadFingerprint } from './calendar_sync_context';
import {
  appEvent,
  at,
  deviceDraft,
  NOW,
  operation,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

/**
 * Stands in the stored operation and in the device drafts, so that a search by marker finds those
 * device events for e1.
 */
const marker = 'havlo://calendar-event/e1';

/** A create whose outcome is unknown, with its open case. */
async function openCase(
  kit: SyncKit,
  recoveryType: CalendarCreateRecoveryType = 'noMatchUnknownOutcome',
  candidates: CalendarCreateRecoveryCandidate[] = [],
) {
  await kit.connect();
  const event = appEvent({ id: 'e1' });
  await kit.repository.createEvent(event);
  // The operation state has to fit the case: several matches go with requiresUserAction,
  // everything else with unknownOutcome. Either state keeps e1 out of a push until an action
  // changes it.
  await kit.repository.updateSyncOperation(
    operation({
      id: 'op1',
      state: recoveryType === 'multipleMarkerMatches' ? 'requiresUserAction' : 'unknownOutcome',
      payloadFingerprint: payloadFingerprint(event),
      havloMarker: marker,
      lastErrorCode: 'unknown',
    }),
  );
  await kit.repository.updateRecoveryCase(
    new CalendarCreateRecoveryCase({
      id: 'case1',
      syncOperationId: 'op1',
      havloEventId: 'e1',
      recoveryType,
      status: 'unresolved',
      candidates,
      createdAt: NOW,
    }),
  );
}

/**
 * Reads from the repository on each call, so an assertion sees what was stored and not an object
 * from before the action.
 */
const theCase = async (kit: SyncKit) => (await kit.repository.getRecoveryCase('case1'))!;
const theOperation = async (kit: SyncKit) => (await kit.repository.getSyncOperation('op1'))!;

async function expectRefusal(
  run: Promise<unknown>,
  kind: 'notFound' | 'validation',
  message: string,
) {
  // A run that succeeds is turned into null, which then fails the instance check. Without this, an
  // action that wrongly goes through could pass unnoticed.
  const error = await run.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(AppException);
  expect(error).toMatchObject({
    kind,
    message,
    code: kind === 'notFound' ? 'RESOURCE_NOT_FOUND' : 'GOAL_VALIDATION_ERROR',
  });
}

describe('search again', () => {
  it('completes the create on one match and resolves the case', async () => {
    const kit = syncKit();
    await openCase(kit);
    const device = await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    // Moves the clock away from NOW, so the resolvedAt check proves that the time of the search is
    // stored and not the time the case was created.
    kit.advance(5);
    await kit.service.searchAgainCreateRecovery('case1');
    expect(await theCase(kit)).toMatchObject({ status: 'resolved', resolvedAt: kit.clock.now() });
    expect(await theOperation(kit)).toMatchObject({
      state: 'completed',
      providerExternalEventId: device.externalEventId,
    });
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      syncStatus: 'synced',
      externalEventId: device.externalEventId,
    });
  });

  it('lists several matches as candidates and waits for the user', async () => {
    const kit = syncKit();
    await openCase(kit);
    // Two device events with the same marker leave the choice open. The case changes from
    // noMatchUnknownOutcome to multipleMarkerMatches with 2 candidates, and the operation from
    // unknownOutcome to requiresUserAction.
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.service.searchAgainCreateRecovery('case1');
    expect(await theCase(kit)).toMatchObject({
      status: 'unresolved',
      recoveryType: 'multipleMarkerMatches',
    });
    expect((await theCase(kit)).candidates).toHaveLength(2);
    expect((await theOperation(kit)).state).toBe('requiresUserAction');
  });

  // A failed search must end just like an empty one: the action does not reject, and the case
  // stays open.
  it.each([
    ['nothing is found', (_kit: SyncKit) => undefined],
    ['the search fails', (kit: SyncKit) => kit.gateway.failOn('findEventsByHavloMarker')],
  ])('keeps the case open without candidates when %s', async (_case, arrange) => {
    const kit = syncKit();
    // Starts with an old candidate and the several-matches type, so the test shows that both are
    // reset and not merely left at their initial values.
    await openCase(kit, 'multipleMarkerMatches', [
      new CalendarCreateRecoveryCandidate('d1', 'cal'),
    ]);
    arrange(kit);
    await kit.service.searchAgainCreateRecovery('case1');
    expect(await theCase(kit)).toMatchObject({
      status: 'unresolved',
      recoveryType: 'noMatchUnknownOutcome',
      candidates: [],
    });
    expect((await theOperation(kit)).state).toBe('unknownOutcome');
  });

  it('refuses an operation without a marker', async () => {
    const kit = syncKit();
    await openCase(kit);
    // Saving under the id op1 replaces the operation that openCase stored.
    await kit.repository.updateSyncOperation(
      operation({ id: 'op1', state: 'unknownOutcome', havloMarker: '' }),
    );
    await expectRefusal(
      kit.service.searchAgainCreateRecovery('case1'),
      'validation',
      'Recovery case has no Havlo marker.',
    );
  });
});

describe('link a candidate', () => {
  it('links the app event to the chosen device event and resolves the case', async () => {
    const kit = syncKit();
    await openCase(kit);
    const device = await kit.gateway.createEvent(
      deviceDraft({ title: 'Mine', havloMarker: marker }),
    );
    // The candidate can only be added now, because its id is the one the gateway gave the device
    // event just created.
    await kit.repository.updateRecoveryCase(
      (await theCase(kit)).copyWith({
        candidates: [new CalendarCreateRecoveryCandidate(device.externalEventId, 'cal')],
      }),
    );
    // The action takes the calendar id before the event id, while the candidate's constructor
    // takes them the other way round.
    await kit.service.linkCreateRecoveryCandidate('cal', device.externalEventId, 'case1');
    expect((await theCase(kit)).status).toBe('resolved');
    expect((await theOperation(kit)).state).toBe('completed');
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      externalEventId: device.externalEventId,
      havloMarker: marker,
      lastKnownExternalUpdatedAt: device.lastModified,
    });
  });

  it('still links to the chosen ids when the device event has since vanished, with the app event’s own time', async () => {
    const kit = syncKit();
    // No device event with the id gone is ever created, so there is no device content to copy. The
    // app event therefore keeps its time, and the link has no known device change time.
    await openCase(kit, 'multipleMarkerMatches', [
      new CalendarCreateRecoveryCandidate('gone', 'cal'),
    ]);
    await kit.service.linkCreateRecoveryCandidate('cal', 'gone', 'case1');
    const event = await kit.repository.getEvent('e1');
    expect(event).toMatchObject({
      syncStatus: 'synced',
      externalCalendarId: 'cal',
      externalEventId: 'gone',
      time: appEvent({ id: 'e1' }).time,
    });
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      externalEventId: 'gone',
      lastKnownExternalUpdatedAt: null,
    });
  });

  it('refuses ids that are not among the candidates and changes nothing', async () => {
    const kit = syncKit();
    await openCase(kit, 'multipleMarkerMatches', [
      new CalendarCreateRecoveryCandidate('d1', 'cal'),
    ]);
    // The event id d1 is a candidate, but in calendar cal and not in home. Both ids must match, or
    // the app event would be linked to an event in the wrong calendar.
    await expectRefusal(
      kit.service.linkCreateRecoveryCandidate('home', 'd1', 'case1'),
      'validation',
      'Chosen candidate is not part of this recovery case.',
    );
    expect((await theCase(kit)).status).toBe('unresolved');
    expect(await kit.repository.getAllLinks()).toEqual([]);
  });
});

describe('retry, keep local, dismiss and remove', () => {
  it('a retry lets the next push create the event with a new operation; the first stays prepared', async () => {
    const kit = syncKit();
    await openCase(kit);
    await kit.service.retryCreateAfterConfirmation('case1');
    // The prepared state is what frees the event: isHeldBack in the push stops on unknownOutcome
    // for a create, but not on prepared.
    expect(await theOperation(kit)).toMatchObject({
      state: 'prepared',
      lastErrorCode: null,
      nextRetryAt: null,
    });
    expect((await theCase(kit)).status).toBe('resolved');
    expect((await kit.service.push()).pushed).toBe(1);
    const creates = (await kit.repository.getSyncOperationsForEvent('e1')).map(
      (op) => `${op.id}:${op.state}`,
    );
    // The push does not reuse op1 but records a second operation. The new id is not fixed here, so
    // only the count and op1 are checked.
    expect(creates).toHaveLength(2);
    expect(creates).toContain('op1:prepared');
  });

  it('refuses to retry a case with several matches', async () => {
    const kit = syncKit();
    // Creating again while several matching device events exist would add one more, so the retry
    // is refused and the operation keeps waiting for the user.
    await openCase(kit, 'multipleMarkerMatches');
    await expectRefusal(
      kit.service.retryCreateAfterConfirmation('case1'),
      'validation',
      'Retry create is only available for no-match recovery cases.',
    );
    expect((await theOperation(kit)).state).toBe('requiresUserAction');
  });

  it('keeping the event only in the app unlinks it and ends the operation', async () => {
    const kit = syncKit();
    await openCase(kit);
    // Gives the event a provider and a calendar first, so that the null values below prove they
    // were cleared.
    await kit.repository.updateEvent(
      (await kit.repository.getEvent('e1'))!.copyWith({
        provider: 'calendar',
        externalCalendarId: 'cal',
      }),
    );
    await kit.service.keepCreateRecoveryLocalOnly('case1');
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      syncStatus: 'localOnly',
      provider: null,
      externalCalendarId: null,
      externalEventId: null,
      updatedAt: NOW,
    });
    expect(await theOperation(kit)).toMatchObject({
      state: 'permanentlyFailed',
      completedAt: NOW,
      providerExternalEventId: null,
    });
    expect((await theCase(kit)).status).toBe('resolved');
  });

  it('keeping local only an event the user deleted meanwhile lets the push remove it', async () => {
    const kit = syncKit();
    await openCase(kit);
    // The pending delete must outlast the choice to keep the event local. If it became localOnly,
    // the next push would not take its delete path and the event the user deleted would stay.
    await kit.repository.updateEvent(
      (await kit.repository.getEvent('e1'))!.copyWith({ syncStatus: 'pendingDelete' }),
    );
    await kit.service.keepCreateRecoveryLocalOnly('case1');
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('pendingDelete');
    expect((await kit.service.push()).deleted).toBe(1);
    expect(await kit.repository.getEvent('e1')).toBeNull();
  });

  it('dismissing closes the case and leaves the event out of later pushes', async () => {
    const kit = syncKit();
    await openCase(kit);
    await kit.service.dismissCreateRecovery('case1');
    expect(await theCase(kit)).toMatchObject({ status: 'dismissed', dismissedAt: NOW });
    // The operation is deliberately left unsettled: its unknownOutcome is what makes the following
    // push skip the event, although the case is closed.
    expect((await theOperation(kit)).state).toBe('unknownOutcome');
    await kit.service.push();
    expect(kit.gateway.calls).not.toContain('createEvent');
  });

  // The second row deletes the event beforehand. The action must still complete the operation and
  // close the case, or the case could not be cleared once its event is gone.
  it.each([
    ['removes the app event and its link', true],
    ['completes the operation for an event already gone', false],
  ])('removing for recovery %s and dismisses the case', async (_case, exists) => {
    const kit = syncKit();
    await openCase(kit);
    if (exists) {
      await kit.repository.saveLink(
        new CalendarEventLink({
          id: 'l1',
          havloEventId: 'e1',
          provider: 'calendar',
          externalCalendarId: 'cal',
          externalEventId: 'd1',
          lastSyncedAt: NOW,
        }),
      );
    } else {
      await kit.repository.deleteEvent('e1');
    }
    await kit.service.removeHavloEventForRecovery('case1');
    expect(await kit.repository.getEvent('e1')).toBeNull();
    expect(await kit.repository.getLinkForEvent('e1')).toBeNull();
    expect(await theOperation(kit)).toMatchObject({ state: 'completed', completedAt: NOW });
    expect((await theCase(kit)).status).toBe('dismissed');
  });
});

describe('refusals shared by every recovery action', () => {
  // One table for all actions, so a new action gets the shared checks by adding a row. The link
  // action always uses cal and d1, which the tests below store as a candidate where it matters.
  const actions: [string, (service: CalendarSyncService, id: string) => Promise<void>][] = [
    ['search again', (s, id) => s.searchAgainCreateRecovery(id)],
    ['link a candidate', (s, id) => s.linkCreateRecoveryCandidate('cal', 'd1', id)],
    ['retry', (s, id) => s.retryCreateAfterConfirmation(id)],
    ['keep local only', (s, id) => s.keepCreateRecoveryLocalOnly(id)],
    ['dismiss', (s, id) => s.dismissCreateRecovery(id)],
    ['remove the event', (s, id) => s.removeHavloEventForRecovery(id)],
  ];

  it.each(actions)('%s refuses an unknown case', async (_name, run) => {
    const kit = syncKit();
    await openCase(kit);
    await expectRefusal(run(kit.service, 'nope'), 'notFound', 'Recovery case not found.');
  });

  it.each(actions)('%s refuses a closed case', async (_name, run) => {
    // Both ways of being closed are tried, each with a new kit, so the first round leaves nothing
    // behind for the second.
    for (const closed of ['resolved', 'dismissed'] as const) {
      const kit = syncKit();
      // With d1 in cal as a valid candidate, the link action cannot be refused for an unknown
      // candidate, so the message must come from the closed case.
      await openCase(kit, 'noMatchUnknownOutcome', [
        new CalendarCreateRecoveryCandidate('d1', 'cal'),
      ]);
      await kit.repository.updateRecoveryCase((await theCase(kit)).copyWith({ status: closed }));
      await expectRefusal(
        run(kit.service, 'case1'),
        'validation',
        'Recovery case is already closed.',
      );
    }
  });

  // Dismiss is left out because it closes the case without changing the operation, as the dismiss
  // test above shows.
  it.each(actions.filter(([name]) => name !== 'dismiss'))(
    '%s refuses a case whose operation is gone',
    async (_name, run) => {
      const kit = syncKit();
      await openCase(kit, 'noMatchUnknownOutcome', [
        new CalendarCreateRecoveryCandidate('d1', 'cal'),
      ]);
      // Deletes the rows with SQL directly on the database, leaving the case behind with an
      // operation id that leads nowhere.
      kit.client.prepare('DELETE FROM calendar_sync_operations').run();
      await expectRefusal(
        run(kit.service, 'case1'),
        'notFound',
        'Sync operation for recovery not found.',
      );
      // The refusal has to come before the case is written; otherwise it would be closed with
      // nothing settled.
      expect((await theCase(kit)).status).toBe('unresolved');
    },
  );
});

describe('resolving a conflict', () => {
  const deviceTime = new TimedCalendarEventTime(
    at('2026-03-03T09:00:00Z'),
    at('2026-03-03T11:00:00Z'),
  );

  /** An app event with unsent changes whose device event was changed too. */
  async function conflicted(
    kit: SyncKit,
    localStatus: 'pendingPush' | 'pendingDelete' = 'pendingPush',
  ) {
    await kit.connect();
    const local = appEvent({
      id: 'e1',
      title: 'App title',
      notes: 'App notes',
      reminderMinutes: [15],
      syncStatus: localStatus,
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: 'd1',
    });
    // The stored event has the status conflict, while the snapshot in the conflict keeps the
    // status from before, pendingPush or pendingDelete. Keeping the local version depends on that
    // earlier status.
    await kit.repository.createEvent(local.copyWith({ syncStatus: 'conflict' }));
    await kit.repository.saveLink(
      new CalendarEventLink({
        id: 'l1',
        havloEventId: 'e1',
        provider: 'calendar',
        externalCalendarId: 'cal',
        externalEventId: 'd1',
        lastSyncedAt: NOW,
        presence: 'suspectedMissing',
      }),
    );
    await kit.repository.addConflict(
      new CalendarSyncConflict({
        id: 'c1',
        havloEventId: 'e1',
        linkId: 'l1',
        localSnapshot: local,
        externalSnapshot: new ExternalEventSnapshot({
          title: 'Device title',
          time: deviceTime,
          lastModified: at('2026-03-01T11:00:00Z'),
        }),
        detectedAt: NOW,
      }),
    );
    // Resolving happens later than the NOW stored in link and conflict, so the time checks can
    // tell new values from old ones.
    kit.advance(30);
  }

  it('keep local restores the app event as it was found and queues it for push', async () => {
    const kit = syncKit();
    await conflicted(kit);
    await kit.service.resolveConflict('c1', 'keepLocal');
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      title: 'App title',
      notes: 'App notes',
      syncStatus: 'pendingPush',
      updatedAt: kit.clock.now(),
    });
    expect(await kit.repository.getConflict('c1')).toMatchObject({
      resolution: 'keepLocal',
      resolvedAt: kit.clock.now(),
    });
    // The resolved conflict can still be read by its id but no longer appears in the list.
    expect(await kit.repository.getConflicts()).toEqual([]);
  });

  // The first row has the delete in the snapshot, the second only in the stored event, and the
  // third has no event left. In none of them may keepLocal bring the event back.
  it.each([
    [
      'it was deleted when the conflict was found',
      'pendingDelete',
      async (_kit: SyncKit): Promise<void> => undefined,
      'pendingDelete',
    ],
    [
      'it was deleted afterwards',
      'pendingPush',
      async (kit: SyncKit): Promise<unknown> =>
        kit.repository.updateEvent(
          (await kit.repository.getEvent('e1'))!.copyWith({ syncStatus: 'pendingDelete' }),
        ),
      'pendingDelete',
    ],
    [
      'it was removed afterwards',
      'pendingPush',
      async (kit: SyncKit) => kit.repository.deleteEvent('e1'),
      null,
    ],
  ] as const)(
    'keep local keeps an event deleted when %s',
    async (_case, localStatus, arrange, status) => {
      const kit = syncKit();
      await conflicted(kit, localStatus);
      await arrange(kit);
      await kit.service.resolveConflict('c1', 'keepLocal');
      // A missing event would give undefined, which toBe does not accept as null, so the fallback
      // turns it into the null of the third row.
      expect((await kit.repository.getEvent('e1'))?.syncStatus ?? null).toBe(status);
      expect((await kit.repository.getConflict('c1'))?.resolution).toBe('keepLocal');
    },
  );

  it('keep the device version overwrites the app event and confirms the link', async () => {
    const kit = syncKit();
    await conflicted(kit);
    await kit.service.resolveConflict('c1', 'keepExternal');
    // The device snapshot has no notes or location, so the app's values are cleared and not kept.
    // It carries no reminders either, yet the app's [15] stays.
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      title: 'Device title',
      notes: null,
      location: null,
      time: deviceTime,
      syncStatus: 'synced',
      reminderMinutes: [15],
    });
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      presence: 'present',
      lastSyncedAt: kit.clock.now(),
      lastSeenExternallyAt: kit.clock.now(),
      lastKnownExternalUpdatedAt: at('2026-03-01T11:00:00Z'),
    });
  });

  it('keep both leaves the linked event with the device’s content and an unlinked copy of the app’s', async () => {
    const kit = syncKit();
    await conflicted(kit);
    await kit.service.resolveConflict('c1', 'keepBoth');
    // The range from 1 to 5 March includes the device time on 3 March, and the result must hold
    // both events.
    const events = await kit.repository.getEventsInRange(
      at('2026-03-01T00:00:00Z'),
      at('2026-03-05T00:00:00Z'),
    );
    // The original keeps its link to d1 and its reminder but takes the device title. The copy
    // holds the app title without a device id and without reminders. The order of the rows counts
    // too.
    expect(
      events.map((event) => [
        event.title,
        event.syncStatus,
        event.externalEventId,
        event.reminderMinutes,
      ]),
    ).toEqual([
      ['App title', 'localOnly', null, []],
      ['Device title', 'synced', 'd1', [15]],
    ]);
    const copy = events[0];
    // The copy is a new event in its own right, with the moved clock as its creation time and
    // version 1, not a continuation of the original's history.
    expect(copy).toMatchObject({
      origin: 'local',
      provider: null,
      createdAt: kit.clock.now(),
      version: 1,
    });
  });

  it('does nothing for an unknown or already resolved conflict', async () => {
    const kit = syncKit();
    await conflicted(kit);
    // An unknown id must neither throw nor change anything.
    await kit.service.resolveConflict('nope', 'keepBoth');
    await kit.service.resolveConflict('c1', 'keepBoth');
    // Repeats a choice that has already been applied. The total of 2 is the original plus one
    // copy; a second run that took effect would add a third event.
    await kit.service.resolveConflict('c1', 'keepBoth');
    const events = await kit.repository.getEventsInRange(
      at('2026-03-01T00:00:00Z'),
      at('2026-03-05T00:00:00Z'),
    );
    expect(events).toHaveLength(2);
  });
});
