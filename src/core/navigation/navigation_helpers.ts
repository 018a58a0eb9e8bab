import { currentNavigator } from './navigator_registry';

/** The locations of the bottom navigation's tabs, by index. */
export const shellTabLocations = ['/today', '/plan', '/coach', '/more'] as const;

/** Replaces the current location (tab switches, going home, sign-in and sign-out). */
export function go(location: string): void {
  currentNavigator()?.go(location);
}

/** Opens a page above the current one (detail, edit, create and drawer pages). */
export function push(location: string, extra?: unknown): void {
  currentNavigator()?.push(location, extra);
}

/** Shows a page in place of the one above the shell (a form replaced by what it created). */
export function replace(location: string, extra?: unknown): void {
  currentNavigator()?.replace(location, extra);
}

/** Back to the page below; with nothing to pop (a deep link, a new router) to `fallback` instead. */
export function havloBack(fallback: string): void {
  const router = currentNavigator();
  if (router === null) return;
  if (router.canPop()) router.pop();
  else router.go(fallback);
}

/** Shows a tab of the bottom navigation by index; any other index shows Home. */
export function havloGoShellTab(index: number): void {
  go(shellTabLocations[index as 0 | 1 | 2 | 3] ?? shellTabLocations[0]);
}

/** A page frame with an end drawer: the shell, or a module page that draws the shell's chrome. */
export interface DrawerHost {
  open(): void;
  /** Whether the host's page is the one on screen. */
  isShown(): boolean;
}

const drawerHosts: DrawerHost[] = [];

/** Registers a drawer host while its page is mounted; returns the function that removes it. */
export function registerDrawerHost(host: DrawerHost): () => void {
  drawerHosts.push(host);
  return () => {
    const index = drawerHosts.lastIndexOf(host);
    if (index !== -1) drawerHosts.splice(index, 1);
  };
}

/**
 * Opens the drawer of the page frame on screen, the innermost first (a module page above the shell
 * before the shell below it); with no drawer anywhere it goes to the More tab.
 */
export function openHavloDrawer(): void {
  for (let i = drawerHosts.length - 1; i >= 0; i -= 1) {
    if (drawerHosts[i].isShown()) {
      drawerHosts[i].open();
      return;
    }
  }
  go('/more');
}
