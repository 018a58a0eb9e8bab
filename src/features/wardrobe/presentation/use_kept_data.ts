import { useState } from 'react';

import type { AsyncValue } from '../../../core/application/stream_atom';

/**
 * The value, except that a reload after data (the lists follow the store anew after each change) keeps
 * showing that data instead of the skeletons; after a failure a reload shows loading again.
 */
export function useKeptData<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [kept, setKept] = useState<AsyncValue<T>>(value);
  const next = value.state === 'loading' && kept.state === 'hasData' ? kept : value;
  if (next !== kept) setKept(next);
  return next;
}
