/*
 * Tests which drawer rows a build lists and in what order, that tile keys are unique, and when a
 * row counts as active. The capabilities are derived from plain settings maps, so that derivation
 * is exercised too. Listing depends on the capabilities, while `row` looks an id up in the full
 * set whatever the build shows.
 */
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import { DRAWER_SECTIONS, SidebarDestinations } from './sidebar_destinations';

const capabilitiesOf = (settings: Record<string, string>) =>
  ReleaseCapabilities.fromEnvironment(new EnvironmentConfig(settings));
const production = capabilitiesOf({
  APP_ENV: 'production',
  API_BASE_URL: 'https://api.example.com/api/v1',
});
const development = capabilitiesOf({});
const withPlanned = capabilitiesOf({ SHOW_PLANNED_FEATURES: 'true' });

/**
 * Sections are joined in their declared order, so comparing the flat list checks the order of the
 * sections and of the rows inside them.
 */
const listed = (capabilities: ReleaseCapabilities) =>
  DRAWER_SECTIONS.flatMap((section) =>
    SidebarDestinations.visibleIn(section, capabilities).map((row) => row.id),
  );

/**
 * An unknown id gives undefined despite the `!`, and the test then fails where the row is used.
 */
const row = (id: string) => SidebarDestinations.all.find((destination) => destination.id === id)!;

describe('SidebarDestinations', () => {
  const trustAndHelp = ['privacy', 'security', 'support', 'legal', 'about'];
  const lifeAreas = ['goals', 'finance', 'habits', 'calendar', 'health', 'exercise', 'wardrobe'];

  it.each([
    [
      'production',
      production,
      [
        'today',
        'plan',
        'coach',
        ...lifeAreas,
        'connected_apps',
        'appearance',
        'settings',
        ...trustAndHelp,
      ],
    ],
    [
      'development',
      development,
      [
        'today',
        'plan',
        'coach',
        ...lifeAreas,
        'body',
        'connected_apps',
        'appearance',
        'settings',
        ...trustAndHelp,
      ],
    ],
  ])('lists the rows of %s in section order, never Notifications', (_build, capabilities, ids) => {
    expect(listed(capabilities)).toEqual(ids);
    // This uses the build with planned features on in both runs, so Notifications stays out even
    // there.
    expect(listed(withPlanned)).not.toContain('notifications');
  });

  it('keys every row uniquely and gives Habits its overview', () => {
    const keys = SidebarDestinations.all.map((destination) => destination.tileKey);
    expect(new Set(keys).size).toBe(keys.length);
    // The tile key is not always built from the id: `support` has `drawer_help`.
    expect(row('support').tileKey).toBe('drawer_help');
    expect(row('habits').route).toBe('/habits');
  });

  // Each case gives row id, path, tab index and expected result. The tab can decide: `/plan` on
  // tab 0 marks Today, not Plan. A path matches by whole segments, so `/finance/budgets/b1` marks
  // Finance and `/financeX` does not. `/settings/connections` marks Connected apps and leaves
  // Settings unmarked, although it lies below `/settings`.
  it.each<[string, string, number, boolean]>([
    ['plan', '/goals', 1, true],
    ['plan', '/plan', 0, false],
    ['today', '/plan', 0, true],
    ['finance', '/finance/budgets/b1', 1, true],
    ['finance', '/financeX', 1, false],
    ['habits', '/habits/h1/edit', 1, true],
    ['habits', '/habits', 1, true],
    ['connected_apps', '/settings/connections', 1, true],
    ['settings', '/settings/connections', 1, false],
    ['settings', '/settings', 1, true],
    ['legal', '/legal/termsOfUse', 1, true],
    ['goals', '/finance', 1, false],
  ])('marks %s active on %s with tab %i: %s', (id, path, tab, active) => {
    expect(SidebarDestinations.isActive(row(id), path, tab)).toBe(active);
  });
});
