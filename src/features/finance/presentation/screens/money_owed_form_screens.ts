// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddMoneyOwedScreen } from './add_money_owed_screen';
export { EditMoneyOwedScreen } from './edit_money_owed_screen';
