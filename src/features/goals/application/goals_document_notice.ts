import { atom } from 'jotai';

import { documentReadStateOf } from '../../../core/application/document_read_state';
import type { DocumentReadState } from '../../../core/data/json_document_store';
import type { DocumentNoticeTexts } from '../../../core/widgets/document_read_notice';
import { GOALS_NEWER_VERSION_MESSAGE } from '../data/local_goal_repository';
import {
  goalsDataSourceProvider,
  goalsProvider,
  localGoalRepositoryProvider,
} from './goal_providers';

export const GOALS_DOCUMENT_NOTICE: DocumentNoticeTexts = {
  newer: GOALS_NEWER_VERSION_MESSAGE,
  notWhole: "Some of your goal data couldn't be read. A copy is kept on this device.",
};

/**
 * Whether the local goals document (the API source's cache too) was read whole; asked again whenever
 * the goal list changes. The demo source keeps no document.
 */
export const goalsDocumentReadStateProvider = atom<Promise<DocumentReadState>>(async (get) => {
  get(goalsProvider);
  if (get(goalsDataSourceProvider) === 'fake') return 'whole';
  return documentReadStateOf(get(localGoalRepositoryProvider));
});
