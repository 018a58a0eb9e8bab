/*
 * Checks the habit providers in a provider container over an in-memory preference store: which
 * store is picked, how it follows the signed-in account, how derived values load, filter and fail,
 * and how the selected day moves. Every test builds its own container with `setUp`, then drives it
 * from outside through the session, the repository, the clock, the foreground signal or the
 * backend's failure switch. Results are mostly read with `value`, which lets queued work finish
 * first. Where a provider has to stay alive between two reads, the test watches it before making
 * its changes.
 */
import type { Atom } from 'jotai';

import type { BuildSettings } from '../../../core/config/build_settings';
import { BroadcastSource, type ValueStream } from '../../../core/data/value_stream';
import type { DeferringPreferenceBackend } from '../../../core/testing/deferring_preference_backend';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { authSessionNotifier } from '../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import { FakeHabitRepository } from '../data/fake_habit_repository';
import { LocalHabitRepository } from '../data/local_habit_repository';
import type { HabitCheckIn } from '../domain/habit_check_in';
import { at, day, makeHabit } from '../domain/habit_fixtures';
import { HabitCheckInDraft } from '../domain/habit_repository';
import { flush, habitsContainer } from '../testing/habits_container';
import {
  filteredHabitsProvider,
  habitCheckInsForHabitProvider,
  habitProgressByIdProvider,
  habitsFilterProvider,
  habitsListProvider,
  habitsOverviewProvider,
  habitsRetryProvider,
  habitsSelectedDateProvider,
  HabitsListFilter,
  localHabitRepositoryProvider,
  todayHabitItemsProvider,
} from './habit_providers';

const PRODUCTION: BuildSettings = { APP_ENV: 'production' };
const DEMO: BuildSettings = {};
const FAKE: BuildSettings = { HABITS_DATA_SOURCE: 'fake' };

function session(userId: string, refreshToken = `refresh-${userId}`) {
  return new StoredAuthSession({
    userId,
    deviceId: `device-${userId}`,
    clientGeneratedDeviceId: 'client-1',
    provider: 'email',
    refreshToken,
    authenticatedAt: new Date('2025-03-20T09:00:00.000Z'),
  });
}

/** A provider container over the in-memory preference store, as the bootstrap builds it. */
async function setUp(
  settings: BuildSettings = PRODUCTION,
  storage: Parameters<typeof habitsContainer>[0] = {},
) {
  // The clock starts on Thursday 20 March 2025 at 10:00, and the days expected in these tests are
  // counted from there.
  const context = await habitsContainer({ ...storage, settings, now: at('2025-03-20T10:00:00') });
  const auth = context.container.get(authSessionNotifier);
  /** The settled value of an asynchronous provider. */
  const value = async <T>(target: Atom<T>): Promise<Awaited<T>> => {
    // Flushing before the read lets a change that was just made reach the atoms, so the promise
    // read here belongs to the new state and not to the one before it.
    await flush();
    return await context.container.get(target);
  };
  return { ...context, auth, value };
}

describe('which store serves habits', () => {
  // The first two rows share a class, so the count is what tells them apart: production starts
  // empty, while the empty settings start from the four demo habits.
  it.each([
    ['production', PRODUCTION, LocalHabitRepository, 0],
    ['the demo configuration', DEMO, LocalHabitRepository, 4],
    ['the fake source', FAKE, FakeHabitRepository, 4],
  ])('%s', async (_name, settings, kind, count) => {
    const { repository, watch, value } = await setUp(settings);
    expect(repository()).toBeInstanceOf(kind);
    // Watching the overview also keeps the habit list and the check-ins subscribed, since it is
    // computed from both.
    watch(habitsOverviewProvider);
    expect((await value(habitsListProvider)).length).toBe(count);
    expect((await value(habitsOverviewProvider)).activeCount).toBe(count);
  });

  it('ignores a fake source in production', async () => {
    const { repository } = await setUp({ APP_ENV: 'production', HABITS_DATA_SOURCE: 'fake' });
    expect(repository()).toBeInstanceOf(LocalHabitRepository);
  });
});

