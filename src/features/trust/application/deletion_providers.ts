import { atom } from 'jotai';

import type { ProviderRef } from '../../../core/application/provider_ref';
import {
  appClockProvider,
  sharedPreferencesProvider,
} from '../../../core/application/providers/core_providers';
import { calendarRepositoryProvider } from '../../calendar/application/calendar_providers';
import { clearCoachConversation } from '../../coach/application/coach_providers';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeMoneyPositionsProvider,
  financeTransactionsProvider,
} from '../../finance/application/providers/finance_providers';
import { invalidateWardrobe } from '../../wardrobe/application/wardrobe_providers';
import { HavloLocalDataDeletionCoordinator } from '../data/havlo_local_data_deletion_coordinator';
import type {
  DeletionExecutionReport,
  DeletionPlan,
  LocalDataDeletionCoordinator,
} from '../domain/local_data_deletion';
import {
  goalStoreAccessProvider,
  optionalFinanceRepositoryProvider,
  optionalHabitRepositoryProvider,
  optionalHealthRepositoryProvider,
  optionalManualHealthLogsProvider,
  optionalStore,
  optionalTodayTasksProvider,
  optionalWardrobeRepositoryProvider,
} from './module_store_providers';

/** Built anew when a module's store is replaced; a new coordinator has no run in flight. */
export const localDataDeletionCoordinatorProvider = atom<LocalDataDeletionCoordinator>(
  (get) =>
    new HavloLocalDataDeletionCoordinator({
      goals: get(goalStoreAccessProvider),
      finance: get(optionalFinanceRepositoryProvider),
      habits: get(optionalHabitRepositoryProvider),
      wardrobe: get(optionalWardrobeRepositoryProvider),
      calendar: optionalStore(get, calendarRepositoryProvider),
      health: get(optionalHealthRepositoryProvider),
      healthLogs: get(optionalManualHealthLogsProvider),
      tasks: get(optionalTodayTasksProvider),
      preferences: optionalStore(get, sharedPreferencesProvider),
      clock: get(appClockProvider),
    }),
);

/**
 * The wardrobe and finance lists are read once and held, so a run that reached either store has them
 * read again: no screen keeps showing a deleted outfit or transaction. A full wipe also ends the coach
 * conversation.
 */
function reloadClearedLists(ref: ProviderRef, report: DeletionExecutionReport): void {
  // The conversation in memory quotes every module's figures: a wipe of all local data ends it.
  if (report.plan.isGlobalWipe) clearCoachConversation(ref);
  const ran = new Set(report.results.map((result) => result.scope));
  if (ran.has('wardrobe')) invalidateWardrobe(ref);
  if (ran.has('finance')) {
    ref.set(financeTransactionsProvider);
    ref.set(financeCategoriesProvider);
    ref.set(financeBudgetsProvider);
    ref.set(financeMoneyPositionsProvider);
  }
}

/** Runs the plan with the coordinator of the container, then reloads what it cleared. */
export async function executeLocalDataDeletion(
  ref: ProviderRef,
  plan: DeletionPlan,
  confirmation: string | null = null,
): Promise<DeletionExecutionReport> {
  const report = await ref.get(localDataDeletionCoordinatorProvider).execute(plan, confirmation);
  reloadClearedLists(ref, report);
  return report;
}

/** Retries the report's failed steps, then reloads what the retry cleared. */
export async function retryFailedLocalDataDeletion(
  ref: ProviderRef,
  report: DeletionExecutionReport,
  confirmation: string | null = null,
): Promise<DeletionExecutionReport> {
  const merged = await ref
    .get(localDataDeletionCoordinatorProvider)
    .retryFailed(report, confirmation);
  if (merged !== report) reloadClearedLists(ref, merged);
  return merged;
}
