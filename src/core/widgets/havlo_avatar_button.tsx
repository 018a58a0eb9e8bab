import { Platform, Pressable, StyleSheet } from 'react-native';

import { openHavloDrawer } from '../navigation/navigation_helpers';
import { ProfileAvatarView } from './profile_avatar_view';

export type HavloAvatarButtonProps = {
  /** Page headers use 44, the Plan header 48. */
  size: number;
  /** The user's avatar (the user feature's `selectedAvatarIdProvider`); without one the default. */
  avatarId?: string | null;
};

/** The user's avatar as a round button that opens the app drawer. */
export function HavloAvatarButton({ size, avatarId }: HavloAvatarButtonProps) {
  return (
    <Pressable
      testID="avatar_open_drawer"
      onPress={() => openHavloDrawer()}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      android_ripple={{ borderless: true, radius: size / 2, color: 'rgba(255, 106, 26, 0.10)' }}
      style={({ pressed }) => [
        styles.target,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && Platform.OS !== 'android' ? styles.pressed : undefined,
      ]}
    >
      <ProfileAvatarView avatarId={avatarId} size={size} selected={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