describe('the signed-in account', () => {
  it('switches to the other account keys and disposes the first store; signing out goes back to the plain keys', async () => {
    // Production settings give empty stores, so each list below holds just the habits this test
    // creates for that account.
    const { auth, repository, watch, value, backend } = await setUp();
    watch(habitsListProvider);
    await auth.signIn(session('u1'));
    // The repository is read after the sign-in because a new user id builds a new store; one taken
    // earlier would still write to the plain keys.
    const first = repository();
    await first.createHabit(makeHabit({ id: 'a', name: 'Account one' }));
    expect((await value(habitsListProvider)).map((h) => h.name)).toEqual(['Account one']);
    // The completion of this subscription is how the test sees from outside that the first store
    // was disposed.
    const firstClosed = jest.fn();
    first.watchHabits().subscribe({ next: () => undefined, complete: firstClosed });
    await flush();

    await auth.signIn(session('u2'));
    const second = repository();
    expect(second).not.toBe(first);
    expect(firstClosed).toHaveBeenCalled();
    expect(await value(habitsListProvider)).toEqual([]);
    await second.createHabit(makeHabit({ id: 'b', name: 'Account two' }));
    expect((await value(habitsListProvider)).map((h) => h.name)).toEqual(['Account two']);
    expect(backend.data.has('havlo.acct.u1.havlo_habits_v1')).toBe(true);
    expect(backend.data.has('havlo.acct.u2.havlo_habits_initialized_v1')).toBe(true);

    // The first account's store was disposed, but its habit is found again because the new store
    // reads the same account keys.
    await auth.signIn(session('u1'));
    expect((await value(habitsListProvider)).map((h) => h.name)).toEqual(['Account one']);

    await auth.signOut();
    expect(await value(habitsListProvider)).toEqual([]);
    expect(backend.data.has('havlo_habits_v1')).toBe(true);
    expect(backend.data.has('havlo_habits_initialized_v1')).toBe(true);
  });

  it("reads each account's document from storage only once that account signs in, A → B → A", async () => {
    const first = await setUp();
    first.watch(habitsListProvider);
    // This first container only serves to produce a stored document for each account; the second
    // container below starts from them.
    for (const [user, name] of [
      ['u1', 'Account one'],
      ['u2', 'Account two'],
    ]) {
      await first.auth.signIn(session(user));
      await first.repository().createHabit(makeHabit({ id: user, name }));
    }
    await flush();
    // The backend holds JSON text while `stored` is given decoded values, so each entry is parsed
    // before it is handed over.
    const stored = Object.fromEntries(
      [...first.backend.data].map(([key, text]) => [key, JSON.parse(text) as string | boolean]),
    );
    // The order matters: the last checks compare `loaded` with this list, so u1 has to come before
    // u2, as they sign in.
    const documents = ['havlo.acct.u1.havlo_habits_v1', 'havlo.acct.u2.havlo_habits_v1'];

    const { auth, watch, value, backend } = await setUp(PRODUCTION, {
      stored,
      loadedOnFirstUse: documents,
    });
    const loaded = (backend as DeferringPreferenceBackend).loaded;
    const names = async () => (await value(habitsListProvider)).map((habit) => habit.name);
    watch(habitsListProvider);
    expect(await names()).toEqual([]);
    // The signed-out list has settled by now, and neither account's document was read for it.
    expect(loaded).toEqual([]);

    await auth.signIn(session('u1'));
    expect(await names()).toEqual(['Account one']);
    expect(loaded).toEqual([documents[0]]);
    await auth.signIn(session('u2'));
    expect(await names()).toEqual(['Account two']);
    expect(loaded).toEqual(documents);
    // Back to the first account: its document is already held, not read again.
    await auth.signIn(session('u1'));
    expect(await names()).toEqual(['Account one']);
    expect(loaded).toEqual(documents);
  });

  it('keeps the store across a token refresh', async () => {
    const { auth, container, watch } = await setUp();
    watch(habitsListProvider);
    await auth.signIn(session('u1', 'refresh-1'));
    const before = container.get(localHabitRepositoryProvider);
    // The spy goes on the very instance the provider holds, because the provider disposes its
    // store by calling `dispose` on that object.
    const dispose = jest.spyOn(before, 'dispose');
    // Only the refresh token differs. The store provider depends on the user id, which is still
    // `u1`, so nothing is rebuilt.
    await auth.signIn(session('u1', 'refresh-2'));
    expect(container.get(localHabitRepositoryProvider)).toBe(before);
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe('derived values', () => {
  it('stays loading while the check-ins have not arrived, even with the habits there', async () => {
    const { container, repository, watch, value } = await setUp();
    const local = repository();
    const held = new BroadcastSource<readonly HabitCheckIn[]>();
    // The method has to be replaced before anything is watched: the check-ins atom calls it when
    // it subscribes, and a later replacement would leave it on the real stream.
    local.watchCheckIns = (): ValueStream<readonly HabitCheckIn[]> => held.stream();
    watch(habitsOverviewProvider);
    watch(todayHabitItemsProvider);
    expect(await value(habitsListProvider)).toEqual([]);
    let settled = false;
    // This promise is deliberately not awaited, since it cannot settle until `held` publishes; the
    // flag shows whether it did so too early.
    void container.get(todayHabitItemsProvider).then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    // Even an empty list counts as arrived: the check-ins settle, and with the habits already
    // there the overview can be computed.
    held.publish([]);
    expect(await value(todayHabitItemsProvider)).toEqual([]);
  });

  it('follows check-ins into the day items and the progress card', async () => {
    const { repository, watch, value } = await setUp();
    watch(todayHabitItemsProvider);
    watch(habitProgressByIdProvider('h1'));
    await repository().createHabit(
      makeHabit({ id: 'h1', goalType: 'count', targetValue: 8, startDate: day('2025-03-18') }),
    );
    await repository().upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 3));
    const [item] = await value(todayHabitItemsProvider);
    // 3 of 8 is 37.5 percent.
    expect(item.completionPercent).toBe(37.5);
    expect((await value(habitProgressByIdProvider('h1')))?.week.scheduled).toBe(6);
    // An unknown id is not an error: the progress is null and the check-in list is empty.
    expect(await value(habitProgressByIdProvider('nobody'))).toBeNull();
    expect(await value(habitCheckInsForHabitProvider('nobody'))).toEqual([]);
    expect((await value(habitCheckInsForHabitProvider('h1'))).map((c) => c.value)).toEqual([3]);
  });

  it('filters by status without asking the store again', async () => {
    const { container, repository, watch, value } = await setUp();
    await repository().createHabit(makeHabit({ id: 'a' }));
    await repository().createHabit(makeHabit({ id: 'b' }));
    await repository().pauseHabit('b');
    // The spy is set after the writes and before the first watch, so it counts the subscription
    // made by the list atom.
    const watchHabits = jest.spyOn(repository(), 'watchHabits');
    const unwatch = watch(filteredHabitsProvider);
    expect((await value(filteredHabitsProvider)).map((h) => h.id)).toEqual(['a']);
    container.set(habitsFilterProvider, 'paused');
    expect((await value(filteredHabitsProvider)).map((h) => h.id)).toEqual(['b']);
    container.set(habitsFilterProvider, 'active');
    expect((await value(filteredHabitsProvider)).map((h) => h.id)).toEqual(['a']);
    // A filter change only filters the list again; the list atom keeps its one subscription to the
    // store.
    expect(watchHabits).toHaveBeenCalledTimes(1);
    container.set(habitsFilterProvider, 'archived');
    // Dropping the last watcher unmounts the filter, whose cleanup sets `active` again, so the
    // `archived` set just before does not survive.
    unwatch();
    expect(container.get(habitsFilterProvider)).toBe('active');
    expect(HabitsListFilter.toText('paused')).toBe('HabitsListFilter.paused');
  });

  it('shows a failed start as an error, and a retry tries again', async () => {
    const { container, backend, watch, value } = await setUp(DEMO);
    // The failure must be in place before the watch, because watching starts the store and its
    // first start writes the demo seed.
    backend.failWrites = true;
    watch(habitsOverviewProvider);
    // The rejection is turned into a plain value here so that its user-facing text can be checked.
    const failure = await value(habitsOverviewProvider).catch((error: unknown) => error);
    expect(userFacingErrorMessage(failure)).toBe('Something went wrong. Please try again.');
    backend.failWrites = false;
    // The retry raises a counter that both list atoms read, so both subscribe anew; the four demo
    // habits show that the start then succeeded.
    container.set(habitsRetryProvider);
    expect((await value(habitsOverviewProvider)).activeCount).toBe(4);
  });
});

describe('the selected day', () => {
  it('keeps the first day after midnight while the app runs, and moves on when it comes back on a new day', async () => {
    const { container, clock, foreground, repository, watch, value } = await setUp();
    watch(todayHabitItemsProvider);
    await repository().createHabit(makeHabit({ id: 'h1' }));
    expect((await value(todayHabitItemsProvider))[0].date).toEqual(day('2025-03-20'));

    // Only the clock moves here, to ten minutes past midnight; the app has not been told that it
    // came back.
    clock.set(at('2025-03-21T00:10:00'));
    // The refresh sends the lists out again, which shows that recomputing the items alone does not
    // move the day.
    await repository().refresh();
    expect((await value(todayHabitItemsProvider))[0].date).toEqual(day('2025-03-20'));
    expect(container.get(habitsSelectedDateProvider)).toEqual(day('2025-03-20'));

    foreground.returnToForeground();
    expect(container.get(habitsSelectedDateProvider)).toEqual(day('2025-03-21'));
    expect((await value(todayHabitItemsProvider))[0].date).toEqual(day('2025-03-21'));
  });

  it('stays on its day when the app comes back the same day', async () => {
    const { container, clock, foreground, watch } = await setUp();
    watch(habitsSelectedDateProvider);
    // Thirteen hours later is still 20 March, so coming back leaves the selected day alone.
    clock.set(at('2025-03-20T23:00:00'));
    foreground.returnToForeground();
    expect(container.get(habitsSelectedDateProvider)).toEqual(day('2025-03-20'));
  });
});
