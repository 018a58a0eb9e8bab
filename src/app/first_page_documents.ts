import type { PreferenceStore } from '../core/data/preference_store';
import { AccountLocalStore } from '../features/auth/domain/account_local_store';
import { FINANCE_DOCUMENT_KEY } from '../features/finance/data/repositories/local_finance_repository';
import { GOALS_DOCUMENT_KEY } from '../features/goals/data/local_goal_repository';
import { HABITS_DOCUMENT_KEY } from '../features/habits/data/local_habit_repository';
import { STORE_DOCUMENT_KEYS } from '../features/shell/application/account_sign_out';
import { WARDROBE_DOCUMENT_KEY } from '../features/wardrobe/domain/wardrobe_document';
import { normalizePath } from './router/app_location';

const HOME = STORE_DOCUMENT_KEYS;

/** The module documents the first page of a section draws; Home draws from all four. */
const DOCUMENTS_BY_SECTION: Readonly<Record<string, readonly string[]>> = {
  '': HOME,
  today: HOME,
  finance: [FINANCE_DOCUMENT_KEY],
  habits: [HABITS_DOCUMENT_KEY],
  goals: [GOALS_DOCUMENT_KEY],
  wardrobe: [WARDROBE_DOCUMENT_KEY],
};

/**
 * Starts reading the documents the first page draws that the preference store left in storage, so
 * SQLite reads them while the shell draws instead of after (their stores' own loads join these). The
 * account is not known yet: a document kept for more than one (or also device-wide) is left to its
 * store, rather than reading megabytes of another account's. A failed read is left to the store too,
 * whose load tries again and tells the user.
 */
export function startLoadingFirstPageDocuments(preferences: PreferenceStore, path: string): void {
  const section = normalizePath(path).split('/')[1] ?? '';
  const waiting = preferences.keysToLoad();
  for (const base of DOCUMENTS_BY_SECTION[section] ?? []) {
    const keys = waiting.filter((key) => AccountLocalStore.namesBaseKey(key, base));
    if (keys.length === 1) preferences.load(keys[0]).catch(() => undefined);
  }
}
