/*
 * Defines the connection statuses, their ordered list for reading stored names, and the group of
 * them that counts as degraded.
 */
import { enumMembers } from '../../utils/enum_members';

/** How far the app is connected to an integration. */
export type IntegrationConnectionStatus =
  | 'notConnected'
  | 'connecting'
  | 'connected'
  | 'partiallyConnected'
  | 'staleCacheAvailable'
  | 'providerUnavailable'
  | 'permissionStatusUnknown'
  | 'configurationInvalid'
  | 'syncing'
  | 'error';

export const IntegrationConnectionStatuses = enumMembers<IntegrationConnectionStatus>([
  'notConnected',
  'connecting',
  'connected',
  'partiallyConnected',
  'staleCacheAvailable',
  'providerUnavailable',
  'permissionStatusUnknown',
  'configurationInvalid',
  'syncing',
  'error',
]);

/**
 * Not the opposite of connected: partiallyConnected is in this set and also counts as connected in
 * IntegrationConnection, while notConnected and connecting are in neither group.
 */
const DEGRADED: ReadonlySet<IntegrationConnectionStatus> = new Set<IntegrationConnectionStatus>([
  'staleCacheAvailable',
  'providerUnavailable',
  'permissionStatusUnknown',
  'configurationInvalid',
  'partiallyConnected',
  'error',
]);

/**
 * A status is a plain string and cannot carry methods, so the check lives on this frozen object.
 */
export const IntegrationConnectionStatusX = Object.freeze({
  /** Degraded states get the calendar's connection banner. */
  isDegraded: (status: IntegrationConnectionStatus): boolean => DEGRADED.has(status),
});
