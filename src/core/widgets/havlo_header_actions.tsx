import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HavloAvatarButton } from './havlo_avatar_button';
import { HavloMenuButton } from './havlo_menu_button';

export type HavloHeaderActionsProps = {
  showAvatar?: boolean;
  /** The avatar drawn with `showAvatar` (the user feature's `selectedAvatarIdProvider`). */
  avatarId?: string | null;
  showMenu?: boolean;
  actions?: readonly ReactNode[];
  /** Default "havlo_menu_button". */
  menuKey?: string;
  /** Default "havlo_avatar_button". */
  avatarKey?: string;
  /** Default 44; the Plan header uses 48. */
  avatarSize?: number;
  testID?: string;
};

const ACTION_GAP = 6;
const AVATAR_GAP = 8;
export const HEADER_AVATAR_SIZE = 44;

/**
 * The trailing controls of a page header: the page's own actions 6 apart, then the avatar and the
 * menu 8 apart. The last action meets the menu directly when there is no avatar.
 */
export function HavloHeaderActions({
  showAvatar = false,
  avatarId,
  showMenu = false,
  actions = [],
  menuKey = 'havlo_menu_button',
  avatarKey = 'havlo_avatar_button',
  avatarSize = HEADER_AVATAR_SIZE,
  testID,
}: HavloHeaderActionsProps) {
  return (
    <View testID={testID} style={styles.row}>
      {actions.map((action, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={{ width: ACTION_GAP }} /> : null}
          {action}
        </Fragment>
      ))}
      {actions.length > 0 && showAvatar ? <View style={{ width: AVATAR_GAP }} /> : null}
      {showAvatar ? (
        <View testID={avatarKey}>
          <HavloAvatarButton size={avatarSize} avatarId={avatarId} />
        </View>
      ) : null}
      {showAvatar && showMenu ? <View style={{ width: AVATAR_GAP }} /> : null}
      {showMenu ? <HavloMenuButton testID={menuKey} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 0 },
});
