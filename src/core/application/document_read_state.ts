import { useAtomValue, type Atom } from 'jotai';
import { loadable } from 'jotai/utils';

import type { DocumentReadReporter, DocumentReadState } from '../data/json_document_store';

/** The store's answer, or `whole` for a store that keeps no document (a demo store). */
export function documentReadStateOf(store: object): Promise<DocumentReadState> {
  const reporter = store as Partial<DocumentReadReporter>;
  return typeof reporter.documentReadState === 'function'
    ? reporter.documentReadState()
    : Promise.resolve('whole');
}

/** The read state for a notice: none while it loads or when it could not be asked. */
export function useDocumentReadState(
  source: Atom<Promise<DocumentReadState>>,
): DocumentReadState | null {
  const value = useAtomValue(loadable(source));
  return value.state === 'hasData' ? value.data : null;
}
