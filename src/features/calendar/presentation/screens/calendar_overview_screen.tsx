/*
 * Draws one month of events as a grid with the agenda of a chosen day, below banners that lead to
 * the connection, conflict and recovery pages. `MonthPart` takes the visible month from the shared
 * UI state, turns it into a local date range and reads that range's events; `MonthData` derives
 * dots, cells and agenda from the result. Arrows and day taps go to the UI controller, whose
 * changed state redraws the month and the agenda together. The banners read their own providers,
 * so they do not depend on the month's events having loaded.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useDeferredAtomValue } from '../../../../core/application/app_store';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { calendarConnectionProvider } from '../../../../core/integrations/application/providers/integration_providers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { hitAreaStyle } from '../../../../core/widgets/hit_area';
import { dayGridProps, selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  calendarConflictsProvider,
  calendarEventsInRangeProvider,
  calendarRecoveryCasesProvider,
  calendarSyncServiceProvider,
} from '../../application/calendar_providers';
import {
  calendarUiControllerNotifier,
  calendarUiControllerProvider,
  type CalendarUiState,
} from '../../application/controllers/calendar_controller';
import { CalendarDateRange } from '../../domain/entities/calendar_date_range';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import type { ScheduleItem } from '../../domain/entities/schedule_item';
import { ScheduleItemMapper } from '../../domain/services/schedule_item_mapper';
import {
  argbColor,
  buildMonthCells,
  CALENDAR_ACCENT,
  CALENDAR_DANGER,
  CALENDAR_GREY,
  conflictBannerText,
  connectionBannerFor,
  recoveryBannerText,
} from '../calendar_presentation';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Shared by the plus button and the day's Add button. It carries no date, so the form learns
 * nothing here about the chosen day.
 */
const NEW_EVENT = '/calendar/new';
/**
 * Starts on Sunday and must stay in step with `WEEKDAY_NAMES` and with the columns of
 * `buildMonthCells`. A letter may repeat, so it cannot serve as a React key.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Looked up by grid column for the spoken label of each day. Starting the week on another day
 * would mean shifting this list, the letters and the month cells together; otherwise a date would
 * be announced under the wrong weekday.
 */
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The calendar's home: connection and review banners, the month grid and the chosen day's agenda. */
export function CalendarOverviewScreen() {
  // The store lets the sync button look up its service at the moment of the press, without
  // subscribing this screen to it.
  const store = useStore();
  const conflicts = useAtomValue(calendarConflictsProvider);
  // Wrapped so that the list arrives as a state to test, in the same shape as `conflicts` above.
  const recoveries = useAtomValue(settledValueAtom(calendarRecoveryCasesProvider));
  // Loading and failure both count as zero. A banner therefore appears only once a list has been
  // read and is not empty, and neither case disturbs the rest of the screen.
  const conflictCount = conflicts.state === 'hasData' ? conflicts.data.length : 0;
  const recoveryCount = recoveries.state === 'hasData' ? recoveries.data.length : 0;
  return (
    <HavloModuleScaffold
      title="Calendar"
      testID="calendar_overview"
      showShellChrome
      fallbackLocation="/plan"
      trailing={
        <View style={styles.actions}>
          <HavloIconPlain
            icon="sync"
            accessibilityLabel="Sync calendar"
            onTap={() => {
              // The press handler cannot wait for the sync, so the promise is dropped on purpose.
              // The `catch` keeps a rejected sync from becoming an unhandled rejection.
              void store
                .get(calendarSyncServiceProvider)
                .fullSync()
                .catch(() => undefined);
            }}
            testID="calendar_sync"
          />
          <HavloIconPlain
            icon="plus"
            accessibilityLabel="Add event"
            onTap={() => push(NEW_EVENT)}
            testID="calendar_add"
          />
        </View>
      }
      body={
        <View style={styles.body}>
          <ConnectionBanner />
          {conflictCount > 0 ? (
            <ReviewBanner
              icon="alert"
              text={conflictBannerText(conflictCount)}
              onTap={() => push('/calendar/conflicts')}
              testID="calendar_conflict_banner"
            />
          ) : null}
          {recoveryCount > 0 ? (
            <ReviewBanner
              icon="bandage"
              text={recoveryBannerText(recoveryCount)}
              onTap={() => push('/calendar/recovery')}
              testID="calendar_recovery_banner"
            />
          ) : null}
          <MonthPart />
        </View>
      }
    />
  );
}

