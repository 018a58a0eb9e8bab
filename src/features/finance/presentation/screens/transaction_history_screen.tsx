/*
 * Shows the finance transactions with their categories and lets the user add, open, refresh or
 * retry. The page reads two shared providers as settled values; the state of the transactions
 * alone picks the skeleton, error card, empty card or list, while the categories only enrich the
 * rows. A retry and a pull-to-refresh both write to the transactions provider to make it read
 * again, and the page redraws from that shared state. The pull first has the repository refresh
 * itself.
 */
import { useStore } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  financeCategoriesProvider,
  financeRepositoryProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { TransactionListTile } from '../widgets/transaction_list_tile';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

const NEW_TRANSACTION = '/finance/new';
/**
 * Takes no arguments, so the press event a button passes on does not reach `push`.
 */
const openNew = () => push(NEW_TRANSACTION);

/** Every transaction, newest first, with pull-to-refresh and the way to add one. */
export function TransactionHistoryScreen() {
  const store = useStore();
  const transactions = useDeferredAtomValue(settledValueAtom(financeTransactionsProvider));
  const categories = useDeferredAtomValue(settledValueAtom(financeCategoriesProvider));
  // Null while the categories load or after they fail. The list is drawn all the same, with rows
  // that have no category.
  const categoryList = categories.state === 'hasData' ? categories.data : null;
  // A later category with the same id replaces an earlier one.
  const categoryById = useMemo(
    () => new Map((categoryList ?? []).map((category) => [category.id, category])),
    [categoryList],
  );

  let body: ReactNode;
  // The order matters for the types as well: `data` can be read only once loading and error are
  // ruled out.
  if (transactions.state === 'loading') {
    body = (
      <View testID="transaction_history_loading" style={styles.margin}>
        <LoadingCardSkeleton height={120} lines={3} />
      </View>
    );
  } else if (transactions.state === 'hasError') {
    body = (
      <View testID="transaction_history_error" style={styles.margin}>
        <InlineErrorCard
          message={userFacingErrorMessage(transactions.error)}
          retryKey="transaction_history_retry"
          onRetry={() => {
            // Setting without a value makes the provider read again. Both are renewed, because a
            // failed category read has no error card or retry of its own.
            store.set(financeTransactionsProvider);
            store.set(financeCategoriesProvider);
          }}
        />
      </View>
    );
  } else if (transactions.data.length === 0) {
    body = (
      <View testID="transaction_history_empty" style={styles.emptyMargin}>
        <EmptyFeatureCard
          title="Transactions"
          icon="receipt"
          message="No transactions yet. Add income or an expense."
          actionLabel="Add transaction"
          onAction={openNew}
        />
      </View>
    );
  } else {
    body = <HistoryList transactions={transactions.data} categoryById={categoryById} />;
  }

  // The frame surrounds all four bodies, so going back and adding work while loading and after an
  // error too.
  return (
    <FormPage
      testID="transaction_history_screen"
      title="Transaction History"
      subtitle="Income and expenses"
      backTestID="transaction_history_back"
      onBack={() => havloBack('/finance')}
      submitting={false}
      trailing={
        <Tooltip title="Add transaction">
          <HavloIconButton
            icon="plus"
            onPress={openNew}
            accessibilityLabel="Add transaction"
            testID="transaction_history_add"
            style={styles.add}
          />
        </Tooltip>
      }
    >
      {body}
    </FormPage>
  );
}

/**
 * A component of its own, so the refresh state exists only while there are rows. It unmounts when
 * the page switches to another body, even in the middle of a refresh.
 */
function HistoryList({
  transactions,
  categoryById,
}: {
  transactions: readonly FinanceTransaction[];
  categoryById: ReadonlyMap<string, FinanceCategory>;
}) {
  const store = useStore();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  // The store reads its document again first; only then is the list read from it anew.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await store.get(financeRepositoryProvider).refresh();
      store.set(financeTransactionsProvider);
      // Waiting for the new list keeps the spinner on until the list is there, and brings a failed
      // read into the `catch`.
      await store.get(financeTransactionsProvider);
    } catch (error) {
      // The page may have been left, or the list replaced by another body, while the refresh ran.
      // Then neither the message nor the state change applies.
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // A transaction whose category id is not in the map gets null, and the tile has to cope with it.
  // `refresh` handles its own errors, so its promise can be dropped with `void`.
  return (
    <FlatList
      testID="transaction_history_list"
      data={transactions}
      keyExtractor={(transaction) => transaction.id}
      renderItem={({ item }) => (
        <TransactionListTile
          transaction={item}
          category={categoryById.get(item.categoryId) ?? null}
          onTap={() => push(RoutePaths.transactionDetailPath(item.id))}
        />
      )}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

/**
 * Defined outside `HistoryList` so that its identity stays the same between renders; a new
 * function each time would make React remount every gap. `FlatList` draws it between rows only,
 * not before the first or after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  margin: { margin: 20 },
  emptyMargin: { marginHorizontal: 20, marginBottom: 20 },
  add: { margin: 0 },
  list: { paddingLeft: 20, paddingRight: 20, paddingTop: 0, paddingBottom: 20 },
  rowGap: { height: 8 },
});
