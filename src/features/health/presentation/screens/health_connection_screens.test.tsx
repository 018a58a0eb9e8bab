/*
 * Renders the permission, connection and workouts pages against a test container and checks what
 * they show and where they navigate. A test builds the container, sets the gateway's answers or
 * spies on the repository, and only then renders, so the page starts from that state. Navigation
 * is mocked, so moving on is checked by recorded calls. Presses that start asynchronous work are
 * wrapped in act, which lets the results reach the screen before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../../../core/navigation/navigation_helpers';
import { healthConnectionControllerProvider } from '../../application/health_providers';
import { HealthWorkout } from '../../domain/health_sample';
import type { HealthMetricGroup } from '../../domain/health_metric';
import type { HealthPermissionDisposition } from '../../domain/health_permission_state';
import {
  healthTestContainer,
  PRODUCTION,
  renderHealthScreen,
  type HealthContainerOptions,
} from '../../testing/health_test_container';
import { HealthConnectionScreen } from './health_connection_screen';
import { HealthPermissionSelectionScreen } from './health_permission_selection_screen';
import { HealthWorkoutsScreen } from './health_workouts_screen';

// Pins the locale and a 12-hour clock, so times read "7:05 AM" on any machine that runs the tests.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US' }],
  getCalendars: () => [{ uses24hourClock: false }],
}));
// The factory calls require because jest lifts jest.mock above the imports, where an imported
// binding would not be ready yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

type Container = Awaited<ReturnType<typeof healthTestContainer>>;
type Answers = [HealthMetricGroup, HealthPermissionDisposition][];

// Forgets the recorded calls between tests; without it, a go from an earlier test would break the
// checks that navigation did not happen.
afterEach(() => jest.clearAllMocks());

/**
 * Reads the checked state from either prop that may carry it. A row with neither counts as
 * unchecked.
 */
const isChecked = (group: HealthMetricGroup) => {
  const props = screen.getByTestId(`health_group_${group}`).props;
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};
/**
 * The order matters: the expected arrays of checked flags follow it, and the outcome tests keep
 * the first few groups of it.
 */
const GROUPS: HealthMetricGroup[] = [
  'activity',
  'heartRate',
  'sleep',
  'bodyMeasurements',
  'workouts',
];

/** Makes the demo gateway answer the next requests with `answers`. */
function answering(context: Container, answers: Answers) {
  // Replaces the method on the container's own gateway, and stays in force until it is replaced
  // again. Groups left out of the answers are simply absent from the map.
  context.gateway().requestPermissions = async () => new Map(answers);
}

/**
 * Opens the permission page and waits for its grant button. The prepare step runs after the
 * container exists but before the render, so a test can store an earlier permission result that
 * the page then finds on opening.
 */
async function openPermissions(
  options: HealthContainerOptions = { settings: PRODUCTION, source: 'fake' },
  prepare?: (context: Container) => Promise<void>,
) {
  const context = await healthTestContainer(options);
  await prepare?.(context);
  const view = renderHealthScreen(<HealthPermissionSelectionScreen />, context.store);
  await screen.findByTestId('health_grant_access_button');
  return { ...context, view };
}

/**
 * The async act waits for the request's promises as well as the press, so the result message can
 * be read right afterwards.
 */