/**
 * Owns the read for the visible month and chooses between skeleton, error card and content.
 * Everything shown for a day sits below it in `MonthData`, which is mounted only when events are
 * there.
 */
function MonthPart() {
  useAppColors();
  const ui = useAtomValue(calendarUiControllerProvider);
  const controller = useAtomValue(calendarUiControllerNotifier);
  // `visibleMonth` is a local date. Only its year and month matter from here on, with months
  // counted from 1.
  const month = YearMonth.fromLocalDateTime(ui.visibleMonth);
  // The local month, so events at its ends are not lost away from UTC.
  const range = CalendarDateRange.localMonth(month);
  // The number itself is not used; changing it is just a way to render again.
  const [, setAttempt] = useState(0);
  const events = useDeferredAtomValue(calendarEventsInRangeProvider(range));
  // Removing the range's entry makes the next lookup create a new atom, and with it a new read.
  // The removal causes no render by itself, so the counter has to change afterwards. Without the
  // removal, the render would find the same failed entry again.
  const retry = () => {
    calendarEventsInRangeProvider.remove(range);
    setAttempt((attempt) => attempt + 1);
  };

  // The arrows stand outside the state switch, so the user can leave a month that is still loading
  // or has failed. The grid reports only a day number, which is joined here with the visible
  // month: 12 in March 2026 becomes the local date 12 March 2026. Events pass through
  // `range.filter` before they reach the grid.
  return (
    <>
      <View style={styles.monthRow}>
        <Text style={[AppTextStyles.titleMedium(), styles.fill]} accessibilityRole="header">
          {ui.monthLabel}
        </Text>
        <HavloIconButton
          icon="chevron-left"
          onPress={() => controller.previousMonth()}
          accessibilityLabel="Previous month"
          testID="calendar_prev_month"
          style={styles.iconButton}
        />
        <HavloIconButton
          icon="chevron-right"
          onPress={() => controller.nextMonth()}
          accessibilityLabel="Next month"
          testID="calendar_next_month"
          style={styles.iconButton}
        />
      </View>
      {events.state === 'loading' ? (
        <LoadingCardSkeleton height={260} lines={1} />
      ) : events.state === 'hasError' ? (
        <InlineErrorCard message={userFacingErrorMessage(events.error)} onRetry={retry} />
      ) : (
        <MonthData
          ui={ui}
          month={month}
          events={range.filter(events.data)}
          onSelect={(day) =>
            controller.selectDay(new LocalDate(month.year, month.month, day).toDateTimeLocal())
          }
        />
      )}
    </>
  );
}

type MonthDataProps = {
  /**
   * Supplies the labels and the chosen day. That day need not lie in `month`, so the grid checks
   * for it before marking a cell.
   */
  ui: CalendarUiState;
  month: YearMonth;
  /**
   * Expected to be narrowed to the visible month's range already; they need not be sorted.
   */
  events: readonly HavloCalendarEvent[];
  /**
   * Receives a day of the visible month, counted from 1.
   */
  onSelect: (day: number) => void;
};

/**
 * Keeps no state of its own: dots, cells and agenda are worked out from the props and the clock at
 * each render, so they cannot drift apart.
 */
