import { atom } from 'jotai';

import { releaseCapabilitiesProvider } from '../../core/application/providers/core_providers';
import { signedInUserIdProvider } from '../../features/auth/application/auth_session_providers';
import { onboardingCompletionNotifier } from '../../features/user/application/user_providers';
import { HavloRouter } from './havlo_router';
import { redirectContextOf } from './redirect';

/**
 * The app's router. A new one is built when the release capabilities or the signed-in account change
 * (a sign-in or a sign-out), never for a refreshed session of the same account. The onboarding flag is
 * read at each redirect, not watched, so finishing onboarding keeps the router.
 */
export const appRouterProvider = atom((get) => {
  const capabilities = get(releaseCapabilitiesProvider);
  const userId = get(signedInUserIdProvider);
  const onboarding = get(onboardingCompletionNotifier);
  const context = redirectContextOf(capabilities, userId !== null, () => onboarding.state);
  const key = JSON.stringify([
    userId,
    capabilities.environment,
    capabilities.authMode,
    capabilities.showBody,
    capabilities.showNutrition,
    capabilities.showPlannedFeatures,
    capabilities.showExerciseSession,
  ]);
  return new HavloRouter(key, context);
});
