/*
 * Builds the fixed table that tells the user what each kind of personal data is, where it lives
 * and whether it can be removed here. The goals data source enters through
 * `DataModuleRegistry.builtIn`, which has the rows built and passes them to the constructor. Rows
 * are frozen as they are made and the list is frozen when the registry takes it, so the built-in
 * table can be shared without a reader changing it. The flags and texts only describe behaviour:
 * nothing here deletes, syncs or exports, so a change in how a module handles its data has to be
 * carried into its row by hand.
 */
import type { GoalsDataSource } from '../../../core/config/environment_config';
import { enumMembers } from '../../../core/utils/enum_members';

/** The kinds of personal data the app keeps, in the order the privacy centre lists them. */
export type DataModuleId =
  | 'goals'
  | 'finance'
  | 'wardrobe'
  | 'habits'
  | 'calendar'
  | 'health'
  | 'profile'
  | 'preferences'
  | 'diagnostics';

/**
 * The union type has no runtime form, so its members are repeated here as values. A new module
 * needs an entry in both lists and a row in `builtInDescriptors`; the compiler does not report a
 * missing row, because that function returns a plain array.
 */
export const DataModuleIds = enumMembers<DataModuleId>([
  'goals',
  'finance',
  'wardrobe',
  'habits',
  'calendar',
  'health',
  'profile',
  'preferences',
  'diagnostics',
]);

/** What one kind of data is, where it lives and how it can be removed. */
export interface DataModuleDescriptor {
  /**
   * Ties the row to its module. Uniqueness is not checked, neither here nor in the registry, so a
   * second row with the same id would simply be kept.
   */
  readonly id: DataModuleId;
  readonly title: string;
  /**
   * Shown as prose beside the flags, so the two must agree: a summary that says data stays on the
   * device belongs with `syncsToBackend` false.
   */
  readonly summary: string;
  /** The data can be deleted from this device. */
  readonly supportsLocalDeletion: boolean;
  /** The device holds a cache or configuration that can be cleared while the source stays elsewhere. */
  readonly hasLocalCache: boolean;
  /** Reaches the AI coach (never, in this build). */
  readonly sentToAi: boolean;
  /**
   * True only for goals read from the API; the other built-in rows set it to false.
   */
  readonly syncsToBackend: boolean;
  /**
   * Extra remarks in display order; an empty list means there is nothing to add, as for habits.
   */
  readonly notes: readonly string[];
}

/**
 * Makes a row read-only at both levels. `Object.freeze` is shallow, so freezing the row alone
 * would leave its `notes` array open to changes.
 */
function descriptor(fields: DataModuleDescriptor): DataModuleDescriptor {
  // `notes` comes after the spread so that the frozen copy replaces the caller's array, which
  // itself stays unfrozen.
  return Object.freeze({ ...fields, notes: Object.freeze([...fields.notes]) });
}

