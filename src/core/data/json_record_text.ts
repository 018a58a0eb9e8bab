/** An immutable stored record. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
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
