import { lazyScreen } from '../../../core/widgets/lazy_screen';

// The screen's code loads when it is first shown (a chunk of its own on the web).
export const onboardingScreens = {
  OnboardingScreen: lazyScreen(() =>
    import('./screens/onboarding_screen').then((module) => module.OnboardingScreen),
  ),
};
