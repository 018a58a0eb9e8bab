import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from './preference_store';
import { SqlitePreferenceBackend, type LegacyPreferenceSource } from './sqlite_preference_backend';

/** AsyncStorage (localStorage on the web), where earlier versions kept the preferences. */
export const asyncStorageLegacySource: LegacyPreferenceSource = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

/** The app's store: SQLite on the phone and on the web, with the old AsyncStorage values moved in. */
export async function openAppPreferenceStore(): Promise<PreferenceStore> {
  const backend = await SqlitePreferenceBackend.open({ legacy: asyncStorageLegacySource });
  return PreferenceStore.open(backend);
}
