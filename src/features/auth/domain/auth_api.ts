/*
 * Declares the backend calls for signing in, renewing or ending a session and managing devices.
 * The calls that return tokens also take the device's description, while logout needs just the
 * refresh token.
 */
import type { AuthDeviceInfo } from './auth_device_info';
import type { AuthDeviceSession } from './auth_device_session';
import type { AuthSessionTokens } from './auth_session_tokens';

/** The account backend's sign-in, session and device endpoints. */
export interface AuthApi {
  signInWithEmail(
    device: AuthDeviceInfo,
    email: string,
    password: string,
  ): Promise<AuthSessionTokens>;
  registerWithEmail(
    device: AuthDeviceInfo,
    displayName: string,
    email: string,
    password: string,
  ): Promise<AuthSessionTokens>;
  signInWithGoogle(device: AuthDeviceInfo, idToken: string): Promise<AuthSessionTokens>;
  signInWithApple(
    device: AuthDeviceInfo,
    identityToken: string,
    givenName?: string | null,
  ): Promise<AuthSessionTokens>;
  /**
   * Returns a whole new set of tokens, refresh token included, and not merely a new access token.
   */
  refreshSession(device: AuthDeviceInfo, refreshToken: string): Promise<AuthSessionTokens>;
  logout(refreshToken: string): Promise<void>;
  listDevices(): Promise<AuthDeviceSession[]>;
  revokeDevice(id: string): Promise<void>;
}
