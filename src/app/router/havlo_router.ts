import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import {
  activateNavigator,
  currentNavigator,
  type HavloNavigator,
} from '../../core/navigation/navigator_registry';
import type { RedirectContext } from './redirect';
import { initialLocation } from './redirect';
import {
  locationOfState,
  notFoundRouteName,
  resolveLocation,
  shellBranchNames,
  shellRouteName,
  stateAfterGo,
  stateForLocation,
  tabIndexOf,
  type ResolvedLocation,
} from './route_state';
import { routeTable, type RouteDefinition } from './route_table';

const urlPrefix = 'havlo://';

type LinkingScreens = { [name: string]: string | { screens: LinkingScreens } };
type LinkingConfig = LinkingOptions<ParamListBase>['config'];

/** The linking config of the table: React Navigation's form of the same paths. */
export function linkingConfigOf(table: readonly RouteDefinition[]): LinkingScreens {
  const screens: LinkingScreens = {};
  const branches: LinkingScreens = {};
  for (const entry of table) {
    const path = entry.path.slice(1);
    if (typeof entry.parent === 'number') {
      branches[shellBranchNames[entry.parent]] = { screens: { [entry.name]: path } };
    } else {
      screens[entry.name] = path;
    }
  }
  screens[shellRouteName] = { screens: branches };
  screens[notFoundRouteName] = '*';
  return screens;
}

/**
 * One router: built from the release capabilities and the signed-in identity, and replaced whole when
 * either changes. Every location, from a URL or from the app, passes the redirect rules first, so a
 * page the rules forbid is never built.
 */
export class HavloRouter implements HavloNavigator {
  readonly container = createNavigationContainerRef<ParamListBase>();
  readonly linking: LinkingOptions<ParamListBase>;

  constructor(
    /** What the router was built from; the navigation container is keyed on it. */
    readonly key: string,
    readonly context: RedirectContext,
    readonly table: readonly RouteDefinition[] = routeTable,
  ) {
    this.linking = {
      prefixes: [urlPrefix],
      config: { screens: linkingConfigOf(table) } as LinkingConfig,
      getStateFromPath: (path) => stateForLocation(this.resolve(path)),
      getPathFromState: (state) => locationOfState(state, this.table),
      // With no link to open, the app's root address leads to the initial location.
      getInitialURL: async () => (await Linking.getInitialURL()) ?? urlPrefix,
    };
  }

  /** Where a new router starts (read when asked: the onboarding flag may have changed). */
  get initialLocation(): string {
    return initialLocation(this.context);
  }

  resolve(location: string): ResolvedLocation {
    return resolveLocation(location, this.context, this.table);
  }

  /** The navigation state that shows a location, for starting a container there. */
  stateFor(location: string): PartialState<NavigationState> {
    return stateForLocation(this.resolve(location));
  }

  /** The location shown now ("/" before the container is ready). */
  get location(): string {
    const ref = this.container;
    return ref.isReady() ? locationOfState(ref.getRootState(), this.table) : '/';
  }

  /** Replaces the page stack with the pages of `location` (tab switches, going home). */
  go(location: string): void {
    const ref = this.container;
    if (!ref.isReady()) return;
    ref.resetRoot(stateAfterGo(ref.getRootState(), this.resolve(location)));
  }

  /**
   * Opens `location` above the current page. A tab's location switches to that tab instead: the pages
   * above the shell close and no second shell is stacked.
   */
  push(location: string, extra?: unknown): void {
    const ref = this.container;
    if (!ref.isReady()) return;
    const resolved = this.resolve(location);
    const tab = tabIndexOf(resolved);
    if (tab !== null) {
      ref.dispatch(
        CommonActions.navigate(shellRouteName, { screen: shellBranchNames[tab] }, { pop: true }),
      );
      return;
    }
    const route = stateForLocation(resolved, extra).routes[0];
    const root: NavigationState | undefined = ref.getRootState();
    ref.dispatch({ ...StackActions.push(route.name, route.params), target: root?.key });
  }

  /**
   * Shows `location` in place of the page above the shell (a form replaced by what it created), so back
   * does not return to it. With no such page, or for a tab's location, it is a push.
   */
  replace(location: string, extra?: unknown): void {
    const ref = this.container;
    if (!ref.isReady()) return;
    const resolved = this.resolve(location);
    const root: NavigationState | undefined = ref.getRootState();
    const top = root?.routes[root.index];
    if (root === undefined || top?.name === shellRouteName || tabIndexOf(resolved) !== null) {
      this.push(location, extra);
      return;
    }
    const route = stateForLocation(resolved, extra).routes[0];
    ref.dispatch({ ...StackActions.replace(route.name, route.params), target: root.key });
  }

  /** The stack that would lose its top page on a pop: the shown tab's, else the root's. */
  private poppableStackKey(): string | null {
    const ref = this.container;
    if (!ref.isReady()) return null;
    const root: NavigationState | undefined = ref.getRootState();
    if (root === undefined) return null;
    const top = root.routes[root.index];
    if (top?.name === shellRouteName && top.state !== undefined) {
      const branch = top.state.routes[top.state.index ?? 0];
      const stack = branch?.state;
      if (stack?.key !== undefined && stack.routes.length > 1) return stack.key;
    }
    return root.index > 0 ? root.key : null;
  }

  canPop(): boolean {
    return this.poppableStackKey() !== null;
  }

  pop(): void {
    const target = this.poppableStackKey();
    if (target !== null) this.container.dispatch({ ...StackActions.pop(), target });
  }
}

/** The router on screen now, which the navigation helpers drive; null while none is shown. */
export function currentHavloRouter(): HavloRouter | null {
  const navigator = currentNavigator();
  return navigator instanceof HavloRouter ? navigator : null;
}

/** Makes `router` the one the helpers drive; the returned function undoes it if still current. */
export function activateHavloRouter(router: HavloRouter): () => void {
  return activateNavigator(router);
}
