/*
 * Checks how raw build settings become the app's configuration: which environment, data source or
 * switch each text resolves to, which release capabilities follow, and which production settings
 * are refused. Tables pair raw texts with expected results, on configs built from plain objects.
 * One test also ties the list of setting names to the app config and the metro config, so that the
 * three cannot drift apart.
 */
import { BUILD_SETTING_NAMES as APP_CONFIG_NAMES } from '../../../app.config';
import { BUILD_SETTING_NAMES, type BuildSettings } from './build_settings';
import { EnvironmentConfig, EnvironmentConfigError } from './environment_config';
import { ReleaseCapabilities } from './release_capabilities';

const config = (settings: BuildSettings) => new EnvironmentConfig(settings);
/**
 * Starts from a production config that passes validation. The spread comes last, so a test can
 * break one setting at a time, the address included.
 */
const prod = (settings: BuildSettings = {}) =>
  config({ APP_ENV: 'production', API_BASE_URL: 'https://api.havlo.app/api/v1', ...settings });

/**
 * Gives the message of a failed validation, or null when it passes. The check inside the catch
 * makes an error of another class fail the test, so it is not mistaken for a validation message.
 */
function validationMessage(c: EnvironmentConfig): string | null {
  try {
    c.validate();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(EnvironmentConfigError);
    return (error as Error).message;
  }
}

describe('build settings', () => {
  it('are named the same in the app config, the metro config and the app', () => {
    // The order counts as well, since arrays are compared position by position.
    expect(APP_CONFIG_NAMES).toEqual([...BUILD_SETTING_NAMES]);
    // The metro config is searched as text and not loaded, so each name must stand there in single
    // quotes.
    const metro = require('node:fs').readFileSync(`${__dirname}/../../../metro.config.js`, 'utf8');
    for (const name of BUILD_SETTING_NAMES) expect(metro).toContain(`'${name}'`);
  });
});

