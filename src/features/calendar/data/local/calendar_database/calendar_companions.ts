import { eq, getTableColumns, getTableName, sql, type SQL } from 'drizzle-orm';

import { StateError } from '../../../../../core/errors/state_error';
import type { CalendarSqlDatabase } from './calendar_sql';
import type { CalendarTable, Companion } from './calendar_tables';

export interface IntegrityProblem {
  /** The row field name of the column. */
  readonly field: string;
  readonly reason: 'required but not present' | 'null in a column that is not nullable';
}

/** A companion refused before any SQL was sent. */
export class InvalidCalendarDataError extends Error {
  constructor(
    readonly tableName: string,
    readonly problems: readonly IntegrityProblem[],
  ) {
    super(
      [
        `Invalid data for ${tableName}:`,
        ...problems.map((problem) => `${problem.field}: ${problem.reason}`),
      ].join('\n'),
    );
    this.name = 'InvalidCalendarDataError';
  }
}

interface ColumnRule {
  readonly field: string;
  readonly name: string;
  readonly notNull: boolean;
  readonly required: boolean;
}

const columnRules = new WeakMap<CalendarTable, { list: ColumnRule[]; byField: Set<string> }>();

/** The table's columns in order, looked up once: every statement and every read checks against them. */
function rulesOf(table: CalendarTable) {
  let rules = columnRules.get(table);
  if (rules === undefined) {
    const columns = getTableColumns(table);
    const list = Object.keys(columns).map((field) => {
      const column = columns[field as keyof typeof columns];
      return {
        field,
        name: column.name,
        notNull: column.notNull,
        required: column.notNull && !column.hasDefault,
      };
    });
    rules = { list, byField: new Set(list.map((rule) => rule.field)) };
    columnRules.set(table, rules);
  }
  return rules;
}

/** The members that a statement mentions: undefined counts as absent. */
function presentMembers<T extends CalendarTable>(companion: Companion<T>): Record<string, unknown> {
  const given = companion as Record<string, unknown>;
  const present: Record<string, unknown> = {};
  for (const field of Object.keys(given)) {
    if (given[field] !== undefined) present[field] = given[field];
  }
  return present;
}

/** Checks a companion against the columns, in column order. */
export function validateIntegrity<T extends CalendarTable>(
  table: T,
  companion: Companion<T>,
  options: { isInserting?: boolean } = {},
): IntegrityProblem[] {
  return problemsOf(table, presentMembers(companion), options.isInserting === true);
}

function problemsOf(
  table: CalendarTable,
  present: Record<string, unknown>,
  isInserting: boolean,
): IntegrityProblem[] {
  const { list, byField } = rulesOf(table);
  const problems: IntegrityProblem[] = [];
  for (const rule of list) {
    if (rule.field in present) {
      if (rule.notNull && present[rule.field] === null) {
        problems.push({ field: rule.field, reason: 'null in a column that is not nullable' });
      }
    } else if (isInserting && rule.required) {
      problems.push({ field: rule.field, reason: 'required but not present' });
    }
  }
  const unknown = Object.keys(present).filter((field) => !byField.has(field));
  if (unknown.length > 0)
    throw new TypeError(`Unknown columns for ${getTableName(table)}: ${unknown}`);
  return problems;
}

function checked<T extends CalendarTable>(
  table: T,
  companion: Companion<T>,
  isInserting: boolean,
): Record<string, unknown> {
  const present = presentMembers(companion);
  const problems = problemsOf(table, present, isInserting);
  if (problems.length > 0) throw new InvalidCalendarDataError(getTableName(table), problems);
  return present;
}

/**
 * Statements built once for one open file and run again with their placeholders bound: building a
 * statement costs far more than running it, and sync repeats the same few per device event.
 */
export class CalendarStatementCache {
  private readonly statements = new Map<string, unknown>();

  constructor(readonly db: CalendarSqlDatabase) {}

  get<S>(key: string, build: (db: CalendarSqlDatabase) => S): S {
    let statement = this.statements.get(key) as S | undefined;
    if (statement === undefined) {
      statement = build(this.db);
      this.statements.set(key, statement);
    }
    return statement;
  }
}

interface RunnableStatement {
  run(values: Record<string, unknown>): { changes: number | bigint };
}

/**
 * Writes companions through one SQL handle (the database or a transaction) and notes which tables it
 * touched, so watched queries of those tables run again. Every value is bound by Drizzle.
 */
