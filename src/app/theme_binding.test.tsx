/*
 * Starts the app with a stored dark mode, then switches to light through the notifier, reading the
 * canvas colour from `AppColors` after each step. The colours are read from that shared palette,
 * not from rendered elements.
 */
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { sharedPreferencesOverride } from '../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../core/data/preference_store';
import { AppColors } from '../core/theme/app_colors';
import { AppTheme } from '../core/theme/app_theme';
import { THEME_MODE_KEY } from '../features/settings/application/appearance_preferences';
import { themeModePreferenceNotifier } from '../features/settings/application/appearance_providers';
import { HavloApp } from './havlo_app';

// The palette lives outside the Jotai store, so a new store does not reset it.
afterEach(() => AppColors.bindFromContext(AppTheme.light));

describe('the root widget and the theme', () => {
  it('binds the palette of the chosen mode and follows a change', async () => {
    const { store: preferences } = await createMemoryPreferenceStore({ [THEME_MODE_KEY]: 'dark' });
    const store = createStore();
    store.set(sharedPreferencesOverride, preferences);
    render(
      <Provider store={store}>
        <HavloApp />
      </Provider>,
    );
    // The theme is bound once the stored session has loaded.
    await act(async () => {});
    expect(AppColors.canvas).toBe('#0E0E10');

    // Waiting inside `act` lets the updates caused by the new mode finish before the colour is
    // read again.
    await act(() => store.get(themeModePreferenceNotifier).setMode('light'));
    expect(AppColors.canvas).toBe('#F5F5F7');
  });
});
