/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// Every case runs east and west of UTC: times are built from local fields, so they hold in both.
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { voiceDraftProvider } from '../../../voice/application/voice_draft_providers';
import { VoiceCommand } from '../../../voice/domain/voice_command';
import type { AllDayCalendarEventTime } from '../../domain/entities/calendar_event_time';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { allDayEvent, calendarContainer, timedEvent } from '../../testing/calendar_container';
import {
  addCalendarEventControllerProvider,
  editCalendarEventControllerProvider,
} from './calendar_event_form_providers';

/**
 * A declaration for the type checker only: the function has to exist as a global in the custom
 * Jest environment named at the top.
 */
declare function setTestTimeZone(zone: string): void;

/**
 * The fields are read in whichever zone is set at the moment of the call, so a date built under
 * one zone must not be reused under the other.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  localDateTime({ year, month, day, hour, minute });
/**
 * A function and not a constant, so that the date is built after the zone has been set.
 */
const march10 = () => at(2026, 3, 10, 9, 15);

/**
 * Returns the container's parts along with the controller, so a case can look at the repository
 * and the push mock behind the form.
 */
async function openAdd(now: Date = march10(), events: readonly HavloCalendarEvent[] = []) {
  const context = await calendarContainer(now, events);
  // A watcher attaches the controller, as the add screen does.
  context.container.sub(addCalendarEventControllerProvider, () => undefined);
  const controller = context.container.get(addCalendarEventControllerProvider);
  return { ...context, controller };
}

/**
 * The form is filled from the repository's copy of the event, and a case may then change or delete
 * the stored one to play a change made while the form is open.
 */
async function openEdit(event: HavloCalendarEvent, now: Date = march10()) {
  const context = await calendarContainer(now, [event]);
  const member = editCalendarEventControllerProvider(event.id);
  const unsubscribe = context.container.sub(member, () => undefined);
  const controller = context.container.get(member);
  controller.hydrate((await context.repository.getEvent(event.id))!);
  return { ...context, controller, unsubscribe };
}

describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('in %s', (zone) => {
  // The tables below are built while the tests are collected, so the zone is set for that too.
  setTestTimeZone(zone);
  // Both describe bodies run during collection, before any test, which leaves the zone at Los
  // Angeles. Without this hook the Tokyo cases would run there too.
  beforeAll(() => setTestTimeZone(zone));

  describe('a new event', () => {
    // The start is rounded up to the next whole hour and the end is one hour later. At 22:40 that
    // gives 23:00 to 0:00, with the form date still on the 10th; at 23:10 the start itself is
    // midnight, so the form date moves to the 11th, or into the next year on 31 December.
    it.each([
      ['14:20', at(2026, 3, 10, 14, 20), [2026, 3, 10, 15], [2026, 3, 10, 16]],
      ['22:40', at(2026, 3, 10, 22, 40), [2026, 3, 10, 23], [2026, 3, 11, 0]],
      ['23:10', at(2026, 3, 10, 23, 10), [2026, 3, 11, 0], [2026, 3, 11, 1]],
      ['23:10 on 31 December', at(2026, 12, 31, 23, 10), [2027, 1, 1, 0], [2027, 1, 1, 1]],
    ] as const)('at %s starts at the next whole hour', async (_label, now, start, end) => {
      const { controller, repository } = await openAdd(now);
      const state = controller.state;
      expect(state.date).toEqual(at(start[0], start[1], start[2]));
      expect(state.startTime).toEqual({ hour: start[3], minute: 0 });
      expect(state.endTime).toEqual({ hour: end[3], minute: 0 });
      controller.setTitle('Standup');
      const id = await controller.save();
      const stored = await repository.getEvent(id!);
      // The form holds one date and two times of day. The stored instants show that an end time of
      // 0:00 after a 23:00 start was placed on the following day.
      expect(stored?.time).toMatchObject({
        kind: 'timed',
        startUtc: at(start[0], start[1], start[2], start[3]),
        endUtc: at(end[0], end[1], end[2], end[3]),
      });
      expect(stored).toMatchObject({
        origin: 'local',
        syncStatus: 'pendingPush',
        createdAt: now,
        updatedAt: now,
        version: 1,
        externalEventId: null,
      });
    });

    // An end that is not later than the start is moved to the next day: 22:00 to 1:00 lasts three
    // hours, and 9:30 to 9:30 lasts a full day instead of nothing.
    it.each([
      ['an end before the start runs into the next day', [22, 0], [1, 0], at(2026, 3, 11, 1)],
      ['equal times store 24 hours', [9, 30], [9, 30], at(2026, 3, 11, 9, 30)],
    ] as const)('%s', async (_label, [startHour, startMinute], [endHour, endMinute], end) => {
      const { controller, repository } = await openAdd();
      controller.setTitle('Late');
      controller.setStartTime({ hour: startHour, minute: startMinute });
      controller.setEndTime({ hour: endHour, minute: endMinute });
      const stored = await repository.getEvent((await controller.save())!);
      expect(stored?.time).toMatchObject({
        startUtc: at(2026, 3, 10, startHour, startMinute),
        endUtc: end,
      });
    });

    it('stores an all-day event on the form date alone', async () => {
      const { controller, repository } = await openAdd();
      controller.setTitle('Holiday');
      // The 17:45 is there to show that the time of day has no influence on an all-day event; only
      // 12 March is stored, as both first and last day.
      controller.setDate(at(2026, 3, 12, 17, 45));
      controller.setAllDay(true);
      const time = (await repository.getEvent((await controller.save())!))!
        .time as AllDayCalendarEventTime;
      expect([time.kind, `${time.startDate}`, `${time.endDateInclusive}`]).toEqual([
        'allDay',
        '2026-03-12',
        '2026-03-12',
      ]);
    });

    it.each([
      [null, []],
      [60, [60]],
    ])('stores reminder %p as %p', async (minutes, stored) => {
      const { controller, repository } = await openAdd();
      controller.setTitle('Call');
      // Choosing 60 first makes the null row meaningful: it proves that null clears an earlier
      // choice and is stored as an empty list.
      controller.setReminderMinutes(60);
      controller.setReminderMinutes(minutes);
      const event = await repository.getEvent((await controller.save())!);
      expect(event?.reminderMinutes).toEqual(stored);
    });
  });

  describe('validation', () => {
    type Fields = { title?: string; notes?: string; location?: string };
    // Each row breaks a single field. The title of 201 characters has spaces around it, so it is
    // still too long after trimming.
    it.each<[string, Fields, string]>([
      ['a blank title', { title: '   ' }, 'Event title cannot be empty.'],
      [
        'a title of 201',
        { title: ` ${'t'.repeat(201)} ` },
        'Event title cannot exceed 200 characters.',
      ],
      ['long notes', { notes: 'n'.repeat(4001) }, 'Event notes cannot exceed 4000 characters.'],
      [
        'a long location',
        { location: 'l'.repeat(201) },
        'Event location cannot exceed 200 characters.',
      ],
    ])('refuses %s and stores nothing', async (_label, fields, message) => {
      const { controller, repository } = await openAdd();
      // Fields a row leaves out get valid values, so the message can only come from the field
      // under test.
      controller.setTitle(fields.title ?? 'Title');
      controller.setNotes(fields.notes ?? '');
      controller.setLocation(fields.location ?? '');
      expect(await controller.save()).toBeNull();
      expect(controller.state).toMatchObject({ errorMessage: message, isSubmitting: false });
      expect(controller.state.title).toBe(fields.title ?? 'Title');
      // The ten-year range stands in for the whole store, so an event saved under a wrong date
      // would show up as well.
      expect(await repository.getEventsInRange(at(2020, 1, 1), at(2030, 1, 1))).toEqual([]);
      // Typing the title again clears the message; the other fields leave it.
      controller.setNotes('x');
      expect(controller.state.errorMessage).toBe(message);
      controller.setTitle('Fixed');
      expect(controller.state.errorMessage).toBeNull();
    });

    it('accepts a title of exactly 200 characters, trimmed', async () => {
      const { controller, repository } = await openAdd();
      // 204 characters are typed and 200 remain, so the limit applies to the trimmed title. The
      // blank location is stored as null, not as an empty string.
      controller.setTitle(`  ${'t'.repeat(200)}  `);
      controller.setLocation('  ');
      const event = await repository.getEvent((await controller.save())!);
      expect([event?.title.length, event?.location]).toEqual([200, null]);
    });

    it('shows the user-facing text of a failed write and keeps the input', async () => {
      const { controller, repository, push } = await openAdd();
      // Only the next call fails. The raw text, disk full, must not reach the user, and editing
      // stays null because no event was created that a later save could update.
      jest.spyOn(repository, 'createEvent').mockRejectedValueOnce(new Error('disk full'));
      controller.setTitle('Dentist');
      expect(await controller.save()).toBeNull();
      expect(controller.state).toMatchObject({
        errorMessage: 'Something went wrong. Please try again.',
        isSubmitting: false,
        title: 'Dentist',
        editing: null,
      });
      // The push follows a successful write, so a failed one must not start it.
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('saving', () => {
    it('stores one event for a double save, and a later save updates it', async () => {
      const { controller, repository, push } = await openAdd();
      controller.setTitle('Gym');
      // Not awaited on purpose: the second save has to arrive while the first is still running. It
      // is turned away with null, and the first goes on to store the event.
      const first = controller.save();
      expect(controller.state.isSubmitting).toBe(true);
      expect(await controller.save()).toBeNull();
      expect(await first).toBe('uuid-1');
      expect(controller.state).toMatchObject({ isSubmitting: false, editing: { id: 'uuid-1' } });
      expect(push).toHaveBeenCalledTimes(1);
      controller.setTitle('Gym, legs');
      // After the first save the state holds the stored event in editing, so this save updates
      // uuid-1 instead of creating a second event. Each successful save pushes once.
      expect(await controller.save()).toBe('uuid-1');
      const all = await repository.getEventsInRange(at(2020, 1, 1), at(2030, 1, 1));
      expect(all.map((event) => [event.id, event.title])).toEqual([['uuid-1', 'Gym, legs']]);
      expect(push).toHaveBeenCalledTimes(2);
    });

    it('never lets a failed push reach the form', async () => {
      const { controller, push } = await openAdd();
      // The save returns its id although the push fails, since the event is already stored by
      // then.
      push.mockRejectedValueOnce(new Error('device gone'));
      controller.setTitle('Gym');
      expect(await controller.save()).toBe('uuid-1');
      // Gives the rejected push a turn of the event loop to settle; otherwise the check below
      // could pass before the failure had any chance to reach the form.
      await new Promise((resolve) => setImmediate(resolve));
      expect(controller.state.errorMessage).toBeNull();
    });

    it('refuses to save an imported event', async () => {
      // The external origin is what makes the event read-only. It still fills the form and accepts
      // typing; the refusal comes at save, and the stored title stays as it was.
      const imported = timedEvent('imp', at(2026, 3, 10, 9), at(2026, 3, 10, 10), {
        origin: 'external',
        syncStatus: 'synced',
        externalCalendarId: 'cal',
        externalEventId: 'dev-1',
      });
      const { controller, repository } = await openEdit(imported);
      expect(controller.state.title).toBe('Event imp');
      controller.setTitle('Mine now');
      expect(await controller.save()).toBeNull();
      expect(controller.state.errorMessage).toBe(
        'Imported calendar events are read-only. Copy to Havlo to edit.',
      );
      expect((await repository.getEvent('imp'))?.title).toBe('Event imp');
    });

    it('says so when the edited event was deleted meanwhile', async () => {
      const { controller, repository } = await openEdit(
        timedEvent('gone', at(2026, 3, 10, 9), at(2026, 3, 10, 10)),
      );
      // Deleted after the form was filled, so the form still holds an event the repository no
      // longer has. The save must report this and must not create the event again.
      await repository.deleteEvent('gone');
      expect(await controller.save()).toBeNull();
      expect(controller.state.errorMessage).toBe('This event is no longer available.');
      expect(await repository.getEvent('gone')).toBeNull();
    });
  });

  describe('the voice draft', () => {
    // The end is one hour after the spoken start, and 23:00 wraps round to 0:00. A draft without a
    // title leaves the field empty.
    it.each([
      ['hour 23 without a minute', { hour: 23, minute: 0, title: 'Gym' }, 'Gym', [23, 0], [0, 0]],
      ['18:30', { hour: 18, minute: 30, title: 'Run' }, 'Run', [18, 30], [19, 30]],
      ['no title', { hour: 7, minute: 0, title: null }, '', [7, 0], [8, 0]],
    ] as const)('takes over %s once', async (_label, draft, title, start, end) => {
      const context = await calendarContainer(march10());
      // The draft has to be in place before the first watcher attaches, because the controller
      // picks it up then.
      context.container.set(voiceDraftProvider, new VoiceCommand({ intent: 'addEvent', ...draft }));
      const unsubscribe = context.container.sub(
        addCalendarEventControllerProvider,
        () => undefined,
      );
      const controller = context.container.get(addCalendarEventControllerProvider);
      expect(controller.state).toMatchObject({
        title,
        date: at(2026, 3, 10),
        startTime: { hour: start[0], minute: start[1] },
        endTime: { hour: end[0], minute: end[1] },
      });
      // Taking the draft over also clears it, which keeps it from filling a second form.
      expect(context.container.get(voiceDraftProvider)).toBeNull();
      // The next add form starts empty.
      unsubscribe();
      // With its last watcher gone the first form is dropped, so this subscription gets a new
      // controller that finds no draft.
      context.container.sub(addCalendarEventControllerProvider, () => undefined);
      expect(context.container.get(addCalendarEventControllerProvider).state.title).toBe('');
    });

    it('leaves the title alone for an empty one and ignores a missing hour', async () => {
      const { controller } = await openAdd();
      controller.setTitle('Typed');
      // The hour 10 is the default for a clock at 9:15; with no hour in the draft, it has to stay.
      controller.applyVoiceDraft(null, null, '');
      expect(controller.state).toMatchObject({ title: 'Typed', startTime: { hour: 10 } });
    });
  });

  describe('an edit', () => {
    const reminders = { reminderMinutes: [15, 60] };
    // Neither event fits the form, which has one date, two times of day and one reminder. The two
    // cases below use them to show when the original span survives and when it does not.
    const spans = [
      ['a three-day all-day event', allDayEvent('trip', '2026-03-10', '2026-03-12', reminders)],
      [
        'a 30-hour timed event',
        timedEvent('shift', at(2026, 3, 10, 20), at(2026, 3, 12, 2), reminders),
      ],
    ] as const;

    it.each(spans)('keeps the span and reminders of %s', async (_label, event) => {
      const { controller, repository } = await openEdit(event);
      controller.setTitle('Renamed');
      controller.setNotes('Bring snacks');
      await controller.save();
      const stored = await repository.getEvent(event.id);
      // Neither date nor times were touched, so the stored time must be the original one.
      // Rebuilding it from the form's fields would cut three days to one, and 30 hours to 6. The
      // second reminder is kept by the same rule.
      expect(stored?.time.equals(event.time)).toBe(true);
      expect(stored).toMatchObject({
        title: 'Renamed',
        notes: 'Bring snacks',
        reminderMinutes: [15, 60],
        syncStatus: 'pendingPush',
      });
    });

    it.each(spans)('of %s cut to the form day once its date changes', async (_label, event) => {
      const { controller, repository } = await openEdit(event);
      // Changing the date gives up the original span, and choosing a reminder replaces the whole
      // list, so 15 and 60 become 30 alone.
      controller.setDate(at(2026, 3, 20));
      controller.setReminderMinutes(30);
      await controller.save();
      const stored = await repository.getEvent(event.id);
      // The 19th is also accepted for an all-day event: midnight UTC on the 20th is still 17:00 on
      // the 19th in Los Angeles.
      expect(LocalDate.fromLocalDateTime(stored!.time.startInstant).toString()).toMatch(
        event.isAllDay ? /^2026-03-(19|20)$/ : /^2026-03-20$/,
      );
      // The limit is 24 hours in milliseconds, the longest span that one form date can describe.
      expect(
        stored!.time.endInstantExclusive.getTime() - stored!.time.startInstant.getTime(),
      ).toBeLessThanOrEqual(86_400_000);
      expect(stored?.reminderMinutes).toEqual([30]);
    });

    it('fills an all-day event at local midnight of its first date and saves it there', async () => {
      const { controller, repository } = await openEdit(allDayEvent('day', '2026-03-10'));
      expect(controller.state).toMatchObject({ isAllDay: true, date: at(2026, 3, 10) });
      // Switching all-day off and on again must not shift the date in either zone.
      controller.setAllDay(false);
      controller.setAllDay(true);
      await controller.save();
      const time = (await repository.getEvent('day'))!.time as AllDayCalendarEventTime;
      expect([`${time.startDate}`, `${time.endDateInclusive}`]).toEqual([
        '2026-03-10',
        '2026-03-10',
      ]);
    });

    it('fills a timed event from its local start and end', async () => {
      // The event crosses midnight, so the form shows the start's date and an end time of 1:00. Of
      // the two reminders it shows the first, 30.
      const event = timedEvent('late', at(2026, 3, 10, 22), at(2026, 3, 11, 1), {
        location: 'Bar',
        reminderMinutes: [30, 60],
      });
      const { controller } = await openEdit(event);
      expect(controller.state).toMatchObject({
        title: 'Event late',
        location: 'Bar',
        notes: '',
        date: at(2026, 3, 10),
        startTime: { hour: 22, minute: 0 },
        endTime: { hour: 1, minute: 0 },
        isAllDay: false,
        reminderMinutes: 30,
      });
      // A rebuild with the same event keeps what was typed.
      controller.setTitle('Mine');
      // Filling the form again with the event it already holds is ignored, so a screen may call
      // this on every render without losing input.
      controller.hydrate(event);
      expect(controller.state.title).toBe('Mine');
    });

    it('keeps the device ids a push gave the event after the form was filled', async () => {
      const { controller, repository } = await openEdit(
        timedEvent('own', at(2026, 3, 10, 9), at(2026, 3, 10, 10), { syncStatus: 'pendingPush' }),
      );
      // Plays a push that finishes while the form is open: the stored event now has device ids
      // that the form's older copy lacks.
      const linked = (await repository.getEvent('own'))!.copyWith({
        provider: 'calendar',
        externalCalendarId: 'cal-1',
        externalEventId: 'dev-7',
        syncStatus: 'synced',
      });
      await repository.updateEvent(linked);
      controller.setTitle('Renamed');
      // The save must build on the stored event and not on the copy taken when the form was
      // filled, or the device ids would be lost. The edit also turns synced back into pendingPush.
      await controller.save();
      expect(await repository.getEvent('own')).toMatchObject({
        title: 'Renamed',
        externalCalendarId: 'cal-1',
        externalEventId: 'dev-7',
        syncStatus: 'pendingPush',
      });
    });
  });
});
