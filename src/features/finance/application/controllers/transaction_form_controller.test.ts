/*
 * Checks the add and edit transaction forms through a real finance container, from the first state
 * to what a save leaves behind. The helpers open a form at a fixed time; tests type through the
 * setters, submit with the set of allowed category ids, and read the state, the repository and the
 * providers. Besides defaults, validation and editing, they pin down timing: one save at a time,
 * the hand-over of the stored id, and what the detail view shows before its lookup settles. Write
 * failures are switched on through `backend.failWrites`.
 */
import { VoiceCommand } from '../../../voice/domain/voice_command';
import { voiceDraftProvider } from '../../../voice/application/voice_draft_providers';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { financeContainer, flush, session } from '../../testing/finance_container';
import { local, makeTransaction } from '../../testing/finance_fixtures';
import {
  financeLastSavedTransactionProvider,
  financeRepositoryProvider,
  financeTransactionByIdProvider,
  financeTransactionShownProvider,
  financeTransactionsProvider,
} from '../providers/finance_providers';
import {
  addTransactionControllerProvider,
  editTransactionControllerProvider,
} from '../providers/transaction_form_providers';

/**
 * Mid-morning, so the rest of the same day lies ahead; the future date cases depend on that.
 */
const NOW = local({ year: 2026, month: 3, day: 20, hour: 9 });
/**
 * The category ids passed to `validate` and `submit` as allowed for the transaction's type.
 */
const EXPENSES = new Set(['cat_food', 'cat_bills']);

async function openAdd(options: { draft?: VoiceCommand } = {}) {
  const setup = await financeContainer({
    settings: { APP_ENV: 'production' },
    now: NOW,
    stored: { [UserPreferenceKeys.baseCurrency]: 'USD' },
  });
  // Set before the controller is first read, because the form takes a pending draft when it is
  // created.
  if (options.draft) setup.container.set(voiceDraftProvider, options.draft);
  // Watched like a screen would; once nothing watches the form, its controller is dropped.
  const close = setup.watch(addTransactionControllerProvider);
  const controller = setup.container.get(addTransactionControllerProvider);
  return { ...setup, controller, close };
}

/** A filled form that passes validation. */
async function filled() {
  const opened = await openAdd();
  opened.controller.setAmountText('12.5');
  // One of the ids in `EXPENSES`, so validation with that set passes.
  opened.controller.setCategoryId('cat_food');
  return opened;
}

describe('a new form', () => {
  it('starts as an expense paid in cash, now, in the base currency', async () => {
    const { controller } = await openAdd();
    expect(controller.state).toMatchObject({
      type: 'expense',
      amountText: '',
      currencyCode: 'USD',
      categoryId: null,
      paymentMethod: 'cash',
      merchantOrSource: '',
      note: '',
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: null,
    });
    // Compared on its own by value with the container's clock time.
    expect(controller.state.occurredAt).toEqual(NOW);
  });

  it('starts again from the defaults once no screen shows it', async () => {
    const { controller, close, container, watch } = await openAdd();
    controller.setAmountText('5');
    // Ends the only watch on the form. The next one must get a new controller, not the old one
    // with its typed '5'.
    close();
    watch(addTransactionControllerProvider);
    const next = container.get(addTransactionControllerProvider);
    expect(next).not.toBe(controller);
    expect(next.state.amountText).toBe('');
  });

  it('takes over a pending spoken transaction once', async () => {
    const draft = new VoiceCommand({
      intent: 'addTransaction',
      title: 'Coffee Beans',
      amountText: '450',
      transactionType: 'expense',
    });
    const { controller, container } = await openAdd({ draft });
    // The spoken title fills both the merchant and the note. No category can be taken from the
    // draft, so that stays for the user to choose.
    expect(controller.state).toMatchObject({
      type: 'expense',
      amountText: '450',
      merchantOrSource: 'Coffee Beans',
      note: 'Coffee Beans',
      categoryId: null,
    });
    // Taking the draft over also removes it, so a form opened later does not start with it again.
    expect(container.get(voiceDraftProvider)).toBeNull();
  });

  it('leaves the amount empty for a draft without one, and a draft of another kind pending', async () => {
    // No amount was spoken, which must leave the field empty; the type still comes from the draft.
    const salary = new VoiceCommand({
      intent: 'addTransaction',
      title: 'Salary',
      transactionType: 'income',
    });
    expect((await openAdd({ draft: salary })).controller.state).toMatchObject({
      type: 'income',
      amountText: '',
    });
    // An event is not for this form, so it neither fills a field nor is used up: the provider
    // still holds the same object.
    const event = new VoiceCommand({ intent: 'addEvent', title: 'Gym', hour: 18, minute: 0 });
    const other = await openAdd({ draft: event });
    expect(other.controller.state.merchantOrSource).toBe('');
    expect(other.container.get(voiceDraftProvider)).toBe(event);
  });
});

