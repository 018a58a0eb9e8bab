import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { sharedPreferencesOverride } from '../application/providers/core_providers';
import { createMemoryPreferenceStore, type PreferenceValue } from '../data/preference_store';

/** A provider container bound to an in-memory preference store, as the bootstrap binds the real one. */
export async function createTestStore(preferences: Record<string, PreferenceValue> = {}) {
  const { store: preferenceStore, backend } = await createMemoryPreferenceStore(preferences);
  const store = createStore();
  store.set(sharedPreferencesOverride, preferenceStore);
  return { store, preferences: preferenceStore, backend };
}

/** Renders `ui` inside a fresh test container. */
export async function renderWithStore(
  ui: ReactElement,
  preferences: Record<string, PreferenceValue> = {},
) {
  const context = await createTestStore(preferences);
  const view = render(<Provider store={context.store}>{ui}</Provider>);
  return { ...context, view };
}
