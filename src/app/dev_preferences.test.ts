import { MemoryPreferenceBackend, PreferenceStore } from '../core/data/preference_store';
import {
  storageFullMessage,
  userFacingErrorMessage,
} from '../core/errors/user_facing_error_message';
import { DevWriteRefusal } from './dev_preferences';

describe('DevWriteRefusal', () => {
  it('makes writes fail as on a full device until it is turned off, keeping what was stored', async () => {
    const backend = new MemoryPreferenceBackend({ name: 'Amna' });
    const refusal = new DevWriteRefusal();
    const store = await PreferenceStore.open(refusal.wrap(backend));
    refusal.set(true);
    const failure = await store.setString('name', 'Bilal').catch((error: unknown) => error);
    expect(userFacingErrorMessage(failure)).toBe(storageFullMessage);
    await expect(store.remove('name')).rejects.toThrow('quota');
    expect(store.getString('name')).toBe('Amna');
    expect(backend.stored('name')).toBe('Amna');

    refusal.set(false);
    await store.setString('name', 'Bilal');
    expect(backend.stored('name')).toBe('Bilal');
  });
});
