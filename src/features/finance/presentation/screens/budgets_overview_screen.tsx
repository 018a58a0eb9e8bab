/*
 * Lists the budgets of a chosen month, each as a tile with a progress bar. The month sits in a
 * store atom that the two arrows write to, and the screen reads the month's progress values
 * through a settled atom that tells loading, failure and data apart. Categories are read
 * separately, just to label the tiles. BudgetProgressTile turns one progress value into texts, a
 * bar width and a colour, using the two exported helpers for the bar's fill and its spoken label,
 * and opens the budget's page when tapped.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { progressValueProps } from '../../../../core/widgets/progress_value_props';
import {
  financeBudgetMonthProvider,
  financeBudgetsForSelectedMonthProvider,
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  budgetLabel,
  budgetStatusText,
  FINANCE_GREY,
  FINANCE_ORANGE,
  FINANCE_RED,
} from '../finance_presentation';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

const NEW_BUDGET = '/finance/budgets/new';
/**
 * Created once at module level, so each render of the screen subscribes to the same atom.
 */
const budgetsValue = settledValueAtom(financeBudgetsForSelectedMonthProvider);
const categoriesValue = settledValueAtom(financeCategoriesProvider);

/** The bar's fill: spent basis points over 10,000, kept within 0 to 1. */
export function budgetBarValue(progress: FinanceBudgetProgress): number {
  // For example, 3,333 points give 0.3333, a bar about a third full, while 12,500 points would
  // give 1.25 and are held at 1. The upper limit keeps the fill from growing wider than its track,
  // and the lower one rules out a negative width.
  const points = Number(progress.spentBasisPoints);
  return Math.min(1, Math.max(0, points / 10000));
}

/** What the bar says to a screen reader. */
export function budgetBarLabel(progress: FinanceBudgetProgress): string {
  // Both amounts use the budget's own currency, as budgetStatusText does. A budget named Food with
  // PKR 50 spent of PKR 200 reads "Food. Spent PKR 50 of PKR 200. Remaining PKR 150."; the full
  // stops separate the parts when spoken.
  const { budget } = progress;
  const spent = MoneyFormat.formatMinor(progress.spent, budget.currencyCode);
  const amount = MoneyFormat.formatMinor(budget.amountMinor, budget.currencyCode);
  return `${budget.name}. Spent ${spent} of ${amount}. ${budgetStatusText(progress)}.`;
}

/** The month's budgets with their bars, a month switcher and the way to add one. */
export function BudgetsOverviewScreen() {
  const store = useStore();
  const month = useAtomValue(financeBudgetMonthProvider);
  const budgets = useAtomValue(budgetsValue);
  const categoriesState = useAtomValue(categoriesValue);
  // Categories that are loading or have failed count as an empty list, so they never hold back the
  // budgets. Overall budgets keep their label meanwhile, and category budgets get null from
  // budgetLabel.
  const categories = categoriesState.state === 'hasData' ? categoriesState.data : [];
  const colors = useAppColors();

  // The order of the tests matters: error exists only in the failed state and data only once the
  // value is there, so the length can be read only after the first two cases are excluded.
  let body: ReactNode;
  if (budgets.state === 'loading') {
    body = <LoadingCardSkeleton height={88} lines={2} testID="budgets_loading" />;
  } else if (budgets.state === 'hasError') {
    body = (
      <View testID="budgets_error">
        <InlineErrorCard
          message={userFacingErrorMessage(budgets.error)}
          onRetry={() => {
            // A progress value combines a budget with what was spent, so the retry writes to the
            // providers of both budgets and transactions, not to the atom derived for the month.
            store.set(financeBudgetsProvider);
            store.set(financeTransactionsProvider);
          }}
        />
      </View>
    );
  } else if (budgets.data.length === 0) {
    body = (
      <View testID="budgets_empty">
        <EmptyFeatureCard
          title="No budgets"
          message="Set an overall or category spending limit for this month."
          icon="chart-pie"
          actionLabel="Add budget"
          onAction={() => push(NEW_BUDGET)}
        />
      </View>
    );
  } else {
    body = (
      <View testID="budgets_populated" style={styles.list}>
        {budgets.data.map((progress) => (
          <BudgetProgressTile
            key={progress.budget.id}
            progress={progress}
            label={budgetLabel(progress.budget.categoryId, categories)}
          />
        ))}
      </View>
    );
  }

  // The month switcher is placed outside the chosen body, so the user can still move to another
  // month while this one is loading, has failed or has no budgets.
  return (
    <HavloModuleScaffold
      testID="budgets_overview"
      title="Budgets"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={() => push(NEW_BUDGET)}
          accessibilityLabel="Add budget"
          testID="budgets_add_button"
        />
      }
      showShellChrome
      fallbackLocation="/finance"
      body={
        <View style={styles.stretch}>
          <View style={styles.switcher}>
            <HavloIconButton
              icon="chevron-left"
              accessibilityLabel="Previous month"
              testID="budget_prev_month"
              iconColor={colors.primaryText}
              onPress={() => store.set(financeBudgetMonthProvider, month.previousMonth())}
            />
            <Text
              testID="budget_month_label"
              accessibilityRole="header"
              style={[AppTextStyles.titleSmall(colors.primaryText), styles.month]}
            >
              {FinanceDateFormat.fullMonthYear(month)}
            </Text>
            <HavloIconButton
              icon="chevron-right"
              accessibilityLabel="Next month"
              testID="budget_next_month"
              iconColor={colors.primaryText}
              onPress={() => store.set(financeBudgetMonthProvider, month.nextMonth())}
            />
          </View>
          <View style={styles.gap8} />
          {body}
        </View>
      }
    />
  );
}

