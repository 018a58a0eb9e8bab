/*
 * Opens the app on Home and changes the language while a page, a sheet or a drawer is already
 * showing, checking that the visible texts follow without navigation. Every test goes through the
 * same two helpers: one brings the app to Home and returns its container and preferences, the
 * other stores a language and notifies the readers. The expected texts come from one table, which
 * pairs a left-to-right language with a right-to-left one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { I18nManager } from 'react-native';

import { AppStrings } from '../core/l10n/app_strings';
import { openHavloDrawer, push } from '../core/navigation/navigation_helpers';
import { showQuickAddSheet } from '../features/shell/presentation/widgets/quick_add_sheet_host';
import { todayContainersPerTest } from '../features/today/testing/today_test_container';
import { OnboardingPreferences } from '../features/user/application/onboarding_preferences';
import { notifyLocalProfileChanged } from '../features/user/application/user_providers';
import { HavloApp } from './havlo_app';
import { currentHavloRouter } from './router/havlo_router';

const openContainer = todayContainersPerTest();
// A busy machine can take seconds over the first frames; each wait ends as soon as its page is there.
const patience = { timeout: 15_000 };

// The app sets the language on a static object, so it is put back to English for the next test,
// whose first checks expect English texts.
afterEach(() => {
  jest.restoreAllMocks();
  AppStrings.setLanguageCode('en');
});

/** The app on Home, as a user who opened it and went to the first tab. */
async function homeShown() {
  const context = await openContainer();
  render(
    <Provider store={context.container}>
      <HavloApp />
    </Provider>,
  );
  // The demo build opens on its sign-in page once the session is hydrated.
  await waitFor(() => expect(currentHavloRouter()?.location).toBe('/signin'), patience);
  // Waiting for the sign-in location first ensures that a router exists to take this navigation.
  await act(async () => push('/today'));
  await screen.findByTestId('today_populated', {}, patience);
  return context;
}

/** Picks a language as onboarding and Settings do: store it, then tell the readers. */
async function chooseLanguage(context: Awaited<ReturnType<typeof homeShown>>, code: string) {
  // The order matters: the notification makes readers look at the stored value again, so sent
  // before the write it could bring back the old language. Running both in act lets the redraw
  // finish before the checks.
  await act(async () => {
    await OnboardingPreferences.writeLanguage(context.preferences, code);
    notifyLocalProfileChanged(context.container);
  });
}

const languages = [
  {
    code: 'de',
    home: 'Start',
    lifeScore: 'Lebens-Score',
    tasks: 'Heutige Aufgaben',
    quickAdd: 'Schnell hinzufügen',
    dailyTask: 'Tagesaufgabe',
    demoMode: 'Demo-Modus',
    rtl: false,
  },
  {
    code: 'ur',
    home: 'ہوم',
    lifeScore: 'لائف اسکور',
    tasks: 'آج کے کام',
    quickAdd: 'فوری شامل',
    dailyTask: 'روزانہ کام',
    demoMode: 'ڈیمو موڈ',
    rtl: true,
  },
] as const;

// The direction spy has to be in place before the app renders, so that the language's calls are
// recorded.
describe('a language change with Home shown', () => {
  it('redraws the page and the tab bar at once, English → German → Urdu, without navigating', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const context = await homeShown();
    expect(screen.getByText('Life Score')).toBeTruthy();
    expect(screen.getByTestId('nav_today')).toHaveTextContent('Home', { exact: false });
    const router = currentHavloRouter();

    // Each round starts from the previous language, so Urdu replaces German, not English. The last
    // forced direction is false after German and true after Urdu.
    for (const language of languages) {
      await chooseLanguage(context, language.code);
      expect(screen.getByText(language.lifeScore)).toBeTruthy();
      expect(screen.getByText(language.tasks)).toBeTruthy();
      expect(screen.getByTestId('nav_today')).toHaveTextContent(language.home, { exact: false });
      expect(screen.queryByText('Life Score')).toBeNull();
      expect(forceRTL).toHaveBeenLastCalledWith(language.rtl);
    }
    // The same page of the same router: nothing was rebuilt or navigated.
    expect(currentHavloRouter()).toBe(router);
    // The router being the same object does not prove that it stayed on its page, so the location
    // is checked as well.
    expect(router?.location).toBe('/today');
  });

  it('redraws an open quick-add sheet', async () => {
    const context = await homeShown();
    const [german] = languages;

    await act(async () => {
      // The returned promise is left alone so that the test can go on while the sheet is open.
      void showQuickAddSheet();
    });
    const sheet = await screen.findByTestId('quick_add_sheet', {}, patience);
    expect(within(sheet).getByText('Quick Add')).toBeTruthy();
    // The sheet found earlier is searched again after the change, so the new texts must appear
    // inside that same element, not in a reopened sheet.
    await chooseLanguage(context, german.code);
    expect(within(sheet).getByText(german.quickAdd)).toBeTruthy();
    // The label may occur more than once in the sheet, which a single-match query would reject.
    expect(within(sheet).getAllByText(german.dailyTask).length).toBeGreaterThan(0);
    expect(within(sheet).queryByText('Quick Add')).toBeNull();
  });

  it('redraws an open drawer', async () => {
    const context = await homeShown();
    // Skips German and goes straight from English to the right-to-left language.
    const [, urdu] = languages;

    await act(async () => openHavloDrawer());
    const badge = await screen.findByTestId('drawer_demo_badge', {}, patience);
    expect(badge).toHaveTextContent('Demo mode');
    await chooseLanguage(context, urdu.code);
    // The badge is looked up afresh, so the check holds even if the drawer's content was replaced
    // during the redraw.
    expect(screen.getByTestId('drawer_demo_badge')).toHaveTextContent(urdu.demoMode);
  });
});
