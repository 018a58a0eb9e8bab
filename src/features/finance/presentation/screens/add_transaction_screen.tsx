import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { addTransactionControllerProvider } from '../../application/providers/transaction_form_providers';
import { LazyTransactionDetailScreen } from '../transaction_detail_screen_loader';
import {
  allowedCategoryIds,
  TransactionFormBody,
  useFinanceCategories,
} from '../widgets/transaction_form_body';

/** The form of a new transaction; saving opens the new transaction in place of the form. */
export function AddTransactionScreen() {
  const controller = useAtomValue(addTransactionControllerProvider);
  const state = useNotifierState(controller);
  const categories = useFinanceCategories();
  const mounted = useMountedRef();
  // The page a save opens: its code is loaded while the form is filled in, through its route's own
  // loader, so the save draws it in the same render as it leaves the form.
  useEffect(() => {
    LazyTransactionDetailScreen.preload().catch(() => {
      // The page loads (or tells its failure) when it is opened.
    });
  }, []);

  // The new transaction replaces the form in the same render as the form's busy state ends.
  const save = () =>
    controller.submit(allowedCategoryIds(categories, controller.getState().type), (id) => {
      if (!mounted.current) return;
      showHavloSnackBar('Transaction saved on this device', 4000);
      replace(RoutePaths.transactionDetailPath(id));
    });

  return (
    <FormPage
      testID="add_transaction_screen"
      title={AppStrings.addTransaction}
      subtitle="Saved on this device"
      backTestID="add_transaction_back"
      onBack={() => havloBack('/finance')}
      submitting={state.isSubmitting}
    >
      <TransactionFormBody
        state={state}
        controller={controller}
        saveLabel="Save transaction"
        onSave={() => void save()}
      />
    </FormPage>
  );
}
