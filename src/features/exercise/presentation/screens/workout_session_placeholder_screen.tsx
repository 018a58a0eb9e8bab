import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { havloBack } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { featuredWorkout } from '../../data/exercise_demo_data';
import { ExerciseArtwork } from '../widgets/exercise_artwork';

// Opened by a deep link there is no page below; the overview is then where the session ends.
const leave = () => havloBack('/exercise');

/**
 * Both hooks run before the markup because it needs the palette for the canvas and the strings for
 * its labels. The workout title is drawn as stored in the demo data, while the other texts go
 * through the app strings.
 */
export function WorkoutSessionPlaceholderScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.canvas }]}>
      <ScrollView testID="workout_session_placeholder" contentContainerStyle={styles.content}>
        <HavloPageHeader
          title={strings.keyed('Workout session')}
          subtitle={strings.keyed('Placeholder — live coaching arrives later')}
          leading={
            <HavloIconPlain
              icon="chevron-left"
              onTap={leave}
              accessibilityLabel={strings.back}
              testID="workout_session_back"
            />
          }
        />
        <View style={styles.body}>
          <View style={styles.art}>
            <ExerciseArtwork category="strength" borderRadius={28} />
          </View>
          <Text style={AppTextStyles.displayMedium()}>{featuredWorkout.title}</Text>
          <Text style={AppTextStyles.bodyLarge()}>
            {strings.keyed(
              'This screen confirms Start Workout opened successfully. Timers, sets, and form coaching are not live yet.',
            )}
          </Text>
          <Text style={AppTextStyles.bodySmall()}>
            {strings.keyed(
              'The illustration above is decorative category art — not a substitute for exercise-form instruction.',
            )}
          </Text>
          <HavloPrimaryButton
            label={strings.keyed('End placeholder session')}
            onPressed={leave}
            testID="end_workout_placeholder"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The art box sets the height, because the artwork inside only stretches to fill its parent. With
 * a ratio of 0.8, a 390-wide screen leaves 350 after the side padding, so the picture is 437.5
 * high. Its radius of 28 matches the one passed to the artwork, which keeps both clips on the same
 * corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 20, gap: 14 },
  art: { aspectRatio: 0.8, borderRadius: 28, overflow: 'hidden' },
});
