import { lazyScreen } from '../../../core/widgets/lazy_screen';
import { LazyTransactionDetailScreen } from './transaction_detail_screen_loader';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web; screens
// that share a form or list widgets share one).
export const financeScreens = {
  FinanceOverviewScreen: lazyScreen(() =>
    import('./screens/finance_overview_screen').then((module) => module.FinanceOverviewScreen),
  ),
  AddTransactionScreen: lazyScreen(() =>
    import('./screens/transaction_form_screens').then((module) => module.AddTransactionScreen),
  ),
  EditTransactionScreen: lazyScreen(() =>
    import('./screens/transaction_form_screens').then((module) => module.EditTransactionScreen),
  ),
  TransactionHistoryScreen: lazyScreen(() =>
    import('./screens/transaction_history_screen').then(
      (module) => module.TransactionHistoryScreen,
    ),
  ),
  TransactionDetailScreen: LazyTransactionDetailScreen,
  BudgetsOverviewScreen: lazyScreen(() =>
    import('./screens/budgets_overview_screen').then((module) => module.BudgetsOverviewScreen),
  ),
  AddBudgetScreen: lazyScreen(() =>
    import('./screens/budget_form_screens').then((module) => module.AddBudgetScreen),
  ),
  BudgetDetailScreen: lazyScreen(() =>
    import('./screens/budget_detail_screen').then((module) => module.BudgetDetailScreen),
  ),
  EditBudgetScreen: lazyScreen(() =>
    import('./screens/budget_form_screens').then((module) => module.EditBudgetScreen),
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
    import('./screens/money_owed_form_screens').then((module) => module.AddMoneyOwedScreen),
  ),
  MoneyOwedDetailScreen: lazyScreen(() =>
    import('./screens/money_owed_detail_screen').then((module) => module.MoneyOwedDetailScreen),
  ),
  EditMoneyOwedScreen: lazyScreen(() =>
    import('./screens/money_owed_form_screens').then((module) => module.EditMoneyOwedScreen),
  ),
};
