/*
 * Tests the router end to end: matching paths, handing values to screens, switching tabs, going
 * back, fallback pages and start URLs. Most tests mount a location with renderRouter, move by a
 * navigation helper or a press inside settle, and compare the router's location with the
 * navigation state and the screen. In that state the root is a stack, the tabs live in one root
 * route named "shell", and each tab keeps a page stack of its own. The URL tests at the end build
 * the router directly, the last of them without rendering anything.
 */
import { DefaultTheme, StackActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedPreferencesOverride } from '../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../core/data/preference_store';
import {
  go,
  havloBack,
  havloGoShellTab,
  openHavloDrawer,
  push,
  registerDrawerHost,
} from '../../core/navigation/navigation_helpers';
import { DeviceCalendarDescriptor } from '../../features/calendar/domain/entities/device_calendar_values';
import { notFoundMessage } from '../../core/widgets/not_found_screen';
import { isSelectedElement } from '../../features/shell/testing/shell_test_harness';
import { HavloRouter } from './havlo_router';
import { HavloRouterView } from './havlo_router_view';
import { matchRoute } from './route_matcher';
import { routeTable } from './route_table';
import { demoContext, renderRouter, settle, testSafeAreaMetrics } from './router_test_harness';

/**
 * The root state exists only once the container has mounted, so this must be called after a
 * render.
 */
function rootOf(router: HavloRouter): NavigationState {
  return router.container.getRootState()!;
}

/** The page stack of the tab shown now. */
function shownBranchStack(router: HavloRouter): NavigationState {
  const root = rootOf(router);
  // Found by name, not by position, as other pages may lie above the shell.
  const shell = root.routes.find((route) => route.name === 'shell')!;
  const tabs = shell.state as NavigationState;
  return tabs.routes[tabs.index].state as NavigationState;
}

describe('route matching', () => {
  it('opens "/goals/new" as the add-goal page, not as a goal with the id "new"', async () => {
    const { router } = await renderRouter('/goals/new');
    expect(router.location).toBe('/goals/new');
    expect(await screen.findByTestId('add_goal_screen')).toBeTruthy();
    // The last root route is the page on top. Its own params hold two records, "params" from the
    // path and "query"; an empty "params" shows that "new" was not taken for a goal id.
    expect(rootOf(router).routes.at(-1)!.params).toMatchObject({ params: {} });

    await settle(() => push('/goals/g-1'));
    expect(router.location).toBe('/goals/g-1');
    const shown = rootOf(router).routes.at(-1)!;
    expect(shown.name).toBe('goalDetail');
    expect(shown.params).toMatchObject({ params: { goalId: 'g-1' } });
    // The demo holds no goal "g-1", so its page says so.
    expect(await screen.findByTestId('goal_unavailable')).toBeTruthy();
  });

  // The rows come from the route table itself, so a path ending in "/new" that is added later is
  // tested without a change here.
  it.each(routeTable.filter((entry) => entry.path.endsWith('/new')).map((entry) => entry.path))(
    '%s matches its own route before any parameter route',
    (path) => {
      // If a parameter route took the path first, the entry found would carry that route's path
      // and the comparison would fail.
      expect(matchRoute(path, routeTable)?.entry.path).toBe(path);
    },
  );

  it('decodes path parameters and shows the not-found page for a path of no route', async () => {
    const { router } = await renderRouter('/support/article/morning%20run');
    expect(await screen.findByTestId('help_article_missing')).toBeTruthy();
    const shown = rootOf(router).routes.at(-1)!.params as { params: Record<string, string> };
    expect(shown.params).toEqual({ articleId: 'morning run' });
    // The screen gets "morning run", while the location keeps the encoded "%20" and so can be
    // parsed again to the same page.
    expect(router.location).toBe('/support/article/morning%20run');

    // One segment more than the edit page: a route has to match the whole path, not just its
    // beginning. The location stays as asked for, so the page can name it.
    await settle(() => go('/habits/h1/edit/more'));
    expect(screen.getByTestId('page_not_found')).toBeTruthy();
    expect(router.location).toBe('/habits/h1/edit/more');
  });
});