describe('EnvironmentConfig resolution', () => {
  // Case and outer spaces are ignored, and an unknown, empty or absent text means development: '
  // Prod ' gives production, 'staging' gives development.
  it.each([
    [' Prod ', 'production'],
    ['production', 'production'],
    ['PRODUCTION', 'production'],
    ['INTERNAL', 'internal'],
    ['staging', 'development'],
    ['', 'development'],
    [undefined, 'development'],
  ])('APP_ENV %p is %s', (value, expected) => {
    expect(config({ APP_ENV: value }).appEnvironment).toBe(expected);
  });

  // 'fake' is another name for demo, and in development an empty mode gives demo too. In
  // production both 'none' and 'demo' give account.
  it.each([
    ['development', 'none', 'none'],
    ['development', 'account', 'account'],
    ['development', 'demo', 'demo'],
    ['development', 'fake', 'demo'],
    ['development', '', 'demo'],
    ['internal', ' NONE ', 'none'],
    ['production', 'none', 'account'],
    ['production', 'demo', 'account'],
  ])('in %s AUTH_MODE %p resolves to %s', (env, mode, expected) => {
    expect(config({ APP_ENV: env, AUTH_MODE: mode }).resolveAuthMode()).toBe(expected);
  });

  // The empty APP_ENV stands for development, where an unknown source such as 'other' falls back
  // to local.
  it.each([
    ['', 'api', 'api'],
    ['', 'FAKE', 'fake'],
    ['', 'other', 'local'],
    ['production', 'api', 'local'],
    ['production', 'fake', 'local'],
  ])('goals source in %p from %p is %s', (env, value, expected) => {
    expect(config({ APP_ENV: env, GOALS_DATA_SOURCE: value }).resolveGoalsDataSource()).toBe(
      expected,
    );
  });

  it('resolves finance and habits sources, forced to local in production', () => {
    const dev = config({ FINANCE_DATA_SOURCE: 'fake', HABITS_DATA_SOURCE: ' Fake ' });
    expect(dev.resolveFinanceDataSource()).toBe('fake');
    expect(dev.resolveHabitsDataSource()).toBe('fake');
    // Finance differs from goals here: 'api' gives local even in development.
    expect(config({ FINANCE_DATA_SOURCE: 'api' }).resolveFinanceDataSource()).toBe('local');
    const p = prod({ FINANCE_DATA_SOURCE: 'fake', HABITS_DATA_SOURCE: 'fake' });
    expect(p.resolveFinanceDataSource()).toBe('local');
    expect(p.resolveHabitsDataSource()).toBe('local');
  });

  // Screenshot mode overrides the source in internal builds, where 'system' with 'yes' becomes
  // fake; in development the same pair stays system. Production gives system even when 'fake' is
  // asked for.
  it.each([
    ['production', 'fake', '', 'system'],
    ['internal', 'system', 'yes', 'fake'],
    ['internal', 'system', '', 'system'],
    ['development', 'system', 'yes', 'system'],
    ['development', '', '', 'fake'],
    ['development', 'SYSTEM', '', 'system'],
  ])('calendar source in %s from %p with screenshot %p is %s', (env, value, shot, expected) => {
    const c = config({ APP_ENV: env, CALENDAR_DATA_SOURCE: value, STORE_SCREENSHOT_MODE: shot });
    expect(c.resolveCalendarDataSource()).toBe(expected);
  });

  it('resolves health to disabled everywhere', () => {
    for (const env of ['', 'internal', 'production']) {
      expect(config({ APP_ENV: env }).resolveHealthDataSource()).toBe('disabled');
    }
  });

  // Two conditions must hold: the internal environment and a true text. 'yes' in development is
  // therefore still false, as is 'no' in an internal build.
  it.each([
    ['internal', 'yes', true],
    ['internal', '1', true],
    ['internal', 'TRUE', true],
    ['internal', 'no', false],
    ['internal', '', false],
    ['development', 'yes', false],
    ['production', 'true', false],
  ])('store screenshot mode in %s with %p is %p', (env, value, expected) => {
    expect(config({ APP_ENV: env, STORE_SCREENSHOT_MODE: value }).storeScreenshotMode).toBe(
      expected,
    );
  });

  // An empty setting means on outside production and an explicit 'no' turns it off; in production
  // even 'yes' leaves it off.
  it.each([
    ['development', '', true],
    ['internal', '', true],
    ['production', '', false],
    ['development', 'no', false],
    ['internal', 'no', false],
    ['production', 'yes', false],
    ['development', 'yes', true],
  ])('planned features in %s with %p is %p', (env, value, expected) => {
    expect(config({ APP_ENV: env, SHOW_PLANNED_FEATURES: value }).showPlannedFeatures).toBe(
      expected,
    );
  });

  it('_resolveGate gives off in production, the default when empty, and on only for true texts', () => {
    expect(
      prod({ SHOW_PLANNED_FEATURES: 'true' })._resolveGate('SHOW_PLANNED_FEATURES', true),
    ).toBe(false);
    expect(config({})._resolveGate('SHOW_PLANNED_FEATURES', true)).toBe(true);
    expect(config({})._resolveGate('SHOW_PLANNED_FEATURES', false)).toBe(false);
    expect(
      config({ SHOW_PLANNED_FEATURES: ' Yes ' })._resolveGate('SHOW_PLANNED_FEATURES', false),
    ).toBe(true);
    // 'on' is not among the true texts. The default of true does not rescue it, because the
    // default applies to an empty setting, not to an unknown one.
    expect(
      config({ SHOW_PLANNED_FEATURES: 'on' })._resolveGate('SHOW_PLANNED_FEATURES', true),
    ).toBe(false);
  });

  it('knows whether a support e-mail is set and seeds demo content outside production', () => {
    // Text of spaces alone counts as no address.
    expect(config({ SUPPORT_EMAIL: '  ' }).hasSupportEmail).toBe(false);
    expect(config({ SUPPORT_EMAIL: ' help@havlo.app ' }).hasSupportEmail).toBe(true);
    expect(config({}).shouldSeedDemoContent).toBe(true);
    expect(prod().shouldSeedDemoContent).toBe(false);
  });
});

