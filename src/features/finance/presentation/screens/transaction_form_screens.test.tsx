/*
 * Renders the add and edit transaction screens against a seeded finance container and checks what
 * the user sees, which path navigation gets and what the repository then holds. `openAdd` and
 * `openEdit` build a container and render one screen, and the small helpers below them press or
 * type through `settle`, so that a lookup sees the state after the step. Navigation is mocked, so
 * leaving a form shows up as a call to `replace` or `havloBack`. Tests share the category list and
 * one stored transaction, but each builds its own container, so a write in one cannot reach
 * another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { saveDatePicker, typeIntoDatePicker } from '../../../../core/testing/date_picker_typing';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloTimePicker } from '../../../../core/widgets/havlo_time_picker';
import { FinanceSeed } from '../../data/seed/finance_seed';
import { local, makeCategory, makeTransaction } from '../../testing/finance_fixtures';
import {
  renderFinanceScreen,
  SCREEN_NOW,
  seededFinanceContainer,
  settle,
  type SeededFinance,
} from '../../testing/finance_screen_harness';
import { LazyTransactionDetailScreen } from '../transaction_detail_screen_loader';
import { AddTransactionScreen } from './add_transaction_screen';
import { EditTransactionScreen } from './edit_transaction_screen';

// Jest lifts this call above the imports, so the factory has to `require` its module itself:
// imported names would not be ready yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The mocks live as long as the module. Without the clearing, a `replace` from an earlier test
// would break the checks that it was not called.
beforeEach(() => {
  for (const helper of [havloBack, replace]) jest.mocked(helper).mockClear();
});

/**
 * Joins the demo categories so that the option lists also prove an archived one is left out, and
 * so that an edited transaction can still point to it.
 */
const ARCHIVED = makeCategory({ id: 'cat_old', name: 'Old habit', isArchived: true });
const CATEGORIES = [...FinanceSeed.demoCategories(SCREEN_NOW), ARCHIVED];
/**
 * The given fields are spread last and win over the defaults. The amount is in minor units: 35050
 * fills the form as 350.50.
 */
const stored = (fields: Parameters<typeof makeTransaction>[0] = {}) =>
  makeTransaction({
    id: 'tx_1',
    amount: 35050,
    categoryId: 'cat_food',
    occurredAt: local({ year: 2026, month: 3, day: 5, hour: 15, minute: 45 }),
    merchantOrSource: 'Cafe',
    ...fields,
  });
const STORED = stored();

/**
 * A seed that names its own categories replaces the shared list, since it is spread after it.
 */
async function openAdd(seed: SeededFinance = {}) {
  const context = await seededFinanceContainer({ categories: CATEGORIES, ...seed });
  await renderFinanceScreen(<AddTransactionScreen />, context.container);
  return context;
}

/**
 * The id is separate from the seed, so an id that matches no seeded transaction opens the screen
 * in its missing state.
 */
async function openEdit(id: string, seed: SeededFinance = {}) {
  const context = await seededFinanceContainer({
    categories: CATEGORIES,
    transactions: [STORED],
    ...seed,
  });
  await renderFinanceScreen(<EditTransactionScreen transactionId={id} />, context.container);
  // The form is filled after the frame that first has the transaction.
  await settle();
  return context;
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(field(testID), text));
/**
 * Opens the field, reads the options in the order drawn and leaves the list open, so a caller can
 * press an option straight away. The pattern admits no hyphen after the prefix, and the slice cuts
 * the prefix off: `transaction_category_field_option_cat_food` gives `cat_food`.
 */
const optionsOf = async (testID: string) => {
  await settle(() => fireEvent.press(field(testID)));
  const shown = screen
    .queryAllByTestId(new RegExp(`^${testID}_option_[^-]*$`))
    .map((option) => option.props.testID.slice(`${testID}_option_`.length));
  return shown;
};
/**
 * The two presses settle separately because `getByTestId` throws for an option that is not
 * rendered yet.
 */
