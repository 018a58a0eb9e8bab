/*
 * Turns the text settings of a build into typed choices and, for production, checks that they fit.
 * The private readers normalise a setting, the getters and resolve methods map it to one of a few
 * values, and unknown text falls back to a default instead of failing. Most of them depend on
 * appEnvironment, so APP_ENV decides how the rest is read. validate is the strict side: it reports
 * the settings that the resolvers would silently override, and checks the API address through
 * parseUri and isPrivateLanHost.
 */
import {
  readBundledBuildSettings,
  type BuildSettings,
  type BuildSettingName,
} from './build_settings';

export type AppEnvironment = 'development' | 'internal' | 'production';
export type AuthMode = 'none' | 'demo' | 'account';
export type GoalsDataSource = 'local' | 'api' | 'fake';
export type FinanceDataSource = 'local' | 'fake';
export type HabitsDataSource = 'local' | 'fake';
export type CalendarDataSource = 'system' | 'fake';
export type HealthDataSource = 'disabled';

export class EnvironmentConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentConfigError';
  }

  override toString(): string {
    return `EnvironmentConfigError: ${this.message}`;
  }
}

/**
 * Entries must be lower-case, because they are compared with the output of read.
 */
const TRUE_TEXTS = new Set(['true', '1', 'yes']);

/**
 * Resolves the build-time settings into typed values. It keeps no state: every member recomputes its
 * value from the fixed settings, and production forces the safe value of every setting.
 */
export class EnvironmentConfig {
  private readonly settings: Readonly<BuildSettings>;

  constructor(settings: BuildSettings) {
    // Copies before freezing, so a caller that later changes its own object does not change this
    // configuration.
    this.settings = Object.freeze({ ...settings });
  }

  /** The configuration this bundle was built with. */
  static current(): EnvironmentConfig {
    // If reading the settings throws, nothing is cached and the next call tries again.
    cached ??= new EnvironmentConfig(readBundledBuildSettings());
    return cached;
  }

  /** Trimmed and lower-cased, as settings are compared. */
  private read(name: BuildSettingName): string {
    // A missing setting reads as the empty text, so callers handle "absent" and "blank" as one
    // case.
    return (this.settings[name] ?? '').trim().toLowerCase();
  }

  /** Trimmed only (URLs and addresses keep their case). */
  private readRaw(name: BuildSettingName): string {
    return (this.settings[name] ?? '').trim();
  }

  /**
   * Text that is not recognised, such as "staging", counts as development, as does an empty
   * setting. " PROD " is trimmed and lower-cased to "prod" and gives production.
   */
  get appEnvironment(): AppEnvironment {
    const value = this.read('APP_ENV');
    if (value === 'production' || value === 'prod') return 'production';
    if (value === 'internal') return 'internal';
    return 'development';
  }

  get isProduction(): boolean {
    return this.appEnvironment === 'production';
  }

  get shouldSeedDemoContent(): boolean {
    return !this.isProduction;
  }

  get apiBaseUrl(): string {
    return this.readRaw('API_BASE_URL');
  }

  get supportEmail(): string {
    return this.readRaw('SUPPORT_EMAIL');
  }

  resolveAuthMode(): AuthMode {
    // Production returns before the setting is read, so AUTH_MODE cannot change it. Elsewhere an
    // unknown value such as "login" ends as demo.
    if (this.isProduction) return 'account';
    const value = this.read('AUTH_MODE');
    if (value === 'none') return 'none';
    if (value === 'account') return 'account';
    return 'demo';
  }

  /**
   * Outside production an empty or unknown setting means local. In production "api" and "fake" are
   * ignored here, and validate is what reports them.
   */
  resolveGoalsDataSource(): GoalsDataSource {
    if (this.isProduction) return 'local';
    const value = this.read('GOALS_DATA_SOURCE');
    if (value === 'api') return 'api';
    if (value === 'fake') return 'fake';
    return 'local';
  }

  resolveFinanceDataSource(): FinanceDataSource {
    if (this.isProduction) return 'local';
    return this.read('FINANCE_DATA_SOURCE') === 'fake' ? 'fake' : 'local';
  }

