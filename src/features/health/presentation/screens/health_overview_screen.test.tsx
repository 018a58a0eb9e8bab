/*
 * Renders the health overview against a test container and checks what a user reads and taps: four
 * figures, greeting, notices, links, the change of day and the log sheet. openOverview builds the
 * container, runs an optional prepare step on it and then renders, so stored logs, names and
 * access exist before the first frame. Helpers flatten rendered text into plain strings, which the
 * assertions compare with the exact wording. Navigation is mocked, so a tap is proved by the path
 * it asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import * as navigation from '../../../../core/navigation/navigation_helpers';
import {
  healthConnectionControllerProvider,
  manualHealthLogsNotifier,
} from '../../application/health_providers';
import { MANUAL_HEALTH_LOGS_KEY } from '../../data/manual_health_log_storage';
import { Duration } from '../../domain/duration';
import { HealthWorkout } from '../../domain/health_sample';
import { ManualHealthLog } from '../../domain/manual_health_log';
import {
  healthTestContainer,
  PRODUCTION,
  renderHealthScreen,
  type HealthContainerOptions,
} from '../../testing/health_test_container';
import { HealthOverviewScreen } from './health_overview_screen';

// Jest hoists this call above the imports, so the factory loads the shared mock with require
// instead of using an imported name that would not be set yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * LocalDate counts months from 1, while the Date values further down count from 0; 3 here and 2
 * there both mean March.
 */
const march14 = new LocalDate(2026, 3, 14);
/**
 * The order matters: cardValues() returns its texts in this sequence, so index 0 is heart rate, 1
 * steps, 2 calories and 3 sleep.
 */
const CARDS = [
  'health_card_heart_rate',
  'health_card_steps',
  'health_card_calories',
  'health_card_sleep',
];

/**
 * The preparation is awaited before rendering, so the screen's first read already sees it. Waiting
 * for the grid then skips the busy indicator, and the returned context lets a test reach the
 * store, clock or storage afterwards.
 */
async function openOverview(
  options: HealthContainerOptions = {},
  prepare?: (context: Awaited<ReturnType<typeof healthTestContainer>>) => Promise<void>,
) {
  const context = await healthTestContainer(options);
  await prepare?.(context);
  renderHealthScreen(<HealthOverviewScreen />, context.store);
  await screen.findByTestId('health_metrics_grid');
  return context;
}

/**
 * Joins the text inside a children prop: strings and numbers as they are, arrays piece by piece,
 * elements through their own children. Null, undefined and booleans add nothing, so ['Hi, ', null,
 * 5] becomes 'Hi, 5'. It walks props, not output, so text that a nested component makes in its own
 * render is not found.
 */
const flat = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : Array.isArray(node)
      ? node.map(flat).join('')
      : node !== null && typeof node === 'object' && 'props' in node
        ? flat((node as { props: { children?: unknown } }).props.children)
        : '';
/**
 * getByTestId throws when nothing matches, so reading a text also proves that the element is on
 * screen.
 */
const textOf = (testID: string) => flat(screen.getByTestId(testID).props.children);
const cardValues = () => CARDS.map((card) => textOf(`${card}_value`));

/** Stores a log for the container's day before the screen opens. */
const log =
  (fields: ConstructorParameters<typeof ManualHealthLog>[0]) =>
  async ({ store }: Awaited<ReturnType<typeof healthTestContainer>>) => {
    // Awaited by openOverview before it renders; otherwise the screen could open on a summary
    // computed without this log.
    await store.get(manualHealthLogsNotifier).upsert(march14, new ManualHealthLog(fields));
  };

