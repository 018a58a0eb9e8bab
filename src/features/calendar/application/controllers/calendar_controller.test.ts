/*
 * Drives the month and day selection from a fixed clock and checks the dates it yields and the
 * labels made from them. Most cases use a controller directly; one goes through a jotai store to
 * show that the instance and its state are kept there. Expected values are built from local date
 * fields, so the cases do not depend on the machine's time zone.
 */
import { createStore } from 'jotai';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { localDateTime } from '../../../../core/utils/date_time_text';
import {
  calendarUiControllerNotifier,
  calendarUiControllerProvider,
  CalendarUiController,
  CalendarUiState,
} from './calendar_controller';

const local = (year: number, month: number, day: number, hour = 0) =>
  localDateTime({ year, month, day, hour });

/**
 * The clock stands at 15:00, so a state at midnight proves that the time of day was dropped.
 */
function controllerAt(year: number, month: number, day: number) {
  return new CalendarUiController(new FixedAppClock(local(year, month, day, 15)));
}

describe('CalendarUiController', () => {
  it('starts on the month and day of the clock, at local midnights', () => {
    const { state } = controllerAt(2026, 3, 5);
    expect([state.visibleMonth, state.selectedDay]).toEqual([local(2026, 3, 1), local(2026, 3, 5)]);
  });

  // Each row gives the direction, the starting day, the month shown and the day selected. The day
  // number is kept unless the new month is shorter: from 30 January 2028 the result is min(30,
  // 29), so 29 February, and in 2026 the 31st becomes the 28th.
  it.each([
    ['next', [2025, 12, 15], [2026, 1, 1], [2026, 1, 15]],
    ['previous', [2026, 1, 15], [2025, 12, 1], [2025, 12, 15]],
    ['next', [2028, 1, 30], [2028, 2, 1], [2028, 2, 29]],
    ['next', [2026, 1, 31], [2026, 2, 1], [2026, 2, 28]],
    ['next', [2026, 5, 31], [2026, 6, 1], [2026, 6, 30]],
    ['previous', [2026, 3, 31], [2026, 2, 1], [2026, 2, 28]],
  ] as const)('%s month from %p shows %p and selects %p', (direction, from, month, selected) => {
    const controller = controllerAt(from[0], from[1], from[2]);
    if (direction === 'next') controller.nextMonth();
    else controller.previousMonth();
    expect(controller.state.visibleMonth).toEqual(local(month[0], month[1], month[2]));
    expect(controller.state.selectedDay).toEqual(local(selected[0], selected[1], selected[2]));
  });

  it('shows the month of a day selected in the next month', () => {
    const controller = controllerAt(2026, 3, 5);
    // The 18:00 must vanish from the selected day, and the visible month must follow it from March
    // to April.
    controller.selectDay(local(2026, 4, 2, 18));
    expect([controller.state.visibleMonth, controller.state.selectedDay]).toEqual([
      local(2026, 4, 1),
      local(2026, 4, 2),
    ]);
  });

  it('is kept by the provider container', () => {
    const store = createStore();
    store.set(appClockProvider, new FixedAppClock(local(2026, 3, 5, 9)));
    store.get(calendarUiControllerNotifier).nextMonth();
    expect(store.get(calendarUiControllerNotifier)).toBe(store.get(calendarUiControllerNotifier));
    expect(store.get(calendarUiControllerProvider).visibleMonth).toEqual(local(2026, 4, 1));
  });
});

describe('CalendarUiState labels', () => {
  const state = new CalendarUiState(local(2026, 3, 1), local(2026, 3, 5));

  it('names the month', () => {
    expect(state.monthLabel).toBe('March 2026');
  });

  it('marks the current day', () => {
    // Only the dates are compared, so 23:00 on the selected day still counts as today, while
    // midnight of the next day does not.
    expect(state.selectedDayLabel(local(2026, 3, 5, 23))).toBe('Today  ·  Thu, Mar 05');
    expect(state.selectedDayLabel(local(2026, 3, 6))).toBe('Thu, Mar 05');
  });
});
