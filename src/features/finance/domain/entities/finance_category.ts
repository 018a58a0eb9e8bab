/*
 * Describes a category as an immutable record that can be renamed, archived or restored, and
 * stored as JSON. Each change builds a new object from the current fields with one value replaced,
 * so id and type carry over. Reading gives null for a row without a usable id, name or type, and
 * falls back to defaults for several other fields when they are missing.
 */
import { optionalTimestampJson, readFinanceRecord } from './finance_json';
import { TransactionType } from './transaction_type';

export interface FinanceCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly type: TransactionType;
  readonly iconKey: string;
  /** False for the built-in categories, true for the user's own. */
  readonly isCustom: boolean;
  readonly isArchived: boolean;
  /**
   * Null when the stored time was missing or could not be read.
   */
  readonly createdAt: Date | null;
}

/** A category that transactions of one type are filed under. */
export class FinanceCategory implements FinanceCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly type: TransactionType;
  readonly iconKey: string;
  readonly isCustom: boolean;
  readonly isArchived: boolean;
  readonly createdAt: Date | null;

  constructor(fields: FinanceCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.iconKey = fields.iconKey;
    this.isCustom = fields.isCustom;
    this.isArchived = fields.isArchived;
    this.createdAt = fields.createdAt;
  }

  copyWith(changes: { name: string }): FinanceCategory {
    // The new name comes after the spread because the later key wins; in the other order the old
    // name would overwrite it.
    return new FinanceCategory({ ...this.fields(), name: changes.name });
  }

  /** The same category archived or restored; nothing else changes. */
  withArchived(isArchived: boolean): FinanceCategory {
    return new FinanceCategory({ ...this.fields(), isArchived });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      iconKey: this.iconKey,
      isCustom: this.isCustom,
      isArchived: this.isArchived,
      createdAt: optionalTimestampJson(this.createdAt),
    };
  }

  /**
   * A missing `iconKey` becomes "other" and missing flags become false, but an `iconKey` that is
   * present and not text refuses the row.
   */
  static fromJson(map: unknown): FinanceCategory | null {
    return readFinanceRecord(
      map,
      (row) =>
        new FinanceCategory({
          id: row.id('id'),
          name: row.name('name'),
          type: row.member('type', TransactionType.tryParse),
          iconKey: row.textOr('iconKey', 'other'),
          isCustom: row.flag('isCustom'),
          isArchived: row.flag('isArchived'),
          createdAt: row.lenientTimestamp('createdAt'),
        }),
    );
  }

  /**
   * The common base for both copying methods. The return type makes the compiler reject a required
   * field that is left out here, so copies cannot silently lose it.
   */
  private fields(): FinanceCategoryFields {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      iconKey: this.iconKey,
      isCustom: this.isCustom,
      isArchived: this.isArchived,
      createdAt: this.createdAt,
    };
  }
}
