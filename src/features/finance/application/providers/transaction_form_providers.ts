import { atomFamily } from '../../../../core/application/atom_family';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import {
  screenControllerAtom,
  type ScreenControllerAtom,
} from '../../../../core/application/screen_controller_atom';
import { baseCurrencyProvider } from '../../../user/application/user_providers';
import { takeVoiceDraft } from '../../../voice/application/voice_draft_providers';
import { TransactionFormController } from '../controllers/transaction_form_controller';

export type TransactionFormControllerAtom = ScreenControllerAtom<TransactionFormController>;

function formControllerAtom(
  options: Parameters<typeof screenControllerAtom<TransactionFormController>>[1],
): TransactionFormControllerAtom {
  return screenControllerAtom(
    (get) => new TransactionFormController(get(baseCurrencyProvider), get(appClockProvider)),
    options,
  );
}

/** The add form; when it opens it takes over a pending spoken transaction. */
export const addTransactionControllerProvider = formControllerAtom({
  onAttach: (controller, ref) => {
    const draft = takeVoiceDraft(ref, 'addTransaction');
    if (draft === null) return;
    controller.applyVoiceDraft({
      amountText: draft.amountText,
      merchantOrSource: draft.title,
      note: draft.title,
      type: draft.transactionType,
    });
  },
});

/** The edit form of one transaction; `hydrate` gives it the stored transaction. */
export const editTransactionControllerProvider = atomFamily((transactionId: string) =>
  formControllerAtom({ onDetach: () => editTransactionControllerProvider.remove(transactionId) }),
);
