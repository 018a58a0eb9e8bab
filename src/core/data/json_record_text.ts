import { PiecedText, TextPiece, type TextPart } from './pieced_text';

/** An immutable stored record. */
export interface JsonRecord {
  toJson(): object;
}

// Records are immutable, so each one's text is encoded once; a save then joins texts it already has.
const recordTexts = new WeakMap<JsonRecord, string>();
const listTexts = new WeakMap<readonly JsonRecord[], string>();

/** The compact JSON text of one record, the same as `JSON.stringify(record.toJson())`. */
export function jsonRecordText(record: JsonRecord): string {
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record.toJson());
    recordTexts.set(record, text);
  }
  return text;
}

/** The compact JSON text of a list of records; kept for a frozen list, which cannot change. */
export function jsonListText(records: readonly JsonRecord[]): string {
  let text = listTexts.get(records);
  if (text === undefined) {
    text = `[${records.map(jsonRecordText).join(',')}]`;
    if (Object.isFrozen(records)) listTexts.set(records, text);
  }
  return text;
}

/**
 * How a list was made from another by one edit: the items before `from` and those from `to` on (in the
 * base list) are the base's own. Recorded only by the helpers below, which make the edit themselves.
 */
interface ListEdit {
  /** The base list's number: a reference would keep every earlier list of a session alive. */
  readonly base: number;
  readonly from: number;
  readonly to: number;
}

// Walking years of records by identity to find one change cost more than the rest of a save: element
// loads from a frozen array are several times slower than from a plain one in V8.
const listEdits = new WeakMap<readonly unknown[], ListEdit>();
const listNumbers = new WeakMap<readonly unknown[], number>();
let lastListNumber = 0;

function numberOf(list: readonly unknown[]): number {
  let number = listNumbers.get(list);
  if (number === undefined) {
    lastListNumber += 1;
    number = lastListNumber;
    listNumbers.set(list, number);
  }
  return number;
}

/** A frozen copy of `list` with `item` in place of the one at `index`; a save finds the change at once. */
export function frozenWithReplaced<T>(list: readonly T[], index: number, item: T): readonly T[] {
  const copy = [...list];
  copy[index] = item;
  const result = Object.freeze(copy);
  listEdits.set(result, { base: numberOf(list), from: index, to: index + 1 });
  return result;
}

/** A frozen copy of `list` with `item` added at the end; a save finds the change at once. */
export function frozenWithAppended<T>(list: readonly T[], item: T): readonly T[] {
  const result = Object.freeze([...list, item]);
  listEdits.set(result, { base: numberOf(list), from: list.length, to: list.length });
  return result;
}

/** How many items one cached run holds at most (most end well before, where their texts say). */
export const JSON_RUN_LENGTH = 256;

interface Run<T> {
  readonly items: readonly T[];
  /** The items' texts joined with commas; kept as long as the run is. */
  readonly piece: TextPiece;
  /** It ends where the texts say a run ends (not cut short by its length or by an edit). */
  readonly closed: boolean;
}

/** About one item in this many ends a run. */
const RUN_END_ONE_IN = 64;

/**
 * Whether a run ends after an item of this text. Decided by the text alone, so a list read at start
 * falls into the runs it was saved in, and the store finds the pieces it already holds.
 */
