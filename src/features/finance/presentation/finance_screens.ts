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
  BudgetsOverviewScreen: lazyScreen(() =>
    import('./screens/budgets_overview_screen').then((module) => module.BudgetsOverviewScreen),
  ),
  AddBudgetScreen: lazyScreen(() =>
    import('./screens/add_budget_screen').then((module) => module.AddBudgetScreen),
  ),
  BudgetDetailScreen: lazyScreen(() =>
    import('./screens/budget_detail_screen').then((module) => module.BudgetDetailScreen),
  ),
  EditBudgetScreen: lazyScreen(() =>
    import('./screens/edit_budget_screen').then((module) => module.EditBudgetScreen),
  ),
  FinanceReportsScreen: lazyScreen(() =>
    import('./screens/finance_reports_screen').then((module) => module.FinanceReportsScreen),
  ),
  FinanceCategoriesScreen: lazyScreen(() =>
    import('./screens/finance_categories_screen').then((module) => module.FinanceCategoriesScreen),
  ),
  MoneyOwedOverviewScreen: lazyScreen(() =>
    import('./screens/money_owed_overview_screen').then((module) => module.MoneyOwedOverviewScreen),
  ),
  AddMoneyOwedScreen: lazyScreen(() =>
    import('./screens/add_money_owed_screen').then((module) => module.AddMoneyOwedScreen),
  ),
  MoneyOwedDetailScreen: lazyScreen(() =>
    import('./screens/money_owed_detail_screen').then((module) => module.MoneyOwedDetailScreen),
  ),
  EditMoneyOwedScreen: lazyScreen(() =>
    import('./screens/edit_money_owed_screen').then((module) => module.EditMoneyOwedScreen),
  ),
};
