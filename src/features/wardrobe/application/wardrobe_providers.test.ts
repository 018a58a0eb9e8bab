/*
 * Exercises the wardrobe providers through the repository and photo store, over in-memory
 * preferences and temporary files. Each test gets a fresh container whose clock stands at 10 March
 * 2026. A test usually watches a provider to mount it, changes the store, the account or the
 * clock, and then reads the value through `settled`. Watching matters because the lists follow the
 * store's streams only while something is mounted.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { accountStorageNamespace } from '../../auth/domain/account_local_store';
import {
  WARDROBE_AVOID_RECENT_DAYS_KEY,
  WARDROBE_DEFAULT_CLIMATE_KEY,
  WARDROBE_DEFAULT_DRESS_CODE_KEY,
  WARDROBE_SHOW_PURCHASE_KEY,
} from '../data/wardrobe_preferences';
import { anItem, aPlan } from '../domain/testing/wardrobe_builders';
import { makeJpeg } from '../data/testing/test_photos';
import { accountSession, settle, wardrobeTestContainer } from './testing/wardrobe_test_container';
import {
  invalidateWardrobe,
  invalidateWardrobeUserPreferences,
  todayOutfitPlanProvider,
  upcomingOutfitPlansProvider,
  wardrobeImageStoreProvider,
  wardrobeItemByIdProvider,
  wardrobeItemsProvider,
  wardrobePlansProvider,
  wardrobeUserPreferencesProvider,
} from './wardrobe_providers';

/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps it on the
 * same day as `today` in every time zone.
 */
const NOW = new Date(2026, 2, 10, 9, 30);
const today = '2026-03-10';

let context: Awaited<ReturnType<typeof wardrobeTestContainer>>;

beforeEach(async () => {
  context = await wardrobeTestContainer(NOW);
});

afterEach(() => context.close());

async function planOn(id: string, localDate: string) {
  await context.repository().createOutfitPlan(aPlan({ id, localDate }));
}

describe('plans', () => {
  it('covers 14 days back and 60 ahead, both ends included', async () => {
    // Two pairs straddle the window's edges. From 10 March, 14 days back is 24 February and 60
    // days ahead is 9 May, so the 23rd and 10 May fall just outside.
    for (const [id, date] of [
      ['too-old', '2026-02-23'],
      ['oldest', '2026-02-24'],
      ['furthest', '2026-05-09'],
      ['too-far', '2026-05-10'],
    ]) {
      await planOn(id, date);
    }
    context.watch(wardrobePlansProvider);
    const plans = await context.settled(wardrobePlansProvider);
    // The check narrows the type before `data` is read; in another state the expression is false
    // and the comparison fails.
    expect(plans.state === 'hasData' && plans.data.map((plan) => plan.id)).toEqual([
      'oldest',
      'furthest',
    ]);
  });

  it('gives today’s plan, and it with the next four by date', async () => {
    // Ten plans, 9 to 18 March, are created out of order. The 9th is dropped as past, sorting
    // brings the 10th to the front, and the limit of five cuts off the 15th to the 18th.
    const dates = ['2026-03-14', '2026-03-09', '2026-03-12', today, '2026-03-18', '2026-03-11'];
    for (const date of [...dates, '2026-03-13', '2026-03-15', '2026-03-16', '2026-03-17']) {
      await planOn(`plan-${date}`, date);
    }
    context.watch(todayOutfitPlanProvider);
    context.watch(upcomingOutfitPlansProvider);
    expect(await context.settled(todayOutfitPlanProvider)).toEqual({
      state: 'hasData',
      data: expect.objectContaining({ id: `plan-${today}` }),
    });
    const upcoming = await context.settled(upcomingOutfitPlansProvider);
    expect(upcoming.state === 'hasData' && upcoming.data.map((plan) => plan.id)).toEqual([
      'plan-2026-03-10',
      'plan-2026-03-11',
      'plan-2026-03-12',
      'plan-2026-03-13',
      'plan-2026-03-14',
    ]);
  });

  it('has no plan for today when the plans are all before or after it', async () => {
    await planOn('past', '2026-03-09');
    await planOn('future', '2026-03-11');
    context.watch(todayOutfitPlanProvider);
    expect(await context.settled(todayOutfitPlanProvider)).toEqual({
      state: 'hasData',
      data: null,
    });
  });

  it('moves to the new day when the app returns to the foreground after midnight', async () => {
    await planOn('today', today);
    await planOn('tomorrow', '2026-03-11');
    context.watch(todayOutfitPlanProvider);
    // Gives the state's name when there is no data, so a failed expectation shows whether the
    // provider was loading or in error.
    const plan = async () => {
      const value = await context.settled(todayOutfitPlanProvider);
      return value.state === 'hasData' ? value.data?.id : value.state;
    };
    expect(await plan()).toBe('today');
    // The clock moves first, because the return to the foreground is what makes the day be looked
    // at again; in reverse order it would still find 10 March.
    context.clock.set(new Date(2026, 2, 11, 0, 5));
    context.foreground.returnToForeground();
    expect(await plan()).toBe('tomorrow');
  });

  it('shows loading first and passes a failure through', async () => {
    // Set before the first watch, since that is what starts the store, and the refused write then
    // surfaces as the list's error.
    context.backend.failWrites = true;
    context.watch(todayOutfitPlanProvider);
    // Read in the same turn as the watch, before any promise callback can run, so the stream has
    // delivered nothing yet.
    expect(context.container.get(todayOutfitPlanProvider)).toEqual({ state: 'loading' });
    const failed = await context.settled(todayOutfitPlanProvider);
    expect(failed.state).toBe('hasError');

    // Writes have to work again before the invalidation, or the retried start would fail the same
    // way.
    context.backend.failWrites = false;
    invalidateWardrobe(context.container);
    expect((await context.settled(todayOutfitPlanProvider)).state).toBe('hasData');
  });
});