function endsRun(text: string): boolean {
  let hash = 0x811c9dc5;
  const end = Math.min(text.length, 64);
  for (let index = 0; index < end; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return (hash >>> 0) % RUN_END_ONE_IN === 0;
}

// Shared by every document: the pieces between runs and around lists never change.
const COMMA = new TextPiece(',');
const OPEN_LIST = new TextPiece('[');
const CLOSE_LIST = new TextPiece(']');
const OPEN_OBJECT = new TextPiece('{');
const CLOSE_OBJECT = new TextPiece('}');

export interface JsonRunTextOptions<T> {
  /** The text of one item, as it appears between the commas. */
  text: (item: T) => string;
  /** What identifies an item across saves (the item itself unless told). */
  identity?: (item: T) => unknown;
  /** Whether two items give the same text (identity unless told). */
  same?: (a: T, b: T) => boolean;
}

/**
 * The comma-joined texts of a long list of immutable items that changes a few items at a time: the list
 * is kept as runs of items with their joined text, and a save joins only the runs whose items changed
 * (a replaced, added or removed item costs one run) before putting the runs' texts together.
 * One instance follows one list field of one document.
 */
export class JsonRunText<T> {
  private runs: Run<T>[] = [];
  private lastItems: readonly T[] | null = null;
  private lastPieces: readonly TextPiece[] = [];
  private lastText: string | null = '';
  private readonly identity: (item: T) => unknown;
  /** Undefined for identity, which is compared inline: the walk over every item is the hot loop. */
  private readonly same: ((a: T, b: T) => boolean) | undefined;

  constructor(private readonly options: JsonRunTextOptions<T>) {
    this.identity = options.identity ?? ((item) => item);
    this.same = options.same;
  }

  /** The items' texts joined with commas, the same as `items.map(text).join(',')`. */
  joined(items: readonly T[]): string {
    const pieces = this.pieces(items);
    if (this.lastText === null) {
      // Concatenated, not joined: the text is copied once, where it is read, not here as well.
      let text = '';
      for (const piece of pieces) text += piece.text;
      this.lastText = text;
    }
    return this.lastText;
  }

  /**
   * The same text as pieces: one per run, with commas between them. A run whose items did not change
   * keeps its piece object.
   */
  pieces(items: readonly T[]): readonly TextPiece[] {
    if (items === this.lastItems) return this.lastPieces;
    // The runs before and after the changed part are kept as they are; only the part between is
    // searched run by run (a list usually changes in one place: a check-in, an added record).
    const { head, tail } = this.unchangedEnds(items);
    const previous = new Map<unknown, Run<T>>();
    for (let index = head; index < this.runs.length - tail; index += 1) {
      const run = this.runs[index];
      previous.set(this.identity(run.items[0]), run);
    }
    const next: Run<T>[] = this.runs.slice(0, head);
    let tailItems = 0;
    for (let index = this.runs.length - tail; index < this.runs.length; index += 1) {
      tailItems += this.runs[index].items.length;
    }
    const middleEnd = items.length - tailItems;
    let pending: T[] = [];
    const push = (run: Run<T>) => {
      const last = next[next.length - 1];
      // A run cut short by an edit goes on into the next, as it would when the list is read again.
      if (
        last !== undefined &&
        !last.closed &&
        last.items.length + run.items.length <= JSON_RUN_LENGTH
      ) {
        next[next.length - 1] = {
          items: [...last.items, ...run.items],
          piece: new TextPiece(`${last.piece.text},${run.piece.text}`),
          closed: run.closed,
        };
      } else {
        next.push(run);
      }
    };
    let closing = false;
    const flush = () => {
      if (pending.length === 0) return;
      const texts = pending.map(this.options.text);
      push({ items: pending, piece: new TextPiece(texts.join(',')), closed: closing });
      pending = [];
      closing = false;
    };
    let position = 0;
    for (const run of next) position += run.items.length;
    while (position < middleEnd) {
      const run = previous.get(this.identity(items[position]));
      if (run !== undefined && this.runAt(run, items, position, middleEnd)) {
        flush();
        push(run);
        position += run.items.length;
        continue;
      }
      const item = items[position];
      pending.push(item);
      position += 1;
      closing = endsRun(this.options.text(item));
      if (closing || pending.length >= JSON_RUN_LENGTH) flush();
    }
    flush();
    for (let index = this.runs.length - tail; index < this.runs.length; index += 1) {
      push(this.runs[index]);
    }
    this.runs = next;
    this.lastItems = items;
    const pieces: TextPiece[] = [];
    next.forEach((run, index) => {
      if (index > 0) pieces.push(COMMA);
      pieces.push(run.piece);
    });
    this.lastPieces = pieces;
    this.lastText = null;
    return pieces;
  }

  /**
   * How many runs at the head and at the tail of the last list hold exactly the same items at the
   * head and the tail of `items`.
   */
  private unchangedEnds(items: readonly T[]): { head: number; tail: number } {
    const last = this.lastItems;
    if (last === null || this.same !== undefined) return { head: 0, tail: 0 };
    let prefix = 0;
    let suffix = 0;
    const edit = listEdits.get(items);
    if (edit !== undefined && edit.base === listNumbers.get(last)) {
      prefix = edit.from;
      suffix = last.length - edit.to;
    } else {
      const shorter = Math.min(last.length, items.length);
      while (prefix < shorter && last[prefix] === items[prefix]) prefix += 1;
      while (
        suffix < shorter - prefix &&
        last[last.length - 1 - suffix] === items[items.length - 1 - suffix]
      ) {
        suffix += 1;
      }
    }
    let head = 0;
    for (let covered = 0; head < this.runs.length; head += 1) {
      covered += this.runs[head].items.length;
      if (covered > prefix) break;
    }
    let tail = 0;
    for (let covered = 0; tail < this.runs.length - head; tail += 1) {
      covered += this.runs[this.runs.length - 1 - tail].items.length;
      if (covered > suffix) break;
    }
    return { head, tail };
  }

  private runAt(run: Run<T>, items: readonly T[], position: number, end: number): boolean {
    const runItems = run.items;
    if (position + runItems.length > end) return false;
    const same = this.same;
    if (same === undefined) {
      for (let index = 0; index < runItems.length; index += 1) {
        if (runItems[index] !== items[position + index]) return false;
      }
    } else {
      for (let index = 0; index < runItems.length; index += 1) {
        if (!same(runItems[index], items[position + index])) return false;
      }
    }
    return true;
  }
}

/** How long one slice of encoding ahead may take, well inside a frame. */
const PREPARE_SLICE_MS = 8;

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
};

