/*
 * Checks what replace does to the root navigator's stack: it swaps the page above the shell,
 * pushes when the shell stands alone, and leaves just the shell for a tab location.
 */
import type { NavigationState } from '@react-navigation/native';

import { havloBack, push, replace } from '../../core/navigation/navigation_helpers';
import { renderRouter, settle } from './router_test_harness';

const rootNames = (state: NavigationState | undefined) => state?.routes.map((route) => route.name);

describe('replace', () => {
  it('puts a page in place of the one above the shell, so back skips it', async () => {
    const { router } = await renderRouter('/plan');
    await settle(() => push('/goals/new'));
    await settle(() => replace('/goals/g-1'));
    expect(router.location).toBe('/goals/g-1');
    // A second push would have left three routes; two show that '/goals/new' was taken out.
    expect(rootNames(router.container.getRootState())).toEqual(['shell', 'goalDetail']);
    await settle(() => havloBack('/plan'));
    expect(router.location).toBe('/plan');
  });

  it('pushes when only the shell is shown, and switches tab for a tab location', async () => {
    const { router } = await renderRouter('/plan');
    await settle(() => replace('/goals/g-1'));
    expect(rootNames(router.container.getRootState())).toEqual(['shell', 'goalDetail']);
    await settle(() => replace('/more'));
    expect(router.location).toBe('/more');
    // The goal page has to go as well, or it would still cover the tab.
    expect(rootNames(router.container.getRootState())).toEqual(['shell']);
  });
});
