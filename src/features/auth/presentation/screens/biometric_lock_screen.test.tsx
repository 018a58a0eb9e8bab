/*
 * Tests the lock screen against real providers and stores, with only the key storage, the
 * preference backend, the biometric gateway and the haptics replaced. `lockedApp` builds a
 * signed-in, locked app and returns handles to it; a test arranges the gateway first and then
 * shows the screen, because the screen prompts without being asked. Most checks compare a snapshot
 * of session, lock and stored preference with the locked starting state. The prompts are counted
 * through the gateway's `reasons`, where the automatic one is already the first entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedPreferencesOverride } from '../../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../../core/data/preference_store';
import { AppTheme } from '../../../../core/theme/app_theme';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import {
  authSessionProvider,
  secureSessionStoreProvider,
  sessionHydrationProvider,
} from '../../application/auth_session_providers';
import {
  appLockUnlockedProvider,
  biometricAuthGatewayProvider,
  biometricUnlockEnabledProvider,
} from '../../application/biometric_unlock_providers';
import { BIOMETRIC_UNLOCK_KEY } from '../../data/biometric_unlock_preferences';
import { FakeBiometricAuthGateway } from '../../data/fake_biometric_auth_gateway';
import { MemorySecureKeyStore } from '../../data/secure_key_store';
import { SecureStorageSessionStore } from '../../data/secure_storage_session_store';
import { StoredAuthSession } from '../../domain/stored_auth_session';
import { BiometricLockScreen } from './biometric_lock_screen';

// Jest lifts this call above the imports, so the screen under test receives the mocked haptics
// too.
jest.mock('../../../../core/utils/haptic_feedback', () => ({
  HapticFeedback: { lightImpact: jest.fn(), selectionClick: jest.fn() },
}));

/**
 * Written out instead of imported from the screen, so a change to the visible text fails here. The
 * apostrophe is the curly one and has to match exactly.
 */
const FAILED = 'Couldn’t verify biometrics. Try again or use password.';
/**
 * With initial metrics the safe area provider renders its children at once. Without them it waits
 * for a native measurement that does not arrive under Jest, and the screen would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A prompt that stays open until the test answers it. */
function heldPrompt() {
  // Each `open` replaces `answer` with the resolver of its own promise, so an answer goes to the
  // prompt opened last. Before the first `open` it does nothing. Answering inside `act` lets the
  // screen's follow-up state changes finish before the test looks again.
  let answer: (passed: boolean) => void = () => undefined;
  const open = () => new Promise<boolean>((resolve) => (answer = resolve));
  return { open, answer: (passed: boolean) => act(async () => answer(passed)) };
}

/** A signed-in app that starts locked, with a scripted gateway to arrange before `show`. */
async function lockedApp() {
  const keys = new MemorySecureKeyStore();
  const sessions = new SecureStorageSessionStore(keys);
  await sessions.write(
    new StoredAuthSession({
      userId: 'u1',
      deviceId: 'd1',
      clientGeneratedDeviceId: 'client-device-1',
      provider: 'email',
      refreshToken: 'refresh-1',
      authenticatedAt: new Date('2025-03-04T05:06:07.089Z'),
    }),
  );
  const { store: preferences, backend } = await createMemoryPreferenceStore({
    [BIOMETRIC_UNLOCK_KEY]: true,
  });
  const gateway = new FakeBiometricAuthGateway();
  const container = createStore();
  container.set(sharedPreferencesOverride, preferences);
  container.set(secureSessionStoreProvider, sessions);
  container.set(biometricAuthGatewayProvider, gateway);
  // The stored session reaches `authSessionProvider` through hydration, so this has to finish
  // before the starting state is checked below.
  await container.get(sessionHydrationProvider);

  // Reads everything anew on each call. `stored` comes from the backend and not from a provider,
  // so a test can tell a lock switched off in memory from one switched off in storage.
  const state = () => ({
    userId: container.get(authSessionProvider)?.userId ?? null,
    enabled: container.get(biometricUnlockEnabledProvider),
    unlocked: container.get(appLockUnlockedProvider),
    stored: backend.stored(BIOMETRIC_UNLOCK_KEY),
  });
  const locked = { userId: 'u1', enabled: true, unlocked: false, stored: true };
  expect(state()).toEqual(locked);

  // Strict mode mounts, unmounts and mounts the effects again in development, which puts the
  // screen's "prompt once" rule to the test in every case here.
  const page = (
    <StrictMode>
      <Provider store={container}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider theme={AppTheme.light}>
            <BiometricLockScreen />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </StrictMode>
  );
  const show = () => render(page);
  return { gateway, keys, backend, state, locked, show, page };
}

const unlockButton = () => screen.getByTestId('biometric_unlock_button');
const passwordButton = () => screen.getByTestId('biometric_use_password');

/** Shows the screen and waits until its own first prompt has failed. */
async function showAfterFailedPrompt(app: Awaited<ReturnType<typeof lockedApp>>) {
  // Set before `show`, since the first prompt opens by itself. Tests that start here already have
  // one entry in `reasons`: a later length of 2 means one more prompt, and 1 means none.
  app.gateway.answer = false;
  app.show();
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
}

// The mock is shared by the whole file, so taps counted in one test would otherwise show up in the
// next.
beforeEach(() => jest.mocked(HapticFeedback.lightImpact).mockClear());

