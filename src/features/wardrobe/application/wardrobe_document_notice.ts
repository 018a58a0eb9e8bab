/*
 * Supplies the wording for a wardrobe document that could not be read whole, and an atom reporting
 * how the current repository's reading went.
 */
import { atom } from 'jotai';

import { documentReadStateOf } from '../../../core/application/document_read_state';
import type { DocumentReadState } from '../../../core/data/json_document_store';
import type { DocumentNoticeTexts } from '../../../core/widgets/document_read_notice';
import { WARDROBE_NEWER_VERSION_MESSAGE } from '../data/local_wardrobe_repository';
import { wardrobeItemsProvider, wardrobeRepositoryProvider } from './wardrobe_providers';

export const WARDROBE_DOCUMENT_NOTICE: DocumentNoticeTexts = {
  newer: WARDROBE_NEWER_VERSION_MESSAGE,
  notWhole: "Some of your wardrobe data couldn't be read. A copy is kept on this device.",
};

/** Whether the wardrobe document was read whole; asked again whenever the item list changes. */
export const wardrobeDocumentReadStateProvider = atom<Promise<DocumentReadState>>(async (get) => {
  // The value is dropped; reading it only makes this atom depend on the list, so it runs again
  // when the list changes.
  get(wardrobeItemsProvider);
  return documentReadStateOf(get(wardrobeRepositoryProvider));
});
