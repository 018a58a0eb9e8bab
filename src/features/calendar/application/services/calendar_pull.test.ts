import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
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
import {
  appEvent,
  at,
  deviceDraft,
  NOW,
  nineToTen,
  syncKit,
  type SyncKit,
} from './calendar_sync_test_kit';

const day = 24 * 60 * 60 * 1000;

/** Pulls, then moves the clocks on, so a later device edit carries a later modification time. */
async function pull(kit: SyncKit) {
  const result = await kit.service.pull();
  kit.advance(60);
  return result;
}

async function importedPair(kit: SyncKit, title = 'Standup') {
  const device = await kit.gateway.createEvent(deviceDraft({ title }));
  kit.advance(1);
  await pull(kit);
  const link = (await kit.repository.getLinkByExternalId('cal', device.externalEventId))!;
  return { device, link, eventId: link.havloEventId };
}

describe('pull: importing and updating', () => {
  it('imports the device events of a first pull as read-only events with links', async () => {
    const kit = syncKit();
    await kit.connect();
    for (const title of ['A', 'B', 'C'])
      await kit.gateway.createEvent(deviceDraft({ title, notes: `${title} notes` }));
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
    const seen = (await kit.repository.getAllLinks()).map((link) => link.lastSeenExternallyAt);
    expect(seen).toEqual([kit.clock.now(), kit.clock.now()]);
  });

  it('applies a device edit to the imported event', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await importedPair(kit);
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

  it('imports a device event that carries the app’s marker but has no link like any other', async () => {
    const kit = syncKit();
    await kit.connect();
    await kit.gateway.createEvent(deviceDraft({ havloMarker: 'havlo://calendar-event/lost' }));
    expect((await kit.service.pull()).pulled).toBe(1);
    const [link] = await kit.repository.getAllLinks();
    expect((await kit.repository.getEvent(link.havloEventId))?.origin).toBe('external');
  });

  it('removes a link whose app event was deleted when its device event is read again', async () => {
    const kit = syncKit();
    await kit.connect();
    const { link } = await importedPair(kit);
    kit.client.prepare('DELETE FROM calendar_events').run();
    expect((await pull(kit)).pulled).toBe(0);
    expect(await kit.repository.getAllLinks()).toEqual([]);
    expect((await pull(kit)).pulled).toBe(1);
    expect((await kit.repository.getAllLinks())[0].id).not.toBe(link.id);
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
    kit.advance(60);
    await kit.gateway.updateEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Gym (device edit)' }),
    );
    const result = await pull(kit);
    expect(result).toMatchObject({ conflicts: 1, pulled: 0 });
    const [conflict] = await kit.repository.getConflicts();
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
    expect(await pull(kit)).toMatchObject({ conflicts: 0, pulled: 0 });
    expect((await kit.repository.getEvent('e1'))?.title).toBe('Gym (app edit)');
  });

  it('an unchanged device event of an event with unsent changes only refreshes the link', async () => {
    const kit = syncKit();
    await kit.connect();
    const { eventId } = await importedPair(kit);
    kit.client
      .prepare(`UPDATE calendar_events SET origin = 'local', sync_status = 'pendingPush'`)
      .run();
    expect(await pull(kit)).toMatchObject({ conflicts: 0, pulled: 0 });
    expect((await kit.repository.getEvent(eventId))?.syncStatus).toBe('pendingPush');
  });
});

describe('pull: events gone from the device', () => {
  async function missingAfter(kit: SyncKit, origin: 'external' | 'local') {
    const { device, eventId } = await importedPair(kit);
    if (origin === 'local') kit.client.prepare(`UPDATE calendar_events SET origin = 'local'`).run();
    await kit.gateway.deleteEvent('cal', device.externalEventId);
    return { device, eventId };
  }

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
      const firstMiss = kit.clock.now();
      expect((await pull(kit)).deleted).toBe(0);
      expect(await kit.repository.getLinkForEvent(eventId)).toMatchObject({
        presence: 'suspectedMissing',
        missingObservationCount: 1,
        firstMissingObservationAt: firstMiss,
        lastMissingObservationAt: firstMiss,
        lastVerifiedLookupAt: null,
      });
      const secondMiss = kit.clock.now();
      expect((await pull(kit)).deleted).toBe(1);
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
      expect(kit.gateway.calls).not.toContain('getEventById');
    },
  );

  it('a failed lookup never confirms a deletion; a found event is present again', async () => {
    const kit = syncKit();
    await kit.connect();
    const { device, eventId } = await missingAfter(kit, 'external');
    await pull(kit);
    kit.gateway.queueLookup(
      'cal',
      device.externalEventId,
      new CalendarEventLookupUnknown(kit.clock.now()),
    );
    expect((await pull(kit)).deleted).toBe(0);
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
    await pull(kit);
    await pull(kit);
    await kit.gateway.createEvent(
      deviceDraft({ externalEventId: device.externalEventId, title: 'Standup' }),
    );
    expect((await pull(kit)).pulled).toBe(1);
    expect((await kit.repository.getEvent(eventId))?.syncStatus).toBe('synced');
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
    const longAgo = new TimedCalendarEventTime(
      new Date(NOW.getTime() - 400 * day),
      new Date(NOW.getTime() - 400 * day + 3600000),
    );
    await kit.repository.updateEvent(
      (await kit.repository.getEvent(eventId))!.copyWith({ time: longAgo }),
    );
    await kit.gateway.deleteEvent('cal', device.externalEventId);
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
    kit.gateway.failReadsOf('cal');
    for (let round = 0; round < 3; round += 1) await pull(kit);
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
    jest.spyOn(kit.gateway, 'listEventBatch').mockImplementation(async (...args) => {
      reads += 1;
      if (reads === 2) throw IntegrationError.permissionDenied('calendar');
      return read(...args);
    });
    const result = await kit.service.pull();
    expect(result).toMatchObject({ pulled: 1, error: { code: 'permissionDenied' } });
    expect((await kit.repository.getConfig()).lastSuccessfulPullAt).toBeNull();
  });
});

describe('whether a device event changed', () => {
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
  const stored = appEvent({
    id: 'e',
    title: 'Gym',
    notes: '',
    location: 'Hall',
    syncStatus: 'synced',
  });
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
  const later = new Date(NOW.getTime() + 1000);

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
