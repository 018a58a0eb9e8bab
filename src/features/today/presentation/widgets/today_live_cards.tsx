/*
 * Draws two home-screen cards that fetch their own data instead of taking it as props. The health
 * card reads the connection and the day's summary, then picks one of five renderings, with the
 * order of the checks deciding which state wins. The outfit card joins today's plan to the outfit
 * list by id, and its button writes a wear record and then invalidates the wardrobe providers so
 * the reads run again. Neither card keeps local state, so what is on screen follows from the atoms
 * alone.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { asyncValueAtom, type AsyncValue } from '../../../../core/application/stream_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import {
  healthConnectionProvider,
  todayHealthSummaryProvider,
} from '../../../health/application/health_providers';
import {
  invalidateWardrobe,
  todayOutfitPlanProvider,
  wardrobeItemsProvider,
  wardrobeOutfitsProvider,
  wardrobeRepositoryProvider,
} from '../../../wardrobe/application/wardrobe_providers';
import type { Outfit } from '../../../wardrobe/domain/outfit';
import { WearRecord } from '../../../wardrobe/domain/wear_record';
import { healthFigures } from '../today_display';

/**
 * Both wrappers are built once at module level, so every render hands useAtomValue the same atom.
 * They turn loading and failure into plain values with a state field, which lets the card branch
 * on them instead of suspending or throwing.
 */
const connection = asyncValueAtom(healthConnectionProvider);
const healthSummary = asyncValueAtom(todayHealthSummaryProvider);

/**
 * Common frame for the loading, error, empty and figures states. The chevron depends on onTap, so
 * a card that leads nowhere, such as the loading one, does not look tappable.
 */
