/*
 * Renders the event detail, add and edit screens over a test container and checks what they show,
 * store, sync and navigate to. A test seeds its events at a fixed time, acts through test ids or
 * visible texts, then reads the repository back or inspects the mocked navigation helpers. Those
 * mocks and the clock setting are shared by all tests here and therefore reset before each one.
 * The event constants cover three cases: imported, fully linked, and carrying only a device event
 * id.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { calendarEventByIdProvider } from '../../application/calendar_providers';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { allDayEvent, calendarContainer, timedEvent } from '../../testing/calendar_container';
import { AddCalendarEventScreen } from './add_calendar_event_screen';
import { CalendarEventDetailScreen } from './calendar_event_detail_screen';
import { EditCalendarEventScreen } from './edit_calendar_event_screen';

// Jest hoists this call above the imports, so the factory has to load its module with require. The
// go, havloBack and push imported above are therefore the mocks, and the tests can inspect their
// calls.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);
// The device's clock setting; 12-hour unless a test says otherwise.
const mockUses24HourClock = { value: false };
// A hoisted factory may refer to an outer variable only if its name starts with "mock".
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // Reads the value at call time, so a test can change the clock up to the moment the screen asks
  // for it.
  getCalendars: () => [{ uses24hourClock: mockUses24HourClock.value }],
}));

/**
 * Months count from 1 here: at(10, 22) is shown as Mar 10, 2026, 10:00 PM.
 */
const at = (day: number, hour = 0, minute = 0) =>
  localDateTime({ year: 2026, month: 3, day, hour, minute });
/**
 * At 9:15 the add form proposes the next full hour, so the form tests below expect 10:00 to 11:00.
 */
const NOW = at(10, 9, 15);

// mockClear forgets the recorded calls but keeps the implementations. Without it, a check that a
// helper was not called could fail on a call from an earlier test.
beforeEach(() => {
  mockUses24HourClock.value = false;
  for (const helper of [go, havloBack, push]) jest.mocked(helper).mockClear();
});

const byId = (testID: string) => screen.getByTestId(testID);
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => settle(() => fireEvent.press(byId(testID)));
/**
 * The press is fired on the text and climbs to the nearest ancestor with an enabled handler, which
 * is how it reaches the card's tap.
 */
const pressText = (testID: string, text: string) =>
  settle(() => fireEvent.press(within(byId(testID)).getByText(text)));

/**
 * The settle after rendering lets the event's read finish, so tests start from the loaded screen.
 * The context is returned for its repository and its sync mock, which is also named push and is
 * renamed to sync where it is used beside the navigation helper.
 */
async function openDetail(event: HavloCalendarEvent) {
  const context = await calendarContainer(NOW, [event]);
  await renderHabitScreen(<CalendarEventDetailScreen eventId={event.id} />, context.container);
  await settle();
  return context;
}

const linkIds = { externalCalendarId: 'cal-1', externalEventId: 'dev-1' };
/**
 * Runs past midnight, from 22:00 to 01:00, to exercise the time text, and has a location of blanks
 * only to exercise the trimming.
 */
const imported = timedEvent('imp', at(10, 22), at(11, 1), {
  origin: 'external',
  syncStatus: 'synced',
  ...linkIds,
  location: '  ',
  notes: 'Agenda',
});
/**
 * Both ids together make an event linked; compare the next one, which lacks the calendar id.
 */
const linked = timedEvent('own', at(10, 15), at(10, 16), { syncStatus: 'synced', ...linkIds });
/**
 * Without a calendar id this counts as a plain Havlo event: it can be edited and is deleted
 * directly.
 */
const halfLinked = timedEvent('half', at(10, 15), at(10, 16), { externalEventId: 'dev-2' });