describe('setters', () => {
  it('clears the category with the type, and the save error with type, amount, category or date', async () => {
    const { controller, backend } = await filled();
    // A category belongs to a type, so changing the type drops the choice.
    controller.setType('income');
    expect(controller.state.categoryId).toBeNull();
    // From here each valid save fails in the store, which is what puts an error message on the
    // form.
    backend.failWrites = true;
    // Each round makes a save fail, shows that four setters leave the error alone, then shows that
    // the change under test clears it.
    for (const change of [
      () => controller.setType('expense'),
      () => controller.setAmountText('3'),
      () => controller.setCategoryId('cat_bills'),
      () => controller.setOccurredAt(NOW),
    ]) {
      // Chosen again each round because `setType` clears it. Without a category the submit would
      // stop at validation and no save error would appear.
      controller.setCategoryId('cat_food');
      await controller.submit(EXPENSES);
      expect(controller.state.errorMessage).toBe('Something went wrong. Please try again.');
      controller.setPaymentMethod('creditCard');
      controller.setNote('n');
      controller.setMerchantOrSource('m');
      controller.setCurrencyCode('eur');
      // Payment method, note, merchant and currency do not clear the message.
      expect(controller.state.errorMessage).not.toBeNull();
      change();
      expect(controller.state.errorMessage).toBeNull();
    }
    // The setter takes 'eur' and the state holds it in upper case.
    expect(controller.state.currencyCode).toBe('EUR');
  });
});

describe('validation', () => {
  // Undefined means no message. ' , ' counts as empty because blanks and commas are removed before
  // the check; '0.00' parses but is not positive; '12.345' has more decimals than are accepted.
  it.each([
    ['', 'Amount is required'],
    [' , ', 'Amount is required'],
    ['abc', 'Enter a valid amount'],
    ['12.345', 'Enter a valid amount'],
    ['.5', 'Enter a valid amount'],
    ['-5', 'Enter a valid amount'],
    ['0', 'Amount must be greater than zero'],
    ['0.00', 'Amount must be greater than zero'],
    ['1,250.5', undefined],
  ])('reads the amount %p', async (text, message) => {
    // Everything except the amount is valid, so the tested text alone decides the message.
    const { controller } = await filled();
    controller.setAmountText(text);
    expect(controller.validate(EXPENSES).amount).toBe(message);
  });

  // Blanks around the code and its case do not matter: ' usd ' passes. What remains must be
  // exactly three letters, so 'U5D' fails on its digit.
  it.each([
    [' usd ', undefined],
    ['US', 'Use a 3-letter currency code'],
    ['USDT', 'Use a 3-letter currency code'],
    ['U5D', 'Use a 3-letter currency code'],
    ['   ', 'Currency is required'],
  ])('reads the currency %p', async (text, message) => {
    const { controller } = await filled();
    controller.setCurrencyCode(text);
    expect(controller.validate(EXPENSES).currencyCode).toBe(message);
  });

  it('asks for a category allowed for the type', async () => {
    const { controller } = await filled();
    // The chosen category is not in the empty set, which gives a different message from having
    // chosen none.
    expect(controller.validate(new Set()).categoryId).toBe('Choose a category for this type');
    // Clears the category, so the next check reports it as missing.
    controller.setType('income');
    expect(controller.validate(EXPENSES).categoryId).toBe('Category is required');
  });

  // The limit is the calendar day, not the moment: with the clock at 9:00, 23:59:59 today is
  // accepted, while midnight starting the next day is refused.
  it.each([
    [local({ year: 2026, month: 3, day: 20, hour: 23, minute: 59, second: 59 }), undefined],
    [local({ year: 2026, month: 3, day: 21 }), 'Future dates are not allowed'],
  ])('refuses a date after today: %s', async (date, message) => {
    const { controller } = await filled();
    controller.setOccurredAt(date);
    expect(controller.validate(EXPENSES).occurredAt).toBe(message);
  });

  it.each([
    [80, 280, {}],
    [
      81,
      281,
      {
        merchantOrSource: 'Keep merchant / source under 80 characters',
        note: 'Keep notes under 280 characters',
      },
    ],
  ])(
    'allows a merchant of %p and a note of %p characters, trimmed',
    async (merchant, note, errors) => {
      const { controller } = await filled();
      // The blanks must not count: 80 characters plus one blank on each side is 82 as typed and
      // still passes.
      controller.setMerchantOrSource(` ${'m'.repeat(merchant)} `);
      controller.setNote(`${'n'.repeat(note)}  `);
      expect(controller.validate(EXPENSES)).toEqual(errors);
    },
  );

  it('keeps its messages in form order until the next save', async () => {
    const { controller } = await openAdd();
    controller.setCurrencyCode('');
    // The amount and the category were never filled, so with the bad currency and this date four
    // fields fail together.
    controller.setOccurredAt(local({ year: 2027, month: 1, day: 1 }));
    expect(await controller.submit(EXPENSES)).toBeNull();
    expect(Object.keys(controller.state.fieldErrors)).toEqual([
      'amount',
      'currencyCode',
      'categoryId',
      'occurredAt',
    ]);
    // Typing a valid amount does not remove the old message; field messages change only with the
    // next submit.
    controller.setAmountText('5');
    expect(controller.state.fieldErrors.amount).toBe('Amount is required');
  });
});