describe('BiometricLockScreen', () => {
  it('prompts once on its own after the first frame and unlocks on success', async () => {
    const app = await lockedApp();
    const view = app.show();
    expect(screen.getByTestId('biometric_lock_screen')).toBeOnTheScreen();
    await waitFor(() => expect(app.state().unlocked).toBe(true));
    expect(app.gateway.reasons).toEqual(['Unlock Havlo with your fingerprint']);
    expect(screen.queryByText(FAILED)).toBeNull();

    view.rerender(app.page);
    // An empty async `act` lets queued promises and state updates settle, so a second prompt
    // started by them would be counted below.
    await act(async () => undefined);
    expect(app.gateway.reasons).toHaveLength(1);
    // Haptics belong to the tap handler; the automatic prompt calls `unlock` directly and stays
    // silent.
    expect(HapticFeedback.lightImpact).not.toHaveBeenCalled();
  });

  it.each([
    ['a face', (gateway: FakeBiometricAuthGateway) => (gateway.kinds = ['face']), 'face unlock'],
    ['no biometrics', (gateway: FakeBiometricAuthGateway) => (gateway.kinds = []), 'biometrics'],
    [
      'an unreadable label',
      (gateway: FakeBiometricAuthGateway) =>
        (gateway.unlockLabel = () => Promise.reject(new Error('no label'))),
      'fingerprint',
    ],
  ])('names %s in its line and its button', async (_case, arrange, label) => {
    const app = await lockedApp();
    arrange(app.gateway);
    await showAfterFailedPrompt(app);
    // Two matches are expected, the line under the title and the button, which must agree. The
    // failed prompt comes first because the button says "Waiting…" while a prompt is open.
    expect(screen.getAllByText(`Unlock with ${label}`)).toHaveLength(2);
    expect(unlockButton()).toHaveTextContent(`Unlock with ${label}`);
  });

  it('waits while its prompt is open and says "fingerprint" while the label loads', async () => {
    const app = await lockedApp();
    const prompt = heldPrompt();
    app.gateway.answer = prompt.open;
    // The label may be requested more than once, so every resolver is kept and all are answered
    // together further down.
    const waiting: ((label: string) => void)[] = [];
    app.gateway.unlockLabel = () => new Promise((resolve) => waiting.push(resolve));
    app.show();
    await waitFor(() => expect(unlockButton()).toHaveTextContent('Waiting…'));
    expect(screen.getByText('Unlock with fingerprint')).toBeOnTheScreen();
    expect(unlockButton()).toBeDisabled();
    expect(passwordButton()).toBeDisabled();

    await act(async () => waiting.forEach((give) => give('iris')));
    // The prompt's reason carries "iris" and not the fallback, so the prompt waited for the label
    // although the screen was already busy.
    expect(app.gateway.reasons).toEqual(['Unlock Havlo with your iris']);
    await prompt.answer(false);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(unlockButton()).toHaveTextContent('Unlock with iris');
    expect(unlockButton()).toBeEnabled();
    expect(passwordButton()).toBeEnabled();
  });

  it('shows the failure, stays locked, and unlocks on a tap that passes', async () => {
    const app = await lockedApp();
    await showAfterFailedPrompt(app);
    expect(app.state()).toEqual(app.locked);

    app.gateway.answer = true;
    fireEvent.press(unlockButton());
    await waitFor(() => expect(app.state().unlocked).toBe(true));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(app.gateway.reasons).toHaveLength(2);
    expect(HapticFeedback.lightImpact).toHaveBeenCalledTimes(1);
  });

  it('ignores further taps on either button while a prompt is open', async () => {
    const app = await lockedApp();
    await showAfterFailedPrompt(app);
    const prompt = heldPrompt();
    app.gateway.answer = prompt.open;

    // Within one act the screen has not drawn its busy state yet, so only the guard stops the repeats.
    act(() => {
      fireEvent.press(unlockButton());
      fireEvent.press(unlockButton());
      fireEvent.press(passwordButton());
    });
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(unlockButton()).toHaveTextContent('Waiting…');
    // Gives the accepted tap time to reach the gateway. The count of 2 is the failed first prompt
    // plus one of the two unlock taps; the unchanged state shows that the password tap was dropped
    // as well.
    await act(async () => undefined);
    expect(app.gateway.reasons).toHaveLength(2);
    expect(app.state()).toEqual(app.locked);

    await prompt.answer(true);
    expect(app.state()).toEqual({ ...app.locked, unlocked: true });
  });

  it('"Use password instead" turns the lock off and signs out without a prompt', async () => {
    const app = await lockedApp();
    await showAfterFailedPrompt(app);
    fireEvent.press(passwordButton());
    await waitFor(() => expect(app.state().userId).toBeNull());
    // `unlocked` is true here because no session is left to protect. The single entry in `reasons`
    // is the automatic prompt, so leaving by password asked for no biometrics.
    expect(app.state()).toEqual({ userId: null, enabled: false, unlocked: true, stored: false });
    expect(app.keys.data.size).toBe(0);
    expect(app.gateway.reasons).toHaveLength(1);
  });

  // The two rows break different steps. A failed preference write stops before the sign-out
  // begins; a failed session removal comes after the preference was turned off, so the screen must
  // write it back for `stored` to be true again.
  it.each([
    [
      'the preference cannot be written',
      (app: Awaited<ReturnType<typeof lockedApp>>) => (app.backend.failWrites = true),
    ],
    [
      'the session cannot be removed',
      (app: Awaited<ReturnType<typeof lockedApp>>) => (app.keys.failWrites = true),
    ],
  ])('stays locked with the lock stored on when %s', async (_case, damage) => {
    const app = await lockedApp();
    await showAfterFailedPrompt(app);
    // The damage comes after the setup, which itself has to write the session and show the screen.
    damage(app);
    fireEvent.press(passwordButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(app.state()).toEqual(app.locked);
    expect(app.keys.data.size).toBeGreaterThan(0);
    expect(passwordButton()).toBeEnabled();
    expect(unlockButton()).toBeEnabled();
  });
});
