/*
 * Checks the provider atoms in real jotai stores, one store per container. The registry is built
 * on the first read in a store and reused after that, so a change made through one store's
 * registry must not show up in another. The calendar atom is read both directly and from a
 * listener, since a watcher has to hear of each registry change.
 */
import { createStore } from 'jotai';

import { IntegrationError } from '../../domain/integration_error';
import {
  calendarConnectionProvider,
  integrationConnectionRegistryNotifier,
  integrationConnectionRegistryProvider,
} from './integration_providers';

describe('integration providers', () => {
  it('keeps one registry per container, and none is shared between containers', () => {
    const first = createStore();
    const second = createStore();
    const registry = first.get(integrationConnectionRegistryNotifier);
    const unsubscribe = first.sub(integrationConnectionRegistryProvider, () => undefined);
    // Subscribing and leaving again mounts and unmounts the derived atom; the registry has to
    // survive that, or its connections would be lost.
    unsubscribe();
    expect(first.get(integrationConnectionRegistryNotifier)).toBe(registry);
    expect(second.get(integrationConnectionRegistryNotifier)).not.toBe(registry);

    registry.updateConnection('calendar', (c) => c.copyWith({ status: 'connecting' }));
    expect(second.get(calendarConnectionProvider).status).toBe('notConnected');
  });

  it('gives the calendar entry and follows every change while watched', () => {
    const container = createStore();
    const registry = container.get(integrationConnectionRegistryNotifier);
    const seen: string[] = [];
    container.sub(calendarConnectionProvider, () =>
      seen.push(container.get(calendarConnectionProvider).status),
    );
    expect(container.get(calendarConnectionProvider).status).toBe('notConnected');

    registry.updateConnection('calendar', (c) => c.copyWith({ status: 'connecting' }));
    registry.updateConnection('calendar', (c) =>
      c.copyWith({ status: 'error', lastError: IntegrationError.permissionDenied('calendar') }),
    );
    // Two updates give two entries, so neither was merged or skipped. The starting notConnected is
    // absent because subscribing does not itself call the listener.
    expect(seen).toEqual(['connecting', 'error']);
    expect(container.get(calendarConnectionProvider).lastError?.code).toBe('permissionDenied');
  });
});
