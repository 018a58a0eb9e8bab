/*
 * Turns one transaction and its category into a tappable row. The wording is worked out first, in
 * a plain function that needs no rendering, and the component then adds colours, icon and layout.
 * Direction is told several ways: by the arrow, the sign of the amount, the colours and the spoken
 * label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  categoryNameOf,
  FINANCE_GREY,
  FINANCE_ORANGE,
  presentText,
  signedAmountText,
  TYPE_LABELS,
} from '../finance_presentation';

/** What a transaction row shows and says, apart from its look. */
export function transactionTileTexts(
  transaction: FinanceTransaction,
  category: FinanceCategory | null,
) {
  // Has a fallback of its own: a null category reads as "Unknown" here.
  const categoryName = categoryNameOf(category);
  // Null for a missing or blank merchant, which lets the title fall through and the label leave it
  // out.
  const merchant = presentText(transaction.merchantOrSource);
  // Reads category?.name rather than categoryName, whose "Unknown" would keep the last fallback
  // from ever being reached.
  const title = merchant ?? category?.name ?? 'Transaction';
  const when = FinanceDateFormat.monthDayTime(transaction.occurredAt);
  // Unsigned, for the label, where the type word already tells the direction; the visible amount
  // gets its sign from signedAmountText.
  const amount = MoneyFormat.formatMinor(transaction.amountMinor, transaction.currencyCode);
  const day = FinanceDateFormat.fullMonthDay(transaction.occurredAt);
  // A cash expense of 100 minor units at Cafe is spoken as "Expense, Cafe, Food, PKR 1, March 5.";
  // without a merchant that part is dropped, comma included.
  return {
    title,
    subtitle: `${categoryName} · ${when}`,
    amount: signedAmountText(transaction),
    // The spoken name holds the merchant the row shows as its title.
    label: [TYPE_LABELS[transaction.type], merchant, categoryName, amount, `${day}.`]
      .filter((part) => part !== null)
      .join(', '),
  };
}

export type TransactionListTileProps = {
  transaction: FinanceTransaction;
  /**
   * Null when the transaction's category cannot be found; the row is still drawn.
   */
  category: FinanceCategory | null;
  onTap: () => void;
};

/** One transaction as a row: direction, title, category and time, and the signed amount. */
export function TransactionListTile({ transaction, category, onTap }: TransactionListTileProps) {
  const colors = useAppColors();
  const texts = transactionTileTexts(transaction, category);
  const income = transaction.type === 'income';
  // Income has a fixed orange, while an expense follows the theme's text colour.
  const amountColor = income ? FINANCE_ORANGE : colors.primaryText;
  return (
    <HavloCard
      testID={`transaction_tile_${transaction.id}`}
      onTap={onTap}
      accessibilityLabel={texts.label}
      padding={{ left: 14, right: 16, top: 12, bottom: 12 }}
    >
      <View style={styles.row}>
        <View
          testID={`transaction_tile_icon_${transaction.id}`}
          accessibilityLabel={TYPE_LABELS[transaction.type]}
          style={[styles.badge, { backgroundColor: income ? colors.orangeSoft : colors.well }]}
        >
          <HavloIcon
            name={income ? 'arrow-down' : 'arrow-up'}
            size={18}
            color={income ? FINANCE_ORANGE : colors.primaryText}
          />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.primaryText }, alignText('start')]}
          >
            {texts.title}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, alignText('start')]}>
            {texts.subtitle}
          </Text>
        </View>
        <Text
          testID={`transaction_tile_amount_${transaction.id}`}
          style={[styles.amount, { color: amountColor }]}
        >
          {texts.amount}
        </Text>
      </View>
    </HavloCard>
  );
}

/**
 * The texts take the width left between badge and amount, so a long title is cut to one line
 * instead of pushing the amount out. A radius of 20 on a 40 square makes the badge a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...APP_FONT_FACE, fontSize: 14, fontWeight: '600' },
  subtitle: { ...APP_FONT_FACE, fontSize: 12, color: FINANCE_GREY, marginTop: 2 },
  amount: { ...APP_FONT_FACE, fontSize: 14, fontWeight: '700' },
});
