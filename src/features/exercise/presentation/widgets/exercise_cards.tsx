/*
 * Draws the cards, rows and badges that present exercises, categories, the featured workout and
 * weekly activity. The components hold no state: data arrives as props, taps go back through the
 * callbacks they are given, and theme and language come from hooks. Category, featured and library
 * cards place the shared category artwork in boxes of fixed size or ratio, since the artwork only
 * fills its parent. Cards made of several texts are given one spoken label, so a screen reader
 * hears a single sentence instead of fragments.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { boxShadowOf } from '../../../../core/theme/havlo_palette';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { useSvgId } from '../../../../core/widgets/svg_id';
import {
  ExerciseCategoryX,
  ExerciseDifficultyX,
  effortLabel,
  type ExerciseCategory,
  type ExerciseDifficulty,
  type ExerciseItem,
  type FeaturedWorkout,
  type RecentActivityItem,
  type WeeklyActivitySummary,
} from '../../domain/exercise_item';
import { ExerciseArtwork } from './exercise_artwork';

/**
 * Fixed rather than taken from the palette, because the featured card stays dark in both themes
 * and its title must remain readable on it.
 */
const WHITE = '#FFFFFF';

/**
 * The record is keyed by the difficulty type, so a new level does not compile until it has colours
 * here. The text colour is shared by both themes; only the background has a light and a dark form.
 */
const badgeColours: Readonly<
  Record<ExerciseDifficulty, { text: string; light: string; dark: string }>
> = {
  beginner: { text: '#34C759', light: '#E8F6EF', dark: '#163528' },
  intermediate: { text: '#B86A00', light: '#FFF1DF', dark: '#3A2A14' },
  advanced: { text: '#E8501F', light: '#FFE8E2', dark: '#3A1E18' },
};

/** The badge's text and background; the colours say the level, the background follows the theme. */
export function difficultyBadgeColours(difficulty: ExerciseDifficulty, dark: boolean) {
  // For example, beginner in the dark theme gives #34C759 on #163528, and in the light theme the
  // same text on #E8F6EF.
  const colours = badgeColours[difficulty];
  return { text: colours.text, background: dark ? colours.dark : colours.light };
}

/**
 * A pill naming the level. The visible word comes straight from the difficulty label, while the
 * spoken form wraps it in a translated sentence, so a lone word such as the level is not read
 * without its meaning.
 */
export function ExerciseDifficultyBadge({ difficulty }: { difficulty: ExerciseDifficulty }) {
  const strings = useAppStrings();
  const { dark } = useTheme();
  const colours = difficultyBadgeColours(difficulty, dark);
  const label = ExerciseDifficultyX.label(difficulty);
  return (
    <View
      testID={`exercise_difficulty_${difficulty}`}
      style={[styles.pill, { backgroundColor: colours.background }]}
      accessible
      accessibilityLabel={strings.filled('Difficulty {label}', { label })}
    >
      <Text style={[AppTextStyles.labelSmall(colours.text), styles.pillText]}>{label}</Text>
    </View>
  );
}

/** A category in the overview's strip; drawn on its own layer, so scrolling never repaints it. */
export const ExerciseCategoryCard = memo(function ExerciseCategoryCard({
  category,
  count,
  onTap,
}: {
  /**
   * The memo compares props shallowly, so a parent that passes a new onTap closure on each render
   * makes the card render again even when category and count are unchanged.
   */
  category: ExerciseCategory;
  count: number;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Label and subtitle are translated first and then placed in the spoken template, so the
  // sentence and the words filled into it are in the same language. The same two values are drawn
  // below, which keeps the spoken and visible texts in step.
  const label = strings.t(ExerciseCategoryX.label(category));
  const subtitle = strings.t(ExerciseCategoryX.subtitle(category));
  return (
    <Pressable
      testID={`exercise_category_${category}`}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={strings.filled('{label} category. {subtitle}', { label, subtitle })}
      renderToHardwareTextureAndroid
      style={[
        styles.categoryCard,
        { backgroundColor: colors.surface, boxShadow: boxShadowOf(colors.softShadow) },
      ]}
    >
      <View style={styles.categoryArt}>
        <ExerciseArtwork category={category} />
        <View style={[styles.decorativePill, { backgroundColor: colors.glass }]}>
          <Text style={AppTextStyles.labelSmall(colors.primaryText)}>
            {strings.keyed('Decorative art')}
          </Text>
        </View>
      </View>
      <View style={styles.categoryTexts}>
        <Text style={AppTextStyles.titleSmall()} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[AppTextStyles.bodySmall(), styles.categorySubtitle]} numberOfLines={2}>
          {subtitle}
        </Text>
        <Text style={AppTextStyles.labelMedium(AppColors.accent)}>
          {strings.filled('{count} moves', { count })}
        </Text>
      </View>
    </Pressable>
  );
});

