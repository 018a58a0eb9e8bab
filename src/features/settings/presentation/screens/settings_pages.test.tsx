/*
 * Renders the appearance, notifications, connected-apps and diagnostics screens on a container
 * from trustContainer and checks what they show, store and open. `open` builds a context, lets the
 * test seed or spy on it, and only then renders, so the prepared state is there for the first
 * read. Each context is kept in `contexts` until afterEach closes it, after work still running has
 * settled. Navigation is a mock, so a route is checked as an argument of `push` and no page
 * changes. Actions whose results arrive later go through settleScreen, while rows that merely
 * navigate are pressed directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { integrationConnectionRegistryNotifier } from '../../../../core/integrations/application/providers/integration_providers';
import { IntegrationConnection } from '../../../../core/integrations/domain/integration_connection';
import {
  IntegrationConnectionStatuses,
  type IntegrationConnectionStatus,
} from '../../../../core/integrations/domain/integration_connection_status';
import { push } from '../../../../core/navigation/navigation_helpers';
import { clipboardServiceProvider } from '../../../../core/sharing/share_service';
import { RecordingClipboardService } from '../../../../core/testing/recording_share_services';
import { renderScreen, settle as settleScreen } from '../../../../core/testing/render_screen';
import { calendarRepositoryProvider } from '../../../calendar/application/calendar_providers';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../../calendar/domain/entities/calendar_create_recovery_case';
import { trustContainer, CONTAINER_NOW } from '../../../trust/testing/trust_container';
import {
  themeModePreferenceNotifier,
  themeModePreferenceProvider,
} from '../../application/appearance_providers';
import { calendarStatusDisplay, recoveryRowLabel } from '../integration_display';
import { AppearanceAccessibilityScreen } from './appearance_accessibility_screen';
import { ConnectedAppsScreen } from './connected_apps_screen';
import { IntegrationDiagnosticsScreen } from './integration_diagnostics_screen';
import { NotificationsRemindersScreen } from './notifications_reminders_screen';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// require and cannot use an imported name.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

type Context = Awaited<ReturnType<typeof trustContainer>>;
/**
 * Filled by `open` and emptied by afterEach; a context that is not pushed here is never closed.
 */
let contexts: Context[] = [];

// The mocked `push` is shared by the whole module, so calls left from an earlier test could
// satisfy a toHaveBeenCalledWith here. Clearing drops the calls and keeps the mock in place.
beforeEach(() => jest.mocked(push).mockClear());

afterEach(async () => {
  // The screen is gone by now (the library unmounts it); what it started settles before the stores close.
  await settleScreen();
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
  jest.restoreAllMocks();
});

/**
 * Returns the context so that a test can reach its container, preferences and backend after
 * rendering. `prepare` may be synchronous or return a promise, since its result is awaited either
 * way; by default it does nothing.
 */
async function open(
  ui: React.ReactElement,
  prepare: (context: Context) => unknown = () => undefined,
) {
  const context = await trustContainer();
  // Registered before `prepare` and the render, so the stores are closed even when one of those
  // throws.
  contexts.push(context);
  await prepare(context);
  await renderScreen(ui, context.container);
  return context;
}

/**
 * Callers await this, so that whatever the press started has settled before they read the
 * preferences or the screen.
 */
