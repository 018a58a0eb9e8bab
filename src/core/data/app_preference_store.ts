import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { PreferenceStore, type PreferenceBackend } from './preference_store';
import { SqlitePreferenceBackend, type LegacyPreferenceSource } from './sqlite_preference_backend';

/** AsyncStorage (localStorage on the web), where earlier versions kept the preferences. */
export const asyncStorageLegacySource: LegacyPreferenceSource = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

/**
 * The app's store: SQLite on the phone and on the web, with the old AsyncStorage values moved in.
 * `wrap` puts a layer between the store and SQLite (builds other than production use it for tests);
 * `deferLargeValue` names the keys only their own stores read, whose large values load on first use.
 */
export async function openAppPreferenceStore(
  wrap: (backend: PreferenceBackend) => PreferenceBackend = (backend) => backend,
  deferLargeValue?: (key: string) => boolean,
): Promise<PreferenceStore> {
  const backend = await SqlitePreferenceBackend.open({
    legacy: asyncStorageLegacySource,
    readTextAsBytes: Platform.OS === 'web',
    deferLargeValue,
  });
  return PreferenceStore.open(wrap(backend));
}
