/*
 * Shows one budget with its spending, and lets the user edit or delete it. BudgetDetailScreen
 * resolves the id and picks a skeleton, an error card, a not-found card or BudgetDetailBody, which
 * is mounted only once there is a budget. The body joins the budget with the transactions and
 * categories in the store, gets the spent amount from the report service and builds one progress
 * value for the status text and its colour. relatedExpenses picks the rows listed underneath.
 * Deleting goes through the repository first, then the budgets provider, and leaves the page last.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  financeBudgetByIdProvider,
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeReportServiceProvider,
  financeRepositoryProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  BUDGET_MISSING,
  budgetStatusText,
  categoryOf,
  FINANCE_GREY,
  FINANCE_RED,
} from '../finance_presentation';
import { TransactionListTile } from '../widgets/transaction_list_tile';

/**
 * Caps the list only: with 25 matching expenses 20 rows are shown, while the spent amount is still
 * worked out from the full transaction list.
 */
const RELATED_LIMIT = 20;
/**
 * Built once at module level, so every render of the body reads the same atom.
 */
const transactionsValue = settledValueAtom(financeTransactionsProvider);
const categoriesValue = settledValueAtom(financeCategoriesProvider);

/**
 * The expenses of the budget's month (and category, for a category budget), newest first, at most
 * 20; every currency is listed, though only the budget's own counts towards what is spent.
 */
export function relatedExpenses(
  budget: FinanceBudget,
  transactions: readonly FinanceTransaction[],
): readonly FinanceTransaction[] {
  // The month is a half-open range in milliseconds: an expense exactly at the start counts, one
  // exactly at the end belongs to the next month. Filtering and slicing keep the order of the list
  // passed in, so that order decides which 20 matches remain.
  const start = budget.month.startLocal().getTime();
  const end = budget.month.endExclusiveLocal().getTime();
  return transactions
    .filter((transaction) => {
      if (transaction.type !== 'expense') return false;
      const at = transaction.occurredAt.getTime();
      if (at < start || at >= end) return false;
      // An overall budget takes expenses of every category; otherwise the category ids must be
      // equal.
      return budget.isOverall || transaction.categoryId === budget.categoryId;
    })
    .slice(0, RELATED_LIMIT);
}

/** One budget: its amount, spending, what is left, the expenses counted, edit and delete. */
export function BudgetDetailScreen({ budgetId }: { budgetId: string }) {
  const store = useStore();
  const budget = useAtomValue(settledValueAtom(financeBudgetByIdProvider(budgetId)));

  let body: ReactNode;
  if (budget.state === 'loading') {
    body = <LoadingCardSkeleton height={120} lines={3} testID="budget_detail_loading" />;
  } else if (budget.state === 'hasError') {
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(budget.error)}
        onRetry={() => store.set(financeBudgetsProvider)}
      />
    );
  } else if (budget.data === null) {
    // Loading and error are ruled out by now, so null means that no budget has this id. The card's
    // action therefore leads to the budget list instead of reading again.
    body = (
      <View testID="budget_detail_missing">
        <InlineErrorCard
          title="Budget not found"
          message={BUDGET_MISSING}
          retryKey="budget_detail_missing_action"
          onRetry={() => go('/finance/budgets')}
        />
      </View>
    );
  } else {
    body = <BudgetDetailBody budget={budget.data} />;
  }

  return (
    <HavloModuleScaffold
      testID="budget_detail"
      title="Budget"
      fallbackLocation="/finance/budgets"
      body={body}
    />
  );
}

/**
 * A component of its own, because hooks cannot be called conditionally: here they can all rely on
 * a budget that exists, and the delete guard and dialog state last only as long as the body is
 * shown.
 */
