/*
 * Checks that the exercise and body routes respect the feature flags and that the library page
 * gets its category from the query. Each test mounts a location through renderRouter and reads the
 * router's location or the text drawn.
 */
import { screen } from '@testing-library/react-native';

import { havloBack } from '../../core/navigation/navigation_helpers';
import { demoContext, renderRouter, settle } from './router_test_harness';

/**
 * The demo context with these three switched off; every other setting stays as in the demo.
 */
const production = { ...demoContext, demoAuth: false, showBody: false, showExerciseSession: false };

describe('the exercise and body routes', () => {
  it.each([
    ['/body', '/today'],
    ['/exercise/session', '/exercise'],
  ])('in production send %s to %s', async (path, shown) => {
    const { router } = await renderRouter(path, production);
    expect(router.location).toBe(shown);
  });

  // The query reaches the library decoded; only a member name, matched exactly, is a category.
  it.each([
    ['/exercise/library?category=Strength%20%26%20Core', 'No matching category'],
    ['/exercise/library?category=hiit', 'Short bursts, high energy · artwork is decorative'],
    ['/exercise/library', 'Demo moves with decorative category artwork'],
  ])('%s shows %p', async (location, subtitle) => {
    // "Strength%20%26%20Core" decodes to "Strength & Core", which names no member, while "hiit"
    // does.
    await renderRouter(location);
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  it('draws the library with the query category, and the session ends on the overview', async () => {
    const { router } = await renderRouter('/exercise/library?category=hiit');
    expect(
      await screen.findByText('Short bursts, high energy · artwork is decorative'),
    ).toBeTruthy();
    await settle(() => router.go('/exercise/session'));
    expect(await screen.findByTestId('end_workout_placeholder')).toBeTruthy();
    // The session was opened with go, so no page lies below it and havloBack uses its fallback.
    await settle(() => havloBack('/exercise'));
    expect(router.location).toBe('/exercise');
  });
});