function HealthShell({
  testID,
  onTap,
  children,
}: {
  testID?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  useAppColors();
  return (
    <HavloCard testID={testID} onTap={onTap}>
      <View style={styles.healthHeader}>
        <Text style={[AppTextStyles.titleMedium(), styles.grow]} accessibilityRole="header">
          Health
        </Text>
        {onTap !== undefined ? (
          <HavloIcon name="chevron-right" size={20} color={AppColors.muted} />
        ) : null}
      </View>
      {children}
    </HavloCard>
  );
}

/** The day's health figures, or the way to log them; every state but loading opens Health. */
export function TodayHealthCard() {
  useAppStrings();
  const colors = useAppColors();
  const link = useAtomValue(connection);
  const summary = useAtomValue(healthSummary);
  const openHealth = () => push('/health');

  // Waits for both reads, even though the summary matters only once connected; this keeps the card
  // from showing one state and swapping to another when the slower read lands. Ruling out loading
  // here also means the checks below deal only with data or an error.
  if (link.state === 'loading' || summary.state === 'loading') {
    return (
      <HealthShell testID="today_health_loading">
        <View style={styles.busy}>
          <HavloBusyIndicator size={18} />
        </View>
      </HealthShell>
    );
  }
  // A failed connection read is treated like a missing connection: both offer the way to log a
  // reading. Because this comes before the summary check, a summary error is not shown to someone
  // who has not connected Health.
  if (link.state !== 'hasData' || link.data.status !== 'connected') {
    return (
      <HavloCard testID="today_health_card" onTap={openHealth}>
        <View style={styles.logRow}>
          <View style={[styles.heart, { backgroundColor: colors.orangeSoft }]}>
            <HavloIcon name="heart-outline" size={20} color={AppColors.accent} />
          </View>
          <View style={styles.grow}>
            <Text style={AppTextStyles.labelSmall()}>{AppStrings.t('Health')}</Text>
            <Text style={AppTextStyles.titleSmall()}>Log a reading or open Health</Text>
          </View>
          <HavloIcon name="chevron-right" size={20} color={AppColors.muted} />
        </View>
      </HavloCard>
    );
  }
  // Reached only when connected, so the message is about the summary itself. The card still opens
  // Health, unlike the loading state.
  if (summary.state === 'hasError') {
    return (
      <HealthShell testID="today_health_error" onTap={openHealth}>
        <Text style={AppTextStyles.bodyMedium()}>Couldn&apos;t load Health data right now.</Text>
      </HealthShell>
    );
  }
  // With loading and error ruled out above, summary.data is present here. A connected day without
  // readings gets a sentence instead of an empty row of figures.
  if (!summary.data.hasAnyData) {
    return (
      <HealthShell testID="today_health_card" onTap={openHealth}>
        <Text style={AppTextStyles.bodyMedium()}>No Health data yet for today.</Text>
      </HealthShell>
    );
  }
  return (
    <HealthShell testID="today_health_card" onTap={openHealth}>
      <View style={styles.figures} testID="today_health_metrics">
        {healthFigures(summary.data).map((figure) => (
          <View key={figure.key} style={styles.figure} testID={`today_health_${figure.key}`}>
            <HavloIcon name={figure.icon} size={18} color={AppColors.accent} />
            <Text style={[AppTextStyles.titleSmall(), styles.figureText]}>{figure.text}</Text>
          </View>
        ))}
      </View>
    </HealthShell>
  );
}

/**
 * Folds loading and failure into the fallback, so callers cannot tell them from a real empty
 * result. The outfit card relies on this: a plan that is still loading counts as no plan, and
 * items still loading count as zero.
 */
function dataOf<T, F>(value: AsyncValue<T>, fallback: F): T | F {
  return value.state === 'hasData' ? value.data : fallback;
}

/** Today's planned outfit, marked as worn from here; hidden with no plan and fewer than two items. */
export function TodayWardrobeCard() {
  const colors = useAppColors();
  const store = useStore();
  const todayPlan = dataOf(useAtomValue(todayOutfitPlanProvider), null);
  const itemCount = dataOf(useAtomValue(wardrobeItemsProvider), []).length;
  const outfits = dataOf(useAtomValue(wardrobeOutfitsProvider), []);

  // Placed after all the hooks, so their order stays the same whether or not the card draws. One
  // item and no plan gives null, two items and no plan gives the planner prompt, and a plan shows
  // the card whatever the item count. While everything is loading the values are null and 0, so
  // nothing is drawn.
  if (todayPlan === null && itemCount < 2) return null;
  // A plan stores only the outfit's id, so the outfit may be missing because it is gone or because
  // the list has not loaded. Both give null, which switches the card to its planning text and
  // drops the worn button.
  const outfit =
    todayPlan === null ? null : (outfits.find((entry) => entry.id === todayPlan.outfitId) ?? null);

  // Takes the outfit as an argument, so the record describes the one on screen when the button was
  // pressed. Clock, id source and repository are read from the store at press time, which spares
  // the card a subscription to them.
  const markWorn = async (worn: Outfit) => {
    const now = store.get(appClockProvider).now();
    // One reading of the clock feeds the day and both timestamps, so they cannot fall on different
    // sides of midnight. The id is new for each press, so pressing twice leaves two records.
    const record = new WearRecord({
      id: store.get(uuidProvider).v4(),
      localDate: LocalDate.fromLocalDateTime(now),
      outfitId: worn.id,
      itemIds: worn.itemIds,
      createdAt: now,
      updatedAt: now,
    });
    try {
      // The write must finish before the invalidation, or the refreshed reads could miss the new
      // record. If it fails, the invalidation is skipped.
      await store.get(wardrobeRepositoryProvider).recordWear(record);
      invalidateWardrobe(store);
    } catch {
      // Nothing was recorded; the card stays as it was.
    }
  };

  return (
    <HavloCard testID="today_wardrobe_card" onTap={() => push('/wardrobe')}>
      <Text style={AppTextStyles.titleMedium()} accessibilityRole="header">
        {outfit !== null ? 'Today’s outfit' : 'Plan an outfit'}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.outfitLine]}>
        {outfit !== null ? outfit.name : 'Choose a look from items on this device.'}
      </Text>
      <View style={styles.outfitActions}>
        {outfit !== null ? (
          <HavloButton
            testID="today_wardrobe_worn"
            mode="contained"
            buttonColor={AppColors.accent}
            textColor="#FFFFFF"
            onPress={() => void markWorn(outfit)}
          >
            Mark as worn
          </HavloButton>
        ) : null}
        <HavloButton
          testID="today_wardrobe_change"
          mode="outlined"
          textColor={colors.orangeDeep}
          onPress={() => push('/wardrobe/planner')}
        >
          {outfit !== null ? 'Change outfit' : 'Plan an outfit'}
        </HavloButton>
      </View>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  healthHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  busy: { height: 40, alignItems: 'center', justifyContent: 'center' },
  logRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureText: { marginStart: 6 },
  outfitLine: { marginTop: 4 },
  outfitActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
