/*
 * Measures the calendar sync against an in-memory device calendar and an in-memory SQLite
 * database, and fails when a count or a time limit is missed. Each round builds a fresh device and
 * store, runs a full sync, changes some events and pulls them, then times a larger full sync. The
 * clock is fixed, so the sync window is the same in every run, and the checks use medians over the
 * counted rounds.
 */
import Database from 'better-sqlite3';

import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { IntegrationConnectionRegistry } from '../../../../core/integrations/application/integration_connection_registry';
import {
  median,
  reportBench,
  timeOnce,
  type BenchCheck,
} from '../../../../core/testing/bench_harness';
import { InMemoryDeviceCalendarService } from '../../data/gateways/in_memory_device_calendar_service';
import { SystemDeviceCalendarGateway } from '../../data/gateways/system_device_calendar_gateway';
import { CalendarDatabase } from '../../data/local/calendar_database/calendar_database';
import { openNodeCalendarDatabase } from '../../data/local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from '../../data/repositories/local_calendar_repository';
import { CalendarSyncService } from './calendar_sync_service';

const EVENT_COUNT = 2000;
const LARGE_COUNT = 5000;
const CHANGED = 50;
const ROUNDS = 7;
/**
 * Rounds run first and left out of the figures, so eight rounds run and seven count.
 */
const WARMUP = 1;
const LIMIT_MS = 2000;
const PULL_LIMIT_MS = 200;
const NOW = new Date('2026-03-01T12:00:00.000Z');
const CALENDAR = 'work';
const hour = 60 * 60 * 1000;

/** A device calendar of one-hour events spread over the sync window (2,000: every 4 hours). */
function deviceWithEvents(count = EVENT_COUNT): InMemoryDeviceCalendarService {
  const service = new InMemoryDeviceCalendarService();
  service.addCalendar({ id: CALENDAR, name: 'Work', isReadOnly: false });
  // The first event starts 20 days before NOW, at 2026-02-09T12:00Z, so the calendar holds past
  // and future events.
  const first = NOW.getTime() - 20 * 24 * hour;
  // The whole span stays 8,000 hours for any count: 2,000 events start 4 hours apart, 5,000 events
  // 1.6 hours apart. Both sizes therefore fill the same part of the sync window.
  const step = (EVENT_COUNT * 4 * hour) / count;
  for (let index = 0; index < count; index += 1) {
    const start = new Date(first + index * step);
    service.putEvent(CALENDAR, {
      id: `evt_${index}`,
      calendarId: CALENDAR,
      title: `Meeting ${index}`,
      description: index % 3 === 0 ? `Agenda ${index}` : null,
      location: index % 2 === 0 ? 'Room 4' : null,
      start: { instant: start, timeZone: 'Europe/Berlin' },
      end: { instant: new Date(start.getTime() + hour), timeZone: 'Europe/Berlin' },
      allDay: false,
    });
  }
  return service;
}

/** An empty store on the Node driver, connected to the device calendar. */
async function connectedStore(service: InMemoryDeviceCalendarService) {
  const clock = new FixedAppClock(NOW);
  // The repository and the service draw from this one counter, so their ids cannot clash.
  let next = 0;
  const database = new CalendarDatabase(() => openNodeCalendarDatabase(new Database(':memory:')), {
    clock,
  });
  const repository = new LocalCalendarRepository(database, clock, () => `id_${++next}`);
  const sync = new CalendarSyncService({
    gateway: new SystemDeviceCalendarGateway(service, () => clock.now()),
    repository,
    connectionRegistry: new IntegrationConnectionRegistry(),
    clock,
    deviceClock: clock,
    newId: () => `id_${++next}`,
  });
  // The sync needs a chosen calendar to read. This happens before the timers start, so it is not
  // part of the figures.
  await sync.confirmCalendarSelection({ readableCalendarIds: [CALENDAR] });
  return { database, repository, sync };
}

