/*
 * Holds the current connection of each integration in one map and tells subscribers when it is
 * replaced. An update reads the present entry, passes it through the caller's function and stores
 * the result in a copy of the map; assigning that copy to the state publishes it.
 */
import { StateNotifier } from '../../application/state_notifier';
import { IntegrationConnection } from '../domain/integration_connection';
import { IntegrationProviders, type IntegrationProvider } from '../domain/integration_provider';

export type IntegrationConnectionMap = ReadonlyMap<IntegrationProvider, IntegrationConnection>;

/** The live connection of each integration; every change publishes a new map. */
export class IntegrationConnectionRegistry extends StateNotifier<IntegrationConnectionMap> {
  constructor() {
    super(IntegrationConnectionRegistry.build());
  }

  /** Every integration not connected, calendar first. */
  static build(): IntegrationConnectionMap {
    return new Map(
      IntegrationProviders.values.map((provider) => [
        provider,
        IntegrationConnection.initial(provider),
      ]),
    );
  }

  get(provider: IntegrationProvider): IntegrationConnection {
    // The fallback is returned but not stored.
    return this.state.get(provider) ?? IntegrationConnection.initial(provider);
  }

  set(connection: IntegrationConnection): void {
    // Watchers may still hold the old map, so the change goes into a copy.
    const next = new Map(this.state);
    next.set(connection.provider, connection);
    this.state = next;
  }

  updateConnection(
    provider: IntegrationProvider,
    update: (connection: IntegrationConnection) => IntegrationConnection,
  ): void {
    // The result is filed under its own provider, not under the argument. If the update function
    // throws, nothing is stored or published.
    this.set(update(this.get(provider)));
  }
}
