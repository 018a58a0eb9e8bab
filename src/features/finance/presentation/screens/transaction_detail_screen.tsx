/*
 * Shows one transaction in full and lets the user edit or delete it. The outer screen follows the
 * state of the transaction and picks a skeleton, an error with a retry, a notice that the record
 * is gone, or the body. The body receives a loaded transaction and owns the delete flow: a
 * confirmation dialog, the repository call, a refresh of the transactions and budgets, then a
 * message and a move to the history. A failed delete leaves the page where it is.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { FormPage } from '../../../../core/widgets/form_page';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeRepositoryProvider,
  financeTransactionShownProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  categoryNameOf,
  categoryOf,
  FINANCE_GREY,
  FINANCE_ORANGE,
  FINANCE_RED,
  PAYMENT_METHOD_LABELS,
  presentText,
  signedAmountText,
  TRANSACTION_MISSING,
  TYPE_LABELS,
} from '../finance_presentation';

/**
 * Fills the merchant and note rows when presentText returns null or undefined for them, so the row
 * keeps its place.
 */
const EM_DASH = '\u2014';

/** The text of the delete question, with the amount signed as on the summary card. */
export function deleteQuestion(transaction: FinanceTransaction): string {
  return `Remove ${signedAmountText(transaction)} from your local ledger? This cannot be undone.`;
}