const grant = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('health_grant_access_button'));
  });
};
/**
 * A control without a disabled state counts as enabled, so a missing prop gives false.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('HealthPermissionSelectionScreen', () => {
  it('selects Activity, Heart rate, Sleep and Workouts at first, not Weight', async () => {
    await openPermissions();
    // The flags follow GROUPS, so the single false in fourth place is Weight.
    expect(GROUPS.map(isChecked)).toEqual([true, true, true, false, true]);
    expect(screen.queryByTestId('health_disconnect_button')).toBeNull();
    expect(screen.queryByTestId('health_prefs_recovery')).toBeNull();
  });

  // The earlier request covers only Weight and Sleep. Weight becomes checked and Sleep unchecked,
  // while the three groups that were not asked for keep their initial check, which gives true,
  // true, false, true, true.
  it('keeps readable Weight and a declined Sleep muted with its subtitle', async () => {
    await openPermissions(undefined, async (context) => {
      answering(context, [
        ['bodyMeasurements', 'grantedVerified'],
        ['sleep', 'deniedVerified'],
      ]);
      await context.store
        .get(healthConnectionControllerProvider)
        .requestPermissions(new Set(['bodyMeasurements', 'sleep']));
    });
    expect(GROUPS.map(isChecked)).toEqual([true, true, false, true, true]);
    expect(screen.getByTestId('health_group_sleep_subtitle').props.children).toBe(
      'Previously declined',
    );
  });

  it.each([
    ['requestCompletedUnverified', 'Access unverified — data may still appear'],
    ['requestCancelled', 'Request cancelled'],
    ['requestFailed', 'Request failed'],
    ['needsSystemSettings', 'Change in system Health settings'],
    ['grantedVerified', null],
  ] as const)('gives %s the subtitle %s', async (disposition, subtitle) => {
    await openPermissions(undefined, async (context) => {
      // Heart rate is granted in every case, so only the disposition of activity varies from row
      // to row.
      answering(context, [
        ['activity', disposition],
        ['heartRate', 'grantedVerified'],
      ]);
      await context.store
        .get(healthConnectionControllerProvider)
        .requestPermissions(new Set(['activity', 'heartRate']));
    });
    const shown = screen.queryByTestId('health_group_activity_subtitle');
    // A granted group must have no subtitle element at all, so absence is turned into null to
    // compare with the table.
    expect(shown === null ? null : shown.props.children).toBe(subtitle);
  });

  it('disables "Grant access" once every row is unchecked', async () => {
    await openPermissions();
    expect(disabled('health_grant_access_button')).toBe(false);
    // Presses just the four rows that start checked. Weight starts unchecked, and pressing it
    // would select it and keep the button enabled.
    for (const group of ['activity', 'heartRate', 'sleep', 'workouts']) {
      fireEvent.press(screen.getByTestId(`health_group_${group}`));
    }
    expect(disabled('health_grant_access_button')).toBe(true);
  });

  // Each row gives a name, the gateway's answers, how many groups stay checked and the expected
  // message. In the cancelled row activity is granted, yet one cancelled group decides the whole
  // outcome. In the "1 of 3" row two groups get no answer but still count as requested.
  it.each([
    [
      'failed',
      [['activity', 'requestFailed']],
      1,
      "Couldn't complete the Health permission request. Try again.",
    ],
    [
      'cancelled',
      [
        ['activity', 'grantedVerified'],
        ['sleep', 'requestCancelled'],
      ],
      3,
      'Permission request was cancelled. Nothing was changed — tap Grant access when you are ready.',
    ],
    [
      'unverified',
      [['activity', 'requestCompletedUnverified']],
      1,
      "Apple Health doesn't tell apps which categories you approved. Havlo will show data for anything you allowed — check Settings → Health if something is missing.",
    ],
    [
      '0 of n',
      [],
      4,
      'No categories were granted. You can change this later from your device Health settings.',
    ],
    [
      '1 of 3',
      [['activity', 'grantedVerified']],
      3,
      '1 of 3 categories granted. You can change this later from your device Health settings.',
    ],
    [
      '3 of 3',
      [
        ['activity', 'grantedVerified'],
        ['heartRate', 'grantedVerified'],
        ['sleep', 'grantedVerified'],
      ],
      3,
      'All set — 3 of 3 categories verified.',
    ],
  ] as [string, Answers, number, string][])(
    'tells a %s result and goes to the overview',
    async (_name, answers, requested, message) => {
      const context = await openPermissions();
      answering(context, answers);
      // Leave `requested` groups checked.
      const keep = GROUPS.filter((group) => group !== 'bodyMeasurements').slice(0, requested);
      // With 3 requested, activity, heart rate and sleep are kept and only workouts is pressed
      // off. With 1, three rows are pressed off; with 4, none.
      for (const group of ['activity', 'heartRate', 'sleep', 'workouts'] as const) {
        if (!keep.includes(group)) fireEvent.press(screen.getByTestId(`health_group_${group}`));
      }
      await grant();
      expect(screen.getByTestId('health_permission_result').props.children).toBe(message);
      // Every outcome leads to the overview, the failed and cancelled ones included.
      expect(navigation.go).toHaveBeenCalledWith('/health');
    },
  );

  it('answers the disabled source with no categories granted', async () => {
    await openPermissions({ settings: PRODUCTION });
    await grant();
    expect(screen.getByTestId('health_permission_result').props.children).toBe(
      'No categories were granted. You can change this later from your device Health settings.',
    );
    expect(navigation.go).toHaveBeenCalledWith('/health');
  });

  it('disables every operation while one runs, and drops a result after the page shut', async () => {
    // An earlier grant is needed here because the disconnect button is not shown on a first visit.
    const context = await openPermissions(undefined, async (c) => {
      await c.store
        .get(healthConnectionControllerProvider)
        .requestPermissions(new Set(['activity']));
    });
    // The exclamation mark is needed because the compiler cannot see that the promise below
    // assigns this before it is called.
    let answer!: (value: Map<HealthMetricGroup, HealthPermissionDisposition>) => void;
    // This promise stays open until the test calls answer, which holds the page in its busy state
    // for the checks.
    context.gateway().requestPermissions = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(screen.getByTestId('health_grant_access_button'));
    // An empty act gives pending updates a chance to render while the request itself is still
    // open.
    await act(async () => undefined);
    expect(disabled('health_grant_access_button')).toBe(true);
    expect(disabled('health_disconnect_button')).toBe(true);
    // The page is closed before the answer arrives, so a late grant must not send the user to the
    // overview from wherever they are by then.
    context.view.unmount();
    await act(async () => answer(new Map([['activity', 'grantedVerified']])));
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('restores a damaged record from its backup, and says when that failed', async () => {
    const context = await healthTestContainer({ settings: PRODUCTION, source: 'fake' });
    const repository = context.store.get(
      (await import('../../application/health_providers')).healthRepositoryProvider,
    );
    // Starts from the real connection record and changes only the two flags that make the page
    // offer a restore.
    const damaged = (await repository.getConnection()).copyWith({
      recoveryNeeded: true,
      backupAvailable: true,
    });
    // Stands in for the connection stream: it hands over the damaged record as soon as someone
    // subscribes and never emits again. It has to be in place before the render, since the page
    // subscribes then.
    jest.spyOn(repository, 'watchConnection').mockReturnValue({
      subscribe: (observer: { next: (value: typeof damaged) => void }) => {
        observer.next(damaged);
        return { unsubscribe: () => undefined };
      },
    } as never);
    // The first restore succeeds and the second fails, so one test covers both messages by
    // pressing the same button twice.
    const restore = jest.spyOn(repository, 'restoreBackup').mockResolvedValueOnce(damaged);
    restore.mockRejectedValueOnce(new Error('no backup'));
    renderHealthScreen(<HealthPermissionSelectionScreen />, context.store);
    await screen.findByTestId('health_restore_backup_button');
    // Only the start of the notice is matched, so the wording after "Restore" can change without
    // breaking this test.
    expect(screen.getByTestId('health_prefs_recovery').props.children).toMatch(
      /^Saved Health connection settings looked damaged. Restore/,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('health_restore_backup_button'));
    });
    expect(screen.getByTestId('health_permission_result').props.children).toBe(
      'Restored your last saved Health connection settings.',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('health_restore_backup_button'));
    });
    expect(screen.getByTestId('health_permission_result').props.children).toBe(
      "Couldn't restore backup. Try reconnecting instead.",
    );
    // After a failure the button must be usable again, or the user could not retry.
    expect(disabled('health_restore_backup_button')).toBe(false);
  });

  it('stays on the page without a message when disconnecting fails', async () => {
    const context = await openPermissions(undefined, async (c) => {
      await c.store
        .get(healthConnectionControllerProvider)
        .requestPermissions(new Set(['activity']));
    });
    const repository = context.store.get(
      (await import('../../application/health_providers')).healthRepositoryProvider,
    );
    // Fails once only. The second press below reaches the real disconnect, which shows that the
    // page recovered and can still leave for the overview.
    jest.spyOn(repository, 'disconnect').mockRejectedValueOnce(new Error('storage'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('health_disconnect_button'));
    });
    expect(navigation.go).not.toHaveBeenCalled();
    expect(screen.queryByTestId('health_permission_result')).toBeNull();
    expect(disabled('health_disconnect_button')).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('health_disconnect_button'));
    });
    expect(navigation.go).toHaveBeenCalledWith('/health');
  });
});

describe('HealthConnectionScreen', () => {
  // Columns are the source, the availability to force, the expected notice and whether the button
  // is disabled. An undefined availability leaves the gateway as the container made it.
  it.each([
    ['disabled', undefined, "Apple Health isn't available on this device.", true],
    ['fake', 'available', null, false],
    ['fake', 'unknown', "Couldn't check Health availability. Try again in a moment.", true],
  ] as const)('with the %s source (%s) shows %s', async (source, availability, notice, off) => {
    const context = await healthTestContainer({ settings: PRODUCTION, source });
    if (availability !== undefined) context.gateway().availability = availability;
    renderHealthScreen(<HealthConnectionScreen />, context.store);
    // The button is not drawn while the check is loading, so finding it means the check has
    // settled.
    await screen.findByTestId('health_choose_permissions_button');
    const shown = screen.queryByTestId('health_availability_notice');
    // getByText throws when the text is missing, so the lookup does the real checking when a
    // notice is shown. Without a notice both sides are null.
    expect(shown === null ? null : screen.getByText(notice!)).toEqual(
      notice === null ? null : expect.anything(),
    );
    expect(disabled('health_choose_permissions_button')).toBe(off);
    if (!off) {
      fireEvent.press(screen.getByTestId('health_choose_permissions_button'));
      expect(navigation.push).toHaveBeenCalledWith('/health/permissions');
    }
  });
});

describe('HealthWorkoutsScreen', () => {
  // Months count from zero, so 2 is March. The date is built in local time, which keeps the row at
  // 7:05 in any time zone.
  const start = new Date(2026, 2, 14, 7, 5);
  // The given fields are spread last and so override the defaults. The default workout lasts 42
  // minutes and 59 seconds, to show that the row drops the seconds and does not round up to 43.
  const workout = (id: string, fields: Partial<ConstructorParameters<typeof HealthWorkout>[0]>) =>
    new HealthWorkout({
      id,
      activity: 'running',
      start,
      end: new Date(2026, 2, 14, 7, 47, 59),
      source: 'googleHealthConnect',
      ...fields,
    });

  it('shows the empty state without a disclaimer', async () => {
    const context = await healthTestContainer({ settings: PRODUCTION });
    renderHealthScreen(<HealthWorkoutsScreen />, context.store);
    // Checked straight after the render, without waiting, because the loading state is gone once
    // the summary arrives.
    expect(screen.getByTestId('health_workouts_loading')).toBeTruthy();
    expect((await screen.findByTestId('health_workouts_empty')).props.children).toBe(
      'No workouts recorded for this day.',
    );
    expect(screen.queryByTestId('health_disclaimer')).toBeNull();
  });

  it('shows the failure text when the summary fails', async () => {
    const context = await healthTestContainer({ settings: PRODUCTION, source: 'fake' });
    const { healthRepositoryProvider } = await import('../../application/health_providers');
    // Rejects on every call, not just once, so a repeated read cannot replace the failure text
    // with data.
    jest
      .spyOn(context.store.get(healthRepositoryProvider), 'getDailySummary')
      .mockRejectedValue(new Error('read failed'));
    renderHealthScreen(<HealthWorkoutsScreen />, context.store);
    expect((await screen.findByTestId('health_workouts_error')).props.children).toBe(
      "Couldn't load workouts right now.",
    );
  });

  it('writes each row: label, time, whole minutes, source and energy', async () => {
    const context = await healthTestContainer({ settings: PRODUCTION, source: 'fake' });
    // Both workouts are added before the page renders. Only "a" has an energy value, and "b" has
    // the activity "other", whose label is "Workout".
    context
      .gateway()
      .workouts.push(workout('a', { energyBurned: 1234.5 }), workout('b', { activity: 'other' }));
    await context.store
      .get(healthConnectionControllerProvider)
      .requestPermissions(new Set(['workouts']));
    renderHealthScreen(<HealthWorkoutsScreen />, context.store);
    await screen.findByTestId('health_disclaimer');
    const rows = ['a', 'b'].map((id) => screen.getByTestId(`health_workout_${id}`));
    expect(rows).toHaveLength(2);
    const details = screen.getAllByTestId('health_workout_detail').map((n) => n.props.children);
    expect(details).toEqual([
      '7:05 AM · 42 min · Health Connect',
      '7:05 AM · 42 min · Health Connect',
    ]);
    // One entry for two rows: the workout without energy draws no energy text. 1234.5 is rounded
    // to 1235 and written without a thousands separator.
    expect(screen.getAllByTestId('health_workout_energy').map((n) => n.props.children)).toEqual([
      '1235 kcal',
    ]);
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.getByText('Workout')).toBeTruthy();
  });
});