  resolveHabitsDataSource(): HabitsDataSource {
    if (this.isProduction) return 'local';
    return this.read('HABITS_DATA_SOURCE') === 'fake' ? 'fake' : 'local';
  }

  resolveCalendarDataSource(): CalendarDataSource {
    // The order matters: the screenshot case comes before the setting, so an internal build in
    // that mode gets the fake calendar even with CALENDAR_DATA_SOURCE=system. Unlike the goals,
    // finance and habits sources, the fallback outside production is fake.
    const environment = this.appEnvironment;
    if (environment === 'production') return 'system';
    if (environment === 'internal' && this.storeScreenshotMode) return 'fake';
    return this.read('CALENDAR_DATA_SOURCE') === 'system' ? 'system' : 'fake';
  }

  resolveHealthDataSource(): HealthDataSource {
    return 'disabled';
  }

  get storeScreenshotMode(): boolean {
    // Development builds stop here, so the mode stays off for them whatever the setting says.
    if (this.appEnvironment !== 'internal') return false;
    return this._resolveGate('STORE_SCREENSHOT_MODE', false);
  }

  get showPlannedFeatures(): boolean {
    // With no setting the features show outside production; any text that is not in TRUE_TEXTS,
    // such as "false", hides them.
    return this._resolveGate('SHOW_PLANNED_FEATURES', !this.isProduction);
  }

  get hasSupportEmail(): boolean {
    return this.readRaw('SUPPORT_EMAIL').length > 0;
  }

  /** Production is always off; an empty setting takes the default; "true", "1" and "yes" are on. */
  _resolveGate(name: BuildSettingName, defaultValue: boolean): boolean {
    if (this.isProduction) return false;
    const value = this.read(name);
    if (value === '') return defaultValue;
    // A non-empty text that is not recognised turns the gate off even when the default is on: "on"
    // gives false.
    return TRUE_TEXTS.has(value);
  }

  /** Refuses a production build whose settings contradict what production forces. */
  validate(): void {
    if (!this.isProduction) return;
    // Reasons are collected rather than thrown one by one, so a single error names the conflicts
    // found.
    const reasons: string[] = [];
    const goals = this.read('GOALS_DATA_SOURCE');
    if (goals === 'fake') reasons.push('GOALS_DATA_SOURCE=fake');
    if (goals === 'api') reasons.push('GOALS_DATA_SOURCE=api (no cloud account in v1)');
    if (this.read('FINANCE_DATA_SOURCE') === 'fake') reasons.push('FINANCE_DATA_SOURCE=fake');
    if (this.read('HABITS_DATA_SOURCE') === 'fake') reasons.push('HABITS_DATA_SOURCE=fake');
    if (this.resolveAuthMode() !== 'account') {
      reasons.push('AUTH_MODE must resolve to account in production');
    }
    try {
      this.validateApiBaseUrl();
    } catch (error) {
      // Only configuration errors become a reason; anything else is unexpected and passes through
      // to the caller.
      if (!(error instanceof EnvironmentConfigError)) throw error;
      reasons.push(error.message);
    }
    if (this.read('STORE_SCREENSHOT_MODE') === 'true') reasons.push('STORE_SCREENSHOT_MODE=true');
    if (reasons.length === 0) return;

    const joined = reasons.join(', ');
    const ending =
      'Production resolves these to safe values, but the build defines should be corrected.';
    // The address messages end with a full stop, so a list that ends with one gets just a space
    // before the closing sentence. A list that ends with FINANCE_DATA_SOURCE=fake gets ". "
    // instead.
    throw new EnvironmentConfigError(
      `APP_ENV=production is incompatible with: ${joined}${joined.endsWith('.') ? ' ' : '. '}${ending}`,
    );
  }