const choose = async (testID: string, value: string) => {
  await settle(() => fireEvent.press(field(testID)));
  await settle(() => fireEvent.press(field(`${testID}_option_${value}`)));
};
const save = () => settle(() => fireEvent.press(field('transaction_save_button')));
/**
 * Looked up anew on each call, as an element kept from before a state change may hold old props.
 * The lookup throws unless exactly one picker is mounted, so a closed picker is one with `visible`
 * false, not an absent one.
 */
const datePicker = () => screen.UNSAFE_getByType(HavloDatePicker);
const timePicker = () => screen.UNSAFE_getByType(HavloTimePicker);

describe('TransactionFormBody', () => {
  it('empties the category and offers only the new type’s live categories on a type switch', async () => {
    await openAdd();
    expect(await optionsOf('transaction_category_field')).toEqual([
      'cat_food',
      'cat_transport',
      'cat_shopping',
      'cat_bills',
      'cat_others',
    ]);
    // The list is still open from `optionsOf`, so the option is pressed without opening the field
    // again.
    await settle(() => fireEvent.press(field('transaction_category_field_option_cat_food')));
    expect(field('transaction_category_field').props.accessibilityLabel).toBe('Category: Food');
    await settle(() => fireEvent.press(field('transaction_type_income')));
    // Nothing after the colon means no category is chosen. Food is an expense category, so keeping
    // it would pair an income with a category its own list does not offer.
    expect(field('transaction_category_field').props.accessibilityLabel).toBe('Category: ');
    expect(await optionsOf('transaction_category_field')).toEqual([
      'cat_salary',
      'cat_other_income',
    ]);
  });

  it.each([
    ['expense', 'Merchant (optional)'],
    ['income', 'Income source (optional)'],
  ])('labels the merchant field for an %s', async (kind, label) => {
    await openAdd();
    await settle(() => fireEvent.press(field(`transaction_type_${kind}`)));
    expect(field('transaction_merchant_field').props.accessibilityLabel).toBe(label);
  });

  it('offers days from 1 January ten years back to today and keeps everything on a cancel', async () => {
    await openAdd();
    const before = field('transaction_datetime_text').props.children;
    expect(before).toBe('Mar 20, 2026 9:30 AM');
    await settle(() => fireEvent.press(field('transaction_datetime_field')));
    const picker = datePicker();
    expect(picker.props.visible).toBe(true);
    // The range starts on 1 January of the year ten back, not on the same day: from 20 March 2026
    // it is 1 January 2016, not 20 March 2016.
    expect(picker.props.firstDate.equals(new LocalDate(2016, 1, 1))).toBe(true);
    expect(picker.props.lastDate.equals(new LocalDate(2026, 3, 20))).toBe(true);
    await settle(() => picker.props.onDismiss());
    expect(datePicker().props.visible).toBe(false);
    // Cancelling the day ends the whole flow. The time picker follows a confirmed day only.
    expect(timePicker().props.visible).toBe(false);
    expect(field('transaction_datetime_text').props.children).toBe(before);
  });

  it.each([
    ['a chosen time', { hour: 18, minute: 5 }, 'Mar 2, 2026 6:05 PM'],
    ['a cancelled time (the old hour and minute)', null, 'Mar 2, 2026 9:30 AM'],
  ])('sets the new day with %s', async (_case, time, shown) => {
    await openAdd();
    await settle(() => fireEvent.press(field('transaction_datetime_field')));
    await settle(() => datePicker().props.onConfirm(new LocalDate(2026, 3, 2)));
    expect(timePicker().props.visible).toBe(true);
    expect(timePicker().props.time).toEqual({ hour: 9, minute: 30 });
    // Cancelling the time does not undo the day: 2 March is kept and joined with the old 9:30,
    // while a confirmed 18:05 gives 6:05 PM.
    await settle(() =>
      time === null ? timePicker().props.onDismiss() : timePicker().props.onConfirm(time),
    );
    expect(timePicker().props.visible).toBe(false);
    expect(field('transaction_datetime_text').props.children).toBe(shown);
  });

  // The days are typed month first. 30 February does not exist and 1 January 2015 lies before the
  // first day on offer, so the date dialog refuses both. 9 December 2025 passes, but hour 24 is
  // outside 0 to 23 and the time dialog refuses it. Hour 18 is taken and keeps the minute 30,
  // which gives 6:30 PM.
  it.each<[string, string, string | null]>([
    // The typed day and hour, then the date-time shown, or none while a dialog refuses them.
    ['02/30/2026', '18', null],
    ['01/01/2015', '18', null],
    ['12/09/2025', '24', null],
    ['12/09/2025', '18', 'Dec 9, 2025 6:30 PM'],
  ])('takes a typed day of %s at hour %s as %s', async (day, hour, shown) => {
    await openAdd();
    const before = field('transaction_datetime_text').props.children;
    await settle(() => fireEvent.press(field('transaction_datetime_field')));
    await typeIntoDatePicker(day);
    await saveDatePicker();
    // A date dialog that is still open has refused the day, and there is no time step to go on
    // with. The null check fails the row if a day that should pass was refused.
    if (datePicker().props.visible) {
      expect(shown).toBeNull();
      expect(field('transaction_datetime_text').props.children).toBe(before);
      return;
    }
    // The first box with this placeholder takes the hour. The minute is left alone.
    await settle(() => fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], hour));
    await settle(() => fireEvent.press(field('havlo_time_picker_confirm')));
    // A refused hour keeps the dialog open and the form unchanged. A bad day that slipped through
    // to this step would fail here too, because hour 18 closes the dialog.
    expect(timePicker().props.visible).toBe(shown === null);
    expect(field('transaction_datetime_text').props.children).toBe(shown ?? before);
  });

  it('saves, tells it and replaces the form with the new transaction', async () => {
    const { repository } = await openAdd();
    // The comma groups thousands, so 1,250.50 is stored as 125050 minor units. The blanks around
    // the merchant must be gone after the save.
    await type('transaction_amount_field', '1,250.50');
    await choose('transaction_category_field', 'cat_transport');
    await choose('transaction_payment_method_field', 'mobileWallet');
    await type('transaction_merchant_field', '  Taxi  ');
    await save();
    expect(screen.getByText('Transaction saved on this device')).toBeTruthy();
    expect(replace).toHaveBeenCalledWith('/finance/tx/uuid-1');
    const stored = await repository().getTransaction('uuid-1');
    // Stored amounts are bigint, hence the `n`: `toBe` would not match the plain number 125050.
    expect(stored?.amountMinor.value).toBe(125050n);
    expect([stored?.paymentMethod, stored?.merchantOrSource]).toEqual(['mobileWallet', 'Taxi']);
  });

  it('loads the detail page while the form is open, so the save draws it at once', async () => {
    // The spy still calls the real `preload`; it only counts the calls.
    const preload = jest.spyOn(LazyTransactionDetailScreen, 'preload');
    try {
      await openAdd();
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      // The loader object is shared by the whole module, so the spy is taken off even when the
      // expectation throws.
      preload.mockRestore();
    }
  });

  it('shows the field messages and stays when the input cannot be saved', async () => {
    await openAdd();
    // Unlike in 1,250.50, this comma is followed by two digits, so it is no thousands separator
    // and the amount is refused rather than read as 12.50 or 1250.
    await type('transaction_amount_field', '12,50');
    await type('transaction_currency_field', 'us');
    await save();
    expect(
      within(field('transaction_amount_field_error')).getByText('Enter a valid amount'),
    ).toBeTruthy();
    expect(screen.getByText('Use a 3-letter currency code')).toBeTruthy();
    // No category was chosen. All three messages show after one save, so the first bad field does
    // not hide the others.
    expect(screen.getByText('Category is required')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('disables every input and back while the save is written, and keeps the input on a failure', async () => {
    const { backend } = await openAdd();
    await type('transaction_amount_field', '40');
    await choose('transaction_category_field', 'cat_food');
    // The gate keeps the write pending, which holds the form in its saving state for as long as
    // the test needs. `release` does nothing until the gate is called and hands over its
    // `resolve`. Gate and failure are set only after the fields are filled, just before the save.
    let release: () => void = () => undefined;
    backend.gate = () => new Promise<void>((resolve) => (release = resolve));
    backend.failWrites = true;
    await save();
    expect(within(field('transaction_save_button')).getByText('Saving…')).toBeTruthy();
    for (const id of ['transaction_amount_field', 'transaction_note_field']) {
      expect(field(id).props.editable).toBe(false);
    }
    expect(field('add_transaction_back').props.accessibilityState?.disabled).toBe(true);
    // The date row is tested by its effect: a press during the save must not open the picker.
    await settle(() => fireEvent.press(field('transaction_datetime_field')));
    expect(datePicker().props.visible).toBe(false);
    // Opening the gate lets the write go on to its failure. The form must then show the error,
    // keep the typed 40 and not navigate.
    await settle(() => release());
    expect(field('transaction_form_error')).toBeTruthy();
    expect(field('transaction_amount_field').props.value).toBe('40');
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('EditTransactionScreen', () => {
  it('fills the form once, saves the change, tells it and shows the detail', async () => {
    const { repository } = await openEdit('tx_1');
    expect(field('edit_form_tx_1')).toBeTruthy();
    expect(field('transaction_amount_field').props.value).toBe('350.50');
    expect(field('transaction_merchant_field').props.value).toBe('Cafe');
    await type('transaction_amount_field', '99');
    await save();
    expect(screen.getByText('Transaction updated')).toBeTruthy();
    expect(replace).toHaveBeenCalledWith('/finance/tx/tx_1');
    // The typed 99 has no decimals and is stored as 9900 minor units.
    expect((await repository().getTransaction('tx_1'))?.amountMinor.value).toBe(9900n);
  });

  // The empty label alone does not clear the stored category: a save that leaves the field
  // untouched writes `cat_old` back and raises no missing-category message that would stop it.
  it('keeps an archived category on save though it is not shown as chosen', async () => {
    const { repository } = await openEdit('tx_1', {
      transactions: [stored({ categoryId: 'cat_old' })],
    });
    expect(field('transaction_category_field').props.accessibilityLabel).toBe('Category: ');
    await save();
    expect(replace).toHaveBeenCalledWith('/finance/tx/tx_1');
    expect((await repository().getTransaction('tx_1'))?.categoryId).toBe('cat_old');
  });

  it('opens a stored future date as it is and refuses it under the date row', async () => {
    // One day after the 20 March 2026 that the screens take as today.
    const tomorrow = local({ year: 2026, month: 3, day: 21, hour: 8 });
    await openEdit('tx_1', { transactions: [stored({ occurredAt: tomorrow })] });
    expect(field('transaction_datetime_text').props.children).toBe('Mar 21, 2026 8:00 AM');
    await save();
    // The message takes the place of the date in the same text element, so the one test id reads
    // first the date and then the refusal.
    expect(field('transaction_datetime_text').props.children).toBe('Future dates are not allowed');
    expect(replace).not.toHaveBeenCalled();
    // The picker opens on today, since the stored day lies ahead.
    await settle(() => fireEvent.press(field('transaction_datetime_field')));
    expect(datePicker().props.date.equals(new LocalDate(2026, 3, 20))).toBe(true);
  });

  it('says an unknown id is gone and leads to the history', async () => {
    await openEdit('tx_missing');
    expect(screen.getByText('This transaction is no longer available.')).toBeTruthy();
    await settle(() => fireEvent.press(field('edit_transaction_missing_action')));
    expect(replace).toHaveBeenCalledWith('/finance/history');
    // No form may be drawn for a missing transaction, as there would be nothing to fill or save.
    expect(screen.queryByTestId('transaction_form')).toBeNull();
  });

  it('goes back to the transaction’s detail', async () => {
    await openEdit('tx_1');
    await act(() => fireEvent.press(field('edit_transaction_back')));
    expect(havloBack).toHaveBeenCalledWith('/finance/tx/tx_1');
  });
});