/** What a screen reader says for a row of the library. */
export function exerciseTileLabel(item: ExerciseItem): string {
  // Joins name, category, difficulty and effort with commas, which gives the reader a pause
  // between them. The description and the artwork note are left out to keep the row short to
  // listen to. Being a plain function without hooks, it can be called outside a component.
  return [
    item.name,
    ExerciseCategoryX.label(item.category),
    ExerciseDifficultyX.label(item.difficulty),
    effortLabel(item),
  ].join(', ');
}

/**
 * A library row: artwork on the left, texts on the right. The whole card is the tap target, and
 * its spoken label comes from exerciseTileLabel instead of the nested texts.
 */
export const ExerciseListTile = memo(function ExerciseListTile({
  item,
  onTap,
}: {
  /**
   * Compared by reference in the memo, so a changed exercise must arrive as a new object; one
   * altered in place would leave the old row on screen.
   */
  item: ExerciseItem;
  onTap: () => void;
}) {
  const strings = useAppStrings();
  useAppColors();
  return (
    <HavloCard
      testID={`exercise_tile_${item.id}`}
      onTap={onTap}
      accessibilityLabel={exerciseTileLabel(item)}
      padding={12}
    >
      <View style={styles.tileRow}>
        <View style={styles.tileArt}>
          <ExerciseArtwork category={item.category} borderRadius={28} />
        </View>
        <View style={styles.tileTexts}>
          <Text style={AppTextStyles.titleSmall()}>{item.name}</Text>
          <Text style={AppTextStyles.bodySmall()}>
            {`${ExerciseCategoryX.label(item.category)} · ${effortLabel(item)}`}
          </Text>
          <View style={styles.tileBadge}>
            <ExerciseDifficultyBadge difficulty={item.difficulty} />
          </View>
          <Text style={AppTextStyles.bodyMedium()} numberOfLines={2}>
            {item.description}
          </Text>
          <Text style={AppTextStyles.labelSmall()}>
            {strings.keyed('Artwork is decorative — not form guidance.')}
          </Text>
        </View>
      </View>
    </HavloCard>
  );
});

/**
 * Shades the artwork so that white text stays legible over a bright picture. It is transparent
 * down to 20 % of the height, then darkens evenly to 0.78 at the bottom: at 60 %, halfway along,
 * the opacity is 0.39. It must come after the artwork and before the texts, because later siblings
 * are drawn on top.
 */