describe('HealthOverviewScreen', () => {
  // Clears the recorded calls but keeps the mocked implementations, so a push from one test cannot
  // satisfy an expectation in the next.
  afterEach(() => jest.clearAllMocks());

  // No log is stored and no access requested, so there is no figure to show and both connection
  // links stay away.
  it('shows "—" on every card in production, with the hint and disclaimer only', async () => {
    await openOverview({ settings: PRODUCTION });
    expect(cardValues()).toEqual(['—', '—', '—', '—']);
    expect(screen.getByTestId('health_manual_hint')).toBeTruthy();
    expect(screen.getByTestId('health_disclaimer')).toBeTruthy();
    for (const absent of [
      'health_see_workouts',
      'health_unverified_notice',
      'health_revoked_notice',
      'health_manage_permissions',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    // With no stored name the greeting falls back to "there".
    expect(textOf('health_greeting')).toBe('Hi, there!');
  });

  // The samples stand in only while nothing real is logged: after one saved step count the other
  // three cards turn to "—" instead of keeping their sample figures.
  it('shows the samples outside production, then one real value and three "—"', async () => {
    const { store } = await openOverview();
    expect(cardValues()).toEqual(['95 bpm', '7,532', '1,650 kcal', '7h 45m']);
    // The role search is limited to the steps card, because the other cards have buttons too.
    fireEvent.press(within(screen.getByTestId('health_card_steps')).getAllByRole('button')[0]);
    fireEvent.changeText(await screen.findByTestId('health_log_value'), '12,500');
    // The async act lets the save promise and the state updates that follow it settle before the
    // next line looks at the screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('health_log_save'));
    });
    // Saving recomputes the summary and the busy indicator replaces the grid meanwhile, so the
    // grid has to be awaited again.
    await screen.findByTestId('health_metrics_grid');
    expect(cardValues()).toEqual(['—', '12,500', '—', '—']);
    expect(screen.queryByTestId('health_log_sheet')).toBeNull();
    expect(store.get(manualHealthLogsNotifier).state.size).toBe(1);
  });

  // Rows hold the logged fields, the expected text and the card's index in CARDS. Halves round up
  // here, 72.5 to 73 and 1649.5 to 1,650, and 999.4 needs no separator. Sleep drops a zero part:
  // 59 minutes has no hours, 120 is exactly 2h, and 465 is 7 × 60 + 45.
  it.each([
    [{ heartRateBpm: 72.5 }, '73 bpm', 0],
    [{ heartRateBpm: 72.4 }, '72 bpm', 0],
    [{ activeEnergyKcal: 1649.5 }, '1,650 kcal', 2],
    [{ activeEnergyKcal: 999.4 }, '999 kcal', 2],
    [{ steps: 12345 }, '12,345', 1],
    [{ sleepDuration: Duration.minutes(59) }, '59m', 3],
    [{ sleepDuration: Duration.minutes(120) }, '2h', 3],
    [{ sleepDuration: Duration.minutes(465) }, '7h 45m', 3],
  ])('in production writes %o as %s', async (fields, shown, index) => {
    await openOverview({ settings: PRODUCTION }, log(fields));
    // One dash is replaced and the whole row compared, so the test also fails if a sample figure
    // turns up on a card without a log.
    const expected = ['—', '—', '—', '—'];
    expected[index] = shown;
    expect(cardValues()).toEqual(expected);
  });

  it('greets the stored name', async () => {
    // Written straight to the preferences before rendering, so the name is there when the greeting
    // is first drawn.
    await openOverview({ settings: PRODUCTION }, async ({ preferences }) => {
      await preferences.setString('havlo_display_name_v1', 'Ayla');
    });
    expect(textOf('health_greeting')).toBe('Hi, Ayla!');
  });

  it('draws its peach wash, which takes no touches', async () => {
    await openOverview({ settings: PRODUCTION });
    // Queries can be set to skip elements hidden from accessibility; this option includes them.
    // With pointerEvents 'none' a touch passes through to what lies beneath.
    const wash = screen.getByTestId('health_peach_wash', { includeHiddenElements: true });
    expect(wash.props.pointerEvents).toBe('none');
  });

  it('shows the heart icon when the hero picture does not load', async () => {
    await openOverview({ settings: PRODUCTION });
    // Used for the absence check as well, so that check cannot pass merely because the fallback
    // exists but is hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('health_hero_fallback', hidden)).toBeNull();
    // Calls the image's onError by hand, since no picture is really loaded in the test.
    fireEvent(screen.getByTestId('health_hero_picture', hidden), 'error');
    expect(screen.getByTestId('health_hero_fallback', hidden)).toBeTruthy();
  });

  it('links to the workouts and access while connected', async () => {
    // Month 2 is March, so these workouts fall on the container's day. Adding 30 × 60,000 ms ends
    // them at 7:35.
    const start = new Date(2026, 2, 14, 7, 5);
    await openOverview({ settings: PRODUCTION, source: 'fake' }, async ({ store, gateway }) => {
      for (const id of ['a', 'b', 'c']) {
        gateway().workouts.push(
          new HealthWorkout({
            id,
            activity: 'running',
            start,
            end: new Date(start.getTime() + 30 * 60_000),
            source: 'googleHealthConnect',
          }),
        );
      }
      // The workouts link needs a connected status as well as a non-empty list, so filling the
      // gateway alone would not bring it up.
      await store.get(healthConnectionControllerProvider).requestPermissions(new Set(['workouts']));
    });
    expect(textOf('health_see_workouts')).toBe('3 workout(s) today · See all');
    fireEvent.press(screen.getByTestId('health_see_workouts'));
    expect(navigation.push).toHaveBeenCalledWith('/health/workouts');
    fireEvent.press(screen.getByTestId('health_manage_permissions'));
    // push was already called for the workouts, so this looks at the latest call.
    expect(navigation.push).toHaveBeenLastCalledWith('/health/permissions');
  });

  // The connection alone brings up the access link; with no workouts in the gateway the count is 0
  // and the other link stays hidden.
  it('shows only "Manage access" when connected without workouts', async () => {
    await openOverview({ settings: PRODUCTION, source: 'fake' }, async ({ store }) => {
      await store.get(healthConnectionControllerProvider).requestPermissions(new Set(['activity']));
    });
    expect(screen.getByTestId('health_manage_permissions')).toBeTruthy();
    expect(screen.queryByTestId('health_see_workouts')).toBeNull();
  });

  it('shows both notices, unverified first', async () => {
    await openOverview({ settings: PRODUCTION, source: 'fake' }, async ({ store, gateway }) => {
      // Replaces the fake's answer so that one request leaves two different dispositions: activity
      // leads to the unverified notice, sleep to the revoked one.
      gateway().requestPermissions = async () =>
        new Map([
          ['activity', 'requestCompletedUnverified'],
          ['sleep', 'needsSystemSettings'],
        ]);
      await store
        .get(healthConnectionControllerProvider)
        .requestPermissions(new Set(['activity', 'sleep']));
    });
    // The pattern matches both notices and the results come in tree order, so comparing the ids
    // proves the order on screen.
    const notices = screen.getAllByTestId(/^health_(unverified|revoked)_notice$/);
    expect(notices.map((notice) => notice.props.testID)).toEqual([
      'health_unverified_notice',
      'health_revoked_notice',
    ]);
  });

  it('goes back to Home and opens the settings from the bell', async () => {
    await openOverview({ settings: PRODUCTION });
    fireEvent.press(screen.getByTestId('module_back'));
    expect(navigation.havloBack).toHaveBeenCalledWith('/today');
    fireEvent.press(screen.getByTestId('health_bell'));
    expect(navigation.push).toHaveBeenCalledWith('/settings');
  });

  it('moves to the new day on a foreground return after midnight', async () => {
    // The 500 steps belong to 14 March and must be gone from the cards once the day is the 15th.
    const { clock, foreground } = await openOverview({ settings: PRODUCTION }, log({ steps: 500 }));
    expect(cardValues()[1]).toBe('500');
    // The clock is moved to 00:10 before the return to the foreground, so that the return finds a
    // new date.
    clock.set(new Date(2026, 2, 15, 0, 10));
    await act(async () => foreground.returnToForeground());
    await screen.findByTestId('health_metrics_grid');
    expect(cardValues()).toEqual(['—', '—', '—', '—']);

    // The sheet logs for the new day.
    fireEvent.press(within(screen.getByTestId('health_card_steps')).getAllByRole('button')[0]);
    expect((await screen.findByTestId('health_log_value')).props.value).toBe('');
  });
});

