/*
 * Draws the form of a new money-owed entry and leads from a successful save to the entry's own
 * page. Input and submission live in the controller; the page passes its state to
 * MoneyOwedFormBody and decides what follows a submit.
 */
import { useAtomValue } from 'jotai';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addMoneyOwedControllerProvider } from '../../application/providers/planning_form_providers';
import { MoneyOwedFormBody } from '../widgets/money_owed_form_body';

/** The form of a new money-owed entry; saving opens the entry in place of the form. */
export function AddMoneyOwedScreen() {
  const controller = useAtomValue(addMoneyOwedControllerProvider);
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  const save = async () => {
    const id = await controller.submit();
    // Without an id there is no entry to show, so the form remains open. If the page was left
    // while submit ran, the message and the navigation are both skipped.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Saved on this device', 4000);
    // Replacing the form means that going back from the entry does not return to the form just
    // saved.
    replace(RoutePaths.moneyOwedDetailPath(id));
  };

  return (
    <FormPage
      testID="add_money_owed_screen"
      title="Add money owed"
      subtitle="Saved on this device"
      backTestID="add_money_owed_back"
      onBack={() => havloBack('/finance/owed')}
      submitting={state.isSubmitting}
    >
      <MoneyOwedFormBody
        state={state}
        controller={controller}
        saveLabel="Save"
        onSave={() => void save()}
      />
    </FormPage>
  );
}
