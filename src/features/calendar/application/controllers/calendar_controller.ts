import { atom } from 'jotai';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { notifierStateAtom, StateNotifier } from '../../../../core/application/state_notifier';
import type { AppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { daysInMonth } from '../../../../core/utils/calendar_arithmetic';
import { formatDatePattern } from '../../../../core/utils/date_pattern_format';

/** The month shown in the overview's grid and the day whose agenda is shown. */
export class CalendarUiState {
  constructor(
    /** Local midnight of the first day of the visible month. */
    readonly visibleMonth: Date,
    /** Local midnight of the selected day. */
    readonly selectedDay: Date,
  ) {}

  copyWith(changes: { readonly selectedDay?: Date; readonly visibleMonth?: Date } = {}) {
    return new CalendarUiState(
      changes.visibleMonth ?? this.visibleMonth,
      changes.selectedDay ?? this.selectedDay,
    );
  }

  /** "March 2026". */
  get monthLabel(): string {
    return formatDatePattern(this.visibleMonth, 'MMMM yyyy');
  }

  /** "Thu, Mar 05", with "Today  ·  " in front on the day of `now`. */
  selectedDayLabel(now: Date): string {
    const label = formatDatePattern(this.selectedDay, 'EEE, MMM dd');
    const today = LocalDate.fromLocalDateTime(now);
    return LocalDate.fromLocalDateTime(this.selectedDay).equals(today)
      ? `Today  ·  ${label}`
      : label;
  }
}

const monthOf = (dateTime: Date) => YearMonth.fromLocalDateTime(dateTime);

/** Local midnight of the day of `day`'s number in `month`, kept within the month's last day. */
function clampDay(day: Date, month: YearMonth): Date {
  const last = daysInMonth(month.year, month.month);
  const number = Math.min(Math.max(LocalDate.fromLocalDateTime(day).day, 1), last);
  return new LocalDate(month.year, month.month, number).toDateTimeLocal();
}

export class CalendarUiController extends StateNotifier<CalendarUiState> {
  constructor(clock: AppClock) {
    const today = LocalDate.fromLocalDateTime(clock.now());
    super(new CalendarUiState(monthOf(clock.now()).startLocal(), today.toDateTimeLocal()));
  }

  /** Selects the day and shows its month (a trailing cell of the grid moves to the next month). */
  selectDay(day: Date): void {
    this.state = new CalendarUiState(
      monthOf(day).startLocal(),
      LocalDate.fromLocalDateTime(day).toDateTimeLocal(),
    );
  }

  nextMonth(): void {
    this.moveTo(monthOf(this.state.visibleMonth).nextMonth());
  }

  previousMonth(): void {
    this.moveTo(monthOf(this.state.visibleMonth).previousMonth());
  }

  private moveTo(month: YearMonth): void {
    this.state = new CalendarUiState(month.startLocal(), clampDay(this.state.selectedDay, month));
  }
}

/** One controller per provider container, so the month and day survive leaving the calendar. */
export const calendarUiControllerNotifier = atom(
  (get) => new CalendarUiController(get(appClockProvider)),
);

export const calendarUiControllerProvider = notifierStateAtom(calendarUiControllerNotifier);
