/*
 * Shows one exercise's details in a bottom sheet and, when sessions are enabled, offers a way on
 * to the session page. The sheet itself never navigates: its button closes it with a choice, and
 * the function that opened it awaits that choice and acts on it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showHavloBottomSheet, type CloseSheet } from '../../../../core/widgets/havlo_bottom_sheet';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { ExerciseDifficultyX, type ExerciseItem } from '../../domain/exercise_item';

const SESSION_PATH = '/exercise/session';

/**
 * The only value the sheet closes with from its own button; another action would be added here and
 * handled after the await.
 */
type DetailChoice = 'startSession';

function ExerciseDetailSheet({
  item,
  sessionEnabled,
  close,
}: {
  item: ExerciseItem;
  /**
   * Decides both the closing note and whether the button exists, so with it off the sheet has no
   * control that yields startSession.
   */
  sessionEnabled: boolean;
  close: CloseSheet<DetailChoice>;
}) {
  const strings = useAppStrings();
  useAppColors();
  return (
    <View style={styles.content}>
      <Text style={AppTextStyles.displayMedium()} accessibilityRole="header">
        {item.name}
      </Text>
      <Text style={AppTextStyles.labelMedium()}>
        {`${ExerciseDifficultyX.label(item.difficulty)} · ${item.equipment}`}
      </Text>
      <Text style={AppTextStyles.bodyLarge()}>{item.description}</Text>
      <Text style={AppTextStyles.bodyMedium()}>
        {strings.filled('Safety — {note}', { note: item.safetyNote })}
      </Text>
      <Text style={AppTextStyles.bodySmall()}>
        {sessionEnabled
          ? strings.keyed('Step-by-step coaching media is planned for a later release.')
          : strings.keyed(
              'This release includes the exercise library only — live workout tracking is not available yet.',
            )}
      </Text>
      {sessionEnabled ? (
        <View style={styles.button}>
          <HavloPrimaryButton
            label={strings.keyed('Open workout placeholder')}
            onPressed={() => close('startSession')}
            testID="exercise_detail_start"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows a move's details in a sheet sized to them; "Open workout placeholder" closes the sheet first,
 * then opens the session page above the library.
 */
export async function showExerciseDetailSheet(
  item: ExerciseItem,
  sessionEnabled: boolean,
): Promise<void> {
  // Waits here until the sheet is closed; the exercise name doubles as the sheet's label.
  const choice = await showHavloBottomSheet<DetailChoice>(
    (close) => <ExerciseDetailSheet item={item} sessionEnabled={sessionEnabled} close={close} />,
    { label: item.name, testID: 'exercise_detail_sheet' },
  );
  // Only an explicit startSession navigates, so closing the sheet with any other result leaves the
  // user on the library. Pushing after the await keeps the page from opening beneath a sheet that
  // is still up.
  if (choice === 'startSession') push(SESSION_PATH);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 10 },
  button: { marginTop: 8 },
});
