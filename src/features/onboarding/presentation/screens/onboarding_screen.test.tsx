/*
 * Drives the onboarding screen by pressing its buttons over a test store, then checks what is
 * shown, what reaches the preference backend and where the app would navigate. Each test begins
 * with `open`, which seeds the stored preferences before the screen is drawn. `toPreferences` and
 * then `toFinish` walk forward, and each relies on the step that the one before left on screen.
 * Navigation is mocked, so leaving the screen shows only as a recorded call of `go` or `push`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppStrings } from '../../../../core/l10n/app_strings';
import * as navigation from '../../../../core/navigation/navigation_helpers';
import { createTestStore } from '../../../../core/testing/render_with_store';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import {
  appLanguageProvider,
  baseCurrencyProvider,
  displayNameProvider,
  onboardingCompletionProvider,
} from '../../../user/application/user_providers';
import { OnboardingScreen } from './onboarding_screen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported binding and
// requires the mock itself when it runs.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);
const go = jest.mocked(navigation.go);
const push = jest.mocked(navigation.push);

// The mocks live as long as the module. Without the clearing, a `/today` recorded by an earlier
// test would break the exact call list and the `not.toHaveBeenCalled` checks.
beforeEach(() => {
  go.mockClear();
  push.mockClear();
});
// The screen sets the language tables as it draws, and they outlive it. A test that picks `ar` or
// `ur` would otherwise leave its language to the next one.
afterEach(() => AppStrings.setLanguageCode('en'));

/**
 * An empty `stored` stands for a first run. The store has to be seeded before the render because
 * the screen reads its starting values once, on mount.
 */
async function open(stored: Record<string, string | boolean> = {}) {
  const context = await createTestStore(stored);
  await renderHabitScreen(<OnboardingScreen />, context.store);
  return context;
}

/**
 * `getByTestId` throws when nothing has the id, so a press also proves that the button is on
 * screen.
 */
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

async function toPreferences() {
  await press('onboarding_welcome_next');
  await press('onboarding_privacy_next');
  expect(screen.getByTestId('onboarding_step_preferences')).toBeTruthy();
}

/**
 * The option ids are built from the field's id: `onboarding_currency` with `EUR` gives
 * `onboarding_currency_option_EUR`. The first press opens the list that holds the second target.
 */
async function choose(field: string, option: string) {
  await press(field);
  await press(`${field}_option_${option}`);
}

/** From the preferences step (an avatar chosen) to the finish step. */
async function toFinish() {
  // This press already saves the preferences. A test that wants the save of the finish step to
  // fail or hang must arrange that after this helper, not before.
  await press('onboarding_preferences_next');
  await press('onboarding_calendar_skip');
  await press('onboarding_health_skip');
  expect(screen.getByTestId('onboarding_step_finish')).toBeTruthy();
  // A straight apostrophe, as every other text of the app writes it.
  expect(screen.getByText("You're all set")).toBeTruthy();
}

/**
 * The query returns null instead of throwing, so an unmarked avatar gives false.
 */
const isMarked = (id: string) => screen.queryByTestId(`profile_avatar_${id}_check`) !== null;

