/*
 * Draws the health home from the connection, the day's summary, the user's name and whether this
 * is a production release. healthOverviewBody folds the first two and the production flag into one
 * body, or null while there is nothing to show yet, and the screen picks the busy indicator or the
 * content by that. A tapped card opens the log sheet; a saved log recomputes the summary, which
 * comes back through the atoms and redraws the cards. The links to workouts and access appear only
 * while connected.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { moduleArtFor } from '../../../../core/widgets/module_art';
import { displayNameProvider } from '../../../user/application/user_providers';
import {
  dailyHealthSummaryProvider,
  healthConnectionProvider,
} from '../../application/health_providers';
import type { ManualHealthMetric } from '../../domain/manual_health_log';
import {
  healthCardValues,
  healthOverviewBody,
  type HealthOverviewBody,
} from '../health_overview_figures';
import { METRIC_TITLES } from '../health_texts';
import { HealthDisclaimerBanner } from '../widgets/health_disclaimer_banner';
import { showHealthLogSheet } from '../widgets/health_log_sheet';
import { HealthMetricCard } from '../widgets/health_metric_card';
import { HealthPeachWash } from '../widgets/health_peach_wash';
import { HealthPulseWave } from '../widgets/health_pulse_wave';
import { HealthSparkBars } from '../widgets/health_spark_bars';

// Without keeping data: a recomputation (a saved log) shows the busy indicator until it settles.
const connectionValue = asyncValueAtom(healthConnectionProvider);
/**
 * Both atoms are made once at module level. Made inside the component, they would be new atoms on
 * each render, and the subscription would start over.
 */
const summaryValue = asyncValueAtom(dailyHealthSummaryProvider);

const HERO_ART = 'assets/images/modules/heart.png';
/**
 * These three lists are fixed decoration: the bars look the same whatever the day's figures are.
 */
const STEPS_LEVELS = [32, 48, 40, 68, 46, 82, 58, 94, 52, 88, 70, 100];
const CALORIES_LEVELS = [38, 54, 44, 70, 50, 78, 60, 90, 64, 84, 72, 96];
const SLEEP_LEVELS = [46, 36, 62, 42, 74, 50, 80, 56, 88, 64, 92, 70];

/**
 * Listed in the order the cards appear. The key doubles as React key and testID, so renaming one
 * breaks the tests that look it up. Steps and sleep have no unit: steps are a bare count, and the
 * sleep text carries its own h and m.
 */
const CARDS: readonly {
  readonly metric: ManualHealthMetric;
  readonly key: string;
  readonly unit?: 'bpm' | 'kcal';
  readonly graphic: React.ReactElement;
}[] = [
  { metric: 'heartRate', key: 'health_card_heart_rate', unit: 'bpm', graphic: <HealthPulseWave /> },
  { metric: 'steps', key: 'health_card_steps', graphic: <HealthSparkBars levels={STEPS_LEVELS} /> },
  {
    metric: 'calories',
    key: 'health_card_calories',
    unit: 'kcal',
    graphic: <HealthSparkBars levels={CALORIES_LEVELS} />,
  },
  {
    metric: 'sleep',
    key: 'health_card_sleep',
    graphic: <HealthSparkBars levels={SLEEP_LEVELS} sleep />,
  },
];

/** The health home: greeting, the day's four figures (tap to log one), access notices, disclaimer. */
export function HealthOverviewScreen() {
  const strings = useAppStrings();
  const connection = useAtomValue(connectionValue);
  const summary = useAtomValue(summaryValue);
  // Decides what an empty day looks like: production shows "—" on the cards, other environments
  // show sample figures until something is logged.
  const production = useAtomValue(releaseCapabilitiesProvider).environment === 'production';
  const name = useAtomValue(displayNameProvider);
  // Null means still loading. Only the body gives way to the busy indicator then; the title, the
  // bell and the backdrop stay in place.
  const body = healthOverviewBody(connection, summary, production);

  return (
    <HavloModuleScaffold
      testID="health_overview"
      title={strings.keyed('Health Overview')}
      trailing={
        <HavloIconPlain
          icon="bell-outline"
          showBadge
          onTap={() => push('/settings')}
          accessibilityLabel={strings.keyed('Settings')}
          testID="health_bell"
        />
      }
      showShellChrome
      fallbackLocation="/today"
      backdrop={<HealthPeachWash />}
      body={
        body === null ? (
          <View testID="health_overview_loading" style={styles.busy}>
            <HavloBusyIndicator />
          </View>
        ) : (
          <OverviewBody name={name} body={body} />
        )
      }
    />
  );
}

/**
 * Receives a body that is already settled, so it has no loading case. It is unmounted whenever the
 * screen goes back to the busy indicator, and local state below it starts afresh afterwards.
 */
