import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const moreScreens = {
  MoreScreen: lazyScreen(() => import('./screens/more_screen').then((module) => module.MoreScreen)),
};
