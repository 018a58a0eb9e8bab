/** What every sign-in and refresh tells the backend about this device. */
export class AuthDeviceInfo {
  constructor(
    readonly clientGeneratedDeviceId: string,
    readonly platform: string,
    readonly appVersion: string,
    readonly deviceLabel: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, string> {
    return {
      clientGeneratedDeviceId: this.clientGeneratedDeviceId,
      platform: this.platform,
      appVersion: this.appVersion,
      deviceLabel: this.deviceLabel,
    };
  }
}
