/*
 * Edits one stored budget: the record and a form controller are both looked up by the same id, and
 * a shared record form joins them through the hydrate, retry and missing callbacks. The form body
 * draws the controller's state, and saving goes back through the controller, which answers with an
 * id or null. An id leads to a snack bar and then to that budget's detail page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import {
  financeBudgetByIdProvider,
  financeBudgetsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import { editBudgetControllerProvider } from '../../application/providers/planning_form_providers';
import { BUDGET_MISSING } from '../finance_presentation';
import { BudgetFormBody } from '../widgets/budget_form_body';
import { StoredRecordForm } from '../widgets/stored_record_form';

/** The form of a stored budget, filled from it once. */
export function EditBudgetScreen({ budgetId }: { budgetId: string }) {
  const store = useStore();
  const budget = useAtomValue(settledValueAtom(financeBudgetByIdProvider(budgetId)));
  const controller = useAtomValue(editBudgetControllerProvider(budgetId));
  const state = useNotifierState(controller);
  const mounted = useMountedRef();
  // Memoised on the controller, so state changes that re-render the screen pass the same function
  // down; a new one comes with a new controller, as when budgetId changes.
  const hydrate = useCallback((record: FinanceBudget) => controller.hydrate(record), [controller]);

  const save = async () => {
    const id = await controller.submit();
    // Null keeps the user on the form, with no message from here. The mounted test has to follow
    // the await: the user may have gone back while the save ran, and a late result must not
    // navigate away from the page they are on now.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Budget updated on this device', 4000);
    replace(RoutePaths.budgetDetailPath(id));
  };

  return (
    <FormPage
      testID="edit_budget_screen"
      title="Edit budget"
      backTestID="edit_budget_back"
      onBack={() => havloBack(RoutePaths.budgetDetailPath(budgetId))}
      submitting={state.isSubmitting}
    >
      <StoredRecordForm
        record={budget}
        hydrate={hydrate}
        onRetry={() => store.set(financeBudgetsProvider)}
        missingTitle="Budget not found"
        missingMessage={BUDGET_MISSING}
        onMissing={() => replace('/finance/budgets')}
        missingTestID="edit_budget_missing"
        form={() => (
          <BudgetFormBody
            state={state}
            controller={controller}
            saveLabel="Save changes"
            onSave={() => void save()}
          />
        )}
      />
    </FormPage>
  );
}
