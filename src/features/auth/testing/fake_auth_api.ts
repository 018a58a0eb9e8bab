/*
 * Stands in for the account API in tests, without any network. The sign-in, registration and
 * refresh methods share one private exchange, which records the call, waits on the gate if there
 * is one, and then returns or throws the answer. The other three methods only record the call and
 * finish without the gate or the answer.
 */
import type { AuthApi } from '../domain/auth_api';
import type { AuthDeviceInfo } from '../domain/auth_device_info';
import type { AuthDeviceSession } from '../domain/auth_device_session';
import { AuthSessionTokens } from '../domain/auth_session_tokens';

export interface RecordedAuthCall {
  readonly operation: keyof AuthApi;
  readonly args: readonly unknown[];
}

/**
 * The user id is part of both tokens, so sessionTokens('user-2') gives access-user-2 and a test
 * can tell users apart.
 */
export function sessionTokens(userId = 'user-1', deviceId = 'backend-device-1') {
  return new AuthSessionTokens({
    accessToken: `access-${userId}`,
    accessTokenExpiresAt: new Date('2030-01-01T00:00:00.000Z'),
    refreshToken: `refresh-${userId}`,
    refreshTokenExpiresAt: new Date('2030-02-01T00:00:00.000Z'),
    userId,
    deviceId,
  });
}

/**
 * A scripted account backend: every exchange answers `answer` (tokens, or an error to throw), or
 * waits on `gate` first when a test holds it open.
 */
export class FakeAuthApi implements AuthApi {
  readonly calls: RecordedAuthCall[] = [];
  /**
   * Not used up by a call: later exchanges get the same answer until a test sets another.
   */
  answer: AuthSessionTokens | Error = sessionTokens();
  gate: Promise<void> | null = null;
  devices: AuthDeviceSession[] = [];

  private async exchange(operation: keyof AuthApi, args: unknown[]) {
    // Recorded before the wait, so a test can see the call while the gate holds it. The answer is
    // read after the wait, so it may still be changed meanwhile.
    this.calls.push({ operation, args });
    if (this.gate !== null) await this.gate;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  signInWithEmail(device: AuthDeviceInfo, email: string, password: string) {
    return this.exchange('signInWithEmail', [device, email, password]);
  }
  registerWithEmail(device: AuthDeviceInfo, displayName: string, email: string, password: string) {
    return this.exchange('registerWithEmail', [device, displayName, email, password]);
  }
  signInWithGoogle(device: AuthDeviceInfo, idToken: string) {
    return this.exchange('signInWithGoogle', [device, idToken]);
  }
  signInWithApple(device: AuthDeviceInfo, identityToken: string, givenName?: string | null) {
    return this.exchange('signInWithApple', [device, identityToken, givenName]);
  }
  refreshSession(device: AuthDeviceInfo, refreshToken: string) {
    return this.exchange('refreshSession', [device, refreshToken]);
  }
  async logout(refreshToken: string) {
    this.calls.push({ operation: 'logout', args: [refreshToken] });
  }
  async listDevices() {
    this.calls.push({ operation: 'listDevices', args: [] });
    return this.devices;
  }
  /**
   * Leaves devices as it is, so a later listDevices returns the same list.
   */
  async revokeDevice(id: string) {
    this.calls.push({ operation: 'revokeDevice', args: [id] });
  }
}