describe('items', () => {
  it('gives no item, and no error, for an unknown id', async () => {
    context.watch(wardrobeItemByIdProvider('nope'));
    expect(await context.settled(wardrobeItemByIdProvider('nope'))).toEqual({
      state: 'hasData',
      data: null,
    });
  });

  it('follows the store’s changes', async () => {
    context.watch(wardrobeItemsProvider);
    // Created after the watch began and with no invalidation, so the item has to arrive through
    // the store's stream.
    await context.repository().createItem(anItem({ id: 'a' }));
    const items = await context.settled(wardrobeItemsProvider);
    expect(items.state === 'hasData' && items.data.map((item) => item.id)).toEqual(['a']);
  });
});

describe('the signed-in account', () => {
  it('keeps each account’s records on its own keys and its photos in its own directory', async () => {
    const { auth, container, repository, watch, settled, backend, documents } = context;
    watch(wardrobeItemsProvider);
    await repository().createItem(anItem({ id: 'nobody' }));

    await auth.signIn(accountSession('7f3c'));
    // Fetched after the sign-in, so it is this account's store; the reference is kept to observe
    // below what happens to it at sign-out.
    const first = repository();
    await settle();
    await first.createItem(anItem({ id: 'mine' }));
    const items = await settled(wardrobeItemsProvider);
    expect(items.state === 'hasData' && items.data.map((item) => item.id)).toEqual(['mine']);
    // An account's keys carry the prefix 'havlo.acct.7f3c.', while the signed-out wardrobe stays
    // on the bare key, so both documents exist side by side.
    expect(backend.data.has('havlo.acct.7f3c.havlo_wardrobe_v1')).toBe(true);
    expect(backend.data.has('havlo.acct.7f3c.havlo_wardrobe_initialized_v1')).toBe(true);
    expect(backend.data.has('havlo_wardrobe_v1')).toBe(true);

    const picked = join(documents, 'picked.jpg');
    await writeFile(picked, makeJpeg(40, 30));
    const reference = await container.get(wardrobeImageStoreProvider).importFromPickedFile(picked);
    const original = await container.get(wardrobeImageStoreProvider).getOriginalFile(reference);
    expect(original?.path).toBe(
      join(
        documents,
        'wardrobe',
        accountStorageNamespace('7f3c'),
        'originals',
        `${reference.id}.jpg`,
      ),
    );

    // Subscribes to the old repository directly: completion shows that signing out disposed it,
    // not merely that the provider moved on to another.
    const closed = jest.fn();
    first.watchItems().subscribe({ next: () => undefined, complete: closed });
    await settle();
    await auth.signOut();
    expect(closed).toHaveBeenCalled();
    // Finding 'nobody' again shows that the signed-out records were neither moved nor overwritten
    // while the account was in use.
    const again = await settled(wardrobeItemsProvider);
    expect(again.state === 'hasData' && again.data.map((item) => item.id)).toEqual(['nobody']);
    // The same reference finds nothing now, because the photo store looks in the signed-out
    // directory.
    expect(await container.get(wardrobeImageStoreProvider).getOriginalFile(reference)).toBeNull();
  });
});

describe('wardrobe preferences', () => {
  it('reads the defaults without any key', () => {
    expect(context.container.get(wardrobeUserPreferencesProvider)).toEqual({
      avoidRecentDays: 7,
      showPurchaseInfo: false,
      defaultDressCode: null,
      defaultClimate: null,
    });
  });

  it('reads stored values once invalidated, an unknown dress code as none', async () => {
    const { container, preferences } = context;
    // This first read makes the store keep the defaults; without it the read after the writes
    // would already give 14.
    container.get(wardrobeUserPreferencesProvider);
    await preferences.setInt(WARDROBE_AVOID_RECENT_DAYS_KEY, 14);
    await preferences.setBool(WARDROBE_SHOW_PURCHASE_KEY, true);
    await preferences.setString(WARDROBE_DEFAULT_DRESS_CODE_KEY, 'blackTie');
    await preferences.setString(WARDROBE_DEFAULT_CLIMATE_KEY, 'rain');
    // Writing a preference changes no atom, so the kept value of 7 stands until the invalidation
    // raises the generation the provider depends on.
    expect(container.get(wardrobeUserPreferencesProvider).avoidRecentDays).toBe(7);
    invalidateWardrobeUserPreferences(container);
    expect(container.get(wardrobeUserPreferencesProvider)).toEqual({
      avoidRecentDays: 14,
      showPurchaseInfo: true,
      defaultDressCode: null,
      defaultClimate: 'rain',
    });
  });
});
