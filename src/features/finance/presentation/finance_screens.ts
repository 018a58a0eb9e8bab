import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const financeScreens = {
  FinanceOverviewScreen: lazyScreen(() =>
    import('./screens/finance_overview_screen').then((module) => module.FinanceOverviewScreen),
  ),
  AddTransactionScreen: lazyScreen(() =>
    import('./screens/add_transaction_screen').then((module) => module.AddTransactionScreen),
  ),
  EditTransactionScreen: lazyScreen(() =>
    import('./screens/edit_transaction_screen').then((module) => module.EditTransactionScreen),
  ),
  TransactionHistoryScreen: lazyScreen(() =>
    import('./screens/transaction_history_screen').then(
      (module) => module.TransactionHistoryScreen,
    ),
  ),
  TransactionDetailScreen: lazyScreen(() =>
    import('./screens/transaction_detail_screen').then((module) => module.TransactionDetailScreen),
  ),
};
