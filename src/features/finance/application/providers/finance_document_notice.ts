/*
 * Tells a screen whether the stored finance document could be read whole, and holds the texts to
 * show when it could not.
 */
import { atom } from 'jotai';

import { documentReadStateOf } from '../../../../core/application/document_read_state';
import type { DocumentReadState } from '../../../../core/data/json_document_store';
import type { DocumentNoticeTexts } from '../../../../core/widgets/document_read_notice';
import { FinanceStoreMessages } from '../../domain/repositories/finance_repository';
import { financeCategoriesProvider, financeRepositoryProvider } from './finance_providers';

export const FINANCE_DOCUMENT_NOTICE: DocumentNoticeTexts = {
  newer: FinanceStoreMessages.newerVersion,
  notWhole: "Some of your finance data couldn't be read. A copy is kept on this device.",
};

/** Whether the finance document was read whole; asked again whenever the lists are read again. */
export const financeDocumentReadStateProvider = atom<Promise<DocumentReadState>>(async (get) => {
  // The list itself is dropped: awaiting it holds the question back until the categories read has
  // finished, and a rejected read rejects this value too.
  await get(financeCategoriesProvider);
  return documentReadStateOf(get(financeRepositoryProvider));
});