describe('OnboardingScreen', () => {
  it('starts a first run with the defaults, nothing marked, and asks for an avatar', async () => {
    const { backend } = await open();
    expect(screen.getByTestId('onboarding_screen')).toBeTruthy();
    await toPreferences();
    expect(screen.getByTestId('onboarding_currency')).toHaveTextContent(/PKR/);
    expect(screen.getByTestId('onboarding_language')).toHaveTextContent(/English/);
    expect(screen.getByTestId('onboarding_units_metric').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(
      screen.getByTestId('onboarding_week_start_monday').props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The expected zone comes from the machine running the test, so the check holds in any zone,
    // with `UTC` where the runtime reports none.
    expect(screen.getByTestId('onboarding_timezone')).toHaveTextContent(
      Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
    );
    expect(screen.getByTestId('onboarding_display_name').props.value).toBe('');
    // The pattern matches the check mark of whichever avatar has one, so null means that none is
    // marked.
    expect(screen.queryByTestId(/_check$/)).toBeNull();

    await press('onboarding_preferences_next');
    expect(screen.getByTestId('onboarding_avatar_error')).toHaveTextContent(
      'Choose an avatar to continue',
    );
    expect(screen.getByTestId('onboarding_step_preferences')).toBeTruthy();
    // The avatar is checked before the save starts, so a refused Continue must leave the write log
    // empty.
    expect(backend.writeLog).toEqual([]);

    await press('profile_avatar_havlo_3d_04');
    expect(screen.queryByTestId('onboarding_avatar_error')).toBeNull();
    expect(isMarked('havlo_3d_04')).toBe(true);
  });

  // The stored id `sand` resolves to `havlo_3d_03`: that entry is marked, and Continue stores the
  // resolved id in place of the old one.
  it('marks a stored avatar at once and continues without a new pick', async () => {
    const { backend } = await open({ [UserPreferenceKeys.avatarId]: 'sand' });
    await toPreferences();
    expect(isMarked('havlo_3d_03')).toBe(true);
    await press('onboarding_preferences_next');
    expect(screen.getByTestId('onboarding_step_calendar')).toBeTruthy();
    expect(backend.stored(UserPreferenceKeys.avatarId)).toBe('havlo_3d_03');
  });

  it('goes back and forth, with no way back from the first step', async () => {
    await open();
    expect(screen.queryByTestId('onboarding_back')).toBeNull();
    await press('onboarding_welcome_next');
    await press('onboarding_back');
    expect(screen.getByTestId('onboarding_step_welcome')).toBeTruthy();
    expect(screen.queryByTestId('onboarding_back')).toBeNull();
  });

  it('opens the calendar connection from its step and skips it without opening anything', async () => {
    await open({ [UserPreferenceKeys.avatarId]: 'havlo_3d_01' });
    await toPreferences();
    await press('onboarding_preferences_next');
    await press('onboarding_calendar_connect');
    expect(push).toHaveBeenCalledWith('/calendar/connect');
    // Opening the connection does not advance the walk-through; the calendar step is still there
    // to return to.
    expect(screen.getByTestId('onboarding_step_calendar')).toBeTruthy();
    // Forgets the call made by Connect, so the later check sees only what Skip does.
    push.mockClear();
    await press('onboarding_calendar_skip');
    expect(screen.getByTestId('onboarding_step_health')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    await press('onboarding_back');
    expect(screen.getByTestId('onboarding_step_calendar')).toBeTruthy();
  });

  it('relabels the translated texts at once when Arabic is chosen', async () => {
    await open();
    await toPreferences();
    expect(screen.getByText('Set your basics')).toBeTruthy();
    await choose('onboarding_language', 'ar');
    // Makes sure that the expected texts below are looked up in Arabic.
    AppStrings.setLanguageCode('ar');
    const translated = AppStrings.t('Set your basics');
    // Guards the checks that follow: if the lookup gave back the English text, finding it on
    // screen would prove nothing.
    expect(translated).not.toBe('Set your basics');
    expect(screen.getByText(translated)).toBeTruthy();
    expect(screen.getByText(AppStrings.t('Week starts on'))).toBeTruthy();
    expect(screen.getByText(AppStrings.t('Monday'))).toBeTruthy();
    expect(screen.getByTestId('onboarding_language')).toHaveTextContent(/العربية/);
    // What is shown as written stays English.
    expect(screen.getByText('Avatar')).toBeTruthy();
  });

  it('removes a stored name when a blank one is saved', async () => {
    const { backend } = await open({
      [UserPreferenceKeys.avatarId]: 'havlo_3d_01',
      [UserPreferenceKeys.displayName]: 'Old name',
    });
    await toPreferences();
    expect(screen.getByTestId('onboarding_display_name').props.value).toBe('Old name');
    fireEvent.changeText(screen.getByTestId('onboarding_display_name'), '   ');
    await press('onboarding_preferences_next');
    // A name of three spaces has to remove the key itself, not store a blank value.
    expect(backend.data.has(UserPreferenceKeys.displayName)).toBe(false);
  });

  it('finishes once when "Open Today" is tapped twice, and the app reads the new values', async () => {
    const { store, backend } = await open();
    // Read once before anything changes, so that `ur` at the end shows the same store giving a new
    // value after the save.
    expect(store.get(appLanguageProvider).code).toBe('en');
    await toPreferences();
    await choose('onboarding_currency', 'EUR');
    await choose('onboarding_language', 'ur');
    await press('profile_avatar_havlo_3d_06');
    fireEvent.changeText(screen.getByTestId('onboarding_display_name'), '  Sana ');
    await toFinish();
    // Both taps go out in one callback, so the second arrives while the first is still waiting for
    // its writes.
    await settle(() => {
      fireEvent.press(screen.getByTestId('onboarding_finish'));
      fireEvent.press(screen.getByTestId('onboarding_finish'));
    });
    expect(go.mock.calls).toEqual([['/today']]);
    // The preferences are written twice on this path, by Continue and again by the finish, so the
    // log is narrowed to the completion entry, which may appear just once.
    expect(backend.writeLog.filter((entry) => entry.startsWith('havlo_onboarding'))).toEqual([
      'havlo_onboarding_complete_v1=true',
    ]);
    expect(store.get(onboardingCompletionProvider)).toBe(true);
    expect(store.get(appLanguageProvider).code).toBe('ur');
    expect(store.get(baseCurrencyProvider)).toBe('EUR');
    // The name was typed as `  Sana ` and is read back without the spaces around it.
    expect(store.get(displayNameProvider)).toBe('Sana');
  });

  it('saves the units and the week start chosen on their segments', async () => {
    const { backend } = await open({ [UserPreferenceKeys.avatarId]: 'havlo_3d_01' });
    await toPreferences();
    await press('onboarding_units_imperial');
    await press('onboarding_week_start_sunday');
    for (const [chosen, other] of [
      ['onboarding_units_imperial', 'onboarding_units_metric'],
      ['onboarding_week_start_sunday', 'onboarding_week_start_monday'],
    ]) {
      expect(screen.getByTestId(chosen)).toBeChecked();
      expect(screen.getByTestId(other)).not.toBeChecked();
    }
    await toFinish();
    await press('onboarding_finish');
    expect(go).toHaveBeenCalledWith('/today');
    expect(backend.stored(UserPreferenceKeys.units)).toBe('imperial');
    expect(backend.stored(UserPreferenceKeys.weekStart)).toBe('sunday');
  });

  // Covers both places that save the preferences, with the same failure and the same retry.
  it.each([
    ['continuing from the preferences', 'onboarding_step_preferences', false],
    ['finishing', 'onboarding_step_finish', true],
  ])('tells a failing save when %s, stays and can try again', async (_case, stepID, atFinish) => {
    const { backend, store } = await open({ [UserPreferenceKeys.avatarId]: 'havlo_3d_01' });
    await toPreferences();
    if (atFinish) await toFinish();
    backend.failWrites = true;
    await press(atFinish ? 'onboarding_finish' : 'onboarding_preferences_next');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId(stepID)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(store.get(onboardingCompletionProvider)).toBe(false);

    // The second press works only if the failed attempt released its guard against double taps.
    backend.failWrites = false;
    await press(atFinish ? 'onboarding_finish' : 'onboarding_preferences_next');
    if (atFinish) expect(go).toHaveBeenCalledWith('/today');
    else expect(screen.getByTestId('onboarding_step_calendar')).toBeTruthy();
  });

  it('leaves the Back button of the finish step disabled while finishing', async () => {
    const { backend } = await open({ [UserPreferenceKeys.avatarId]: 'havlo_3d_01' });
    await toPreferences();
    await toFinish();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The gate hands out a promise that is still pending, which holds the finish at a write so the
    // Back button can be examined meanwhile.
    backend.gate = () => held;
    await press('onboarding_finish');
    expect(screen.getByTestId('onboarding_back').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The gate is taken away before the release, so later writes do not meet it. `act` lets the
    // state changes that follow be drawn.
    await act(async () => {
      backend.gate = null;
      release();
      await held;
    });
    await settle();
    expect(go).toHaveBeenCalledWith('/today');
  });
});
