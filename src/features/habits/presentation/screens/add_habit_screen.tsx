import { useAtomValue } from 'jotai';

import { havloBack, replace } from '../../../../app/router/navigation_helpers';
import { RoutePaths } from '../../../../app/router/route_names';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addHabitFormControllerProvider } from '../../application/habit_form_providers';
import { useMountedRef } from '../use_guarded_run';
import { HabitFormBody } from '../widgets/habit_form_body';
import { HabitFormPage } from '../widgets/habit_form_page';

/** The form of a new habit; saving opens the new habit in place of the form. */
export function AddHabitScreen() {
  const controller = useAtomValue(addHabitFormControllerProvider);
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  const save = async () => {
    const id = await controller.submitCreate();
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Habit saved');
    replace(RoutePaths.habitDetailPath(id));
  };

  return (
    <HabitFormPage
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
    </HabitFormPage>
  );
}
