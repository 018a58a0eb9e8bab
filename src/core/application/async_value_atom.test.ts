/*
 * Checks how an asynchronous atom is turned into loading, a value or a failure, using bare Jotai
 * stores without React. Each test subscribes to the wrapper, lets the promises settle, then reads
 * the state through the store.
 */
import { atom, createStore } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { asyncValueAtom } from './stream_atom';

/**
 * A zero timeout fires after the promise callbacks already queued, so the sources used here have
 * settled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asyncValueAtom', () => {
  it('is loading while the promise is pending, then the value; loading again on a refetch', async () => {
    let round = 0;
    const source = atomWithRefresh(async () => {
      round += 1;
      return `value ${round}`;
    });
    const value = asyncValueAtom(source);
    const store = createStore();
    store.sub(value, () => undefined);
    expect(store.get(value)).toEqual({ state: 'loading' });
    await flush();
    expect(store.get(value)).toEqual({ state: 'hasData', data: 'value 1' });
    // Writing to a refreshable atom computes it again; without `keepData` the wrapper drops 'value
    // 1' and goes back to loading.
    store.set(source);
    expect(store.get(value)).toEqual({ state: 'loading' });
    await flush();
    expect(store.get(value)).toEqual({ state: 'hasData', data: 'value 2' });
  });

  it.each([
    ['a rejected promise', atom(async () => Promise.reject(new Error('offline')))],
    [
      'an atom that throws while it builds',
      atom((): Promise<string> => {
        throw new Error('offline');
      }),
    ],
  ])('gives the failure of %s', async (_name, source) => {
    const value = asyncValueAtom(source);
    const store = createStore();
    store.sub(value, () => undefined);
    await flush();
    expect(store.get(value)).toEqual({ state: 'hasError', error: new Error('offline') });
  });
});
