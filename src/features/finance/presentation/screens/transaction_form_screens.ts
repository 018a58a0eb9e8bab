// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddTransactionScreen } from './add_transaction_screen';
export { EditTransactionScreen } from './edit_transaction_screen';
