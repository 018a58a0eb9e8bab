import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const planScreens = {
  PlanScreen: lazyScreen(() => import('./screens/plan_screen').then((module) => module.PlanScreen)),
};