/** One transaction with all its fields, and the ways to edit or delete it. */
export function TransactionDetailScreen({ transactionId }: { transactionId: string }) {
  // The store is used for writes from callbacks, which need no subscription. The values that must
  // re-render the screen are read with useAtomValue.
  const store = useStore();
  const transaction = useAtomValue(financeTransactionShownProvider(transactionId));
  // Categories are read apart from the transaction because they only supply a name. Their loading
  // or failure does not hold back the page.
  const categories = useAtomValue(settledValueAtom(financeCategoriesProvider));

  // The order of the checks matters: data can be read only after loading and error are ruled out,
  // and the body needs it to be non-null.
  let body: ReactNode;
  if (transaction.state === 'loading') {
    body = (
      <View style={styles.margin} testID="transaction_detail_loading">
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  } else if (transaction.state === 'hasError') {
    // The retry writes to the list of transactions, not to the provider for this one id, so the
    // read is started again at its source.
    body = (
      <View style={styles.margin}>
        <InlineErrorCard
          message={userFacingErrorMessage(transaction.error)}
          onRetry={() => store.set(financeTransactionsProvider)}
        />
      </View>
    );
  } else if (transaction.data === null) {
    // The read succeeded but there is no transaction with this id, for example after it was
    // deleted. Reading again would not help, so the card's retry action leads to the history,
    // under a key of its own.
    body = (
      <View style={styles.margin} testID="transaction_detail_missing">
        <InlineErrorCard
          message={TRANSACTION_MISSING}
          retryKey="transaction_detail_missing_action"
          onRetry={() => go('/finance/history')}
        />
      </View>
    );
  } else {
    // While the categories are loading or have failed, an empty list is passed, and categoryNameOf
    // has to supply the text for a category that was not found.
    body = (
      <DetailBody
        transaction={transaction.data}
        categories={categories.state === 'hasData' ? categories.data : []}
      />
    );
  }

  return (
    <FormPage
      testID="transaction_detail_screen"
      title="Transaction"
      subtitle="Details"
      backTestID="transaction_detail_back"
      onBack={() => havloBack('/finance/history')}
      submitting={false}
    >
      {body}
    </FormPage>
  );
}

/**
 * The label takes the free width and the value may shrink, so a long note wraps beside its label
 * and does not push it off the row. The value is aligned to the end.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.detailRow} testID={testID}>
      <Text style={[styles.rowLabel, alignText('start')]}>{label}</Text>
      <Text style={[styles.rowValue, { color: colors.primaryText }, alignText('end')]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A component of its own so that its hooks run only once there is a transaction. React does not
 * allow hooks to be called in just one branch of the screen above.
 */
function DetailBody({
  transaction,
  categories,
}: {
  transaction: FinanceTransaction;
  categories: readonly FinanceCategory[];
}) {
  const store = useStore();
  const colors = useAppColors();
  // The result is not used. AppStrings.t below is a plain static call, which cannot by itself make
  // this component render again when the language changes; a hook can.
  useAppStrings();
  // The delete is asynchronous and the user may leave meanwhile, so code that runs after it checks
  // this ref before touching the page.
  const mounted = useMountedRef();
  const [asking, setAsking] = useState(false);
  // Besides the colour of the amount, this decides whether merchantOrSource is labelled 'Source'
  // or 'Merchant'.
  const income = transaction.type === 'income';
  const category = categoryOf(transaction, categories);

  // Run by the dialog's confirm button. The repository call must finish before the lists are
  // refreshed, otherwise they could read the transaction back while it still exists.
  const remove = async () => {
    if (!mounted.current) return;
    try {
      await store.get(financeRepositoryProvider).deleteTransaction(transaction.id);
    } catch (error) {
      // Told here rather than in the dialog; the page stays as it was.
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
      // Nothing was deleted, so the lists are not refreshed and there is no navigation; the user
      // can try again from the same page.
      return;
    }
    // Both refreshes come before the mounted check because the record is gone even if the user has
    // left, and other screens must not keep showing it. The budgets are included since their
    // progress depends on the spending.
    store.set(financeTransactionsProvider);
    store.set(financeBudgetsProvider);
    // Without this check, a user who had already moved on would be pulled to the history when the
    // delete finished.
    if (!mounted.current) return;
    showHavloSnackBar('Transaction deleted');
    go('/finance/history');
  };

  return (
    <ScrollView testID="transaction_detail_scroll" contentContainerStyle={styles.scroll}>
      <HavloCard testID="transaction_detail_summary">
        <Text
          testID="transaction_detail_amount"
          style={[
            AppTextStyles.mono(28),
            { color: income ? FINANCE_ORANGE : colors.primaryText },
            alignText('start'),
          ]}
        >
          {signedAmountText(transaction)}
        </Text>
        <View style={styles.gap8} />
        <Text
          testID="transaction_detail_kind"
          style={[AppTextStyles.bodyMedium(), alignText('start')]}
        >
          {`${TYPE_LABELS[transaction.type]} · ${categoryNameOf(category)}`}
        </Text>
        <View style={styles.gap4} />
        <Text style={[styles.grey, alignText('start')]}>
          {FinanceDateFormat.monthDayYearTime(transaction.occurredAt)}
        </Text>
      </HavloCard>
      <View style={styles.gap12} />
      <HavloCard>
        <DetailRow
          testID="transaction_detail_payment"
          label="Payment method"
          value={PAYMENT_METHOD_LABELS[transaction.paymentMethod]}
        />
        <DetailRow
          testID="transaction_detail_merchant"
          label={income ? 'Source' : 'Merchant'}
          value={presentText(transaction.merchantOrSource) ?? EM_DASH}
        />
        <DetailRow
          testID="transaction_detail_note"
          label="Note"
          value={presentText(transaction.note) ?? EM_DASH}
        />
        <DetailRow
          testID="transaction_detail_created"
          label="Created"
          value={FinanceDateFormat.monthDayYearTime(transaction.createdAt)}
        />
        <DetailRow
          testID="transaction_detail_updated"
          label="Updated"
          value={FinanceDateFormat.monthDayYearTime(transaction.updatedAt)}
        />
      </HavloCard>
      <View style={styles.gap16} />
      <HavloPrimaryButton
        label="Edit"
        onPressed={() => push(RoutePaths.editTransactionPath(transaction.id))}
        testID="transaction_edit_button"
      />
      <View style={styles.gap8} />
      <HavloButton
        mode="outlined"
        textColor={FINANCE_RED}
        onPress={() => setAsking(true)}
        testID="transaction_delete_button"
        style={styles.delete}
      >
        {AppStrings.t('Delete')}
      </HavloButton>
      <HavloConfirmDialog
        visible={asking}
        title="Delete transaction?"
        message={deleteQuestion(transaction)}
        confirmLabel="Delete"
        cancelLabel="Cancel"
        destructive
        onConfirm={remove}
        onDismiss={() => {
          // A successful delete navigates away, so the page may already be unmounted when the
          // dialog reports that it was dismissed.
          if (mounted.current) setAsking(false);
        }}
        testID="transaction_delete_dialog"
        confirmTestID="transaction_delete_confirm"
        cancelTestID="transaction_delete_cancel"
      />
    </ScrollView>
  );
}

/**
 * Only colours that do not follow the theme are fixed here. Those that do, such as the value text,
 * are added inline from useAppColors.
 */
const styles = StyleSheet.create({
  margin: { margin: 20 },
  scroll: { paddingLeft: 20, paddingRight: 20, paddingTop: 0, paddingBottom: 20 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8, gap: 12 },
  rowLabel: { ...APP_FONT_FACE, flex: 1, fontSize: 13, color: FINANCE_GREY },
  rowValue: { flexShrink: 1, fontWeight: '600' },
  delete: { borderRadius: 24 },
});
