/*
 * Edits one stored money-owed entry in the same way as the budget screen: record and controller
 * share the id, and the shared record form receives the loaded value along with what to do on
 * hydrate, retry and a missing record. Input lives in the controller, whose state is drawn by the
 * form body. A successful submit yields an id, which the screen uses to move on to the detail
 * page.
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
  financeMoneyPositionByIdProvider,
  financeMoneyPositionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { editMoneyOwedControllerProvider } from '../../application/providers/planning_form_providers';
import { MONEY_OWED_MISSING } from '../finance_presentation';
import { MoneyOwedFormBody } from '../widgets/money_owed_form_body';
import { StoredRecordForm } from '../widgets/stored_record_form';

/** The form of a stored money-owed entry, filled from it once. */
export function EditMoneyOwedScreen({ positionId }: { positionId: string }) {
  const store = useStore();
  const position = useAtomValue(settledValueAtom(financeMoneyPositionByIdProvider(positionId)));
  const controller = useAtomValue(editMoneyOwedControllerProvider(positionId));
  const state = useNotifierState(controller);
  const mounted = useMountedRef();
  // The callback changes with the controller and not with each render, so a child that lists it as
  // an effect dependency does not see a new function after every edit.
  const hydrate = useCallback(
    (record: FinanceMoneyPosition) => controller.hydrate(record),
    [controller],
  );

  const save = async () => {
    const id = await controller.submit();
    // Two separate reasons to stop: submit gave no id, so there is nowhere to go, or the screen
    // was unmounted during the await. Without the second test the snack bar and the replace would
    // still run after the user had left.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Updated on this device', 4000);
    // Uses the id that submit returned, not the positionId prop.
    replace(RoutePaths.moneyOwedDetailPath(id));
  };

  return (
    <FormPage
      testID="edit_money_owed_screen"
      title="Edit money owed"
      backTestID="edit_money_owed_back"
      onBack={() => havloBack(RoutePaths.moneyOwedDetailPath(positionId))}
      submitting={state.isSubmitting}
    >
      <StoredRecordForm
        record={position}
        hydrate={hydrate}
        onRetry={() => store.set(financeMoneyPositionsProvider)}
        missingTitle="Not found"
        missingMessage={MONEY_OWED_MISSING}
        onMissing={() => replace('/finance/owed')}
        missingTestID="edit_money_owed_missing"
        form={() => (
          <MoneyOwedFormBody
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
