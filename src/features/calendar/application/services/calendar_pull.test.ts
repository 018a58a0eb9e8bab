/*
 * Drives the pull of device calendar events into the app and checks both the returned counts and
 * the stored events, links, conflicts and operations. Most cases use the sync kit, whose clock is
 * moved between steps because a later modification time is what marks a device edit. One group
 * wires a calendar database to an in-memory device calendar without modification times, where
 * content has to decide. Cases that need an interruption spy on one gateway or repository method
 * for a single step. The last group calls externalChanged directly.
 */
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import { InMemoryDeviceCalendarService } from '../../data/gateways/in_memory_device_calendar_service';
import { SystemDeviceCalendarGateway } from '../../data/gateways/system_device_calendar_gateway';
import { CalendarDatabase } from '../../data/local/calendar_database/calendar_database';
import { openNodeCalendarDatabase } from '../../data/local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from '../../data/repositories/local_calendar_repository';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
} from '../../domain/entities/calendar_event_time';
import {
  CalendarEventLookupUnknown,
  DeviceCalendarRawEvent,
} from '../../domain/entities/device_calendar_values';
import { externalChanged } from './calendar_pull';
import { CalendarSyncService } from './calendar_sync_service';
import {
  appEvent,
  at,
  deviceDraft,
  NOW,
  nineToTen,
  operation,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

const day = 24 * 60 * 60 * 1000;

/** Pulls, then moves the clocks on, so a later device edit carries a later modification time. */
async function pull(kit: SyncKit) {
  const result = await kit.service.pull();
  // The result is taken before the clock moves. A test that compares stored times must therefore
  // read kit.clock.now() before calling this helper.
  kit.advance(60);
  return result;
}

/**
 * Lets a real pull build the app event and its link, instead of storing them by hand. The kit must
 * already be connected to cal, or the pull has nothing to import and the link is missing.
 */
async function importedPair(kit: SyncKit, title = 'Standup') {
  const device = await kit.gateway.createEvent(deviceDraft({ title }));
  kit.advance(1);
  await pull(kit);
  // The import chooses the app event's id, so the pair is found through the device event's id.
  const link = (await kit.repository.getLinkByExternalId('cal', device.externalEventId))!;
  return { device, link, eventId: link.havloEventId };
}

describe('pull: importing and updating', () => {
  it('imports the device events of a first pull as read-only events with links', async () => {
    const kit = syncKit();
    await kit.connect();
    for (const title of ['A', 'B', 'C'])
      await kit.gateway.createEvent(deviceDraft({ title, notes: `${title} notes` }));
    // Calls the service directly rather than the helper. The clock stays at NOW, which the times
    // below are compared with.
    const result = await kit.service.pull();
    expect(result).toMatchObject({ pulled: 3, pushed: 0, deleted: 0, conflicts: 0, error: null });
    const links = await kit.repository.getAllLinks();
    expect(links).toHaveLength(3);
    const event = (await kit.repository.getEvent(links[0].havloEventId))!;
    expect(event).toMatchObject({
      title: 'A',
      notes: 'A notes',
      origin: 'external',
      syncStatus: 'synced',
      provider: 'calendar',
      externalCalendarId: 'cal',
      reminderMinutes: [],
      createdAt: NOW,
      version: 1,
    });
    // The window is computed from the same instant as the pull, so its bounds must equal the query
    // range recorded on the link.
    const window = (await kit.repository.getConfig()).rollingWindow(NOW);
    expect(links[0]).toMatchObject({
      presence: 'present',
      lastSeenExternallyAt: NOW,
      lastKnownExternalUpdatedAt: NOW,
      lastCompleteQueryStart: window.start,
      lastCompleteQueryEnd: window.end,
      havloMarker: null,
    });
    expect((await kit.repository.getConfig()).lastSuccessfulPullAt).toEqual(NOW);
  });

  it('a second pull without device changes pulls nothing and refreshes every link', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.gateway.createEvent(deviceDraft({ title: 'A' }));
    await kit.gateway.createEvent(deviceDraft({ title: 'B' }));
    await pull(kit);
    expect((await kit.service.pull()).pulled).toBe(0);
    // The count of pulled events stays 0, yet both links must carry the time of the second pull:
    // having been seen is recorded even when nothing changed.
    const seen = (await kit.repository.getAllLinks()).map((link) => link.lastSeenExternallyAt);
    expect(seen).toEqual([kit.clock.now(), kit.clock.now()]);
  });

  it('applies a device edit to the imported event', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await importedPair(kit);
    // The helper has moved the clock since the import, so this edit gets a modification time later
    // than the one stored on the link.
    await kit.gateway.updateEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Retro', location: 'Room 2' }),
    );
    expect((await pull(kit)).pulled).toBe(1);
    expect(await kit.repository.getEvent(eventId)).toMatchObject({
      title: 'Retro',
      location: 'Room 2',
      syncStatus: 'synced',
    });
  });

  it('removes a link whose app event was deleted when its device event is read again', async () => {
    const kit = syncKit();
    await kit.connect();
    const { link } = await importedPair(kit);
    // Deletes the row with SQL, leaving the repository's own deletion out of the setup, so the
    // pull meets a link whose event is gone.
    kit.client.prepare('DELETE FROM calendar_events').run();
    // The cleanup takes a pull of its own. The first removes the link and imports nothing; the
    // next finds an unlinked device event and imports it as new.
    expect((await pull(kit)).pulled).toBe(0);
    expect(await kit.repository.getAllLinks()).toEqual([]);
    expect((await pull(kit)).pulled).toBe(1);
    // A different id proves that a new link was made and the old one was not kept.
    expect((await kit.repository.getAllLinks())[0].id).not.toBe(link.id);
  });
});