/** One budget: name, label, bar, what is spent of the amount, and what is left or over. */
export function BudgetProgressTile({
  progress,
  label,
}: {
  progress: FinanceBudgetProgress;
  /**
   * Null when the budget's category is not in the list, which includes the time before categories
   * have loaded; the tile then shows the plain word "Category".
   */
  label: string | null;
}) {
  const colors = useAppColors();
  const { budget } = progress;
  // Overspending is taken from the progress value, not from the bar: because of the cap, 10,000
  // and 12,500 points both fill it completely, and only this flag can tell them apart for the
  // colour.
  const over = progress.isOverspent;
  // One fraction feeds both the drawn width and the value given to assistive technology, the
  // latter rounded to a whole percentage: 0.3333 is announced as 33.
  const value = budgetBarValue(progress);
  const spent = MoneyFormat.formatMinor(progress.spent, budget.currencyCode);
  const amount = MoneyFormat.formatMinor(budget.amountMinor, budget.currencyCode);
  return (
    <HavloCard
      testID={`budget_tile_${budget.id}`}
      onTap={() => push(RoutePaths.budgetDetailPath(budget.id))}
      accessibilityLabel={budgetBarLabel(progress)}
      padding={16}
    >
      <Text style={[AppTextStyles.titleSmall(colors.primaryText), styles.bold, alignText('start')]}>
        {budget.name}
      </Text>
      <View style={styles.gap4} />
      <Text testID={`budget_tile_label_${budget.id}`} style={[styles.grey, alignText('start')]}>
        {label ?? 'Category'}
      </Text>
      <View style={styles.gap10} />
      <View
        testID={`budget_tile_bar_${budget.id}`}
        accessibilityLabel={budgetBarLabel(progress)}
        accessibilityRole="progressbar"
        {...progressValueProps(Math.round(value * 100))}
      >
        <View style={[styles.bar, { backgroundColor: colors.progressTrack }]}>
          <View
            testID={`budget_tile_fill_${budget.id}`}
            style={[
              styles.fill,
              { width: `${value * 100}%`, backgroundColor: over ? FINANCE_RED : FINANCE_ORANGE },
            ]}
          />
        </View>
      </View>
      <View style={styles.gap8} />
      <Text style={[AppTextStyles.bodyMedium(colors.primaryText), alignText('start')]}>
        {`${spent} spent of ${amount}`}
      </Text>
      <Text
        testID={`budget_tile_status_${budget.id}`}
        style={[styles.status, { color: over ? FINANCE_RED : FINANCE_GREY }, alignText('start')]}
      >
        {budgetStatusText(progress)}
      </Text>
    </HavloCard>
  );
}

/**
 * The bar clips its content so that the fill stays inside the rounded ends of the track. The fill
 * has no width here, since the tile sets it inline from the budget's fraction.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  list: { gap: 10 },
  switcher: { flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, textAlign: 'center', fontWeight: '700' },
  bold: { fontWeight: '700' },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  status: { ...APP_FONT_FACE, fontSize: 13 },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 8, borderRadius: 4 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
