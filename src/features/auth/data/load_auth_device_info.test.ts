/*
 * Checks how the device description is put together from a preference store and replaceable
 * sources for the id, version and platform. The memory store's backend shows what was really
 * stored, and can hold a write open or make it fail.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { AuthDeviceInfo } from '../domain/auth_device_info';
import { DEVICE_ID_KEY, loadAuthDeviceInfo } from './load_auth_device_info';

const uuid = { v4: () => '6f1c2d3e-4b5a-4c6d-8e7f-901234567890' };
const sources = { uuid, appVersion: async () => '2.3.4', os: 'android' };

describe('loadAuthDeviceInfo', () => {
  // The cases sit on both sides of the length limit: 7 characters are replaced by the generated
  // id, 8 are kept. The stored value is checked as well, since a new id that was only returned
  // would change on the next load.
  it.each([
    ['no stored id', undefined, uuid.v4()],
    ['a 7-character id', 'abcdefg', uuid.v4()],
    ['an 8-character id', 'abcdefgh', 'abcdefgh'],
  ])('with %s uses %s', async (_case, stored, expected) => {
    const { store, backend } = await createMemoryPreferenceStore(
      stored === undefined ? {} : { [DEVICE_ID_KEY]: stored },
    );
    const info = await loadAuthDeviceInfo(store, sources);
    expect(info).toEqual(new AuthDeviceInfo(expected, 'android', '2.3.4', 'android device'));
    expect(backend.stored(DEVICE_ID_KEY)).toBe(expected);
  });

  it('waits for a new id to be stored, and fails when it cannot be', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    let release!: () => void;
    // `release` is assigned only once the store calls the gate, so it must not be called before
    // the write has begun.
    backend.gate = () => new Promise<void>((resolve) => (release = resolve));
    let done = false;
    const loading = loadAuthDeviceInfo(store, sources).then(() => (done = true));
    // Lets the pending promise steps run first; without this turn `done` would be false even if
    // the load did not wait for the write.
    await new Promise(setImmediate);
    expect(done).toBe(false);
    release();
    await loading;
    expect(backend.stored(DEVICE_ID_KEY)).toBe(uuid.v4());

    const failing = await createMemoryPreferenceStore();
    failing.backend.failWrites = true;
    await expect(loadAuthDeviceInfo(failing.store, sources)).rejects.toThrow();
  });

  it('falls back to version 1.0.0 and names the platform in lower case', async () => {
    const { store } = await createMemoryPreferenceStore({ [DEVICE_ID_KEY]: 'abcdefgh' });
    // No `uuid` is given because the stored 8-character id is kept, so no generator is asked.
    const info = await loadAuthDeviceInfo(store, {
      os: 'iOS',
      appVersion: async () => {
        throw new Error('no package information');
      },
    });
    expect(info.toJson()).toEqual({
      clientGeneratedDeviceId: 'abcdefgh',
      platform: 'ios',
      appVersion: '1.0.0',
      deviceLabel: 'ios device',
    });
  });
});
