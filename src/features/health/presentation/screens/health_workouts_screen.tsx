/*
 * Lists the workouts found in the day's health summary, with time, length, source and, where
 * known, energy. The summary atom drives the whole screen: loading, error, an empty day or the
 * rows, chosen in that order inside one scaffold. The rows only format what they are given and
 * lead nowhere further.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { roundHalfAwayFromZero } from '../../../../core/utils/round_half_away_from_zero';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { dailyHealthSummaryProvider } from '../../application/health_providers';
import { Duration } from '../../domain/duration';
import type { HealthWorkout } from '../../domain/health_sample';
import { SourceAttributionFormatter } from '../../domain/source_attribution_formatter';
import { formatDeviceTimeOfDay } from '../device_time_format';
import { WORKOUT_ACTIVITIES } from '../health_texts';
import { HealthDisclaimerBanner } from '../widgets/health_disclaimer_banner';

/**
 * Data is not kept during a recomputation, so the busy indicator returns until the new summary has
 * settled.
 */
const summaryValue = asyncValueAtom(dailyHealthSummaryProvider);

/** The workouts of the health day, as the health data source reports them. */
export function HealthWorkoutsScreen() {
  const strings = useAppStrings();
  useAppColors();
  const summary = useAtomValue(summaryValue);

  // The order of the branches matters: summary.data may be read only after loading and error are
  // ruled out. An empty list gets its own text, so a day without workouts does not look like a
  // failure.
  let body;
  if (summary.state === 'loading') {
    body = (
      <View testID="health_workouts_loading" style={styles.centred}>
        <HavloBusyIndicator />
      </View>
    );
  } else if (summary.state === 'hasError') {
    body = centredText('health_workouts_error', strings.keyed("Couldn't load workouts right now."));
  } else if (summary.data.workouts.length === 0) {
    body = centredText(
      'health_workouts_empty',
      strings.keyed('No workouts recorded for this day.'),
    );
  } else {
    // The key joins id and index, so two workouts with the same id, say 'a', still get distinct
    // keys, a-0 and a-1.
    body = (
      <View style={styles.list}>
        {summary.data.workouts.map((workout, index) => (
          <WorkoutRow key={`${workout.id}-${index}`} workout={workout} />
        ))}
        <HealthDisclaimerBanner />
      </View>
    );
  }

  return (
    <HavloModuleScaffold
      testID="health_workouts_screen"
      title={strings.keyed('Workouts')}
      showShellChrome
      fallbackLocation="/health"
      body={body}
    />
  );
}

/**
 * Shared by the error and the empty case. It uses no hooks, so it can be called as a plain
 * function inside a branch; the text must arrive translated.
 */
function centredText(testID: string, text: string) {
  return (
    <View style={styles.centred}>
      <Text testID={testID} style={[AppTextStyles.bodyMedium(), styles.centredText]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The length is the span from start to end in minutes: 7:05 to 7:35 gives 30. Energy is left out
 * when null, while a recorded 0 is still shown as '0 kcal'; 320.5 rounds to 321.
 */
function WorkoutRow({ workout }: { workout: HealthWorkout }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Supplies the icon and the label, which is a key still to be translated.
  const activity = WORKOUT_ACTIVITIES[workout.activity];
  return (
    <HavloCard testID={`health_workout_${workout.id}`}>
      <View style={styles.row}>
        <HavloIcon name={activity.icon} size={24} color={colors.orange} />
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall()}>{strings.keyed(activity.label)}</Text>
          <Text testID="health_workout_detail" style={AppTextStyles.bodySmall(colors.tertiaryText)}>
            {strings.filled('{time} · {minutes} min · {source}', {
              time: formatDeviceTimeOfDay(workout.start),
              minutes: Duration.between(workout.start, workout.end).inMinutes,
              source: SourceAttributionFormatter.forWorkout(workout),
            })}
          </Text>
        </View>
        {workout.energyBurned === null ? null : (
          <Text testID="health_workout_energy" style={AppTextStyles.labelMedium()}>
            {strings.filled('{kcal} kcal', { kcal: roundHalfAwayFromZero(workout.energyBurned) })}
          </Text>
        )}
      </View>
    </HavloCard>
  );
}

/**
 * The texts take the free width, which puts the energy figure at the end of the row.
 */
const styles = StyleSheet.create({
  centred: { paddingVertical: 64, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
});
