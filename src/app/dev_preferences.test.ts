/*
 * Puts the write-refusing wrapper between a preference store and an in-memory backend, then checks
 * both ends after refused and accepted writes. A second test writes through the hook left on the
 * global object and reads the result back from the store and from the backend.
 */
import { MemoryPreferenceBackend, PreferenceStore } from '../core/data/preference_store';
import {
  storageFullMessage,
  userFacingErrorMessage,
} from '../core/errors/user_facing_error_message';
import { EnvironmentConfig } from '../core/config/environment_config';
import {
  DEV_PREFERENCES_GLOBAL,
  DevWriteRefusal,
  exposeDevPreferences,
  type DevPreferences,
} from './dev_preferences';

describe('DevWriteRefusal', () => {
  it('makes writes fail as on a full device until it is turned off, keeping what was stored', async () => {
    const backend = new MemoryPreferenceBackend({ name: 'Amna' });
    const refusal = new DevWriteRefusal();
    const store = await PreferenceStore.open(refusal.wrap(backend));
    refusal.set(true);
    const failure = await store.setString('name', 'Bilal').catch((error: unknown) => error);
    expect(userFacingErrorMessage(failure)).toBe(storageFullMessage);
    // Removal passes the same check as a write. The match is on the raw error text, while the
    // check above goes through the user-facing message.
    await expect(store.remove('name')).rejects.toThrow('quota');
    expect(store.getString('name')).toBe('Amna');
    // The wrapper throws before it calls the backend, so the old value stays underneath.
    expect(backend.stored('name')).toBe('Amna');

    refusal.set(false);
    await store.setString('name', 'Bilal');
    expect(backend.stored('name')).toBe('Bilal');
  });
});

describe('exposeDevPreferences', () => {
  it('writes a text given in pieces as the store saves it', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    exposeDevPreferences(new EnvironmentConfig({}), store);
    const hook = (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL] as DevPreferences;
    await hook.setStringPieces('doc', ['{"rows":[', '{"a":"📚"}', ']}']);
    expect(store.getString('doc')).toBe('{"rows":[{"a":"📚"}]}');
    // The backend holds the JSON-encoded form, so text that is itself JSON appears here encoded a
    // second time.
    expect(backend.data.get('doc')).toBe(JSON.stringify('{"rows":[{"a":"📚"}]}'));
    delete (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL];
  });
});