describe('pull: device events that carry the app’s marker', () => {
  /** An app event whose create reached the device but was reported as failed. */
  async function createReportedFailed(kit: SyncKit, id = 'e1') {
    await kit.repository.createEvent(appEvent({ id, title: 'Dentist' }));
    // The real method is bound before the spy replaces it, so the mock can still write the event
    // to the device.
    const create = kit.gateway.createEvent.bind(kit.gateway);
    jest.spyOn(kit.gateway, 'createEvent').mockImplementationOnce(async (draft) => {
      await create(draft);
      // Failing after the write leaves the device event in place while the push sees an error.
      // That is the state in which a second create would make a duplicate.
      throw IntegrationError.unknown('calendar');
    });
    await kit.service.push();
    const [recoveryCase] = await kit.repository.getUnresolvedRecoveryCases();
    return recoveryCase;
  }

  // The range spans a century, so a stray import would show up wherever its time lies.
  const allEvents = (kit: SyncKit) =>
    kit.repository.getEventsInRange(at('2000-01-01T00:00:00Z'), at('2100-01-01T00:00:00Z'));

  it('completes the open create instead of importing a copy, and closes its recovery', async () => {
    const kit = syncKit();
    await kit.connect();
    const recoveryCase = await createReportedFailed(kit);
    const [device] = await kit.deviceEvents();
    const result = await kit.service.fullSync();
    // Neither count may rise: adopting the device event is not an import, and the create must not
    // be sent a second time.
    expect(result).toMatchObject({ pulled: 0, pushed: 0 });
    // A wrongly imported copy would appear here as a second row with the origin external.
    expect((await allEvents(kit)).map((event) => [event.id, event.origin])).toEqual([
      ['e1', 'local'],
    ]);
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      syncStatus: 'synced',
      externalCalendarId: 'cal',
      externalEventId: device.externalEventId,
    });
    expect(await kit.repository.getLinkForEvent('e1')).toMatchObject({
      externalEventId: device.externalEventId,
      havloMarker: 'havlo://calendar-event/e1',
    });
    expect(await kit.repository.getSyncOperation(recoveryCase.syncOperationId)).toMatchObject({
      state: 'completed',
      providerExternalEventId: device.externalEventId,
    });
    expect((await kit.repository.getRecoveryCase(recoveryCase.id))?.status).toBe('resolved');
    expect(await kit.deviceEvents()).toHaveLength(1);
  });

  it('keeps an event the user deleted meanwhile deleted, pull after pull', async () => {
    const kit = syncKit();
    await kit.connect();
    const recoveryCase = await createReportedFailed(kit);
    await kit.repository.deleteEvent('e1');
    // Two rounds are needed. The first completes the open operation; in the second no open create
    // is left to explain the marker, and the event must still not be imported.
    for (let round = 0; round < 2; round += 1) {
      expect((await kit.service.fullSync()).pulled).toBe(0);
      expect(await allEvents(kit)).toEqual([]);
      expect(await kit.repository.getAllLinks()).toEqual([]);
    }
    expect((await kit.repository.getSyncOperation(recoveryCase.syncOperationId))?.state).toBe(
      'completed',
    );
    // The pull never deletes from the device.
    expect(await kit.deviceEvents()).toHaveLength(1);
  });

  // The marker's last part is the app event id. An id unknown to this file blocks the import,
  // while a marker that ends without an id is treated like an ordinary device event.
  it.each([
    [
      'never imports another account’s event (none in this file)',
      'havlo://calendar-event/other',
      0,
    ],
    ['imports a device event whose marker names no event', 'havlo://calendar-event/', 1],
  ])('%s', async (_case, marker, imported) => {
    const kit = syncKit();
    await kit.connect();
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    expect((await kit.service.pull()).pulled).toBe(imported);
    // The same number serves for the pull count and the stored events: 0 for the foreign marker, 1
    // for the marker without an id.
    expect(await allEvents(kit)).toHaveLength(imported);
    expect(await kit.deviceEvents()).toHaveLength(1);
  });

  it('leaves a create that asks the user to choose to recovery, whose link then succeeds', async () => {
    const kit = syncKit();
    await kit.connect();
    const marker = 'havlo://calendar-event/e1';
    await kit.repository.createEvent(appEvent({ id: 'e1' }));
    // Two device events with the same marker make the search ambiguous, which is the case that
    // only the user can decide.
    const first = await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.gateway.createEvent(deviceDraft({ havloMarker: marker }));
    await kit.repository.updateSyncOperation(operation({ id: 'op1', havloMarker: marker }));
    // Settling op1 finds both events, so it opens a case with the two candidates instead of
    // completing the create.
    await kit.service.reconcileInFlightOperations();
    const [recoveryCase] = await kit.repository.getUnresolvedRecoveryCases();
    expect(recoveryCase.recoveryType).toBe('multipleMarkerMatches');
    // The pull sees both marked events but must neither import them nor pick one, since that would
    // take the choice away from the user.
    expect((await kit.service.fullSync()).pulled).toBe(0);
    expect(await allEvents(kit)).toHaveLength(1);
    // Linking works only if the pull left the case and its operation open. Afterwards e1 carries
    // the chosen device id and no second app event exists.
    await kit.service.linkCreateRecoveryCandidate('cal', first.externalEventId, recoveryCase.id);
    expect((await kit.repository.getEvent('e1'))?.externalEventId).toBe(first.externalEventId);
    expect(await allEvents(kit)).toHaveLength(1);
  });
});