function DarkeningGradient() {
  // The rectangle finds its gradient by this id, so the definition and the url reference have to
  // use the same value.
  const id = useSvgId('featured-shade');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.2" stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity="0.78" />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** The overview's featured workout: a dark card on its own layer, with a start button when offered. */
export const FeaturedWorkoutCard = memo(function FeaturedWorkoutCard({
  workout,
  onStart,
}: {
  workout: FeaturedWorkout;
  /**
   * When this is left out the button is not drawn at all, rather than shown disabled.
   */
  onStart?: () => void;
}) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Only the title and the length are spoken; the description and focus areas are visible text
  // covered by this label.
  const label = strings.filled('Featured workout {title}, {minutes} minutes', {
    title: workout.title,
    minutes: workout.durationMinutes,
  });
  // The button sits beside the accessible group, not inside it. An accessible view is treated as
  // one element, so a button within it could not be reached separately by a screen reader. The
  // line under the picture joins the length and focus areas: 25 minutes with Legs and Core reads
  // "25 min · Legs · Core", and with no areas just "25 min".
  return (
    <View
      testID="featured_workout_card"
      renderToHardwareTextureAndroid
      style={[styles.featured, { boxShadow: boxShadowOf(colors.liftShadow) }]}
    >
      <View accessible accessibilityLabel={label}>
        <View style={styles.featuredArt}>
          <ExerciseArtwork category={workout.category} />
          <DarkeningGradient />
          <View style={styles.featuredTexts}>
            <Text style={AppTextStyles.labelSmall('#FFFFFFCC')}>
              {strings.keyed('FEATURED · DECORATIVE ART')}
            </Text>
            <Text style={[AppTextStyles.displayMedium(WHITE), styles.featuredTitle]}>
              {workout.title}
            </Text>
            <Text style={AppTextStyles.bodyMedium('#FFFFFFE6')}>{workout.description}</Text>
          </View>
        </View>
        <Text style={[AppTextStyles.labelMedium('#FFFFFFCC'), styles.featuredMeta]}>
          {[`${workout.durationMinutes} min`, ...workout.focusAreas].join(' · ')}
        </Text>
      </View>
      {onStart !== undefined ? (
        <View style={styles.featuredButton}>
          <HavloPrimaryButton
            label={strings.keyed('Start this workout')}
            onPressed={onStart}
            testID="featured_start_workout"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * One number over its caption. The accent colour follows the mono style in the array so that it
 * wins over any colour set there, and the flex of 1 gives the three metrics equal widths.
 */
function Metric({ value, caption }: { value: number; caption: string }) {
  useAppColors();
  return (
    <View style={styles.metric}>
      <Text style={[AppTextStyles.mono(22), { color: AppColors.accent }]}>{value}</Text>
      <Text style={AppTextStyles.labelSmall()}>{caption}</Text>
    </View>
  );
}

export function WorkoutSummaryCard({ summary }: { summary: WeeklyActivitySummary }) {
  const strings = useAppStrings();
  useAppColors();
  // The period is translated before it is filled in. With 4 sessions, 120 active minutes and a
  // streak of 3, the English sentence ends "4 sessions, 120 active minutes, 3 day streak".
  const label = strings.filled(
    '{period}: {sessions} sessions, {minutes} active minutes, {streak} day streak',
    {
      period: strings.t(summary.periodLabel),
      sessions: summary.sessions,
      minutes: summary.activeMinutes,
      streak: summary.streakDays,
    },
  );
  // The outer view carries the label and groups the card, so the numbers are not read apart from
  // their captions.
  return (
    <View testID="workout_summary_card" accessible accessibilityLabel={label}>
      <HavloCard>
        <Text style={AppTextStyles.labelMedium()}>{strings.t(summary.periodLabel)}</Text>
        <Text style={AppTextStyles.titleMedium()}>{strings.keyed('Weekly activity')}</Text>
        <View style={styles.metrics}>
          <Metric value={summary.sessions} caption={strings.keyed('Sessions')} />
          <Metric value={summary.activeMinutes} caption={strings.keyed('Minutes')} />
          <Metric value={summary.streakDays} caption={strings.keyed('Streak')} />
        </View>
      </HavloCard>
    </View>
  );
}

/** A past sample session: shown in its disabled look, it does nothing when tapped. */
export function RecentSessionRow({ item }: { item: RecentActivityItem }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // One set of values serves both templates: the spoken one uses all three, the visible line only
  // when and minutes, as the title has its own text.
  const values = { title: item.title, when: item.whenLabel, minutes: item.minutes };
  // A plain view with no press handler. The disabled state is announced as well as drawn, so the
  // reduced opacity is not the only sign of it. The avatar shows the first letter of the category
  // label.
  return (
    <View
      testID={`recent_${item.id}`}
      style={[styles.recentRow, styles.disabled]}
      accessible
      accessibilityLabel={strings.filled('{title}, {when}, {minutes} minutes', values)}
      accessibilityState={{ disabled: true }}
      aria-disabled
    >
      <View style={[styles.recentAvatar, { backgroundColor: colors.orangeSoft }]}>
        <Text style={AppTextStyles.titleSmall(AppColors.accent)}>
          {ExerciseCategoryX.label(item.category).charAt(0)}
        </Text>
      </View>
      <View style={styles.tileTexts}>
        <Text style={AppTextStyles.titleSmall()}>{item.title}</Text>
        <Text style={AppTextStyles.bodySmall()}>
          {strings.filled('{when} · {minutes} min', values)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The category card is 236 high and its art 124, leaving 112
 * for the texts, or 88 inside their padding; the growing subtitle pushes the count to the bottom.
 * Hidden overflow is what clips the pictures to the rounded corners. Positions use start and end
 * instead of left and right, so they mirror in right-to-left layouts. The avatar's radius is half
 * its side, which makes it a circle, and tileTexts is shared by library and recent rows.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontWeight: '600' },
  categoryCard: { width: 168, height: 236, borderRadius: 24, overflow: 'hidden' },
  categoryArt: { height: 124 },
  decorativePill: {
    position: 'absolute',
    top: 8,
    start: 8,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  categoryTexts: { flex: 1, padding: 12, gap: 2 },
  categorySubtitle: { flexGrow: 1 },
  tileRow: { flexDirection: 'row', gap: 12 },
  tileArt: { width: 72, height: 90, borderRadius: 28, overflow: 'hidden' },
  tileTexts: { flex: 1, gap: 4 },
  tileBadge: { flexDirection: 'row' },
  featured: { borderRadius: 28, overflow: 'hidden', backgroundColor: '#1C1C1E' },
  featuredArt: { aspectRatio: 16 / 9 },
  featuredTexts: { position: 'absolute', start: 16, end: 16, bottom: 14, gap: 4 },
  featuredTitle: { ...APP_FONT_FACE, fontSize: 24 },
  featuredMeta: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14 },
  featuredButton: { paddingHorizontal: 16, paddingBottom: 16 },
  metrics: { flexDirection: 'row', marginTop: 12 },
  metric: { flex: 1, alignItems: 'center', gap: 2 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  disabled: { opacity: 0.6 },
  recentAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
