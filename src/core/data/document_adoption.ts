import { asideCopyKeys, type PreferenceStore } from './preference_store';

/**
 * Moves in flight, per preference store and source key: a second caller joins the first, so a
 * document under way to one key is never copied to another as well.
 */
const inFlight = new WeakMap<PreferenceStore, Map<string, Promise<void>>>();

/** The text stored under `key`, readable or not. */
function storedText(preferences: PreferenceStore, key: string): string | undefined {
  return preferences.getString(key) ?? preferences.getUnreadable(key);
}

/**
 * Moves the document under `fromKey`, with its copies kept aside, to `toKey`, unless `toKey` already
 * holds another document. The copy shows in memory at once, so a read right after the call finds the
 * document under its new key. `fromKey` is removed only once every copy is stored: a failed write loses
 * nothing, leaves `fromKey` in place and fails the caller, and the next call tries again (a copy that
 * is already stored is not written twice). Answers null when nothing is to move, else the move (the
 * one under way from `fromKey` when another caller started it, whatever its target).
 */
export function adoptStoredDocument(
  preferences: PreferenceStore,
  fromKey: string,
  toKey: string,
): Promise<void> | null {
  let moves = inFlight.get(preferences);
  if (moves === undefined) {
    moves = new Map();
    inFlight.set(preferences, moves);
  }
  const running = moves.get(fromKey);
  if (running !== undefined) return running;

  const document = storedText(preferences, fromKey);
  if (document === undefined || fromKey === toKey) return null;
  const held = storedText(preferences, toKey);
  if (held !== undefined && held !== document) return null;

  const pairs: [string, string][] = [[fromKey, toKey]];
  const asideFrom = asideCopyKeys(fromKey);
  const asideTo = asideCopyKeys(toKey);
  asideFrom.forEach((key, slot) => pairs.push([key, asideTo[slot]]));

  const copies: Promise<void>[] = [];
  const sources: string[] = [];
  for (const [from, to] of pairs) {
    const text = storedText(preferences, from);
    if (text === undefined) continue;
    const target = storedText(preferences, to);
    if (target === undefined) copies.push(preferences.setString(to, text));
    // A slot the target uses for a text of its own keeps it; the source's copy then stays too.
    else if (target !== text) continue;
    sources.push(from);
  }
  const adoption = (async () => {
    try {
      const outcomes = await Promise.allSettled(copies);
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed !== undefined) throw (failed as PromiseRejectedResult).reason;
      for (const key of sources) await preferences.remove(key);
    } finally {
      moves.delete(fromKey);
    }
  })();
  moves.set(fromKey, adoption);
  return adoption;
}