describe('pull: conflicts', () => {
  it('a device edit of an event with unsent changes becomes a conflict, left alone by later pulls', async () => {
    const kit = syncKit();
    await kit.connect();
    const device = await kit.gateway.createEvent(deviceDraft({ title: 'Gym' }));
    await kit.repository.createEvent(
      appEvent({
        id: 'e1',
        title: 'Gym (app edit)',
        provider: 'calendar',
        externalCalendarId: 'cal',
        externalEventId: device.externalEventId,
      }),
    );
    // The event and link are stored by hand, so e1 is linked and has unsent changes from the
    // start. The known modification time is NOW, the baseline for the edit below.
    await kit.repository.saveLink(
      new CalendarEventLink({
        id: 'l1',
        havloEventId: 'e1',
        provider: 'calendar',
        externalCalendarId: 'cal',
        externalEventId: device.externalEventId,
        lastSyncedAt: NOW,
        lastKnownExternalUpdatedAt: NOW,
      }),
    );
    // Without this step the edit would carry the modification time NOW, which is not later than
    // the known one, and would not count as a change.
    kit.advance(60);
    await kit.gateway.updateEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Gym (device edit)' }),
    );
    const result = await pull(kit);
    expect(result).toMatchObject({ conflicts: 1, pulled: 0 });
    const [conflict] = await kit.repository.getConflicts();
    // Both sides are kept in the conflict: the unsent app version and the device version as it was
    // read.
    expect(conflict).toMatchObject({
      havloEventId: 'e1',
      linkId: 'l1',
      localSnapshot: { title: 'Gym (app edit)', syncStatus: 'pendingPush' },
      externalSnapshot: { title: 'Gym (device edit)' },
    });
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('conflict');
    await kit.gateway.updateEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Again' }),
    );
    // The device was edited again, but an event already in conflict is neither counted twice nor
    // overwritten.
    expect(await pull(kit)).toMatchObject({ conflicts: 0, pulled: 0 });
    expect((await kit.repository.getEvent('e1'))?.title).toBe('Gym (app edit)');
  });

  it('an unchanged device event of an event with unsent changes only refreshes the link', async () => {
    const kit = syncKit();
    await kit.connect();
    const { eventId } = await importedPair(kit);
    // Turns the imported event into an app event with unsent changes. The statement needs no
    // condition because the kit holds a single event.
    kit.client
      .prepare(`UPDATE calendar_events SET origin = 'local', sync_status = 'pendingPush'`)
      .run();
    // Unsent changes alone make no conflict: the device side must have changed as well.
    expect(await pull(kit)).toMatchObject({ conflicts: 0, pulled: 0 });
    expect((await kit.repository.getEvent(eventId))?.syncStatus).toBe('pendingPush');
  });
});

