/*
 * Draws three parts of the Home screen: the score card, the daily focus card and the row of
 * shortcuts. Score and focus arrive as props and pass through the display functions for their
 * wording and bar fill, while the shortcuts come from a fixed list and navigate when pressed. No
 * part keeps state of its own. Theme and language are read through hooks, which must run on every
 * render and in the same order.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { LifeScoreRing } from '../../../../core/widgets/life_score_ring';
import type { DailyFocus } from '../../domain/today_summary';
import { barFill, lifeScoreMessage, percentText } from '../today_display';
import { HavloProgressBar } from '../../../../core/widgets/havlo_progress_bar';

export function TodayLifeScoreCard({ score }: { score: number }) {
  // Called as a hook, not for its value: the texts below are read from AppStrings directly, and
  // such a plain read gives React no reason to render again.
  useAppStrings();
  const colors = useAppColors();
  return (
    <HavloCard testID="today_life_score">
      <View style={styles.scoreRow}>
        <View style={styles.scoreTexts}>
          <Text style={AppTextStyles.labelMedium()}>{AppStrings.lifeScore}</Text>
          <Text style={styles.scoreLine} testID="today_life_score_value">
            <Text style={[AppTextStyles.displayLarge(), styles.score]}>{score}</Text>
            <Text style={AppTextStyles.titleLarge(colors.secondaryText)}>%</Text>
          </Text>
          <Text style={AppTextStyles.bodyMedium()} testID="today_life_score_message">
            {lifeScoreMessage(score)}
          </Text>
        </View>
        <LifeScoreRing score={score} size={100} />
      </View>
    </HavloCard>
  );
}

/**
 * The percentage and the bar start from the same progress but treat it differently: at 130 the
 * text reads 130% while the bar just stays full. The title also serves as the bar's accessibility
 * label, as the bar itself carries no text.
 */
export function TodayFocusSection({ focus }: { focus: DailyFocus }) {
  useAppColors();
  useAppStrings();
  return (
    <HavloCard testID="today_focus">
      <Text style={AppTextStyles.labelMedium()}>{AppStrings.dailyFocus}</Text>
      <View style={styles.focusRow}>
        <Text style={[AppTextStyles.titleMedium(), styles.focusTitle]} testID="today_focus_title">
          {focus.title}
        </Text>
        <Text style={AppTextStyles.titleSmall(AppColors.accentDeep)} testID="today_focus_percent">
          {percentText(focus.progressPercent)}
        </Text>
      </View>
      <HavloProgressBar
        fraction={barFill(focus.progressPercent)}
        height={8}
        accessibilityLabel={focus.title}
      />
    </HavloCard>
  );
}

/**
 * The key is both the React key and the test id, so it must be unique in the list. The label is
 * not the final text: it is what the translation lookup is given, for the tile and for screen
 * readers alike.
 */
interface Shortcut {
  readonly key: string;
  readonly label: string;
  readonly route: string;
  readonly icon: HavloIconName;
}

/**
 * The order here is the order of the tiles. The list is built once when the module loads, so it
 * holds untranslated labels; translating them here would fix them to the language of that moment.
 */
const shortcuts: readonly Shortcut[] = [
  { key: 'shortcut_goals', label: 'Goals', route: '/goals', icon: 'crosshairs' },
  { key: 'shortcut_finance', label: 'Finance', route: '/finance', icon: 'hexagon-outline' },
  { key: 'shortcut_health', label: 'Health', route: '/health', icon: 'heart-outline' },
  {
    key: 'shortcut_calendar',
    label: 'Calendar',
    route: '/calendar',
    icon: 'calendar-blank-outline',
  },
];

/** Four tiles of equal width into the modules. */
export function TodayShortcutRow() {
  const colors = useAppColors();
  // Unlike the cards above, this row uses the returned strings, looking up each label while
  // rendering.
  const strings = useAppStrings();
  return (
    <View style={styles.shortcuts}>
      {shortcuts.map((shortcut) => (
        <TouchableRipple
          key={shortcut.key}
          testID={shortcut.key}
          onPress={() => push(shortcut.route)}
          accessibilityRole="button"
          accessibilityLabel={strings.t(shortcut.label)}
          style={[styles.tile, { backgroundColor: colors.surface }]}
          rippleColor="rgba(255, 106, 26, 0.12)"
        >
          <View style={styles.tileInner}>
            <View style={[styles.tileIcon, { backgroundColor: colors.orangeSoft }]}>
              <HavloIcon name={shortcut.icon} size={22} color={AppColors.accent} />
            </View>
            <Text style={[AppTextStyles.labelMedium(colors.primaryText), styles.tileLabel]}>
              {strings.t(shortcut.label)}
            </Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * The texts beside the ring and the focus title use flex 1 to take the width left over, so long
 * text wraps instead of pushing its neighbour out. Each tile also has flex 1 and so gets an equal
 * share after the gaps of 10; a fifth tile would narrow them all. Hidden overflow keeps the ripple
 * inside the tile's rounded corners. Tabular digits keep the same width whatever the score.
 */
const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  scoreTexts: { flex: 1, marginEnd: 12 },
  scoreLine: { marginVertical: 4 },
  score: { fontVariant: ['tabular-nums'] },
  focusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 10 },
  focusTitle: { flex: 1, marginEnd: 12 },
  shortcuts: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, minHeight: 88, borderRadius: 20, overflow: 'hidden' },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: 8 },
});
