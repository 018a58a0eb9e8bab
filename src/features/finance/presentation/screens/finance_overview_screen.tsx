/*
 * Draws the finance home page from several separately loaded values. The summary alone decides
 * between placeholders, error card and content; the other values fall back to empty ones, so a
 * slow or failed side list does not block the page. Content is then either an empty state or the
 * populated body, depending on transactions and money-owed entries. The period is chosen in a
 * bottom sheet whose result is written to the period provider, and retrying sets the underlying
 * list providers again.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { DocumentReadNotice } from '../../../../core/widgets/document_read_notice';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { asyncValueAtom, type AsyncValue } from '../../../../core/application/stream_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { showHavloBottomSheet } from '../../../../core/widgets/havlo_bottom_sheet';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  financeBudgetsForSelectedMonthProvider,
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeMoneyOwedTotalsProvider,
  financeMoneyPositionsProvider,
  financePeriodProvider,
  financeSummaryProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import {
  FINANCE_DOCUMENT_NOTICE,
  financeDocumentReadStateProvider,
} from '../../application/providers/finance_document_notice';
import type { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import { FinancePeriod } from '../../domain/entities/finance_period';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import type { MoneyOwedTotals } from '../../domain/entities/money_owed_totals';
import type { FinanceSummary } from '../../domain/services/finance_summary_service';
import {
  alignText,
  budgetLineText,
  categoryOf,
  FINANCE_ORANGE,
  moneyOwedGlanceText,
  PERIOD_LABELS,
} from '../finance_presentation';
import { FinanceNavTile } from '../widgets/finance_nav_tile';
import {
  FinanceBalanceHeader,
  IncomeExpenseSummary,
  SpendingBreakdownCard,
} from '../widgets/finance_overview_cards';
import { TransactionListTile } from '../widgets/transaction_list_tile';
import { selectionProps } from '../../../../core/widgets/selection_state';

// No kept value: while the lists are read again the page shows its placeholders, not old figures.
const summaryValue = asyncValueAtom(financeSummaryProvider);
const transactionsValue = asyncValueAtom(financeTransactionsProvider);
const categoriesValue = asyncValueAtom(financeCategoriesProvider);
const budgetLinesValue = asyncValueAtom(financeBudgetsForSelectedMonthProvider);
const totalsValue = asyncValueAtom(financeMoneyOwedTotalsProvider);
const positionsValue = asyncValueAtom(financeMoneyPositionsProvider);

/**
 * Shared by the plus button in the header and the action of the empty state, so both open the same
 * form.
 */
const NEW_TRANSACTION = '/finance/new';

/**
 * Loading and failure both give the fallback, so a caller cannot tell them apart. The fallback has
 * its own type parameter, which lets a caller pass null and keep "not available" distinct from an
 * empty list.
 */
function dataOr<T, D>(value: AsyncValue<T>, fallback: D): T | D {
  return value.state === 'hasData' ? value.data : fallback;
}

/** Opens the period sheet on `current`; resolves with the row tapped, or undefined when dismissed. */
export function pickFinancePeriod(current: FinancePeriod): Promise<FinancePeriod | undefined> {
  // The sheet's close function is passed directly as onPick, so tapping a row closes the sheet and
  // resolves the promise with that period in one step.
  return showHavloBottomSheet<FinancePeriod>(
    (close) => <PeriodSheet current={current} onPick={close} />,
    { label: 'Period', testID: 'finance_period_sheet' },
  );
}

/**
 * Offers the periods as a radio group. It reports the tapped one and leaves writing it to the
 * caller.
 */
