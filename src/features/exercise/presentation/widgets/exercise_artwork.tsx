import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { useSvgId } from '../../../../core/widgets/svg_id';
import { ExerciseAssets } from '../../domain/exercise_assets';
import { ExerciseCategoryX, type ExerciseCategory } from '../../domain/exercise_item';

// The bundler needs each picture named statically; scripts/render_exercise_art.js draws them.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/exercise/strength-lunge-dumbbells.webp': require('../../../../../assets/images/exercise/strength-lunge-dumbbells.webp'),
  'assets/images/exercise/running-cardio.webp': require('../../../../../assets/images/exercise/running-cardio.webp'),
  'assets/images/exercise/yoga-warrior.webp': require('../../../../../assets/images/exercise/yoga-warrior.webp'),
  'assets/images/exercise/cycling-cardio.webp': require('../../../../../assets/images/exercise/cycling-cardio.webp'),
  'assets/images/exercise/hiit-bodyweight-squat.webp': require('../../../../../assets/images/exercise/hiit-bodyweight-squat.webp'),
  'assets/images/exercise/mobility-side-stretch.webp': require('../../../../../assets/images/exercise/mobility-side-stretch.webp'),
};

/** The bundled picture at an asset path, or null for a path without one. */
export function exercisePictureFor(assetPath: string): ImageSourcePropType | null {
  return Object.hasOwn(PICTURES, assetPath) ? PICTURES[assetPath] : null;
}

export type ExerciseArtworkProps = {
  category: ExerciseCategory;
  borderRadius?: number;
  /** Draws the picture from this source instead of the bundled one (tests give a broken one). */
  source?: ImageSourcePropType;
};

function FallbackArt({ category }: { category: ExerciseCategory }) {
  const colors = useAppColors();
  const id = useSvgId('exercise-fallback');
  return (
    <View testID={`exercise_art_fallback_${category}`} style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.orangeSoft} />
            <Stop offset="1" stopColor={colors.canvasDeep} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={styles.centre}>
        <HavloIcon name="dumbbell" size={28} color={colors.orange} />
        <Text style={[AppTextStyles.labelMedium(colors.primaryText), styles.fallbackLabel]}>
          {ExerciseCategoryX.label(category)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A category's decorative picture, cropped to fill its box; a picture that does not load gives way
 * to a soft gradient with the category's name.
 */
export const ExerciseArtwork = memo(function ExerciseArtwork({
  category,
  borderRadius = 0,
  source,
}: ExerciseArtworkProps) {
  const [failed, setFailed] = useState(false);
  const picture = source ?? exercisePictureFor(ExerciseAssets.assetOf(category));
  return (
    <View
      style={[styles.fill, { borderRadius }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={ExerciseAssets.descriptionOf(category)}
    >
      {picture === null || failed ? (
        <FallbackArt category={category} />
      ) : (
        <Image
          testID={`exercise_art_${category}`}
          source={picture}
          style={styles.fill}
          resizeMode="cover"
          // Android decodes at the size drawn rather than the file's, so a small card never holds
          // the full picture.
          resizeMethod="resize"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  fallbackLabel: { marginTop: 6, textAlign: 'center' },
});
