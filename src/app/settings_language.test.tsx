/*
 * Mounts the whole app over a container made for the test, goes from the sign-in page to Today and
 * on to Settings, and picks Urdu there. It then checks the saved preference, the visible page and
 * what stays mounted beneath it. Each step waits for its page to appear before the next one acts
 * on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { AppStrings } from '../core/l10n/app_strings';
import { push } from '../core/navigation/navigation_helpers';
import { todayContainersPerTest } from '../features/today/testing/today_test_container';
import { HavloApp } from './havlo_app';
import { currentHavloRouter } from './router/havlo_router';

const openContainer = todayContainersPerTest();
const patience = { timeout: 15_000 };

// The language is set on `AppStrings` itself rather than in the container, so Urdu would otherwise
// outlast the test.
afterEach(() => AppStrings.setLanguageCode('en'));

describe('choosing a language in Settings', () => {
  it('relabels Settings, the tab bar and Home below it at once, "Security" kept', async () => {
    const context = await openContainer();
    render(
      <Provider store={context.container}>
        <HavloApp />
      </Provider>,
    );
    // Until a router exists the optional chain gives undefined, so this also waits for the router
    // before the first push.
    await waitFor(() => expect(currentHavloRouter()?.location).toBe('/signin'), patience);
    await act(async () => push('/today'));
    await screen.findByTestId('today_populated', {}, patience);
    await act(async () => push('/settings'));
    await screen.findByTestId('settings_language', {}, patience);

    await act(async () => fireEvent.press(screen.getByTestId('settings_language')));
    await act(async () =>
      fireEvent.press(await screen.findByTestId('settings_language_ur', {}, patience)),
    );
    await waitFor(() => expect(screen.getByText('ترتیبات')).toBeTruthy(), patience);
    expect(context.preferences.getString('havlo_language_v1')).toBe('ur');
    expect(screen.getByText('Security')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    // The page below and the shell's bar, kept mounted under Settings, follow as well.
    const below = { includeHiddenElements: true };
    expect(screen.getByText('لائف اسکور', below)).toBeTruthy();
    // Hidden elements must be included here too, or an English label left on the covered page
    // could go unnoticed.
    expect(screen.queryByText('Life Score', below)).toBeNull();
    expect(screen.getByTestId('nav_today', below)).toHaveTextContent('ہوم', { exact: false });
    expect(currentHavloRouter()?.location).toBe('/settings');
  });
});
