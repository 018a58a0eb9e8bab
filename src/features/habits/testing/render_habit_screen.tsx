// The habit screens' tests render through the shared screen harness.
export {
  renderScreen as renderHabitScreen,
  settle,
  settleTimers,
} from '../../../core/testing/render_screen';
