/*
 * Exercises the decision whether decorative motion may run, first as plain functions and then
 * through the hooks. The plain functions take an injected environment and globals, because the
 * suite itself runs under Jest and the defaults would detect it. The hooks take no such arguments,
 * so `Probe` prints false for motion throughout and only its focus half changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import {
  ambientMotionEnabled,
  isUnderTestRunner,
  useAmbientMotionEnabled,
  useScreenFocused,
} from './ambient_motion';

const appEnv = () => ({ NODE_ENV: 'production' });
/**
 * Without `expect` and `it` here, the globals check answers false and an ordinary app can be
 * imitated.
 */
const noRunner = {};

describe('ambientMotionEnabled', () => {
  it('sees the runner by its worker variable', () => {
    expect(isUnderTestRunner(() => ({ JEST_WORKER_ID: '1' }), noRunner)).toBe(true);
  });

  it('falls back to the runner globals when the environment lacks the variable or fails', () => {
    // The globals are left at their default, so Jest's own `expect` and `it` give the answer.
    expect(isUnderTestRunner(appEnv)).toBe(true);
    const failing = () => {
      throw new Error('no environment');
    };
    expect(isUnderTestRunner(failing)).toBe(true);
    expect(isUnderTestRunner(failing, noRunner)).toBe(false);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('in an app, with focus %p, is %p', (focused, enabled) => {
    expect(ambientMotionEnabled(focused, appEnv, noRunner)).toBe(enabled);
  });

  it('is off under the test runner, even on a focused screen', () => {
    expect(ambientMotionEnabled(true)).toBe(false);
  });
});

describe('useScreenFocused', () => {
  function Probe() {
    const focused = useScreenFocused();
    const motion = useAmbientMotionEnabled();
    return <Text testID="probe">{`${String(focused)} ${String(motion)}`}</Text>;
  }

  it('is undefined outside a navigator', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('undefined false');
  });

  it('follows the focus and blur of its screen', () => {
    // `Probe` subscribes twice, once through each hook, and the later listener replaces the
    // earlier one under the same event. One call is still enough, since re-rendering `Probe` makes
    // both hooks read `isFocused` again.
    const listeners = new Map<string, () => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

    const { unmount } = render(
      <NavigationContext.Provider value={navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('true false');
    act(() => {
      // The flag changes before the listener runs: `useSyncExternalStore` compares a fresh
      // `isFocused()` with the last value and skips the render when they are equal.
      focused = false;
      listeners.get('blur')?.();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('false false');
    act(() => {
      focused = true;
      listeners.get('focus')?.();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('true false');
    unmount();
    // Entries leave the map only through the functions `addListener` returned, so an empty map
    // shows that both events were unsubscribed.
    expect(listeners.size).toBe(0);
  });
});
