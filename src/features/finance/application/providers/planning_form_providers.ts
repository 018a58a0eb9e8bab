import { atomFamily } from '../../../../core/application/atom_family';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { screenControllerAtom } from '../../../../core/application/screen_controller_atom';
import { BudgetFormController } from '../controllers/budget_form_controller';
import { MoneyOwedFormController } from '../controllers/money_owed_form_controller';

const budgetController = (onDetach?: () => void) =>
  screenControllerAtom((get) => new BudgetFormController(get(appClockProvider)), { onDetach });

const moneyOwedController = (onDetach?: () => void) =>
  screenControllerAtom((get) => new MoneyOwedFormController(get(appClockProvider)), {
    onDetach,
  });

/** The add budget form; each visit starts a fresh one. */
export const addBudgetControllerProvider = budgetController();

/** The edit form of one budget; `hydrate` gives it the stored budget. */
export const editBudgetControllerProvider = atomFamily((budgetId: string) =>
  budgetController(() => editBudgetControllerProvider.remove(budgetId)),
);

/** The add money-owed form; each visit starts a fresh one. */
export const addMoneyOwedControllerProvider = moneyOwedController();

/** The edit form of one money-owed entry; `hydrate` gives it the stored entry. */
export const editMoneyOwedControllerProvider = atomFamily((positionId: string) =>
  moneyOwedController(() => editMoneyOwedControllerProvider.remove(positionId)),
);
