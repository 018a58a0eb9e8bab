import { accountStorageNamespace } from '../../../../auth/domain/account_local_store';
import type { AppClock } from '../../../../../core/domain/clock/app_clock';
import { CalendarDatabase, calendarDatabaseFileName } from './calendar_database';
import type { CalendarDatabaseConnection } from './calendar_sql';

/** Marks that an account took over the file the accounts used to share, so none takes it again. */
export const sharedCalendarFileAdoptedMarker = `${calendarDatabaseFileName}.adopted`;

/**
 * The calendar file of the signed-in account: the shared name while nobody is signed in, else the
 * account's namespace (a digest of its id, so the id never becomes part of a path).
 */
export function calendarDatabaseFileNameFor(userId: string | null): string {
  if (userId === null || userId === '') return calendarDatabaseFileName;
  return `havlo.acct.${accountStorageNamespace(userId)}.${calendarDatabaseFileName}`;
}

/** The app-private directory that holds the calendar files. */
export interface CalendarDatabaseFiles {
  open(fileName: string): CalendarDatabaseConnection | Promise<CalendarDatabaseConnection>;
  exists(fileName: string): Promise<boolean>;
  /** Moves a closed file with SQLite's side files (journal, write-ahead log) to a free name. */
  rename(from: string, to: string): Promise<void>;
  /** Writes an empty file. */
  create(fileName: string): Promise<void>;
}

/**
 * Hands out the database of the signed-in account's file, one at a time. A change of account retires
 * the previous database: it closes once its syncs and writes have settled, and the next file opens
 * only after that, so the shared file is never renamed or opened twice while in use. The first
 * account to open the calendar takes over the shared file of earlier versions (a rename), once.
 */
export class CalendarDatabaseHost {
  private current: { readonly fileName: string; readonly database: CalendarDatabase } | null = null;
  private retired: Promise<void> = Promise.resolve();
  private opened = 0;

  constructor(
    private readonly files: CalendarDatabaseFiles,
    private readonly clock: AppClock,
  ) {}

  /** How many databases this host handed out; more than one means the account changed. */
  get generation(): number {
    return this.opened;
  }

  databaseFor(fileName: string): CalendarDatabase {
    if (this.current?.fileName === fileName) return this.current.database;
    if (this.current !== null) {
      const closing = this.current.database.closeWhenSettled();
      const before = this.retired;
      this.retired = Promise.all([before, closing]).then(
        () => undefined,
        () => undefined,
      );
    }
    const waitFor = this.retired;
    const database = new CalendarDatabase(
      async () => {
        await waitFor;
        await this.adoptSharedFile(fileName);
        return this.files.open(fileName);
      },
      { clock: this.clock },
    );
    this.current = { fileName, database };
    this.opened += 1;
    return database;
  }

  /** A failed rename fails the open (tried again by the next statement): nothing is left behind. */
  private async adoptSharedFile(fileName: string): Promise<void> {
    if (fileName === calendarDatabaseFileName) return;
    if (await this.files.exists(fileName)) return;
    if (!(await this.files.exists(calendarDatabaseFileName))) return;
    if (await this.files.exists(sharedCalendarFileAdoptedMarker)) return;
    await this.files.rename(calendarDatabaseFileName, fileName);
    await this.files.create(sharedCalendarFileAdoptedMarker);
  }
}
