import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors, useAppColors } from '../theme/app_colors';
import { avatarArtFor, drawnAvatarId } from './avatar_art';
import { HavloIcon } from './havlo_icon';

export type ProfileAvatarViewProps = {
  avatarId: string | null | undefined;
  /** The circle's diameter. */
  size: number;
  /** Draws the accent ring. */
  selected?: boolean;
  testID?: string;
};

/** Width of the selection ring; the picture is inset by it. */
export const AVATAR_RING_WIDTH = 3;
const CHANGE_MS = 160;
/** The figures are drawn with a margin; scaling them up makes the figure fill the circle. */
const PICTURE_SCALE = 1.18;
const FALLBACK_ICON_RATIO = 0.45;

/** The user's avatar: one of the catalogue pictures in a circle, with an optional accent ring. */
export function ProfileAvatarView({
  avatarId,
  size,
  selected = false,
  testID,
}: ProfileAvatarViewProps) {
  const colors = useAppColors();
  const id = drawnAvatarId(avatarId);
  const source = avatarArtFor(id);
  const [failedId, setFailedId] = useState<string | null>(null);
  const broken = source === null || failedId === id;
  const ring = selected ? AVATAR_RING_WIDTH : 0;

  const diameter = useSharedValue(size);
  const ringWidth = useSharedValue(ring);
  useEffect(() => {
    diameter.set(withTiming(size, { duration: CHANGE_MS }));
  }, [size, diameter]);
  useEffect(() => {
    ringWidth.set(withTiming(ring, { duration: CHANGE_MS }));
  }, [ring, ringWidth]);

  const circle = useAnimatedStyle(() => ({
    width: diameter.value,
    height: diameter.value,
    borderRadius: diameter.value / 2,
    borderWidth: ringWidth.value,
  }));

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.circle,
        { backgroundColor: colors.orangeSoft, borderColor: AppColors.accent },
        circle,
      ]}
    >
      <View style={styles.clip}>
        {broken ? (
          <View style={styles.centre}>
            <HavloIcon
              testID="avatar_fallback_icon"
              name="account"
              size={size * FALLBACK_ICON_RATIO}
              color={AppColors.accentDeep}
            />
          </View>
        ) : (
          <Image
            testID="avatar_picture"
            source={source}
            resizeMode="cover"
            onError={() => setFailedId(id)}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: '#0000001A' }],
  },
  clip: { flex: 1, borderRadius: 9999, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', transform: [{ scale: PICTURE_SCALE }] },
});
