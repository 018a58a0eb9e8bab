import {
  unlockLabelFor,
  type BiometricAuthGateway,
  type BiometricKind,
} from '../domain/biometric_auth_gateway';

/** A scripted gateway for tests and previews; it records every prompt's reason. */
export class FakeBiometricAuthGateway implements BiometricAuthGateway {
  supported = true;
  canCheck = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** The answer of the next prompts; a function lets a test hold a prompt open. */
  answer: boolean | (() => Promise<boolean>) = true;
  readonly reasons: string[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.canCheck;
  }

  async unlockLabel(): Promise<string> {
    return unlockLabelFor(this.kinds);
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}
