/*
 * Draws today's tasks with a count of those done, and lets a row be ticked or removed. The section
 * reads the list and passes each task down; a row sends changes to the notifier by task id and
 * keeps no copy of the task. The list provider then supplies the new state, from which the count,
 * the strike-through and the tick animation all follow. A change that fails is reported in a snack
 * bar.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { todayTasksNotifier, todayTasksProvider } from '../../application/today_tasks_providers';
import type { TodayTask } from '../../domain/today_task';
import { SwipeToDismiss } from './swipe_to_dismiss';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Milliseconds for the tick to fade in or out.
 */
const CHECK_MS = 150;

/**
 * A single animated value from 0 to 1 drives the fill, the border and the check mark, so they move
 * together. Halfway through, the mark is at half opacity and both colours are midway.
 */
function TaskCheck({ id, done }: { id: string; done: boolean }) {
  const colors = useAppColors();
  // The state initializer runs once, so the same animated value survives re-renders. Starting it
  // at the current state means a task that is already done appears ticked without animating on
  // first display.
  const [progress] = useState(() => new Animated.Value(done ? 1 : 0));
  useEffect(() => {
    // The native driver does not support background and border colours, so this runs on the
    // JavaScript side. A change of done in mid-animation starts from the value reached so far, not
    // from an end.
    Animated.timing(progress, {
      toValue: done ? 1 : 0,
      duration: CHECK_MS,
      useNativeDriver: false,
    }).start();
  }, [done, progress]);
  return (
    <Animated.View
      testID={`today_task_check_${id}`}
      style={[
        styles.check,
        {
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 106, 26, 0)', AppColors.accent],
          }),
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.tertiaryText, AppColors.accent],
          }),
        },
      ]}
    >
      <Animated.View style={{ opacity: progress }}>
        <HavloIcon name="check" size={14} color="#FFFFFF" />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The last flag drops the divider under the final row; with a single task, that row is also the
 * last.
 */
function TaskRow({ task, last }: { task: TodayTask; last: boolean }) {
  const colors = useAppColors();
  const notifier = useAtomValue(todayTasksNotifier);
  // A change shows at once; one that cannot be saved is put back by the list, and told here.
  const tell = (error: unknown) => showHavloSnackBar(userFacingErrorMessage(error));
  // Shared by the swipe and the close button, so both ways of removing a task behave and report
  // errors alike.
  const remove = () => {
    notifier.remove(task.id).catch(tell);
  };
  // The press handler does not wait for the promise, so the catch is what turns a failed save into
  // a message instead of an unhandled rejection.
  const toggle = () => {
    notifier.toggle(task.id).catch(tell);
  };
  return (
    <SwipeToDismiss
      testID={`today_task_dismiss_${task.id}`}
      onDismissed={remove}
      actionLabel={AppStrings.t('Remove task')}
    >
      {/* The remove button sits beside the tick target, not inside it: a control holds no other control. */}
      <View
        style={[
          styles.row,
          last ? null : { borderBottomColor: colors.line },
          last ? null : styles.divider,
        ]}
      >
        <TouchableRipple
          testID={`today_task_${task.id}`}
          onPress={toggle}
          accessibilityLabel={task.title}
          {...selectionProps('check', task.isDone)}
          style={styles.tick}
          rippleColor="rgba(255, 106, 26, 0.10)"
        >
          <View style={styles.tickInner}>
            <TaskCheck id={task.id} done={task.isDone} />
            <View style={styles.rowTexts}>
              <Text
                style={[
                  AppTextStyles.titleSmall(task.isDone ? colors.tertiaryText : colors.primaryText),
                  task.isDone ? styles.struck : null,
                ]}
              >
                {task.title}
              </Text>
              {task.meta !== '' ? <Text style={AppTextStyles.bodySmall()}>{task.meta}</Text> : null}
            </View>
          </View>
        </TouchableRipple>
        <HavloIconButton
          testID={`today_task_remove_${task.id}`}
          icon="close"
          size={16}
          iconColor={colors.tertiaryText}
          onPress={remove}
          accessibilityLabel={AppStrings.t('Remove task')}
          style={styles.remove}
        />
      </View>
    </SwipeToDismiss>
  );
}

/** Today's task list: tick a row, remove it with its button or by swiping it away. */
export function TodayTasksSection() {
  useAppStrings();
  const colors = useAppColors();
  const tasks = useAtomValue(todayTasksProvider);
  // Counted from the list on each render rather than stored, so it cannot drift from the rows: two
  // ticked out of five reads "2 of 5", and an empty list reads "0 of 0".
  const done = tasks.filter((task) => task.isDone).length;
  return (
    <HavloCard testID="today_tasks" padding={{ top: 16, bottom: 8, left: 16, right: 16 }}>
      <View style={styles.header}>
        <Text style={[AppTextStyles.labelMedium(), styles.heading]} accessibilityRole="header">
          {AppStrings.todaysTasks}
        </Text>
        <View style={[styles.pill, { backgroundColor: colors.orangeSoft }]}>
          <Text style={AppTextStyles.labelSmall(colors.orangeDeep)} testID="today_tasks_count">
            {`${done} of ${tasks.length}`}
          </Text>
        </View>
      </View>
      {tasks.length === 0 ? (
        <Text style={[AppTextStyles.bodyMedium(), styles.empty]} testID="today_tasks_empty">
          No tasks yet — add one from Quick Add.
        </Text>
      ) : (
        tasks.map((task, index) => (
          <TaskRow key={task.id} task={task} last={index === tasks.length - 1} />
        ))
      )}
    </HavloCard>
  );
}

/**
 * Theme-dependent colours are set inline in the components because these styles are built once,
 * when the module loads. The divider therefore has only a width here, and the row adds its colour.
 * The tick is a circle because its radius of 11 is half of 22, and the pill's radius is far larger
 * than its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  heading: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  empty: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  tick: { flex: 1, paddingVertical: 10 },
  tickInner: { flexDirection: 'row', alignItems: 'center' },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, marginStart: 12 },
  struck: { textDecorationLine: 'line-through' },
  remove: { margin: 0 },
});
