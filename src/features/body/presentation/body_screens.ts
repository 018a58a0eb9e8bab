import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const bodyScreens = {
  BodyCompositionScreen: lazyScreen(() =>
    import('./screens/body_composition_screen').then((module) => module.BodyCompositionScreen),
  ),
};