function MonthData({ ui, month, events, onSelect }: MonthDataProps) {
  useAppColors();
  useAppStrings();
  // The app clock is the device clock in the app; tests fix it.
  const now = useAtomValue(appClockProvider).now();
  // One list feeds both the dots and the agenda. Its order is the order of display, with all-day
  // items first, and the filters below preserve it.
  const items = ScheduleItemMapper.agendaItems(events);
  // A set of bare day numbers, so several events on one day give a single dot. The year and month
  // are checked first because an item on 28 February would otherwise mark 28 March. `getMonth`
  // counts from 0, hence the + 1. An event from 23:00 on the 14th to 01:00 on the 15th has one
  // `day`, so only 14 is added.
  const eventDays = new Set(
    items
      .filter(
        (item) => item.day.getFullYear() === month.year && item.day.getMonth() + 1 === month.month,
      )
      .map((item) => item.day.getDate()),
  );
  // Reduced to a calendar date, like today below, so the time of day plays no part when cells are
  // compared.
  const selected = LocalDate.fromLocalDateTime(ui.selectedDay);
  const today = LocalDate.fromLocalDateTime(now);
  // Guards comparisons made by day number. With 10 March chosen and April visible, the number 10
  // matches but month 3 is not 4, so April's 10th is not drawn as chosen.
  const inMonth = (date: LocalDate) => date.year === month.year && date.month === month.month;
  // Day numbers in reading order, with null for a slot outside the month. The grid reads up to 42
  // slots, seven to a row. In August 2026 the 1st is a Saturday, so it sits at index 6 and the
  // 31st at index 36, in the sixth row.
  const cells = buildMonthCells(month);
  // Compares with the chosen day directly, without `inMonth`. The items come from the visible
  // month's events only.
  const agenda = items.filter((item) => item.isOnDay(ui.selectedDay));

  // Row 1 takes slots 7 to 13, and so on. Rows, columns and letters are keyed by position because
  // nulls and letters repeat. The weekday letters are hidden from screen readers, since each day
  // announces its full weekday name. A null day is ruled out before any mark is computed, so blank
  // slots are never chosen, today or dotted.
  return (
    <>
      <HavloCard padding={12} testID="calendar_month_card">
        <View {...dayGridProps('grid')} aria-label={ui.monthLabel}>
          <View
            style={styles.week}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {WEEKDAY_LETTERS.map((letter, index) => (
              <Text key={index} style={[styles.weekday, { color: CALENDAR_GREY }]}>
                {letter}
              </Text>
            ))}
          </View>
          {[0, 1, 2, 3, 4, 5].map((row) => (
            <View key={row} style={styles.week} {...dayGridProps('row')}>
              {cells.slice(row * 7, row * 7 + 7).map((day, column) => (
                <DayCell
                  key={column}
                  day={day}
                  weekday={WEEKDAY_NAMES[column]}
                  monthLabel={ui.monthLabel}
                  selected={day !== null && inMonth(selected) && selected.day === day}
                  today={day !== null && inMonth(today) && today.day === day}
                  hasEvents={day !== null && eventDays.has(day)}
                  onTap={onSelect}
                />
              ))}
            </View>
          ))}
        </View>
      </HavloCard>
      <View style={styles.dayRow}>
        <Text
          style={[AppTextStyles.bodySmall(CALENDAR_GREY), styles.dayLabel]}
          testID="calendar_selected_day"
        >
          {ui.selectedDayLabel(now)}
        </Text>
        <HavloButton
          mode="text"
          textColor={CALENDAR_ACCENT}
          onPress={() => push(NEW_EVENT)}
          testID="calendar_add_for_day"
        >
          {AppStrings.t('Add')}
        </HavloButton>
      </View>
      {agenda.length > 0 ? (
        agenda.map((item) => <AgendaRow key={item.id} item={item} />)
      ) : (
        <HavloCard padding={20} testID="calendar_agenda_empty">
          <Text style={[AppTextStyles.titleSmall(), styles.centred]}>No events</Text>
          <Text style={[AppTextStyles.bodySmall(CALENDAR_GREY), styles.centred]}>
            Tap + to schedule something for this day.
          </Text>
        </HavloCard>
      )}
    </>
  );
}

