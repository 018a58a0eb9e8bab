/** The installed app's package information; a field the platform does not give is empty. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export const UNKNOWN_PACKAGE_VALUE = 'unknown';

/** "v1.4.0 (27)"; "v1.4.0" where there is no build number (the web build has none). */
export function appVersionLabel(info: PackageInfo): string {
  return info.buildNumber === '' ? `v${info.version}` : `v${info.version} (${info.buildNumber})`;
}
