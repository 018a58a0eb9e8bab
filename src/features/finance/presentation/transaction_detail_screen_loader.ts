import { lazyScreen } from '../../../core/widgets/lazy_screen';

/**
 * The transaction detail page, loaded on first use. Its own module, so the forms that open it after a
 * save can load it ahead without importing the other finance screens (which load the forms).
 */
export const LazyTransactionDetailScreen = lazyScreen(() =>
  import('./screens/transaction_detail_screen').then((module) => module.TransactionDetailScreen),
);
