import { enumMembers } from '../../../core/utils/enum_members';

/** The exportable modules; the member name is the module's key everywhere in the document. */
export type DataModule =
  | 'goals'
  | 'finance'
  | 'habits'
  | 'calendar'
  | 'health'
  | 'wardrobe'
  | 'tasks'
  | 'profile'
  | 'preferences'
  | 'diagnostics';

export const DataModules = enumMembers<DataModule>([
  'goals',
  'finance',
  'habits',
  'calendar',
  'health',
  'wardrobe',
  'tasks',
  'profile',
  'preferences',
  'diagnostics',
]);

/** The modules the export screen offers: all but the profile and diagnostics. */
export const EXPORT_SCREEN_MODULES: readonly DataModule[] = Object.freeze(
  DataModules.values.filter((module) => module !== 'profile' && module !== 'diagnostics'),
);

/** What to export: the modules in the order they were chosen, each once. */
export class ExportRequest {
  readonly selectedModules: readonly DataModule[];

  constructor(
    selectedModules: Iterable<DataModule>,
    /** Adds the app's own locally created calendar events to the calendar section. */
    readonly includeOwnedCalendarEvents = false,
  ) {
    this.selectedModules = Object.freeze([...new Set(selectedModules)]);
  }
}

export interface ExportResult {
  /** The written file (a file URI on the device; the downloaded file's name on the web). */
  readonly filePath: string;
}

export type ExportFailureCode = 'export_build_failed' | 'export_write_failed';

export const EXPORT_FAILED_MESSAGE = 'Export failed. Please try again.';

/** Every failure of an export; its text form is its message. */
export class ExportFailure extends Error {
  constructor(
    readonly code: ExportFailureCode,
    readonly userMessage: string = EXPORT_FAILED_MESSAGE,
    options?: { cause?: unknown },
  ) {
    super(userMessage, options);
    this.name = 'ExportFailure';
  }

  override toString(): string {
    return this.userMessage;
  }
}

/** Writes the user's on-device data of the chosen modules into one JSON file. */
export interface LocalDataExportService {
  /** Fails only with `ExportFailure`. */
  export(request: ExportRequest): Promise<ExportResult>;
}

/** An entry directly inside a directory, as listed without following links. */
export interface ExportDirectoryEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: 'file' | 'directory' | 'link' | 'other';
}

/** The file operations of the export and its clean-up. Platform errors reach the caller as they are. */
export interface ExportFileSystem {
  /**
   * True where writing the file already hands it to the user (a download in the browser), so nothing
   * stays behind to share or clean up.
   */
  readonly deliversAsDownload: boolean;
  /** The app's temporary directory, as the platform's app-private storage reports it. */
  temporaryDirectory(): Promise<string>;
  join(directory: string, name: string): string;
  directoryExists(directory: string): Promise<boolean>;
  /** The direct entries of a directory; links are reported as links, never followed. */
  list(directory: string): Promise<ExportDirectoryEntry[]>;
  /** When the file was last changed; fails when the time cannot be read. */
  lastModified(path: string): Promise<Date>;
  /** Writes the text as UTF-8, replacing any file of that name, and flushes it before resolving. */
  writeText(path: string, text: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}