describe('saving', () => {
  it('creates the transaction, normalised, and reloads the lists', async () => {
    const { controller, container, repository, value } = await filled();
    // Reads the list while it is still empty, so the later check proves that the save made it load
    // again.
    expect(await value(financeTransactionsProvider)).toEqual([]);
    controller.setCurrencyCode(' pkr ');
    controller.setMerchantOrSource('  Cafe ');
    controller.setNote('   ');
    controller.setAmountText('1,250.5');
    // The merchant goes in trimmed, the blank note as null and ' pkr ' as 'PKR'.
    const id = await controller.submit(EXPENSES);
    expect(id).toBe('uuid-1');
    expect(await repository().getTransaction('uuid-1')).toMatchObject({
      currencyCode: 'PKR',
      merchantOrSource: 'Cafe',
      note: null,
      categoryId: 'cat_food',
      createdAt: NOW,
      updatedAt: NOW,
    });
    // '1,250.5' is 1250.50 in major units, so 125050 minor units as a bigint.
    expect((await repository().getTransaction('uuid-1'))?.amountMinor.value).toBe(125050n);
    expect((await container.get(financeTransactionsProvider)).map((t) => t.id)).toEqual(['uuid-1']);
    expect(controller.state.isSubmitting).toBe(false);
  });

  it('does nothing for a second save while the first runs', async () => {
    const { controller, repository } = await filled();
    // Not awaited on purpose: the busy state must be set before the call first yields, or the
    // second submit would start its own save.
    const first = controller.submit(EXPENSES);
    expect(controller.state.isSubmitting).toBe(true);
    // Refused with null at once; it does not wait for the first save or share its result.
    expect(await controller.submit(EXPENSES)).toBeNull();
    expect(await first).toBe('uuid-1');
    expect(await repository().getTransactions()).toHaveLength(1);
  });

  it('keeps the input and shows the store failure, and a retry saves once', async () => {
    const { controller, backend, repository } = await filled();
    // Reads the store while writes still work; only after this are they made to fail.
    await repository().getTransactions();
    backend.failWrites = true;
    expect(await controller.submit(EXPENSES)).toBeNull();
    expect(controller.state).toMatchObject({
      amountText: '12.5',
      isSubmitting: false,
      errorMessage: 'Something went wrong. Please try again.',
    });
    backend.failWrites = false;
    // The failed attempt used up 'uuid-1', so the retry takes the next id. A single stored
    // transaction shows that the first attempt left nothing behind.
    expect(await controller.submit(EXPENSES)).toBe('uuid-2');
    expect(await repository().getTransactions()).toHaveLength(1);
  });
});

