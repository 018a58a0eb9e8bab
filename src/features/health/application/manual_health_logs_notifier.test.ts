/*
 * Drives the notifier directly over an in-memory preference store, without atoms or accounts, and
 * compares its state, what its listeners heard and the document in the backend. The backend can
 * refuse writes or hold them at a gate, which is how failed and waiting saves are produced. The
 * first group covers reading and saving, including two notifiers working on one key. The second
 * covers clearing: which copies go, what count comes back, and how a clear takes its turn among
 * saves.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import {
  MANUAL_HEALTH_LOGS_KEY as KEY,
  ManualHealthLogStorage,
} from '../data/manual_health_log_storage';
import { Duration } from '../domain/duration';
import { ManualHealthLog } from '../domain/manual_health_log';
import { ManualHealthLogsNotifier } from './manual_health_logs_notifier';

const march7 = new LocalDate(2025, 3, 7);
const march8 = new LocalDate(2025, 3, 8);
/**
 * A quarter past midnight on the 8th, so a log for the 7th is stamped with a later day than its
 * own: the key comes from the date passed in, the stamp from the clock.
 */
const now = new Date(2025, 2, 8, 0, 15);

/**
 * The initial entries are in the store before the notifier is made, because its constructor
 * already reads the document.
 */
async function notifierWith(initial: Record<string, string> = {}) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  const notifier = new ManualHealthLogsNotifier(
    new ManualHealthLogStorage(store),
    new FixedAppClock(now),
  );
  // A missing document reads as no days, so an empty result here does not tell whether a document
  // exists.
  const storedDays = () =>
    JSON.parse((backend.stored(KEY) as string | undefined) ?? '{"days":{}}').days;
  return { notifier, backend, storedDays };
}

describe('ManualHealthLogsNotifier', () => {
  it('gives the empty log for a day without one', async () => {
    const { notifier } = await notifierWith();
    // The shared empty instance itself, not a copy equal to it.
    expect(notifier.forDate(march7)).toBe(ManualHealthLog.empty);
  });

  it('stores a log stamped with the clock and tells listeners', async () => {
    const { notifier, storedDays } = await notifierWith();
    const heard: number[] = [];
    notifier.subscribe((state) => heard.push(state.size));
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1200 }));
    expect(notifier.forDate(march7).steps).toBe(1200);
    expect(notifier.forDate(march7).updatedAt).toEqual(now);
    // The stamp is stored as local wall time without an offset, so the expected text holds in
    // whatever time zone the test runs.
    expect(storedDays()['2025-03-07']).toMatchObject({
      steps: 1200,
      updatedAt: '2025-03-08T00:15:00.000',
    });
    expect(heard).toEqual([1]);
  });

  it('keeps both days of two upserts, run in call order', async () => {
    const { notifier, storedDays } = await notifierWith();
    // The second call does not wait for the first. Each change is applied to the state the
    // previous one left; built on the state at call time, the second would drop the 7th.
    await Promise.all([
      notifier.upsert(march7, new ManualHealthLog({ steps: 1 })),
      notifier.upsert(march8, new ManualHealthLog({ sleepDuration: Duration.minutes(450) })),
    ]);
    expect(Object.keys(storedDays())).toEqual(['2025-03-07', '2025-03-08']);
    expect(storedDays()['2025-03-08'].sleepMinutes).toBe(450);
  });

  it('removes a day when the log has no values, and still writes a new map when there was none', async () => {
    const { notifier, storedDays, backend } = await notifierWith();
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1 }));
    await notifier.upsert(march7, notifier.forDate(march7).copyWith({ clearSteps: true }));
    expect(storedDays()).toEqual({});
    const before = notifier.state;
    const writes = backend.writeLog.length;
    // The time stamp does not count as a value, so this log removes a day that was never there.
    // The map is copied and written all the same.
    await notifier.upsert(march8, ManualHealthLog.empty);
    expect(notifier.state).not.toBe(before);
    expect(notifier.state.size).toBe(0);
    expect(backend.writeLog.length).toBe(writes + 1);
  });

  it('fails the upsert of a failed write and keeps the logs it had', async () => {
    const { notifier, backend, storedDays } = await notifierWith();
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1 }));
    // Subscribed after the first save, so anything heard would come from the failed one.
    const heard: unknown[] = [];
    notifier.subscribe((state) => heard.push(state));
    backend.failWrites = true;
    await expect(notifier.upsert(march8, new ManualHealthLog({ steps: 2 }))).rejects.toThrow(
      'Write failed',
    );
    expect([...notifier.state.keys()]).toEqual(['2025-03-07']);
    expect(heard).toEqual([]);
    backend.failWrites = false;
    // A failed save does not block the ones after it.
    await notifier.upsert(march8, new ManualHealthLog({ steps: 3 }));
    expect(Object.keys(storedDays())).toEqual(['2025-03-07', '2025-03-08']);
  });

  it('keeps the earlier days of an unreadable document aside when it writes over it', async () => {
    // The second day holds its heart rate as text instead of a number, so it cannot be read, while
    // the first day can.
    const text = JSON.stringify({
      days: { '2025-03-01': { steps: 500 }, '2025-03-02': { heartRateBpm: '72' } },
    });
    const { notifier, backend } = await notifierWith({ [KEY]: text });
    expect([...notifier.state.keys()]).toEqual(['2025-03-01']);
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1 }));
    // The copy is the original text unchanged, so the day that could not be read survives the
    // overwrite.
    expect(backend.stored(`${KEY}.unreadable`)).toBe(text);
  });

  it('reads a notifier rebuilt while saves wait only after they are written: none is lost', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const storage = () => new ManualHealthLogStorage(store);
    const clock = new FixedAppClock(now);
    const first = new ManualHealthLogsNotifier(storage(), clock);
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.gate = () => held;
    const dayOf = (index: number) => new LocalDate(2025, 1, index);
    const saves = [];
    for (let index = 1; index <= 10; index += 1) {
      saves.push(first.upsert(dayOf(index), new ManualHealthLog({ steps: index })));
    }
    // Disposing does not cancel saves already asked for; these ten still have to be written.
    first.dispose();
    // Made while the document does not yet hold the ten waiting days. It reads again once they are
    // stored; otherwise its first save would write a map without them.
    const rebuilt = new ManualHealthLogsNotifier(storage(), clock);
    for (let index = 11; index <= 20; index += 1) {
      saves.push(rebuilt.upsert(dayOf(index), new ManualHealthLog({ steps: index })));
    }
    // Opened for later writes first, then released for those already waiting.
    backend.gate = null;
    release();
    const outcomes = await Promise.allSettled(saves);
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(20);
    const stored = JSON.parse(backend.stored(KEY) as string).days;
    expect(Object.keys(stored)).toHaveLength(20);
    expect(rebuilt.state.size).toBe(20);
  });
});

