/*
 * Checks how the two appearance preferences are read, exported and changed, using an in-memory
 * preference store bound into a fresh Jotai store. The direct reads need only the preference
 * store; the controller tests must set the override before they touch a provider. The in-memory
 * backend shows what was really written and can be told to fail, which lets the tests tell the
 * stored value from the published one.
 */
import { createStore } from 'jotai';

import {
  sharedPreferencesOverride,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { AppearancePreferences, REDUCE_MOTION_KEY, THEME_MODE_KEY } from './appearance_preferences';
import {
  reduceMotionPreferenceNotifier,
  reduceMotionPreferenceProvider,
  themeModePreferenceNotifier,
  themeModePreferenceProvider,
} from './appearance_providers';

describe('theme mode preference', () => {
  // Matching is exact and case-sensitive, so 'Dark' falls back to 'system' just as a missing key
  // does.
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
  ])('reads stored %p as %s', async (stored, expected) => {
    // An empty map leaves the key absent, which is not the same as storing undefined under it.
    const { store } = await createMemoryPreferenceStore(
      stored === undefined ? {} : { [THEME_MODE_KEY]: stored },
    );
    expect(AppearancePreferences.readThemeMode(store)).toBe(expected);
  });

  it('exports the stored text as it is, and the defaults on a fresh install', async () => {
    const fresh = await createMemoryPreferenceStore();
    expect(AppearancePreferences.exportMap(fresh.store)).toEqual({
      themeMode: 'system',
      reduceMotion: false,
    });
    // The same stored text reads as 'system' through `readThemeMode`; the export does not
    // normalise it.
    const odd = await createMemoryPreferenceStore({ [THEME_MODE_KEY]: 'Dark' });
    expect(AppearancePreferences.exportMap(odd.store).themeMode).toBe('Dark');
  });

  it('fails to read without the bootstrap binding', () => {
    const container = createStore();
    expect(() => container.get(sharedPreferencesProvider)).toThrow(
      'sharedPreferencesProvider must be overridden in bootstrap/tests',
    );
  });

  it('stores the mode before publishing it, and keeps the old one when the write fails', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const container = createStore();
    container.set(sharedPreferencesOverride, store);
    const seen: string[] = [];
    // The listener runs on changes and not on subscribing, so `seen` lists published changes
    // without the initial 'system'.
    container.sub(themeModePreferenceProvider, () =>
      seen.push(container.get(themeModePreferenceProvider)),
    );
    const controller = container.get(themeModePreferenceNotifier);

    await controller.setMode('dark');
    expect(backend.stored(THEME_MODE_KEY)).toBe('dark');
    expect(container.get(themeModePreferenceProvider)).toBe('dark');

    backend.failWrites = true;
    await expect(controller.setMode('light')).rejects.toThrow();
    expect(container.get(themeModePreferenceProvider)).toBe('dark');
    // A single entry shows that the failed write to 'light' published nothing, not even briefly.
    expect(seen).toEqual(['dark']);
  });
});

describe('reduce motion preference', () => {
  // The text 'true' is not a boolean, so it reads as false and is not converted.
  it.each([
    [{}, false],
    [{ [REDUCE_MOTION_KEY]: true }, true],
    [{ [REDUCE_MOTION_KEY]: 'true' }, false],
  ])('reads %p as %p, in the export map too', async (stored, expected) => {
    const { store } = await createMemoryPreferenceStore(stored);
    expect(AppearancePreferences.readReduceMotion(store)).toBe(expected);
    expect(AppearancePreferences.exportMap(store).reduceMotion).toBe(expected);
  });

  it('stores the flag before publishing it, and keeps the old one when the write fails', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const container = createStore();
    container.set(sharedPreferencesOverride, store);
    const seen: boolean[] = [];
    container.sub(reduceMotionPreferenceProvider, () =>
      seen.push(container.get(reduceMotionPreferenceProvider)),
    );
    const controller = container.get(reduceMotionPreferenceNotifier);
    expect(container.get(reduceMotionPreferenceProvider)).toBe(false);

    await controller.setEnabled(true);
    expect(backend.stored(REDUCE_MOTION_KEY)).toBe(true);

    backend.failWrites = true;
    await expect(controller.setEnabled(false)).rejects.toThrow();
    expect(container.get(reduceMotionPreferenceProvider)).toBe(true);
    expect(seen).toEqual([true]);
  });

  // The controller reads the preference once, in its constructor, so removing the key later goes
  // unnoticed.
  it('keeps its state when the key is removed; a new controller reads the default', async () => {
    const { store } = await createMemoryPreferenceStore({ [REDUCE_MOTION_KEY]: true });
    const container = createStore();
    container.set(sharedPreferencesOverride, store);
    expect(container.get(reduceMotionPreferenceProvider)).toBe(true);
    await store.remove(REDUCE_MOTION_KEY);
    expect(container.get(reduceMotionPreferenceProvider)).toBe(true);

    // A second Jotai store builds its own controller over the same preferences, and that one finds
    // no key.
    const next = createStore();
    next.set(sharedPreferencesOverride, store);
    expect(next.get(reduceMotionPreferenceProvider)).toBe(false);
  });
});