describe('pull: device events without a modification time (the device calendar)', () => {
  // Builds the service over a calendar database and a device calendar held in memory. The clock is
  // not handed to the tests and stays at NOW, so elapsed time cannot reveal an edit. It returns
  // with e1 already pushed, which gives the event a device id and a synced state to compare with.
  async function deviceKit() {
    const clock = new FixedAppClock(NOW);
    // Counting ids keeps them unique and the same in each run.
    let next = 0;
    const newId = () => `id-${++next}`;
    const device = new InMemoryDeviceCalendarService();
    device.addCalendar({ id: 'cal', name: 'Work', isReadOnly: false });
    const repository = new LocalCalendarRepository(
      new CalendarDatabase(() => openNodeCalendarDatabase(), { clock }),
      clock,
      newId,
    );
    const service = new CalendarSyncService({
      gateway: new SystemDeviceCalendarGateway(device, () => clock.now()),
      repository,
      connectionRegistry: new IntegrationConnectionRegistry(),
      clock,
      deviceClock: clock,
      newId,
    });
    await service.confirmCalendarSelection({
      readableCalendarIds: ['cal'],
      writableCalendarId: 'cal',
    });
    // Starting from a pushed event matters: the later cases ask whether the device still holds
    // what was last synced.
    await repository.createEvent(appEvent({ id: 'e1', title: 'Standup' }));
    await service.push();
    const deviceId = (await repository.getEvent('e1'))!.externalEventId!;
    return { device, repository, service, deviceId };
  }

  /** The user renames the event and the push of the rename fails. */
  async function renameWhosePushFailed(kit: Awaited<ReturnType<typeof deviceKit>>) {
    const stored = (await kit.repository.getEvent('e1'))!;
    await kit.repository.updateEvent(
      stored.copyWith({ title: 'Standup moved', syncStatus: 'pendingPush' }),
    );
    // The failure is switched on just for this push and healed at once, so the pulls that follow
    // can reach the device. The app now says "Standup moved" and the device still says "Standup".
    kit.device.fail('createOrUpdateEvent');
    await kit.service.push();
    kit.device.heal();
  }

  it('a rename whose push failed is no conflict at the next pull, and the next push sends it', async () => {
    const kit = await deviceKit();
    await renameWhosePushFailed(kit);
    // The titles differ, but the difference comes from the app's unsent rename. Comparing the
    // device event with the app event alone would wrongly report a conflict here.
    expect(await kit.service.pull()).toMatchObject({ conflicts: 0, pulled: 0 });
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      title: 'Standup moved',
      syncStatus: 'pendingPush',
    });
    await kit.service.push();
    expect(kit.device.event('cal', kit.deviceId)?.title).toBe('Standup moved');
    // After the successful push both sides say "Standup moved", so the pull must not mistake the
    // app's own write for a device edit.
    expect(await kit.service.pull()).toMatchObject({ conflicts: 0, pulled: 0 });
    expect((await kit.repository.getEvent('e1'))?.syncStatus).toBe('synced');
  });

  it('a real device edit after such a rename is still a conflict', async () => {
    const kit = await deviceKit();
    await renameWhosePushFailed(kit);
    // This pull sees the old title first. It must not disturb the record of what was last synced,
    // or the edit below could not be told from the failed rename.
    await kit.service.pull();
    // Copies the stored device event and replaces the title, so no other field can cause the
    // conflict.
    kit.device.putEvent('cal', {
      ...kit.device.event('cal', kit.deviceId)!,
      title: 'Moved on the phone',
    });
    expect((await kit.service.pull()).conflicts).toBe(1);
    expect((await kit.repository.getConflicts())[0]).toMatchObject({
      localSnapshot: { title: 'Standup moved' },
      externalSnapshot: { title: 'Moved on the phone' },
    });
  });

  it('keeps a user edit made after the pull read the event, and finds the conflict next time', async () => {
    const kit = await deviceKit();
    kit.device.putEvent('cal', { ...kit.device.event('cal', kit.deviceId)!, title: 'Retro' });
    const apply = kit.repository.applyPullChanges.bind(kit.repository);
    // Slips a user edit in between the pull's read of the event and its write. The changes passed
    // on were prepared from the older version of e1.
    jest.spyOn(kit.repository, 'applyPullChanges').mockImplementationOnce(async (changes) => {
      const read = (await kit.repository.getEvent('e1'))!;
      await kit.repository.updateEvent(
        read.copyWith({
          title: 'Standup (mine)',
          syncStatus: 'pendingPush',
          updatedAt: at('2026-03-01T12:05:00Z'),
        }),
      );
      return apply(changes);
    });
    // The device title "Retro" must not be written over the newer edit, so the event is left out
    // of the count and stays pendingPush.
    expect((await kit.service.pull()).pulled).toBe(0);
    expect(await kit.repository.getEvent('e1')).toMatchObject({
      title: 'Standup (mine)',
      syncStatus: 'pendingPush',
    });
    // Now the pull reads the edit itself: the device changed since the last sync and the app has
    // unsent changes, which together make a conflict.
    expect((await kit.service.pull()).conflicts).toBe(1);
  });

  it('a device edit of a synced event is applied, and only once', async () => {
    const kit = await deviceKit();
    kit.device.putEvent('cal', { ...kit.device.event('cal', kit.deviceId)!, title: 'Retro' });
    expect((await kit.service.pull()).pulled).toBe(1);
    expect((await kit.repository.getEvent('e1'))?.title).toBe('Retro');
    // With no modification time to compare, applying the edit must also leave a new baseline, or
    // "Retro" would be pulled again each time.
    expect((await kit.service.pull()).pulled).toBe(0);
  });
});

