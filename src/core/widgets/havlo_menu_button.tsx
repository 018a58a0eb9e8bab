/*
 * Wraps the shared round button with the menu icon, the palette's control fill and a press that
 * opens the drawer.
 */
import { openHavloDrawer } from '../navigation/navigation_helpers';
import { useAppColors } from '../theme/app_colors';
import { RoundIconButton } from './round_icon_button';

export type HavloMenuButtonProps = { testID?: string };

/** The round button that opens the app drawer. */
export function HavloMenuButton({ testID }: HavloMenuButtonProps) {
  const colors = useAppColors();
  // The arrow drops the press event, so `openHavloDrawer` is called without arguments.
  return (
    <RoundIconButton
      testID={testID}
      icon="menu"
      iconSize={20}
      background={colors.controlFill}
      onPress={() => openHavloDrawer()}
      accessibilityLabel="Open menu"
    />
  );
}
