import { JsonDocument, type SerialQueue } from '../../../core/data/json_document_store';
import { JsonRecordMapText, jsonObjectPieces } from '../../../core/data/json_record_text';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { StateError } from '../../../core/errors/state_error';
import { AccountLocalStore } from '../../auth/domain/account_local_store';
import { isJsonObject } from '../domain/json_object';
import { ManualHealthLog } from '../domain/manual_health_log';

export const MANUAL_HEALTH_LOGS_KEY = 'havlo_manual_health_v1';

/** Day key to that day's log, in the order the days were stored. */
export type ManualHealthLogMap = ReadonlyMap<string, ManualHealthLog>;

/**
 * The manual health logs' document of one account (the plain key when nobody is signed in), with no
 * schema version. Reading is lenient (a document it cannot read gives no logs), but such a document is
 * kept under the side key before the next write over it, so the days in it are not erased.
 */
export class ManualHealthLogStorage {
  private readonly document: JsonDocument;
  private readonly daysText = new JsonRecordMapText<ManualHealthLog>();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly account: AccountLocalStore = new AccountLocalStore(),
  ) {
    this.document = new JsonDocument({
      preferences,
      key: account.key(MANUAL_HEALTH_LOGS_KEY),
      // The document has never carried a version; one that does comes from a newer app.
      currentVersion: 0,
      newerVersionError: () =>
        new StateError(
          'These health logs were saved by a newer version of Havlo. Update the app to change them.',
        ),
    });
  }

  /** The queue of the document's key, shared by every notifier over it. */
  get queue(): SerialQueue {
    return this.document.queue;
  }

  /** Takes over the device-wide document when this account is the first to read it. */
  adoptDeviceDocument(): Promise<void> | null {
    return this.account.adoptDeviceDocument(this.preferences, MANUAL_HEALTH_LOGS_KEY);
  }

  /** Never fails: a missing, empty or unreadable document gives no logs, a damaged day only itself. */
  loadAll(): Map<string, ManualHealthLog> {
    const stored = this.document.read();
    if (stored.kind !== 'read') return new Map();
    const days = stored.json.days;
    if (!isJsonObject(days)) {
      if (Object.keys(stored.json).length > 0) this.document.protectCurrentText();
      return new Map();
    }
    const logs = new Map<string, ManualHealthLog>();
    for (const [key, value] of Object.entries(days)) {
      try {
        if (!isJsonObject(value)) throw new TypeError('not a day object');
        logs.set(String(key), ManualHealthLog.fromJson(value));
      } catch {
        // A day we cannot read leaves out only itself; the text is kept aside with it.
        this.document.protectCurrentText();
      }
    }
    return logs;
  }

  /** Writes the whole document; fails when the write fails or a newer app owns the document. */
  saveAll(logs: ManualHealthLogMap): Promise<void> {
    // The same text as stringifying `{ days }` with each day set in the map's order.
    return this.document.writeText(jsonObjectPieces([['days', this.daysText.pieced(logs)]]));
  }

  /** Removes the document with its copies aside, also one a newer app wrote. */
  clear(): Promise<void> {
    return this.document.clear();
  }
}