function PeriodSheet({
  current,
  onPick,
}: {
  current: FinancePeriod;
  onPick: (period: FinancePeriod) => void;
}) {
  useAppColors();
  return (
    <View accessibilityRole="radiogroup" style={styles.sheet}>
      {FinancePeriod.values.map((period) => {
        // Drives both the accessibility state and the check mark. The chosen row can still be
        // tapped and returns its own period, which the caller must not confuse with the undefined
        // of a dismissal.
        const chosen = period === current;
        return (
          <TouchableRipple
            key={period}
            testID={`finance_period_${period}`}
            onPress={() => onPick(period)}
            accessibilityLabel={PERIOD_LABELS[period]}
            {...selectionProps('choice', chosen)}
            style={styles.sheetRow}
          >
            <View style={styles.row}>
              <Text style={[AppTextStyles.bodyLarge(), styles.fill, alignText('start')]}>
                {PERIOD_LABELS[period]}
              </Text>
              {chosen ? (
                <View testID={`finance_period_check_${period}`}>
                  <HavloIcon name="check" size={20} color={FINANCE_ORANGE} />
                </View>
              ) : null}
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** The finance home: balance, the period's figures, budgets, spending, recent entries and links. */
export function FinanceOverviewScreen() {
  const store = useStore();
  // The one value whose loading and error states reach the screen. The five below pass through
  // dataOr and degrade to null or an empty list.
  const summary = useDeferredAtomValue(summaryValue);
  const transactions = useDeferredAtomValue(transactionsValue);
  const categories = useDeferredAtomValue(categoriesValue);
  const budgetLines = useDeferredAtomValue(budgetLinesValue);
  const totals = useDeferredAtomValue(totalsValue);
  const positions = useDeferredAtomValue(positionsValue);

  // Sets the four list providers, but not the summary, the month's budget lines or the totals.
  // Those are expected to follow once the lists have been read again, so a new list that feeds the
  // page has to be added here.
  const retry = () => {
    store.set(financeTransactionsProvider);
    store.set(financeCategoriesProvider);
    store.set(financeBudgetsProvider);
    store.set(financeMoneyPositionsProvider);
  };

  const choosePeriod = async () => {
    // The period is read from the store at the tap, so the sheet opens on the current value
    // without the screen subscribing to the period.
    const picked = await pickFinancePeriod(store.get(financePeriodProvider));
    // Undefined means that the sheet was dismissed, and the period is then left untouched.
    if (picked !== undefined) store.set(financePeriodProvider, picked);
  };

  let body: ReactNode;
  // Three blocks of different heights hold the place of the page's sections while the summary is
  // being read.
  if (summary.state === 'loading') {
    body = (
      <View testID="finance_loading" style={styles.loading}>
        <LoadingCardSkeleton height={72} lines={2} />
        <LoadingCardSkeleton height={88} lines={2} />
        <LoadingCardSkeleton height={160} lines={3} />
      </View>
    );
  } else if (summary.state === 'hasError') {
    body = (
      <View testID="finance_error">
        <InlineErrorCard
          message={userFacingErrorMessage(summary.error)}
          retryKey="finance_retry"
          onRetry={retry}
        />
      </View>
    );
  } else {
    // Null here means that the list is loading or has failed, which is not the same as an empty
    // list.
    const list = dataOr(transactions, null);
    // The list decides when it is available; otherwise the summary's count stands in. An empty
    // list gives true. A missing list with a count of 3 gives false, so the page is not taken for
    // empty merely because the list is late.
    const noTransactions = list !== null ? list.length === 0 : summary.data.transactionCount < 1;
    // Both must be empty before the empty state appears, since someone who tracks only money owed
    // still needs the glance. Positions that are not available count as none, so the empty state
    // can give way to the populated body once they arrive.
    if (noTransactions && dataOr(positions, []).length === 0) {
      body = <EmptyBody />;
    } else {
      // A list that is not available becomes an empty one, so its section is missing for the
      // moment instead of holding up the rest. The totals become null, which the glance text
      // accepts.
      body = (
        <PopulatedBody
          summary={summary.data}
          transactions={list ?? []}
          categories={dataOr(categories, [])}
          budgetLines={dataOr(budgetLines, [])}
          totals={dataOr(totals, null)}
          onPeriodTap={() => void choosePeriod()}
        />
      );
    }
  }

  // The document notice is placed above the body and outside the branches, so it has its place
  // beside the placeholders, the error card and the content alike.
  return (
    <HavloModuleScaffold
      testID="finance_overview"
      title="Finance Overview"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={() => push(NEW_TRANSACTION)}
          accessibilityLabel="Add transaction"
          testID="finance_add_button"
        />
      }
      showShellChrome
      fallbackLocation="/plan"
      padding={{ left: 20, right: 20, top: 8, bottom: 32 }}
      body={
        <>
          <DocumentReadNotice
            source={financeDocumentReadStateProvider}
            texts={FINANCE_DOCUMENT_NOTICE}
            testID="finance_document_notice"
            margin={{ bottom: 12 }}
          />
          {body}
        </>
      }
    />
  );
}

/**
 * Shown when there are neither transactions nor money-owed entries. It links to money owed and
 * budgets, which can be filled without a transaction, and leaves out the reports and categories
 * links of the populated page.
 */
function EmptyBody() {
  return (
    <View testID="finance_empty" style={styles.stretch}>
      <EmptyFeatureCard
        title="Finance"
        icon="wallet-outline"
        message="Add your first income or expense to start tracking."
        actionLabel="Add transaction"
        onAction={() => push(NEW_TRANSACTION)}
      />
      <View style={styles.gap12} />
      <FinanceNavTile
        testID="finance_nav_money_owed"
        label="Money owed"
        onTap={() => push('/finance/owed')}
      />
      <FinanceNavTile
        testID="finance_nav_budgets"
        label="Budgets"
        onTap={() => push('/finance/budgets')}
      />
    </View>
  );
}

/**
 * Each row is a test id, a label and a path, listed in display order. The test id is also the
 * React key, so it must be unique.
 */
const NAV_ROWS: readonly (readonly [string, string, string])[] = [
  ['finance_nav_budgets', 'Budgets', '/finance/budgets'],
  ['finance_nav_reports', 'Reports', '/finance/reports'],
  ['finance_nav_categories', 'Categories', '/finance/categories'],
  ['finance_nav_money_owed', 'Money owed', '/finance/owed'],
];

/**
 * Lays out the content from plain values and reads no providers, so the fallbacks chosen by the
 * screen are final here.
 */
function PopulatedBody({
  summary,
  transactions,
  categories,
  budgetLines,
  totals,
  onPeriodTap,
}: {
  summary: FinanceSummary;
  transactions: readonly FinanceTransaction[];
  categories: readonly FinanceCategory[];
  budgetLines: readonly FinanceBudgetProgress[];
  /**
   * Null while the totals are loading or after they failed; no glance card is drawn then.
   */
  totals: MoneyOwedTotals | null;
  onPeriodTap: () => void;
}) {
  const colors = useAppColors();
  // Worked out once because it is used three times: null hides the card, otherwise the same text
  // is both shown and read out as the label.
  const glance = moneyOwedGlanceText(totals);
  // Takes the first two budget lines and the first five transactions in the order given. Nothing
  // is sorted here, so showing the latest entries depends on the list arriving newest first. Fewer
  // items, or none, simply give fewer rows, as slice does not mind a short list.
  return (
    <View testID="finance_populated" style={styles.stretch}>
      <FinanceBalanceHeader
        summary={summary}
        periodLabel={PERIOD_LABELS[summary.period]}
        onPeriodTap={onPeriodTap}
      />
      <View style={styles.gap14} />
      <IncomeExpenseSummary summary={summary} />
      <View style={styles.gap14} />
      {budgetLines.slice(0, 2).map((line) => (
        <View key={line.budget.id} style={styles.budgetLine}>
          <HavloCard
            testID={`overview_budget_${line.budget.id}`}
            onTap={() => push('/finance/budgets')}
            accessibilityLabel={budgetLineText(line)}
            padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
          >
            <Text style={[AppTextStyles.labelMedium(colors.primaryText), alignText('start')]}>
              {budgetLineText(line)}
            </Text>
          </HavloCard>
        </View>
      ))}
      <SpendingBreakdownCard summary={summary} />
      <View style={styles.gap22} />
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          style={[styles.recentTitle, { color: colors.primaryText }, alignText('start')]}
        >
          Recent transactions
        </Text>
        <HavloButton
          compact
          testID="finance_history_action"
          onPress={() => push('/finance/history')}
          textColor={FINANCE_ORANGE}
        >
          History
        </HavloButton>
      </View>
      {transactions.slice(0, 5).map((transaction) => (
        <View key={transaction.id} style={styles.tileGap}>
          <TransactionListTile
            transaction={transaction}
            category={categoryOf(transaction, categories)}
            onTap={() => push(RoutePaths.transactionDetailPath(transaction.id))}
          />
        </View>
      ))}
      <View style={styles.gap8} />
      {NAV_ROWS.map(([testID, label, path]) => (
        <FinanceNavTile key={testID} testID={testID} label={label} onTap={() => push(path)} />
      ))}
      {glance !== null ? (
        <View style={styles.glance}>
          <HavloCard
            testID="finance_money_owed_glance"
            onTap={() => push('/finance/owed')}
            accessibilityLabel={glance}
            padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
          >
            <Text style={[AppTextStyles.labelMedium(colors.primaryText), alignText('start')]}>
              {glance}
            </Text>
          </HavloCard>
        </View>
      ) : null}
      <View style={styles.gap12} />
    </View>
  );
}

/**
 * Budget lines, transaction tiles and the glance carry their own margins, so when one of these
 * sections has nothing to show it leaves no gap behind. The fixed gaps stand between parts that
 * are drawn in every case.
 */
const styles = StyleSheet.create({
  loading: { gap: 12 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap22: { height: 22 },
  budgetLine: { marginBottom: 10 },
  tileGap: { marginBottom: 8 },
  glance: { marginTop: 2 },
  recentTitle: { ...APP_FONT_FACE, flex: 1, fontSize: 16, fontWeight: '700' },
  sheet: { paddingBottom: 8 },
  sheetRow: { paddingHorizontal: 24, paddingVertical: 16 },
});
