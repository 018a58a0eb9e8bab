/*
 * Lets the user pick a period and shows the finance report that goes with it, or a loading, error
 * or empty card in its place. The screen reads two atoms: the period decides which chip is marked,
 * and the report's state decides the body. A chip press writes the period to the Jotai store, and
 * the screen draws whatever report arrives next, so no report is held in local state. Totals,
 * shares and budget progress come ready-made from the report. The code here turns them into text
 * in the report's currency.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppColors } from '../../../../core/theme/app_colors';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  financeBudgetsProvider,
  financePeriodProvider,
  financePeriodReportProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import { FinancePeriod } from '../../domain/entities/finance_period';
import type { FinanceCategoryBreakdown } from '../../domain/services/finance_summary_service';
import type { FinancePeriodReport } from '../../domain/services/finance_report_service';
import { alignText, FINANCE_GREY, FINANCE_ORANGE, PERIOD_LABELS } from '../finance_presentation';
import { selectionProps } from '../../../../core/widgets/selection_state';

/**
 * Built once at module level so that the screen subscribes to the same atom on each render.
 * Wrapping the provider inside the component would hand useAtomValue a new atom whenever it
 * rendered.
 */
const reportValue = asyncValueAtom(financePeriodReportProvider);

/** "Food: PKR 1,200 (40%)", the share truncated. */
export function topCategoryLine(entry: FinanceCategoryBreakdown, currencyCode: string): string {
  // Basis points are hundredths of a percent, so 4000 gives 40, 3999 gives 39 and 50 gives 0.
  // Because fractions are dropped, the printed shares need not add up to 100: three entries of
  // 3333 print 33% each, 99% together.
  const share = Math.trunc(entry.shareBasisPoints / 100);
  return `${entry.categoryName}: ${MoneyFormat.formatSignedMinor(entry.amountMinor.value, currencyCode)} (${share}%)`;
}

/** "Food: PKR 120 of PKR 100 — overspent", in the report's currency; the suffix only past the amount. */
export function budgetPerformanceLine(
  progress: FinanceBudgetProgress,
  currencyCode: string,
): string {
  // Both amounts are printed with the caller's currency code and nothing is converted here, so the
  // budget and the spending must already be in that currency.
  const { budget, spent } = progress;
  // The comparison is strict: 10000 minor units spent against a budget of 10000 gets no suffix,
  // while 10001 does.
  const over = spent.greaterThan(budget.amountMinor) ? ' \u2014 overspent' : '';
  return `${budget.name}: ${MoneyFormat.formatSignedMinor(spent.value, currencyCode)} of ${MoneyFormat.formatSignedMinor(budget.amountMinor.value, currencyCode)}${over}`;
}

/** The period report: totals, top categories, the budgets of its month and a short insight. */
export function FinanceReportsScreen() {
  // The store is used for writes from callbacks. The values that must cause a redraw are read with
  // useAtomValue below.
  const store = useStore();
  const period = useAtomValue(financePeriodProvider);
  const report = useAtomValue(reportValue);

  // Each state is tested before its fields are read: error exists after the hasError check, and
  // data once loading and hasError are ruled out. Moving the transactionCount test up would read
  // data that is not there yet.
  let body: ReactNode;
  if (report.state === 'loading') {
    body = <LoadingCardSkeleton height={160} lines={4} testID="reports_loading" />;
  } else if (report.state === 'hasError') {
    body = (
      <View testID="reports_error">
        <InlineErrorCard
          message={userFacingErrorMessage(report.error)}
          onRetry={() => {
            // Retry writes to the transaction and budget sources, not to the report atom, and
            // leaves the chosen period as it is.
            store.set(financeTransactionsProvider);
            store.set(financeBudgetsProvider);
          }}
        />
      </View>
    );
  } else if (report.data.transactionCount === 0) {
    // Emptiness is judged by the number of transactions, not by the sums. Income of 500 against
    // expenses of 500 nets to zero but still shows a report, and a period with income alone
    // reaches the report body too.
    body = (
      <View testID="reports_empty">
        <EmptyFeatureCard
          title="No report yet"
          message="Add income or expenses to see period totals and categories."
          icon="chart-box-outline"
        />
      </View>
    );
  } else {
    body = <ReportBody report={report.data} />;
  }

  // The chips sit beside the body rather than inside one of its branches, so the user can switch
  // period while a report is loading, has failed or is empty.
  return (
    <HavloModuleScaffold
      testID="finance_reports"
      title="Reports"
      showShellChrome
      fallbackLocation="/finance"
      body={
        <View style={styles.stretch}>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Period">
            {FinancePeriod.values.map((value) => (
              <PeriodChip
                key={value}
                period={value}
                selected={value === period}
                onPress={() => store.set(financePeriodProvider, value)}
              />
            ))}
          </View>
          <View style={styles.gap12} />
          {body}
        </View>
      }
    />
  );
}

/**
 * A period choice. Paper's chip cannot say "checked" to a screen reader on the web and its check mark
 * is an unnamed image there, so the chip is drawn here.
 */
