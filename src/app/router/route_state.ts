import type { NavigationState, PartialState } from '@react-navigation/native';

import { parseLocation } from './app_location';
import { initialLocation, resolveRedirects, type RedirectContext } from './redirect';
import { locationOfRoute, matchRoute, type RouteMatch } from './route_matcher';
import type { RouteDefinition, ShellTabIndex } from './route_table';

/** Names of the navigators' own routes, beside the table's. */
export const shellRouteName = 'shell';
export const notFoundRouteName = 'notFound';
export const shellBranchNames = ['todayBranch', 'planBranch', 'coachBranch', 'moreBranch'] as const;

/** The params every table route carries in the navigation state. */
export interface RouteScreenParams {
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

export interface NotFoundParams {
  readonly location: string;
}

export type ResolvedLocation =
  | { readonly kind: 'route'; readonly match: RouteMatch; readonly location: string }
  | { readonly kind: 'notFound'; readonly location: string };

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type RootRoute = PartialState<NavigationState>['routes'][number];

/**
 * Where a location leads: through the redirect rules, then to the first route that matches, or to the
 * not-found page. The bare "/" is the router's initial location.
 */
export function resolveLocation(
  location: string,
  context: RedirectContext,
  table: readonly RouteDefinition[],
): ResolvedLocation {
  const start = parseLocation(location).path === '/' ? initialLocation(context) : location;
  const outcome = resolveRedirects(start, context);
  if (!outcome.ok) return { kind: 'notFound', location };
  const match = matchRoute(outcome.location, table);
  if (match === null) return { kind: 'notFound', location: outcome.location };
  return { kind: 'route', match, location: outcome.location };
}

export function tabIndexOf(resolved: ResolvedLocation): ShellTabIndex | null {
  if (resolved.kind !== 'route') return null;
  const { parent } = resolved.match.entry;
  return typeof parent === 'number' ? parent : null;
}

function pageRoute(match: RouteMatch, extra?: unknown): RootRoute {
  const params: RouteScreenParams =
    extra === undefined
      ? { params: match.params, query: match.query }
      : { params: match.params, query: match.query, extra };
  return { name: match.entry.name, params };
}

/** The route of the root navigator that shows a location (the shell for a tab's page). */
export function rootRouteFor(resolved: ResolvedLocation, extra?: unknown): RootRoute {
  if (resolved.kind === 'notFound') {
    const params: NotFoundParams = { location: resolved.location };
    return { name: notFoundRouteName, params };
  }
  const tab = tabIndexOf(resolved);
  const page = pageRoute(resolved.match, extra);
  if (tab === null) return page;
  return {
    name: shellRouteName,
    state: { routes: [{ name: shellBranchNames[tab], state: { routes: [page] } }] },
  };
}

export function stateForLocation(
  resolved: ResolvedLocation,
  extra?: unknown,
): PartialState<NavigationState> {
  return { routes: [rootRouteFor(resolved, extra)] };
}

/**
 * The root state after going to a location: the page stack is replaced by that location's pages. A tab
 * keeps the shell that is already there, so the other tabs keep their stacks, and the chosen tab starts
 * again at its first page.
 */
export function stateAfterGo(
  current: NavigationState | undefined,
  resolved: ResolvedLocation,
): PartialState<NavigationState> {
  const tab = tabIndexOf(resolved);
  const shell = current?.routes.find((route) => route.name === shellRouteName);
  if (tab === null || resolved.kind !== 'route' || shell?.state === undefined) {
    return stateForLocation(resolved);
  }
  const page = pageRoute(resolved.match);
  // Full states may stand where partial ones are expected; the navigators keep them as they are.
  const branches = shell.state.routes.map((branch): RootRoute => {
    if (branch.name !== shellBranchNames[tab]) return branch as RootRoute;
    const first = branch.state?.routes[0];
    const kept =
      first !== undefined && first.name === page.name ? ({ ...first, ...page } as RootRoute) : page;
    return { key: branch.key, name: branch.name, state: { routes: [kept] } };
  });
  return {
    routes: [
      {
        key: shell.key,
        name: shell.name,
        params: shell.params,
        state: { index: tab, routes: branches },
      },
    ],
  };
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The location a navigation state shows; the address bar on the web reads the same. */
export function locationOfState(
  state: AnyState | undefined,
  table: readonly RouteDefinition[],
): string {
  const root = state === undefined ? undefined : focusedRoute(state);
  if (root === undefined) return '/';
  if (root.name === notFoundRouteName) return (root.params as NotFoundParams).location;
  let leaf: AnyRoute | undefined = root;
  if (root.name === shellRouteName) {
    const tabs = root.state;
    const branch: AnyRoute | undefined =
      tabs === undefined ? undefined : tabs.routes[tabs.index ?? 0];
    // Before the tabs have state of their own, the branch asked for is in the shell's params.
    const branchName = branch?.name ?? (root.params as { screen?: string } | undefined)?.screen;
    const tab = Math.max(0, shellBranchNames.indexOf(branchName as never));
    leaf = branch?.state === undefined ? undefined : focusedRoute(branch.state);
    if (leaf === undefined) {
      return table.find((entry) => entry.parent === tab)?.path ?? '/';
    }
  }
  const entry = table.find((candidate) => candidate.name === leaf.name);
  if (entry === undefined) return '/';
  const params = leaf.params as RouteScreenParams | undefined;
  return locationOfRoute(entry, params?.params ?? {}, params?.query ?? {});
}
