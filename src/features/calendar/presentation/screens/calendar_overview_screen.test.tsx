/**
 * @jest-environment ./src/core/testing/time_zone_app_environment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// East of UTC, where the UTC midnight of the 1st is already 09:00 local: a month read between UTC
// midnights would miss the first hours of the month.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { IntegrationConnection } from '../../../../core/integrations/domain/integration_connection';
import type { IntegrationConnectionStatus } from '../../../../core/integrations/domain/integration_connection_status';
import { integrationConnectionRegistryNotifier } from '../../../../core/integrations/application/providers/integration_providers';
import { push } from '../../../../core/navigation/navigation_helpers';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { renderHabitScreen, settle } from '../../../habits/testing/render_habit_screen';
import { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { allDayEvent, calendarContainer, timedEvent } from '../../testing/calendar_container';
import { CalendarOverviewScreen } from './calendar_overview_screen';

// Jest hoists this call above the imports, so the screen and this test both receive the mocked
// `push`. The factory loads its module with `require` because the imports have not run yet at that
// point.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * Builds local wall-clock times in 2026, with months counted from 1. Under the Tokyo zone set
 * above, `at(3, 1, 0, 30)` is 15:30 UTC on 28 February, which is what makes the month-edge test
 * meaningful.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  localDateTime({ year: 2026, month, day, hour, minute });
/**
 * Noon on a Tuesday. Tests that pass no other `now` open on March 2026 with the 10th already
 * chosen.
 */
const TODAY = at(3, 10, 12);

/**
 * Mounts the screen over a container holding the given events and waits for the first reads to
 * finish. Tests that must change the container before the first read build it themselves instead
 * of calling this.
 */
async function open(events: readonly HavloCalendarEvent[] = [], now: Date = TODAY) {
  const context = await calendarContainer(now, events);
  await renderHabitScreen(<CalendarOverviewScreen />, context.container);
  await settle();
  return context;
}

/**
 * Also asserts presence, since `getByTestId` throws when the element is missing. The press runs
 * inside `settle` so that the next line sees the updated screen.
 */
const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Returns the event ids in drawn order, so it checks sorting as well as content. The anchored
 * pattern leaves out `calendar_agenda_empty`, and `agenda_nine` becomes `nine`.
 */
const agendaIds = () =>
  screen
    .queryAllByTestId(/^agenda_/)
    .map((row) => String(row.props.testID).slice('agenda_'.length));

// The mock is shared by the whole file, so calls left from an earlier test would break the checks
// that compare the complete call list.
beforeEach(() => jest.mocked(push).mockClear());

describe('the month grid', () => {
  // The three months need different numbers of rows. February 2026 fills exactly four; March needs
  // five; August has six blanks before the 1st, so 6 + 31 = 37 slots spill into a sixth row.
  it.each([
    ['a month beginning on Sunday', at(3, 5), 31],
    ['a 28-day February beginning on Sunday', at(2, 5), 28],
    ['a 31-day month beginning on Saturday', at(8, 5), 31],
  ])('draws every day of %s once', async (_label, now, days) => {
    await open([], now);
    const card = within(screen.getByTestId('calendar_month_card'));
    // Asking for exactly one match catches a day drawn twice as well as one left out. The check
    // after the loop catches a grid that runs past the month's end.
    for (let day = 1; day <= days; day += 1)
      expect(card.getAllByTestId(`cal_day_${day}`)).toHaveLength(1);
    expect(card.queryByTestId(`cal_day_${days + 1}`)).toBeNull();
  });

  it('rings today until it is chosen, and only in its own month', async () => {
    await open();
    // Today is the chosen day on opening, and the filled circle of a chosen day replaces the ring.
    expect(has('cal_today_ring_10')).toBe(false);
    await tap('cal_day_12');
    expect(has('cal_today_ring_10')).toBe(true);
    // April has a 10th too, so this fails if only the day number is compared. Going back to March
    // must show the ring again, which also means that paging does not choose today.
    await tap('calendar_next_month');
    expect(screen.queryAllByTestId(/^cal_today_ring_/)).toHaveLength(0);
    await tap('calendar_prev_month');
    expect(has('cal_today_ring_10')).toBe(true);
  });

  it('hides the dot of the chosen day and shows it again when another is chosen', async () => {
    await open([timedEvent('dentist', at(3, 12, 9), at(3, 12, 10))]);
    expect(has('cal_dot_12')).toBe(true);
    await tap('cal_day_12');
    expect(has('cal_dot_12')).toBe(false);
    await tap('cal_day_13');
    expect(has('cal_dot_12')).toBe(true);
  });

  it('marks an event over midnight on its first day only', async () => {
    await open([timedEvent('late', at(3, 14, 23), at(3, 15, 1))]);
    // Both days are compared together, so a dot moved to the 15th fails just as a second dot
    // would. The agenda has to agree with the dots: nothing on the 15th, the event on the 14th.
    expect([has('cal_dot_14'), has('cal_dot_15')]).toEqual([true, false]);
    await tap('cal_day_15');
    expect(agendaIds()).toEqual([]);
    expect(screen.getByText('No events')).toBeTruthy();
    await tap('cal_day_14');
    expect(agendaIds()).toEqual(['late']);
  });

  it('reads the local month, so its first and last hours are in it', async () => {
    // The first event lies before UTC midnight of 1 March, so a range read from UTC midnight would
    // drop it. The all-day event of 28 February is the neighbour that must not turn up under the
    // 1st.
    await open([
      timedEvent('first', at(3, 1, 0, 30), at(3, 1, 1, 30)),
      timedEvent('last', at(3, 31, 23, 0), at(3, 31, 23, 45)),
      allDayEvent('feb', '2026-02-28'),
    ]);
    expect([has('cal_dot_1'), has('cal_dot_31')]).toEqual([true, true]);
    await tap('cal_day_1');
    expect(agendaIds()).toEqual(['first']);
  });
});