type DayCellProps = {
  /**
   * Null stands for a slot before the 1st or after the last day.
   */
  day: number | null;
  weekday: string;
  monthLabel: string;
  selected: boolean;
  /**
   * May be true together with `selected`; the cell then draws only the chosen look.
   */
  today: boolean;
  hasEvents: boolean;
  /**
   * Called with the cell's own day, which lets all the cells share one handler.
   */
  onTap: (day: number) => void;
};

function DayCell({ day, weekday, monthLabel, selected, today, hasEvents, onTap }: DayCellProps) {
  // Has to run before the early return below. Cells are keyed by column, so the same cell can turn
  // from a number into a blank when the month changes, and React needs the same hooks on each
  // render.
  const colors = useAppColors();
  // A blank still takes its share of the row's width, which keeps the following days under the
  // right weekday letters.
  if (day === null) return <View style={styles.cell} {...dayGridProps('blank')} />;
  // The filled circle wins over the ring: today shows the ring only while another day is chosen.
  const ring = today && !selected;
  // Says in words what the marks show, for example "Tuesday 10", the month label, then "today, has
  // events". Events are announced even for the chosen day, where the dot is hidden, so the
  // information is not lost to a screen reader.
  const label = [
    `${weekday} ${day} ${monthLabel}`,
    today ? 'today' : null,
    hasEvents ? 'has events' : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
  // When there is no dot, a spacer of the same height takes its place, so the number does not jump
  // as days are chosen. The ring's test ID exists only while the ring is drawn, which lets a test
  // look for it by presence.
  return (
    <TouchableRipple
      testID={`cal_day_${day}`}
      onPress={() => onTap(day)}
      borderless
      accessibilityLabel={label}
      {...selectionProps('day', selected)}
      style={[styles.cell, styles.cellTap]}
    >
      <View style={styles.cellContent}>
        <View
          testID={ring ? `cal_today_ring_${day}` : undefined}
          style={[
            styles.circle,
            selected ? { backgroundColor: CALENDAR_ACCENT } : null,
            ring ? styles.ring : null,
          ]}
        >
          <Text
            style={[
              AppTextStyles.bodySmall(selected ? '#FFFFFF' : colors.primaryText),
              styles.dayNumber,
            ]}
          >
            {day}
          </Text>
        </View>
        {hasEvents && !selected ? (
          <View testID={`cal_dot_${day}`} style={styles.dot} />
        ) : (
          <View style={styles.dotGap} />
        )}
      </View>
    </TouchableRipple>
  );
}

function AgendaRow({ item }: { item: ScheduleItem }) {
  useAppColors();
  // An empty string, not null, means there is nothing more to show.
  const meta = item.metaLabel;
  // Becomes, for example, "10:30 AM, 11:00 AM", the title, then "Office · Bring laptop". The empty
  // meta text is turned into null because the filter drops only nulls; left as it was, it would
  // end the sentence with a stray comma.
  const spoken = [item.timeLabel, item.endTimeLabel, item.title, meta === '' ? null : meta]
    .filter((part) => part !== null)
    .join(', ');
  // The row opens the detail page by the item's id, so that id has to be the event's own. An item
  // without an end time shows a single label in a column of fixed width, which keeps the titles
  // aligned from row to row.
  return (
    <HavloCard
      padding={14}
      onTap={() => push(RoutePaths.eventDetailPath(item.id))}
      accessibilityLabel={spoken}
      testID={`agenda_${item.id}`}
    >
      <View style={styles.agendaRow}>
        <View style={styles.agendaTimes}>
          <Text style={[AppTextStyles.bodySmall(CALENDAR_ACCENT), styles.bold]}>
            {item.timeLabel}
          </Text>
          {item.endTimeLabel !== null ? (
            <Text style={AppTextStyles.labelSmall(CALENDAR_GREY)}>{item.endTimeLabel}</Text>
          ) : null}
        </View>
        <View style={[styles.bar, { backgroundColor: argbColor(item.accentColor) }]} />
        <View style={styles.fill}>
          <Text style={AppTextStyles.titleSmall()}>{item.title}</Text>
          {meta !== '' ? <Text style={AppTextStyles.bodySmall(CALENDAR_GREY)}>{meta}</Text> : null}
        </View>
      </View>
    </HavloCard>
  );
}

function ConnectionBanner() {
  useAppColors();
  const connection = useAtomValue(calendarConnectionProvider);
  // Wording, icon and severity all come from this one function, so a new status is handled there
  // and not in the markup below.
  const content = connectionBannerFor(connection.status);
  // Null means the connection needs no attention, as when it is connected or syncing.
  if (content === null) return null;
  // Only the trailing button reacts to a tap, and it leads to the same page whether it says
  // "Connect" or "Fix". A degraded connection changes the icon's colour, not the layout.
  return (
    <HavloCard
      padding={{ left: 16, right: 8, top: 8, bottom: 8 }}
      testID="calendar_connection_banner"
      trailing={
        <HavloButton
          mode="text"
          textColor={CALENDAR_ACCENT}
          onPress={() => push('/calendar/connect')}
          testID="calendar_connect_cta"
        >
          {content.action}
        </HavloButton>
      }
    >
      <View style={styles.bannerRow}>
        <HavloIcon
          name={content.icon}
          color={content.degraded ? CALENDAR_DANGER : CALENDAR_ACCENT}
        />
        <Text style={[AppTextStyles.bodySmall(), styles.fill]}>{content.text}</Text>
      </View>
    </HavloCard>
  );
}

/**
 * Unlike the connection banner, the whole card is the button here, so its sentence also serves as
 * the accessibility label and the chevron is only a visual hint.
 */
function ReviewBanner({
  icon,
  text,
  onTap,
  testID,
}: {
  icon: HavloIconName;
  text: string;
  onTap: () => void;
  testID: string;
}) {
  useAppColors();
  return (
    <HavloCard padding={16} onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View style={styles.bannerRow}>
        <HavloIcon name={icon} color={CALENDAR_DANGER} />
        <Text style={[AppTextStyles.bodyMedium(), styles.fill]}>{text}</Text>
        <HavloIcon name="chevron-right" color={CALENDAR_GREY} />
      </View>
    </HavloCard>
  );
}

/**
 * Weekday letters and day cells both use `flex: 1`, so seven of either divide the same width and
 * line up without measuring. `dot` and `dotGap` must keep equal heights, because one replaces the
 * other inside a cell.
 */
const styles = StyleSheet.create({
  body: { gap: 12, alignItems: 'stretch' },
  actions: { flexDirection: 'row', gap: 4 },
  fill: { flex: 1 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { margin: 0 },
  week: { flexDirection: 'row' },
  weekday: {
    ...APP_FONT_FACE,
    flex: 1,
    textAlign: 'center',
    fontSize: 11,
    fontWeight: '500',
    lineHeight: 13.2,
    letterSpacing: -0.05,
    paddingBottom: 6,
  },
  cell: { flex: 1, height: 38 },
  // Drawn 38 high, tapped on 44: the cell's padding reaches into the rows around it.
  cellTap: { borderRadius: 19, ...hitAreaStyle(null, 38), height: 44 },
  cellContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, borderColor: 'rgba(255, 106, 26, 0.35)' },
  dayNumber: { fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: CALENDAR_ACCENT },
  dotGap: { height: 4 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayLabel: { flex: 1, fontWeight: '600' },
  centred: { textAlign: 'center' },
  agendaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  agendaTimes: { width: 72 },
  bold: { fontWeight: '700' },
  bar: { width: 3, height: 36, borderRadius: 2 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
