import { AppColors } from '../../../../core/theme/app_colors';
import { HavloSwitch } from '../../../../core/widgets/havlo_switch';
import { withOpacity } from '../habit_presentation';

const ORANGE = '#FF6A1A';

export type HabitCheckInSwitchProps = {
  value: boolean;
  /** A save is running: the switch shows disabled and takes no flip. */
  busy: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** The done-today switch of a binary habit: orange thumb, its track the same at 40 %. */
export function HabitCheckInSwitch({
  value,
  busy,
  onToggle,
  accessibilityLabel,
  testID,
}: HabitCheckInSwitchProps) {
  return (
    <HavloSwitch
      testID={testID}
      value={value}
      onValueChange={busy ? undefined : onToggle}
      disabled={busy}
      thumbColor={value ? ORANGE : undefined}
      trackColor={{ false: withOpacity(AppColors.muted, 0.4), true: withOpacity(ORANGE, 0.4) }}
      // The web's switch takes its on thumb colour from this one.
      {...{ activeThumbColor: ORANGE }}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: busy }}
    />
  );
}
