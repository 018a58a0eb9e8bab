import { registerRootComponent } from 'expo';

import { Root } from './main';

/** Registers the app's root with the platform. */
export function registerRoot(): void {
  registerRootComponent(Root);
}
