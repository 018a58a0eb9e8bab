/*
 * Lets a user settle device creates whose outcome is uncertain, and applies the chosen side of a
 * sync conflict. Every action on a recovery case first loads it through openCase, which rejects
 * missing and closed cases; those that also change the sync operation fetch it with operationOf
 * before writing anything. Events, links and operations are saved first and the case or conflict
 * is closed last, so an action that throws midway leaves it open and can be run again.
 */
import { AppException } from '../../../../core/errors/app_exception';
import type { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import type { ConflictResolution } from '../../domain/entities/calendar_enums';
import { TimedCalendarEventTime } from '../../domain/entities/calendar_event_time';
import type { CalendarSyncConflict } from '../../domain/entities/calendar_sync_conflict';
import { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import { DeviceCalendarRawEvent } from '../../domain/entities/device_calendar_values';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { candidateOf, completeCreate, lookUp, searchForMarker } from './calendar_create_settlement';
import { confirmedLink, type CalendarSyncContext } from './calendar_sync_context';

const hourMillis = 60 * 60 * 1000;

/**
 * These texts go into the exceptions thrown below. Freezing is shallow, which is enough here
 * because the values are plain strings.
 */
export const recoveryMessages = Object.freeze({
  caseNotFound: 'Recovery case not found.',
  caseClosed: 'Recovery case is already closed.',
  operationNotFound: 'Sync operation for recovery not found.',
  noMarker: 'Recovery case has no Havlo marker.',
  notACandidate: 'Chosen candidate is not part of this recovery case.',
  retryNoMatchOnly: 'Retry create is only available for no-match recovery cases.',
});

/** The recovery operations behind the recovery screen, and conflict resolution. */
export class CalendarRecoveryActions {
  constructor(private readonly context: CalendarSyncContext) {}

  listUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]> {
    return this.context.repository.getUnresolvedRecoveryCases();
  }

  /**
   * Repeats the marker search and lets the number of hits decide. One hit completes the create and
   * resolves the case; several or none only update the case and its operation, so the case stays
   * open for linkCreateRecoveryCandidate or retryCreateAfterConfirmation.
   */
  async searchAgainCreateRecovery(caseId: string): Promise<void> {
    const { repository } = this.context;
    const recoveryCase = await this.openCase(caseId);
    const operation = await this.operationOf(recoveryCase);
    const marker = operation.havloMarker;
    // A search needs a stored marker, so null and empty are both refused. Linking a candidate is
    // more lenient and derives one from the event id.
    if (marker === null || marker === '') throw AppException.validation(recoveryMessages.noMarker);
    const config = await repository.getConfig();
    // The range is worked out from the present time, so a search repeated on a later day may cover
    // other dates than the first one did.
    const window = config.rollingWindow(this.context.now());
    const result = await searchForMarker(this.context, operation.targetCalendarId, marker, window);
    if (result.kind === 'singleMatch') {
      await completeCreate(this.context, operation, result.event, marker);
      await this.resolve(recoveryCase);
    } else if (result.kind === 'multipleMatches') {
      // The new hits replace the earlier candidates, because linkCreateRecoveryCandidate accepts
      // only what is stored in this list.
      await repository.updateRecoveryCase(
        recoveryCase.copyWith({
          recoveryType: 'multipleMarkerMatches',
          candidates: result.events.map(candidateOf),
        }),
      );
      await repository.updateSyncOperation(operation.copyWith({ state: 'requiresUserAction' }));
    } else {
      // The list is emptied so that candidates of an earlier search can no longer be linked. This
      // recovery type is also the one that retryCreateAfterConfirmation demands.
      await repository.updateRecoveryCase(
        recoveryCase.copyWith({ recoveryType: 'noMatchUnknownOutcome', candidates: [] }),
      );
      await repository.updateSyncOperation(operation.copyWith({ state: 'unknownOutcome' }));
    }
  }

  /**
   * Ties the app event to the device event the user picked. All three parameters are strings, so
   * the compiler will not notice swapped arguments: the calendar id comes first and the case id
   * last.
   */
  async linkCreateRecoveryCandidate(
    externalCalendarId: string,
    externalEventId: string,
    caseId: string,
  ): Promise<void> {
    const recoveryCase = await this.openCase(caseId);
    // Both ids have to match the same candidate; an equal event id in another calendar is not
    // enough. A case without candidates refuses every choice, as `some` is false for an empty
    // list.
    const chosen = recoveryCase.candidates.some(
      (candidate) =>
        candidate.externalEventId === externalEventId &&
        candidate.externalCalendarId === externalCalendarId,
    );
    if (!chosen) throw AppException.validation(recoveryMessages.notACandidate);
    const operation = await this.operationOf(recoveryCase);
    // With `||` an empty marker is replaced as well, where `??` would keep it.
    const marker = operation.havloMarker || CalendarSyncOperation.markerFor(operation.havloEventId);
    const lookup = await lookUp(this.context, externalCalendarId, externalEventId);
    const seen = lookup.disposition === 'found';
    // If the lookup does not find the event, the link still goes ahead with an event built from
    // the chosen ids and the app event's time. `seen` tells completeCreate which of the two it
    // received.
    const device = seen
      ? lookup.event
      : new DeviceCalendarRawEvent({
          externalEventId,
          externalCalendarId,
          title: '',
          time: await this.timeOfEvent(operation.havloEventId),
        });
    await completeCreate(this.context, operation, device, marker, seen);
    await this.resolve(recoveryCase);
  }

  /**
   * Makes no device call itself: it puts the operation back to `prepared` and closes the case.
   * Only no-match cases qualify, since repeating a create while marked events are known on the
   * device would add a duplicate.
   */
  async retryCreateAfterConfirmation(caseId: string): Promise<void> {
    const recoveryCase = await this.openCase(caseId);
    if (recoveryCase.recoveryType !== 'noMatchUnknownOutcome') {
      throw AppException.validation(recoveryMessages.retryNoMatchOnly);
    }
    const operation = await this.operationOf(recoveryCase);
    // The error code and retry time of the failed attempt are cleared, so the operation starts
    // over without a leftover delay.
    await this.context.repository.updateSyncOperation(
      operation.copyWith({ state: 'prepared', clearLastErrorCode: true, clearNextRetryAt: true }),
    );
    await this.resolve(recoveryCase);
  }

  /**
   * Gives up on the device copy and keeps the event in the app. When the event no longer exists,
   * the operation and the case are still closed.
   */
  async keepCreateRecoveryLocalOnly(caseId: string): Promise<void> {
    const { repository } = this.context;
    const recoveryCase = await this.openCase(caseId);
    const operation = await this.operationOf(recoveryCase);
    const now = this.context.now();
    const event = await repository.getEvent(recoveryCase.havloEventId);
    if (event !== null) {
      await repository.updateEvent(
        event.copyWith({
          // An event the user deleted meanwhile stays deleted (the push then removes it locally).
          syncStatus: event.syncStatus === 'pendingDelete' ? 'pendingDelete' : 'localOnly',
          clearExternalLink: true,
          updatedAt: now,
        }),
      );
    }
    // The operation ends as failed for good and drops its device event id, matching the external
    // link cleared on the event.
    await repository.updateSyncOperation(
      operation.copyWith({
        state: 'permanentlyFailed',
        completedAt: now,
        clearProviderExternalEventId: true,
      }),
    );
    await this.resolve(recoveryCase);
  }

  /**
   * Closes the case alone; the event and the sync operation stay as they are.
   */
  async dismissCreateRecovery(caseId: string): Promise<void> {
    await this.dismiss(await this.openCase(caseId));
  }

  /**
   * Deletes the app's event and link and ends the operation, without asking the device to delete
   * anything. The case ends as `dismissed`, not `resolved`.
   */
  async removeHavloEventForRecovery(caseId: string): Promise<void> {
    const { repository } = this.context;
    const recoveryCase = await this.openCase(caseId);
    const operation = await this.operationOf(recoveryCase);
    const event = await repository.getEvent(recoveryCase.havloEventId);
    // Only events that originated in the app are deleted. One with another origin stays, yet its
    // operation and case are closed all the same.
    if (event !== null && event.origin === 'local') {
      const link = await repository.getLinkForEvent(event.id);
      // The link goes before its event, so a failure between the two calls cannot leave a link to
      // a deleted event.
      if (link !== null) await repository.deleteLink(link.id);
      await repository.deleteEvent(event.id);
    }
    await repository.updateSyncOperation(
      operation.copyWith({ state: 'completed', completedAt: this.context.now() }),
    );
    await this.dismiss(recoveryCase);
  }

  /** Applies the choice and closes the conflict; an unknown or already closed conflict is left alone. */
  async resolveConflict(conflictId: string, resolution: ConflictResolution): Promise<void> {
    const { repository } = this.context;
    const conflict = await repository.getConflict(conflictId);
    if (conflict === null || conflict.resolvedAt !== null) return;
    const now = this.context.now();
    switch (resolution) {
      case 'keepLocal': {
        const current = await repository.getEvent(conflict.havloEventId);
        // The app's side of an event the user deleted is its deletion: it is not brought back.
        if (current !== null) {
          // The snapshot may be older than the stored event, so a deletion on either side counts:
          // snapshot `synced` with current `pendingDelete` gives `pendingDelete`. Title, time and
          // the other content come from the snapshot.
          const deleted =
            conflict.localSnapshot.syncStatus === 'pendingDelete' ||
            current.syncStatus === 'pendingDelete';
          await repository.updateEvent(
            conflict.localSnapshot.copyWith({
              syncStatus: deleted ? 'pendingDelete' : 'pendingPush',
              updatedAt: now,
            }),
          );
        }
        break;
      }
      case 'keepExternal':
        await this.overwriteWithDevice(conflict, now);
        break;
      case 'keepBoth': {
        // The device version takes over the existing event and its link; the app's version then
        // lives on as a separate event.
        await this.overwriteWithDevice(conflict, now);
        const local = conflict.localSnapshot;
        // The copy gets a new id and no external ids, so it cannot collide with the linked event.
        // Reminders are not carried over.
        await repository.createEvent(
          new HavloCalendarEvent({
            id: this.context.newId(),
            title: local.title,
            notes: local.notes,
            location: local.location,
            time: local.time,
            origin: 'local',
            syncStatus: 'localOnly',
            reminderMinutes: [],
            createdAt: now,
            updatedAt: now,
            version: 1,
          }),
        );
        break;
      }
    }
    await repository.markConflictResolved(conflict.id, resolution);
  }

  /**
   * Puts the device's title, notes, location and time over the local snapshot; the fields not
   * listed here keep the snapshot's values.
   */
  private async overwriteWithDevice(conflict: CalendarSyncConflict, now: Date): Promise<void> {
    const { repository } = this.context;
    const device = conflict.externalSnapshot;
    // A null from the device travels as undefined plus a clear flag: null notes give `clearNotes:
    // true`, while empty notes are passed on as a value.
    await repository.updateEvent(
      conflict.localSnapshot.copyWith({
        title: device.title,
        notes: device.notes ?? undefined,
        clearNotes: device.notes === null,
        location: device.location ?? undefined,
        clearLocation: device.location === null,
        time: device.time,
        syncStatus: 'synced',
        updatedAt: now,
      }),
    );
    const link = await repository.getLinkForEvent(conflict.localSnapshot.id);
    // The confirmed link stores the fingerprint of the content just taken over, so a later read
    // does not mistake it for a new device edit.
    if (link !== null) await repository.saveLink(confirmedLink(link, now, device));
  }

  /** The app event's time, or an hour from now when the event is gone. */
  private async timeOfEvent(havloEventId: string) {
    const event = await this.context.repository.getEvent(havloEventId);
    if (event !== null) return event.time;
    const now = this.context.now();
    return new TimedCalendarEventTime(now, new Date(now.getTime() + hourMillis));
  }

  /**
   * Both `resolved` and `dismissed` cases are refused, so a finished case cannot be acted on a
   * second time.
   */
  private async openCase(caseId: string): Promise<CalendarCreateRecoveryCase> {
    const recoveryCase = await this.context.repository.getRecoveryCase(caseId);
    if (recoveryCase === null) throw AppException.notFound(recoveryMessages.caseNotFound);
    if (recoveryCase.status !== 'unresolved') {
      throw AppException.validation(recoveryMessages.caseClosed);
    }
    return recoveryCase;
  }

  private async operationOf(recoveryCase: CalendarCreateRecoveryCase) {
    const operation = await this.context.repository.getSyncOperation(recoveryCase.syncOperationId);
    if (operation === null) throw AppException.notFound(recoveryMessages.operationNotFound);
    return operation;
  }

  private async resolve(recoveryCase: CalendarCreateRecoveryCase): Promise<void> {
    await this.context.repository.updateRecoveryCase(
      recoveryCase.copyWith({ status: 'resolved', resolvedAt: this.context.now() }),
    );
  }

  private async dismiss(recoveryCase: CalendarCreateRecoveryCase): Promise<void> {
    await this.context.repository.updateRecoveryCase(
      recoveryCase.copyWith({ status: 'dismissed', dismissedAt: this.context.now() }),
    );
  }
}