function BudgetDetailBody({ budget }: { budget: FinanceBudget }) {
  const store = useStore();
  const colors = useAppColors();
  const guard = useGuardedRun();
  // The Delete button only opens the dialog; the deletion itself starts from the dialog's confirm.
  const [asking, setAsking] = useState(false);
  const transactionsState = useAtomValue(transactionsValue);
  const categoriesState = useAtomValue(categoriesValue);
  const reports = useAtomValue(financeReportServiceProvider);
  // Transactions that are still loading or failed to load stand as an empty list, so the budget's
  // own name, month and amount can be drawn without waiting for them. The categories below are
  // treated the same way.
  const transactions = transactionsState.state === 'hasData' ? transactionsState.data : [];
  const categories: readonly FinanceCategory[] =
    categoriesState.state === 'hasData' ? categoriesState.data : [];
  // Counted in the budget's own currency, not the base currency of the overview.
  const spent = reports.spentForBudget(budget, budget.currencyCode, transactions);
  // The status text and its colour both read this one value, so they cannot disagree. With 2,500
  // minor units overspent, remainingSigned is -2,500 and budgetStatusText negates it, showing a
  // positive amount after "Overspent".
  const progress = new FinanceBudgetProgress(budget, spent);
  const related = relatedExpenses(budget, transactions);
  const code = budget.currencyCode;

  const remove = () =>
    guard.run(async () => {
      // This must finish before the provider is written to; if it throws, the lines below do not
      // run, so no success message appears and the page stays open.
      await store.get(financeRepositoryProvider).deleteBudget(budget.id);
      store.set(financeBudgetsProvider);
      // The budgets provider is written to before this check, so that happens even when the user
      // has already left. The message and the step back are for a page still on screen; otherwise
      // they would disturb another one.
      if (!guard.isMounted()) return;
      showHavloSnackBar('Budget deleted');
      havloBack('/finance/budgets');
    });

  const line = AppTextStyles.bodyMedium(colors.primaryText);
  return (
    <View testID="budget_detail_body" style={styles.stretch}>
      <Text
        style={[AppTextStyles.titleMedium(colors.primaryText), styles.bold, alignText('start')]}
      >
        {budget.name}
      </Text>
      <View style={styles.gap6} />
      <Text style={[styles.grey, alignText('start')]}>
        {FinanceDateFormat.fullMonthYear(budget.month)}
      </Text>
      <View style={styles.gap12} />
      <Text testID="budget_detail_amount" style={[line, alignText('start')]}>
        {`Budget ${MoneyFormat.formatMinor(budget.amountMinor, code)}`}
      </Text>
      <Text testID="budget_detail_spent" style={[line, alignText('start')]}>
        {`Spent ${MoneyFormat.formatMinor(spent, code)}`}
      </Text>
      <Text
        testID="budget_detail_status"
        style={[
          AppTextStyles.bodyMedium(progress.isOverspent ? FINANCE_RED : FINANCE_GREY),
          alignText('start'),
        ]}
      >
        {budgetStatusText(progress)}
      </Text>
      <View style={styles.gap12} />
      <View style={styles.actions}>
        <HavloButton
          testID="budget_edit_button"
          disabled={guard.busy}
          onPress={() => push(RoutePaths.editBudgetPath(budget.id))}
        >
          Edit
        </HavloButton>
        <HavloButton
          testID="budget_delete_button"
          textColor={FINANCE_RED}
          disabled={guard.busy}
          onPress={() => setAsking(true)}
        >
          Delete
        </HavloButton>
      </View>
      <View style={styles.gap12} />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.titleSmall(colors.primaryText), styles.bold, alignText('start')]}
      >
        Related expenses
      </Text>
      <View style={styles.gap8} />
      {related.length === 0 ? (
        <Text testID="budget_detail_no_expenses" style={[styles.grey, alignText('start')]}>
          No expenses counted against this budget yet.
        </Text>
      ) : (
        <View testID="budget_detail_related" style={styles.related}>
          {related.map((transaction) => (
            <TransactionListTile
              key={transaction.id}
              transaction={transaction}
              category={categoryOf(transaction, categories)}
              onTap={() => push(RoutePaths.transactionDetailPath(transaction.id))}
            />
          ))}
        </View>
      )}
      <HavloConfirmDialog
        visible={asking}
        title="Delete this budget?"
        message="Spending totals stay. Only this monthly limit is removed."
        confirmLabel="Delete"
        cancelLabel="Cancel"
        destructive
        onConfirm={remove}
        onDismiss={() => {
          // A confirmed delete navigates away, so the dialog may be dismissed after the page has
          // gone; the state is then left alone.
          if (guard.isMounted()) setAsking(false);
        }}
        testID="budget_delete_dialog"
        confirmTestID="budget_delete_confirm"
        cancelTestID="budget_delete_cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  actions: { flexDirection: 'row', gap: 8 },
  related: { gap: 8 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap12: { height: 12 },
});
