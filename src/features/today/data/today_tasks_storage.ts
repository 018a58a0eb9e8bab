import { JsonDocument, type SerialQueue } from '../../../core/data/json_document_store';
import { JsonRecordListText, jsonObjectPieces } from '../../../core/data/json_record_text';
import { asideCopyKeys, type PreferenceStore } from '../../../core/data/preference_store';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { StateError } from '../../../core/errors/state_error';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { TodayTask } from '../domain/today_task';

/** The list's key; each account keeps its own under its name for it (`AccountLocalStore`). */
export const TODAY_TASKS_KEY = 'havlo_today_tasks_v1';

export interface StoredDay {
  readonly date: string;
  readonly tasks: readonly TodayTask[];
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads and writes one account's day list (the plain key when nobody is signed in) as one JSON
 * document, dated with the day it belongs to. The document carries no schema version; text it cannot
 * read, one with a version (a newer app's), or a list with entries it had to leave out is kept aside
 * before the next write over it.
 */
export class TodayTasksStorage {
  private readonly document: JsonDocument;
  private readonly tasksText = new JsonRecordListText<TodayTask>();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly account: AccountLocalStore = new AccountLocalStore(),
  ) {
    this.document = new JsonDocument({
      preferences,
      key: account.key(TODAY_TASKS_KEY),
      // Never refused as newer: a versioned list is kept aside and the day starts afresh.
      currentVersion: Number.POSITIVE_INFINITY,
      newerVersionError: () => new StateError('The task list cannot be written'),
    });
  }

  /** The queue of the key, shared by every list over it. */
  get queue(): SerialQueue {
    return this.document.queue;
  }

  /** Takes over the device-wide list when this account is the first to read it. */
  adoptDeviceDocument(): Promise<void> | null {
    return this.account.adoptDeviceDocument(this.preferences, TODAY_TASKS_KEY);
  }

  /** The stored day, or null for a missing or unreadable document. Never fails. */
  read(): StoredDay | null {
    const stored = this.document.read();
    if (stored.kind !== 'read') return null;
    const { date, tasks, schemaVersion } = stored.json;
    if (schemaVersion !== undefined || (date !== null && typeof date !== 'string')) {
      this.document.protectCurrentText();
      return null;
    }
    if (typeof date !== 'string' || !Array.isArray(tasks)) {
      if (tasks !== undefined && tasks !== null) this.document.protectCurrentText();
      return null;
    }
    const read: TodayTask[] = [];
    for (const entry of tasks) {
      const task = isJsonObject(entry) ? readTask(entry) : null;
      // One bad task leaves out only itself; the text is kept aside with it.
      if (task === null) this.document.protectCurrentText();
      else read.push(task);
    }
    return { date, tasks: Object.freeze(read) };
  }

  /** Replaces the document; fails when the write fails. */
  save(tasks: readonly TodayTask[], date: LocalDate): Promise<void> {
    // The same text as stringifying `{ date, tasks }`.
    return this.document.writeText(
      jsonObjectPieces([
        ['date', JSON.stringify(date.toIso8601String())],
        ['tasks', this.tasksText.pieced(tasks)],
      ]),
    );
  }

  /** Removes the texts kept aside from earlier lists. */
  async removeAsideCopies(): Promise<void> {
    for (const key of asideCopyKeys(this.document.key)) {
      if (this.preferences.containsKey(key)) await this.preferences.remove(key);
    }
  }
}

function readTask(json: Record<string, unknown>): TodayTask | null {
  try {
    return TodayTask.fromJson(json);
  } catch {
    return null;
  }
}
