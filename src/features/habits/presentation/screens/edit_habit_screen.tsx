/*
 * Loads a stored habit by id, fills the form controller from it once, and submits the changes
 * through that controller. What the page shows follows the load: a skeleton, an error with a
 * retry, a notice for a missing habit, or the form. The frame around it, with its back and save
 * buttons, is the same in all four cases.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { editHabitFormControllerProvider } from '../../application/habit_form_providers';
import { habitByIdProvider, habitsRetryProvider } from '../../application/habit_providers';
import { HabitFormBody } from '../widgets/habit_form_body';

/** The form of a stored habit, filled from it once it has loaded. */
export function EditHabitScreen({ habitId }: { habitId: string }) {
  const store = useStore();
  const controller = useAtomValue(editHabitFormControllerProvider(habitId));
  const state = useNotifierState(controller);
  const habit = useAtomValue(settledValueAtom(habitByIdProvider(habitId)));
  // A ref and not state, because setting it must not cause another render.
  const hydrated = useRef(false);
  const mounted = useMountedRef();
  // Null stands for loading, a failed load and a missing habit alike, so the effect below needs a
  // single test.
  const loaded = habit.state === 'hasData' ? habit.data : null;

  // Once per page, after the frame that first has the habit.
  useEffect(() => {
    // The effect runs again whenever the habit arrives as a new object, for example after a change
    // in the store. Without the flag, that would overwrite what the user has typed so far.
    if (loaded === null || hydrated.current) return;
    hydrated.current = true;
    controller.hydrate(loaded);
  }, [controller, loaded]);

  const save = async () => {
    const id = await controller.submitUpdate();
    // A null id leaves the user on the form. After leaving the page, a late result shows no
    // message and triggers no second navigation.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Habit updated');
    havloBack(RoutePaths.habitDetailPath(habitId));
  };

  let body: ReactNode;
  if (habit.state === 'loading') {
    body = (
      <View style={styles.padded}>
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  } else if (habit.state === 'hasError') {
    // The retry goes through the store because it only triggers the provider and this page needs
    // no value from it.
    body = (
      <View style={styles.padded}>
        <InlineErrorCard
          message={userFacingErrorMessage(habit.error)}
          onRetry={() => store.set(habitsRetryProvider)}
        />
      </View>
    );
  } else if (habit.data === null) {
    // Loading went well but found no habit. Reading again would not help, so the card's retry
    // action leads to the overview instead.
    body = (
      <View style={styles.padded} testID="edit_habit_missing">
        <InlineErrorCard
          message="This habit is no longer available."
          onRetry={() => go('/habits')}
        />
      </View>
    );
  } else {
    body = <HabitFormBody state={state} controller={controller} />;
  }

  return (
    <FormPage
      testID="edit_habit_screen"
      title="Edit Habit"
      subtitle="Update schedule and goal"
      backTestID="edit_habit_back"
      onBack={() => havloBack(RoutePaths.habitDetailPath(habitId))}
      saveTestID="habit_update_button"
      saveLabel="Save changes"
      submitting={state.isSubmitting}
      onSave={() => void save()}
    >
      {body}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
});
