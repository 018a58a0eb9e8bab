import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The name of an icon of the app's icon set. */
export type HavloIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HavloIconProps = {
  name: HavloIconName;
  size?: number;
  color?: string;
  testID?: string;
};

/** One icon of the app's icon set; icons are decoration, so they are hidden from accessibility. */
export function HavloIcon({ name, size = 24, color, testID }: HavloIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
