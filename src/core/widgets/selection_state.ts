import { Platform, type AccessibilityRole, type Role } from 'react-native';

/**
 * How a selectable control is chosen:
 * - `choice`: one of several options (a radio);
 * - `check`: any number of options (a checkbox);
 * - `tab`: one of several views (a tab);
 * - `day`: the chosen day of a calendar grid (a grid cell);
 * - `toggle`: a button that stays pressed while on.
 */
export type SelectionKind = 'choice' | 'check' | 'tab' | 'day' | 'toggle';

type WebSelectionProps = {
  role: Role;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
};

type NativeSelectionProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState: { checked?: boolean; selected?: boolean; disabled?: boolean };
};

export type SelectionProps = WebSelectionProps | NativeSelectionProps;

const WEB_ROLES: Readonly<Record<SelectionKind, Role>> = {
  choice: 'radio',
  check: 'checkbox',
  tab: 'tab',
  // React Native's role list lacks the grid cell; the web takes it as written.
  day: 'gridcell' as Role,
  toggle: 'button',
};

const NATIVE_ROLES: Readonly<Record<SelectionKind, AccessibilityRole>> = {
  choice: 'radio',
  check: 'checkbox',
  tab: 'tab',
  day: 'button',
  toggle: 'togglebutton',
};

/** Whether the kind's state is "checked" (else "selected") for the device's screen reader. */
const NATIVE_CHECKED: ReadonlySet<SelectionKind> = new Set(['choice', 'check', 'toggle']);

/**
 * The role and chosen state of a selectable control, spread onto its pressable. React Native reads
 * `accessibilityRole` and `accessibilityState`; react-native-web drops `accessibilityState`, so the web
 * gets `role` and the `aria-…` attribute that fits the kind.
 */
export function selectionProps(
  kind: SelectionKind,
  selected: boolean,
  options: { disabled?: boolean; platform?: typeof Platform.OS } = {},
): SelectionProps {
  const { disabled, platform = Platform.OS } = options;
  if (platform === 'web') {
    const props: WebSelectionProps & { 'aria-pressed'?: boolean } = { role: WEB_ROLES[kind] };
    if (kind === 'choice' || kind === 'check') props['aria-checked'] = selected;
    else if (kind === 'toggle') props['aria-pressed'] = selected;
    else props['aria-selected'] = selected;
    if (disabled) props['aria-disabled'] = true;
    return props;
  }
  const state = NATIVE_CHECKED.has(kind) ? { checked: selected } : { selected };
  return {
    accessibilityRole: NATIVE_ROLES[kind],
    accessibilityState: disabled === undefined ? state : { ...state, disabled },
  };
}

/**
 * The grid, row and blank-cell roles around `day` cells on the web, where a selected grid cell must sit
 * in a row of a grid and a row holds cells only; the device's screen reader reads the days as buttons
 * and needs none of them.
 */
export function dayGridProps(
  part: 'grid' | 'row' | 'blank',
  platform: typeof Platform.OS = Platform.OS,
): { role?: Role } {
  if (platform !== 'web') return {};
  return { role: part === 'blank' ? WEB_ROLES.day : part };
}
