/*
 * Draws the form of a new budget and takes a successful save on to that budget's page. The page
 * subscribes to the controller's state and hands both to BudgetFormBody, while save() waits for
 * the controller to submit and acts on the id it returns.
 */
import { useAtomValue } from 'jotai';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addBudgetControllerProvider } from '../../application/providers/planning_form_providers';
import { BudgetFormBody } from '../widgets/budget_form_body';

/** The form of a new budget; saving opens the budget in place of the form. */
export function AddBudgetScreen() {
  const controller = useAtomValue(addBudgetControllerProvider);
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  const save = async () => {
    const id = await controller.submit();
    // A null id gives nothing to open, so the form stays as it is. The mounted check covers a user
    // who leaves during the wait: without it, replace would act on whatever page is showing by
    // then.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Budget saved on this device', 4000);
    replace(RoutePaths.budgetDetailPath(id));
  };

  return (
    <FormPage
      testID="add_budget_screen"
      title="Add budget"
      subtitle="Saved on this device"
      backTestID="add_budget_back"
      onBack={() => havloBack('/finance/budgets')}
      submitting={state.isSubmitting}
    >
      <BudgetFormBody
        state={state}
        controller={controller}
        saveLabel="Save budget"
        onSave={() => void save()}
      />
    </FormPage>
  );
}
