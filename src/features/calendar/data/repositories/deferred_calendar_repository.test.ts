/*
 * Checks that DeferredCalendarRepository loads its real repository on demand, shares one load
 * between waiting calls, tries again after a failed load, and passes streams through. Most tests
 * hold the load behind a gate, act while it is closed, then release it and flush pending promises
 * before checking the result.
 */
import type { ValueStream } from '../../../../core/data/value_stream';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import type { CalendarRepository } from '../../domain/repositories/calendar_repository';
import { DeferredCalendarRepository } from './deferred_calendar_repository';
import { FakeCalendarRepository } from './fake_calendar_repository';

/**
 * Months count from 0, so 5 is June. The clock stands at 9:00 local time on 10 June, inside the
 * day that dayStart and dayEnd enclose.
 */
const now = new Date(2026, 5, 10, 9, 0);
const dayStart = new Date(2026, 5, 10);
const dayEnd = new Date(2026, 5, 11);

function deferred() {
  const inner = new FakeCalendarRepository(new FixedAppClock(now));
  // The no-op is only a starting value. A promise runs its executor at once, so release already
  // holds the real resolve function when it is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = jest.fn(async (): Promise<CalendarRepository> => {
    await gate;
    return inner;
  });
  return { repository: new DeferredCalendarRepository(load), inner, load, release };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chained steps of a load that
 * has been released are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('DeferredCalendarRepository', () => {
  it('loads once for every call made while loading, and answers as the loaded repository', async () => {
    const { repository, inner, load, release } = deferred();
    // The calls are started but not awaited yet: awaiting them before release would hang, since
    // the load waits at the gate.
    const calls = Promise.all([
      repository.getEventsInRange(dayStart, dayEnd),
      repository.getConfig(),
      repository.getConflicts(),
    ]);
    release();
    const [events, config, conflicts] = await calls;
    expect(load).toHaveBeenCalledTimes(1);
    expect(events).toEqual(await inner.getEventsInRange(dayStart, dayEnd));
    // Keeps the comparison above from passing on two empty lists, and makes events[0] below
    // usable.
    expect(events.length).toBeGreaterThan(0);
    expect(config).toEqual(await inner.getConfig());
    expect(conflicts).toEqual([]);
    await repository.getEvent(events[0].id);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose load fails, and loads again on the next call', async () => {
    const inner = new FakeCalendarRepository(new FixedAppClock(now));
    // The first load rejects and later ones succeed, so the second call can only pass if the
    // failure was not remembered.
    const load = jest
      .fn<Promise<CalendarRepository>, []>()
      .mockRejectedValueOnce(new Error('The script could not be loaded.'))
      .mockResolvedValue(inner);
    const repository = new DeferredCalendarRepository(load);

    await expect(repository.getConfig()).rejects.toThrow('The script could not be loaded.');
    await expect(repository.getConfig()).resolves.toEqual(await inner.getConfig());
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('streams', () => {
    it('delivers the loaded stream’s values to a subscriber that came before the load', async () => {
      const { repository, inner, release } = deferred();
      const values: (readonly HavloCalendarEvent[])[] = [];
      const subscription = repository
        .watchEventsInRange(dayStart, dayEnd)
        .subscribe((value) => values.push(value));
      await flush();
      // The flush before this gives an early value the chance to arrive, so the empty list means
      // that nothing is delivered while the gate is closed.
      expect(values).toEqual([]);
      release();
      await flush();
      expect(values).toEqual([await inner.getEventsInRange(dayStart, dayEnd)]);
      subscription.unsubscribe();
    });

    it('never subscribes to the source for a subscriber that left before the load', async () => {
      const { repository, inner, release } = deferred();
      const subscribe = jest.fn();
      jest
        .spyOn(inner, 'watchConflicts')
        .mockReturnValue({ subscribe } as unknown as ValueStream<never>);
      repository
        .watchConflicts()
        .subscribe(() => undefined)
        .unsubscribe();
      // The load is still completed after the subscriber has left; otherwise the missing subscribe
      // call would prove nothing.
      release();
      await flush();
      expect(subscribe).not.toHaveBeenCalled();
    });

    it('ends the source’s subscription when the subscriber leaves after the load', async () => {
      const { repository, inner, release } = deferred();
      const unsubscribe = jest.fn();
      jest.spyOn(inner, 'watchConflicts').mockReturnValue({ subscribe: () => ({ unsubscribe }) });
      const subscription = repository.watchConflicts().subscribe(() => undefined);
      // The source has to be subscribed before leaving, so that unsubscribe has something to pass
      // on.
      release();
      await flush();
      subscription.unsubscribe();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });

    it('tells the subscriber when the load fails', async () => {
      const repository = new DeferredCalendarRepository(() =>
        Promise.reject(new Error('The script could not be loaded.')),
      );
      const error = jest.fn();
      // The observer form is needed here because a plain function receives values only.
      repository.watchConflicts().subscribe({ next: () => undefined, error });
      await flush();
      expect(error).toHaveBeenCalledWith(new Error('The script could not be loaded.'));
    });
  });
});
