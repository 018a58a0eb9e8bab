// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddBudgetScreen } from './add_budget_screen';
export { EditBudgetScreen } from './edit_budget_screen';