describe('ManualHealthLogsNotifier clearing', () => {
  // Its only day is unreadable, so it adds nothing to the count.
  const unreadable = JSON.stringify({ days: { '2025-03-01': { heartRateBpm: '72' } } });

  // The expected counts are one stored day plus the one logged, 2; no readable day plus the one
  // logged, 1; and 0 where the newer document refuses the log.
  it.each<[string, Record<string, string>, number]>([
    // Each with a day logged over it, where the document lets one be written.
    ['stored days', { [KEY]: JSON.stringify({ days: { '2025-03-01': { steps: 9 } } }) }, 2],
    ['a document kept aside', { [KEY]: unreadable }, 1],
    ['a newer app’s document', { [KEY]: JSON.stringify({ schemaVersion: 1, days: {} }) }, 0],
  ])('removes %s with every copy and answers how many days went', async (_case, initial, days) => {
    const { notifier, backend } = await notifierWith(initial);
    // The refusal expected for the newer document is swallowed here, so all three cases go on to
    // the clearing.
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1 })).catch(() => undefined);
    const heard: number[] = [];
    notifier.subscribe((state) => heard.push(state.size));
    expect(await notifier.clearAllLocalData()).toBe(days);
    expect(notifier.state.size).toBe(0);
    expect(heard).toEqual([0]);
    // No key at all is left, so the copy kept aside has gone too.
    expect([...backend.data.keys()]).toEqual([]);
    // Nothing refuses the next log.
    await notifier.upsert(march8, new ManualHealthLog({ steps: 2 }));
    expect([...notifier.state.keys()]).toEqual(['2025-03-08']);
  });

  it('changes nothing when the document cannot be removed', async () => {
    const { notifier, backend, storedDays } = await notifierWith();
    await notifier.upsert(march7, new ManualHealthLog({ steps: 1 }));
    backend.failWrites = true;
    // Storage is cleared before the state is emptied, so a failed removal leaves the logged day in
    // both places.
    await expect(notifier.clearAllLocalData()).rejects.toThrow('Remove failed');
    expect(notifier.forDate(march7).steps).toBe(1);
    expect(Object.keys(storedDays())).toEqual(['2025-03-07']);
    backend.failWrites = false;
    // The failure left the day in place, so the second attempt still counts it.
    expect(await notifier.clearAllLocalData()).toBe(1);
  });

  it('clears after the changes asked for before it, and stores those asked for after it', async () => {
    const { notifier, storedDays } = await notifierWith();
    // Three calls without waiting in between: the 7th is added, the clear removes it, and the 8th
    // goes into the emptied map.
    const before = notifier.upsert(march7, new ManualHealthLog({ steps: 1 }));
    const cleared = notifier.clearAllLocalData();
    const after = notifier.upsert(march8, new ManualHealthLog({ steps: 2 }));
    await Promise.all([before, after]);
    // The count is taken when the clear's turn comes, so it includes the day whose save was still
    // waiting at the call.
    expect(await cleared).toBe(1);
    expect(Object.keys(storedDays())).toEqual(['2025-03-08']);
    expect([...(await notifier.storedLogs()).keys()]).toEqual(['2025-03-08']);
  });
});