/**
 * The compact JSON text of a list of records that a store saves again and again: the same text as
 * `JSON.stringify(records.map((record) => record.toJson()))`, paying only for the records that changed
 * since the last save.
 */
export class JsonRecordListText<R extends JsonRecord> {
  private readonly runs = new JsonRunText<R>({ text: jsonRecordText });

  constructor(private readonly schedule: IdleScheduler = whenIdle) {}

  text(records: readonly R[]): string {
    return `[${this.runs.joined(records)}]`;
  }

  /** The same text in pieces, for the store to write only the runs that changed. */
  pieced(records: readonly R[]): PiecedText {
    return new PiecedText([OPEN_LIST, ...this.runs.pieces(records), CLOSE_LIST]);
  }

  /**
   * Encodes the records read at start in slices of idle time, so that the first change after a start
   * (the first tap) pays for its own records only, not for years of them. A save before it ends encodes
   * what is left itself.
   */
  prepare(records: readonly R[]): void {
    let next = 0;
    let pieces: readonly TextPiece[] | null = null;
    let escaped = 0;
    const slice = () => {
      const started = Date.now();
      while (next < records.length && Date.now() - started < PREPARE_SLICE_MS) {
        const end = Math.min(next + 64, records.length);
        for (; next < end; next += 1) jsonRecordText(records[next]);
      }
      if (next < records.length) return this.schedule(slice);
      // The runs too, and their stored form: the first save then joins and escapes one run of records.
      pieces ??= this.runs.pieces(records);
      while (escaped < pieces.length && Date.now() - started < PREPARE_SLICE_MS) {
        void pieces[escaped].escaped;
        escaped += 1;
      }
      if (escaped < pieces.length) this.schedule(slice);
    };
    if (records.length > 0) this.schedule(slice);
  }
}

/** Keys that an object holds in another order than they were set in ("0", "12"), or not at all. */
function isReorderedKey(key: string): boolean {
  if (key === '__proto__') return true;
  if (!/^(0|[1-9]\d{0,9})$/.test(key)) return false;
  return Number(key) < 2 ** 32 - 1;
}

/**
 * The compact JSON text of an object of records keyed by text, as a store writes it again and again:
 * the same text as setting each entry on an empty object in the map's order and stringifying it,
 * paying only for the entries that changed since the last save.
 */
export class JsonRecordMapText<R extends JsonRecord> {
  private readonly runs = new JsonRunText<readonly [string, R]>({
    text: ([key, record]) => `${JSON.stringify(key)}:${jsonRecordText(record)}`,
    identity: ([, record]) => record,
    same: (a, b) => a[0] === b[0] && a[1] === b[1],
  });

  text(entries: ReadonlyMap<string, R>): string {
    return this.pieced(entries).text;
  }

  /** The same text in pieces, for the store to write only the runs that changed. */
  pieced(entries: ReadonlyMap<string, R>): PiecedText {
    const list = [...entries];
    if (list.some(([key]) => isReorderedKey(key))) {
      // The object decides the order of such keys (or drops them): build it as it would be built.
      const object: Record<string, unknown> = {};
      for (const [key, record] of list) object[key] = record.toJson();
      return PiecedText.of([JSON.stringify(object)]);
    }
    return new PiecedText([OPEN_OBJECT, ...this.runs.pieces(list), CLOSE_OBJECT]);
  }
}

/** `{"key":text,…}` from values already encoded, keys in the given order (which must be unique). */
export function jsonObjectText(fields: readonly (readonly [string, string])[]): string {
  let text = '{';
  fields.forEach(([key, value], index) => {
    text += `${index === 0 ? '' : ','}${JSON.stringify(key)}:${value}`;
  });
  return `${text}}`;
}

/** `jsonObjectText` in pieces: a value given in pieces keeps them. */
export function jsonObjectPieces(fields: readonly (readonly [string, TextPart])[]): PiecedText {
  const parts: TextPart[] = ['{'];
  fields.forEach(([key, value], index) => {
    parts.push(`${index === 0 ? '' : ','}${JSON.stringify(key)}:`, value);
  });
  parts.push('}');
  return PiecedText.of(parts);
}
