/*
 * Opens a bottom sheet in which one health figure of the selected day is typed, saved or removed.
 * The fields start from the day's log, and both Save and Remove go through storeLog, which reads
 * the date and log from the Jotai store again, builds the next log and upserts it. A refused input
 * or a failed write appears as an error under the fields, while a finished write calls onClose.
 * The store is read with get instead of being subscribed to, so a log that changes while the sheet
 * is open does not overwrite the typing.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { showHavloBottomSheet } from '../../../../core/widgets/havlo_bottom_sheet';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import {
  healthSelectedDateProvider,
  manualHealthLogsNotifier,
} from '../../application/health_providers';
import {
  healthLogPrefill,
  parseHealthLogInput,
  withoutHealthLogFigure,
} from '../../domain/health_log_input';
import type { ManualHealthLog, ManualHealthMetric } from '../../domain/manual_health_log';
import { METRIC_TITLES } from '../health_texts';

/** 0x47141210: a warm, light dimming of the page behind. */
const BARRIER_COLOR = 'rgba(20, 18, 16, 0.278)';

/**
 * Sleep has no entry because it is typed as hours and minutes in two fields; the metric check in
 * the render rules it out before this table is indexed.
 */
const UNIT_LABELS = {
  heartRate: 'bpm',
  steps: 'steps',
  calories: 'kcal',
} as const;

/** Opens the log sheet for one figure of the health day; resolves when it closes. */
export async function showHealthLogSheet(metric: ManualHealthMetric): Promise<void> {
  // This runs outside a component, where hooks cannot be called, so the label comes from the
  // static AppStrings and not from useAppStrings.
  await showHavloBottomSheet<void>((close) => <HealthLogSheet metric={metric} onClose={close} />, {
    label: AppStrings.filled('Log {metric}', { metric: AppStrings.keyed(METRIC_TITLES[metric]) }),
    testID: 'health_log_sheet',
    barrierColor: BARRIER_COLOR,
    ownSurface: true,
  });
}

/** Types or removes one health figure of the selected day. */
export function HealthLogSheet({
  metric,
  onClose,
}: {
  metric: ManualHealthMetric;
  onClose: () => void;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const mounted = useMountedRef();
  // The day's figure as the sheet opens; the day is read again at save and remove.
  const [prefill] = useState(() =>
    healthLogPrefill(
      metric,
      store.get(manualHealthLogsNotifier).forDate(store.get(healthSelectedDateProvider)),
    ),
  );
  // Both texts are held for every metric, though only sleep shows a minutes field; for the others
  // the prefilled minutes reach the parser unchanged.
  const [primary, setPrimary] = useState(prefill.primary);
  const [minutes, setMinutes] = useState(prefill.minutes);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Read by the second of two taps in one frame, before the state above has changed.
  const running = useRef(false);

  // Read anew at each step, so a day that moved on while the sheet was open is the one used.
  const dayLog = () => {
    const date = store.get(healthSelectedDateProvider);
    return { date, log: store.get(manualHealthLogsNotifier).forDate(date) };
  };

  /** Stores the day's new log; a refused write keeps the sheet open with the typing. */
  const storeLog = async (next: (current: ManualHealthLog) => ManualHealthLog | string) => {
    // An ignored call resolves to undefined, so save gives no haptic for it.
    if (running.current) return;
    // Date and log are taken together before the write starts, so the result is stored under the
    // day it was built from even if the selection moves during the await.
    const { date, log } = dayLog();
    const result = next(log);
    // A string from next is a message to show, not a log. Returning before the running flag is set
    // leaves the next tap free to try again.
    if (typeof result === 'string') {
      setError(result);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await store.get(manualHealthLogsNotifier).upsert(date, result);
    } catch (failure) {
      // The sheet may have been dismissed while the write was under way, so state is set only
      // while it is still mounted.
      if (mounted.current) setError(userFacingErrorMessage(failure));
      return;
    } finally {
      // Runs after success and after the return in the catch alike, so a failed write can be tried
      // again. The ref needs no mounted check because changing it causes no render.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    // Reached only when the upsert has resolved. The true below tells save so; the other exits
    // return undefined.
    onClose();
    return true;
  };

  const save = async () => {
    // The parser gives either a log or a refusal key; the key becomes display text here, and
    // storeLog tells the two apart by type.
    const saved = await storeLog((current) => {
      const parsed = parseHealthLogInput(metric, { primary, minutes }, current);
      return parsed.log ?? AppStrings.keyed(parsed.refusal);
    });
    if (saved === true) HapticFeedback.lightImpact();
  };
  // Removal is also an upsert, of the day's log without this figure; the typed text is not parsed,
  // so an invalid entry cannot block it.
  const remove = () => void storeLog((current) => withoutHealthLogFigure(metric, current));

  // A plain function that returns the input element. As a component declared inside the render it
  // would be a new type each time, and the input would remount and lose focus on every keystroke.
  // Autofocus is off for sleep, where two fields would both ask for it.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
  ) => (
    <HavloTextInput
      mode="outlined"
      style={styles.field}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType="numeric"
      autoFocus={metric !== 'sleep'}
      error={error !== null}
      testID={testID}
      onSubmitEditing={() => void save()}
    />
  );

  // The bottom padding grows with the safe area: an inset of 34 gives 20 + 34 = 54.
  return (
    <View
      style={[
        styles.surface,
        { backgroundColor: colors.surface, paddingBottom: 20 + insets.bottom },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: colors.sheetHandle }]} />
      <Text
        testID="health_log_title"
        style={AppTextStyles.displayMedium()}
        accessibilityRole="header"
      >
        {strings.filled('Log {metric}', { metric: strings.keyed(METRIC_TITLES[metric]) })}
      </Text>
      <Text style={[AppTextStyles.bodySmall(colors.tertiaryText), styles.lead]}>
        {strings.keyed('Add what you see on your watch, or what you measured today.')}
      </Text>
      {metric === 'sleep' ? (
        <View style={styles.row}>
          {field(strings.keyed('Hours'), primary, setPrimary, 'health_log_hours')}
          {field(strings.keyed('Minutes'), minutes, setMinutes, 'health_log_minutes')}
        </View>
      ) : (
        field(strings.keyed(UNIT_LABELS[metric]), primary, setPrimary, 'health_log_value')
      )}
      {error !== null ? (
        <Text
          testID="health_log_error"
          style={[AppTextStyles.bodySmall(colors.danger), styles.error]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <HavloPrimaryButton
          label={strings.keyed('Save reading')}
          onPressed={busy ? undefined : () => void save()}
          testID="health_log_save"
        />
        <HavloButton
          mode="text"
          onPress={remove}
          disabled={busy}
          textColor={colors.secondaryText}
          testID="health_log_clear"
        >
          {strings.keyed('Remove this reading')}
        </HavloButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    marginBottom: 14,
  },
  lead: { marginTop: 6, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  error: { marginTop: 8 },
  actions: { marginTop: 20, gap: 8 },
});