function PeriodChip({
  period,
  selected,
  onPress,
}: {
  /**
   * Serves as the key into PERIOD_LABELS and as the end of the test id.
   */
  period: FinancePeriod;
  selected: boolean;
  /**
   * Runs on a press of the selected chip as well, since the chip does not check selected first.
   * The chip keeps no state, so its look changes only when the parent passes a new selected value.
   */
  onPress: () => void;
}) {
  const colors = useAppColors();
  // Order matters in these props: selectionProps is spread after the test id, press handler and
  // label, so a prop of the same name in it would win, while borderless and style come later and
  // win over it. The border keeps its width and changes colour alone. The check icon does widen a
  // selected chip, by 18 for the icon plus the row gap of 6.
  return (
    <TouchableRipple
      testID={`report_period_${period}`}
      onPress={onPress}
      accessibilityLabel={PERIOD_LABELS[period]}
      {...selectionProps('choice', selected)}
      borderless
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.orangeSoft, borderColor: FINANCE_ORANGE }
          : { borderColor: colors.line },
      ]}
    >
      <View style={styles.chipRow}>
        {selected ? <HavloIcon name="check" size={18} color={FINANCE_ORANGE} /> : null}
        <Text style={AppTextStyles.labelMedium(selected ? FINANCE_ORANGE : colors.primaryText)}>
          {PERIOD_LABELS[period]}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * One label and value row. The label takes the free width and so pushes the value to the far edge.
 * The value arrives as finished text, which lets the transaction count share this row with the
 * money amounts.
 */
function ReportLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.fill, alignText('start')]}>
        {label}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * Expects a report with at least one transaction, as the screen handles the other cases before
 * mounting it.
 */
function ReportBody({ report }: { report: FinancePeriodReport }) {
  const colors = useAppColors();
  const code = report.currencyCode;
  // Takes bare minor units. Most amounts in the report are wrapped and passed as .value, while
  // netCashFlowMinor is a bigint already and goes in as it stands.
  const format = (minor: bigint) => MoneyFormat.formatSignedMinor(minor, code);
  // This is an array, and React Native flattens nested style arrays with later entries winning, so
  // [text, styles.entry] below adds a margin without a second copy of the text style.
  const text = [AppTextStyles.bodyMedium(colors.primaryText), alignText('start')];
  const heading = [AppTextStyles.titleSmall(colors.primaryText), styles.bold, alignText('start')];
  // Optional parts differ in how they disappear. The previous-period row depends on null, so a
  // previous total of zero is still printed. The category heading stays and a grey sentence stands
  // in for an empty list. The budget section goes together with its heading when there are no
  // budgets, and a null insight takes its spacer with it.
  return (
    <View testID="reports_populated" style={styles.stretch}>
      <ReportLine testID="report_income" label="Income" value={format(report.incomeMinor.value)} />
      <ReportLine
        testID="report_expenses"
        label="Expenses"
        value={format(report.expenseMinor.value)}
      />
      <ReportLine
        testID="report_net"
        label="Net cash flow"
        value={format(report.netCashFlowMinor)}
      />
      <ReportLine
        testID="report_count"
        label="Transactions"
        value={String(report.transactionCount)}
      />
      <ReportLine
        testID="report_daily"
        label="Average daily spending"
        value={format(report.averageDailyExpenseMinor.value)}
      />
      {report.previousPeriodExpenseMinor !== null ? (
        <ReportLine
          testID="report_previous"
          label="Previous period expenses"
          value={format(report.previousPeriodExpenseMinor.value)}
        />
      ) : null}
      <View style={styles.gap12} />
      <Text accessibilityRole="header" style={heading}>
        Top expense categories
      </Text>
      <View style={styles.gap8} />
      {report.topCategories.length > 0 ? (
        report.topCategories.map((entry) => (
          <Text key={entry.categoryId} style={[text, styles.entry]}>
            {topCategoryLine(entry, code)}
          </Text>
        ))
      ) : (
        <Text testID="report_no_expenses" style={[styles.grey, alignText('start')]}>
          No expenses in this period.
        </Text>
      )}
      {report.budgetProgress.length > 0 ? (
        <View testID="report_budgets">
          <View style={styles.gap12} />
          <Text accessibilityRole="header" style={heading}>
            Budget performance
          </Text>
          <View style={styles.gap8} />
          {report.budgetProgress.map((progress) => (
            <Text
              key={progress.budget.id}
              testID={`report_budget_${progress.budget.id}`}
              style={[text, styles.entry]}
            >
              {budgetPerformanceLine(progress, code)}
            </Text>
          ))}
        </View>
      ) : null}
      {report.insight !== null ? (
        <>
          <View style={styles.gap12} />
          <Text testID="reports_text_summary" style={text}>
            {report.insight}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The grey style carries its own font face, size and colour because it is used without an
 * AppTextStyles base. Chips wrap on narrow screens, and their gap of 8 then applies between rows
 * as well.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, minHeight: 36, justifyContent: 'center' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  bold: { fontWeight: '700' },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  entry: { marginBottom: 6 },
  gap8: { height: 8 },
  gap12: { height: 12 },
});