describe('pull: events gone from the device', () => {
  // Imports an event and then deletes it on the device. For the local case the origin is changed
  // before the deletion, because the origin decides whether the event is later hidden or marked
  // missing.
  async function missingAfter(kit: SyncKit, origin: 'external' | 'local') {
    const { device, eventId } = await importedPair(kit);
    if (origin === 'local') kit.client.prepare(`UPDATE calendar_events SET origin = 'local'`).run();
    await kit.gateway.deleteEvent('cal', device.externalEventId);
    return { device, eventId };
  }

  // Both origins go through the same two steps and differ in the end state: an imported event is
  // hidden with its device event, while an app event stays visible and is marked missing.
  it.each([
    ['an imported event is hidden', 'external', 'hidden', 'hiddenAfterExternalDeletion', true],
    [
      'an app event is marked missing',
      'local',
      'externallyMissing',
      'externallyMissingHavloOwned',
      false,
    ],
  ] as const)(
    'suspected after one pull, confirmed after the next: %s',
    async (_case, origin, status, presence, hidden) => {
      const kit = syncKit();
      await kit.connect();
      const { eventId } = await missingAfter(kit, origin);
      // Taken before the pull, because the helper moves the clock afterwards.
      const firstMiss = kit.clock.now();
      expect((await pull(kit)).deleted).toBe(0);
      // One miss is just a suspicion: it is counted and dated, but no lookup has verified it and
      // the deleted count stays 0.
      expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
        presence: 'suspectedMissing',
        missingObservationCount: 1,
        firstMissingObservationAt: firstMiss,
        lastMissingObservationAt: firstMiss,
        lastVerifiedLookupAt: null,
      });
      const secondMiss = kit.clock.now();
      expect((await pull(kit)).deleted).toBe(1);
      // The second miss is backed by a lookup that answers notFound. The first observation time
      // must stay as it was while the last one moves on.
      expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
        presence,
        hiddenLocally: hidden,
        missingObservationCount: 2,
        firstMissingObservationAt: firstMiss,
        lastMissingObservationAt: secondMiss,
        lastLookupDisposition: 'notFound',
        lastVerifiedLookupAt: secondMiss,
      });
      expect(await kit.repository.getEvent(eventId)).toMatchObject({
        syncStatus: status,
        updatedAt: secondMiss,
      });
      // Confirmed links are examined no more.
      kit.gateway.calls.length = 0;
      expect((await pull(kit)).deleted).toBe(0);
      // A further getEventById would mean that the settled link was still being checked at each
      // pull.
      expect(kit.gateway.calls).not.toContain('getEventById');
    },
  );

  it('a failed lookup never confirms a deletion; a found event is present again', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await missingAfter(kit, 'external');
    await pull(kit);
    // Replaces the answer of the next lookup, which belongs to the second pull, the one that would
    // otherwise confirm the deletion.
    kit.gateway.queueLookup(
      'cal',
      device.externalEventId,
      new CalendarEventLookupUnknown(kit.clock.now()),
    );
    expect((await pull(kit)).deleted).toBe(0);
    // The count reaches 2 as in a confirmed deletion, but the presence stays suspectedMissing: the
    // number of misses is not enough without a notFound answer.
    expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
      presence: 'suspectedMissing',
      missingObservationCount: 2,
      lastLookupDisposition: 'unknown',
    });
    expect((await kit.repository.getEvent(eventId))?.syncStatus).toBe('synced');
    // Outside the window now, yet the lookup (over years) still finds it.
    await kit.gateway.createEvent(
      deviceDraft({
        externalEventId: device.externalEventId,
        time: new TimedCalendarEventTime(at('2025-06-01T09:00:00Z'), at('2025-06-01T10:00:00Z')),
      }),
    );
    await pull(kit);
    // A found event clears the count and both observation times, so a later absence starts again
    // from the first miss.
    expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
      presence: 'present',
      missingObservationCount: 0,
      firstMissingObservationAt: null,
      lastMissingObservationAt: null,
      lastLookupDisposition: 'found',
    });
  });

  it('a device event that comes back after being hidden is shown again', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await missingAfter(kit, 'external');
    // The first of these pulls raises the suspicion, the second confirms it and hides the event.
    await pull(kit);
    await pull(kit);
    // Returns under the same device id and with the same title. The pull must notice it because
    // the event was hidden, not because its title changed.
    await kit.gateway.createEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Standup' }),
    );
    expect((await pull(kit)).pulled).toBe(1);
    expect((await kit.repository.getEvent(eventId))?.syncStatus).toBe('synced');
    // The existing link is revived rather than replaced, and its count is reset so that old misses
    // do not weigh on the next absence.
    expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
      presence: 'present',
      hiddenLocally: false,
      missingObservationCount: 0,
    });
  });

  it('never examines a linked event outside the window', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await importedPair(kit);
    // Moves just the app's copy 400 days back, to an hour-long time outside the window. A pull
    // cannot expect to see such an event, so its absence says nothing.
    const longAgo = new TimedCalendarEventTime(
      new Date(NOW.getTime() - 400 * day),
      new Date(NOW.getTime() - 400 * day + 3600000),
    );
    await kit.repository.updateEvent(
      (await kit.repository.getEvent(eventId))!.copyWith({ time: longAgo }),
    );
    await kit.gateway.deleteEvent('cal', device.externalEventId);
    // Two pulls would be enough to confirm a deletion if the link were examined.
    await pull(kit);
    await pull(kit);
    expect((await kit.repository.getLinkForEvent(eventId))?.presence).toBe('present');
  });

  it('a failed read of one calendar leaves its links alone while the others are pulled', async () => {
    const kit = syncKit();
    await kit.connect(['cal', 'home'], 'cal');
    const { eventId } = await importedPair(kit);
    const before = await kit.repository.getLinkForEvent(eventId);
    await kit.gateway.createEvent(deviceDraft({ externalCalendarId: 'home', title: 'Dinner' }));
    // The event is still on the device; only reading its calendar fails. An unread calendar must
    // not be taken for an empty one.
    kit.gateway.failReadsOf('cal');
    // Three rounds are one more than a confirmed deletion takes, so counting the failed reads as
    // misses would show.
    for (let round = 0; round < 3; round += 1) await pull(kit);
    // Compares the whole link, so not even a miss count or a query time may have changed.
    expect(await kit.repository.getLinkForEvent(eventId)).toEqual(before);
    expect((await kit.repository.getLinksForExternalCalendar('home')).length).toBe(1);
  });
});