  /**
   * Throws at the first rule broken, from general to specific, so validate receives at most one
   * address reason. Outside production any address passes, an empty one included.
   */
  validateApiBaseUrl(): void {
    if (!this.isProduction) return;
    const text = this.readRaw('API_BASE_URL');
    if (text === '') throw new EnvironmentConfigError('API_BASE_URL must be non-empty.');
    const uri = parseUri(text);
    if (uri === null) throw new EnvironmentConfigError('API_BASE_URL must be a valid URL.');
    // An address written without a scheme parses with scheme '' and fails here, not as an invalid
    // URL.
    if (uri.scheme !== 'https') {
      throw new EnvironmentConfigError('API_BASE_URL must use HTTPS in production.');
    }
    // parseUri keeps the host as written, so it is lower-cased before the comparisons below. It
    // also strips the brackets of an IPv6 host, which is why the loopback address is compared
    // without them.
    const host = uri.host.trim().toLowerCase();
    if (host === '') throw new EnvironmentConfigError('API_BASE_URL host must be non-empty.');
    if (host === 'localhost' || host === '127.0.0.1' || host === '::1') {
      throw new EnvironmentConfigError('API_BASE_URL must not point to localhost.');
    }
    if (host.includes('.invalid')) {
      throw new EnvironmentConfigError('API_BASE_URL must not use .invalid hosts.');
    }
    if (isPrivateLanHost(host)) {
      throw new EnvironmentConfigError('API_BASE_URL must not point to private LAN.');
    }
    // The path carries no query or fragment, so "/api/v1?x=1" passes, while a trailing slash as in
    // "/api/v1/" fails.
    if (!uri.path.endsWith('/api/v1')) {
      throw new EnvironmentConfigError('API_BASE_URL must end with /api/v1 in production.');
    }
  }
}

/**
 * Shared by the callers of current(); instances made with the constructor do not touch it.
 */
let cached: EnvironmentConfig | undefined;

function isPrivateLanHost(host: string): boolean {
  if (host.startsWith('10.') || host.startsWith('192.168.') || host.startsWith('169.254.')) {
    return true;
  }
  const match = /^172\.(\d+)\./.exec(host);
  if (match === null) return false;
  const second = Number(match[1]);
  return second >= 16 && second <= 31;
}

/**
 * The scheme is lower-case, or '' when there is none. The host has no user part, port or brackets,
 * and the path has no query or fragment.
 */
interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
}

/**
 * A generic URI reader (scheme, authority, path), so that a scheme-less text or a bad authority is told
 * apart from a well-formed URI with the wrong scheme. The platform URL class rejects and rewrites too much.
 */
export function parseUri(text: string): ParsedUri | null {
  if (/\s/.test(text)) return null;
  // Without a scheme the text is a relative reference: well-formed, but not HTTPS.
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/.exec(text);
  const scheme = match === null ? '' : match[1].toLowerCase();
  let rest = match === null ? text : match[2];
  let host = '';
  // Without "//" there is no authority: the host stays empty and the remainder is read as the
  // path.
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    // The authority ends at the first slash, question mark or hash. From "me@Host:8443/api/v1?x=1"
    // it takes "me@Host:8443", which leaves the host "Host" and finally the path "/api/v1".
    const end = rest.search(/[/?#]/);
    const authority = end === -1 ? rest : rest.slice(0, end);
    rest = end === -1 ? '' : rest.slice(end);
    const hostPort = authority.includes('@')
      ? authority.slice(authority.lastIndexOf('@') + 1)
      : authority;
    // Colons inside brackets belong to the IPv6 address, so the port is looked for only after the
    // closing one: "[::1]:8080" gives the host "::1".
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close === -1) return null;
      host = hostPort.slice(1, close);
      const after = hostPort.slice(close + 1);
      if (after !== '' && !/^:\d*$/.test(after)) return null;
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon === -1 ? hostPort : hostPort.slice(0, colon);
      const port = colon === -1 ? '' : hostPort.slice(colon + 1);
      // An empty port, as in "host:", is accepted; a port with anything but digits makes the whole
      // text invalid.
      if (!/^\d*$/.test(port)) return null;
      if (/[[\]]/.test(host)) return null;
    }
  }
  const pathEnd = rest.search(/[?#]/);
  const path = pathEnd === -1 ? rest : rest.slice(0, pathEnd);
  return { scheme, host, path };
}
