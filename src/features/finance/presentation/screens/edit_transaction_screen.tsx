/*
 * Edits one stored transaction, choosing the page body itself instead of leaving that to the
 * shared record form. The stored value passes through loading, error, missing and not-yet-hydrated
 * stages before the form appears. The controller holds the edited fields; on save it is given the
 * category ids allowed for the type it holds at that moment, and a callback that moves on to the
 * detail page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  financeTransactionByIdProvider,
  financeTransactionsProvider,
} from '../../application/providers/finance_providers';
import { editTransactionControllerProvider } from '../../application/providers/transaction_form_providers';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { TRANSACTION_MISSING } from '../finance_presentation';
import { useHydratedOnce } from '../widgets/stored_record_form';
import {
  allowedCategoryIds,
  TransactionFormBody,
  useFinanceCategories,
} from '../widgets/transaction_form_body';

/** The form of a stored transaction, filled from it once, after the frame that first has it. */
export function EditTransactionScreen({ transactionId }: { transactionId: string }) {
  const store = useStore();
  const transaction = useAtomValue(settledValueAtom(financeTransactionByIdProvider(transactionId)));
  const controller = useAtomValue(editTransactionControllerProvider(transactionId));
  const state = useNotifierState(controller);
  const categories = useFinanceCategories();
  const mounted = useMountedRef();
  // Loading, failed and missing all become null here, so the hydration hook below is handed either
  // a real record or nothing.
  const loaded = transaction.state === 'hasData' ? transaction.data : null;
  // Kept stable per controller because it is an argument of the hydration hook, which would
  // otherwise get a new function on every render.
  const hydrate = useCallback(
    (record: FinanceTransaction) => controller.hydrate(record),
    [controller],
  );
  const hydrated = useHydratedOnce(loaded, hydrate);

  // The transaction replaces the form in the same render as the form's busy state ends.
  const save = () =>
    controller.submit(allowedCategoryIds(categories, controller.getState().type), (id) => {
      // Submit may finish after the user has left the screen; the snack bar and the navigation are
      // then both skipped.
      if (!mounted.current) return;
      showHavloSnackBar('Transaction updated', 4000);
      replace(RoutePaths.transactionDetailPath(id));
    });

  const placeholder = (
    <View style={styles.padded}>
      <LoadingCardSkeleton height={160} lines={4} />
    </View>
  );
  let body: ReactNode;
  // The order matters for types as well as for display: data exists only in the last state, so
  // loading and error must be ruled out before it can be compared with null.
  if (transaction.state === 'loading') {
    body = placeholder;
  } else if (transaction.state === 'hasError') {
    body = (
      <View style={styles.padded}>
        <InlineErrorCard
          message={userFacingErrorMessage(transaction.error)}
          onRetry={() => store.set(financeTransactionsProvider)}
        />
      </View>
    );
  } else if (transaction.data === null) {
    // The read worked but found no such transaction. Reading again would not help, so the card's
    // action leads to the history instead of reloading.
    body = (
      <View style={styles.padded} testID="edit_transaction_missing">
        <InlineErrorCard
          message={TRANSACTION_MISSING}
          retryKey="edit_transaction_missing_action"
          onRetry={() => replace('/finance/history')}
        />
      </View>
    );
  } else if (!hydrated) {
    // The record is here but the controller has not taken it over yet. Showing the form now would
    // flash the controller's unfilled fields.
    body = placeholder;
  } else {
    // The key holds the transaction id, so a change of id mounts a new form body and drops local
    // state belonging to the previous one.
    body = (
      <TransactionFormBody
        key={`edit_form_${transactionId}`}
        state={state}
        controller={controller}
        saveLabel="Save changes"
        onSave={() => void save()}
      />
    );
  }

  // The condition around the body repeats that of the last branch above, so the filling wrapper
  // and its test id go with the form alone; the placeholder and the two cards are passed to the
  // page as they are.
  return (
    <FormPage
      testID="edit_transaction_screen"
      title="Edit Transaction"
      subtitle="Update this entry"
      backTestID="edit_transaction_back"
      onBack={() => havloBack(RoutePaths.transactionDetailPath(transactionId))}
      submitting={state.isSubmitting}
    >
      {hydrated && transaction.state === 'hasData' && transaction.data !== null ? (
        <View testID={`edit_form_${transactionId}`} style={styles.fill}>
          {body}
        </View>
      ) : (
        body
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 24 },
  fill: { flex: 1 },
});
