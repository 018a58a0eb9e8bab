/*
 * Checks the redirect rules as plain functions, with no navigator or screen involved. Contexts for
 * four builds, signed in or out and before or after onboarding, are made once and shared by the
 * tables below. The tables cover where a router starts, each step a path takes until it settles,
 * and how a path prefix is matched. Two further cases cover the live onboarding flag and chains
 * that never settle.
 */
import { EnvironmentConfig } from '../../core/config/environment_config';
import { ReleaseCapabilities } from '../../core/config/release_capabilities';
import {
  initialLocation,
  isUnder,
  redirect,
  redirectContextOf,
  resolveRedirects,
  type RedirectContext,
} from './redirect';

type Build = 'demo' | 'none' | 'account' | 'production';

/**
 * An empty entry leaves everything to the configuration's defaults, which the tables below expect
 * to behave as demo auth. The production entry names no `AUTH_MODE`, yet a signed-out start there
 * is expected to lead to `/welcome`, as in account mode.
 */
const settings: Record<Build, Record<string, string>> = {
  demo: {},
  none: { AUTH_MODE: 'none' },
  account: { AUTH_MODE: 'account' },
  production: { APP_ENV: 'production', API_BASE_URL: 'https://api.example.test/api/v1' },
};

/**
 * Unless a test says otherwise, the user is signed out and has finished onboarding, so a context
 * names only what differs from that.
 */
function contextFor(
  build: Build,
  { signedIn = false, onboarded = true }: { signedIn?: boolean; onboarded?: boolean } = {},
): RedirectContext {
  const capabilities = ReleaseCapabilities.fromEnvironment(new EnvironmentConfig(settings[build]));
  // The flag goes in as a function because the rules ask for it at decision time; here it returns
  // a fixed value.
  return redirectContextOf(capabilities, signedIn, () => onboarded);
}

const demo = contextFor('demo');
const demoNew = contextFor('demo', { onboarded: false });
const none = contextFor('none');
const noneNew = contextFor('none', { onboarded: false });
const signedOut = contextFor('account');
const signedIn = contextFor('account', { signedIn: true });
const signedInNew = contextFor('account', { signedIn: true, onboarded: false });
const production = contextFor('production', { signedIn: true });
const productionNew = contextFor('production', { signedIn: true, onboarded: false });

describe('initial location', () => {
  // In demo auth the onboarding flag makes no difference to the start, while the other modes send
  // a user who may enter but has not onboarded to `/onboarding`. Signed out in account mode,
  // `/welcome` comes first.
  it.each([
    ['demo auth', '/signin', demo],
    ['demo auth before onboarding', '/signin', demoNew],
    ['no auth', '/today', none],
    ['no auth before onboarding', '/onboarding', noneNew],
    ['account mode signed out', '/welcome', signedOut],
    ['account mode signed in', '/today', signedIn],
    ['account mode signed in before onboarding', '/onboarding', signedInNew],
    ['production signed out', '/welcome', contextFor('production')],
  ])('%s starts at %s', (_label, expected, context) => {
    expect(initialLocation(context)).toBe(expected);
  });
});

