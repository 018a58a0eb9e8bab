/*
 * Builds SQLite text from the Drizzle table definitions, so new files and upgraded ones get their
 * columns from one source. Both exported statement builders pass columns through
 * `columnDefinition`. Nothing runs here; the migrations execute the returned strings as raw SQL.
 */
import { getTableConfig, type SQLiteColumn } from 'drizzle-orm/sqlite-core';

import type { CalendarTable } from './calendar_tables';

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

const isBoolean = (column: SQLiteColumn) => column.columnType === 'SQLiteBoolean';

/**
 * The default becomes a literal inside the statement: true gives 1, it's gives 'it''s'. Fractions,
 * null and SQL expressions throw.
 */
function defaultLiteral(column: SQLiteColumn): string {
  const value: unknown = column.default;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  throw new TypeError(`Unsupported default for column ${column.name}`);
}

/** `"name" TYPE NOT NULL DEFAULT <literal> CHECK (…)`, the same text for creating and for adding. */
export function columnDefinition(column: SQLiteColumn): string {
  const parts = [quote(column.name), column.getSQLType().toUpperCase()];
  parts.push(column.notNull ? 'NOT NULL' : 'NULL');
  if (column.hasDefault) parts.push(`DEFAULT ${defaultLiteral(column)}`);
  // A nullable boolean still accepts NULL, because SQLite fails a CHECK only when it is false.
  if (isBoolean(column)) parts.push(`CHECK (${quote(column.name)} IN (0, 1))`);
  return parts.join(' ');
}

/** The table with all of its current columns, its primary key and unique keys. */
export function createTableStatement(table: CalendarTable): string {
  const config = getTableConfig(table);
  const lines = config.columns.map(columnDefinition);
  const primary = config.columns.filter((column) => column.primary).map((c) => quote(c.name));
  // At least one column must be flagged primary, since an empty key list is invalid SQL.
  lines.push(`PRIMARY KEY (${primary.join(', ')})`);
  for (const key of config.uniqueConstraints) {
    lines.push(`UNIQUE (${key.columns.map((column) => quote(column.name)).join(', ')})`);
  }
  return `CREATE TABLE IF NOT EXISTS ${quote(config.name)} (${lines.join(', ')})`;
}

/**
 * Takes the SQL column name, not the TypeScript property. SQLite refuses an added NOT NULL column
 * without a non-null default.
 */
export function addColumnStatement(table: CalendarTable, columnName: string): string {
  const config = getTableConfig(table);
  const column = config.columns.find((candidate) => candidate.name === columnName);
  if (column === undefined) throw new TypeError(`No column ${columnName} in ${config.name}`);
  return `ALTER TABLE ${quote(config.name)} ADD COLUMN ${columnDefinition(column)}`;
}
