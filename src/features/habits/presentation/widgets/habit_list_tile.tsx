/*
 * Draws one habit as a card and writes its check-in for the day shown. The day item is first
 * narrowed to one that is due, and that result decides the label, the progress bar and the
 * control. A press runs through the guard to the repository, while the guard's busy flag goes back
 * to the control. The tile keeps no progress of its own, so a new value appears only when the
 * parent passes a new item.
 */
import { useStore } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { habitRepositoryProvider } from '../../application/habit_providers';
import { HabitStatus, type Habit } from '../../domain/habit';
import type { HabitTodayItem } from '../../domain/habit_progress_summaries';
import { HabitCheckInDraft } from '../../domain/habit_repository';
import {
  dayFraction,
  FREQUENCY_LABELS,
  habitAccentColor,
  habitIconName,
  withOpacity,
} from '../habit_presentation';
import { HabitCheckInSwitch } from './habit_check_in_switch';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * The add button keeps this colour for every habit, while the icon and bar take the habit's
 * accent.
 */
const CHECK_IN_ORANGE = '#FF6A1A';

export type HabitListTileProps = {
  habit: Habit;
  /** The habit on the overview's day; absent when it is not due then or the day is not loaded. */
  todayItem?: HabitTodayItem | null;
  /**
   * Runs for a tap on the card, apart from the check-in handlers. Memo compares props by identity,
   * so a parent that passes a new function on each render makes every tile draw again.
   */
  onTap: () => void;
};

/** The item is there and the habit is due on its day. */
function scheduledItem(item: HabitTodayItem | null | undefined): HabitTodayItem | null {
  // The loose comparison catches undefined as well as null, and the result is never undefined, so
  // callers can test with === null.
  return item != null && item.isScheduled ? item : null;
}

/** "Done today", "3/8 glasses", or the status label when the habit is not due. */
export function habitProgressLabel(habit: Habit, todayItem?: HabitTodayItem | null): string {
  const item = scheduledItem(todayItem);
  // An item that is not due is treated like a missing one, so its value is not shown.
  if (item === null) return HabitStatus.label(habit.status);
  if (habit.goalType === 'binary') return item.isCompleted ? 'Done today' : 'Not yet today';
  // Used for counts and durations alike. The value is not capped, so 12 of 8 reads "12/8" although
  // the bar stops at full.
  return `${item.value}/${item.targetValue} ${habit.unitLabel ?? 'units'}`;
}

/** What a screen reader says for the tile. */
export function habitTileSemanticLabel(habit: Habit, todayItem?: HabitTodayItem | null): string {
  // Read from the item as passed, not the narrowed one, so a habit that is not due today still
  // reports its streak beside its status.
  const streak = todayItem?.currentStreak ?? 0;
  return `${habit.name}, ${habit.displayCategory}, ${habitProgressLabel(habit, todayItem)}, streak ${streak}`;
}

/**
 * One habit in the overview list: icon, name, category and frequency, the day's progress, and the
 * one-tap check-in (or the status when the habit cannot be checked in from here). Memoised: after a
 * check-in the overview keeps the item objects of the other habits, so only the changed tile draws again.
 */
