import type { EnvironmentConfig } from '../core/config/environment_config';
import { PiecedText, TextPiece } from '../core/data/pieced_text';
import {
  deferredLoadsOf,
  type PreferenceBackend,
  type PreferenceMoveRecord,
  type PreferenceStore,
} from '../core/data/preference_store';

/**
 * What builds other than production leave on the page for the benchmark and the browser tests: writes
 * through the app's own preference store, so seeded data is stored exactly as the app stores it.
 */
export interface DevPreferences {
  setString(key: string, text: string): Promise<void>;
  /** Writes a text given in the pieces a module store would hand over, as the store saves it. */
  setStringPieces(key: string, pieces: readonly string[]): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  flush(): Promise<void>;
  /** From now on every write fails as on a full device (reads still work); false ends it. */
  refuseWrites?(refuse: boolean): void;
}

/**
 * Stands between the preference store and its backend in builds other than production, so a browser
 * test can make the device "full" whatever the storage underneath.
 */
export class DevWriteRefusal {
  private refusing = false;

  set(refuse: boolean): void {
    this.refusing = refuse;
  }

  wrap = (inner: PreferenceBackend): PreferenceBackend => {
    const refuse = () => {
      if (!this.refusing) return;
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    };
    return {
      loadAll: () => inner.loadAll(),
      ...deferredLoadsOf(inner),
      write: async (key, encoded) => {
        refuse();
        await inner.write(key, encoded);
      },
      ...(inner.writePieces === undefined
        ? {}
        : {
            writePieces: async (key: string, text: PiecedText) => {
              refuse();
              await inner.writePieces!(key, text);
            },
          }),
      remove: async (key) => {
        refuse();
        await inner.remove(key);
      },
      get move(): PreferenceMoveRecord | null | undefined {
        return inner.move;
      },
    };
  };
}

export const DEV_PREFERENCES_GLOBAL = '__havloDevPreferences';

/** Sets the hook on `globalThis` unless the build is production. */
export function exposeDevPreferences(
  config: EnvironmentConfig,
  preferences: PreferenceStore,
  refusal: DevWriteRefusal | null = null,
): void {
  if (config.isProduction) return;
  const hook: DevPreferences = {
    // A document the app has not read yet is loaded first, as its store would.
    setString: async (key, text) => {
      await preferences.load(key);
      await preferences.setString(key, text);
    },
    setStringPieces: async (key, pieces) => {
      await preferences.load(key);
      await preferences.setString(key, new PiecedText(pieces.map((text) => new TextPiece(text))));
    },
    setBool: (key, value) => preferences.setBool(key, value),
    getString: async (key) => {
      await preferences.load(key);
      return preferences.getString(key);
    },
    flush: () => preferences.flush(),
    ...(refusal === null ? {} : { refuseWrites: (refuse: boolean) => refusal.set(refuse) }),
  };
  (globalThis as Record<string, unknown>)[DEV_PREFERENCES_GLOBAL] = hook;
}
