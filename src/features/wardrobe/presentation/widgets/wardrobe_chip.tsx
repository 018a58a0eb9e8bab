import type { ReactNode } from 'react';
import { Chip } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';

/** A wardrobe choice or filter chip, tinted in the accent while selected in both themes. */
export function WardrobeChip({
  selected,
  onPress,
  testID,
  checkMark = false,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** A check mark while selected (filter chips); choice chips show the tint alone. */
  checkMark?: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Chip
      testID={testID}
      mode="outlined"
      selected={selected}
      // Paper's own check mark is an unnamed image on the web; this one goes through the app's icons.
      showSelectedCheck={false}
      icon={checkMark && selected ? 'check' : undefined}
      selectedColor={selected ? colors.orangeDeep : undefined}
      style={
        selected ? { backgroundColor: colors.orangeSoft, borderColor: colors.orangeDeep } : null
      }
      onPress={onPress}
      accessibilityState={{ selected }}
    >
      {children}
    </Chip>
  );
}
