import { ArgumentError } from '../errors/argument_error';

const destinations: ReadonlyMap<string, string> = new Map([
  ['quick_add_goal', '/goals/new'],
  ['quick_add_transaction', '/finance/new'],
  ['quick_add_event', '/calendar/new'],
  ['quick_add_habit', '/habits/new'],
  // Offered only while nutrition is shown; the router sends it home otherwise.
  ['quick_add_meal', '/nutrition/coming-soon'],
]);

/** The route each quick-add action opens. */
export class QuickAddDestinations {
  private constructor() {}

  static pathFor(actionKey: string): string {
    const path = destinations.get(actionKey);
    if (path === undefined) {
      throw new ArgumentError('Unknown Quick Add action', { name: 'actionKey', value: actionKey });
    }
    return path;
  }
}