describe('what routes pass to their screens', () => {
  it.each([
    [
      '/wardrobe/planner?outfitId=o1&eventId=e1',
      { outfitId: 'o1', eventId: 'e1' },
      'wardrobe_planner',
    ],
    ['/wardrobe/planner?eventId=e1&unrelated=x', { eventId: 'e1' }, 'wardrobe_planner'],
    ['/wardrobe/outfits/o7/edit', { outfitId: 'o7' }, 'outfit_form'],
    // "new" is the add page of its own, not an outfit of that id.
    ['/wardrobe/outfits/new', {}, 'outfit_form'],
  ])('%s reaches its screen with the values of the location', async (location, values, page) => {
    const { router } = await renderRouter(location);
    expect(await screen.findByTestId(page)).toBeTruthy();
    const shown = rootOf(router).routes.at(-1)!.params as {
      params: Record<string, string>;
      query: Record<string, string>;
    };
    // Both records are merged and compared exactly, so a surplus key fails too: "unrelated=x" must
    // have been dropped before the screen.
    expect({ ...shown.params, ...shown.query }).toEqual(values);
  });

  // The type name must match exactly; anything else opens the privacy policy, never an error.
  it.each([
    ['/legal/termsOfUse', 'legal_document_termsOfUse'],
    ['/legal/termsofuse', 'legal_document_privacyPolicy'],
    ['/legal/healthDisclaimer', 'legal_document_healthDisclaimer'],
    ['/legal/%20', 'legal_document_privacyPolicy'],
  ])('%s opens %s', async (location, page) => {
    // "%20" decodes to a space, which is not empty but names no document, so it takes the same way
    // out as a wrongly cased name.
    await renderRouter(location);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('opens a help article by the decoded identifier of its path', async () => {
    await renderRouter('/support/article/getting-started');
    expect(await screen.findByTestId('help_article_detail_getting-started')).toBeTruthy();
  });

  it('opens the calendar selection page without a list as an empty one', async () => {
    // Opened by its location there is no extra object to pass on, and the page has to cope with
    // that.
    await renderRouter('/calendar/connect/select');
    expect(await screen.findByTestId('calendar_selection')).toBeTruthy();
    expect(screen.queryAllByTestId(/^calendar_option_/)).toHaveLength(0);
  });

  it('hands the extra object of a push to the calendar selection page', async () => {
    const { router } = await renderRouter('/calendar/connect');
    const calendar = (id: string) => new DeviceCalendarDescriptor(id, id, null, null, false, false);
    // Anything but a device calendar is left out.
    await settle(() =>
      push('/calendar/connect/select', [calendar('a'), { id: 'x' }, calendar('b')]),
    );
    expect(router.location).toBe('/calendar/connect/select');
    expect(await screen.findByTestId('calendar_option_a')).toBeTruthy();
    // The pattern would also find "calendar_option_x", so this exact list shows that the plain
    // object was left out and that the order was kept.
    expect(
      screen.queryAllByTestId(/^calendar_option_[a-z]+$/).map((row) => row.props.testID),
    ).toEqual(['calendar_option_a', 'calendar_option_b']);
  });
});

describe('tabs', () => {
  it('switches tab when a tab path is pushed from a page, without stacking a second shell', async () => {
    const { router } = await renderRouter('/today');
    await settle(() => push('/habits'));
    // An ordinary page goes on top of the shell, which stays below it.
    expect(rootOf(router).routes.map((route) => route.name)).toEqual(['shell', 'habits']);

    await settle(() => push('/coach'));
    expect(router.location).toBe('/coach');
    // The habits page is dropped and the shell already there changes tab; a plain push would have
    // left three routes.
    expect(rootOf(router).routes.map((route) => route.name)).toEqual(['shell']);
    expect(screen.getByTestId('nav_coach')).toBeSelected();
  });

  it('keeps a tab stack while another tab is shown and returns it to its first page on a re-tap', async () => {
    const { router } = await renderRouter('/plan');
    const stack = shownBranchStack(router);
    // Puts a second page into the Plan tab by hand. The target key names that tab's own stack, so
    // the page lands there instead of in the root stack, and the params take the two-record form
    // that pages get from the router.
    await settle(() =>
      router.container.dispatch({
        ...StackActions.push('plan', { params: {}, query: {} }),
        target: stack.key,
      }),
    );
    expect(shownBranchStack(router).routes).toHaveLength(2);

    await settle(() => fireEvent.press(screen.getByTestId('nav_today')));
    expect(router.location).toBe('/today');
    // Coming from another tab, the press only shows the kept stack of two pages.
    await settle(() => fireEvent.press(screen.getByTestId('nav_plan')));
    expect(router.location).toBe('/plan');
    expect(shownBranchStack(router).routes).toHaveLength(2);

    // The same button again, now with its tab already current, takes the stack back to one page.
    await settle(() => fireEvent.press(screen.getByTestId('nav_plan')));
    expect(shownBranchStack(router).routes).toHaveLength(1);
  });

  // The indexes 0 to 3 are the tabs in order; 7 and -1 lie outside and fall back to the first tab.
  it.each([
    [0, '/today'],
    [1, '/plan'],
    [2, '/coach'],
    [3, '/more'],
    [7, '/today'],
    [-1, '/today'],
  ])(
    'havloGoShellTab(%i) goes to %s, leaving the page above the shell',
    async (index, location) => {
      const { router } = await renderRouter('/plan');
      // Gives every row a page to leave, including index 1, where Plan is already the selected tab
      // under it.
      await settle(() => push('/finance'));
      await settle(() => havloGoShellTab(index));
      expect(router.location).toBe(location);
      expect(rootOf(router).routes.map((route) => route.name)).toEqual(['shell']);
    },
  );
});

describe('navigation helpers', () => {
  it('havloBack pops a pushed page, and with nothing to pop goes to the fallback', async () => {
    const { router } = await renderRouter('/plan');
    await settle(() => push('/goals'));
    await settle(() => push('/goals/new'));
    await settle(() => havloBack('/goals'));
    expect(router.location).toBe('/goals');
    await settle(() => havloBack('/plan'));
    expect(router.location).toBe('/plan');

    // go leaves no page below the edit page, so havloBack uses its fallback. That takes the place
    // of the page, which is why one root route remains.
    await settle(() => go('/habits/h1/edit'));
    await settle(() => havloBack('/habits/h1'));
    expect(router.location).toBe('/habits/h1');
    expect(rootOf(router).routes).toHaveLength(1);
  });

  it('applies the redirect rules to in-app navigation', async () => {
    // Demo sign-in and the body feature are off, so each of the three moves below meets a
    // different redirect: to the parent settings page, to Home for a feature switched off, and to
    // Home for the sign-in page.
    const { router } = await renderRouter('/more', {
      ...demoContext,
      demoAuth: false,
      showBody: false,
    });
    await settle(() => push('/settings/notifications'));
    expect(router.location).toBe('/settings');
    await settle(() => push('/body'));
    expect(router.location).toBe('/today');
    await settle(() => go('/signin'));
    expect(router.location).toBe('/today');
  });

  it('opens the drawer of the frame on screen, passing over hidden ones, else goes to More', async () => {
    const { router } = await renderRouter('/today');
    await settle(() => openHavloDrawer());
    expect(screen.getByTestId('havlo_drawer')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('drawer_close')));
    // A page without a drawer covers the shell's.
    await settle(() => push('/sync'));
    // The shell and its drawer are still mounted under this page but not shown, so opening that
    // drawer would have no visible effect; More is the way out.
    await settle(() => openHavloDrawer());
    expect(router.location).toBe('/more');
    expect(screen.queryByTestId('havlo_drawer')).toBeNull();

    const below = { open: jest.fn(), isShown: () => true };
    const hidden = { open: jest.fn(), isShown: () => false };
    const removeBelow = registerDrawerHost(below);
    // Registered last, yet passed over because isShown gives false, so the host below it is
    // opened.
    const removeHidden = registerDrawerHost(hidden);
    openHavloDrawer();
    expect(hidden.open).not.toHaveBeenCalled();
    expect(below.open).toHaveBeenCalledTimes(1);
    // These hosts belong to no mounted component, so the test has to remove them itself or they
    // would still answer in later tests.
    removeHidden();
    removeBelow();
  });
});

describe('fallback pages', () => {
  // The query and fragment are left out of the message. Both "/" and "" read as the root, which
  // gives no useful name, so they get the general text.
  it.each([
    ['/nowhere?x=1#top', '“/nowhere” is not in Havlo. Head home and continue from there.'],
    ['/', 'That screen is not in Havlo. Head home and continue from there.'],
    ['', 'That screen is not in Havlo. Head home and continue from there.'],
  ])('the not-found text for %j', (location, text) => {
    expect(notFoundMessage(location)).toBe(text);
  });

  it('the coming-soon page of nutrition goes back to the Dashboard when nothing is below it', async () => {
    const { router } = await renderRouter('/nutrition/coming-soon');
    expect(screen.getByText('Nutrition logging')).toBeTruthy();
    // The page was opened directly, so its back button has nothing to pop and goes to the Plan
    // tab.
    await settle(() => fireEvent.press(screen.getByTestId('coming_soon_back')));
    expect(router.location).toBe('/plan');
  });

  it('the coming-soon page has the bottom bar with the Plan tab current, and its tabs work', async () => {
    const { router } = await renderRouter('/nutrition/coming-soon');
    // Limits the queries to this page, so that only the bar it draws itself can satisfy them.
    const page = within(screen.getByTestId('coming_soon'));
    expect(page.getByTestId('havlo_bottom_navigation')).toBeTruthy();
    expect(isSelectedElement(page.getByTestId('nav_plan'))).toBe(true);
    expect(isSelectedElement(page.getByTestId('nav_today'))).toBe(false);
    await settle(() => fireEvent.press(page.getByTestId('nav_today')));
    expect(router.location).toBe('/today');
  });

  it('names the path and goes home by replacing the location', async () => {
    const { router } = await renderRouter('/today');
    await settle(() => push('/nowhere?x=1'));
    expect(
      screen.getByText('“/nowhere” is not in Havlo. Head home and continue from there.'),
    ).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('Go home')));
    expect(router.location).toBe('/today');
    // The not-found page was on top of the shell before; a single root route shows that it was not
    // left in the stack.
    expect(rootOf(router).routes).toHaveLength(1);
  });
});

