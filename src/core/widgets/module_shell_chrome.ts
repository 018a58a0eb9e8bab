import type { ComponentType, ReactNode } from 'react';

/**
 * The shell's pieces that a module page draws: the bottom bar at its foot and the drawer frame around
 * it. They belong to the shell feature, so core reaches them only through what the app registers.
 */
export interface ModuleShellChrome {
  /** The bottom bar with `currentIndex` marked. */
  readonly Bar: ComponentType<{ currentIndex: number }>;
  /** The page inside the shell's drawer. */
  readonly Frame: ComponentType<{ currentIndex: number; children: ReactNode }>;
}

let registered: ModuleShellChrome | null = null;

/** Called once at start-up by the app; a later call replaces the pieces. */
export function registerModuleShellChrome(chrome: ModuleShellChrome): void {
  registered = chrome;
}

/** The registered pieces; null before the app registers them (a page then draws without them). */
export function registeredModuleShellChrome(): ModuleShellChrome | null {
  return registered;
}
