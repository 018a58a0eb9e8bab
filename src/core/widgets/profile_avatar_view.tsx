import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '../theme/app_colors';
import { STANDARD_EASING, startTiming } from './animated_motion';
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

  // Sizes are laid out, so these run on the JavaScript side on every platform.
  const diameter = useAnimatedNumber(size);
  const ringWidth = useAnimatedNumber(ring);

  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: Animated.divide(diameter, 2),
    borderWidth: ringWidth,
  };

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

/** A value that moves to each new `target` over `CHANGE_MS`, and stands at the first one. */
function useAnimatedNumber(target: number): Animated.Value {
  const value = useState(() => new Animated.Value(target))[0];
  const shown = useRef(target);
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    return startTiming(value, {
      toValue: target,
      duration: CHANGE_MS,
      easing: STANDARD_EASING,
      useNativeDriver: false,
    });
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  circle: {
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: '#0000001A' }],
  },
  clip: { flex: 1, borderRadius: 9999, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', transform: [{ scale: PICTURE_SCALE }] },
});