describe('the agenda', () => {
  it('lists the day in time order, all-day first, with labels and meta', async () => {
    // Given out of order on purpose: the expected list can only come from sorting, not from the
    // order of insertion.
    await open([
      timedEvent('ten', at(3, 12, 10, 30), at(3, 12, 11), {
        location: 'Office',
        notes: 'Bring laptop',
      }),
      timedEvent('nine', at(3, 12, 9), at(3, 12, 9, 45)),
      allDayEvent('holiday', '2026-03-12'),
    ]);
    await tap('cal_day_12');
    expect(agendaIds()).toEqual(['holiday', 'nine', 'ten']);
    const ten = within(screen.getByTestId('agenda_ten'));
    expect(ten.getByText('10:30 AM')).toBeTruthy();
    expect(ten.getByText('11:00 AM')).toBeTruthy();
    expect(ten.getByText('Office · Bring laptop')).toBeTruthy();
    expect(within(screen.getByTestId('agenda_holiday')).getByText('All day')).toBeTruthy();
    // Presses the title and not the card itself. The event travels up to the nearest press
    // handler, which shows that the row's content opens the event.
    await settle(() =>
      fireEvent.press(within(screen.getByTestId('agenda_nine')).getByText('Event nine')),
    );
    expect(push).toHaveBeenCalledWith('/calendar/event/nine');
  });

  it('labels today and opens the empty form from both add controls', async () => {
    await open();
    // Reads the raw text from the props because `getByText` collapses repeated spaces by default,
    // and this label has two on each side of the dot.
    expect(screen.getByTestId('calendar_selected_day').props.children).toBe(
      'Today  ·  Tue, Mar 10',
    );
    await tap('calendar_add_for_day');
    await tap('calendar_add');
    // Comparing the whole call list proves one navigation for each tap, and that neither control
    // adds the chosen day to the route.
    expect(jest.mocked(push).mock.calls).toEqual([['/calendar/new'], ['/calendar/new']]);
  });

  it('shows a failed month with a retry that reads it again', async () => {
    const context = await calendarContainer(TODAY, [timedEvent('a', at(3, 10, 14), at(3, 10, 15))]);
    // The spy has to be in place before the screen mounts, since the first read happens on
    // rendering.
    const watch = jest.spyOn(context.repository, 'watchEventsInRange');
    // Only the first subscription fails. Later calls fall through to the real method, so the retry
    // finds the stored event.
    watch.mockImplementationOnce(() => ({
      subscribe: (observer) => {
        // A subscriber may be a bare function or an observer object, and only the object form has
        // an `error` callback to receive the failure.
        if (typeof observer !== 'function') observer.error?.(new Error('database locked'));
        return { unsubscribe: () => undefined };
      },
    }));
    await renderHabitScreen(<CalendarOverviewScreen />, context.container);
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(has('calendar_month_card')).toBe(false);
    await settle(() => fireEvent.press(screen.getByText('Retry')));
    // No day is tapped first: the event is on the 10th, which is today and already chosen.
    expect(agendaIds()).toEqual(['a']);
  });
});

