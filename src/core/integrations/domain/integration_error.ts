/*
 * Defines the error codes and the error type that carries a provider, a code and a message. The
 * static helpers fix the code and supply a default message.
 */
import { enumMembers } from '../../utils/enum_members';
import type { IntegrationProvider } from './integration_provider';

export type IntegrationErrorCode =
  'notFound' | 'notSupported' | 'permissionDenied' | 'unavailable' | 'unknown';

export const IntegrationErrorCodes = enumMembers<IntegrationErrorCode>([
  'notFound',
  'notSupported',
  'permissionDenied',
  'unavailable',
  'unknown',
]);

/** A failure of an integration; `message` is written for the user. */
export class IntegrationError extends Error {
  // Set explicitly: minified builds rename the class, and logs describe errors by this name.
  override readonly name = 'IntegrationError';

  /**
   * Provider and code become fields through their readonly modifiers; message has none because
   * Error already stores it.
   */
  constructor(
    readonly provider: IntegrationProvider,
    readonly code: IntegrationErrorCode,
    message: string,
  ) {
    super(message);
  }

  /**
   * The default is used only when no message is given.
   */
  static unknown(provider: IntegrationProvider, message?: string): IntegrationError {
    return new IntegrationError(
      provider,
      'unknown',
      message ?? 'Something went wrong. Please try again.',
    );
  }

  static permissionDenied(provider: IntegrationProvider): IntegrationError {
    return new IntegrationError(provider, 'permissionDenied', 'Permission was not granted.');
  }

  static unavailable(provider: IntegrationProvider, message?: string): IntegrationError {
    return new IntegrationError(
      provider,
      'unavailable',
      message ?? 'This integration is unavailable right now.',
    );
  }

  /**
   * The inherited version would give just the name and message; this one adds the provider and
   * code, so logs show which integration failed and how.
   */
  override toString(): string {
    return `IntegrationError(${this.provider}, ${this.code}): ${this.message}`;
  }
}