export class CalendarWriter {
  private readonly touchedTables = new Set<string>();

  /** `statements`: where upserts and updates by id keep their prepared statements. */
  constructor(
    private readonly db: CalendarSqlDatabase,
    private readonly statementCache: CalendarStatementCache | null = null,
  ) {}

  get touched(): ReadonlySet<string> {
    return this.touchedTables;
  }

  /** The prepared statements of the file, for reads inside the same transaction. */
  get statements(): CalendarStatementCache {
    if (this.statementCache === null) throw new StateError('This writer keeps no statements.');
    return this.statementCache;
  }

  /** The handle itself, for reads inside the same transaction. */
  get sql(): CalendarSqlDatabase {
    return this.db;
  }

  insert<T extends CalendarTable>(table: T, companion: Companion<T>): number {
    const values = checked(table, companion, true);
    // Drizzle's value types are per table; the companion was checked against this table above.
    return this.changed(
      table,
      this.db
        .insert(table)
        .values(values as never)
        .run(),
    );
  }

  /** Inserts, or, when a row with the same `id` exists, updates it with the same present columns. */
  upsert<T extends CalendarTable>(table: T, companion: Companion<T>): number {
    const values = checked(table, companion, true);
    if (this.statementCache !== null) {
      const fields = Object.keys(values);
      const statement = this.statementCache.get(
        `upsert ${getTableName(table)} ${fields.join(',')}`,
        (db): RunnableStatement => {
          const bound = Object.fromEntries(fields.map((field) => [field, sql.placeholder(field)]));
          return db
            .insert(table)
            .values(bound as never)
            .onConflictDoUpdate({ target: table.id, set: bound as never })
            .prepare();
        },
      );
      return this.changed(table, statement.run(values));
    }
    return this.changed(
      table,
      this.db
        .insert(table)
        .values(values as never)
        .onConflictDoUpdate({ target: table.id, set: values as never })
        .run(),
    );
  }

  /**
   * Updates the row with the companion's `id` with its other present columns; a row that is gone is
   * not brought back (0 rows change).
   */
  updateById<T extends CalendarTable>(table: T, companion: Companion<T>): number {
    const { id, ...values } = checked(table, companion, false);
    if (id === undefined || id === null) throw new TypeError('updateById needs the row id');
    const fields = Object.keys(values);
    if (fields.length === 0) return 0;
    if (this.statementCache === null) {
      return this.changed(
        table,
        this.db
          .update(table)
          .set(values as never)
          .where(eq(table.id, id as never))
          .run(),
      );
    }
    const statement = this.statementCache.get(
      `update ${getTableName(table)} ${fields.join(',')}`,
      (db): RunnableStatement => {
        const bound = Object.fromEntries(fields.map((field) => [field, sql.placeholder(field)]));
        return db
          .update(table)
          .set(bound as never)
          .where(eq(table.id, sql.placeholder('id')))
          .prepare();
      },
    );
    return this.changed(table, statement.run({ ...values, id }));
  }

  /** Updates the selected rows; a companion without a present member sends nothing and changes 0 rows. */
  update<T extends CalendarTable>(
    table: T,
    companion: Companion<T>,
    where: SQL | undefined,
  ): number {
    const values = checked(table, companion, false);
    if (Object.keys(values).length === 0) return 0;
    return this.changed(
      table,
      this.db
        .update(table)
        .set(values as never)
        .where(where)
        .run(),
    );
  }

  delete(table: CalendarTable, where: SQL | undefined): number {
    return this.changed(table, this.db.delete(table).where(where).run());
  }

  /** Only a statement that changed rows makes watchers of its table run again. */
  private changed(table: CalendarTable, result: { changes: number | bigint }): number {
    const changes = Number(result.changes);
    if (changes > 0) this.touchedTables.add(getTableName(table));
    return changes;
  }
}

/** A stored row with NULL in a column that is not nullable cannot be read (files of this app never hold one). */
export function requireCompleteRow<T extends CalendarTable, R extends object>(table: T, row: R): R {
  const values = row as Record<string, unknown>;
  for (const rule of rulesOf(table).list) {
    if (rule.notNull && (values[rule.field] === null || values[rule.field] === undefined)) {
      throw new TypeError(`${getTableName(table)}.${rule.name} holds NULL`);
    }
  }
  return row;
}
