/*
 * Holds the notice texts for a habits document that was not read normally, and a provider that
 * reports how that read went.
 */
import { atom } from 'jotai';

import { documentReadStateOf } from '../../../core/application/document_read_state';
import type { DocumentReadState } from '../../../core/data/json_document_store';
import type { DocumentNoticeTexts } from '../../../core/widgets/document_read_notice';
import { HABITS_NEWER_VERSION_MESSAGE } from '../data/local_habit_repository';
import { habitRepositoryProvider, habitsListProvider } from './habit_providers';

export const HABITS_DOCUMENT_NOTICE: DocumentNoticeTexts = {
  newer: HABITS_NEWER_VERSION_MESSAGE,
  notWhole: "Some of your habit data couldn't be read. A copy is kept on this device.",
};

/** Whether the habits document was read whole; asked again whenever the habit list changes. */
export const habitsDocumentReadStateProvider = atom<Promise<DocumentReadState>>(async (get) => {
  // The list is awaited first so that the store has loaded before its state is asked. It also
  // makes this provider run again on each new list, and a failed list fails this provider too.
  await get(habitsListProvider);
  return documentReadStateOf(get(habitRepositoryProvider));
});