describe('CalendarEventDetailScreen', () => {
  // Columns after the label: event, subtitle, menu values in order, whether the banner and the
  // copy row both show, and the sync status text.
  it.each([
    ['imported', imported, 'Imported · read-only', ['copy'], true, 'Synced'],
    ['linked', linked, 'Synced with device calendar', ['edit', 'delete'], false, 'Synced'],
    [
      'with only a device event id',
      halfLinked,
      'Havlo event',
      ['edit', 'delete'],
      false,
      'Havlo only',
    ],
  ])(
    'shows an event %s with its subtitle, menu and cards',
    async (_label, event, subtitle, menu, readOnly, status) => {
      await openDetail(event);
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect([has('event_readonly_banner'), has('event_copy_to_havlo')]).toEqual([
        readOnly,
        readOnly,
      ]);
      expect(within(byId('event_sync_status_card')).getByText(status)).toBeTruthy();
      await press('event_detail_menu');
      // A menu entry matches twice, once itself and once as its title, whose id adds "-title". So
      // ['copy'] expects event_menu_copy and event_menu_copy-title. Comparing the whole list also
      // proves that no other action is offered.
      expect(screen.queryAllByTestId(/^event_menu_/).map((item) => item.props.testID)).toEqual(
        menu.flatMap((value) => [`event_menu_${value}`, `event_menu_${value}-title`]),
      );
    },
  );

  // The time range sits between U+2068 and U+2069, invisible marks that isolate its text
  // direction. They are part of the string, so the expected text must contain them. A range past
  // midnight shows only the start date.
  it.each([
    ['an all-day event', allDayEvent('day', '2026-03-05'), false, 'Mar 5, 2026 · All day'],
    ['22:00 to 01:00', imported, false, 'Mar 10, 2026 \u206810:00 PM – 1:00 AM\u2069'],
    ['22:00 to 01:00 on a 24-hour clock', imported, true, 'Mar 10, 2026 \u206822:00 – 01:00\u2069'],
  ])('says when %s is', async (_label, event, uses24HourClock, text) => {
    // Must be set before the screen opens, because the screen reads the clock once at mount.
    mockUses24HourClock.value = uses24HourClock;
    await openDetail(event);
    expect(within(byId('event_when_card')).getByText(text)).toBeTruthy();
  });

  it('leaves out blank location and shows the notes as stored', async () => {
    await openDetail(imported);
    expect([has('event_location_card'), has('event_notes_card')]).toEqual([false, true]);
  });

  it('deletes an unlinked event at once and goes to the calendar', async () => {
    const { repository, push: sync } = await openDetail(halfLinked);
    await press('event_detail_menu');
    await press('event_menu_delete');
    expect(screen.getByText('“Event half” will be permanently removed.')).toBeTruthy();
    await press('cancel_delete_event');
    // Cancelling leaves the record in place, and the second round shows that the question can be
    // asked again after a dismissal.
    expect(await repository.getEvent('half')).not.toBeNull();
    await press('event_detail_menu');
    await press('event_menu_delete');
    await press('confirm_delete_event');
    expect(await repository.getEvent('half')).toBeNull();
    // Nothing has to be removed from the device calendar, so no sync is started.
    expect(sync).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/calendar');
  });

  it('marks a linked event for removal and pushes it', async () => {
    const { repository, push: sync } = await openDetail(linked);
    await press('event_detail_menu');
    await press('event_menu_delete');
    await press('confirm_delete_event');
    // The record is still there, marked for removal: the screen leaves the actual removal to the
    // sync, which is a mock here.
    expect((await repository.getEvent('own'))?.syncStatus).toBe('pendingDelete');
    expect(sync).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/calendar');
  });

  it('copies an imported event once, pushes and opens the copy to edit', async () => {
    const { repository, push: sync } = await openDetail(imported);
    let finish: () => void = () => undefined;
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself.
    const original = repository.copyExternalAsLocal.bind(repository);
    // Holds the copy open until finish is called, so the second press lands while the first copy
    // is still running.
    const gated = jest.spyOn(repository, 'copyExternalAsLocal').mockImplementation(
      (event) =>
        new Promise((resolve) => {
          finish = () => resolve(original(event));
        }),
    );
    await pressText('event_copy_to_havlo', 'Copy to Havlo');
    await pressText('event_copy_to_havlo', 'Copy to Havlo');
    expect(gated).toHaveBeenCalledTimes(1);
    // Lets the real copy run, so the stored result can be checked below.
    await settle(() => finish());
    // This is the navigation helper's last call, not the sync, which is counted separately below.
    const copyPath = jest.mocked(push).mock.calls.at(-1)?.[0] as string;
    expect(copyPath).toMatch(/^\/calendar\/event\/.+\/edit$/);
    // Splitting "/calendar/event/ID/edit" at the slashes gives an empty first part, so the id is
    // at index 3.
    const copyId = copyPath.split('/')[3];
    expect(await repository.getEvent(copyId)).toMatchObject({
      origin: 'local',
      title: 'Event imp',
    });
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('opens the planner for the event with its id encoded', async () => {
    await openDetail(timedEvent('a b/c', at(10, 15), at(10, 16)));
    await pressText('event_plan_outfit', 'Plan outfit');
    // The blank becomes %20 and the slash %2F, so an id with such characters stays one query
    // value.
    expect(push).toHaveBeenCalledWith('/wardrobe/planner?eventId=a%20b%2Fc');
  });

  it('reads the event anew at each opening', async () => {
    const context = await calendarContainer(NOW, [halfLinked]);
    // Reading once up front leaves the provider holding the old title. The update then goes
    // straight to the repository, so the screen shows "Renamed" only if it reads again on opening.
    expect((await context.container.get(calendarEventByIdProvider('half')))?.title).toBe(
      'Event half',
    );
    await context.repository.updateEvent(halfLinked.copyWith({ title: 'Renamed' }));
    await renderHabitScreen(<CalendarEventDetailScreen eventId="half" />, context.container);
    await settle();
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it('says so for a missing event, and retries a failed read', async () => {
    const context = await calendarContainer(NOW);
    // Only the first read fails. The retry falls through to the real method, which finds no record
    // in the empty repository and so leads to the missing message.
    const read = jest.spyOn(context.repository, 'getEvent').mockRejectedValueOnce(new Error('x'));
    await renderHabitScreen(<CalendarEventDetailScreen eventId="nope" />, context.container);
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('Retry')));
    // One read for opening and one for the retry: the failed read was not repeated by itself.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('event_detail_missing')).toHaveTextContent(
      'This event was deleted or is unavailable.',
    );
    await press('event_detail_back');
    expect(havloBack).toHaveBeenCalledWith('/calendar');
  });
});

describe('the event form screens', () => {
  async function openAdd() {
    const context = await calendarContainer(NOW);
    await renderHabitScreen(<AddCalendarEventScreen />, context.container);
    return context;
  }

  // Switching to all-day hides the time fields but must not discard their values, so both are
  // checked after switching back.
  it('hides the times for an all-day event and shows them again as they were', async () => {
    await openAdd();
    expect(within(byId('event_start_field')).getByText('10:00 AM')).toBeTruthy();
    await settle(() => fireEvent(byId('event_all_day_switch'), 'valueChange', true));
    expect([has('event_start_field'), has('event_end_field')]).toEqual([false, false]);
    await settle(() => fireEvent(byId('event_all_day_switch'), 'valueChange', false));
    expect(within(byId('event_start_field')).getByText('10:00 AM')).toBeTruthy();
    expect(within(byId('event_end_field')).getByText('11:00 AM')).toBeTruthy();
  });

  it.each<[boolean, string, string | null]>([
    // The clock, the typed start hour, then the start shown, or none while the picker refuses it.
    [true, '24', null],
    [false, '24', null],
    [true, '23', '23:00'],
    [false, '11', '11:00 AM'],
  ])('on a 24-hour clock %s, a typed start hour of %s gives %s', async (uses24, hour, shown) => {
    mockUses24HourClock.value = uses24;
    await openAdd();
    // The text expected when the picker refuses the hour: the default start, written for the clock
    // in use.
    const before = uses24 ? '10:00' : '10:00 AM';
    await press('event_start_field');
    // The first field with this placeholder is the hour. Typing 11 on the 12-hour clock gives
    // 11:00 AM, as the morning half of the default 10:00 AM stays.
    await settle(() => fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], hour));
    await press('havlo_time_picker_confirm');
    // A refused hour such as 24 keeps the picker open and the start field unchanged; an accepted
    // one closes it.
    expect(has('havlo_time_picker')).toBe(shown === null);
    expect(within(byId('event_start_field')).getByText(shown ?? before)).toBeTruthy();
  });

  // Run for both fields, because a picker opened on the other field's time would write that time
  // to the picked field on confirming.
  it.each([
    ['event_start_field', '10:00 AM', 'event_end_field', '11:00 AM'],
    ['event_end_field', '11:00 AM', 'event_start_field', '10:00 AM'],
  ])('opens the time picker of %s on its own time', async (picked, time, other, otherTime) => {
    await openAdd();
    await press(picked);
    // Confirming the time the picker opened on leaves both times as they were.
    await press('havlo_time_picker_confirm');
    expect(within(byId(picked)).getByText(time)).toBeTruthy();
    expect(within(byId(other)).getByText(otherTime)).toBeTruthy();
  });

  it('labels the reminder over its field, as the other fields are labelled', async () => {
    await openAdd();
    expect(within(byId('event_reminder')).getByText('REMINDER')).toBeTruthy();
    // The visible label belongs above the field, not inside it, but the accessibility label still
    // names the field along with its value.
    expect(within(byId('event_reminder_field')).queryByText('Reminder')).toBeNull();
    expect(byId('event_reminder_field').props.accessibilityLabel).toBe('Reminder: None');
  });

  it('saves a new event, says so and opens its detail', async () => {
    const { repository } = await openAdd();
    await settle(() => fireEvent.changeText(byId('event_title_field'), 'Standup'));
    await press('event_reminder_field');
    // The option's id ends in minutes: 60 is shown as "1 hour before" and stored as [60].
    await press('event_reminder_field_option_60');
    expect(within(byId('event_reminder_field')).getByText('1 hour before')).toBeTruthy();
    await press('event_save');
    expect(screen.getByText('Event saved')).toBeTruthy();
    // New ids are predictable in the test container, so the first saved event can be looked up as
    // uuid-1.
    expect(go).toHaveBeenCalledWith('/calendar/event/uuid-1');
    expect(await repository.getEvent('uuid-1')).toMatchObject({
      title: 'Standup',
      reminderMinutes: [60],
    });
  });

  it('shows the error and stays for a blank title', async () => {
    await openAdd();
    // The title was never typed, so saving stops at the title check and the form stays open.
    await press('event_save');
    expect(within(byId('event_error')).getByText('Event title cannot be empty.')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });

  it('disables back and save while a save runs', async () => {
    const { repository } = await openAdd();
    let finish: () => void = () => undefined;
    const create = repository.createEvent.bind(repository);
    // Keeps the save pending until finish is called, so the busy state can be looked at. The real
    // method was bound beforehand for the same reason as in the copy test.
    jest
      .spyOn(repository, 'createEvent')
      .mockImplementation(
        (event) => new Promise((resolve) => (finish = () => resolve(create(event)))),
      );
    await settle(() => fireEvent.changeText(byId('event_title_field'), 'Standup'));
    await press('event_save');
    expect(screen.getByText('Saving…')).toBeTruthy();
    await press('add_event_back');
    // The back press during the save must have no effect; leaving happens only through the save's
    // own navigation below.
    expect(havloBack).not.toHaveBeenCalled();
    await settle(() => finish());
    expect(go).toHaveBeenCalledWith('/calendar/event/uuid-1');
  });

  it('says an event without a record is no longer available', async () => {
    const context = await calendarContainer(NOW);
    await renderHabitScreen(<EditCalendarEventScreen eventId="nope" />, context.container);
    await settle();
    expect(
      within(byId('edit_event_missing')).getByText('This event is no longer available.'),
    ).toBeTruthy();
    expect(has('event_save')).toBe(false);
    // In this state the button leads to the calendar.
    await settle(() => fireEvent.press(screen.getByText('Retry')));
    expect(go).toHaveBeenCalledWith('/calendar');
  });

  it('fills an imported event and refuses to save it', async () => {
    const context = await calendarContainer(NOW, [imported]);
    await renderHabitScreen(<EditCalendarEventScreen eventId="imp" />, context.container);
    await settle();
    expect(has('edit_event_form_imp')).toBe(true);
    expect(byId('event_title_field').props.value).toBe('Event imp');
    // The fields accept typing even for an imported event. The refusal comes on saving, and the
    // stored title must still be the old one afterwards.
    await settle(() => fireEvent.changeText(byId('event_title_field'), 'Mine'));
    await press('event_save');
    expect(
      within(byId('event_error')).getByText(
        'Imported calendar events are read-only. Copy to Havlo to edit.',
      ),
    ).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect((await context.repository.getEvent('imp'))?.title).toBe('Event imp');
  });

  it('updates an event, says so and opens its detail', async () => {
    const context = await calendarContainer(NOW, [halfLinked]);
    await renderHabitScreen(<EditCalendarEventScreen eventId="half" />, context.container);
    // The form appears only after the event has been read, so this has to settle before typing.
    await settle();
    await settle(() => fireEvent.changeText(byId('event_title_field'), 'Renamed'));
    await press('event_save');
    expect(screen.getByText('Event updated')).toBeTruthy();
    // The same id as before: saving changes the existing record instead of adding one.
    expect(go).toHaveBeenCalledWith('/calendar/event/half');
    expect((await context.repository.getEvent('half'))?.title).toBe('Renamed');
  });
});
