/*
 * Checks that the registry replaces its map on a change and does not edit it. The tests subscribe
 * first, make a change, and then compare the published maps and their entries by identity.
 * Watchers can therefore hold on to an earlier map, and an untouched integration keeps the very
 * same connection object.
 */
import { IntegrationConnection } from '../domain/integration_connection';
import { IntegrationError } from '../domain/integration_error';
import { IntegrationConnectionRegistry } from './integration_connection_registry';

function watched() {
  const registry = new IntegrationConnectionRegistry();
  const published: ReturnType<typeof registry.getState>[] = [];
  // The counts below rely on subscribing not delivering the current state: the list must stay
  // empty until the first change.
  registry.subscribe((state) => published.push(state));
  return { registry, published };
}

describe('IntegrationConnectionRegistry', () => {
  it('starts with both integrations not connected, calendar first', () => {
    const registry = new IntegrationConnectionRegistry();
    // A Map lists its keys in the order they were inserted, so this pins the order too.
    expect([...registry.getState().keys()]).toEqual(['calendar', 'health']);
    expect(registry.get('health')).toMatchObject({
      provider: 'health',
      status: 'notConnected',
      availability: 'unknown',
      selectedCalendarIds: [],
    });
    // Two registries must not share their starting map.
    expect(new IntegrationConnectionRegistry().getState()).not.toBe(registry.getState());
  });

  it('publishes a new map once per update and leaves the other entry as it was', () => {
    const { registry, published } = watched();
    const before = registry.getState();
    const health = registry.get('health');

    registry.updateConnection('calendar', (connection) =>
      connection.copyWith({ status: 'connecting', selectedCalendarIds: ['work'] }),
    );

    expect(published).toHaveLength(1);
    const after = published[0];
    expect(after).not.toBe(before);
    // The same object, not merely an equal one.
    expect(after.get('health')).toBe(health);
    expect(registry.get('calendar')).toMatchObject({
      status: 'connecting',
      selectedCalendarIds: ['work'],
    });
    // The map that watchers saw before is not changed under them.
    expect(before.get('calendar')?.status).toBe('notConnected');
  });

  it('hands the update the current entry and stores the result under its own provider', () => {
    const { registry, published } = watched();
    // This set is the first of the two publications counted at the end.
    registry.set(
      IntegrationConnection.initial('calendar').copyWith({
        status: 'error',
        lastError: IntegrationError.permissionDenied('calendar'),
      }),
    );
    const seen: IntegrationConnection[] = [];
    registry.updateConnection('calendar', (connection) => {
      seen.push(connection);
      return connection.copyWith({ status: 'connected', clearLastError: true });
    });

    // A single entry also shows that the update function ran just once.
    expect(seen.map((c) => c.status)).toEqual(['error']);
    expect(registry.get('calendar')).toMatchObject({ status: 'connected', lastError: null });
    expect(published).toHaveLength(2);
  });

  it('publishes a new map even when the same connection is set again', () => {
    const { registry, published } = watched();
    // No equality check holds back a change that alters nothing.
    registry.set(registry.get('calendar'));
    expect(published).toHaveLength(1);
  });
});
