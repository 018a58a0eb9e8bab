import { atom } from 'jotai';

import { notifierStateAtom } from '../../../application/state_notifier';
import { IntegrationConnection } from '../../domain/integration_connection';
import { IntegrationConnectionRegistry } from '../integration_connection_registry';

/** One registry per provider container, kept for the whole run. */
export const integrationConnectionRegistryNotifier = atom(
  () => new IntegrationConnectionRegistry(),
);

/**
 * The registry's map of connections, for watchers. Code that reads without watching (an action, a
 * service) asks the registry itself: an atom nobody watches does not hear the registry change.
 */
export const integrationConnectionRegistryProvider = notifierStateAtom(
  integrationConnectionRegistryNotifier,
);

export const calendarConnectionProvider = atom<IntegrationConnection>(
  (get) =>
    get(integrationConnectionRegistryProvider).get('calendar') ??
    IntegrationConnection.initial('calendar'),
);