describe('ReleaseCapabilities', () => {
  // The capabilities follow the resolved mode, not the raw text. In the last row production turns
  // 'demo' into account, so demo sign-in goes away while sign-out stays.
  it.each([
    [{ AUTH_MODE: 'demo' }, true, true],
    [{ AUTH_MODE: 'fake' }, true, true],
    [{ AUTH_MODE: 'none' }, false, false],
    [{ AUTH_MODE: 'account' }, false, true],
    [{ APP_ENV: 'production', AUTH_MODE: 'demo' }, false, true],
  ])('%p gives demoAuth %p and showSignOut %p', (settings, demoAuth, showSignOut) => {
    const caps = ReleaseCapabilities.fromEnvironment(config(settings));
    expect(caps.demoAuth).toBe(demoAuth);
    expect(caps.showSignOut).toBe(showSignOut);
  });

  it('hides the body, nutrition and exercise session only in production', () => {
    const dev = ReleaseCapabilities.fromEnvironment(config({}));
    expect([dev.showBody, dev.showNutrition, dev.showExerciseSession]).toEqual([true, true, true]);
    const p = ReleaseCapabilities.fromEnvironment(prod());
    expect([p.showBody, p.showNutrition, p.showExerciseSession, p.showPlannedFeatures]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(p.environment).toBe('production');
    // No AUTH_MODE is set here: production gives account where development would give demo.
    expect(p.authMode).toBe('account');
  });
});

describe('EnvironmentConfig.validate', () => {
  // Every message compared in full below ends with this sentence.
  const ending =
    'Production resolves these to safe values, but the build defines should be corrected.';

  it('checks nothing outside production', () => {
    // Both values would be refused in production, so a null message shows that the environment is
    // looked at first.
    expect(
      validationMessage(config({ GOALS_DATA_SOURCE: 'fake', API_BASE_URL: 'http://localhost' })),
    ).toBeNull();
    expect(validationMessage(config({ APP_ENV: 'internal', STORE_SCREENSHOT_MODE: 'true' }))).toBe(
      null,
    );
  });

  it('passes a consistent production build', () => {
    expect(validationMessage(prod())).toBeNull();
    expect(validationMessage(prod({ AUTH_MODE: 'none', STORE_SCREENSHOT_MODE: 'yes' }))).toBeNull();
  });

  it('lists every contradiction in order', () => {
    const message = validationMessage(
      prod({
        GOALS_DATA_SOURCE: ' API ',
        FINANCE_DATA_SOURCE: 'fake',
        HABITS_DATA_SOURCE: 'FAKE',
        STORE_SCREENSHOT_MODE: 'True',
        API_BASE_URL: 'https://api.havlo.app/api/v2',
      }),
    );
    // The order is goals, finance, habits, address, screenshot mode, whatever the order of the
    // settings. Values are shown trimmed and in lower case, so ' API ' appears as 'api'. The
    // address reason keeps its own full stop, which is why a comma follows it directly.
    expect(message).toBe(
      'APP_ENV=production is incompatible with: GOALS_DATA_SOURCE=api (no cloud account in v1), ' +
        'FINANCE_DATA_SOURCE=fake, HABITS_DATA_SOURCE=fake, ' +
        'API_BASE_URL must end with /api/v1 in production., STORE_SCREENSHOT_MODE=true. ' +
        ending,
    );
  });

  it('does not add a second full stop after a reason that ends in one', () => {
    // The address reason brings its own full stop and the goals reason does not, so one is added
    // only in the second case.
    expect(validationMessage(prod({ API_BASE_URL: '' }))).toBe(
      `APP_ENV=production is incompatible with: API_BASE_URL must be non-empty. ${ending}`,
    );
    expect(validationMessage(prod({ GOALS_DATA_SOURCE: 'fake' }))).toBe(
      `APP_ENV=production is incompatible with: GOALS_DATA_SOURCE=fake. ${ending}`,
    );
  });

  it('gives the error its text form', () => {
    expect(String(new EnvironmentConfigError('x'))).toBe('EnvironmentConfigError: x');
  });
});

describe('EnvironmentConfig.validateApiBaseUrl', () => {
  // Calls the address check alone, so the message is the bare reason without the list and closing
  // sentence that `validate` adds.
  function urlMessage(url: string): string | null {
    try {
      prod({ API_BASE_URL: url }).validateApiBaseUrl();
      return null;
    } catch (error) {
      expect(error).toBeInstanceOf(EnvironmentConfigError);
      return (error as Error).message;
    }
  }

  // The first broken rule decides the message. An address without a scheme is reported as lacking
  // HTTPS, not as an invalid URL, while a port that is not a number makes the URL invalid. The
  // rows with 172.16 and 172.31 are the two ends of the private 172 range, and the link-local
  // 169.254 counts as private too. The path must match to its end, so a trailing slash fails.
  it.each([
    ['   ', 'API_BASE_URL must be non-empty.'],
    ['not a url', 'API_BASE_URL must be a valid URL.'],
    ['https://exa mple.com/api/v1', 'API_BASE_URL must be a valid URL.'],
    ['https://host:port/api/v1', 'API_BASE_URL must be a valid URL.'],
    ['http://api.havlo.app/api/v1', 'API_BASE_URL must use HTTPS in production.'],
    ['api.havlo.app/api/v1', 'API_BASE_URL must use HTTPS in production.'],
    ['https:///api/v1', 'API_BASE_URL host must be non-empty.'],
    ['https://localhost/api/v1', 'API_BASE_URL must not point to localhost.'],
    ['https://LOCALHOST:8443/api/v1', 'API_BASE_URL must not point to localhost.'],
    ['https://127.0.0.1/api/v1', 'API_BASE_URL must not point to localhost.'],
    ['https://[::1]/api/v1', 'API_BASE_URL must not point to localhost.'],
    ['https://api.example.invalid/api/v1', 'API_BASE_URL must not use .invalid hosts.'],
    ['https://10.0.0.2/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://192.168.1.4/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://169.254.0.1/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://172.20.0.5/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://172.16.0.5/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://172.31.0.5/api/v1', 'API_BASE_URL must not point to private LAN.'],
    ['https://api.havlo.app/api/v1/', 'API_BASE_URL must end with /api/v1 in production.'],
    ['https://api.havlo.app/api/v2', 'API_BASE_URL must end with /api/v1 in production.'],
  ])('%p fails with %p', (url, message) => {
    expect(urlMessage(url)).toBe(message);
  });

  // 172.32 lies just past the private range, and 172.2 shows that the second number is compared as
  // a whole, not by its first digit. The query is left out when the path is checked, so '?x=1'
  // passes; outer spaces, capitals in the host and an explicit port 443 are accepted.
  it.each([
    'https://api.havlo.app/api/v1',
    ' https://API.havlo.app:443/api/v1 ',
    'https://172.32.0.5/api/v1',
    'https://172.2.0.5/api/v1',
    'https://api.havlo.app/api/v1?x=1',
  ])('%p passes', (url) => {
    expect(urlMessage(url)).toBeNull();
  });

  it('returns at once outside production', () => {
    // In production this address would break the HTTPS, localhost and path rules, so not throwing
    // shows that none of them is applied here.
    expect(() => config({ API_BASE_URL: 'http://localhost' }).validateApiBaseUrl()).not.toThrow();
  });
});
