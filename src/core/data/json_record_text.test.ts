/*
 * Checks that incremental JSON encoding gives exactly the text that stringifying the whole value
 * gives, while redoing work only for what changed. Typically a case saves a list or map through
 * one text object, edits a copy, saves again and compares with a separately built plain encoding.
 * Reuse is measured by counting `toJson` calls and by finding the same piece objects in two saves,
 * which relies on unchanged records staying the same objects.
 */
import {
  frozenWithAppended,
  frozenWithReplaced,
  JSON_RUN_LENGTH,
  JsonRecordListText,
  JsonRecordMapText,
  jsonObjectPieces,
  jsonObjectText,
  type JsonRecord,
} from './json_record_text';

class Row implements JsonRecord {
  constructor(
    readonly id: string,
    readonly note: string | null = null,
  ) {}

  /**
   * `JSON.stringify` drops `skipped` but keeps a null note, so `new Row('a')` encodes as
   * `{"id":"a","note":null}`.
   */
  toJson(): object {
    return { id: this.id, note: this.note, skipped: undefined };
  }
}

/**
 * Every third note, from index 0, holds quotes and a line break to exercise escaping. Each call
 * makes new objects, so no record text cached by an earlier test is reused.
 */
const rows = (count: number, prefix = 'r') =>
  Array.from(
    { length: count },
    (_, i) => new Row(`${prefix}${i}`, i % 3 === 0 ? 'say "hi"\n' : null),
  );
/**
 * The reference text. It calls `toJson` directly, past the record cache, so it must not run while
 * a spy is counting.
 */
const plain = (list: readonly Row[]) => JSON.stringify(list.map((row) => row.toJson()));

type Edit = (list: readonly Row[]) => Row[];
const replaceAt =
  (index: number): Edit =>
  (list) =>
    list.map((row, i) => (i === index ? new Row(`${row.id}'`, 'changed') : row));
const removeAt =
  (index: number): Edit =>
  (list) =>
    list.filter((_, i) => i !== index);
const insertAt =
  (index: number, count = 1): Edit =>
  (list) => [...list.slice(0, index), ...rows(count, `new${index}_`), ...list.slice(index)];
const append =
  (count: number): Edit =>
  (list) => [...list, ...rows(count, `a${list.length}_`)];

/**
 * 785 records: with at most 256 in a run they need at least four runs, so an edit to one record
 * leaves others untouched.
 */
const LONG = JSON_RUN_LENGTH * 3 + 17;

