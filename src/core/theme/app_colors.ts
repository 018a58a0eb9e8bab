import { useTheme } from 'react-native-paper';

import { HavloPalette } from './havlo_palette';

let active: HavloPalette = HavloPalette.light;

/** What `bindFromContext` needs of a theme: its brightness and, when it has one, its palette. */
export type PaletteCarrier = { readonly dark: boolean; readonly havlo?: HavloPalette };

/**
 * The colours of the palette that is on screen now. The root widget binds it from its theme on every
 * render, so reads during a build follow the theme that was bound last.
 */
export class AppColors {
  /** The accent; equal to `orange` in both palettes. */
  static readonly accent = '#FF6A1A';
  /** Equal to `tertiaryText` in both palettes. */
  static readonly muted = '#8E8E93';
  /** The light palette's `orangeDeep`, used as is in dark mode too. */
  static readonly accentDeep = '#E8501F';
  /** The light palette's `danger`, used as is in dark mode too. */
  static readonly alert = '#FF3B30';

  static bindFromContext(theme: PaletteCarrier): void {
    active = theme.havlo ?? (theme.dark ? HavloPalette.dark : HavloPalette.light);
  }

  static get palette(): HavloPalette {
    return active;
  }

  static get canvas() {
    return active.canvas;
  }
  static get canvasDeep() {
    return active.canvasDeep;
  }
  static get surface() {
    return active.surface;
  }
  static get glass() {
    return active.glass;
  }
  static get primaryText() {
    return active.primaryText;
  }
  static get secondaryText() {
    return active.secondaryText;
  }
  static get tertiaryText() {
    return active.tertiaryText;
  }
  static get navInactive() {
    return active.navInactive;
  }
  static get orange() {
    return active.orange;
  }
  static get orangeDeep() {
    return active.orangeDeep;
  }
  static get orangeSoft() {
    return active.orangeSoft;
  }
  static get depth() {
    return active.depth;
  }
  static get danger() {
    return active.danger;
  }
  static get line() {
    return active.line;
  }
  static get progressTrack() {
    return active.progressTrack;
  }
  static get controlFill() {
    return active.controlFill;
  }
  static get well() {
    return active.well;
  }
  static get sheetHandle() {
    return active.sheetHandle;
  }
  static get dangerSoft() {
    return active.dangerSoft;
  }
  static get softShadow() {
    return active.softShadow;
  }
  static get liftShadow() {
    return active.liftShadow;
  }
  static get orangeGlow() {
    return active.orangeGlow;
  }
}

/**
 * Subscribes the calling component to theme changes and gives `AppColors`. A component that reads
 * colours calls it, so that it draws again when the theme on screen changes.
 */
export function useAppColors(): typeof AppColors {
  useTheme();
  return AppColors;
}