describe('URLs', () => {
  const production = {
    ...demoContext,
    demoAuth: false,
    showBody: false,
    showNutrition: false,
    showExerciseSession: false,
  };

  it.each([
    ['havlo://habits', '/habits', demoContext],
    ['havlo://body', '/today', production],
    ['havlo://exercise/session?from=link', '/exercise', production],
    [null, '/signin', demoContext],
    [null, '/today', production],
  ])('a start from %s shows %s', async (url, location, context) => {
    // Set before the render, because the start URL is asked for while the view mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const router = new HavloRouter('url', context);
    // Home reads the app's providers.
    const store = createStore();
    store.set(sharedPreferencesOverride, (await createMemoryPreferenceStore()).store);
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
          <HavloRouterView router={router} theme={DefaultTheme} direction="ltr" />
        </SafeAreaProvider>
      </Provider>,
    );
    // Lets the promise of the start URL resolve and React draw the result before the location is
    // read.
    await act(async () => {});
    expect(router.location).toBe(location);
  });

  // Turns a location into a state and back without mounting. The encoded characters are the point:
  // "g%2F1" stands for the id "g/1", and written back unencoded it would read as two segments; a
  // bare "&" from "a%26b" would likewise split the query.
  it('reads back the location of every state it builds', () => {
    const router = new HavloRouter('paths', demoContext);
    for (const location of [
      '/today',
      '/more',
      '/goals/g%2F1',
      '/wardrobe/planner?outfitId=a%26b',
    ]) {
      const state = router.linking.getStateFromPath!(location, router.linking.config);
      expect(router.linking.getPathFromState!(state!, router.linking.config)).toBe(location);
    }
  });
});