describe('after a save', () => {
  it('hands the id over in the same turn as the busy state ends, and only for a save that worked', async () => {
    const { controller, backend, repository } = await filled();
    // Each hand-over is recorded with the busy flag at that moment, so the final check covers both
    // the id and its timing.
    const seen: [string, boolean][] = [];
    const onSaved = (id: string) => seen.push([id, controller.state.isSubmitting]);
    // Invalid input and a failed write hand nothing over.
    controller.setAmountText('');
    // Stopped by validation, before an id is made or the store is asked.
    expect(await controller.submit(EXPENSES, onSaved)).toBeNull();
    controller.setAmountText('3');
    await repository().getTransactions();
    backend.failWrites = true;
    // Reaches the store and fails there; the callback must stay silent here too.
    expect(await controller.submit(EXPENSES, onSaved)).toBeNull();
    expect(seen).toEqual([]);
    backend.failWrites = false;

    // The busy state's end and the hand-over fall in one turn: no microtask runs between them, so a
    // page that navigates there draws once.
    let ended = false;
    // Becomes true in the first microtask after the busy state ends, so it marks that the turn is
    // over.
    let turnOver = false;
    const unsubscribe = controller.subscribe(() => {
      // Skips the change into the busy state and reacts only to the first state after it.
      if (controller.state.isSubmitting || ended) return;
      ended = true;
      queueMicrotask(() => {
        turnOver = true;
      });
    });
    // The callback must find the busy state ended but the queued microtask not yet run. A failed
    // expectation in here rejects the submit, so it fails the test at the await below.
    const saving = controller.submit(EXPENSES, (id) => {
      expect([ended, turnOver]).toEqual([true, false]);
      onSaved(id);
    });
    expect(await saving).toBe('uuid-2');
    unsubscribe();
    // Exactly one hand-over, for the save that worked, with the form no longer busy.
    expect(seen).toEqual([['uuid-2', false]]);
  });
});

describe('the detail a save opens', () => {
  it('shows the saved transaction while its lookup loads, then what the lookup finds', async () => {
    const { controller, container, repository, value, watch } = await filled();
    // Reads the provider afresh at each call, so every check sees the state at that point.
    const shown = () => container.get(financeTransactionShownProvider('uuid-1'));
    expect(await controller.submit(EXPENSES)).toBe('uuid-1');
    // Watched from here on, as the detail page does.
    watch(financeTransactionShownProvider('uuid-1'));
    // Read at once, as the page the save opens is drawn: the lookup by id has not settled.
    expect(shown()).toMatchObject({
      state: 'hasData',
      data: { id: 'uuid-1', merchantOrSource: null },
    });
    // The saved transaction stands in only for its own id; another id still shows as loading.
    expect(container.get(financeTransactionShownProvider('uuid-other')).state).toBe('loading');

    // Once the lookup settles it decides, here after the transaction was deleted elsewhere.
    await repository().deleteTransaction('uuid-1');
    // The delete went straight to the repository, so the list has to be marked for reading again
    // here.
    container.set(financeTransactionsProvider);
    await value(financeTransactionByIdProvider('uuid-1'));
    await flush();
    // A settled lookup that finds nothing wins over the saved transaction, which must not
    // reappear.
    expect(shown()).toEqual({ state: 'hasData', data: null });

    // A later read that fails and is tried again loads as the lookup does: the deleted record stays gone.
    const reads = jest.spyOn(repository(), 'getTransactions');
    // Only the next read fails; the spy falls through to the real method afterwards.
    reads.mockRejectedValueOnce(new Error('Read failed'));
    container.set(financeTransactionsProvider);
    await flush();
    expect(shown().state).toBe('hasError');
    // A promise that never settles holds the retry in its loading state, so that state can be
    // observed.
    reads.mockImplementationOnce(() => new Promise(() => undefined));
    container.set(financeTransactionsProvider);
    await flush();
    // Loading, and not the saved transaction: once a lookup has settled, the saved copy is no
    // longer used to fill the gap.
    expect(shown().state).toBe('loading');
    reads.mockRestore();
  });

  it('keeps the saved transaction for its own account only', async () => {
    const { controller, container, auth, value, watch } = await filled();
    watch(financeTransactionShownProvider('uuid-1'));
    expect(await controller.submit(EXPENSES)).toBe('uuid-1');
    // Kept to compare with the repository after the switch, and to imitate a save that ends late.
    const firstStore = container.get(financeRepositoryProvider);
    expect(container.get(financeLastSavedTransactionProvider)?.id).toBe('uuid-1');

    // Switching accounts replaces the repository, and the transaction kept from the first account
    // must go with it.
    await auth.signIn(session('u2'));
    await value(financeTransactionsProvider);
    expect(container.get(financeRepositoryProvider)).not.toBe(firstStore);
    expect(container.get(financeLastSavedTransactionProvider)).toBeNull();
    // A save that finishes after the switch is not kept for the new account.
    const late = await firstStore.getTransaction('uuid-1');
    // Offered together with the first account's repository. As that is no longer the current one,
    // the provider goes on giving null.
    container.set(financeLastSavedTransactionProvider, {
      repository: firstStore,
      transaction: late!,
    });
    expect(container.get(financeLastSavedTransactionProvider)).toBeNull();
  });
});

