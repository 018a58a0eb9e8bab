import type { Page } from '@playwright/test';

/** The preference store's hook that builds other than production leave on the page. */
interface DevPreferences {
  setString(key: string, text: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Loads first a document the app has not read yet. */
  getString(key: string): Promise<string | undefined>;
  flush(): Promise<void>;
}

type HookWindow = { __havloDevPreferences?: DevPreferences };

/**
 * A value as the app's preference store holds it (module documents are JSON text). The store lives in
 * SQLite, so tests read it through the app rather than from the page's own storage.
 */
export async function storedPreferenceText(page: Page, key: string): Promise<string | null> {
  await page.waitForFunction(() => '__havloDevPreferences' in globalThis);
  return page.evaluate(
    async (name) =>
      (await (globalThis as HookWindow).__havloDevPreferences?.getString(name)) ?? null,
    key,
  );
}

/** Writes a preference through the app's store and waits until it is committed. */
export async function storePreference(page: Page, key: string, value: string | boolean) {
  await page.waitForFunction(() => '__havloDevPreferences' in globalThis);
  await page.evaluate(
    async ([name, next]) => {
      const hook = (globalThis as HookWindow).__havloDevPreferences!;
      await (typeof next === 'boolean' ? hook.setBool(name, next) : hook.setString(name, next));
      await hook.flush();
    },
    [key, value] as const,
  );
}

/** Chooses the app's language for the next load (the page must already show the app). */
export function storeLanguage(page: Page, code: string) {
  return storePreference(page, 'havlo_language_v1', code);
}