describe('JsonRecordListText', () => {
  it.each<[string, number, Edit[]]>([
    ['an empty list', 0, [append(0)]],
    [
      'one record replaced, again and again',
      LONG,
      [replaceAt(5), replaceAt(400), replaceAt(LONG - 1)],
    ],
    [
      'records added one at a time',
      3,
      Array.from({ length: JSON_RUN_LENGTH + 40 }, () => append(1)),
    ],
    [
      'a record removed in the middle, then the first and the last',
      LONG,
      [removeAt(300), removeAt(0), removeAt(LONG - 3)],
    ],
    ['records inserted in the middle', LONG, [insertAt(257), insertAt(10, 300), insertAt(0)]],
    ['the list reversed', LONG, [(list) => [...list].reverse()]],
    ['everything removed, then added again', LONG, [() => [], append(5)]],
    ['a record stored twice', 10, [(list) => [...list, list[2], list[2]], removeAt(3)]],
    [
      'many small edits in a row',
      LONG,
      Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? removeAt(i * 7) : insertAt(i * 11))),
    ],
  ])('gives the text of stringifying the whole list: %s', (_, size, edits) => {
    // One instance lives through the whole series of edits, so each save builds on the runs the
    // last one left. Added one at a time, the list grows from 3 to 299 records, past the limit of
    // a single run.
    const text = new JsonRecordListText<Row>();
    let list: readonly Row[] = rows(size);
    expect(text.text(list)).toBe(plain(list));
    for (const edit of edits) {
      list = edit(list);
      expect(text.text(list)).toBe(plain(list));
    }
  });

  it('encodes only the records it has not seen', () => {
    const list = rows(LONG);
    const spy = jest.spyOn(Row.prototype, 'toJson');
    const text = new JsonRecordListText<Row>();
    text.text(list);
    // Forgets the 785 calls of the first save, so that only the record replaced at index 700 is
    // counted.
    spy.mockClear();
    const changed = replaceAt(LONG - 85)(list);
    text.text(changed);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('JsonRecordListText.prepare', () => {
  it('encodes the records read at start when idle, so the first save encodes only its own', () => {
    const idle: (() => void)[] = [];
    const text = new JsonRecordListText<Row>((task) => idle.push(task));
    const list = rows(LONG);
    const changed = replaceAt(3)(list);
    // Computed before the spy exists, because `plain` calls `toJson` itself and would spoil the
    // counts.
    const expected = plain(changed);
    const spy = jest.spyOn(Row.prototype, 'toJson');
    text.prepare(list);
    expect(spy).not.toHaveBeenCalled();
    // A slice that uses up its time queues itself again, so the queue is drained until empty
    // rather than run once.
    while (idle.length > 0) idle.shift()!();
    expect(spy).toHaveBeenCalledTimes(LONG);
    spy.mockClear();
    expect(text.text(changed)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('leaves nothing to do for an empty list', () => {
    const idle: (() => void)[] = [];
    new JsonRecordListText<Row>((task) => idle.push(task)).prepare([]);
    expect(idle).toHaveLength(0);
  });
});

describe('JsonRecordMapText', () => {
  // Assigns the entries to a real object, so the object's own key rules set the expected result:
  // '7' moves to the front, while '__proto__' sets the prototype and leaves no entry in the text.
  const plainMap = (map: ReadonlyMap<string, Row>) => {
    const object: Record<string, unknown> = {};
    for (const [key, row] of map) object[key] = row.toJson();
    return JSON.stringify(object);
  };
  const days = (count: number) =>
    new Map(rows(count).map((row, i) => [`2025-01-${String(i).padStart(4, '0')}`, row]));

  it.each<[string, (map: Map<string, Row>) => void]>([
    ['a day replaced', (map) => map.set('2025-01-0300', new Row('x'))],
    ['a day added', (map) => map.set('2026-01-01', new Row('y'))],
    ['a day removed', (map) => map.delete('2025-01-0001')],
    ['one record kept under two days', (map) => map.set('2026-02-02', map.get('2025-01-0004')!)],
    ['a key with quotes', (map) => map.set('a "b"\n', new Row('q'))],
    ['a key an object puts first', (map) => map.set('7', new Row('seven'))],
    ['a key an object does not hold', (map) => map.set('__proto__', new Row('p'))],
  ])('gives the text of stringifying the object the map sets: %s', (_, edit) => {
    const text = new JsonRecordMapText<Row>();
    const map = days(LONG);
    expect(text.text(map)).toBe(plainMap(map));
    // A copy, so the map already saved stays as it was. Spreading a map makes new entry pairs each
    // time, so the encoder has to compare key and record instead of the pair objects.
    const changed = new Map(map);
    edit(changed);
    expect(text.text(changed)).toBe(plainMap(changed));
  });
});

describe('jsonObjectText', () => {
  it('puts encoded values under their keys in the given order', () => {
    // Keys are escaped but values go in untouched, as they are already JSON: '1' comes out as the
    // number 1, not as a string.
    expect(
      jsonObjectText([
        ['b', '1'],
        ['a "x"', '[]'],
      ]),
    ).toBe(JSON.stringify({ b: 1, 'a "x"': [] }));
    expect(jsonObjectText([])).toBe('{}');
  });
});

describe('a list made by a recorded edit', () => {
  const changedRow = (row: Row) => new Row(`${row.id}'`, 'changed');

  it.each<[string, (list: readonly Row[]) => readonly Row[]]>([
    [
      'a record replaced near the end',
      (list) => frozenWithReplaced(list, LONG - 2, changedRow(list[LONG - 2])),
    ],
    ['the first record replaced', (list) => frozenWithReplaced(list, 0, changedRow(list[0]))],
    ['a record replaced by itself', (list) => frozenWithReplaced(list, 40, list[40])],
    ['a record added', (list) => frozenWithAppended(list, new Row('added'))],
  ])('gives the same text and keeps every other run: %s', (_, edit) => {
    const text = new JsonRecordListText<Row>();
    const list = rows(LONG);
    // Makes `list` the last one seen, which the recorded edit needs: its shortcut is taken only
    // when its base is that list.
    const before = text.pieced(list);
    const changed = edit(list);
    const after = text.pieced(changed);
    expect(after.text).toBe(plain(changed));
    // Compared by object, not by text. Commas and brackets are shared pieces and drop out, leaving
    // the rebuilt run; replacing a record by itself rebuilds none.
    const kept = new Set(before.pieces);
    expect(after.pieces.filter((piece) => !kept.has(piece)).length).toBeLessThanOrEqual(1);
    expect(Object.isFrozen(changed)).toBe(true);
  });

  it('is searched as any list when the text last saw another list than its base', () => {
    const text = new JsonRecordListText<Row>();
    const base = rows(LONG);
    const other = frozenWithReplaced(base, 10, changedRow(base[10]));
    text.pieced(other);
    // Made from `base`, not from `other`: record 10 differs from what the text saw as well.
    const changed = frozenWithReplaced(base, LONG - 1, changedRow(base[LONG - 1]));
    // The recorded edit says the first 784 records equal those of its base. Applied to `other`, it
    // would keep the run holding the changed record 10, so the encoder must notice the different
    // base and compare item by item.
    expect(text.pieced(changed).text).toBe(plain(changed));
    const again = frozenWithAppended(changed, new Row('added'));
    expect(text.text(again)).toBe(plain(again));
  });
});

describe('the pieces of a list saved again and again', () => {
  it('keeps the piece of every run whose records did not change, and gives the same text', () => {
    const text = new JsonRecordListText<Row>();
    const list = rows(LONG);
    const before = text.pieced(list);
    const changed = replaceAt(LONG - 2)(list);
    const after = text.pieced(changed);
    expect(after.text).toBe(plain(changed));
    expect(after.encoded).toBe(JSON.stringify(plain(changed)));
    const kept = new Set(before.pieces);
    const fresh = after.pieces.filter((piece) => !kept.has(piece));
    expect(fresh).toHaveLength(1);
    expect(after.pieces.length).toBe(before.pieces.length);
  });

  it('falls into the runs it was saved in when the list is read again', () => {
    const text = new JsonRecordListText<Row>();
    let list: readonly Row[] = rows(LONG * 4);
    text.pieced(list);
    for (const edit of [replaceAt(30), insertAt(400, 3), removeAt(700), append(40), removeAt(5)]) {
      list = edit(list);
      text.pieced(list);
    }
    const saved = new Set(text.pieced(list).pieces.map((piece) => piece.text));
    // Read again: the same records, and nothing of the saves before.
    const read = new JsonRecordListText<Row>().pieced(list.map((row) => new Row(row.id, row.note)));
    const differing = read.pieces.filter((piece) => !saved.has(piece.text));
    expect(read.text).toBe(plain(list));
    // Run ends are decided by record text, so both lists split at mostly the same places; an edit
    // or the length limit can still leave a run cut differently.
    expect(differing.length).toBeLessThanOrEqual(2);
    // Guards the limit above: a list held in one or two huge pieces would meet it without showing
    // any reuse.
    expect(read.pieces.length).toBeGreaterThan(10);
  });

  it('gives the map of records and an object of fields in pieces with the same text', () => {
    const map = new Map(rows(300).map((row, i) => [`day-${i}`, row]));
    const days = new JsonRecordMapText<Row>().pieced(map);
    const document = jsonObjectPieces([
      ['schemaVersion', '1'],
      ['days', days],
    ]);
    const object: Record<string, unknown> = {};
    for (const [key, row] of map) object[key] = row.toJson();
    expect(document.text).toBe(JSON.stringify({ schemaVersion: 1, days: object }));
    // The nested map must keep its own pieces instead of being flattened into one text;
    // `arrayContaining` compares them by content, not by object.
    expect(document.pieces).toEqual(expect.arrayContaining([...days.pieces]));
  });
});