function changeEvents(service: InMemoryDeviceCalendarService, round: number): void {
  for (let index = 0; index < CHANGED; index += 1) {
    // Within a round the offsets run from 0 to 49 * 37 = 1813, below 2,000, so the 50 ids are all
    // different. Round 1 changes evt_50, evt_87, evt_124 and so on. A repeated id would make the
    // pull count fall short of CHANGED.
    const id = `evt_${(round * CHANGED + index * 37) % EVENT_COUNT}`;
    const event = service.event(CALENDAR, id)!;
    service.putEvent(CALENDAR, { ...event, title: `Moved ${round}.${index}` });
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Turns milliseconds for the whole run into microseconds per event: 400 ms over 2,000 events is
 * 200.0 µs.
 */
const us = (value: number, count = EVENT_COUNT) =>
  `${((value * 1000) / count).toFixed(1)} µs per event`;

/** The time of one full sync of `count` events into an empty store. */
async function fullSyncOf(count: number): Promise<number> {
  // Filling the device and opening the store stay outside the timed part, as does closing the
  // database.
  const { database, sync } = await connectedStore(deviceWithEvents(count));
  const time = await timeOnce(async () => {
    await sync.fullSync();
  });
  await database.close();
  return time;
}

describe('calendar: full sync and pull against the fake device service', () => {
  it(`imports ${EVENT_COUNT} events within ${LIMIT_MS} ms`, async () => {
    const fullSyncs: number[] = [];
    const largeSyncs: number[] = [];
    const pulls: number[] = [];
    const pulledCounts: number[] = [];
    let imported = 0;
    for (let round = 0; round < WARMUP + ROUNDS; round += 1) {
      const service = deviceWithEvents();
      const { database, repository, sync } = await connectedStore(service);
      let pulledFirst = 0;
      const full = await timeOnce(async () => {
        pulledFirst = (await sync.fullSync()).pulled;
      });
      // The edits must follow the full sync; made earlier, they would be imported with it and the
      // pull would find nothing changed.
      changeEvents(service, round);
      let pulled = 0;
      const pull = await timeOnce(async () => {
        pulled = (await sync.pull()).pulled;
      });
      imported = (await repository.getAllLinks()).length;
      await database.close();
      // Measured in the same rounds, so both sizes see the same load of the machine.
      const large = await fullSyncOf(LARGE_COUNT);
      // The warm-up round does all the same work and is dropped only here.
      if (round < WARMUP) continue;
      largeSyncs.push(large);
      fullSyncs.push(full);
      pulls.push(pull);
      // Counts are stored in pairs, 2000, 50, 2000, 50, which is why the check below tells full
      // syncs from pulls by even and odd index.
      pulledCounts.push(pulledFirst, pulled);
    }
    const fullMedian = median(fullSyncs);
    const pullMedian = median(pulls);
    const largeMedian = median(largeSyncs);
    const perEvent = (time: number, count: number) => time / count;
    // The slack is 15 percent: if 2,000 events take 400 ms, or 0.2 ms each, then 5,000 may take up
    // to 1,150 ms.
    const checks: BenchCheck[] = [
      { name: `the full sync imports all ${EVENT_COUNT} events`, passed: imported === EVENT_COUNT },
      {
        name: `every full sync pulls ${EVENT_COUNT} and every pull ${CHANGED}`,
        passed: pulledCounts.every((count, index) =>
          index % 2 === 0 ? count === EVENT_COUNT : count === CHANGED,
        ),
      },
      { name: `the full sync takes at most ${LIMIT_MS} ms`, passed: fullMedian <= LIMIT_MS },
      {
        name: `the pull of ${CHANGED} changes takes at most ${PULL_LIMIT_MS} ms`,
        passed: pullMedian <= PULL_LIMIT_MS,
      },
      {
        name: 'the pull takes at most a third of the full sync',
        passed: pullMedian * 3 <= fullMedian,
      },
      {
        // A little slack for the measurement's own noise.
        name: `a full sync of ${LARGE_COUNT} costs no more per event than one of ${EVENT_COUNT}`,
        passed: perEvent(largeMedian, LARGE_COUNT) <= perEvent(fullMedian, EVENT_COUNT) * 1.15,
      },
    ];
    // Reported before the assertion, so the figures are printed even when a check fails.
    reportBench({
      scenario: `calendar: ${EVENT_COUNT} device events, Node SQLite driver (median of ${ROUNDS})`,
      lines: [
        `full sync into an empty store  ${ms(fullMedian)}  (${us(fullMedian)})`,
        `full sync of ${LARGE_COUNT} events into an empty store  ${ms(largeMedian)}  (${us(largeMedian, LARGE_COUNT)})`,
        `pull with ${CHANGED} changed events  ${ms(pullMedian)}  (${us(pullMedian)} read; ${((pullMedian / fullMedian) * 100).toFixed(0)} % of the full sync)`,
      ],
      checks,
    });
    // Comparing the failed checks with an empty list makes the test output name them.
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
