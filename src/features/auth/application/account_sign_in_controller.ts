import {
  appClockProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { StateNotifier } from '../../../core/application/state_notifier';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { accessTokenStoreProvider } from '../../../core/network/network_providers';
import { authApiProvider } from './api_client_providers';
import { onboardingCompletionProvider } from '../../user/application/user_providers';
import { loadAuthDeviceInfo } from '../data/load_auth_device_info';
import type { AuthApi } from '../domain/auth_api';
import type { AuthDeviceInfo } from '../domain/auth_device_info';
import type { AuthSessionTokens } from '../domain/auth_session_tokens';
import { identityAuthFailureText } from '../domain/identity_auth';
import { StoredAuthSession } from '../domain/stored_auth_session';
import { authSessionNotifier } from './auth_session_providers';
import { offerBiometricUnlock } from './biometric_offer';
import { appLockUnlockedProvider } from './biometric_unlock_providers';
import { identityAuthGatewayProvider } from './identity_auth_providers';

export interface AccountSignInFields {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

export interface AccountSignInState extends AccountSignInFields {
  /** False: the sign-in form; true: the create-account form. The fields serve both. */
  readonly signUp: boolean;
  readonly busy: boolean;
  readonly passwordHidden: boolean;
  readonly termsAccepted: boolean;
  /** The line under the fields. */
  readonly error: string | null;
}

export type IdentityProviderName = 'google' | 'apple';

const INITIAL_STATE: AccountSignInState = {
  name: '',
  email: '',
  password: '',
  confirmation: '',
  signUp: false,
  busy: false,
  passwordHidden: true,
  termsAccepted: true,
  error: null,
};

/**
 * The checks of a submit, in order; null when the form may be sent. Name and e-mail are trimmed, the
 * password is taken as typed (a password of spaces is filled in).
 */
export function accountFormRefusal(
  form: AccountSignInFields & { readonly signUp: boolean; readonly termsAccepted: boolean },
): string | null {
  const email = form.email.trim();
  if (form.signUp) {
    if (form.name.trim() === '' || email === '' || form.password === '') {
      return 'Fill in all fields to create your account.';
    }
    if (form.password !== form.confirmation) return 'Passwords do not match.';
    if (!form.termsAccepted) return 'Accept the terms to continue.';
  } else if (email === '' || form.password === '') {
    return 'Enter email and password to continue.';
  }
  if (!email.includes('@')) return 'Enter a valid email address.';
  if (form.password.length < 8) return 'Use at least 8 characters for your password.';
  return null;
}

export interface AccountSignInOptions {
  /** Opens the page the app continues on; the screen passes the router's `go`. */
  readonly navigate: (location: string) => void;
  /** The biometric offer after a sign-in; tests replace it. */
  readonly offerBiometrics?: (ref: ProviderRef) => Promise<void>;
}

/**
 * The account sign-in screen's state and actions: e-mail sign-in and sign-up, the identity providers,
 * and storing the session. One controller lives as long as its screen; `dispose` marks the screen gone,
 * and every step after an await checks that it is still shown.
 */
export class AccountSignInController extends StateNotifier<AccountSignInState> {
  private readonly offerBiometrics: (ref: ProviderRef) => Promise<void>;

  constructor(
    private readonly ref: ProviderRef,
    private readonly options: AccountSignInOptions,
  ) {
    super(INITIAL_STATE);
    this.offerBiometrics = options.offerBiometrics ?? offerBiometricUnlock;
  }

  private update(changes: Partial<AccountSignInState>): void {
    this.state = { ...this.state, ...changes };
  }

  setField(field: keyof AccountSignInFields, text: string): void {
    this.update({ [field]: text });
  }

  togglePasswordHidden(): void {
    this.update({ passwordHidden: !this.state.passwordHidden });
  }

  toggleTermsAccepted(): void {
    this.update({ termsAccepted: !this.state.termsAccepted });
  }

  /** Switches between signing in and creating an account; the typed fields stay. */
  toggleMode(): void {
    if (this.state.busy) return;
    this.update({ signUp: !this.state.signUp, error: null });
  }

  async submit(): Promise<void> {
    if (this.state.busy) return;
    const refusal = accountFormRefusal(this.state);
    if (refusal !== null) {
      this.update({ error: refusal });
      return;
    }
    const { signUp, name, email, password } = this.state;
    this.update({ busy: true, error: null });
    await this.exchange('email', (api, device) =>
      signUp
        ? api.registerWithEmail(device, name.trim(), email.trim(), password)
        : api.signInWithEmail(device, email.trim(), password),
    );
  }

  async continueWith(provider: IdentityProviderName): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true, error: null });
    const gateway = this.ref.get(identityAuthGatewayProvider);
    let result;
    try {
      result = await (provider === 'google'
        ? gateway.signInWithGoogle()
        : gateway.signInWithApple());
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!this.mounted) return;
    if (!result.isSuccess) {
      this.update({ busy: false, error: identityAuthFailureText(result) });
      return;
    }
    const idToken = result.idToken!;
    await this.exchange(provider, (api, device) =>
      provider === 'google'
        ? api.signInWithGoogle(device, idToken)
        : api.signInWithApple(device, idToken, result.displayName),
    );
  }

  private async exchange(
    provider: string,
    send: (api: AuthApi, device: AuthDeviceInfo) => Promise<AuthSessionTokens>,
  ): Promise<void> {
    try {
      const device = await loadAuthDeviceInfo(this.ref.get(sharedPreferencesProvider));
      const tokens = await send(this.authApi(), device);
      await this.storeSession(tokens, device, provider);
    } catch (error) {
      this.fail(error);
      return;
    }
    await this.continueSignedIn();
  }

  private authApi() {
    return this.ref.get(authApiProvider);
  }

  private fail(error: unknown): void {
    if (!this.mounted) return;
    this.update({ busy: false, error: userFacingErrorMessage(error) });
  }

  private async storeSession(
    tokens: AuthSessionTokens,
    device: AuthDeviceInfo,
    provider: string,
  ): Promise<void> {
    const tokenStore = this.ref.get(accessTokenStoreProvider);
    const previousToken = tokenStore.accessToken;
    tokenStore.replace(tokens.accessToken, tokens.accessTokenExpiresAt);
    try {
      const session = new StoredAuthSession({
        userId: tokens.userId,
        deviceId: tokens.deviceId,
        clientGeneratedDeviceId: device.clientGeneratedDeviceId,
        provider,
        refreshToken: tokens.refreshToken,
        authenticatedAt: new Date(this.ref.get(appClockProvider).now().getTime()),
        refreshTokenExpiresAt: tokens.refreshTokenExpiresAt,
      });
      await this.ref.get(authSessionNotifier).signIn(session);
    } catch (error) {
      // No session was published: the new token must not outlive it.
      if (previousToken === null) tokenStore.clear();
      else tokenStore.replace(previousToken);
      throw error;
    }
    this.ref.set(appLockUnlockedProvider, true);
  }

  /** After the session is published: the biometric offer, then home or onboarding. */
  private async continueSignedIn(): Promise<void> {
    // The router built for the new account usually replaces this screen at once; the offer is made
    // by the app's root, which outlives it, so it does not depend on the screen.
    if (this.mounted) this.update({ busy: false });
    try {
      await this.offerBiometrics(this.ref);
    } catch {
      // A failed offer never undoes the sign-in.
    }
    if (!this.mounted) return;
    this.options.navigate(this.ref.get(onboardingCompletionProvider) ? '/today' : '/onboarding');
  }
}