function builtInDescriptors(goalsDataSource: GoalsDataSource): DataModuleDescriptor[] {
  // Decides the whole goals row. With 'api', `supportsLocalDeletion` is false, `hasLocalCache` and
  // `syncsToBackend` are true, and there are two notes, the cache warning first. With any other
  // source the three flags flip and only the AI note remains.
  const api = goalsDataSource === 'api';
  // The row order matches `DataModuleIds` and is the order readers of `descriptors` get. The
  // deletion and cache flags are independent: calendar and health set both, because they hold
  // records that can be deleted as well as a cache or configuration, while profile and diagnostics
  // set neither.
  return [
    descriptor({
      id: 'goals',
      title: 'Goals',
      summary: api
        ? 'Goals sync with the Havlo API when GOALS_DATA_SOURCE=api; a local cache is kept on this device. Local wipe clears the cache only — backend Goals remain.'
        : 'Goals are stored on this device only (in the on-device preference store).',
      supportsLocalDeletion: !api,
      hasLocalCache: api,
      sentToAi: false,
      syncsToBackend: api,
      notes: [
        ...(api
          ? [
              'Local data wipe clears the on-device Goals cache only. Backend Goals are not deleted.',
            ]
          : []),
        'AI Coach does not receive goal payloads in this build.',
      ],
    }),
    descriptor({
      id: 'finance',
      title: 'Finance',
      summary:
        'Manual transactions, categories, monthly budgets, and money owed stay on this device. No Havlo backend sync and no AI transfer.',
      supportsLocalDeletion: true,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [
        'Export includes transactions, categories, budgets, and money-owed entries as minor-unit strings. No formatted money labels.',
        'Local deletion clears transactions, budgets, and money owed and restores built-in categories. Demo transactions are not reseeded.',
      ],
    }),
    descriptor({
      id: 'wardrobe',
      title: 'Wardrobe',
      summary:
        'Items, outfits, plans, wear history, and app-private photos stay on this device. No backend or AI transfer.',
      supportsLocalDeletion: true,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [
        'Export includes metadata only. Wardrobe image files are not included in this export.',
        'Local deletion removes metadata and image files on this device.',
      ],
    }),
    descriptor({
      id: 'habits',
      title: 'Habits',
      summary:
        'Habits and check-ins are stored on this device only. No Havlo backend sync and no AI transfer.',
      supportsLocalDeletion: true,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [],
    }),
    descriptor({
      id: 'calendar',
      title: 'Calendar',
      summary:
        'Havlo keeps a local database cache of events and sync metadata. Device calendars remain the external source; Havlo does not upload calendar content to a Havlo backend or AI provider.',
      supportsLocalDeletion: true,
      hasLocalCache: true,
      sentToAi: false,
      syncsToBackend: false,
      notes: [
        'Export defaults to Havlo-owned events / config summary only.',
        'Wipe clears Havlo local cache; it does not delete external device calendar events.',
        'Device event deletion is a separate Calendar path and is never part of the global local wipe.',
      ],
    }),
    descriptor({
      id: 'health',
      title: 'Health',
      // The manual logs are the account's own records on this device: exported and deleted like them.
      summary:
        'Health figures you log by hand stay on this device, kept apart for each account. Platform Health (HealthKit / Health Connect) is read only when connected; Havlo stores its connection/permission configuration locally and keeps daily summaries in memory only. Health values are never sent to Havlo API or AI.',
      supportsLocalDeletion: true,
      hasLocalCache: true,
      sentToAi: false,
      syncsToBackend: false,
      notes: [
        'Export includes your manual health logs and a connection configuration summary — never raw platform sample values.',
        'Local wipe, and signing out with “Remove local data”, delete the account’s manual health logs.',
        'Disconnect / wipe clears Havlo prefs and in-memory summaries; platform Health data is untouched.',
      ],
    }),
    descriptor({
      id: 'profile',
      title: 'Profile',
      summary:
        'Display name and chosen avatar stay on this device. No photo upload and no Havlo account.',
      supportsLocalDeletion: false,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [
        'Export includes display name and avatar id only.',
        'Avatar is picked from a local catalog — never a camera or gallery photo.',
      ],
    }),
    descriptor({
      id: 'preferences',
      title: 'Preferences',
      // Names what the preferences wipe really removes (ten keys, not only the appearance pair).
      summary:
        'App preferences: theme, motion, language, units, week start, currency, time zone, name, avatar and onboarding',
      supportsLocalDeletion: true,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [],
    }),
    descriptor({
      id: 'diagnostics',
      title: 'Diagnostics',
      summary:
        'Operational integration counts and status codes only — never event titles, health values, or account secrets.',
      supportsLocalDeletion: false,
      hasLocalCache: false,
      sentToAi: false,
      syncsToBackend: false,
      notes: [],
    }),
  ];
}

/** The app's built-in, read-only description of each kind of personal data it keeps. */
export class DataModuleRegistry {
  /**
   * Keeps the order given to the constructor; no sorting or lookup by id happens here.
   */
  readonly descriptors: readonly DataModuleDescriptor[];

  constructor(descriptors: readonly DataModuleDescriptor[]) {
    // Copies before freezing, so the caller's array stays usable and later changes to it do not
    // show up here. The rows themselves are not copied or frozen at this point: those from
    // `builtIn` already are, but rows passed in directly stay as mutable as the caller made them.
    this.descriptors = Object.freeze([...descriptors]);
  }

  /** The nine modules; only the goals row depends on the goals data source. */
  static builtIn(goalsDataSource: GoalsDataSource): DataModuleRegistry {
    // Each call builds a new registry for the source given, so one made for 'api' does not follow
    // a later change of source; call it again to get matching goals texts and flags.
    return new DataModuleRegistry(builtInDescriptors(goalsDataSource));
  }
}
