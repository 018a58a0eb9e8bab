import { I18nManager, Platform } from 'react-native';

import type { AppLanguage } from './app_language';

export type LayoutDirection = 'ltr' | 'rtl';

const rightToLeftCodes: ReadonlySet<string> = new Set(['ur', 'ar']);

export function layoutDirectionOf(language: AppLanguage): LayoutDirection {
  return rightToLeftCodes.has(language.code) ? 'rtl' : 'ltr';
}

/** Where a direction is applied: the web document, or the native layout engine. */
export interface LayoutDirectionTarget {
  /** Applies the direction; returns true when the screen already shows it, false when it waits for a restart. */
  apply(direction: LayoutDirection, languageTag: string): boolean;
}

export type LayoutDirectionResult = {
  direction: LayoutDirection;
  /** The running app still lays out the other way; the direction shows from the next start. */
  restartRequired: boolean;
};

/** The web: the document's direction and language switch at once, and the page reflows. */
export function documentDirectionTarget(root: {
  dir: string;
  lang: string;
}): LayoutDirectionTarget {
  return {
    apply(direction, languageTag) {
      root.dir = direction;
      root.lang = languageTag;
      return true;
    },
  };
}

type DirectionManager = Pick<typeof I18nManager, 'isRTL' | 'allowRTL' | 'forceRTL'>;

/**
 * Native: the layout direction is fixed when the app starts, so a forced direction shows only after a
 * restart. `isRTL` is the direction of the running app.
 */
export function nativeDirectionTarget(manager: DirectionManager): LayoutDirectionTarget {
  let forced: LayoutDirection | null = null;
  return {
    apply(direction) {
      const rtl = direction === 'rtl';
      // Each call persists a flag natively; the root widget calls this on every build.
      if (forced !== direction) {
        // Refusing RTL keeps an LTR language left to right on a device set to an RTL language.
        manager.allowRTL(rtl);
        manager.forceRTL(rtl);
        forced = direction;
      }
      return manager.isRTL === rtl;
    },
  };
}

let platformTarget: LayoutDirectionTarget | null = null;

function currentPlatformTarget(): LayoutDirectionTarget | null {
  if (platformTarget) return platformTarget;
  if (Platform.OS === 'web') {
    const root = typeof document === 'undefined' ? undefined : document.documentElement;
    if (!root) return null;
    platformTarget = documentDirectionTarget(root);
  } else {
    platformTarget = nativeDirectionTarget(I18nManager);
  }
  return platformTarget;
}

/**
 * Lays the app out in the direction of `language`. On the web this takes effect at once; on a phone
 * the direction is stored now and shows after the next start (see docs/ARCHITECTURE.md).
 */
export function applyLayoutDirection(
  language: AppLanguage,
  target: LayoutDirectionTarget | null = currentPlatformTarget(),
): LayoutDirectionResult {
  const direction = layoutDirectionOf(language);
  const shown = target ? target.apply(direction, language.locale) : true;
  return { direction, restartRequired: !shown };
}

/**
 * The direction the screen is laid out in now: the document's on the web, React Native's on a phone.
 * react-native-web resolves start and end styles left to right whatever the document says, so a
 * widget whose sides differ places them by this.
 */
export function shownLayoutDirection(): LayoutDirection {
  if (Platform.OS === 'web') {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl'
      ? 'rtl'
      : 'ltr';
  }
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}
