import type { ReactNode } from 'react';

import { HavloChip, type HavloChipProps } from '../../../../core/widgets/havlo_chip';

/** A wardrobe choice or filter chip, tinted in the accent while selected in both themes. */
export function WardrobeChip({
  kind,
  selected,
  onPress,
  testID,
  checkMark = false,
  children,
}: {
  /** One category among all (`choice`), or any number of colours, occasions or dress codes (`check`). */
  kind: HavloChipProps['kind'];
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** A check mark while selected (filter chips); choice chips show the tint alone. */
  checkMark?: boolean;
  children: ReactNode;
}) {
  return (
    <HavloChip
      kind={kind}
      selected={selected}
      onPress={onPress}
      testID={testID}
      checkMark={checkMark}
    >
      {children}
    </HavloChip>
  );
}
