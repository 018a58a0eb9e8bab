import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../../core/theme/app_theme';
import { HavloBottomSheetHost } from '../../../core/widgets/havlo_bottom_sheet';
import { HavloSnackBarHost } from '../../../core/widgets/havlo_snack_bar';
import { encodeFinanceDocument, financeState } from '../data/repositories/finance_document';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
} from '../data/repositories/local_finance_repository';
import { FinanceSeed } from '../data/seed/finance_seed';
import type { FinanceBudget } from '../domain/entities/finance_budget';
import type { FinanceCategory } from '../domain/entities/finance_category';
import type { FinanceMoneyPosition } from '../domain/entities/finance_money_position';
import type { FinanceTransaction } from '../domain/entities/finance_transaction';
import { financeContainer } from './finance_container';
import { local } from './finance_fixtures';

export const SCREEN_NOW = local({ year: 2026, month: 3, day: 20, hour: 9, minute: 30 });

// Paper's menus and dialogs open and close at once, so none of their animations outlives a test.
const theme = { ...AppTheme.light, animation: { ...AppTheme.light.animation, scale: 0 } };

export interface SeededFinance {
  transactions?: readonly FinanceTransaction[];
  categories?: readonly FinanceCategory[];
  budgets?: readonly FinanceBudget[];
  positions?: readonly FinanceMoneyPosition[];
}

/** A production container whose finance document holds exactly the given records. */
export function seededFinanceContainer(seed: SeededFinance = {}) {
  const text = encodeFinanceDocument(
    financeState({
      transactions: [...(seed.transactions ?? [])],
      categories: [...(seed.categories ?? FinanceSeed.demoCategories(SCREEN_NOW))],
      budgets: [...(seed.budgets ?? [])],
      moneyPositions: [...(seed.positions ?? [])],
      baseCurrencyCode: 'PKR',
    }),
  );
  return financeContainer({
    settings: { APP_ENV: 'production' },
    now: SCREEN_NOW,
    stored: {
      [FINANCE_DOCUMENT_KEY]: text,
      [FINANCE_INITIALIZED_KEY]: true,
    },
  });
}

/** Lets the store's reads and the screen's asynchronous values settle. */
export async function settle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await action();
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    // Paper's menus end their (zero-length) animations on a timer of the native mocks.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Renders a finance screen with the theme, the sheet host and the snack bar host. */
export async function renderFinanceScreen(
  ui: ReactElement,
  container: Awaited<ReturnType<typeof financeContainer>>['container'],
) {
  const view = render(
    <Provider store={container}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          {ui}
          <HavloBottomSheetHost />
          <HavloSnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();
  return view;
}
