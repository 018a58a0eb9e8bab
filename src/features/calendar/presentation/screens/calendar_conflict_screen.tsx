/*
 * Lists the sync conflicts and lets the user settle each one by keeping the app's version, the
 * device's, or both. The list comes from a provider and is drawn by the shared review page, which
 * also gets the refresh action for its retry. A press on a card travels up as a resolution, and
 * the screen passes it to the sync service under the conflict's id. The same id keys the busy
 * marks, which come back to the card as its busy flag.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { deviceUses24HourClock } from '../../../../core/widgets/havlo_time_picker';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { appLanguageProvider } from '../../../user/application/user_providers';
import {
  calendarConflictsProvider,
  calendarConflictsRefreshProvider,
  calendarSyncServiceProvider,
} from '../../application/calendar_providers';
import type { ConflictResolution } from '../../domain/entities/calendar_enums';
import type { CalendarSyncConflict } from '../../domain/entities/calendar_sync_conflict';
import { CALENDAR_ACCENT } from '../calendar_presentation';
import { conflictSideText, conflictsSubtitle } from '../calendar_review_presentation';
import { useBusyMarks } from '../use_busy_marks';
import {
  CalendarReviewPage,
  ReviewButton,
  ReviewButtonPair,
} from '../widgets/calendar_review_page';

/** The events changed both in the app and on the device, each with its three ways out. */
export function CalendarConflictScreen() {
  useAppColors();
  const store = useStore();
  const conflicts = useAtomValue(calendarConflictsProvider);
  const refresh = useSetAtom(calendarConflictsRefreshProvider);
  const busy = useBusyMarks();

  // The work runs under the conflict's id, the same key that isBusy is asked for below, so one
  // card can show progress while the others stay usable. The service is read from the store at the
  // press, so the screen needs no subscription to it.
  const resolve = (conflictId: string, resolution: ConflictResolution) =>
    busy.run(conflictId, () =>
      store.get(calendarSyncServiceProvider).resolveConflict(conflictId, resolution),
    );

  return (
    <CalendarReviewPage
      testID="calendar_conflicts"
      title="Sync Conflicts"
      subtitle={conflictsSubtitle}
      list={conflicts}
      errorMessage={userFacingErrorMessage}
      onRetry={refresh}
      emptyText="No sync conflicts right now."
      card={(conflict) => (
        <ConflictCard
          key={conflict.id}
          conflict={conflict}
          busy={busy.isBusy(conflict.id)}
          onResolve={(resolution) => void resolve(conflict.id, resolution)}
        />
      )}
    />
  );
}

/**
 * Draws both versions of one event and reports the choice through onResolve. It keeps no progress
 * of its own: the one busy flag goes to all three buttons, so a second, contradictory choice is
 * not offered as free while the first is running.
 */
function ConflictCard({
  conflict,
  busy,
  onResolve,
}: {
  conflict: CalendarSyncConflict;
  busy: boolean;
  onResolve: (resolution: ConflictResolution) => void;
}) {
  useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  // The function itself is passed, so React calls it once, when the card mounts. A clock setting
  // changed later shows only after the card mounts again.
  const [use24HourClock] = useState(deviceUses24HourClock);
  const local = conflict.localSnapshot;
  const external = conflict.externalSnapshot;
  const id = conflict.id;
  return (
    <HavloCard padding={16} testID={`conflict_${id}`}>
      <SectionHeader title="Conflicting event" />
      <Text style={[AppTextStyles.bodyMedium(), styles.side]}>
        {`Yours: ${conflictSideText(local.title, local.time, locale, use24HourClock)}`}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.side]}>
        {`Device: ${conflictSideText(external.title, external.time, locale, use24HourClock)}`}
      </Text>
      <View style={styles.choices}>
        <ReviewButtonPair
          first={{
            label: 'Keep mine',
            onPress: () => onResolve('keepLocal'),
            testID: `conflict_keep_local_${id}`,
            busy,
          }}
          second={{
            label: 'Keep device',
            onPress: () => onResolve('keepExternal'),
            testID: `conflict_keep_external_${id}`,
            busy,
          }}
        />
        <ReviewButton
          label={busy ? 'Resolving…' : 'Keep both'}
          onPress={() => onResolve('keepBoth')}
          testID={`conflict_keep_both_${id}`}
          busy={busy}
          color={CALENDAR_ACCENT}
        />
      </View>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  side: { marginBottom: 6 },
  choices: { marginTop: 8, gap: 12 },
});
