/*
 * Shows the form for a new habit and submits it through a controller shared with the form body.
 * The controller holds the form's state, the page reads that state to show a running submit, and a
 * successful save leads to the new habit's page.
 */
import { useAtomValue } from 'jotai';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addHabitFormControllerProvider } from '../../application/habit_form_providers';
import { HabitFormBody } from '../widgets/habit_form_body';

/** The form of a new habit; saving opens the new habit in place of the form. */
export function AddHabitScreen() {
  const controller = useAtomValue(addHabitFormControllerProvider);
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  const save = async () => {
    const id = await controller.submitCreate();
    // A null id means nothing was created, so the form stays open. The mounted check keeps a save
    // that finishes after the user has left from navigating them elsewhere.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Habit saved');
    // Replacing keeps the finished form out of the back history.
    replace(RoutePaths.habitDetailPath(id));
  };

  return (
    <FormPage
      testID="add_habit_screen"
      title="New Habit"
      subtitle="Build a routine that sticks"
      backTestID="add_habit_back"
      onBack={() => havloBack('/habits')}
      saveTestID="habit_save_button"
      saveLabel="Save habit"
      submitting={state.isSubmitting}
      onSave={() => void save()}
    >
      <HabitFormBody state={state} controller={controller} />
    </FormPage>
  );
}
