/*
 * Shows the finance overview's figures from one summary object: the balance with its period pill,
 * the income and expense cards, and the spending donut with its legend. The components hold no
 * state and do no sums; they format the summary's amounts in its own currency and draw them.
 * Choosing a period is left to the caller, which passes the pill's text and tap handler. The donut
 * and the legend read the same breakdown list, so their entries match.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { boxShadowOf } from '../../../../core/theme/havlo_palette';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import type { FinanceSummary } from '../../domain/services/finance_summary_service';
import { alignText, FINANCE_GREY, FINANCE_ORANGE } from '../finance_presentation';
import { wholePercent } from './donut_geometry';
import { FinanceCategoryColors } from './finance_category_colors';
import { SpendingDonut } from './spending_donut';

export type FinanceBalanceHeaderProps = {
  /**
   * Only the balance and the currency code are read from it here.
   */
  summary: FinanceSummary;
  /**
   * Shown as given, and also spoken as part of the pill's accessibility label.
   */
  periodLabel: string;
  onPeriodTap: () => void;
};

/** The total balance, and the pill that picks the period of the figures below it. */
export function FinanceBalanceHeader({
  summary,
  periodLabel,
  onPeriodTap,
}: FinanceBalanceHeaderProps) {
  const colors = useAppColors();
  // The signed formatter is used here, unlike for the income and expense cards, because a balance
  // can fall below zero.
  const balance = MoneyFormat.formatSignedMinor(summary.balanceMinor, summary.currencyCode);
  // The balance stays on one line and shrinks to fit, so a long amount does not push the period
  // pill out of the row.
  return (
    <View style={styles.headerRow}>
      <View style={styles.fill}>
        <Text style={[styles.caption, alignText('start')]}>Total Balance</Text>
        <Text
          testID="finance_balance_value"
          style={[AppTextStyles.mono(30), styles.balance, alignText('start')]}
          adjustsFontSizeToFit
          numberOfLines={1}
        >
          {balance}
        </Text>
      </View>
      <TouchableRipple
        testID="finance_period_selector"
        onPress={onPeriodTap}
        accessibilityRole="button"
        accessibilityLabel={`Period: ${periodLabel}`}
        borderless
        style={[styles.pill, { backgroundColor: colors.surface }, boxShadowOf(colors.softShadow)]}
      >
        <View style={styles.pillRow}>
          <Text style={[styles.pillLabel, { color: colors.secondaryText }]}>{periodLabel}</Text>
          <HavloIcon name="chevron-down" size={16} color={colors.secondaryText} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The period's income and expenses, side by side. */
export function IncomeExpenseSummary({ summary }: { summary: FinanceSummary }) {
  // Needed for the expense figure alone; the income figure has a fixed orange.
  const colors = useAppColors();
  // A plain function called during render, not a component, so it must not use hooks. The amount's
  // test ID is built from the card's: finance_income_card gives finance_income_card_amount.
  const card = (testID: string, caption: string, amount: string, color: string) => (
    <View style={styles.fill}>
      <HavloCard testID={testID} padding={{ left: 16, right: 16, top: 14, bottom: 14 }}>
        <Text style={[styles.caption, alignText('start')]}>{caption}</Text>
        <Text
          testID={`${testID}_amount`}
          style={[styles.figure, { color }, alignText('start')]}
          numberOfLines={1}
        >
          {amount}
        </Text>
      </HavloCard>
    </View>
  );
  // Each card sits in a wrapper that fills the free space, so the two get equal widths whatever
  // the length of their amounts.
  return (
    <View style={styles.pair}>
      {card(
        'finance_income_card',
        'Income',
        MoneyFormat.formatMinor(summary.incomeMinor, summary.currencyCode),
        FINANCE_ORANGE,
      )}
      {card(
        'finance_expense_card',
        'Expenses',
        MoneyFormat.formatMinor(summary.expenseMinor, summary.currencyCode),
        colors.primaryText,
      )}
    </View>
  );
}

/** Where the period's money went: the donut and its legend, or a line when nothing was spent. */
export function SpendingBreakdownCard({ summary }: { summary: FinanceSummary }) {
  const colors = useAppColors();
  // The list's order is kept as it comes, both for the donut's slices and for the legend's rows.
  const entries = summary.categoryBreakdown;
  // The heading and its link to the history page stay in place even with no entries; only the
  // chart area gives way to the empty line.
  return (
    <View testID="finance_breakdown_card">
      <View style={styles.headerRow}>
        <Text
          accessibilityRole="header"
          style={[styles.sectionTitle, { color: colors.primaryText }, alignText('start')]}
        >
          Spending Breakdown
        </Text>
        <HavloButton
          compact
          testID="finance_see_all"
          onPress={() => push('/finance/history')}
          textColor={FINANCE_ORANGE}
          accessibilityLabel="See All"
        >
          See All
        </HavloButton>
      </View>
      <View style={styles.gap14} />
      {entries.length === 0 ? (
        <Text testID="finance_breakdown_empty" style={AppTextStyles.bodyMedium()}>
          No expenses in this period yet.
        </Text>
      ) : (
        <View style={styles.chartRow}>
          <SpendingDonut entries={entries} holeColor={colors.canvas} />
          <View style={styles.legend}>
            {entries.map((entry) => {
              // The remainder is dropped for each row separately, so the legend need not add up to
              // 100: three shares of 3,333 basis points show 33% each, 99% together. The donut
              // still closes, as it divides by the sum of the shares.
              const percent = `${wholePercent(entry.shareBasisPoints)}%`;
              // An entry's amount is an object holding the number, so its value is unwrapped for
              // the formatter; the summary's own totals are passed as they are.
              const amount = MoneyFormat.formatSignedMinor(
                entry.amountMinor.value,
                summary.currencyCode,
              );
              // The row is one accessible element, read out as name, percent and amount instead of
              // as separate texts. The category ID is the React key and part of the test IDs, so
              // it has to be unique within the breakdown. Categories without a colour of their own
              // share one grey dot, and only the name tells them apart.
              return (
                <View
                  key={entry.categoryId}
                  testID={`finance_legend_${entry.categoryId}`}
                  style={styles.legendRow}
                  accessible
                  accessibilityLabel={`${entry.categoryName}, ${percent}, ${amount}`}
                >
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: FinanceCategoryColors.forCategoryId(entry.categoryId) },
                    ]}
                  />
                  <Text
                    numberOfLines={1}
                    style={[styles.legendName, { color: colors.primaryText }, alignText('start')]}
                  >
                    {entry.categoryName}
                  </Text>
                  <View>
                    <Text
                      testID={`finance_legend_percent_${entry.categoryId}`}
                      style={[styles.percent, { color: colors.primaryText }, alignText('end')]}
                    >
                      {percent}
                    </Text>
                    <Text
                      testID={`finance_legend_amount_${entry.categoryId}`}
                      style={[
                        styles.legendAmount,
                        { color: colors.secondaryText },
                        alignText('end'),
                      ]}
                    >
                      {amount}
                    </Text>
                  </View>
                </View>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The header row and caption styles are shared by more than one component above, so a change to
 * them shows in several places. The font face is spread first in each text style, so the keys
 * written after it win. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  caption: { ...APP_FONT_FACE, fontSize: 12, fontWeight: '500', color: FINANCE_GREY },
  balance: { ...APP_FONT_FACE, marginTop: 4, fontSize: 30 },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pillLabel: { ...APP_FONT_FACE, fontSize: 12, fontWeight: '500' },
  pair: { flexDirection: 'row', gap: 12 },
  figure: { ...APP_FONT_FACE, fontSize: 15, fontWeight: '700', marginTop: 6 },
  sectionTitle: { ...APP_FONT_FACE, flex: 1, fontSize: 16, fontWeight: '700' },
  gap14: { height: 14 },
  // Gaps rather than start and end margins, which the web lays out left to right in every direction.
  chartRow: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  legend: { flex: 1, gap: 10 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  legendName: { ...APP_FONT_FACE, flex: 1, fontSize: 13, fontWeight: '500' },
  percent: { ...APP_FONT_FACE, fontSize: 13, fontWeight: '700' },
  legendAmount: { ...APP_FONT_FACE, fontSize: 11 },
});