// The steps matter as much as the end, since one rule can hand over to another. Signed in,
// `/signin` first goes to `/welcome`, as demo sign-in does not apply, and the welcome rule then
// leads to `/today`. An empty list means the path opens as it stands. Near misses such as
// `/legalese` and `/privacyx` show that an exempt path does not cover a longer word that begins
// the same way.
describe('redirect rules', () => {
  // Each row: where the path ends after every redirect, and the single steps on the way.
  const rows: [string, RedirectContext, string, string[]][] = [
    // Sign-in rule: signed out in account mode only the welcome, privacy and legal pages open.
    ['signed out', signedOut, '/today', ['/welcome']],
    ['signed out', signedOut, '/welcome', []],
    ['signed out', signedOut, '/privacy', []],
    ['signed out', signedOut, '/privacy/export', []],
    ['signed out', signedOut, '/legal', []],
    ['signed out', signedOut, '/legal/termsOfUse', []],
    ['signed out', signedOut, '/legalese', ['/welcome']],
    ['signed out', signedOut, '/signin', ['/welcome']],
    ['signed out', signedOut, '/onboarding', ['/welcome']],
    // Signed in: the welcome page goes home.
    ['signed in', signedIn, '/welcome', ['/today']],
    ['signed in before onboarding', signedInNew, '/welcome', ['/onboarding']],
    // Demo sign-in screens outside demo auth.
    ['signed in', signedIn, '/signin', ['/welcome', '/today']],
    ['signed in', signedIn, '/signup', ['/welcome', '/today']],
    ['signed in before onboarding', signedInNew, '/forgot-password', ['/welcome', '/onboarding']],
    ['no auth', none, '/signin', ['/today']],
    ['no auth before onboarding', noneNew, '/signup', ['/onboarding']],
    ['demo auth', demo, '/signin', []],
    ['demo auth', demo, '/signup', []],
    ['demo auth', demo, '/forgot-password', []],
    // Outside account mode the welcome page is not the sign-in door: no rule sends it home.
    ['demo auth', demo, '/welcome', []],
    ['demo auth before onboarding', demoNew, '/welcome', []],
    ['no auth', none, '/welcome', []],
    ['no auth before onboarding', noneNew, '/welcome', ['/onboarding']],
    // Release gates.
    ['production', production, '/body', ['/today']],
    ['production', production, '/nutrition/coming-soon', ['/today']],
    ['production', production, '/exercise/session', ['/exercise']],
    ['production before onboarding', productionNew, '/body', ['/today', '/onboarding']],
    ['demo auth', demo, '/body', []],
    ['demo auth', demo, '/nutrition/coming-soon', []],
    ['demo auth', demo, '/exercise/session', []],
    ['signed in', signedIn, '/body', []],
    ['signed in', signedIn, '/settings/notifications', ['/settings']],
    ['signed in', signedIn, '/health/connect', ['/health']],
    ['signed in', signedIn, '/health/permissions', ['/health']],
    ['demo auth', demo, '/settings/notifications', ['/settings']],
    ['demo auth', demo, '/health/connect', ['/health']],
    // Onboarding guard: only the exempt paths and whatever lies below them open before onboarding.
    ['before onboarding', signedInNew, '/settings/notifications', ['/settings', '/onboarding']],
    ['before onboarding', signedInNew, '/health/connect', ['/health', '/onboarding']],
    ['before onboarding', signedInNew, '/health/permissions', ['/health', '/onboarding']],
    ['before onboarding', signedInNew, '/plan', ['/onboarding']],
    ['before onboarding', signedInNew, '/onboarding', []],
    ['before onboarding', signedInNew, '/calendar/connect', []],
    ['before onboarding', signedInNew, '/calendar/connect/select', []],
    ['before onboarding', signedInNew, '/calendar', ['/onboarding']],
    ['before onboarding', signedInNew, '/privacy/ai', []],
    ['before onboarding', signedInNew, '/legal/healthDisclaimer', []],
    ['before onboarding', signedInNew, '/privacyx', ['/onboarding']],
    ['no auth before onboarding', noneNew, '/today', ['/onboarding']],
    ['demo auth before onboarding', demoNew, '/plan', []],
    // Query and fragment are not part of the decision.
    ['signed out', signedOut, '/privacy/export?from=drawer#top', []],
    ['production', production, '/body?tab=1', ['/today']],
    ['signed in', signedIn, '/goals/new', []],
    ['signed in', signedIn, '/nowhere', []],
  ];
  // Reordered so that the two `%s` in the title take the label and the path, not the context
  // object.
  it.each(rows.map(([label, context, path, steps]) => [label, path, context, steps] as const))(
    '%s: %s',
    (_label, path, context, steps) => {
      const outcome = resolveRedirects(path, context);
      // With no steps the location must come back unchanged, query and fragment included; after a
      // redirect it is the last target alone, so `/body?tab=1` ends at `/today` without its query.
      expect(outcome).toEqual({
        ok: true,
        location: steps.length === 0 ? path : steps[steps.length - 1],
        redirects: steps,
      });
      // Holds the table itself to two steps, well inside the limit of five, so a new row with a
      // longer chain fails here.
      expect(steps.length).toBeLessThanOrEqual(2);
    },
  );

  it('reads the onboarding flag afresh on every call', () => {
    let onboarded = false;
    const capabilities = ReleaseCapabilities.fromEnvironment(new EnvironmentConfig(settings.none));
    // The callback closes over the variable, so changing it later reaches the same context without
    // building another.
    const context = redirectContextOf(capabilities, false, () => onboarded);
    expect(redirect('/plan', context)).toBe('/onboarding');
    onboarded = true;
    // `null` means no redirect: the same path and context gave `/onboarding` one line earlier, so
    // a cached flag would fail here.
    expect(redirect('/plan', context)).toBeNull();
    expect(redirect('/signin', context)).toBe('/today');
  });

  // The third argument replaces the real rules with a step function, so the context plays no part.
  // In both cases the result carries the location the chain started from, not the one it had
  // reached.
  it('stops a chain that loops or runs past the limit of five', () => {
    const looping = (location: string) => (location === '/a' ? '/b' : '/a');
    expect(resolveRedirects('/a', signedIn, looping)).toMatchObject({ ok: false, location: '/a' });
    const endless = (location: string) => `${location}x`;
    const outcome = resolveRedirects('/x', signedIn, endless);
    expect(outcome).toMatchObject({ ok: false, location: '/x' });
    // Six, not five: the step that breaks the limit is recorded too, from `/xx` up to `/x`
    // followed by six more.
    expect(outcome.redirects).toHaveLength(6);
  });
});

// Matching goes by whole path segments and in one direction: a path is under itself and under its
// parents, but a parent such as `/calendar` is not under `/calendar/connect`.
describe('isUnder', () => {
  it.each([
    ['/legal', '/legal', true],
    ['/legal/termsOfUse', '/legal', true],
    ['/legalese', '/legal', false],
    ['/calendar/connect/select', '/calendar/connect', true],
    ['/calendar', '/calendar/connect', false],
  ])('%s under %s: %s', (path, entry, expected) => {
    expect(isUnder(path, entry)).toBe(expected);
  });
});