export const HabitListTile = memo(function HabitListTile({
  habit,
  todayItem,
  onTap,
}: HabitListTileProps) {
  const colors = useAppColors();
  const store = useStore();
  const guard = useGuardedRun();
  const item = scheduledItem(todayItem);
  const accent = habitAccentColor(habit.colorKey);

  // The item's completed state picks the write: a done day loses its check-in, any other day gets
  // one with value 1. The date comes from the item and not from a clock, so the write lands on the
  // day the tile shows.
  const toggle = () => {
    if (item === null) return;
    // Read at the moment of the press, so the tile does not subscribe to the provider and a change
    // there does not redraw it.
    const repository = store.get(habitRepositoryProvider);
    void guard.run(() =>
      item.isCompleted
        ? repository.removeCheckIn(habit.id, item.date)
        : repository.upsertCheckIn(new HabitCheckInDraft(habit.id, item.date, 1)),
    );
  };

  const increment = () => {
    if (item === null) return;
    const repository = store.get(habitRepositoryProvider);
    // The draft carries the day's new total, not the step: a count at 3 is written as 4, a
    // duration at 10 as 15. Two runs from the same item would therefore write the same total; the
    // button is off while the guard is busy. The total is not capped, so a duration at 8 with a
    // target of 10 becomes 13.
    const value = item.value + (habit.goalType === 'duration' ? 5 : 1);
    void guard.run(() =>
      repository.upsertCheckIn(new HabitCheckInDraft(habit.id, item.date, value)),
    );
  };

  // The control and the bar follow different conditions. A paused habit that is due keeps its bar
  // but shows its status instead of the control, and an active one that is not due shows "Active"
  // and no bar. The bar's width is a percentage of the track: 3 of 8 gives 0.375, so 37.5%.
  return (
    <HavloCard
      testID={`habit_tile_${habit.id}`}
      padding={14}
      onTap={onTap}
      accessibilityLabel={habitTileSemanticLabel(habit, todayItem)}
      trailing={
        habit.status === 'active' && item !== null ? (
          <View testID={`habit_checkin_${habit.id}`}>
            <CheckInControl
              habit={habit}
              item={item}
              busy={guard.busy}
              onToggle={toggle}
              onIncrement={increment}
            />
          </View>
        ) : (
          <Text style={AppTextStyles.labelSmall(AppColors.tertiaryText)}>
            {HabitStatus.label(habit.status)}
          </Text>
        )
      }
    >
      <View style={styles.row}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <HavloIcon name={habitIconName(habit.iconKey)} size={26} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall()}>{habit.name}</Text>
          <Text style={AppTextStyles.bodySmall()} numberOfLines={1} ellipsizeMode="tail">
            {`${habit.displayCategory} · ${FREQUENCY_LABELS[habit.frequencyType]}`}
          </Text>
          {item !== null ? (
            <View
              testID={`habit_progress_${habit.id}`}
              style={[styles.track, { backgroundColor: colors.progressTrack }]}
            >
              <View
                style={[
                  styles.bar,
                  {
                    width: `${dayFraction(item.value, item.targetValue) * 100}%`,
                    backgroundColor: accent,
                  },
                ]}
              />
            </View>
          ) : null}
        </View>
      </View>
    </HavloCard>
  );
});

/**
 * The control holds no state: the tile owns the item, the busy flag and both handlers, and the
 * goal type decides which handler is used.
 */
type CheckInControlProps = {
  habit: Habit;
  item: HabitTodayItem;
  busy: boolean;
  onToggle: () => void;
  onIncrement: () => void;
};

/** A switch for a done-or-not habit, an add button for one that counts units or minutes. */
function CheckInControl({ habit, item, busy, onToggle, onIncrement }: CheckInControlProps) {
  if (habit.goalType === 'binary') {
    // The label names what a press will do, so a completed habit offers "incomplete".
    return (
      <HabitCheckInSwitch
        testID={`habit_toggle_${habit.id}`}
        value={item.isCompleted}
        busy={busy}
        onToggle={onToggle}
        accessibilityLabel={`Mark ${habit.name} ${item.isCompleted ? 'incomplete' : 'complete'}`}
      />
    );
  }
  // Completion switches the button off, so it cannot add beyond a reached target. The handler is
  // withheld as well as the button being disabled.
  const enabled = !busy && !item.isCompleted;
  return (
    <Tooltip title="Add progress">
      <HavloIconButton
        testID={`habit_increment_${habit.id}`}
        icon="plus-circle-outline"
        iconColor={CHECK_IN_ORANGE}
        onPress={enabled ? onIncrement : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`Increment ${habit.name}`}
      />
    </Tooltip>
  );
}

/**
 * The text column takes the width left between the icon and the trailing control, which gives the
 * one-line subtitle a limit to be cut at. The track clips its bar, so a very short fill stays
 * inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  track: { height: 6, borderRadius: 3, marginTop: 8, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
