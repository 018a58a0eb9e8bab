import { atom, type Getter, type WritableAtom } from 'jotai';

import { atomFamily } from '../../../../core/application/atom_family';
import type { ProviderRef } from '../../../../core/application/provider_ref';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { baseCurrencyProvider } from '../../../user/application/user_providers';
import { takeVoiceDraft } from '../../../voice/application/voice_draft_providers';
import { TransactionFormController } from '../controllers/transaction_form_controller';

type ControllerLifecycle = 'attach' | 'detach';

export type TransactionFormControllerAtom = WritableAtom<
  TransactionFormController,
  [ControllerLifecycle],
  void
>;

function newController(get: Getter): TransactionFormController {
  return new TransactionFormController(get(baseCurrencyProvider), get(appClockProvider));
}

/**
 * A form controller that lives while a screen watches it: the first watcher attaches it to the
 * container (and `onAttach` runs), the last one leaving disposes it, and the next read makes a new one.
 * What the controller read when it was made is not followed afterwards.
 */
function formControllerAtom(options: {
  onAttach?: (controller: TransactionFormController, ref: ProviderRef) => void;
  onDetach?: () => void;
}): TransactionFormControllerAtom {
  const generation = atom(0);
  const made = atom(() => ({
    controller: null as TransactionFormController | null,
    generation: -1,
  }));
  const controllerAtom: TransactionFormControllerAtom = atom(
    (get) => {
      const current = get(generation);
      const slot = get(made);
      if (slot.controller === null || slot.generation !== current) {
        slot.controller = newController(get);
        slot.generation = current;
      }
      return slot.controller;
    },
    (get, set, lifecycle: ControllerLifecycle) => {
      const controller = get(controllerAtom);
      if (lifecycle === 'attach') {
        const ref = { get, set };
        controller.attach(ref);
        options.onAttach?.(controller, ref);
        return;
      }
      controller.dispose();
      set(generation, (value) => value + 1);
      options.onDetach?.();
    },
  );
  controllerAtom.onMount = (lifecycle) => {
    lifecycle('attach');
    return () => lifecycle('detach');
  };
  return controllerAtom;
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
