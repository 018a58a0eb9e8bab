/*
 * Exercises `LocalFinanceRepository` from the outside: a test stores some text, calls the
 * repository, and then looks at what it returns and at what the backend holds under the document
 * key, the initialized flag and the side key for unreadable text. `fixture` builds the repository
 * on an in-memory store with a fixed clock, and `documentWith` supplies a valid document to vary.
 * The groups follow a document's life, from the first start through reading, damaged rows, sort
 * orders, refusals, currency changes, clearing and failing or overlapping writes to the exact
 * stored text.
 */
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../../core/data/preference_store';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import {
  expectEachChangeStoredWhole,
  openStoredTextPreferences,
  DOCUMENT_STORE_BACKENDS,
} from '../../../../core/testing/stored_text_backends';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { AppException } from '../../../../core/errors/app_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { FinanceBudget } from '../../domain/entities/finance_budget';
import { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import { decodeFinanceDocument } from './finance_document';
import {
  local,
  makeBudget,
  makeCategory,
  makePosition,
  makeTransaction,
  money,
} from '../../testing/finance_fixtures';
import {
  FINANCE_DOCUMENT_KEY as KEY,
  FINANCE_INITIALIZED_KEY as FLAG,
  LocalFinanceRepository,
} from './local_finance_repository';

/**
 * The fixed clock starts here, so 15 March 2026 is the day against which positions count as
 * overdue, and tests that need a later time move the clock themselves.
 */
const NOW = local({ year: 2026, month: 3, day: 15, hour: 10 });
/**
 * Where the repository keeps the old text before a write would lose what it could not read.
 */
const SIDE_KEY = `${KEY}.unreadable`;
/**
 * The seven built-in categories in stored order. Tests also use them to recognise the fallback,
 * since `documentWith` stores just one category.
 */
const DEFAULT_IDS = [
  'cat_food',
  'cat_transport',
  'cat_shopping',
  'cat_bills',
  'cat_others',
  'cat_salary',
  'cat_other_income',
];

/**
 * Giving a `document` also sets the initialized flag, so the repository reads it as an ordinary
 * later start. A test of a document without the flag puts the text into `stored` itself.
 */
async function fixture(
  options: {
    stored?: Record<string, PreferenceValue>;
    document?: unknown;
    production?: boolean;
  } = {},
) {
  // A copy, because the flag and the document are added to it and the caller's object should stay
  // as it was.
  const stored = { ...options.stored };
  if (options.document !== undefined) {
    stored[FLAG] = true;
    // A string is stored untouched, which lets a test supply text that is not valid JSON; anything
    // else is stringified.
    stored[KEY] =
      typeof options.document === 'string' ? options.document : JSON.stringify(options.document);
  }
  const { store: preferences, backend } = await createMemoryPreferenceStore(stored);
  const clock = new FixedAppClock(NOW);
  // Without `production` the option is left out altogether, so the repository uses its own demo
  // transactions for a first start.
  const repository = new LocalFinanceRepository({
    preferences,
    clock,
    ...(options.production ? { initialTransactions: () => [] } : {}),
  });
  // Parsed anew on each call, so a test sees the document as it is stored at that moment.
  const storedDocument = () => JSON.parse(backend.stored(KEY) as string);
  return { repository, preferences, backend, clock, storedDocument };
}

/** A stored document of the current version with the given lists. */
function documentWith(lists: Record<string, unknown> = {}) {
  // Holds a single category on purpose: a result of `cat_food` alone shows that the document was
  // read, and seven categories show that the defaults stood in. `lists` is spread last, so it can
  // replace any key, the base currency included.
  return {
    schemaVersion: 3,
    baseCurrencyCode: 'PKR',
    categories: [makeCategory({ id: 'cat_food', name: 'Food', isCustom: false }).toJson()],
    transactions: [],
    budgets: [],
    moneyPositions: [],
    ...lists,
  };
}

/**
 * Hands the rejection back as a value, so a test can make several assertions on the same error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so it is not caught there, and an operation that succeeds by mistake
  // fails the test.
  throw new Error('expected a failure');
}

describe('first start', () => {
  // The stored preference has spaces and lower case, so the expected `USD` also shows that the
  // code is normalised.
  it('seeds the defaults and the demo month, writes the document, then sets the flag', async () => {
    const { repository, backend, storedDocument } = await fixture({
      stored: { [UserPreferenceKeys.baseCurrency]: ' usd ' },
    });
    const transactions = await repository.getTransactions();
    expect(transactions).toHaveLength(8);
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(DEFAULT_IDS);
    expect(await repository.getBudgets()).toEqual([]);
    expect(await repository.getMoneyPositions()).toEqual([]);
    expect(storedDocument()).toMatchObject({ schemaVersion: 3, baseCurrencyCode: 'USD' });
    // Comparing the key arrays checks their order too, which `toMatchObject` ignores.
    expect(Object.keys(storedDocument())).toEqual([
      'schemaVersion',
      'baseCurrencyCode',
      'categories',
      'transactions',
      'budgets',
      'moneyPositions',
    ]);
    // The order of the two writes matters. Cut off after the first, the next start finds a
    // readable document without the flag and keeps it; the flag alone would read as the defaults
    // with no demo rows.
    expect(backend.writeLog.map((line) => line.split('=')[0])).toEqual([KEY, FLAG]);
  });

  it.each([
    ['a currency outside the list', 'JPY', 'PKR'],
    ['no preference', undefined, 'PKR'],
  ])('takes the base currency from the preference: %s', async (_case, preference, expected) => {
    // For the second case the key is left out entirely, as on a device where no currency was ever
    // chosen.
    const stored: Record<string, string> =
      preference === undefined ? {} : { [UserPreferenceKeys.baseCurrency]: preference };
    const { repository, storedDocument } = await fixture({ stored });
    await repository.ensureInitialized();
    expect(storedDocument().baseCurrencyCode).toBe(expected);
  });

  it('seeds no transactions in production', async () => {
    const { repository } = await fixture({ production: true });
    expect(await repository.getTransactions()).toEqual([]);
    expect(await repository.getCategories()).toHaveLength(7);
  });

  it('seeds once for calls that overlap the start', async () => {
    const { repository, backend } = await fixture();
    // Both reads start before either has finished, so they have to share one initialization.
    const lists = await Promise.all([repository.getTransactions(), repository.getCategories()]);
    expect(lists.map((list) => list.length)).toEqual([8, 7]);
    // One write for the document and one for the flag; a second seeding would add more.
    expect(backend.writeLog).toHaveLength(2);
  });

  it('is not remembered when it fails: the next call tries again', async () => {
    const { repository, backend, preferences } = await fixture();
    backend.failWrites = true;
    await expect(repository.getTransactions()).rejects.toThrow('Write failed');
    // The document is written before the flag, so when its write fails the flag must stay unset.
    // Otherwise the next start would skip the seeding.
    expect(preferences.getBool(FLAG)).toBeUndefined();
    backend.failWrites = false;
    // The same repository instance recovers, which shows that the rejected initialization was not
    // kept and handed out again.
    expect(await repository.getTransactions()).toHaveLength(8);
    expect(preferences.getBool(FLAG)).toBe(true);
  });

  it('keeps a readable document found without the flag, and leaves a newer one alone', async () => {
    // What a first start leaves when it is cut off between the document and the flag.
    const kept = JSON.stringify(documentWith({ transactions: [makeTransaction().toJson()] }));
    const first = await fixture({ stored: { [KEY]: kept } });
    expect(await first.repository.getTransactions()).toHaveLength(1);
    expect(await first.repository.documentReadState()).toBe('whole');
    // The text is compared as a whole, so even rewriting the same data in another form would fail
    // here.
    expect(first.backend.stored(KEY)).toBe(kept);
    expect(first.backend.stored(SIDE_KEY)).toBeUndefined();
    expect(first.backend.stored(FLAG)).toBe(true);
    // The row has an id and nothing else, so it cannot be read, while the document around it is
    // valid.
    const damaged = JSON.stringify(documentWith({ transactions: [{ id: 'broken' }] }));
    const second = await fixture({ stored: { [KEY]: damaged } });
    expect(await second.repository.documentReadState()).toBe('notWhole');
    await second.repository.createBudget(makeBudget());
    // The copy is taken with the next change and holds the damaged text exactly as it was stored.
    expect(second.backend.stored(SIDE_KEY)).toBe(damaged);
    // This document is newer than the supported version 3, and the flag is missing, so a first
    // start must neither seed over it nor set the flag.
    const newer = await fixture({ stored: { [KEY]: '{"schemaVersion":4}' } });
    // The forms still offer the built-in categories; nothing is written.
    expect((await newer.repository.getCategories()).map((category) => category.id)).toEqual(
      DEFAULT_IDS,
    );
    expect(newer.backend.writeLog).toEqual([]);
  });
});

describe('reading the stored document', () => {
  // For `undefined`, `JSON.stringify` leaves the key out, so that case is a document without any
  // version. None of these versions is above the current one.
  it.each([3, 2, 0, null, undefined])('reads schema version %p as it is', async (version) => {
    const document = { ...documentWith({ transactions: [makeTransaction().toJson()] }) };
    const { repository } = await fixture({ document: { ...document, schemaVersion: version } });
    expect(await repository.getTransactions()).toHaveLength(1);
    // The document's own single category, not the seven defaults, proves that its lists were used.
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(['cat_food']);
  });

  // A set flag means the first start is over, so the missing document must not bring the demo
  // transactions back.
  it('gives the defaults and writes nothing when the flag is set but no document is stored', async () => {
    const { repository, backend } = await fixture({ stored: { [FLAG]: true } });
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(DEFAULT_IDS);
    expect(await repository.getTransactions()).toEqual([]);
    await repository.createBudget(makeBudget());
    // One write, the document itself: the flag is already there, and with no earlier text there is
    // nothing to put aside.
    expect(backend.writeLog.length).toBe(1);
  });

  it('reads a newer document as empty and refuses every change, naming finance', async () => {
    const newer = JSON.stringify({ ...documentWith(), schemaVersion: 4 });
    const { repository, backend } = await fixture({ document: newer });
    // The newer document is not interpreted at all; its own category list would have given
    // `cat_food` alone.
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(DEFAULT_IDS);
    expect(await repository.documentReadState()).toBe('newer');
    const error = await failure(repository.createTransaction(makeTransaction()));
    expect(userFacingErrorMessage(error)).toBe(
      'This finance data was saved by a newer version of Havlo. Update the app to change it.',
    );
    await expect(repository.setBaseCurrencyCode('EUR')).rejects.toThrow('newer version');
    expect(await repository.getTransactions()).toEqual([]);
    // Compared after two refused changes, so neither of them may have touched the text.
    expect(backend.stored(KEY)).toBe(newer);
  });

  it.each([
    ['text that is not JSON', '{"schemaVersion":3,'],
    ['a text schema version', '{"schemaVersion":"3","transactions":[]}'],
    ['a base currency that is not text', '{"schemaVersion":3,"baseCurrencyCode":5}'],
    ['JSON that is not an object', '[1,2,3]'],
  ])(
    'keeps the base currency and the text of %s until it is kept aside by the next write',
    async (_case, text) => {
      const { repository, preferences, backend } = await fixture({ document: documentWith() });
      // Moves the currency away from the default first. `EUR` appears in none of the damaged
      // texts, so finding it later proves that it came from what the repository remembered.
      await repository.setBaseCurrencyCode('EUR');
      // Goes past the repository, which still holds the old state in memory until `refresh` reads
      // the store again.
      await preferences.setString(KEY, text);
      await repository.refresh();
      // The built-in categories stand in, so the forms offer some.
      expect(await repository.getCategories()).toHaveLength(7);
      expect(await repository.documentReadState()).toBe('notWhole');
      expect(await repository.getTransactions()).toEqual([]);
      // A new budget must use the base currency, so that this one is accepted already shows `EUR`
      // is still in force.
      await repository.createBudget(makeBudget({ currencyCode: 'EUR' }));
      // The side key receives the damaged text itself, while the main key gets a new valid
      // document.
      expect(backend.stored(SIDE_KEY)).toBe(text);
      expect(JSON.parse(backend.stored(KEY) as string).baseCurrencyCode).toBe('EUR');
    },
  );
});

describe('reading rows', () => {
  it('falls back on the default categories when none reads, and still loads the transactions', async () => {
    // Each list fails differently: no category can be read, so the defaults replace them, while
    // one of two transactions can and is kept. The currency `eurx` is text but has four letters,
    // so it becomes `PKR` and does not make the document unreadable.
    const { repository, backend } = await fixture({
      document: documentWith({
        categories: [{ id: 'broken' }, 'text'],
        transactions: [makeTransaction().toJson(), { id: 'half' }],
        baseCurrencyCode: 'eurx',
      }),
    });
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(DEFAULT_IDS);
    expect((await repository.getTransactions()).map((transaction) => transaction.id)).toEqual([
      'tx',
    ]);
    // Taken before the change, since the write below replaces the text under this key.
    const stored = backend.stored(KEY);
    await repository.createBudget(makeBudget());
    // The rows that could not be read are kept aside before the first write drops them.
    expect(backend.stored(SIDE_KEY)).toBe(stored);
    expect(JSON.parse(backend.stored(KEY) as string).baseCurrencyCode).toBe('PKR');
  });

  // A valid stored row with a due date and two payments, built anew on each call so that a case
  // can break one part of it.
  const position = () =>
    makePosition({
      dueDate: LocalDate.parse('2026-03-20'),
      payments: [
        new FinanceMoneyPayment({ id: 'p1', amountMinor: money(300), paidAt: NOW, note: null }),
        new FinanceMoneyPayment({ id: 'p2', amountMinor: money(200), paidAt: NOW, note: null }),
      ],
    }).toJson() as Record<string, unknown>;
  const withPayments = (payments: unknown) => ({ ...position(), payments });
  const firstPayment = () => (position().payments as unknown[])[0];
  // Each case damages a part of the row and leaves the rest valid. 2026 is not a leap year, so 29
  // February has the right form but names no day.
  it.each<[string, Record<string, unknown>]>([
    ['a payment that no longer reads', withPayments([firstPayment(), { id: 'p2' }])],
    ['payments that are no list', withPayments({ p1: 300 })],
    ['a due date that is no day', { ...position(), dueDate: '2026-02-29' }],
    ['a due date that is no text', { ...position(), dueDate: 20260320 }],
  ])('reads a position with %s and keeps the text aside before the next write', async (_, row) => {
    const { repository, backend } = await fixture({
      document: documentWith({ moneyPositions: [row] }),
    });
    // The position itself survives, so `dropped`, which compares numbers of rows, does not reveal
    // the loss. The repository has to notice that something inside the row could not be read.
    expect(await repository.getMoneyPositions()).toHaveLength(1);
    const stored = backend.stored(KEY);
    await repository.createBudget(makeBudget());
    expect(backend.stored(SIDE_KEY)).toBe(stored);
  });

  // Here the damaged value sits in an optional date or a flag. Writing the row back would lose the
  // original value for good, so the old text has to be kept as with a dropped row.
  it.each<[string, Record<string, unknown>]>([
    ['an archive time that is no time', { ...makeBudget().toJson(), archivedAt: 'last week' }],
    ['a flag that is no truth value', { ...makeCategory().toJson(), isCustom: 'true' }],
  ])('keeps the text aside for %s', async (_, row) => {
    // Tells the two kinds of row apart by a field of the budget, and so puts the row into the list
    // it belongs to.
    const lists = 'amountMinor' in row ? { budgets: [row] } : { categories: [row] };
    const { repository, backend } = await fixture({ document: documentWith(lists) });
    await repository.refresh();
    const stored = backend.stored(KEY);
    // Has to differ from the stored `PKR`, because setting the same code writes nothing and would
    // put nothing aside.
    await repository.setBaseCurrencyCode('USD');
    expect(backend.stored(SIDE_KEY)).toBe(stored);
  });

  it('reads a document with nothing dropped without keeping a copy', async () => {
    const { repository, backend } = await fixture({ document: documentWith() });
    await repository.createBudget(makeBudget());
    // Asks whether the key exists at all, so even an empty copy would count as one.
    expect(backend.data.has(SIDE_KEY)).toBe(false);
  });
});

describe('orders', () => {
  // The rows are stored out of order, and `tie_early` stands before `tie_late`. A sort by
  // `occurredAt` alone would be stable and leave those two the wrong way round.
  it('lists transactions newest first, equal times by the later creation', async () => {
    const at = local({ year: 2026, month: 3, day: 2 });
    const { repository } = await fixture({
      document: documentWith({
        transactions: [
          makeTransaction({ id: 'old', occurredAt: local({ year: 2026, month: 3, day: 1 }) }),
          makeTransaction({ id: 'tie_early', occurredAt: at }),
          makeTransaction({ id: 'new', occurredAt: local({ year: 2026, month: 3, day: 9 }) }),
          makeTransaction({ id: 'tie_late', occurredAt: at, createdAt: NOW }),
        ].map((transaction) => transaction.toJson()),
      }),
    });
    const ids = (await repository.getTransactions()).map((transaction) => transaction.id);
    expect(ids).toEqual(['new', 'tie_late', 'tie_early', 'old']);
  });

  // Compares the list after each change with a full sort of the same rows. The changes add or
  // remove one row at a time, the case in which `resorted` adjusts the previous sorted copy
  // instead of sorting again.
  it('keeps the order newest first, ties in stored order, as rows come and go', async () => {
    // Repeated days produce ties: the first order is t0, t2, t4 for day 3, then t3 for day 2, then
    // t1 and t5 for day 1.
    const days = [3, 1, 3, 2, 3, 1];
    const { repository } = await fixture({
      document: documentWith({
        transactions: days.map((day, i) =>
          makeTransaction({
            id: `t${i}`,
            occurredAt: local({ year: 2026, month: 3, day }),
          }).toJson(),
        ),
      }),
    });
    const wholeSort = async () => {
      // The ids count up in the order the rows were added, so sorting by id restores the stored
      // order. The sort after it is stable and leaves equal rows in that order, which makes it a
      // fair reference.
      const stored = await repository.getTransactions();
      // The same rows in stored order, sorted whole.
      const inStoreOrder = [...stored].sort((a, b) =>
        a.id.localeCompare(b.id, 'en', { numeric: true }),
      );
      return inStoreOrder.sort(
        (a, b) =>
          b.occurredAt.getTime() - a.occurredAt.getTime() ||
          b.createdAt.getTime() - a.createdAt.getTime(),
      );
    };
    // The new rows go to different places: t6 behind the other rows of day 3, t7 to the front and
    // t8 to the end. The deletes take a row from among ties and then the last one, and t9 brings
    // its own `createdAt` into a tie.
    const changes: (() => Promise<unknown>)[] = [
      () =>
        repository.createTransaction(
          makeTransaction({ id: 't6', occurredAt: local({ year: 2026, month: 3, day: 3 }) }),
        ),
      () =>
        repository.createTransaction(
          makeTransaction({ id: 't7', occurredAt: local({ year: 2026, month: 3, day: 9 }) }),
        ),
      () =>
        repository.createTransaction(
          makeTransaction({ id: 't8', occurredAt: local({ year: 2026, month: 2, day: 1 }) }),
        ),
      () => repository.deleteTransaction('t2'),
      () => repository.deleteTransaction('t8'),
      () =>
        repository.createTransaction(
          makeTransaction({
            id: 't9',
            occurredAt: local({ year: 2026, month: 3, day: 1 }),
            createdAt: NOW,
          }),
        ),
    ];
    // Checked after each step and not just at the end, because each sorted copy is built on the
    // one before and a later change could hide a mistake.
    for (const change of changes) {
      await change();
      expect((await repository.getTransactions()).map((t) => t.id)).toEqual(
        (await wholeSort()).map((t) => t.id),
      );
    }
  });

  // With today at 15 March, a due date of the 14th is overdue and one of the 15th is still open.
  // The settled row has the earliest due date of all and still comes last, because status is
  // compared before dates.
  it('lists money owed overdue, open by due date, open undated by update, then settled', async () => {
    const updated = (day: number) => local({ year: 2026, month: 3, day });
    // Listed in an order unlike the expected one, so that returning the stored order would fail.
    const positions = [
      makePosition({
        id: 'settled',
        payments: [payment('s', 1000)],
        dueDate: new LocalDate(2026, 1, 1),
      }),
      makePosition({ id: 'undated_old', updatedAt: updated(1) }),
      makePosition({ id: 'due_late', dueDate: new LocalDate(2026, 4, 1) }),
      makePosition({ id: 'undated_new', updatedAt: updated(5) }),
      makePosition({ id: 'due_today', dueDate: new LocalDate(2026, 3, 15) }),
      makePosition({ id: 'overdue', dueDate: new LocalDate(2026, 3, 14) }),
    ];
    const { repository } = await fixture({
      document: documentWith({ moneyPositions: positions.map((position) => position.toJson()) }),
    });
    expect((await repository.getMoneyPositions()).map((position) => position.id)).toEqual([
      'overdue',
      'due_today',
      'due_late',
      'undated_new',
      'undated_old',
      'settled',
    ]);
  });

  // The order that callers see depends on dates, but the document keeps the order of creation.
  it('keeps store order in the document and puts an update at its place', async () => {
    const { repository, storedDocument, clock } = await fixture({ document: documentWith() });
    await repository.createTransaction(makeTransaction({ id: 'a', occurredAt: NOW }));
    await repository.createTransaction(makeTransaction({ id: 'b' }));
    // Moving the clock separates the time of the update from that of the creation, so the new
    // `updatedAt` must come from the clock.
    clock.set(local({ year: 2026, month: 3, day: 16 }));
    const stored = await repository.updateTransaction(makeTransaction({ id: 'a', amount: 5 }));
    expect(stored.updatedAt).toEqual(local({ year: 2026, month: 3, day: 16 }));
    // The updated row is replaced at its index; removing and appending it would give b, a.
    expect(storedDocument().transactions.map((row: { id: string }) => row.id)).toEqual(['a', 'b']);
    // The stored amount is a JSON string, not a number.
    expect(storedDocument().transactions[0].amountMinor).toBe('5');
  });
});

/**
 * A function declaration, so the tests above it can call it as well.
 */
function payment(id: string, amount: number) {
  return new FinanceMoneyPayment({ id, amountMinor: money(amount), paidAt: NOW, note: null });
}

describe('rules', () => {
  type Repository = LocalFinanceRepository;
  // A built-in category, needed for the cases that try to edit one and for the taken name.
  const food = makeCategory({ id: 'cat_food', name: 'Food', isCustom: false });
  const march = new YearMonth(2026, 3);
  // A function, so each case starts from its own document. Position `p1` has 400 of its 1000 paid,
  // which leaves 600; the overall slot and the food slot of March are both taken.
  const seeded = () =>
    documentWith({
      categories: [food.toJson(), makeCategory({ id: 'cat_pets', name: 'Pets' }).toJson()],
      transactions: [makeTransaction({ id: 'tx1' }).toJson()],
      budgets: [
        makeBudget({ id: 'overall', month: march }).toJson(),
        makeBudget({ id: 'food', categoryId: 'cat_food', month: march }).toJson(),
      ],
      moneyPositions: [makePosition({ id: 'p1', payments: [payment('pay1', 400)] }).toJson()],
    });

  // Each row gives an operation, the message a user sees and the error code; a null code stands
  // for a `StateError`, which has none. The amounts sit right at the limits: 601 is one more than
  // the 600 left, and 399 one less than the 400 paid. Other cases avoid an earlier rule: the
  // repeated `pay1` pays just 1, so it passes the amount checks and reaches the one for
  // duplicates, and the USD budget lies in April, where no slot is taken.
  it.each<[string, (repository: Repository) => Promise<unknown>, string, string | null]>([
    [
      'a duplicate transaction',
      (r) => r.createTransaction(makeTransaction({ id: 'tx1' })),
      'Transaction already exists: tx1',
      null,
    ],
    [
      'an update of a missing transaction',
      (r) => r.updateTransaction(makeTransaction({ id: 'nope' })),
      'Transaction not found: nope',
      null,
    ],
    [
      'a delete of a missing transaction',
      (r) => r.deleteTransaction('nope'),
      'Transaction not found: nope',
      null,
    ],
    [
      'a built-in category created',
      (r) => r.createCustomCategory(makeCategory({ isCustom: false })),
      'Only custom categories can be created.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a taken expense name',
      (r) => r.createCustomCategory(makeCategory({ name: '  food ' })),
      'A expense category with that name already exists.',
      'CONFLICT',
    ],
    [
      'a renamed category taking a name',
      (r) => r.updateCustomCategory(makeCategory({ id: 'cat_pets', name: 'FOOD' })),
      'A expense category with that name already exists.',
      'CONFLICT',
    ],
    [
      'a built-in category edited',
      (r) => r.updateCustomCategory(food.copyWith({ name: 'Meals' })),
      'Built-in categories cannot be edited.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a missing category updated',
      (r) => r.updateCustomCategory(makeCategory({ id: 'nope' })),
      'Category not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a missing category archived',
      (r) => r.archiveCategory('nope'),
      'Category not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a missing category restored',
      (r) => r.restoreCategory('nope'),
      'Category not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a second overall budget',
      (r) => r.createBudget(makeBudget({ id: 'b2' })),
      'An overall budget already exists for this month.',
      'CONFLICT',
    ],
    [
      'a second food budget',
      (r) => r.createBudget(makeBudget({ id: 'b2', categoryId: 'cat_food' })),
      'A budget already exists for this category this month.',
      'CONFLICT',
    ],
    [
      'a budget moved onto a taken month',
      (r) => r.updateBudget(makeBudget({ id: 'food', categoryId: null })),
      'An overall budget already exists for this month.',
      'CONFLICT',
    ],
    [
      'a budget in another currency',
      (r) =>
        r.createBudget(
          makeBudget({ id: 'b2', month: new YearMonth(2026, 4), currencyCode: 'USD' }),
        ),
      'Budgets must use the base currency (PKR).',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a missing budget updated',
      (r) => r.updateBudget(makeBudget({ id: 'nope' })),
      'Budget not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a missing budget deleted',
      (r) => r.deleteBudget('nope'),
      'Budget not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a duplicate money-owed row',
      (r) => r.createMoneyPosition(makePosition({ id: 'p1' })),
      'This money-owed row already exists.',
      'CONFLICT',
    ],
    [
      'a blank counterparty',
      (r) => r.createMoneyPosition(makePosition({ id: 'p2', counterparty: '  ' })),
      'Who this is with is required.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a zero amount owed',
      (r) => r.createMoneyPosition(makePosition({ id: 'p2', amount: 0 })),
      'Amount must be greater than zero.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'money owed in another currency',
      (r) => r.createMoneyPosition(makePosition({ id: 'p2', currencyCode: 'usd' })),
      'Money owed must use the base currency (PKR).',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'payments above a new position',
      (r) =>
        r.createMoneyPosition(
          makePosition({ id: 'p2', amount: 100, payments: [payment('x', 200)] }),
        ),
      'Amount cannot be less than what is already paid.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'an amount lowered below what was paid',
      (r) => r.updateMoneyPosition(makePosition({ id: 'p1', amount: 399 })),
      'Amount cannot be less than what is already paid.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a missing position updated',
      (r) => r.updateMoneyPosition(makePosition({ id: 'nope' })),
      'Money owed entry not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a payment to a missing position',
      (r) => r.recordMoneyPayment(payment('x', 1), 'nope'),
      'Money owed entry not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a missing position deleted',
      (r) => r.deleteMoneyPosition('nope'),
      'Money owed entry not found.',
      'RESOURCE_NOT_FOUND',
    ],
    [
      'a zero payment',
      (r) => r.recordMoneyPayment(payment('x', 0), 'p1'),
      'Payment must be greater than zero.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a payment above the rest',
      (r) => r.recordMoneyPayment(payment('x', 601), 'p1'),
      'Payment cannot be more than the remaining amount.',
      'GOAL_VALIDATION_ERROR',
    ],
    [
      'a payment recorded twice',
      (r) => r.recordMoneyPayment(payment('pay1', 1), 'p1'),
      'This payment was already recorded.',
      'CONFLICT',
    ],
    [
      'a two-letter base currency',
      (r) => r.setBaseCurrencyCode('EU'),
      'Use a 3-letter currency code.',
      'GOAL_VALIDATION_ERROR',
    ],
  ])('refuses %s with its message, changing nothing', async (_case, operation, message, code) => {
    const { repository, backend } = await fixture({ document: seeded() });
    // Loads the document first, so that the comparison below concerns the refused operation and
    // nothing the start might write.
    await repository.ensureInitialized();
    const before = backend.stored(KEY);
    const error = await failure(operation(repository));
    expect(userFacingErrorMessage(error)).toBe(message);
    // The raw text of a `StateError` carries a prefix that the message for the user leaves out.
    if (code === null) expect(String(error)).toBe(`Bad state: ${message}`);
    else expect(error).toMatchObject({ code });
    // Ties the error's class to the table, so a refusal cannot silently move from one kind to the
    // other.
    expect(error instanceof AppException).toBe(code !== null);
    expect(backend.stored(KEY)).toBe(before);
  });

  it('lets names and slots be reused once archived, and keeps income and expense names apart', async () => {
    const { repository } = await fixture({ document: seeded() });
    // The name equals `Food` once trimmed and lower-cased, but names are compared within one type,
    // and this category is an income one.
    await repository.createCustomCategory(
      makeCategory({ id: 'inc', name: ' food ', type: 'income' }),
    );
    await repository.archiveCategory('cat_food');
    // Archiving an archived category is not an error, so a repeated call does no harm.
    await repository.archiveCategory('cat_food');
    await repository.createCustomCategory(makeCategory({ id: 'food2', name: 'Food' }));
    // Restoring is not refused although `food2` now carries the name: `setCategoryArchived` looks
    // at the id alone, and the rule on names is applied when a category is created or renamed.
    await expect(repository.restoreCategory('cat_food')).resolves.toBeUndefined();
    const overall = (await repository.getBudget('overall'))!;
    // An archived budget no longer counts in `assertBudgetSlotFree`, which frees the overall slot
    // of its month for the next line.
    await repository.updateBudget(new FinanceBudget({ ...overall, archivedAt: NOW }));
    await repository.createBudget(makeBudget({ id: 'overall2' }));
    // The archived budget stays in the list at its place; archiving frees the slot but removes
    // nothing.
    expect((await repository.getBudgets()).map((budget) => budget.id)).toEqual([
      'overall',
      'food',
      'overall2',
    ]);
  });

  // The rule on the base currency holds for new budgets. A budget stored before a currency change
  // must stay editable, and it must not collide with itself in its own month.
  it('updates a budget of another currency, and in its own slot', async () => {
    const { repository } = await fixture({
      document: documentWith({ budgets: [makeBudget({ currencyCode: 'USD' }).toJson()] }),
    });
    const updated = makeBudget({ currencyCode: 'USD', name: 'Renamed' });
    // `toBe` asks for the very object that was passed in, so no copy is made on the way.
    await expect(repository.updateBudget(updated)).resolves.toBe(updated);
  });

  // 400 paid plus 600 makes exactly the 1000 owed, the largest payment the position can still
  // take.
  it('settles a position with the exact rest, which then sorts last and takes no more', async () => {
    const { repository, clock } = await fixture({
      document: documentWith({
        moneyPositions: [
          makePosition({ id: 'p1', payments: [payment('pay1', 400)] }).toJson(),
          makePosition({ id: 'p2', dueDate: new LocalDate(2026, 3, 1) }).toJson(),
        ],
      }),
    });
    // A later hour of the same day, so the stamp on the settled position can be told from the
    // clock's first time while `p2` stays overdue.
    clock.set(local({ year: 2026, month: 3, day: 15, hour: 18 }));
    const settled = await repository.recordMoneyPayment(payment('pay2', 600), 'p1');
    expect(settled.isSettled).toBe(true);
    expect(settled.updatedAt).toEqual(local({ year: 2026, month: 3, day: 15, hour: 18 }));
    expect((await repository.getMoneyPositions()).map((position) => position.id)).toEqual([
      'p2',
      'p1',
    ]);
    // With nothing left to pay, even the smallest payment is above the rest.
    await expect(repository.recordMoneyPayment(payment('pay3', 1), 'p1')).rejects.toThrow(
      'Payment cannot be more than the remaining amount.',
    );
  });

  it('keeps the stored payments when a position is updated', async () => {
    const { repository } = await fixture({
      document: documentWith({
        moneyPositions: [makePosition({ id: 'p1', payments: [payment('pay1', 400)] }).toJson()],
      }),
    });
    // The new amount of 500 is allowed because 400 has been paid. The payment of 9 that comes with
    // the position is ignored, so an edit made from an outdated copy cannot erase recorded
    // payments.
    const stored = await repository.updateMoneyPosition(
      makePosition({
        id: 'p1',
        amount: 500,
        counterparty: 'Alex',
        payments: [payment('other', 9)],
      }),
    );
    expect(stored.payments.map((paid) => paid.id)).toEqual(['pay1']);
    expect(await repository.getMoneyPosition('p1')).toMatchObject({ counterparty: 'Alex' });
  });
});

describe('base currency', () => {
  it('stores a new code, trimmed and upper-cased, and writes nothing for the same code', async () => {
    const { repository, backend, storedDocument } = await fixture({ document: documentWith() });
    await repository.setBaseCurrencyCode('  eur ');
    expect(storedDocument().baseCurrencyCode).toBe('EUR');
    // Counted after the first change, so the comparison below concerns the repeated code alone.
    const writes = backend.writeLog.length;
    await repository.setBaseCurrencyCode('EUR');
    expect(backend.writeLog.length).toBe(writes);
    // The position's lower-case code is accepted, because `assertMoneyPositionValid` compares it
    // in upper case.
    await repository.createMoneyPosition(makePosition({ currencyCode: 'eur' }));
    await expect(repository.createBudget(makeBudget())).rejects.toThrow(
      'Budgets must use the base currency (EUR).',
    );
  });
});

describe('base currency changes in quick succession', () => {
  // All three start from `PKR`. In the first, `PKR` equals the code in force when the call is
  // made; taken for no change at that point, it would be skipped and `USD` would remain. Each code
  // has to be compared with the result of the change queued before it.
  it.each([
    [['USD', 'PKR'], 'PKR'],
    [['USD', 'PKR', 'USD'], 'USD'],
    [['PKR', 'USD', 'USD'], 'USD'],
  ])('%p ends on the last code, in memory and stored', async (codes, last) => {
    const { repository, storedDocument } = await fixture({ document: documentWith() });
    // The calls are all made before any of them is awaited, so they overlap.
    await Promise.all(codes.map((code) => repository.setBaseCurrencyCode(code)));
    expect(storedDocument().baseCurrencyCode).toBe(last);
    // Covers the code in memory: a new budget is accepted when it matches the base currency the
    // repository holds.
    await expect(repository.createBudget(makeBudget({ currencyCode: last }))).resolves.toBeTruthy();
  });
});

describe('clearing and refreshing', () => {
  it('leaves the default categories only; the next start seeds nothing', async () => {
    const { repository, preferences, storedDocument } = await fixture({
      document: documentWith({ transactions: [makeTransaction().toJson()] }),
    });
    // A currency other than the default, so that keeping it through the clearing can be seen.
    await repository.setBaseCurrencyCode('GBP');
    await repository.createBudget(makeBudget({ currencyCode: 'GBP' }));
    await repository.clearAllLocalData();
    expect((await repository.getCategories()).map((category) => category.id)).toEqual(DEFAULT_IDS);
    expect(await repository.getTransactions()).toEqual([]);
    expect(await repository.getBudgets()).toEqual([]);
    expect(storedDocument()).toMatchObject({ baseCurrencyCode: 'GBP', transactions: [] });
    // A second repository on the same preferences stands for a restart of the app. It has no
    // `initialTransactions` option, so it would bring the demo rows if it took this for a first
    // start.
    const reopened = new LocalFinanceRepository({ preferences });
    expect(await reopened.getTransactions()).toEqual([]);
    expect(preferences.getBool(FLAG)).toBe(true);
  });

  it('removes a kept unreadable copy and a newer document, so the store works again', async () => {
    // Version 9 blocks changes, and the side key already holds an older copy. Clearing has to
    // remove both obstacles.
    const { repository, backend } = await fixture({
      document: '{"schemaVersion":9}',
      stored: { [SIDE_KEY]: 'old' },
    });
    await repository.clearAllLocalData();
    expect(backend.data.has(SIDE_KEY)).toBe(false);
    // Succeeds only if the state that refuses changes to a newer document was lifted along with
    // the text.
    await repository.createTransaction(makeTransaction());
    expect(await repository.getTransactions()).toHaveLength(1);
  });

  it('drops what memory held for what is stored', async () => {
    const { repository, preferences } = await fixture({ document: documentWith() });
    await repository.createTransaction(makeTransaction());
    // Replaces the stored text behind the repository's back, so memory and store differ until
    // `refresh`.
    await preferences.setString(KEY, JSON.stringify(documentWith()));
    await repository.refresh();
    expect(await repository.getTransactions()).toEqual([]);
  });

  it('publishes each written change and closes its channels when disposed', async () => {
    const { repository } = await fixture({ document: documentWith() });
    const seen: string[][] = [];
    let closed = false;
    repository.watchTransactions().subscribe({
      next: (list) => seen.push(list.map((transaction) => transaction.id)),
      complete: () => {
        closed = true;
      },
    });
    await repository.createTransaction(makeTransaction({ id: 'a' }));
    await repository.getTransaction('a');
    repository.dispose();
    // The first entry is the list as it was when the subscription began, the second the one after
    // the write.
    expect(seen).toEqual([[], ['a']]);
    expect(closed).toBe(true);
    // Disposing ends the channels but not the store, so a save that arrives late is still carried
    // out and does not fail.
    await expect(repository.createTransaction(makeTransaction({ id: 'b' }))).resolves.toMatchObject(
      {
        id: 'b',
      },
    );
  });
});

describe('failed and overlapping writes', () => {
  it('rolls a failed write back, so a retried save does not create a duplicate', async () => {
    const { repository, backend, storedDocument } = await fixture({ document: documentWith() });
    backend.failWrites = true;
    await expect(repository.createTransaction(makeTransaction({ id: 'a' }))).rejects.toThrow(
      'Write failed',
    );
    // The new row must leave memory again, since it never reached the store.
    expect(await repository.getTransactions()).toEqual([]);
    backend.failWrites = false;
    // Uses the same id on purpose: had the failed row stayed in memory, this would be refused as
    // an existing transaction.
    await repository.createTransaction(makeTransaction({ id: 'a' }));
    expect(storedDocument().transactions.map((row: { id: string }) => row.id)).toEqual(['a']);
  });

  it('writes overlapping changes in order, each checked against the one before', async () => {
    const { repository, backend, storedDocument } = await fixture({ document: documentWith() });
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the backend's writes until `release` is called, so the later calls are made while
    // the first is still unfinished.
    backend.gate = () => held;
    const first = repository.createTransaction(makeTransaction({ id: 'a' }));
    const duplicate = repository.createTransaction(makeTransaction({ id: 'a' }));
    const second = repository.createTransaction(makeTransaction({ id: 'b' }));
    release();
    backend.gate = null;
    await first;
    // The duplicate can be recognised only if it is checked after the first change has been
    // applied. Its refusal must not stop the change queued behind it.
    await expect(duplicate).rejects.toThrow('Transaction already exists: a');
    await second;
    expect(storedDocument().transactions.map((row: { id: string }) => row.id)).toEqual(['a', 'b']);
  });
});

describe('the stored text', () => {
  /** What stringifying the whole document writes, the way every change was saved before. */
  function wholeText(text: string): string {
    // Decoding cannot give null here, because the text comes from the repository and its base
    // currency is a string.
    const decoded = decodeFinanceDocument(JSON.parse(text), NOW)!;
    const { state } = decoded;
    // Goes through `JSON.stringify` for the whole object and none of the encoder's joined pieces,
    // so a missing comma or a key out of order in those pieces shows as a difference.
    return JSON.stringify({
      schemaVersion: 3,
      baseCurrencyCode: state.baseCurrencyCode,
      categories: state.categories.map((row) => row.toJson()),
      transactions: state.transactions.map((row) => row.toJson()),
      budgets: state.budgets.map((row) => row.toJson()),
      moneyPositions: state.moneyPositions.map((row) => row.toJson()),
    });
  }

  it.each(DOCUMENT_STORE_BACKENDS)(
    'is byte for byte the whole document stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      // Enough rows for kept pieces of text to matter. Each fourth note contains quotation marks,
      // which must be escaped the same way in both texts.
      const rows = Array.from({ length: 900 }, (_, i) =>
        makeTransaction({ id: `t${i}`, amount: 100 + i, note: i % 4 === 0 ? 'a "note"' : null }),
      );
      const stored = await openStoredTextPreferences(
        kind,
        {
          [FLAG]: true,
          [KEY]: JSON.stringify(documentWith({ transactions: rows.map((row) => row.toJson()) })),
        },
        KEY,
      );
      const repository = new LocalFinanceRepository({
        preferences: stored.preferences,
        clock: new FixedAppClock(NOW),
      });
      // The changes touch different parts: the end of the transactions, the middle, near the
      // start, and then the text in front of them through a category and the currency. The last
      // note mixes Arabic letters, an emoji stored as a surrogate pair and a tab that JSON must
      // escape.
      const changes: (() => Promise<unknown>)[] = [
        () => repository.createTransaction(makeTransaction({ id: 'new1', amount: 5 })),
        () => repository.updateTransaction(rows[450].copyWith({ note: 'changed', updatedAt: NOW })),
        () => repository.deleteTransaction('t3'),
        () => repository.deleteTransaction('new1'),
        () => repository.createCustomCategory(makeCategory({ id: 'c2', name: 'Pets' })),
        () => repository.setBaseCurrencyCode('usd'),
        () => repository.createTransaction(makeTransaction({ id: 'new2', note: 'كتاب 📚\tbook' })),
      ];
      await expectEachChangeStoredWhole(stored, KEY, changes, wholeText);
      // Seven changes and seven writes: none is skipped, and none is saved twice.
      expect(stored.writes()).toBe(changes.length);
      repository.dispose();
      // Closed last, when the repository that uses it has been disposed of.
      await stored.close();
    },
  );
});