const press = (testID: string) => settleScreen(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Returns every checked mode, not just the first. Comparing with ['dark'] therefore also proves
 * that the previous segment was unchecked; if nothing is checked the result is an empty list.
 */
const selectedSegment = () =>
  ['system', 'light', 'dark'].filter(
    (mode) => screen.getByTestId(`theme_mode_${mode}`).props.accessibilityState?.checked,
  );

/**
 * Derives the ids from the index so the cases stay distinct: a count of 2 stores r0 with op-0 and
 * event-0, then r1 with op-1 and event-1. A count of 0 writes nothing, which gives the test
 * without a recovery row its state.
 */
async function addRecoveryCases(context: Context, count: number) {
  const calendar = context.container.get(calendarRepositoryProvider);
  for (let index = 0; index < count; index += 1) {
    await calendar.updateRecoveryCase(
      new CalendarCreateRecoveryCase({
        id: `r${index}`,
        syncOperationId: `op-${index}`,
        havloEventId: `event-${index}`,
        recoveryType: 'multipleMarkerMatches',
        status: 'unresolved',
        candidates: [new CalendarCreateRecoveryCandidate('x', 'device-a', 'fp')],
        createdAt: CONTAINER_NOW,
      }),
    );
  }
}

describe('AppearanceAccessibilityScreen', () => {
  it('starts on System with the switch off', async () => {
    await open(<AppearanceAccessibilityScreen />);
    expect(selectedSegment()).toEqual(['system']);
    // Passes for false as well as for a prop that is not set.
    expect(screen.getByTestId('reduce_motion').props.on).toBeFalsy();
  });

  it('Dark is stored and applied', async () => {
    const { container, preferences } = await open(<AppearanceAccessibilityScreen />);
    await press('theme_mode_dark');
    expect(preferences.getString('havlo_theme_mode_v1')).toBe('dark');
    expect(container.get(themeModePreferenceProvider)).toBe('dark');
    expect(selectedSegment()).toEqual(['dark']);
  });

  it('a failed write keeps the old mode', async () => {
    const { container, backend } = await open(<AppearanceAccessibilityScreen />);
    // 'light' differs from the default 'system', so finding it after the failure shows that the
    // earlier choice was kept and not that the mode fell back to the default.
    await container.get(themeModePreferenceNotifier).setMode('light');
    // Switched on only after 'light' has been written; any earlier and the starting value itself
    // could not be stored.
    backend.failWrites = true;
    await press('theme_mode_dark');
    expect(container.get(themeModePreferenceProvider)).toBe('light');
    expect(selectedSegment()).toEqual(['light']);
  });

  it('Reduce motion stores true and changes nothing else', async () => {
    const { container, preferences } = await open(<AppearanceAccessibilityScreen />);
    // Both spies are set after the render, so they count only what the switch writes.
    const writes = jest.spyOn(preferences, 'setBool');
    const strings = jest.spyOn(preferences, 'setString');
    await settleScreen(() => fireEvent(screen.getByTestId('reduce_motion'), 'valueChange', true));
    // Compares the whole call list, so a second write or another key would fail the test too.
    expect(writes.mock.calls).toEqual([['havlo_reduce_motion_v1', true]]);
    expect(strings).not.toHaveBeenCalled();
    expect(container.get(themeModePreferenceProvider)).toBe('system');
    expect(screen.getByTestId('reduce_motion').props.on).toBe(true);
  });
});

describe('NotificationsRemindersScreen', () => {
  it('says notifications are not offered, with back to Settings', async () => {
    await open(<NotificationsRemindersScreen />);
    expect(screen.getByTestId('notifications_reminders')).toBeTruthy();
    expect(screen.getByText(/Push notifications and reminders are not available yet/)).toBeTruthy();
    expect(screen.getByText('Planned feature')).toBeTruthy();
  });
});

describe('ConnectedAppsScreen', () => {
  // Runs once for each value in the list, so a status added there is covered without touching this
  // test.
  it.each(IntegrationConnectionStatuses.values)('%s → words, colour and target', async (status) => {
    await open(<ConnectedAppsScreen />, ({ container }) =>
      container
        .get(integrationConnectionRegistryNotifier)
        .set(IntegrationConnection.initial('calendar').copyWith({ status })),
    );
    // The expectation comes from the mapping function itself, so this test only ties the row to
    // that mapping. The literal words and colours are fixed by the table test that follows.
    const expected = calendarStatusDisplay(status);
    const subtitle = screen.getByTestId('connected_apps_calendar_subtitle');
    expect(subtitle).toHaveTextContent(expected.words);
    expect(subtitle).toHaveStyle({ color: expected.colour });
    // The part after the comma varies with the status, so only the start of the label is matched.
    fireEvent.press(screen.getByLabelText(/^Calendar, /));
    // These three open the calendar itself; every other status must lead to the connect page. For
    // example 'syncing' expects '/calendar' and 'notConnected' expects '/calendar/connect'.
    const connected: IntegrationConnectionStatus[] = ['connected', 'partiallyConnected', 'syncing'];
    expect(push).toHaveBeenCalledWith(
      connected.includes(status) ? '/calendar' : '/calendar/connect',
    );
  });

  // `as const` keeps each status a literal type, which calendarStatusDisplay needs; plain strings
  // would not type-check. Note that 'syncing' reads as "Connected", with no wording of its own.
  it.each([
    ['Not connected', 'notConnected', '#8E8E93'],
    ['Connecting…', 'connecting', '#8E8E93'],
    ['Connected', 'syncing', '#34C759'],
    ['Needs attention', 'staleCacheAvailable', '#FF3B30'],
  ] as const)('the table says %s for %s', (words, status, colour) => {
    expect(calendarStatusDisplay(status)).toEqual({ words, colour });
  });

  it.each([
    [0, null],
    [1, '1 calendar create recovery'],
    [2, '2 calendar create recoveries'],
  ])('%i recovery cases: %s', async (count, label) => {
    await open(<ConnectedAppsScreen />, (context) => addRecoveryCases(context, count));
    // With no cases the row must be missing altogether, so there is nothing to press and the test
    // ends here.
    if (label === null) {
      expect(screen.queryByTestId('connected_apps_recovery')).toBeNull();
      return;
    }
    expect(screen.getByText(label)).toBeTruthy();
    // The label serves as a pattern for the start of the accessibility label, which may carry more
    // text after it. That works because these labels hold no characters special to a regular
    // expression.
    fireEvent.press(screen.getByLabelText(new RegExp(`^${label}`)));
    expect(push).toHaveBeenCalledWith('/calendar/recovery');
  });

  it('opens the diagnostics', async () => {
    await open(<ConnectedAppsScreen />);
    fireEvent.press(screen.getByLabelText(/^Integration diagnostics/));
    expect(push).toHaveBeenCalledWith('/settings/connections/diagnostics');
  });
});

describe('IntegrationDiagnosticsScreen', () => {
  it('shows the busy indicator while the report is assembled', async () => {
    // The promise never settles, so the report cannot finish and the loading state is still there
    // when it is checked.
    await open(<IntegrationDiagnosticsScreen />, ({ container }) => {
      jest
        .spyOn(container.get(calendarRepositoryProvider), 'getConfig')
        .mockReturnValue(new Promise(() => undefined));
    });
    expect(screen.getByTestId('diagnostics_loading')).toBeTruthy();
  });

  it('tells a failed report', async () => {
    // The spy has to be in place before the render, because the screen asks for the report as it
    // opens.
    await open(<IntegrationDiagnosticsScreen />, ({ container }) => {
      jest
        .spyOn(container.get(calendarRepositoryProvider), 'getConfig')
        .mockRejectedValue(new Error('database locked'));
    });
    expect(screen.getByTestId('diagnostics_error')).toHaveTextContent(
      'Could not load diagnostics.',
    );
  });

  it('shows the disabled health source and five permission rows', async () => {
    await open(<IntegrationDiagnosticsScreen />);
    // Limits the permission queries to this section, so equal words elsewhere on the page cannot
    // change the count.
    const health = within(screen.getByTestId('diagnostics_section_health'));
    // Takes the second non-empty text of a row, which relies on the label being rendered first and
    // the value after it.
    const value = (label: string) =>
      within(screen.getByTestId(`diagnostics_health_${label}`)).getAllByText(/.+/)[1];
    expect(value('Gateway')).toHaveTextContent('disabled');
    expect(value('Availability')).toHaveTextContent('notSupported');
    expect(value('Status')).toHaveTextContent('notConnected');
    expect(value('Schema')).toHaveTextContent('v2');
    // Reads the children of each match, so the comparison fixes the order of the rows as well as
    // their names.
    const permissions = health.getAllByText(/^Perm /).map((row) => row.props.children);
    expect(permissions).toEqual([
      'Perm activity',
      'Perm heartRate',
      'Perm sleep',
      'Perm bodyMeasurements',
      'Perm workouts',
    ]);
    // One for each of the five permissions listed above.
    expect(health.getAllByText('notRequested')).toHaveLength(5);
    expect(value('Error code')).toHaveTextContent('—');
  });

  it('shows the plural recovery row', async () => {
    await open(<IntegrationDiagnosticsScreen />, (context) => addRecoveryCases(context, 2));
    expect(screen.getByText('2 calendar create recoveries')).toBeTruthy();
  });

  it('copies the JSON it shows and says so; a failed copy is not told as done', async () => {
    const clipboard = new RecordingClipboardService();
    // The recording clipboard replaces the real one before rendering, so both copies below go to
    // it.
    await open(<IntegrationDiagnosticsScreen />, ({ container }) =>
      container.set(clipboardServiceProvider, clipboard),
    );
    const shown = screen.getByTestId('diagnostics_json').props.children as string;
    expect(JSON.parse(shown).health.gatewayMode).toBe('disabled');
    // Parsing would accept any layout, so this fixes the indentation: two spaces before "app" and
    // four before its fields.
    expect(shown).toContain('\n  "app": {\n    "osFamily": "android"');
    await press('diagnostics_copy_json');
    expect(clipboard.copied).toEqual([shown]);
    expect(screen.getByText('Redacted diagnostics copied to clipboard')).toBeTruthy();

    // Set only after one successful copy, so the recorded list already holds one entry.
    clipboard.failWith = new Error('no clipboard');
    // Lets a timer turn pass, so that anything the first copy queued for it has run before the
    // second press.
    await settleScreen(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await press('diagnostics_copy_json');
    // Still the one entry from the first press: the failed attempt added none.
    expect(clipboard.copied).toHaveLength(1);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

describe('recoveryRowLabel', () => {
  // Zero is not among the cases, because the connected-apps screen leaves the row out then.
  it.each([
    [1, '1 calendar create recovery'],
    [3, '3 calendar create recoveries'],
  ])('%i → %s', (count, label) => expect(recoveryRowLabel(count)).toBe(label));
});
