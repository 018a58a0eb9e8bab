/*
 * Derives the privacy centre's rows from the module descriptors in a registry. Title, summary and
 * the sync and AI flags are copied over, while sensitivity, storage and deletion are worked out
 * here from the module's id and capability flags. The rows are computed once in the constructor,
 * so a service does not pick up a registry that changes later.
 */
import { enumMembers } from '../../../core/utils/enum_members';
import type { DataModuleDescriptor, DataModuleRegistry } from './data_module_registry';

export type DataSensitivity = 'personal' | 'financial' | 'schedule' | 'wellness' | 'operational';

export const DataSensitivities = enumMembers<DataSensitivity>([
  'personal',
  'financial',
  'schedule',
  'wellness',
  'operational',
]);

export type DataStorageLocation =
  'localDevice' | 'havloBackend' | 'deviceCalendar' | 'healthPlatform' | 'memoryOnly';

/**
 * Values are chosen by deletionOf, whose rules are tried in order, so a module that supports local
 * deletion is "supported" whatever its id.
 */
export type DataDeletionCapability =
  'supported' | 'cacheClearOnly' | 'disconnectOnly' | 'planned' | 'notSupported';

/** One row of the privacy centre's data list. */
export interface DataCatalogEntry {
  readonly title: string;
  /** The module's summary. */
  readonly description: string;
  readonly sensitivity: DataSensitivity;
  /**
   * Storage order is the one storageOf writes, and callers see it unchanged.
   */
  readonly storage: readonly DataStorageLocation[];
  readonly backendSync: boolean;
  readonly deletion: DataDeletionCapability;
  readonly aiTransfer: boolean;
}

function sensitivityOf(module: DataModuleDescriptor): DataSensitivity {
  switch (module.id) {
    case 'finance':
      return 'financial';
    case 'calendar':
      return 'schedule';
    case 'health':
      return 'wellness';
    case 'diagnostics':
    case 'preferences':
      return 'operational';
    // A module id not named above counts as personal, so a new module with more specific data
    // needs its own case here.
    default:
      return 'personal';
  }
}

function storageOf(module: DataModuleDescriptor): DataStorageLocation[] {
  switch (module.id) {
    case 'goals':
      // Goals keep a device copy even when they sync; the backend is listed in addition to it.
      return module.syncsToBackend ? ['localDevice', 'havloBackend'] : ['localDevice'];
    case 'calendar':
      return ['localDevice', 'deviceCalendar'];
    case 'health':
      return ['healthPlatform', 'localDevice', 'memoryOnly'];
    default:
      return ['localDevice'];
  }
}

/** The first rule that applies. */
function deletionOf(module: DataModuleDescriptor): DataDeletionCapability {
  // This must stay first: health, for example, would otherwise stop at its own rule and read
  // "disconnectOnly".
  if (module.supportsLocalDeletion) return 'supported';
  if (module.hasLocalCache && module.id === 'goals') return 'cacheClearOnly';
  if (module.id === 'health') return 'disconnectOnly';
  // With no local cache there is nothing to clear, so only the profile id gets "planned".
  if (!module.hasLocalCache) return module.id === 'profile' ? 'planned' : 'notSupported';
  return 'cacheClearOnly';
}

/** Turns the registry into the rows the privacy centre lists. */
export class PrivacyDataCatalogService {
  private readonly rows: readonly DataCatalogEntry[];

  constructor(registry: DataModuleRegistry) {
    // Object.freeze is shallow, so the list, each row and each storage array are frozen
    // separately. That lets entries hand out the shared list without copying.
    this.rows = Object.freeze(
      registry.descriptors.map((module) =>
        Object.freeze({
          title: module.title,
          description: module.summary,
          sensitivity: sensitivityOf(module),
          storage: Object.freeze(storageOf(module)),
          backendSync: module.syncsToBackend,
          deletion: deletionOf(module),
          aiTransfer: module.sentToAi,
        }),
      ),
    );
  }

  /** One row per module, in registry order; the same list on every call. */
  entries(): readonly DataCatalogEntry[] {
    return this.rows;
  }
}
