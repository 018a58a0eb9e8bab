/*
 * Checks that the web registerRoot only queues its work, and that Root is then registered exactly
 * once.
 */
import * as expo from 'expo';

import { Root } from './main';
import { registerRoot } from './register_root.web';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

describe('registering the root on the web', () => {
  it('registers the app’s root once the script that asked has finished, not during it', async () => {
    const register = jest.mocked(expo.registerRootComponent);
    registerRoot();
    expect(register).not.toHaveBeenCalled();
    // This continuation is queued behind registerRoot's microtask, so that one has already run.
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(Root);
  });
});
