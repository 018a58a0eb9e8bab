import type { ReleaseCapabilities } from '../../core/config/release_capabilities';
import { pathOf } from './app_location';

/** What the redirect rules are decided from; fixed when the router is built, except onboarding. */
export interface RedirectContext {
  /** Demo auth mode outside production: the demo sign-in screens are the way in. */
  readonly demoAuth: boolean;
  /** The auth mode is account. */
  readonly accountMode: boolean;
  readonly signedIn: boolean;
  readonly showBody: boolean;
  readonly showNutrition: boolean;
  readonly showExerciseSession: boolean;
  /** Read afresh on every call: finishing onboarding does not rebuild the router. */
  readonly onboardingComplete: () => boolean;
}

export function redirectContextOf(
  capabilities: ReleaseCapabilities,
  signedIn: boolean,
  onboardingComplete: () => boolean,
): RedirectContext {
  return {
    demoAuth: capabilities.demoAuth,
    accountMode: capabilities.authMode === 'account',
    signedIn,
    showBody: capabilities.showBody,
    showNutrition: capabilities.showNutrition,
    showExerciseSession: capabilities.showExerciseSession,
    onboardingComplete,
  };
}

/** P is under E when it is E or lies below it: "/legal/termsOfUse" is under "/legal", "/legalese" is not. */
export function isUnder(path: string, entry: string): boolean {
  return path === entry || path.startsWith(`${entry}/`);
}

const demoSignInPaths: ReadonlySet<string> = new Set(['/signin', '/signup', '/forgot-password']);

const onboardingExemptPaths = [
  '/calendar/connect',
  '/calendar/connect/select',
  '/health/connect',
  '/health/permissions',
  '/privacy',
  '/legal',
] as const;

function isOpenWithoutSignIn(path: string): boolean {
  return path === '/welcome' || isUnder(path, '/privacy') || isUnder(path, '/legal');
}

export function postOnboardingHome(context: RedirectContext): string {
  return context.onboardingComplete() ? '/today' : '/onboarding';
}

export function unsignedLocation(context: RedirectContext): string {
  return context.accountMode ? '/welcome' : postOnboardingHome(context);
}

/** Where a new router starts. */
export function initialLocation(context: RedirectContext): string {
  if (context.demoAuth) return '/signin';
  if (!context.accountMode || context.signedIn) return postOnboardingHome(context);
  return '/welcome';
}

/** Where a release gate sends P, or null when no gate applies to it. */
function releaseGate(path: string, context: RedirectContext): string | null {
  switch (path) {
    case '/body':
      return context.showBody ? null : '/today';
    case '/nutrition/coming-soon':
      return context.showNutrition ? null : '/today';
    case '/settings/notifications':
      return '/settings';
    case '/exercise/session':
      return context.showExerciseSession ? null : '/exercise';
    case '/health/connect':
    case '/health/permissions':
      return '/health';
    default:
      return null;
  }
}

/**
 * The location to show instead of `location`, or null to let the navigation proceed. Only the path
 * counts; query and fragment are ignored. The first rule that decides ends the function.
 */
export function redirect(location: string, context: RedirectContext): string | null {
  const path = pathOf(location);

  if (context.accountMode && !context.signedIn) {
    return isOpenWithoutSignIn(path) ? null : '/welcome';
  }
  if (context.accountMode && path === '/welcome') return postOnboardingHome(context);
  if (demoSignInPaths.has(path)) return context.demoAuth ? null : unsignedLocation(context);

  const gated = releaseGate(path, context);
  if (gated !== null) return gated;

  if (
    !context.demoAuth &&
    path !== '/onboarding' &&
    !context.onboardingComplete() &&
    !onboardingExemptPaths.some((entry) => isUnder(path, entry))
  ) {
    return '/onboarding';
  }
  return null;
}

export const redirectLimit = 5;

export type RedirectOutcome =
  | { readonly ok: true; readonly location: string; readonly redirects: readonly string[] }
  | { readonly ok: false; readonly location: string; readonly redirects: readonly string[] };

/**
 * Runs `location` through the rules until they let it proceed. A chain longer than the limit, or one
 * that comes back to a location it already passed, ends unresolved (the router shows the not-found page).
 */
export function resolveRedirects(
  location: string,
  context: RedirectContext,
  rules: (location: string, context: RedirectContext) => string | null = redirect,
): RedirectOutcome {
  const redirects: string[] = [];
  const seen = new Set([pathOf(location)]);
  let current = location;
  for (;;) {
    const next = rules(current, context);
    if (next === null) return { ok: true, location: current, redirects };
    redirects.push(next);
    const nextPath = pathOf(next);
    if (redirects.length > redirectLimit || seen.has(nextPath)) {
      return { ok: false, location, redirects };
    }
    seen.add(nextPath);
    current = next;
  }
}
