/*
 * Times the finance store and its two read services on four document sizes: the demo seed, then
 * 2000, 14000 and 20000 generated rows. `measure` puts such a document into an in-memory
 * preference store, opens a repository on it, times the month summary and the period report on the
 * rows it returns, and then times a create next to two reference writes of the same key. The test
 * reports the medians and turns them into checks. The checks on saving compare times taken on the
 * same document, so they depend less on the machine's speed than the one against a fixed frame.
 */
import { createMemoryPreferenceStore } from '../../../../core/data/preference_store';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import {
  compareMedians,
  reportBench,
  timeOnce,
  median,
  type BenchCheck,
} from '../../../../core/testing/bench_harness';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { FinanceBudget } from '../../domain/entities/finance_budget';
import { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { FinanceReportService } from '../../domain/services/finance_report_service';
import { FinanceSummaryService } from '../../domain/services/finance_summary_service';
import { FinanceSeed } from '../seed/finance_seed';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
  LocalFinanceRepository,
} from './local_finance_repository';

/**
 * The repository's clock, the services and the generated rows all use this instant, so "this
 * month" covers the same rows on any day the benchmark runs.
 */
const NOW = localDateTime({ year: 2026, month: 3, day: 20, hour: 10 });
/**
 * Ten years of 365 days plus the two leap days, 2020 and 2024, that fall between March 2016 and
 * March 2026.
 */
const TEN_YEARS_MS = 3652 * 86400000;
const FRAME_MS = 16;
const SERVICE_ROUNDS = 200;
const WRITE_ROUNDS = 40;
/**
 * Rounds that run first and are left out of the service medians, so that start-up costs such as
 * just-in-time compilation do not count.
 */
const WARMUP = 10;

const EXPENSE_CATEGORIES = ['cat_food', 'cat_transport', 'cat_shopping', 'cat_bills', 'cat_others'];
const INCOME_CATEGORIES = ['cat_salary', 'cat_other_income'];

/** `count` transactions spread evenly over the ten years up to now, one in eight an income. */
function tenYearsOf(count: number): FinanceTransaction[] {
  // For 2000 rows this is about 1.8 days, for 14000 about 6.3 hours: more rows make each month
  // denser and leave the period as it is.
  const step = TEN_YEARS_MS / count;
  return Array.from({ length: count }, (_, index) => {
    // Row 0 falls on `NOW` and later rows go back in time, so the generated list already runs
    // newest first.
    const occurredAt = new Date(NOW.getTime() - index * step);
    const income = index % 8 === 0;
    const categories = income ? INCOME_CATEGORIES : EXPENSE_CATEGORIES;
    // The values depend on the index alone, so runs are comparable. Row 3, for example, is an
    // expense of 1250 + 111 = 1361 minor units in `cat_bills` at Shop 3.
    return new FinanceTransaction({
      id: `tx_${index}`,
      type: income ? 'income' : 'expense',
      amountMinor: MoneyMinor.fromInt(income ? 15000000 + index : 1250 + ((index * 37) % 90000)),
      currencyCode: 'PKR',
      categoryId: categories[index % categories.length],
      occurredAt,
      paymentMethod: income ? 'bankTransfer' : 'debitCard',
      merchantOrSource: income ? 'Employer' : `Shop ${index % 50}`,
      note: index % 5 === 0 ? 'Weekly groceries and a coffee' : null,
      createdAt: occurredAt,
      updatedAt: occurredAt,
    });
  });
}

/**
 * Times are medians in milliseconds. `documentBytes` is the length of the JSON string, which
 * counts UTF-16 units and equals bytes for plain ASCII text.
 */
interface Figures {
  label: string;
  rows: number;
  documentBytes: number;
  summary: number;
  report: number;
  create: number;
  floor: number;
  write: number;
}

