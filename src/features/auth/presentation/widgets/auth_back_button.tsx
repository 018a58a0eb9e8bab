/*
 * Wraps the shared round icon button with a left chevron, the theme's surface colour and the fixed
 * label "Back", leaving the action and the test id to the caller.
 */
import { useAppColors } from '../../../../core/theme/app_colors';
import { RoundIconButton } from '../../../../core/widgets/round_icon_button';

export type AuthBackButtonProps = { onPressed: () => void; testID?: string };

/** The small round back button of the account screens. */
export function AuthBackButton({ onPressed, testID }: AuthBackButtonProps) {
  const colors = useAppColors();
  return (
    <RoundIconButton
      testID={testID}
      icon="chevron-left"
      iconSize={22}
      background={colors.surface}
      onPress={onPressed}
      accessibilityLabel="Back"
    />
  );
}
