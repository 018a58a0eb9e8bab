/*
 * Defines the calendar's fixed sets of names as string unions and, for all but the read
 * completeness, a matching runtime list, since a type alone cannot check a stored value. Code that
 * reads a stored name passes the matching list to memberByName, which returns the typed member or
 * throws. The names are written out in both the union and the list, so change the two together;
 * renaming a member also stops values stored under the old name from being read.
 */
import { ArgumentError } from '../../../../core/errors/argument_error';
import { enumMembers, type EnumMembers } from '../../../../core/utils/enum_members';

// Calendar enumerations are stored by member name and read back by exact name; an unknown name fails.

export type CalendarEventOrigin = 'local' | 'external';
export const CalendarEventOrigins = enumMembers<CalendarEventOrigin>(['local', 'external']);

export type CalendarEventSyncStatus =
  | 'localOnly'
  | 'pendingPush'
  | 'synced'
  | 'pendingDelete'
  | 'conflict'
  | 'externallyMissing'
  | 'hidden';
export const CalendarEventSyncStatuses = enumMembers<CalendarEventSyncStatus>([
  'localOnly',
  'pendingPush',
  'synced',
  'pendingDelete',
  'conflict',
  'externallyMissing',
  'hidden',
]);

/**
 * A new link starts as 'present' when its creator gives no presence.
 */
export type ExternalPresenceStatus =
  | 'present'
  | 'suspectedMissing'
  | 'confirmedMissing'
  | 'lookupUnknown'
  | 'hiddenAfterExternalDeletion'
  | 'externallyMissingHavloOwned'
  | 'providerUnavailable';
export const ExternalPresenceStatuses = enumMembers<ExternalPresenceStatus>([
  'present',
  'suspectedMissing',
  'confirmedMissing',
  'lookupUnknown',
  'hiddenAfterExternalDeletion',
  'externallyMissingHavloOwned',
  'providerUnavailable',
]);

/**
 * A lookup without a clear answer has its own members, so it need not be recorded as 'notFound'.
 */
export type CalendarEventLookupDisposition = 'found' | 'notFound' | 'unknown' | 'unsupported';
export const CalendarEventLookupDispositions = enumMembers<CalendarEventLookupDisposition>([
  'found',
  'notFound',
  'unknown',
  'unsupported',
]);

export type CalendarSyncOperationType = 'create' | 'update' | 'delete';
export const CalendarSyncOperationTypes = enumMembers<CalendarSyncOperationType>([
  'create',
  'update',
  'delete',
]);

export type CalendarSyncOperationState =
  | 'prepared'
  | 'inFlight'
  | 'completed'
  | 'retryableFailure'
  | 'unknownOutcome'
  | 'permanentlyFailed'
  | 'requiresUserAction';
export const CalendarSyncOperationStates = enumMembers<CalendarSyncOperationState>([
  'prepared',
  'inFlight',
  'completed',
  'retryableFailure',
  'unknownOutcome',
  'permanentlyFailed',
  'requiresUserAction',
]);

export type ConflictResolution = 'keepLocal' | 'keepExternal' | 'keepBoth';
export const ConflictResolutions = enumMembers<ConflictResolution>([
  'keepLocal',
  'keepExternal',
  'keepBoth',
]);

export type CalendarCreateRecoveryType = 'noMatchUnknownOutcome' | 'multipleMarkerMatches';
export const CalendarCreateRecoveryTypes = enumMembers<CalendarCreateRecoveryType>([
  'noMatchUnknownOutcome',
  'multipleMarkerMatches',
]);

/**
 * A recovery case has a separate date for 'resolved' and for 'dismissed', and neither is set by
 * choosing the status.
 */
export type CalendarCreateRecoveryStatus = 'unresolved' | 'resolved' | 'dismissed';
export const CalendarCreateRecoveryStatuses = enumMembers<CalendarCreateRecoveryStatus>([
  'unresolved',
  'resolved',
  'dismissed',
]);

/**
 * With no runtime list, this type cannot be read back through memberByName.
 */
export type CalendarReadCompleteness = 'complete' | 'partial' | 'unknown';

/** The member with exactly this name; an argument error for anything else. */
export function memberByName<T extends string>(
  members: EnumMembers<T>,
  name: unknown,
  field: string,
): T {
  // The name may be of any type, since it comes from storage unchecked; no match comes back as
  // null.
  const member = members.tryParse(name);
  if (member === null) {
    // The message lists the allowed names, for example "is not one of keepLocal, keepExternal,
    // keepBoth", and the error also carries the field and the rejected value.
    throw new ArgumentError(`is not one of ${members.values.join(', ')}`, {
      name: field,
      value: name,
    });
  }
  return member;
}
