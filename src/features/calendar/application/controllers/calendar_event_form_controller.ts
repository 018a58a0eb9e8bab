import type { ProviderRef } from '../../../../core/application/provider_ref';
import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { StateNotifier } from '../../../../core/application/state_notifier';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { PlainException } from '../../../../core/errors/plain_exception';
import { StateError } from '../../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { localDateTime } from '../../../../core/utils/date_time_text';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
  type CalendarEventTime,
} from '../../domain/entities/calendar_event_time';
import {
  CalendarMutationException,
  HavloCalendarEvent,
  importedEventsReadOnlyMessage,
} from '../../domain/entities/havlo_calendar_event';
import {
  CalendarEventValidationException,
  CalendarEventValidator,
} from '../../domain/services/calendar_event_validator';
import { calendarRepositoryProvider, calendarSyncServiceProvider } from '../calendar_providers';
import {
  CalendarEventFormState,
  type CalendarEventFormChanges,
  type EventTimeOfDay,
} from './calendar_event_form_state';

export const eventUnavailableMessage = 'This event is no longer available.';

const dayMillis = 86_400_000;

function localMidnightOf(dateTime: Date): Date {
  return new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
}

function timeOfDayOf(dateTime: Date): EventTimeOfDay {
  return { hour: dateTime.getHours(), minute: dateTime.getMinutes() };
}

/**
 * The add and edit event forms: field setters, filling from a stored event or a spoken draft,
 * validation, the save and the background push after it. It reads the calendar's providers through
 * the container a screen attached it to.
 */
export class CalendarEventFormController extends StateNotifier<CalendarEventFormState> {
  private ref: ProviderRef | null = null;
  // Whether the user changed the time or the reminder of the event being edited: what they left alone
  // is saved as stored, so a span of several days or a second reminder survives an edit of the title.
  private timeChanged = false;
  private reminderChanged = false;

  constructor(now: Date) {
    super(CalendarEventFormState.newEvent(now));
  }

  /** Gives the controller the container it saves through. */
  attach(ref: ProviderRef): void {
    this.ref = ref;
  }

  setTitle(title: string): void {
    this.update({ title, clearError: true });
  }

  setLocation(location: string): void {
    this.update({ location });
  }

  setNotes(notes: string): void {
    this.update({ notes });
  }

  setDate(dateTime: Date): void {
    this.timeChanged = true;
    this.update({ date: localMidnightOf(dateTime), clearError: true });
  }

  setStartTime(startTime: EventTimeOfDay): void {
    this.timeChanged = true;
    this.update({ startTime, clearError: true });
  }

  setEndTime(endTime: EventTimeOfDay): void {
    this.timeChanged = true;
    this.update({ endTime, clearError: true });
  }

  setAllDay(isAllDay: boolean): void {
    this.timeChanged = true;
    this.update({ isAllDay, clearError: true });
  }

  setReminderMinutes(minutes: number | null): void {
    this.reminderChanged = true;
    this.update(minutes === null ? { clearReminder: true } : { reminderMinutes: minutes });
  }

  /** Fills the form from the stored event, unless it already holds the user's input for this one. */
  hydrate(event: HavloCalendarEvent): void {
    const current = this.state;
    if (current.editing?.id === event.id && current.title !== '') return;
    const time = event.time;
    let timeFields: Pick<CalendarEventFormState, 'date' | 'startTime' | 'endTime'>;
    if (time.kind === 'allDay') {
      // Local midnight of its own first date, which a save turns back into that date in every zone.
      timeFields = {
        date: time.startDate.toDateTimeLocal(),
        startTime: current.startTime,
        endTime: current.endTime,
      };
    } else {
      timeFields = {
        date: localMidnightOf(time.startUtc),
        startTime: timeOfDayOf(time.startUtc),
        endTime: timeOfDayOf(time.endUtc),
      };
    }
    this.timeChanged = false;
    this.reminderChanged = false;
    this.state = new CalendarEventFormState({
      title: event.title,
      location: event.location ?? '',
      notes: event.notes ?? '',
      ...timeFields,
      isAllDay: time.kind === 'allDay',
      reminderMinutes: event.reminderMinutes[0] ?? null,
      isSubmitting: false,
      errorMessage: null,
      editing: event,
    });
  }

