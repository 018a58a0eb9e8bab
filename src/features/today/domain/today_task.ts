import { FormatError } from '../../../core/errors/format_error';

export interface TodayTaskFields {
  readonly id: string;
  readonly title: string;
  readonly meta: string;
  readonly isDone: boolean;
}

export interface TodayTaskJson {
  id: string;
  title: string;
  meta: string;
  isDone: boolean;
}

/** A text field of a stored task: absent or null reads as empty, any other non-text refuses the task. */
function textField(json: Readonly<Record<string, unknown>>, name: string): string {
  const value = json[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatError(`Task field "${name}" is not text`);
  return value;
}

/** One entry of the day's task list. */
export class TodayTask implements TodayTaskFields {
  readonly id: string;
  readonly title: string;
  readonly meta: string;
  readonly isDone: boolean;

  constructor(fields: TodayTaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.meta = fields.meta;
    this.isDone = fields.isDone;
    Object.freeze(this);
  }

  copyWith(changes: Partial<TodayTaskFields>): TodayTask {
    return new TodayTask({ ...this, ...changes });
  }

  toJson(): TodayTaskJson {
    return { id: this.id, title: this.title, meta: this.meta, isDone: this.isDone };
  }

  /** Throws `FormatError` when a text field holds something other than text. */
  static fromJson(json: Readonly<Record<string, unknown>>): TodayTask {
    return new TodayTask({
      id: textField(json, 'id'),
      title: textField(json, 'title'),
      meta: textField(json, 'meta'),
      // Only the literal true counts: "true" or 1 are not a tick.
      isDone: json.isDone === true,
    });
  }
}
