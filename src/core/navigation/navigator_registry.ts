/**
 * What the navigation helpers drive: the router on screen. Core knows it only through this shape; the
 * app's router registers itself when its container mounts.
 */
export interface HavloNavigator {
  /** The location shown now ("/" before the router is ready). */
  readonly location: string;
  go(location: string): void;
  push(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  canPop(): boolean;
  pop(): void;
}

let activeNavigator: HavloNavigator | null = null;

/** The navigator on screen now; null while none is shown. */
export function currentNavigator(): HavloNavigator | null {
  return activeNavigator;
}

/** Makes `navigator` the one the helpers drive; the returned function undoes it if still current. */
export function activateNavigator(navigator: HavloNavigator): () => void {
  activeNavigator = navigator;
  return () => {
    if (activeNavigator === navigator) activeNavigator = null;
  };
}
