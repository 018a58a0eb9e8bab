import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { hitAreaStyle } from './hit_area';
import { HavloIcon } from './havlo_icon';
import { selectionProps, type SelectionKind } from './selection_state';

const CHIP_HEIGHT = 32;

export type HavloChipProps = {
  /** One of several (`choice`), any of several (`check`) or an on/off filter (`toggle`). */
  kind: Extract<SelectionKind, 'choice' | 'check' | 'toggle'>;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** A check mark at the start while selected; otherwise the tint alone shows it. */
  checkMark?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  children: ReactNode;
};

/**
 * An outlined chip that tints in the accent while selected, in both themes. It is drawn 32 high and
 * taps on 44, and tells screen readers on every platform that it is chosen.
 */
export function HavloChip({
  kind,
  selected,
  onPress,
  testID,
  checkMark = false,
  disabled = false,
  accessibilityLabel,
  children,
}: HavloChipProps) {
  const colors = useAppColors();
  const foreground = selected ? colors.orangeDeep : colors.secondaryText;
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      {...selectionProps(kind, selected, { disabled })}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: colors.orangeSoft, borderColor: colors.orangeDeep }
              : { backgroundColor: colors.surface, borderColor: colors.navInactive },
            pressed ? styles.pressed : null,
            disabled ? styles.disabled : null,
          ]}
        >
          {checkMark && selected ? <HavloIcon name="check" size={18} color={foreground} /> : null}
          <Text style={AppTextStyles.labelMedium(foreground)}>{children}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: hitAreaStyle(null, CHIP_HEIGHT),
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