  /** Takes over a spoken event: its title when it has one, its hour (and minute) as a one-hour start. */
  applyVoiceDraft(hour?: number | null, minute?: number | null, title?: string | null): void {
    const changes: {
      -readonly [K in keyof CalendarEventFormChanges]: CalendarEventFormChanges[K];
    } = {};
    if (title != null && title !== '') {
      changes.title = title;
      changes.clearError = true;
    }
    if (hour != null) {
      const startMinute = minute ?? 0;
      changes.startTime = { hour, minute: startMinute };
      changes.endTime = { hour: (hour + 1) % 24, minute: startMinute };
      changes.clearError = true;
    }
    this.update(changes);
  }

  /** Validates and stores the input; gives the stored event's id, or null when nothing was stored. */
  async save(): Promise<string | null> {
    if (this.state.isSubmitting) return null;
    this.update({ isSubmitting: true, clearError: true });
    let stored: HavloCalendarEvent;
    try {
      const ref = this.ref;
      if (ref === null) throw new StateError('The event form is not open.');
      stored = await this.store(ref);
    } catch (error) {
      this.update({ isSubmitting: false, errorMessage: messageFor(error) });
      return null;
    }
    this.timeChanged = false;
    this.reminderChanged = false;
    this.state = this.state.copyWith({ isSubmitting: false }).withEditing(stored);
    this.pushInBackground();
    return stored.id;
  }

  private async store(ref: ProviderRef): Promise<HavloCalendarEvent> {
    const state = this.state;
    const editing = state.editing;
    if (editing !== null && editing.origin === 'external') throw new CalendarMutationException();
    const title = CalendarEventValidator.validateTitle(state.title);
    const notes = CalendarEventValidator.validateNotes(state.notes);
    const location = CalendarEventValidator.validateLocation(state.location);
    const keepStoredTime = editing !== null && !this.timeChanged;
    const keepStoredReminders = editing !== null && !this.reminderChanged;
    const reminderMinutes = keepStoredReminders
      ? editing.reminderMinutes
      : CalendarEventValidator.validateReminderMinutes(
          state.reminderMinutes === null ? [] : [state.reminderMinutes],
        );
    const time = keepStoredTime ? editing.time : this.formTime(state);
    CalendarEventValidator.validateTimeRange(time);
    const repository = ref.get(calendarRepositoryProvider);
    const now = ref.get(appClockProvider).now();
    if (editing === null) {
      return repository.createEvent(
        new HavloCalendarEvent({
          id: ref.get(uuidProvider).v4(),
          title,
          notes,
          location,
          time,
          origin: 'local',
          syncStatus: 'pendingPush',
          reminderMinutes,
          createdAt: now,
          updatedAt: now,
          version: 1,
        }),
      );
    }
    // The event as stored now: a push since the form was filled may have linked it to a device event,
    // and an edit that dropped those ids would make the next push create a second device event.
    const fresh = await repository.getEvent(editing.id);
    if (fresh === null) throw new PlainException(eventUnavailableMessage);
    if (fresh.origin === 'external') throw new CalendarMutationException();
    return repository.updateEvent(
      fresh.copyWith({
        title,
        time,
        syncStatus: 'pendingPush',
        reminderMinutes,
        updatedAt: now,
        ...(notes === null ? { clearNotes: true } : { notes }),
        ...(location === null ? { clearLocation: true } : { location }),
      }),
    );
  }

  /** The one day of the form: all-day, or at most 24 hours starting on the form's date. */
  private formTime(state: CalendarEventFormState): CalendarEventTime {
    const day = LocalDate.fromLocalDateTime(state.date);
    if (state.isAllDay) return new AllDayCalendarEventTime(day, day);
    const at = ({ hour, minute }: EventTimeOfDay) => localDateTime({ ...day, hour, minute });
    const start = at(state.startTime);
    let end = at(state.endTime);
    if (end.getTime() <= start.getTime()) end = new Date(end.getTime() + dayMillis);
    return new TimedCalendarEventTime(start, end);
  }

  /** Sends the stored change to the device calendar; a failure shows in the sync state, not here. */
  private pushInBackground(): void {
    const ref = this.ref;
    if (ref === null) return;
    const sync = ref.get(calendarSyncServiceProvider);
    void sync.push().catch(() => undefined);
  }

  private update(changes: CalendarEventFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}

function messageFor(error: unknown): string {
  if (error instanceof CalendarEventValidationException) return error.message;
  if (error instanceof CalendarMutationException) return importedEventsReadOnlyMessage;
  return userFacingErrorMessage(error);
}
