import { atom, type Getter, type WritableAtom } from 'jotai';

import type { ProviderRef } from './provider_ref';

/** A controller that saves through the provider container once a screen shows it. */
export interface AttachableController {
  attach(ref: ProviderRef): void;
  dispose(): void;
}

export type ControllerLifecycle = 'attach' | 'detach';

export type ScreenControllerAtom<C> = WritableAtom<C, [ControllerLifecycle], void>;

/**
 * A controller that lives while a screen watches it: the first watcher attaches it to the container
 * (and `onAttach` runs), the last one leaving disposes it, and the next read makes a new one. What the
 * controller read when it was made is not followed afterwards.
 */
export function screenControllerAtom<C extends AttachableController>(
  make: (get: Getter) => C,
  options: {
    onAttach?: (controller: C, ref: ProviderRef) => void;
    onDetach?: () => void;
  } = {},
): ScreenControllerAtom<C> {
  const generation = atom(0);
  const made = atom(() => ({ controller: null as C | null, generation: -1 }));
  const controllerAtom: ScreenControllerAtom<C> = atom(
    (get) => {
      const current = get(generation);
      const slot = get(made);
      if (slot.controller === null || slot.generation !== current) {
        slot.controller = make(get);
        slot.generation = current;
      }
      return slot.controller;
    },
    (get, set, lifecycle: ControllerLifecycle) => {
      const controller = get(controllerAtom);
      if (lifecycle === 'attach') {
        const ref = { get, set };
        controller.attach(ref);
        options.onAttach?.(controller, ref);
        return;
      }
      controller.dispose();
      set(generation, (value) => value + 1);
      options.onDetach?.();
    },
  );
  controllerAtom.onMount = (lifecycle) => {
    lifecycle('attach');
    return () => lifecycle('detach');
  };
  return controllerAtom;
}