/** `rows` spread over ten years, or the demo seed's transactions. */
async function measure(rows: number | 'seed'): Promise<Figures> {
  const stored = rows === 'seed' ? FinanceSeed.demoTransactions(NOW) : tenYearsOf(rows);
  const categories = FinanceSeed.demoCategories(NOW);
  const month = YearMonth.fromLocalDateTime(NOW);
  const budgets = [
    new FinanceBudget({
      id: 'overall',
      name: 'Monthly',
      categoryId: null,
      month,
      amountMinor: MoneyMinor.fromInt(50000000),
      currencyCode: 'PKR',
      warningThresholdBasisPoints: 8000,
      createdAt: NOW,
      updatedAt: NOW,
      archivedAt: null,
    }),
  ];
  // Keeps the key order of `encodeFinanceDocument`. The object stays in memory after it is stored
  // because the `floor` task stringifies it again on each call.
  const document = {
    schemaVersion: 3,
    baseCurrencyCode: 'PKR',
    categories: categories.map((category) => category.toJson()),
    transactions: stored.map((transaction) => transaction.toJson()),
    budgets: budgets.map((budget) => budget.toJson()),
    moneyPositions: [],
  };
  const text = JSON.stringify(document);
  // With the flag set the repository reads this document instead of seeding a first start.
  const { store: preferences, backend } = await createMemoryPreferenceStore({
    [FINANCE_INITIALIZED_KEY]: true,
    [FINANCE_DOCUMENT_KEY]: text,
  });
  const repository = new LocalFinanceRepository({ preferences, clock: new FixedAppClock(NOW) });
  // The first read also loads and decodes the document, so that cost is not part of the create
  // times below.
  const transactions = await repository.getTransactions();

  const summaries = new FinanceSummaryService();
  const reports = new FinanceReportService(summaries);
  const serviceTimes = { summary: [] as number[], report: [] as number[] };
  // Both services run in each round, so a slow spell of the machine touches both medians alike.
  for (let round = 0; round < WARMUP + SERVICE_ROUNDS; round += 1) {
    const summary = await timeOnce(() =>
      summaries.summarize(categories, 'PKR', 'thisMonth', transactions, { asOf: NOW }),
    );
    const report = await timeOnce(() =>
      reports.build(budgets, categories, 'PKR', 'thisMonth', transactions, { now: NOW }),
    );
    if (round >= WARMUP) {
      serviceTimes.summary.push(summary);
      serviceTimes.report.push(report);
    }
  }

  // Numbers the new rows across warm-up and measured calls alike, since a repeated id would be
  // refused as an existing transaction.
  let created = 0;
  const medians = await compareMedians(
    {
      // Each call leaves its row in the repository, so the list grows slightly while it is
      // measured.
      create: async () => {
        created += 1;
        await repository.createTransaction(
          new FinanceTransaction({
            id: `new_${created}`,
            type: 'expense',
            amountMinor: MoneyMinor.fromInt(4250),
            currencyCode: 'PKR',
            categoryId: 'cat_food',
            occurredAt: NOW,
            paymentMethod: 'cash',
            merchantOrSource: 'Coffee',
            note: null,
            createdAt: NOW,
            updatedAt: NOW,
          }),
        );
        // Empties the log of written entries, which would otherwise keep growing through the
        // rounds.
        backend.writeLog.length = 0;
      },
      floor: async () => {
        // What a save costs when the whole document is turned into text anew and then written,
        // without any of the repository's own work.
        await preferences.setString(FINANCE_DOCUMENT_KEY, JSON.stringify(document));
        backend.writeLog.length = 0;
      },
      // The preference store's own write of a text as long as the stored one.
      write: async () => {
        await preferences.setString(FINANCE_DOCUMENT_KEY, text);
        backend.writeLog.length = 0;
      },
    },
    { rounds: WRITE_ROUNDS, warmup: WARMUP },
  );
  repository.dispose();
  return {
    label: rows === 'seed' ? 'seed' : String(rows),
    rows: stored.length,
    documentBytes: text.length,
    summary: median(serviceTimes.summary),
    report: median(serviceTimes.report),
    create: medians.create,
    floor: medians.floor,
    write: medians.write,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

describe('finance: month summary, period report and one createTransaction', () => {
  it('summarises ten years within a frame and creates within twice the floor', async () => {
    // The sizes are measured one after another, so that no two measurements compete for the same
    // thread.
    const figures = [
      await measure('seed'),
      await measure(2000),
      await measure(14000),
      await measure(20000),
    ];
    // Skips the 2000-row figures; the growth line compares the seed with 14000 rows.
    const [seed, , fourteen] = figures;
    const lines = figures.map(
      (f) =>
        `${f.label === 'seed' ? '  seed' : '      '} ${String(f.rows).padStart(5)} rows  ` +
        `${(f.documentBytes / 1e6).toFixed(2)} MB  ` +
        `month summary ${ms(f.summary)} (${(f.summary / FRAME_MS).toFixed(2)} of a frame)  ` +
        `period report ${ms(f.report)} (${(f.report / FRAME_MS).toFixed(2)} of a frame)  ` +
        `createTransaction ${ms(f.create)}  floor ${ms(f.floor)}  write ${ms(f.write)}  ` +
        `ratio ${(f.create / f.floor).toFixed(2)}`,
    );
    lines.push(
      `createTransaction at ${fourteen.rows} rows vs the seed (${seed.rows}): ` +
        `×${(fourteen.create / seed.create).toFixed(2)}, ` +
        `its write ×${(fourteen.write / seed.write).toFixed(2)}, ` +
        `document ×${(fourteen.documentBytes / seed.documentBytes).toFixed(2)}`,
    );
    const large = figures[figures.length - 1];
    // Five checks: the summary at the largest size against a frame, the create at 14000 rows
    // against the plain write, and the create at the three generated sizes against the floor.
    const checks: BenchCheck[] = [
      {
        name: `month summary of ${large.rows} rows under one ${FRAME_MS} ms frame`,
        passed: large.summary < FRAME_MS,
      },
      {
        name: `createTransaction at ${fourteen.rows} rows costs at most twice its write`,
        passed: fourteen.create <= 2 * fourteen.write,
      },
      // The seed's few rows cost fixed overheads only, which no floor of writing measures.
      ...figures.slice(1).map((f) => ({
        name: `createTransaction at ${f.rows} rows is at most twice the floor`,
        passed: f.create / f.floor <= 2,
      })),
    ];
    // Reported before the assertion, so the figures are there even when a check fails.
    reportBench({
      scenario:
        `finance: ten years of transactions across the default categories ` +
        `(services: median of ${SERVICE_ROUNDS}; writes: median of ${WRITE_ROUNDS})`,
      lines,
      checks,
    });
    // Comparing the failed checks with an empty list makes the failure output name them.
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
