import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { deviceUses24HourClock } from '../../../../core/widgets/havlo_time_picker';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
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
import { CalendarPageBackButton } from '../widgets/calendar_page_back_button';

/** The events changed both in the app and on the device, each with its three ways out. */
export function CalendarConflictScreen() {
  const colors = useAppColors();
  const store = useStore();
  const conflicts = useAtomValue(calendarConflictsProvider);
  const refresh = useSetAtom(calendarConflictsRefreshProvider);
  const busy = useBusyMarks();

  const resolve = (conflictId: string, resolution: ConflictResolution) =>
    busy.run(conflictId, () =>
      store.get(calendarSyncServiceProvider).resolveConflict(conflictId, resolution),
    );

  let body: ReactNode;
  if (conflicts.state === 'loading') {
    body = (
      <View style={styles.centre}>
        <HavloBusyIndicator testID="calendar_conflicts_loading" />
      </View>
    );
  } else if (conflicts.state === 'hasError') {
    body = (
      <View style={styles.padded}>
        <InlineErrorCard message={userFacingErrorMessage(conflicts.error)} onRetry={refresh} />
      </View>
    );
  } else if (conflicts.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[AppTextStyles.bodyMedium(), styles.centredText]}>
          No sync conflicts right now.
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {conflicts.data.map((conflict) => (
          <ConflictCard
            key={conflict.id}
            conflict={conflict}
            busy={busy.isBusy(conflict.id)}
            onResolve={(resolution) => void resolve(conflict.id, resolution)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView
      testID="calendar_conflicts"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <HavloPageHeader
        title="Sync Conflicts"
        subtitle={
          conflicts.state === 'hasData' ? conflictsSubtitle(conflicts.data.length) : undefined
        }
        leading={<CalendarPageBackButton fallback="/calendar" testID="calendar_conflicts_back" />}
      />
      {body}
    </SafeAreaView>
  );
}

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
      <View style={styles.buttonRow}>
        <HavloButton
          mode="outlined"
          onPress={() => onResolve('keepLocal')}
          disabled={busy}
          style={styles.half}
          testID={`conflict_keep_local_${id}`}
        >
          Keep mine
        </HavloButton>
        <HavloButton
          mode="outlined"
          onPress={() => onResolve('keepExternal')}
          disabled={busy}
          style={styles.half}
          testID={`conflict_keep_external_${id}`}
        >
          Keep device
        </HavloButton>
      </View>
      <HavloButton
        mode="contained"
        onPress={() => onResolve('keepBoth')}
        disabled={busy}
        buttonColor={CALENDAR_ACCENT}
        textColor="#FFFFFF"
        style={styles.full}
        testID={`conflict_keep_both_${id}`}
      >
        {busy ? 'Resolving…' : 'Keep both'}
      </HavloButton>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  side: { marginBottom: 6 },
  buttonRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
  full: { marginTop: 12 },
});
