import type { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import type { HavloIconName } from '../../../core/widgets/havlo_icon';

export type SidebarSectionId = 'account' | 'primary' | 'lifeAreas' | 'connections' | 'trustHelp';

export type SidebarAvailability = 'available' | 'planned' | 'demo';

/** One row of the drawer. */
export interface SidebarDestination {
  readonly id: string;
  readonly label: string;
  readonly icon: HavloIconName;
  /** The location the row opens. */
  readonly route?: string;
  /** The tab the row switches to; it wins over `route`. */
  readonly shellTabIndex?: number;
  readonly section: SidebarSectionId;
  readonly availability: SidebarAvailability;
  /** A short tag at the end of the row. */
  readonly badge?: string;
  readonly semanticLabel: string;
  readonly tileKey: string;
}

/** Section titles, shown in upper case. */
export const SIDEBAR_SECTION_TITLES: Readonly<Record<SidebarSectionId, string>> = {
  account: 'Account',
  primary: 'Primary',
  lifeAreas: 'Life Areas',
  connections: 'Connections & Preferences',
  trustHelp: 'Trust & Help',
};

/** The sections the drawer lists, in order; no row belongs to `account`. */
export const DRAWER_SECTIONS: readonly SidebarSectionId[] = [
  'primary',
  'lifeAreas',
  'connections',
  'trustHelp',
];

type Row = Omit<SidebarDestination, 'section' | 'availability' | 'semanticLabel' | 'tileKey'> &
  Partial<Pick<SidebarDestination, 'availability' | 'semanticLabel'>> & { key: string };

function section(id: SidebarSectionId, rows: readonly Row[]): SidebarDestination[] {
  return rows.map(({ key, availability = 'available', semanticLabel, ...row }) =>
    Object.freeze({
      ...row,
      section: id,
      availability,
      semanticLabel: semanticLabel ?? row.label,
      tileKey: `drawer_${key}`,
    }),
  );
}

const all: readonly SidebarDestination[] = Object.freeze([
  ...section('primary', [
    {
      id: 'today',
      key: 'today',
      label: 'Today',
      icon: 'white-balance-sunny',
      route: '/today',
      shellTabIndex: 0,
    },
    { id: 'plan', key: 'plan', label: 'Plan', icon: 'view-grid', route: '/plan', shellTabIndex: 1 },
    {
      id: 'coach',
      key: 'coach',
      label: 'Coach Preview',
      icon: 'shield-outline',
      route: '/coach',
      shellTabIndex: 2,
      availability: 'demo',
      badge: 'Preview',
      semanticLabel: 'Coach Preview, local demo',
    },
  ]),
  ...section('lifeAreas', [
    { id: 'goals', key: 'goals', label: 'Goals', icon: 'target', route: '/goals' },
    { id: 'finance', key: 'finance', label: 'Finance', icon: 'wallet-outline', route: '/finance' },
    { id: 'habits', key: 'habits', label: 'Habits', icon: 'fire', route: '/habits' },
    {
      id: 'calendar',
      key: 'calendar',
      label: 'Calendar',
      icon: 'calendar-blank-outline',
      route: '/calendar',
    },
    { id: 'health', key: 'health', label: 'Health', icon: 'heart-outline', route: '/health' },
    { id: 'exercise', key: 'exercise', label: 'Exercise', icon: 'dumbbell', route: '/exercise' },
    { id: 'wardrobe', key: 'wardrobe', label: 'Wardrobe', icon: 'hanger', route: '/wardrobe' },
    { id: 'body', key: 'body', label: 'Body', icon: 'human', route: '/body' },
  ]),
  ...section('connections', [
    {
      id: 'connected_apps',
      key: 'connected_apps',
      label: 'Connected Apps',
      icon: 'link-variant',
      route: '/settings/connections',
    },
    {
      id: 'notifications',
      key: 'notifications',
      label: 'Notifications',
      icon: 'bell-outline',
      route: '/settings/notifications',
      availability: 'planned',
      badge: 'Planned',
      semanticLabel: 'Notifications, planned',
    },
    {
      id: 'appearance',
      key: 'appearance',
      label: 'Appearance',
      icon: 'circle-half-full',
      route: '/settings/accessibility',
    },
    { id: 'settings', key: 'settings', label: 'Settings', icon: 'cog-outline', route: '/settings' },
  ]),
  ...section('trustHelp', [
    {
      id: 'privacy',
      key: 'privacy',
      label: 'Privacy & Data',
      icon: 'shield-lock-outline',
      route: '/privacy',
      semanticLabel: 'Privacy and Data',
    },
    {
      id: 'security',
      key: 'security',
      label: 'Security',
      icon: 'shield-outline',
      route: '/security',
    },
    {
      id: 'support',
      key: 'help',
      label: 'Help & Support',
      icon: 'help-circle-outline',
      route: '/support',
      semanticLabel: 'Help and Support',
    },
    { id: 'legal', key: 'legal', label: 'Legal', icon: 'file-document-outline', route: '/legal' },
    {
      id: 'about',
      key: 'about',
      label: 'About Havlo',
      icon: 'information-outline',
      route: '/about',
    },
  ]),
]);

/** Whether the row is listed in a build with these capabilities; the first rule that fits decides. */
function isVisible(destination: SidebarDestination, capabilities: ReleaseCapabilities): boolean {
  if (destination.availability === 'planned' && !capabilities.showPlannedFeatures) return false;
  switch (destination.id) {
    case 'coach':
    case 'wardrobe':
      return true;
    case 'body':
      return capabilities.showBody;
    case 'notifications':
      return false;
    default:
      return true;
  }
}

/** Whether `path` is `route` or a page below it. */
function isUnder(path: string, route: string): boolean {
  return path === route || path.startsWith(`${route}/`);
}

/**
 * Whether the row marks where the user is: a tab row by the tab shown, "/settings" only on that very
 * page (its sub-pages have rows of their own), any other row on its route and every page below it.
 */
function isActive(destination: SidebarDestination, path: string, currentIndex: number): boolean {
  if (destination.shellTabIndex !== undefined) return destination.shellTabIndex === currentIndex;
  const route = destination.route;
  if (route === undefined) return false;
  if (route === '/settings') return path === route;
  return isUnder(path, route);
}

/** The drawer's rows, in section and row order, with the rules that list and mark them. */
export const SidebarDestinations = {
  all,
  isVisible,
  isActive,
  /** The rows of one section that a build with these capabilities lists. */
  visibleIn(id: SidebarSectionId, capabilities: ReleaseCapabilities): SidebarDestination[] {
    return all.filter((row) => row.section === id && isVisible(row, capabilities));
  },
} as const;
