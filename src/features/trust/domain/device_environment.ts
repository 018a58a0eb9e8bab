/** Facts of the device and build that exports and diagnostics state; never identifiers. */
export interface DeviceEnvironment {
  /** "android" on Android. */
  readonly osFamily: string;
  readonly osVersion: string;
  readonly isDebugBuild: boolean;
  /** The device's primary locale, language and country joined by "_" ("en_US"). */
  locale(): string;
  /** The name of the device's time zone at that instant, as the platform abbreviates it ("PKT"). */
  timeZoneName(at: Date): string;
}