describe('the log sheet', () => {
  // Opens the overview in production and taps one card. The options are spread last, so a test may
  // override the settings; waiting for the title ensures the sheet is up before its fields are
  // used.
  const openSheet = async (
    card: string,
    options: HealthContainerOptions = {},
    prepare?: Parameters<typeof openOverview>[1],
  ) => {
    const context = await openOverview({ settings: PRODUCTION, ...options }, prepare);
    fireEvent.press(within(screen.getByTestId(card)).getAllByRole('button')[0]);
    await screen.findByTestId('health_log_title');
    return context;
  };
  const save = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('health_log_save'));
    });
  };

  // A comma is accepted as a separator in the other tests, a space is not. The refused text stays
  // in the field so that it can be corrected.
  it('refuses "12 500" with its message and keeps the typing', async () => {
    await openSheet('health_card_steps');
    expect(textOf('health_log_title')).toBe('Log Steps');
    fireEvent.changeText(screen.getByTestId('health_log_value'), '12 500');
    await save();
    expect(textOf('health_log_error')).toBe('Enter a whole number.');
    expect(screen.getByTestId('health_log_value').props.value).toBe('12 500');
  });

  // The field gets the rounded number without a separator, 1650, though the card writes 1,650. The
  // 450 minutes split into 7 × 60 + 30.
  it('prefills 1649.5 kcal as 1650 and 450 minutes as 7 and 30', async () => {
    await openSheet(
      'health_card_calories',
      {},
      log({ activeEnergyKcal: 1649.5, sleepDuration: Duration.minutes(450) }),
    );
    expect(screen.getByTestId('health_log_value').props.value).toBe('1650');
    fireEvent.press(screen.getByTestId('havlo_bottom_sheet_barrier'));
    // An empty act lets the closing of the first sheet finish before the sleep card opens the
    // next.
    await act(async () => undefined);
    fireEvent.press(within(screen.getByTestId('health_card_sleep')).getAllByRole('button')[0]);
    expect((await screen.findByTestId('health_log_hours')).props.value).toBe('7');
    expect(screen.getByTestId('health_log_minutes').props.value).toBe('30');
  });

  it('keeps the sheet open with the store’s message when the write fails', async () => {
    const { backend, store } = await openSheet('health_card_steps');
    // Writes start failing once the sheet is open, so the failure hits the save and not the
    // loading.
    backend.failWrites = true;
    fireEvent.changeText(screen.getByTestId('health_log_value'), '4000');
    await save();
    expect(screen.getByTestId('health_log_sheet')).toBeTruthy();
    expect(textOf('health_log_error')).not.toBe('');
    expect(screen.getByTestId('health_log_value').props.value).toBe('4000');
    // A failed write must leave no trace: neither the state in memory nor the stored data may hold
    // the log.
    expect(store.get(manualHealthLogsNotifier).state.size).toBe(0);
    expect(backend.data.has(MANUAL_HEALTH_LOGS_KEY)).toBe(false);
  });

  it('saves steps beside a heart rate and removes the day with its last figure', async () => {
    const { store } = await openSheet('health_card_steps', {}, log({ heartRateBpm: 64 }));
    fireEvent.changeText(screen.getByTestId('health_log_value'), '12,500');
    await save();
    // A function, so that it reads the state at the time of the call and not the one from before
    // the save.
    const day = () => [...store.get(manualHealthLogsNotifier).state.values()][0];
    expect([day()?.heartRateBpm, day()?.steps]).toEqual([64, 12500]);

    // Clearing steps first leaves the day with its heart rate of 64; clearing that takes the last
    // figure, and the day's entry goes with it.
    for (const card of ['health_card_steps', 'health_card_heart_rate']) {
      await screen.findByTestId('health_metrics_grid');
      fireEvent.press(within(screen.getByTestId(card)).getAllByRole('button')[0]);
      await screen.findByTestId('health_log_clear');
      await act(async () => {
        fireEvent.press(screen.getByTestId('health_log_clear'));
      });
    }
    expect(store.get(manualHealthLogsNotifier).state.size).toBe(0);
  });

  // The same sheet survives the refusal, and 7 and 30 then go through without reopening it.
  it('refuses an empty sleep and saves 7 h 30 as 7h 30m', async () => {
    await openSheet('health_card_sleep');
    await save();
    expect(textOf('health_log_error')).toBe('Enter how long you slept.');
    fireEvent.changeText(screen.getByTestId('health_log_hours'), '7');
    fireEvent.changeText(screen.getByTestId('health_log_minutes'), '30');
    await save();
    await screen.findByTestId('health_metrics_grid');
    expect(cardValues()[3]).toBe('7h 30m');
  });
});