describe('the banners', () => {
  it.each<[IntegrationConnectionStatus, string | null, string | null]>([
    ['connected', null, null],
    ['syncing', null, null],
    ['notConnected', 'Connect a device calendar to see it here too.', 'Connect'],
    ['connecting', 'Connect a device calendar to see it here too.', 'Connect'],
    [
      'partiallyConnected',
      'Calendar is partially connected — pick a writable calendar to push events.',
      'Fix',
    ],
    [
      'staleCacheAvailable',
      'Showing cached calendar. Live device calendar is temporarily unavailable.',
      'Fix',
    ],
    ['providerUnavailable', 'Device calendar is unavailable on this device.', 'Fix'],
    ['permissionStatusUnknown', 'Calendar sync needs attention.', 'Fix'],
    ['error', 'Calendar sync needs attention.', 'Fix'],
    ['configurationInvalid', 'Calendar connection needs reconfiguration.', 'Fix'],
  ])('for a connection %s says %p', async (status, text, action) => {
    const context = await calendarContainer(TODAY);
    // The status is put into the registry before rendering, so the first banner drawn already
    // reflects it.
    context.container
      .get(integrationConnectionRegistryNotifier)
      .set(IntegrationConnection.initial('calendar').copyWith({ status }));
    await renderHabitScreen(<CalendarOverviewScreen />, context.container);
    await settle();
    // A null text in the table means that no banner may appear, so there is no button left to
    // check.
    if (text === null) {
      expect(has('calendar_connection_banner')).toBe(false);
      return;
    }
    const banner = within(screen.getByTestId('calendar_connection_banner'));
    expect(banner.getByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('calendar_connect_cta')).getByText(action!)).toBeTruthy();
    await tap('calendar_connect_cta');
    expect(push).toHaveBeenCalledWith('/calendar/connect');
  });

  // The two sides differ in title only; the time is copied from the same event.
  const conflict = (id: string, event: HavloCalendarEvent) =>
    new CalendarSyncConflict({
      id,
      havloEventId: event.id,
      localSnapshot: event,
      externalSnapshot: new ExternalEventSnapshot({ title: 'Theirs', time: event.time }),
      detectedAt: TODAY,
    });
  const recovery = (id: string) =>
    new CalendarCreateRecoveryCase({
      id,
      syncOperationId: `op-${id}`,
      havloEventId: 'e1',
      recoveryType: 'noMatchUnknownOutcome',
      status: 'unresolved',
      createdAt: TODAY,
    });

  // Zero, one and several cover the absent banner, the singular and the plural. The last row uses
  // different counts, so swapping the two would be noticed.
  it.each([
    [0, 0, null, null],
    [1, 1, '1 sync conflict needs your review', '1 create recovery needs your review'],
    [3, 2, '3 sync conflicts need your review', '2 create recoveries need your review'],
  ])(
    'with %i conflicts and %i recoveries shows %p and %p',
    async (conflicts, recoveries, conflictText, recoveryText) => {
      const event = timedEvent('e1', at(3, 10, 14), at(3, 10, 15));
      const context = await calendarContainer(TODAY, [event]);
      for (let i = 0; i < conflicts; i += 1)
        await context.repository.addConflict(conflict(`c${i}`, event));
      for (let i = 0; i < recoveries; i += 1)
        await context.repository.updateRecoveryCase(recovery(`r${i}`));
      await renderHabitScreen(<CalendarOverviewScreen />, context.container);
      await settle();
      // Gives null for an absent banner, so one comparison covers both presence and wording. Both
      // sentences end in "review", which is how the text is found inside the card.
      const textOf = (testID: string) =>
        has(testID)
          ? within(screen.getByTestId(testID)).queryByText(/review$/)?.props.children
          : null;
      expect([textOf('calendar_conflict_banner'), textOf('calendar_recovery_banner')]).toEqual([
        conflictText,
        recoveryText,
      ]);
    },
  );
});
