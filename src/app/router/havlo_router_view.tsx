import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';

import { useAppStrings } from '../../core/l10n/app_language_scope';
import { registerModuleShellChrome } from '../../core/widgets/module_shell_chrome';
import { NotFoundScreen } from '../../core/widgets/not_found_screen';
import { HavloAppShell, HavloShellTabBar } from '../../features/shell/presentation/havlo_app_shell';
import { shellModuleChrome } from '../../features/shell/presentation/widgets/module_shell_chrome';
import { activateHavloRouter, type HavloRouter } from './havlo_router';
import {
  notFoundRouteName,
  shellBranchNames,
  shellRouteName,
  type NotFoundParams,
  type RouteScreenParams,
} from './route_state';
import { routeTable, type RouteDefinition } from './route_table';

// Module pages of every feature draw the shell's bar and drawer; core reaches them through this.
registerModuleShellChrome(shellModuleChrome);

type ScreenProps = { route: RouteProp<ParamListBase> };
type ScreenComponent = (props: ScreenProps) => ReactElement;

/** The screen of one table route: its builder given what the location carries. */
function routeScreenOf(entry: RouteDefinition): ScreenComponent {
  function RouteScreen({ route }: ScreenProps) {
    // The navigator keeps its screens from re-rendering; this brings a language change to the page.
    useAppStrings();
    const carried = route.params as RouteScreenParams | undefined;
    const params = carried?.params ?? {};
    const query: Record<string, string | undefined> = {};
    for (const name of entry.query ?? []) query[name] = carried?.query?.[name];
    return entry.build({ params, query, extra: carried?.extra });
  }
  RouteScreen.displayName = `RouteScreen(${entry.name})`;
  return RouteScreen;
}

function NotFoundRoute({ route }: ScreenProps) {
  return <NotFoundScreen location={(route.params as NotFoundParams | undefined)?.location ?? ''} />;
}

const RootStack = createNativeStackNavigator();
const BranchStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const pageOptions = { headerShown: false } as const;

// Built once from the table, so a screen's component never changes identity between renders.
const screens = new Map(routeTable.map((entry) => [entry, routeScreenOf(entry)]));

const branchNavigators = shellBranchNames.map((branch, index) => {
  const entries = routeTable.filter((entry) => entry.parent === index);
  function Branch() {
    return (
      <BranchStack.Navigator screenOptions={pageOptions}>
        {entries.map((entry) => (
          <BranchStack.Screen
            key={entry.name}
            name={entry.name}
            component={screens.get(entry)!}
            options={{ title: entry.title }}
          />
        ))}
      </BranchStack.Navigator>
    );
  }
  Branch.displayName = `Branch(${branch})`;
  return Branch;
});

/** The shell: the four tabs, each built when first shown and keeping its page stack. */
function Shell() {
  return (
    <Tabs.Navigator
      backBehavior="none"
      layout={(props) => <HavloAppShell {...props} />}
      tabBar={(props) => <HavloShellTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {shellBranchNames.map((branch, index) => (
        <Tabs.Screen key={branch} name={branch} component={branchNavigators[index]} />
      ))}
    </Tabs.Navigator>
  );
}

const rootEntries = routeTable.filter((entry) => typeof entry.parent !== 'number');
const firstRootEntries = rootEntries.filter((entry) => entry.parent === 'top');
const pageEntries = rootEntries.filter((entry) => entry.parent === 'root');

function RootNavigator() {
  const screenOf = (entry: RouteDefinition) => (
    <RootStack.Screen
      key={entry.name}
      name={entry.name}
      component={screens.get(entry)!}
      options={{ title: entry.title }}
    />
  );
  return (
    <RootStack.Navigator screenOptions={pageOptions}>
      {firstRootEntries.map(screenOf)}
      <RootStack.Screen name={shellRouteName} component={Shell} />
      {pageEntries.map(screenOf)}
      <RootStack.Screen name={notFoundRouteName} component={NotFoundRoute} />
    </RootStack.Navigator>
  );
}

export interface HavloRouterViewProps {
  router: HavloRouter;
  theme: Theme;
  direction: 'ltr' | 'rtl';
  /**
   * Where to start. Without it the platform's URL decides (a deep link, or the address typed on the
   * web), and the bare address leads to the initial location.
   */
  startLocation?: string;
}

/** The navigation container of one router; mount it keyed on `router.key`. */
export function HavloRouterView({ router, theme, direction, startLocation }: HavloRouterViewProps) {
  // The helpers must reach this router as soon as its first screen can call them.
  useState(() => activateHavloRouter(router));
  useEffect(() => activateHavloRouter(router), [router]);
  const initialState = useMemo(
    () => (startLocation === undefined ? undefined : router.stateFor(startLocation)),
    [router, startLocation],
  );
  const { container, linking } = router;
  return (
    <NavigationContainer
      ref={container}
      linking={linking}
      initialState={initialState}
      theme={theme}
      direction={direction}
      documentTitle={{ formatter: () => 'Havlo' }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