function OverviewBody({ name, body }: { name: string; body: HealthOverviewBody }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Ready-made display texts, looked up by metric; rounding, separators and the "—" are settled
  // before they get here.
  const values = healthCardValues(body);
  const { status, permissionState } = body.connection;
  const connected = status === 'connected';
  // A missing summary counts as 0 workouts, which hides the link just as an empty list does. With
  // 3 workouts and a connection it reads '3 workout(s) today · See all'.
  const workouts = body.summary?.workouts.length ?? 0;
  // Copied into an array because a Map's value iterator can be walked only once and is not an
  // array to search with includes.
  const dispositions = [...permissionState.dispositions.values()];

  // Shared look for the two access notices. Their conditions are independent, so both can show at
  // once, with the unverified one above the declined or revoked one.
  const notice = (testID: string, text: string) => (
    <Text testID={testID} style={[AppTextStyles.bodySmall(colors.orangeDeep), styles.notice]}>
      {text}
    </Text>
  );

  return (
    <View>
      <Hero name={name} />
      <View testID="health_metrics_grid" style={styles.grid}>
        {CARDS.map((card) => {
          // The translated title is used twice: as the card's heading and filled into its
          // accessibility label, such as 'Log a reading for Steps'.
          const title = strings.keyed(METRIC_TITLES[card.metric]);
          return (
            <HealthMetricCard
              key={card.key}
              testID={card.key}
              title={title}
              value={values[card.metric]}
              unit={card.unit === undefined ? undefined : strings.keyed(card.unit)}
              graphic={card.graphic}
              accessibilityLabel={strings.filled('Log a reading for {metric}', { metric: title })}
              onTap={() => void showHealthLogSheet(card.metric)}
            />
          );
        })}
      </View>
      {connected && workouts > 0 ? (
        <HavloButton
          mode="text"
          testID="health_see_workouts"
          onPress={() => push('/health/workouts')}
          textColor={colors.orangeDeep}
          style={styles.link}
        >
          {strings.filled('{count} workout(s) today · See all', { count: workouts })}
        </HavloButton>
      ) : null}
      <Text
        testID="health_manual_hint"
        style={[AppTextStyles.bodySmall(colors.secondaryText), styles.hint]}
      >
        {strings.keyed('Tap a card to log what you see on your watch, or add a reading by hand.')}
      </Text>
      {dispositions.includes('requestCompletedUnverified')
        ? notice(
            'health_unverified_notice',
            strings.keyed(
              'Some categories have unverified access — Apple Health does not confirm which reads were approved.',
            ),
          )
        : null}
      {permissionState.deniedGroups.length > 0
        ? notice(
            'health_revoked_notice',
            strings.keyed(
              'Some categories were declined or revoked — open Manage access to change permissions.',
            ),
          )
        : null}
      {connected ? (
        <HavloButton
          mode="text"
          testID="health_manage_permissions"
          onPress={() => push('/health/permissions')}
          textColor={colors.orangeDeep}
          style={styles.link}
        >
          {strings.keyed('Manage access')}
        </HavloButton>
      ) : null}
      <HealthDisclaimerBanner />
    </View>
  );
}

/**
 * Shows the greeting beside the module picture, or a heart icon when there is no picture or it
 * fails to load.
 */
function Hero({ name }: { name: string }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Nothing sets this back while the hero is mounted, so a failed picture is not retried on each
  // render. A remount, for instance after the busy indicator, tries once more.
  const [failed, setFailed] = useState(false);
  // May be null, in which case the icon shows at once without any attempt to load.
  const art = moduleArtFor(HERO_ART);
  // Picture and icon share the 96 by 96 box of heroArt, so swapping one for the other does not
  // shift the texts.
  return (
    <View testID="health_hero" style={styles.hero}>
      <View style={styles.heroTexts}>
        <Text testID="health_greeting" style={AppTextStyles.bodyMedium(colors.secondaryText)}>
          {strings.filled('Hi, {name}!', { name })}
        </Text>
        <Text style={[AppTextStyles.displayMedium(), styles.headline]} accessibilityRole="header">
          {strings.keyed("Let's measure your\nhealth today")}
        </Text>
      </View>
      {art !== null && !failed ? (
        <Image
          testID="health_hero_picture"
          source={art}
          style={styles.heroArt}
          resizeMode="contain"
          // Android decodes at the size drawn rather than the file's.
          resizeMethod="resize"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      ) : (
        <View testID="health_hero_fallback" style={[styles.heroArt, styles.centre]}>
          <HavloIcon name="heart" size={56} color={colors.orange} />
        </View>
      )}
    </View>
  );
}

/**
 * heroTexts takes the width left beside the picture, so a long name or headline wraps instead of
 * pushing the picture out. The negative margin lets the grid reach 6 beyond the content at both
 * sides.
 */
const styles = StyleSheet.create({
  busy: { paddingVertical: 64, alignItems: 'center' },
  hero: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12 },
  heroTexts: { flex: 1 },
  headline: { marginTop: 4 },
  heroArt: { width: 96, height: 96 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  link: { alignSelf: 'flex-start', marginTop: 8 },
  hint: { marginTop: 12 },
  notice: { marginTop: 10 },
});
