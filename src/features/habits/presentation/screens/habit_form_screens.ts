// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddHabitScreen } from './add_habit_screen';
export { EditHabitScreen } from './edit_habit_screen';
