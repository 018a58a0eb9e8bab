import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const coachScreens = {
  CoachScreen: lazyScreen(() =>
    import('./screens/coach_screen').then((module) => module.CoachScreen),
  ),
};
