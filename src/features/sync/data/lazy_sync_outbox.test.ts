/*
 * Drives the lazy outbox with hand-made openers around a real memory outbox, to pin down when
 * opening happens and what closing does before, during and after it. The order of calls is the
 * point of each test, since opening and closing finish in promise callbacks.
 */
import { SyncMutation } from '../domain/sync_models';
import { LazySyncOutbox } from './lazy_sync_outbox';
import { MemorySyncOutbox } from './memory_sync_outbox';

const mutation = new SyncMutation({
  mutationId: 'm1',
  accountId: 'u1',
  deviceId: 'd1',
  entityType: 'goal',
  entityId: 'g1',
  operation: 'create',
  localVersion: 1,
  clientUpdatedAt: new Date(0),
  createdAt: new Date(0),
  attemptCount: 0,
  state: 'pending',
});

describe('LazySyncOutbox', () => {
  it('opens nothing until the first change, and tries a failed opening again', async () => {
    const inner = new MemorySyncOutbox();
    // The first call rejects and later ones succeed, so the failed change opens once, the retry
    // opens again, and the final read reuses that second opening: two calls in all.
    const open = jest
      .fn<Promise<MemorySyncOutbox>, []>()
      .mockRejectedValueOnce(new Error('cannot open'))
      .mockResolvedValue(inner);
    const outbox = new LazySyncOutbox(open);
    expect(await outbox.mutations('u1', 'pending')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    await expect(outbox.enqueue(mutation)).rejects.toThrow('cannot open');
    await outbox.enqueue(mutation);
    expect(open).toHaveBeenCalledTimes(2);
    expect(await outbox.mutations('u1', 'pending')).toHaveLength(1);
  });

  it('closes what it opened and refuses changes afterwards', async () => {
    const inner = new MemorySyncOutbox();
    const close = jest.spyOn(inner, 'close');
    const outbox = new LazySyncOutbox(async () => inner);
    await outbox.enqueue(mutation);
    outbox.close();
    // `close` reaches the inner outbox in a promise callback, so one turn of the microtask queue
    // must pass before the spy is checked.
    await Promise.resolve();
    expect(close).toHaveBeenCalled();
    await expect(outbox.enqueue(mutation)).rejects.toThrow('The sync outbox was closed');
  });

  it('refuses a change made while it opens once it is closed before the opening ends', async () => {
    const inner = new MemorySyncOutbox();
    const close = jest.spyOn(inner, 'close');
    // Set while `enqueue` runs up to its first await, so it is ready when the test calls it below.
    let opened!: (outbox: MemorySyncOutbox) => void;
    const outbox = new LazySyncOutbox(
      () => new Promise<MemorySyncOutbox>((resolve) => (opened = resolve)),
    );
    const change = outbox.enqueue(mutation);
    outbox.close();
    opened(inner);
    await expect(change).rejects.toThrow('The sync outbox was closed');
    expect(close).toHaveBeenCalled();
    expect(await inner.mutations('u1', 'pending')).toEqual([]);
  });
});
