/*
 * Renders the history and detail screens against a seeded container and checks their loading,
 * error, empty and filled states, as well as refreshing and deleting. Spies on the container's
 * repository hold, fail or log single calls, and the backend's `failWrites` flag makes writes
 * fail. Spies that affect the first read must be set before rendering, so those tests build the
 * container themselves instead of using `openHistory` or `openDetail`. Navigation is mocked and
 * checked by the path it receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppException } from '../../../../core/errors/app_exception';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { financeTransactionsProvider } from '../../application/providers/finance_providers';
import { local, makeTransaction } from '../../testing/finance_fixtures';
import {
  renderFinanceScreen,
  seededFinanceContainer,
  settle,
  type SeededFinance,
} from '../../testing/finance_screen_harness';
import { TransactionDetailScreen } from './transaction_detail_screen';
import { TransactionHistoryScreen } from './transaction_history_screen';

jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

beforeEach(() => {
  for (const helper of [go, push]) jest.mocked(helper).mockClear();
});

/**
 * Five days older than the income below and listed first in the seeds, so the expected order,
 * newest first, differs from the seeded one.
 */
const EXPENSE = makeTransaction({
  id: 'tx_food',
  amount: 35050,
  occurredAt: local({ year: 2026, month: 3, day: 5, hour: 15, minute: 45 }),
  merchantOrSource: 'Cafe',
});
/**
 * The category id matches no known category and the source is only blanks, so this one transaction
 * covers the fallback texts of both screens.
 */
const INCOME = makeTransaction({
  id: 'tx_pay',
  type: 'income',
  amount: 120000,
  categoryId: 'cat_gone',
  occurredAt: local({ year: 2026, month: 3, day: 10, hour: 9 }),
  merchantOrSource: '  ',
  note: 'March',
});

const field = (testID: string) => screen.getByTestId(testID);

/** Holds the first read of the transactions until `release` runs. */
function holdFirstRead(context: Awaited<ReturnType<typeof seededFinanceContainer>>) {
  const repository = context.repository();
  // Bound before the spy is set, so that the held call can still reach the real read and does not
  // end up in the spy.
  const read = repository.getTransactions.bind(repository);
  let release: () => void = () => undefined;
  // Only one call is held; later ones go to the real method. The real read starts on release, not
  // when the screen asks for it.
  jest
    .spyOn(repository, 'getTransactions')
    .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(read()))));
  // Returns a wrapper because `release` is still the empty function here. It gets its real value
  // when the screen first reads, so the result has an effect only after rendering.
  return () => release();
}

async function openHistory(seed: SeededFinance) {
  const context = await seededFinanceContainer(seed);
  await renderFinanceScreen(<TransactionHistoryScreen />, context.container);
  return context;
}

async function openDetail(id: string, seed: SeededFinance = { transactions: [EXPENSE, INCOME] }) {
  const context = await seededFinanceContainer(seed);
  await renderFinanceScreen(<TransactionDetailScreen transactionId={id} />, context.container);
  return context;
}

