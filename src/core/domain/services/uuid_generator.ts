import * as Crypto from 'expo-crypto';

export interface UuidGenerator {
  /** A random (version 4) identifier. */
  v4(): string;
}

export const systemUuidGenerator: UuidGenerator = {
  v4: () => Crypto.randomUUID(),
};
