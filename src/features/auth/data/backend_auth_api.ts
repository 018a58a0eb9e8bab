/*
 * Turns account operations into backend requests and their answers into domain objects. Sign-ins,
 * registration and token refresh each add the device's JSON to their credentials and share one
 * private method, which posts the body and builds the tokens from the answer. Logout and the
 * device calls use the client directly. No tokens are kept here: the caller passes the refresh
 * token in, and a rejected request rejects the caller's promise too.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { apiPathSegment } from '../../../core/network/api_path';
import type { AuthApi } from '../domain/auth_api';
import type { AuthDeviceInfo } from '../domain/auth_device_info';
import { AuthDeviceSession } from '../domain/auth_device_session';
import { AuthSessionTokens, isJsonObject } from '../domain/auth_session_tokens';

/** The account API over the app's `ApiClient`; bodies keep the key order the backend documents. */
export class BackendAuthApi implements AuthApi {
  constructor(private readonly client: ApiClient) {}

  signInWithEmail(device: AuthDeviceInfo, email: string, password: string) {
    return this.exchange('/auth/login', { email, password, device: device.toJson() });
  }

  registerWithEmail(device: AuthDeviceInfo, displayName: string, email: string, password: string) {
    return this.exchange('/auth/register', {
      email,
      password,
      device: device.toJson(),
      displayName,
    });
  }

  signInWithGoogle(device: AuthDeviceInfo, idToken: string) {
    return this.exchange('/auth/google', { idToken, device: device.toJson() });
  }

  signInWithApple(device: AuthDeviceInfo, identityToken: string, givenName?: string | null) {
    // A null or blank name leaves the `givenName` key out of the body altogether. The trim serves
    // this test only: " Ann " is sent with its spaces.
    const known = givenName != null && givenName.trim() !== '';
    return this.exchange('/auth/apple', {
      identityToken,
      nonce: '',
      device: device.toJson(),
      ...(known ? { givenName } : {}),
    });
  }

  refreshSession(device: AuthDeviceInfo, refreshToken: string) {
    return this.exchange('/auth/refresh', { refreshToken, device: device.toJson() });
  }

  async logout(refreshToken: string): Promise<void> {
    await this.client.post('/auth/logout', { data: { refreshToken } });
  }

  async listDevices(): Promise<AuthDeviceSession[]> {
    const response = await this.client.get('/me/devices');
    return AuthDeviceSession.listFromJson(response.data);
  }

  async revokeDevice(id: string): Promise<void> {
    const path = `/me/devices/${apiPathSegment(id)}`;
    await this.client.delete(path);
  }

  /**
   * An answer that is not a JSON object, such as plain text or no body, is parsed as `{}`, so
   * `fromJson` alone decides what missing fields mean.
   */
  private async exchange(path: string, body: Record<string, unknown>): Promise<AuthSessionTokens> {
    const response = await this.client.post(path, { data: body });
    return AuthSessionTokens.fromJson(isJsonObject(response.data) ? response.data : {});
  }
}
