/**
 * Lenient readers of stored records take what they can and fall back for the rest (an unknown name, an
 * unreadable date, a skipped list entry). Writing such a record back would lose what was stored, so a
 * reader notes every such fallback, and a store that reads its document through `readNotingLoss`
 * learns that it must keep the stored text aside before the next write.
 *
 * Reading is synchronous, so one flag for the read in progress is enough; nested reads add to the outer.
 */
let reading = 0;
let lost = false;

/** Called by a reader that left out or replaced part of a stored value. Outside a read it does nothing. */
export function noteReadLoss(): void {
  if (reading > 0) lost = true;
}

/** Runs `read` and tells whether any reader inside it noted a loss. */
export function readNotingLoss<T>(read: () => T): { value: T; lost: boolean } {
  const outer = lost;
  reading += 1;
  lost = false;
  let inner = false;
  try {
    const value = read();
    inner = lost;
    return { value, lost: inner };
  } finally {
    reading -= 1;
    lost = outer || inner || lost;
  }
}

/** A present (non-null) stored value that a reader could not take as it is. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