describe('TransactionHistoryScreen', () => {
  it('shows its placeholder, then the rows newest first with "Unknown" for a missing category', async () => {
    const context = await seededFinanceContainer({ transactions: [EXPENSE, INCOME] });
    const release = holdFirstRead(context);
    await renderFinanceScreen(<TransactionHistoryScreen />, context.container);
    expect(field('transaction_history_loading')).toBeTruthy();
    await settle(release);
    // Only letters may follow `tx_`, which keeps longer test ids that start the same way out of
    // the row list.
    const rows = screen.getAllByTestId(/^transaction_tile_tx_[a-z]+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'transaction_tile_tx_pay',
      'transaction_tile_tx_food',
    ]);
    expect(within(rows[0]).getByText(/^Unknown · Mar 10/)).toBeTruthy();
    // The blank source counts as none, so the row falls back to this general title.
    expect(within(rows[0]).getByText('Transaction')).toBeTruthy();
    fireEvent.press(within(rows[1]).getByRole('button'));
    expect(push).toHaveBeenCalledWith('/finance/tx/tx_food');
  });

  it('shows the error card; its retry reads both lists again', async () => {
    const context = await seededFinanceContainer({ transactions: [EXPENSE] });
    const repository = context.repository();
    // Only the first read fails, so the retry reaches the real repository. The message of an
    // `AppException` is shown as it is.
    jest
      .spyOn(repository, 'getTransactions')
      .mockRejectedValueOnce(AppException.notFound('Finance data is unavailable'));
    const categories = jest.spyOn(repository, 'getCategories');
    await renderFinanceScreen(<TransactionHistoryScreen />, context.container);
    expect(
      within(field('transaction_history_error')).getByText('Finance data is unavailable'),
    ).toBeTruthy();
    // Rendering has already read the categories, so the retry is measured against the count so far
    // and not against a fixed number.
    const before = categories.mock.calls.length;
    await settle(() => fireEvent.press(field('transaction_history_retry')));
    expect(field('transaction_tile_tx_food')).toBeTruthy();
    expect(categories.mock.calls.length).toBeGreaterThan(before);
  });

  it('offers adding from the empty card, without pull-to-refresh', async () => {
    await openHistory({ transactions: [] });
    expect(
      within(field('transaction_history_empty')).getByText(
        'No transactions yet. Add income or an expense.',
      ),
    ).toBeTruthy();
    // The pull-to-refresh control belongs to the list, so without a list there is none.
    expect(screen.queryByTestId('transaction_history_list')).toBeNull();
    await settle(() => fireEvent.press(screen.getByTestId('empty_feature_action')));
    expect(push).toHaveBeenCalledWith('/finance/new');
  });

  it('re-reads the store before the list on pull-to-refresh and keeps the rows meanwhile', async () => {
    const context = await openHistory({ transactions: [EXPENSE] });
    const repository = context.repository();
    // Both spies write to one log, which makes the order between the two methods visible.
    const calls: string[] = [];
    const refresh = repository.refresh.bind(repository);
    let finishRefresh: () => void = () => undefined;
    // Logs the call, then waits for `finishRefresh` before the real refresh runs. This gives the
    // test a moment in which the refresh is under way.
    jest.spyOn(repository, 'refresh').mockImplementation(async () => {
      calls.push('refresh');
      await new Promise<void>((resolve) => (finishRefresh = resolve));
      await refresh();
    });
    const read = repository.getTransactions.bind(repository);
    jest.spyOn(repository, 'getTransactions').mockImplementation(() => {
      calls.push('read');
      return read();
    });
    // Another page adds a transaction to the stored document meanwhile.
    await repository.createTransaction(INCOME);
    const list = () => field('transaction_history_list');
    // The test calls the control's handler directly in place of a pull gesture.
    await settle(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(field('transaction_tile_tx_food')).toBeTruthy();
    // No read may start while the refresh is pending: it could return the document from before the
    // refresh.
    expect(calls).toEqual(['refresh']);
    await settle(() => finishRefresh());
    expect(calls).toEqual(['refresh', 'read']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(field('transaction_tile_tx_pay')).toBeTruthy();
  });
});

describe('TransactionDetailScreen', () => {
  it('shows its placeholder until the transaction is read', async () => {
    const context = await seededFinanceContainer({ transactions: [EXPENSE] });
    const release = holdFirstRead(context);
    await renderFinanceScreen(
      <TransactionDetailScreen transactionId="tx_food" />,
      context.container,
    );
    expect(field('transaction_detail_loading')).toBeTruthy();
    await settle(release);
    expect(field('transaction_detail_scroll')).toBeTruthy();
  });

  it('shows a failed read with a retry', async () => {
    const context = await seededFinanceContainer({ transactions: [EXPENSE] });
    // A plain `Error` gives the general message, so the word "disk" does not reach the user,
    // unlike the text of an `AppException`.
    jest.spyOn(context.repository(), 'getTransactions').mockRejectedValueOnce(new Error('disk'));
    await renderFinanceScreen(
      <TransactionDetailScreen transactionId="tx_food" />,
      context.container,
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    await settle(() => fireEvent.press(field('retry_button')));
    expect(field('transaction_detail_scroll')).toBeTruthy();
  });

  // The expense sign is the minus character U+2212, not a hyphen, and U+2014 stands for an empty
  // value. 35050 is shown as 350.50, while 120000 is shown as 1,200 without decimals. The expense
  // has no note and the income has a blank source, so the dash appears in both rows for different
  // fields.
  it.each([
    [
      'an expense',
      'tx_food',
      ['\u2212PKR 350.50', 'Expense · Food', 'Merchant', 'Cafe', '\u2014', 'Mar 5, 2026 3:45 PM'],
    ],
    [
      'an income with a blank source and a missing category',
      'tx_pay',
      ['+PKR 1,200', 'Income · Unknown', 'Source', '\u2014', 'March'],
    ],
  ])('shows %s', async (_case, id, texts) => {
    await openDetail(id);
    // A text may occur more than once on the page, and `getByText` would throw on a second match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.press(field('transaction_edit_button'));
    expect(push).toHaveBeenCalledWith(`/finance/tx/${id}/edit`);
  });

  it('says an unknown id is gone and its button replaces the stack with the history', async () => {
    await openDetail('tx_none');
    expect(screen.getByText('This transaction is no longer available.')).toBeTruthy();
    await settle(() => fireEvent.press(field('transaction_detail_missing_action')));
    expect(go).toHaveBeenCalledWith('/finance/history');
  });

  describe('the delete flow', () => {
    const ask = () => settle(() => fireEvent.press(field('transaction_delete_button')));

    it('asks with the signed amount; cancelling keeps everything', async () => {
      const { repository } = await openDetail('tx_food');
      await ask();
      expect(
        screen.getByText('Remove \u2212PKR 350.50 from your local ledger? This cannot be undone.'),
      ).toBeTruthy();
      await settle(() => fireEvent.press(field('transaction_delete_cancel')));
      // The dialog stays mounted after a cancel and is closed through `visible`.
      expect(screen.UNSAFE_getByType(HavloConfirmDialog).props.visible).toBe(false);
      expect(await repository().getTransaction('tx_food')).not.toBeNull();
      expect(go).not.toHaveBeenCalled();
    });

    it('deletes the last transaction once, tells it and returns to the history', async () => {
      const { repository, container } = await openDetail('tx_food', { transactions: [EXPENSE] });
      const remove = jest.spyOn(repository(), 'deleteTransaction');
      await ask();
      // Both presses happen in one `settle` step, so the second comes before the first deletion
      // has been waited for. It must not start another one.
      await settle(() => {
        fireEvent.press(field('transaction_delete_confirm'));
        fireEvent.press(field('transaction_delete_confirm'));
      });
      expect(remove).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Transaction deleted')).toBeTruthy();
      expect(go).toHaveBeenCalledWith('/finance/history');
      // Reading the provider, not the repository, shows that the shared list was renewed too and
      // no longer holds the deleted transaction.
      expect(await container.get(financeTransactionsProvider)).toEqual([]);
    });

    it('tells a failed delete in a snack bar and stays as it was', async () => {
      const { repository, backend } = await openDetail('tx_food');
      // Set after the page has loaded, so that only the deletion meets the failure.
      backend.failWrites = true;
      await ask();
      await settle(() => fireEvent.press(field('transaction_delete_confirm')));
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
      expect(field('transaction_detail_scroll')).toBeTruthy();
      expect(go).not.toHaveBeenCalled();
      backend.failWrites = false;
      expect(await repository().getTransaction('tx_food')).not.toBeNull();
    });
  });

  it('goes back to the history', async () => {
    // Returns the same mocked module that the screen uses, so the press is recorded on this
    // function.
    const { havloBack } = jest.requireMock('../../../../core/navigation/navigation_helpers');
    await openDetail('tx_food');
    await act(() => fireEvent.press(field('transaction_detail_back')));
    expect(havloBack).toHaveBeenCalledWith('/finance/history');
  });
});
