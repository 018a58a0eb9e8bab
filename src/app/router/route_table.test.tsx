import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { ComingSoonView } from '../../core/widgets/coming_soon_view';
import { renderRouter } from './router_test_harness';
import { routeTable, type RouteDefinition } from './route_table';

// The pages that are meant to say "coming soon", with what they say; every other route has its screen.
const comingSoonPages: Readonly<Record<string, Record<string, string>>> = {
  '/nutrition/coming-soon': {
    title: 'Nutrition logging',
    message:
      'Nutrition logging will be added in a future milestone. This Quick Add option is intentionally available so no action is a dead end.',
    fallbackLocation: '/plan',
  },
};

// What the app shows when a route has no page of its own.
const fallbackKeys = ['page_not_found', 'coming_soon', 'screen_loading', 'screen_load_failed'];

/** The location of `entry` with every parameter filled in. */
function locationOf(entry: RouteDefinition): string {
  return entry.path.replace(/:[A-Za-z]+/g, 'unknown');
}

function built(entry: RouteDefinition): ReactElement {
  const params = Object.fromEntries(
    [...entry.path.matchAll(/:([A-Za-z]+)/g)].map((match) => [match[1], 'unknown']),
  );
  return entry.build({ params, query: {}, extra: undefined });
}

type LoadedScreen = { preload?: () => Promise<void> };

describe('the route table', () => {
  it('names each coming-soon page that it has', () => {
    const paths = routeTable.map((entry) => entry.path);
    expect(paths).toEqual(expect.arrayContaining(Object.keys(comingSoonPages)));
  });

  it('writes apostrophes in page titles straight ("What\'s new")', () => {
    const curly = routeTable.filter((entry) => /[‘’]/.test(entry.title)).map((entry) => entry.path);
    expect(curly).toEqual([]);
  });

  it.each(routeTable.map((entry) => [entry.path, entry] as const))(
    '%s builds its screen, or the coming-soon page it is meant to show',
    async (path, entry) => {
      const element = built(entry);
      expect(isValidElement(element)).toBe(true);
      const stated = comingSoonPages[path];
      if (stated) {
        expect(element.type).toBe(ComingSoonView);
        expect(element.props).toEqual(stated);
        return;
      }
      // A feature screen: one of the lazily loaded screens, whose code is there to load.
      const screenType = element.type as LoadedScreen;
      expect(typeof screenType.preload).toBe('function');
      await expect(screenType.preload!()).resolves.toBeUndefined();
    },
  );

  it.each(
    routeTable
      .filter((entry) => !comingSoonPages[entry.path])
      .map((entry) => [locationOf(entry), entry] as const),
  )('%s draws a page of its own', async (location, entry) => {
    await (built(entry).type as LoadedScreen).preload!();
    await renderRouter(location);
    for (const key of fallbackKeys) expect(screen.queryByTestId(key)).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});
