/*
 * Checks how two sync results merge and how one is restamped or described. A helper builds results
 * from clock times and a single number, so each case shows only what matters to it. Inputs are
 * looked at again afterwards, because both operations must return new results.
 */
import { IntegrationError } from './integration_error';
import { SyncResult } from './sync_result';

/**
 * The Z fixes the time as UTC, so results do not depend on the machine's time zone.
 */
const at = (time: string) => new Date(`2024-03-01T${time}Z`);

/**
 * Scales one number differently for each count, so 1 gives 1, 10, 100 and 1000. A merge that added
 * the wrong pair would not give the expected sums.
 */
function result(
  startedAt: string,
  completedAt: string,
  counts: number,
  error: IntegrationError | null = null,
) {
  return new SyncResult({
    provider: 'calendar',
    startedAt: at(startedAt),
    completedAt: at(completedAt),
    pulled: counts,
    pushed: counts * 10,
    deleted: counts * 100,
    conflicts: counts * 1000,
    error,
  });
}

const pullFailure = IntegrationError.permissionDenied('calendar');
const pushFailure = IntegrationError.unknown('calendar', 'Calendar sync failed. Please try again.');

describe('SyncResult', () => {
  it('spans both results from the earlier start to the later end, with summed counts', () => {
    const pull = result('10:00:00', '10:01:00', 1);
    const push = result('10:00:30', '10:02:00', 2);
    // Merges in both directions, since span and sums must not depend on which result is the
    // receiver.
    for (const merged of [pull.merge(push), push.merge(pull)]) {
      expect(merged.startedAt).toEqual(at('10:00:00'));
      expect(merged.completedAt).toEqual(at('10:02:00'));
      expect([merged.pulled, merged.pushed, merged.deleted, merged.conflicts]).toEqual([
        3, 30, 300, 3000,
      ]);
      expect(merged.isSuccess).toBe(true);
    }
    // The inputs stay as they were.
    expect(pull.completedAt).toEqual(at('10:01:00'));
  });

  it('spans a result that lies inside the other', () => {
    const outer = result('10:00:00', '10:05:00', 1);
    const inner = result('10:01:00', '10:02:00', 1);
    // Here both ends must come from the argument, so a merge that took the start from one result
    // and the end from the other would fail.
    expect(inner.merge(outer)).toMatchObject({
      startedAt: at('10:00:00'),
      completedAt: at('10:05:00'),
    });
  });

  // The argument of merge counts as the later result: its failure wins, and the receiver's is used
  // only when the argument has none.
  it.each([
    ['failed, then succeeded', pullFailure, null, pullFailure],
    ['succeeded, then failed', null, pushFailure, pushFailure],
    ['failed twice: the later failure', pullFailure, pushFailure, pushFailure],
  ])('keeps the failure when %s', (_, first, second, expected) => {
    const merged = result('10:00:00', '10:01:00', 1, first).merge(
      result('10:01:00', '10:02:00', 1, second),
    );
    expect(merged.error).toBe(expected);
    expect(merged.isSuccess).toBe(false);
  });

  it('restamps the end and keeps everything else', () => {
    const failed = result('10:00:00', '10:01:00', 2, pullFailure);
    const stamped = failed.copyWith({ completedAt: at('10:03:00') });
    // A new object with the end moved from 10:01 to 10:03; start, counts and failure are
    // unchanged.
    expect(stamped).not.toBe(failed);
    expect(stamped).toEqual(result('10:00:00', '10:03:00', 2, pullFailure));
    expect(stamped.error).toBe(pullFailure);
    expect(failed.completedAt).toEqual(at('10:01:00'));
  });

  it.each([
    [
      null,
      'SyncResult(calendar, pulled: 1, pushed: 10, deleted: 100, conflicts: 1000, success: true)',
    ],
    [
      pullFailure,
      'SyncResult(calendar, pulled: 1, pushed: 10, deleted: 100, conflicts: 1000, success: false)',
    ],
  ])('describes itself (error %p)', (error, text) => {
    // The text shows only whether the sync succeeded, not the failure's code or message.
    expect(String(result('10:00:00', '10:01:00', 1, error))).toBe(text);
  });
});