describe('editing', () => {
  async function openEdit(
    stored = makeTransaction({ id: 't1', amount: 1205, note: 'Lunch', occurredAt: NOW }),
  ) {
    const setup = await financeContainer({ settings: { APP_ENV: 'production' }, now: NOW });
    // Put in the store as well as in the form, because saving an edit needs the stored transaction
    // to be there.
    await setup.repository().createTransaction(stored);
    setup.watch(editTransactionControllerProvider('t1'));
    const controller = setup.container.get(editTransactionControllerProvider('t1'));
    // Filled explicitly from the stored transaction; its 1205 minor units show as '12.05'.
    controller.hydrate(stored);
    return { ...setup, controller, stored };
  }

  it('fills the form once from the stored transaction', async () => {
    const { controller, stored } = await openEdit();
    expect(controller.state).toMatchObject({
      amountText: '12.05',
      note: 'Lunch',
      merchantOrSource: '',
      editingId: 't1',
    });
    controller.setAmountText('99');
    // The form already holds input for this transaction, so a second fill changes nothing and '99'
    // stays.
    controller.hydrate(stored);
    expect(controller.state.amountText).toBe('99');
  });

  it('saves an emptied note as removed and keeps the id and creation time', async () => {
    const { controller, repository, stored, clock } = await openEdit();
    controller.setNote('  ');
    // Two hours after the form was opened, so the update time can only match if it is read from
    // the clock at saving.
    clock.set(local({ year: 2026, month: 3, day: 20, hour: 11 }));
    expect(await controller.submit(EXPENSES)).toBe('t1');
    const saved = await repository().getTransaction('t1');
    // Blanks alone remove the stored 'Lunch' instead of being saved as text.
    expect(saved).toMatchObject({ id: 't1', note: null, createdAt: stored.createdAt });
    expect(saved?.updatedAt).toEqual(local({ year: 2026, month: 3, day: 20, hour: 11 }));
  });

  it('reports a transaction deleted meanwhile', async () => {
    const { controller, repository } = await openEdit();
    // Deleted behind the open form, so the problem shows up only when the save looks for the
    // stored transaction.
    await repository().deleteTransaction('t1');
    expect(await controller.submit(EXPENSES)).toBeNull();
    expect(controller.state.errorMessage).toBe('Transaction not found');
  });

  it('refuses a stored future date until it is changed', async () => {
    // Two days after the clock's date. Being stored already gives the date no exemption: an edit
    // is validated like new input.
    const { controller } = await openEdit(
      makeTransaction({ id: 't1', occurredAt: local({ year: 2026, month: 3, day: 22 }) }),
    );
    expect(await controller.submit(EXPENSES)).toBeNull();
    expect(controller.state.fieldErrors.occurredAt).toBe('Future dates are not allowed');
    await flush();
  });
});
