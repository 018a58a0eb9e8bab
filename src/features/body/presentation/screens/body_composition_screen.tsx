/*
 * Draws the body composition page: a score banner, four metric tiles, muscle bars, a suggested
 * plan, today's moves and a filterable exercise list. Nearly all figures come from `BodySeed`; the
 * weight tile alone asks the health summary first and uses a demo weight when there is none.
 * `Body` lays out the sections and owns the chosen muscle filter, while `TodayWorkout` owns the
 * set of ticked moves. Both live in component state, so they start afresh when the screen is
 * mounted again. Presses end in a state change, a snack bar, a `push` to an exercise route, or a
 * mix of these.
 */
import { useAtomValue } from 'jotai';
import { memo, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { boxShadowOf } from '../../../../core/theme/havlo_palette';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { moduleArtFor } from '../../../../core/widgets/module_art';
import { progressValueProps } from '../../../../core/widgets/progress_value_props';
import { todayHealthSummaryProvider } from '../../../health/application/health_providers';
import { HealthFormat } from '../../../health/domain/health_format';
import { BodySeed } from '../../data/body_seed';
import {
  barFillOf,
  BODY_EXERCISE_ROWS,
  defaultSelectedMoves,
  filteredExercisesOf,
  isExcellent,
  sparkPointsOf,
  toggledMoves,
  weightTileOf,
} from '../../domain/body_figures';
import type { BodyExercisePreview, BodyMuscleStat, BodyTodayMove } from '../../domain/body_models';
import { selectionProps } from '../../../../core/widgets/selection_state';

/**
 * Has to stay a six-digit hex colour, because borders are made by appending two alpha digits to
 * it. `#FF6A1A66` has alpha 0x66, or 102 of 255, which is 40%; `#FF6A1A59` has 89 of 255, about
 * 35%.
 */
const ORANGE = '#FF6A1A';
const EXCELLENT = '#E8501F';
const GREEN = '#34C759';
const GREY = '#8E8E93';
/**
 * Used both for scaling the trend's points and for the height of the drawing, so the two cannot
 * drift apart.
 */
const SPARK_HEIGHT = 20;
/**
 * Serves as the width of the score column and of the trend line inside it. The column has no
 * padding, so equal widths let the line span it exactly.
 */
const SCORE_BOX = 96;

/**
 * Created once at module level because Jotai identifies an atom by reference. Building it inside a
 * component would make a new atom on each render and lose the subscription.
 */
const todaySummary = settledValueAtom(todayHealthSummaryProvider);
/**
 * The bundler resolves these pictures while building, which is why each `require` needs a literal
 * path and can't take a computed one.
 */
const HERO_PORTRAIT = require('../../../../../assets/images/branding/avatar.png');
const PLAN_PICTURE = require('../../../../../assets/images/exercise/hiit-bodyweight-squat.webp');

/**
 * The theme's colours are merged in at render time, since the `styles` sheet is built once when
 * the module loads and could not follow a change of theme.
 */
function Panel({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: colors.surface, boxShadow: boxShadowOf(colors.softShadow) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The title takes the free width through `grow`, which pushes an optional trailing element to the
 * far edge. The header role lets screen reader users jump from section to section.
 */
function Heading({ title, trailing }: { title: string; trailing?: ReactNode }) {
  useAppColors();
  return (
    <View style={styles.headingRow}>
      <Text style={[AppTextStyles.titleMedium(), styles.grow]} accessibilityRole="header">
        {title}
      </Text>
      {trailing ?? null}
    </View>
  );
}

/**
 * The text is small, so `styles.textAction` gives the pressable a minimum of 44 by 44 to keep it
 * easy to hit. The caller supplies the translated label and the action.
 */
function TextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  useAppColors();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.textAction}
    >
      <Text style={AppTextStyles.labelMedium(AppColors.accent)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Turns the seeded scores into points within the given width and a height of 20, then into the
 * `x,y x,y` string that an SVG polyline expects. Points (0, 20) and (96, 0) would become `0,20
 * 96,0`. The drawing is hidden from screen readers because the surrounding box already speaks the
 * score.
 */
function SparkLine({ width }: { width: number }) {
  const points = sparkPointsOf(BodySeed.scoreTrend, width, SPARK_HEIGHT)
    .map((point) => `${point.x},${point.y}`)
    .join(' ');
  return (
    <Svg width={width} height={SPARK_HEIGHT} aria-hidden testID="body_score_trend">
      <Polyline
        points={points}
        fill="none"
        stroke={ORANGE}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Hero() {
  const strings = useAppStrings();
  useAppColors();
  // The sentence is translated whole and then cut at its placeholder, so the middle can be a bold
  // orange `Text` while word order stays with the translator. English gives "You're in " and ".
  // Keep going!". A translation has to keep `{shape}` exactly once: without it `after` is
  // undefined and the highlighted words land at the end, and with two of them the text after the
  // second is dropped.
  const [before, after] = strings.keyed("You're in {shape}. Keep going!").split('{shape}');
  return (
    <Panel testID="body_hero">
      <View style={styles.heroRow}>
        <Image
          source={HERO_PORTRAIT}
          style={styles.portrait}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={styles.grow}>
          <Text style={[AppTextStyles.titleMedium(), styles.bold]}>
            {strings.keyed('Great job, Emma!')}
          </Text>
          <Text style={AppTextStyles.bodyMedium()}>
            {before}
            <Text style={[styles.bold, { color: ORANGE }]}>{strings.keyed('great shape')}</Text>
            {after}
          </Text>
        </View>
        <View
          style={styles.scoreBox}
          accessible
          accessibilityLabel={`${strings.keyed('Body Score')}, ${BodySeed.bodyScore}/100`}
        >
          <Text style={AppTextStyles.labelSmall()}>{strings.keyed('Body Score')}</Text>
          <Text>
            <Text style={AppTextStyles.mono(26)}>{BodySeed.bodyScore}</Text>
            <Text style={AppTextStyles.labelSmall()}>/100</Text>
          </Text>
          <SparkLine width={SCORE_BOX} />
        </View>
      </View>
    </Panel>
  );
}

/**
 * Lays out one figure and makes the whole tile a single stop for screen readers. When a `testID`
 * is given, the caption gets the same id with `_caption` added, which is how the tests read the
 * caption's colour; without one, neither element has an id.
 */
function MetricTile({
  label,
  value,
  unit,
  caption,
  captionColor,
  testID,
}: {
  label: string;
  value: string;
  unit: string | null;
  caption: string;
  captionColor: string;
  testID?: string;
}) {
  useAppColors();
  // A null unit is left out rather than spoken as a gap: the BMI tile reads "BMI, 22.4, Normal",
  // while the weight tile reads "Weight, 72.5 kg, ↓ 0.5 kg".
  const spoken = [label, unit === null ? value : `${value} ${unit}`, caption].join(', ');
  return (
    <View style={styles.tileSlot}>
      <Panel testID={testID}>
        <View accessible accessibilityLabel={spoken} style={styles.tile}>
          <Text style={AppTextStyles.labelMedium()}>{label}</Text>
          <Text>
            <Text style={AppTextStyles.mono(24)}>{value}</Text>
            {unit !== null ? (
              <Text style={AppTextStyles.labelMedium(GREY)}>{` ${unit}`}</Text>
            ) : null}
          </Text>
          <Text
            testID={testID === undefined ? undefined : `${testID}_caption`}
            style={AppTextStyles.labelSmall(captionColor)}
          >
            {caption}
          </Text>
        </View>
      </Panel>
    </View>
  );
}

/**
 * BMI, height and body fat are fixed texts here; just the weight follows the health data.
 * `weight.fromHealth` drives both the caption and its colour, so a measured weight is shown in
 * orange as "From Health" and never beside the demo trend of "↓ 0.5 kg".
 */
function MetricsGrid() {
  const strings = useAppStrings();
  const summary = useAtomValue(todaySummary);
  // A summary that is still loading or has failed counts as no weight, so the tile shows a figure
  // in those cases instead of a spinner or an error.
  const weightKg = summary.state === 'hasData' ? summary.data.weightKg : null;
  // Picks between the measured and the demo weight and formats the result. A measured 80.24 comes
  // out as `80.2` with `fromHealth` true; with no measurement the tile reads `72.5` and takes the
  // green demo caption.
  const weight = weightTileOf(weightKg, HealthFormat.weightKg, BodySeed.demoWeightKg);
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <MetricTile
          label={strings.keyed('BMI')}
          value="22.4"
          unit={null}
          caption={strings.keyed('Normal')}
          captionColor={GREEN}
        />
        <MetricTile
          label={strings.keyed('Height')}
          value="175"
          unit="cm"
          caption={strings.keyed('Average')}
          captionColor={GREY}
        />
      </View>
      <View style={styles.gridRow}>
        <MetricTile
          testID="body_weight_tile"
          label={strings.keyed('Weight')}
          value={weight.value}
          unit="kg"
          caption={weight.fromHealth ? strings.keyed('From Health') : '↓ 0.5 kg'}
          captionColor={weight.fromHealth ? ORANGE : GREEN}
        />
        <MetricTile
          label={strings.keyed('Body Fat')}
          value="18.6"
          unit="%"
          caption="↓ 1.2%"
          captionColor={GREEN}
        />
      </View>
    </View>
  );
}

/** A muscle's status colour: the darker orange marks an excellent one. */
export function muscleStatusColour(stat: BodyMuscleStat): string {
  // What counts as excellent is decided by `isExcellent` in the domain code; this just maps the
  // answer to a colour. Of the five seeded muscles, Abs gets the darker one.
  return isExcellent(stat) ? EXCELLENT : ORANGE;
}

/**
 * One bar with its name and status, exposed as a single progress bar to screen readers. The
 * muscle's name is the React key in the parent and part of both test ids, so names must be unique
 * within the seeded list.
 */
function MuscleBarRow({ stat }: { stat: BodyMuscleStat }) {
  const colors = useAppColors();
  // A fraction of the full bar, used twice: rounded to a whole percentage for accessibility and
  // unrounded for the drawn width. A fill of 0.876 is announced as 88 and drawn at about 87.6%.
  const fill = barFillOf(stat.score);
  return (
    <View
      testID={`body_muscle_${stat.name}`}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${stat.name}, ${stat.status}`}
      {...progressValueProps(Math.round(fill * 100))}
    >
      <View style={styles.muscleTexts}>
        <Text style={[AppTextStyles.labelMedium(), styles.grow]}>{stat.name}</Text>
        <Text
          testID={`body_muscle_status_${stat.name}`}
          style={AppTextStyles.labelSmall(muscleStatusColour(stat))}
        >
          {stat.status}
        </Text>
      </View>
      <View style={[styles.bar, { backgroundColor: colors.progressTrack }]}>
        <View style={[styles.barFill, { width: `${fill * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Falls back to an icon in two cases: `moduleArtFor` has no picture for the path, or the picture
 * fails to load. The wrapper keeps its 108 by 190 size either way, so the bars beside it don't
 * move.
 */
function MuscleBalanceCard() {
  // Once set, it stays true until the card unmounts, so a failed picture is not tried again on
  // every render.
  const [failed, setFailed] = useState(false);
  const picture = moduleArtFor('assets/images/modules/body.png');
  return (
    <Panel testID="body_muscle_balance">
      <View style={styles.muscleRow}>
        <View style={styles.bodyPicture}>
          {picture === null || failed ? (
            <HavloIcon name="human" size={72} color={ORANGE} />
          ) : (
            <Image
              source={picture}
              style={styles.bodyPicture}
              resizeMode="contain"
              onError={() => setFailed(true)}
              accessibilityIgnoresInvertColors
              aria-hidden
            />
          )}
        </View>
        <View style={styles.muscleStats}>
          {BodySeed.muscleStats.map((stat) => (
            <MuscleBarRow key={stat.name} stat={stat} />
          ))}
        </View>
      </View>
    </Panel>
  );
}

function Tag({ label }: { label: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.tag, { backgroundColor: colors.orangeSoft }]}>
      <Text style={AppTextStyles.labelSmall(colors.orangeDeep)}>{label}</Text>
    </View>
  );
}

/**
 * Shows the suggested plan with its picture, tags and start button. If the picture can't be
 * loaded, a tinted box with an icon takes its place; both use `planPicture`, so the text next to
 * them keeps its position.
 */
function AiPlanCard() {
  const strings = useAppStrings();
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  return (
    <Panel testID="body_ai_plan">
      <View style={styles.planRow}>
        {failed ? (
          <View style={[styles.planPicture, styles.centre, { backgroundColor: colors.orangeSoft }]}>
            <HavloIcon name="dumbbell" size={32} color={ORANGE} />
          </View>
        ) : (
          <Image
            source={PLAN_PICTURE}
            style={styles.planPicture}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        )}
        <View style={[styles.grow, styles.planTexts]}>
          <Text style={AppTextStyles.titleSmall()}>
            {strings.keyed('Focus on core & lower body')}
          </Text>
          <Text style={AppTextStyles.bodySmall()}>
            {strings.keyed('Strengthen your core and build lower body power.')}
          </Text>
          <View style={styles.tags}>
            <Tag label={strings.keyed('Core')} />
            <Tag label={strings.keyed('Fat Loss')} />
            <Tag label={strings.keyed('Endurance')} />
          </View>
        </View>
      </View>
      <View style={styles.planButton}>
        <HavloPrimaryButton
          label={strings.keyed('Start Plan')}
          testID="body_start_plan"
          onPressed={() => {
            // The message goes through a function rather than through this card's own tree, so it
            // needs a mounted `HavloSnackBarHost` to appear. The tests mount one next to the
            // screen for that reason.
            showHavloSnackBar(strings.keyed('Starting AI plan'));
            push('/exercise');
          }}
        />
      </View>
    </Panel>
  );
}

/**
 * The entire card acts as the checkbox, with the name and prescription as its label. It holds no
 * state: `selected` comes from the parent, and a press hands the move back through `onToggle`.
 */
const TodayMoveCard = memo(function TodayMoveCard({
  move,
  selected,
  onToggle,
}: {
  move: BodyTodayMove;
  selected: boolean;
  onToggle: (move: BodyTodayMove) => void;
}) {
  const colors = useAppColors();
  // Both icons share this tint, and the background, border and icon shape change with it, so the
  // selection doesn't rest on colour alone.
  const tint = selected ? ORANGE : GREY;
  return (
    <Pressable
      testID={`body_today_${move.id}`}
      onPress={() => onToggle(move)}
      accessibilityLabel={`${move.name}, ${move.prescription}`}
      {...selectionProps('check', selected)}
      style={[
        styles.moveCard,
        {
          backgroundColor: selected ? colors.orangeSoft : colors.surface,
          borderColor: selected ? `${ORANGE}66` : colors.line,
        },
      ]}
    >
      <View style={styles.moveIcons}>
        <HavloIcon
          name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={22}
          color={tint}
        />
        <HavloIcon name="dumbbell" size={20} color={tint} />
      </View>
      <View>
        <Text style={AppTextStyles.titleSmall()} numberOfLines={2}>
          {move.name}
        </Text>
        <Text style={AppTextStyles.labelSmall(GREY)}>{move.prescription}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Keeps the ids of the ticked moves. The initialiser is passed as a function so that the defaults
 * are worked out on mount and not on each render; the tests expect tw1 ticked and tw3 not.
 */
function TodayWorkout() {
  const [selected, setSelected] = useState(() => defaultSelectedMoves(BodySeed.todayMoves));
  const toggle = (move: BodyTodayMove) => {
    // Updating from `current` lets two quick presses build on each other instead of on the same
    // old set. React compares state by reference, so `toggledMoves` has to return a new set for
    // the cards to redraw.
    setSelected((current) => toggledMoves(current, move.id));
    // Runs for ticking and unticking alike. It stays outside the state updater because React may
    // call an updater twice in development, which would repeat the message.
    showHavloSnackBar(move.name);
  };
  // `FlatList` skips rendering when its props are shallowly equal, and `data` is the same seeded
  // array throughout. Passing the set as `extraData` is what makes a changed selection reach the
  // rows.
  return (
    <FlatList
      testID="body_today_workout"
      horizontal
      data={BodySeed.todayMoves}
      keyExtractor={(move) => move.id}
      extraData={selected}
      renderItem={({ item }) => (
        <TodayMoveCard move={item} selected={selected.has(item.id)} onToggle={toggle} />
      )}
      showsHorizontalScrollIndicator={false}
      style={styles.movesList}
      contentContainerStyle={styles.moves}
    />
  );
}

/**
 * The row has two separate press targets side by side: the main area opens the library, and the
 * plus button shows a message. Nesting the button inside the main pressable would merge the two
 * for screen readers, so they stay siblings under a plain `View`.
 */
function ExerciseRow({ exercise }: { exercise: BodyExercisePreview }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  return (
    <View
      testID={`body_ex_row_${exercise.id}`}
      style={[styles.exerciseRow, { backgroundColor: colors.surface }]}
    >
      <Pressable
        onPress={() => push('/exercise/library')}
        accessibilityRole="button"
        accessibilityLabel={`${exercise.name}, ${exercise.muscles} · ${exercise.prescription}`}
        style={styles.exerciseMain}
      >
        <View style={[styles.exerciseIcon, { backgroundColor: colors.orangeSoft }]}>
          <HavloIcon name="run" size={22} color={ORANGE} />
        </View>
        <View style={styles.grow}>
          <Text style={AppTextStyles.titleSmall()}>{exercise.name}</Text>
          <Text style={AppTextStyles.labelSmall(GREY)}>
            {`${exercise.muscles} · ${exercise.prescription}`}
          </Text>
        </View>
      </Pressable>
      <HavloIconPlain
        icon="plus"
        testID={`body_ex_add_${exercise.id}`}
        accessibilityLabel={strings.keyed('Add')}
        onTap={() => showHavloSnackBar(strings.filled('Added {name}', { name: exercise.name }))}
      />
    </View>
  );
}

/**
 * A controlled chip row: `Body` holds the chosen filter and receives the new one through
 * `onChange`. The untranslated label is the key, the test id and the filter value, and just the
 * visible text is translated, so filtering works the same in every language.
 */
function ExerciseFilters({
  filter,
  onChange,
}: {
  filter: string;
  onChange: (filter: string) => void;
}) {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {BodySeed.muscleFilters.map((label) => {
        // Compares the raw labels, so one chip is marked as long as the labels are distinct. The
        // mark is an orange text and a faint orange border; the background stays the same.
        const selected = label === filter;
        return (
          <Pressable
            key={label}
            testID={`body_ex_filter_${label}`}
            onPress={() => onChange(label)}
            {...selectionProps('tab', selected)}
            style={[
              styles.chip,
              {
                borderColor: selected ? `${ORANGE}59` : colors.line,
                backgroundColor: colors.surface,
              },
            ]}
          >
            <Text style={AppTextStyles.labelMedium(selected ? ORANGE : colors.secondaryText)}>
              {strings.t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Arranges the sections from top to bottom and links the filter chips to the exercise list.
 * Holding the filter here, rather than in the screen component, keeps a chip press from
 * re-rendering the scaffold.
 */
function Body() {
  useAppColors();
  const strings = useAppStrings();
  // Starts on the first seeded filter, so the list must have at least one entry and its order
  // decides what is shown on opening.
  const [filter, setFilter] = useState<string>(BodySeed.muscleFilters[0]);
  // Filtering has to come before the cut. For All the tests see e1 to e4; Legs gives e4 and e6,
  // and e6 would be lost if the list were shortened first.
  const exercises = filteredExercisesOf(BodySeed.exercises, filter).slice(0, BODY_EXERCISE_ROWS);
  return (
    <View style={styles.body}>
      <Hero />
      <MetricsGrid />
      <Heading title={strings.keyed('Muscle Balance')} />
      <MuscleBalanceCard />
      <Heading
        title={strings.keyed('AI Recommended Plan')}
        trailing={
          <Text style={[AppTextStyles.labelMedium(ORANGE), styles.bold]}>
            {strings.keyed('7 Days')}
          </Text>
        }
      />
      <AiPlanCard />
      <Heading
        title={strings.keyed("Today's Workout")}
        trailing={
          <TextAction
            label={strings.keyed('View All')}
            testID="body_workout_view_all"
            onPress={() => push('/exercise/session')}
          />
        }
      />
      <TodayWorkout />
      <Heading
        title={strings.keyed('Exercises Library')}
        trailing={
          <TextAction
            label={strings.keyed('See all')}
            testID="body_exercise_see_all"
            onPress={() => push('/exercise')}
          />
        }
      />
      <ExerciseFilters filter={filter} onChange={setFilter} />
      <View testID="body_exercise_list" style={styles.exerciseList}>
        {exercises.map((exercise) => (
          <ExerciseRow key={exercise.id} exercise={exercise} />
        ))}
      </View>
    </View>
  );
}

/**
 * Hands the translated title and the content to the shared module scaffold, which supplies the
 * frame around them. `Body` is passed as an element, so its state belongs to it and not to this
 * component.
 */
export function BodyCompositionScreen() {
  const strings = useAppStrings();
  useAppColors();
  return (
    <HavloModuleScaffold
      testID="body_composition"
      title={strings.keyed('BMI & Body Composition')}
      fallbackLocation="/plan"
      showShellChrome
      body={<Body />}
    />
  );
}

/**
 * Some sizes depend on each other. `movesList` is as tall as `moveCard`, 148, and its `flexGrow:
 * 0` stops the horizontal list from stretching down the page. `bar` and `barFill` share a height
 * of 7 with a radius of half that, which gives round ends. `bodyPicture` sizes both the picture
 * and its wrapper.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { gap: 14, paddingTop: 8 },
  panel: { borderRadius: 28, padding: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  textAction: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  portrait: { width: 52, height: 60, borderRadius: 14 },
  scoreBox: { width: SCORE_BOX, gap: 2 },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  tileSlot: { flex: 1 },
  tile: { gap: 4 },
  muscleRow: { flexDirection: 'row', gap: 16 },
  bodyPicture: { width: 108, height: 190, alignItems: 'center', justifyContent: 'center' },
  muscleStats: { flex: 1, justifyContent: 'space-evenly' },
  muscleTexts: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bar: { height: 7, borderRadius: 3.5, overflow: 'hidden' },
  barFill: { height: 7, borderRadius: 3.5, backgroundColor: ORANGE },
  planRow: { flexDirection: 'row', gap: 12 },
  planPicture: { width: 88, height: 110, borderRadius: 18 },
  planTexts: { gap: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  planButton: { marginTop: 14 },
  movesList: { height: 148, flexGrow: 0 },
  moves: { gap: 10 },
  moveCard: {
    width: 128,
    height: 148,
    borderRadius: 22,
    borderWidth: 1,
    padding: 12,
    justifyContent: 'space-between',
  },
  moveIcons: { flexDirection: 'row', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  exerciseList: { gap: 10 },
  exerciseRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingEnd: 8 },
  exerciseMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  exerciseIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