describe('pull: missing permission', () => {
  it('ends the pull with the error in the result and leaves the pull time alone', async () => {
    const kit = syncKit();
    await kit.connect(['cal', 'home'], 'cal');
    await kit.gateway.createEvent(deviceDraft({ title: 'A' }));
    await kit.gateway.createEvent(deviceDraft({ externalCalendarId: 'home', title: 'B' }));
    let reads = 0;
    const read = kit.gateway.listEventBatch.bind(kit.gateway);
    // The first read goes through to the gateway and the second is refused, so permission is lost
    // in the middle of a pull over two calendars.
    jest.spyOn(kit.gateway, 'listEventBatch').mockImplementation(async (...args) => {
      reads += 1;
      if (reads === 2) throw IntegrationError.permissionDenied('calendar');
      return read(...args);
    });
    const result = await kit.service.pull();
    // The pull resolves instead of rejecting, and the event imported before the refusal stays
    // counted.
    expect(result).toMatchObject({ pulled: 1, error: { code: 'permissionDenied' } });
    // A pull that ended early must not be recorded as successful, even though it imported
    // something.
    expect((await kit.repository.getConfig()).lastSuccessfulPullAt).toBeNull();
  });
});

describe('whether a device event changed', () => {
  // The known modification time is the one part that varies. With null there is nothing to compare
  // a device time with, so the content has to decide.
  const link = (lastKnown: Date | null) =>
    new CalendarEventLink({
      id: 'l',
      havloEventId: 'e',
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: 'd',
      lastSyncedAt: NOW,
      lastKnownExternalUpdatedAt: lastKnown,
    });
  // Holds the same content as the default device event below, with empty notes rather than absent
  // ones, so a row can test that difference.
  const stored = appEvent({
    id: 'e',
    title: 'Gym',
    notes: '',
    location: 'Hall',
    syncStatus: 'synced',
  });
  // By default equal to the stored event and without a modification time. Each row changes only
  // the fields it is about.
  const device = (fields: Partial<ConstructorParameters<typeof DeviceCalendarRawEvent>[0]>) =>
    new DeviceCalendarRawEvent({
      externalEventId: 'd',
      externalCalendarId: 'cal',
      title: 'Gym',
      notes: '',
      location: 'Hall',
      time: nineToTen,
      ...fields,
    });
  // One second past the known time, enough to count as later.
  const later = new Date(NOW.getTime() + 1000);

  // With a time on both sides, the times alone decide: equal content with a later time is a
  // change, while the title "Run" with the time NOW against a known NOW is not. If either is
  // missing, the content is compared strictly, so empty against absent notes or a different zone
  // name counts as a change.
  it.each([
    ['nothing differs', device({}), link(null), false],
    ['the notes went from empty to absent', device({ notes: null }), link(null), true],
    ['the title differs', device({ title: 'Run' }), link(null), true],
    [
      'the zone name differs',
      device({ time: new TimedCalendarEventTime(nineToTen.startUtc, nineToTen.endUtc, 'UTC') }),
      link(null),
      true,
    ],
    [
      'an all-day time on other dates',
      device({
        time: new AllDayCalendarEventTime(new LocalDate(2026, 3, 2), new LocalDate(2026, 3, 2)),
      }),
      link(null),
      true,
    ],
    ['only the modification time is later', device({ lastModified: later }), link(NOW), true],
    [
      'the content differs but the modification time is not later',
      device({ title: 'Run', lastModified: NOW }),
      link(NOW),
      false,
    ],
    [
      'a modification time without a known one compares content',
      device({ lastModified: later }),
      link(null),
      false,
    ],
  ])('%s', (_case, read, pair, changed) => {
    expect(externalChanged(read, stored, pair)).toBe(changed);
  });
});
