/*
 * Draws the content of the quick-add sheet, which has two faces: a menu of create actions and a
 * form for one daily task. Choosing a grid action closes the sheet and pushes the page found for
 * that action's key, while the featured card only switches the face. Submitting the form saves
 * through the today-tasks notifier, and only after success does it close, go to the today page and
 * confirm. The typed text and the chosen face live in `QuickAddSheet`, and refs guard the work
 * that may finish after the sheet has gone.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { releaseCapabilitiesProvider } from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { QuickAddDestinations } from '../../../../core/navigation/quick_add_destinations';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { SHEET_HANDLE_SPACE } from '../../../../core/widgets/havlo_bottom_sheet';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { todayTasksNotifier } from '../../../today/application/today_tasks_providers';

/** How long the confirmation of a pinned task stays. */
export const TASK_ADDED_SNACK_BAR_MS = 1600;
/** The sheet's menu face never takes more of the screen's height than this; taller, it scrolls. */
const MENU_HEIGHT_SHARE = 0.78;

/** The text that confirms a pinned task. */
export function taskAddedMessage(title: string): string {
  return `Added “${title}” to Today’s Tasks`;
}

/**
 * One tile of the grid, as plain data that `QuickAddTile` draws and `ActionGrid` lays out.
 */
interface QuickAddAction {
  /**
   * Serves as the tile's testID, its React key and the value looked up in `QuickAddDestinations`,
   * so it must be unique and changing it affects all three.
   */
  readonly key: string;
  readonly icon: HavloIconName;
  /**
   * Must be written as "#RRGGBB", because `tintOf` parses it to make the paler shades.
   */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
}

const goal: QuickAddAction = {
  key: 'quick_add_goal',
  icon: 'flag-outline',
  color: '#2F80ED',
  title: 'Goal',
  subtitle: 'A target to chase',
};
const money: QuickAddAction = {
  key: 'quick_add_transaction',
  icon: 'cash',
  color: '#34C759',
  title: 'Money',
  subtitle: 'Income or expense',
};
const event: QuickAddAction = {
  key: 'quick_add_event',
  icon: 'calendar',
  color: '#6366F1',
  title: 'Event',
  subtitle: 'On your calendar',
};
const habit: QuickAddAction = {
  key: 'quick_add_habit',
  icon: 'fire',
  color: '#F2A93B',
  title: 'Habit',
  subtitle: 'Keep a streak',
};
/**
 * Comes last in the list, so leaving it out does not move the other tiles.
 */
const meal: QuickAddAction = {
  key: 'quick_add_meal',
  icon: 'silverware-fork-knife',
  color: '#FF3B30',
  title: 'Meal',
  subtitle: 'Food & calories',
};

/** The grid's actions in order; Meal only while nutrition is offered (outside production). */
export function quickAddActions(showNutrition: boolean): readonly QuickAddAction[] {
  return showNutrition ? [goal, money, event, habit, meal] : [goal, money, event, habit];
}

/** A tint of an "#RRGGBB" colour at the given opacity. */
function tintOf(hex: string, opacity: number): string {
  // For "#2F80ED" the shifts and masks give 47, 128 and 237, so an opacity of 0.14 yields
  // "rgba(47, 128, 237, 0.14)". Short forms do not work: "#FFF" would be read as 0, 15 and 255.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * Draws one action in shades of its own colour: full for the icon, 0.14 behind it and 0.12 for the
 * ripple. It knows nothing of where the action leads; the tap is passed up through `onTap`.
 */
function QuickAddTile({ action, onTap }: { action: QuickAddAction; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <TouchableRipple
      testID={action.key}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={action.title}
      rippleColor={tintOf(action.color, 0.12)}
      style={[styles.tile, { backgroundColor: colors.well }]}
    >
      <View>
        <View style={[styles.tileIcon, { backgroundColor: tintOf(action.color, 0.14) }]}>
          <HavloIcon name={action.icon} size={22} color={action.color} />
        </View>
        <Text style={[AppTextStyles.titleSmall(), styles.tileTitle]} numberOfLines={1}>
          {action.title}
        </Text>
        <Text style={AppTextStyles.bodySmall()} numberOfLines={1}>
          {action.subtitle}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** Two tiles a row; an odd last tile keeps the first half of its row. */
function ActionGrid({
  actions,
  onChoose,
}: {
  actions: readonly QuickAddAction[];
  /**
   * Receives the key of the pressed action, not the action itself.
   */
  onChoose: (key: string) => void;
}) {
  const rows: QuickAddAction[][] = [];
  // `slice` stops at the end of the list, so five actions give rows of 2, 2 and 1. A row is never
  // empty, which is why `row[0].key` can name it; with no actions there are no rows at all.
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));
  return (
    <View testID="quick_add_grid">
      {rows.map((row) => (
        <View key={row[0].key} style={styles.gridRow} testID="quick_add_grid_row">
          {row.map((action) => (
            <View key={action.key} style={styles.gridCell}>
              <QuickAddTile action={action} onTap={() => onChoose(action.key)} />
            </View>
          ))}
          {row.length === 1 ? <View testID="quick_add_grid_gap" style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The wide card above the grid. It stays apart from the `QuickAddAction` list because its tap
 * opens the form inside the sheet instead of a page.
 */
function FeaturedTaskCard({ onTap }: { onTap: () => void }) {
  useAppStrings();
  const colors = useAppColors();
  return (
    <TouchableRipple
      testID="quick_add_task"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={AppStrings.addDailyTask}
      rippleColor="rgba(255, 106, 26, 0.12)"
      style={[styles.featured, { backgroundColor: colors.orangeSoft }]}
    >
      <View style={styles.featuredRow}>
        <View style={styles.featuredIcon}>
          <HavloIcon name="format-list-checks" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.featuredText}>
          <Text style={AppTextStyles.titleMedium()}>{AppStrings.addDailyTask}</Text>
          <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>
            Pin a checklist item on Home
          </Text>
        </View>
        <HavloIcon name="plus" size={22} color={AppColors.accent} />
      </View>
    </TouchableRipple>
  );
}

/** Draws the voice panel of the menu, given the callback that closes the sheet. */
export type QuickAddVoicePanel = (onHandled: () => void) => ReactNode;

export type QuickAddSheetProps = {
  /** Closes the sheet; its state goes with it. */
  onClose: () => void;
  /** The voice panel under the heading; the app gives it (the sheet knows no voice feature). */
  voicePanel?: QuickAddVoicePanel;
};

/**
 * Where something new is captured from anywhere: the menu of create actions with the featured daily
 * task, and the task form that the featured action opens in place.
 */
export function QuickAddSheet({ onClose, voicePanel }: QuickAddSheetProps) {
  // Every hook of the component runs before the `showTaskForm` branch, since React needs the same
  // hooks in the same order on each render.
  useAppStrings();
  const colors = useAppColors();
  // The store is kept for use at submit time; reading the notifier through it there does not
  // subscribe the sheet to the tasks.
  const store = useStore();
  const showNutrition = useAtomValue(releaseCapabilitiesProvider).showNutrition;
  // Follows changes of the window, so the menu's height limit is worked out again after a
  // rotation.
  const screenHeight = useWindowDimensions().height;
  const [showTaskForm, setShowTaskForm] = useState(false);
  // Held here and not in the form, so it outlives a switch of faces; `backToMenu` has to clear it.
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  const mounted = useRef(true);
  // A ref changes at once, whereas state would be seen only after a render. Two quick submits, say
  // from the keyboard and the button, could otherwise both add the task.
  const saving = useRef(false);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks the sheet to close before pushing the page. For example, the key "quick_add_transaction"
  // leads to "/finance/new".
  const choose = (key: string) => {
    onClose();
    push(QuickAddDestinations.pathFor(key));
  };

  const openTaskForm = () => {
    HapticFeedback.selectionClick();
    setShowTaskForm(true);
    // The field does not exist until the form has rendered, so focusing waits for the next frame.
    // By then the user may have closed the sheet or gone back, which the `mounted` check and the
    // optional call allow for.
    requestAnimationFrame(() => {
      if (mounted.current) field.current?.focus();
    });
  };

  // Clears the text together with the switch, so opening the form again starts empty.
  const backToMenu = () => {
    setShowTaskForm(false);
    setText('');
  };

  // Runs for both the button and the keyboard's done key. Success continues below the `try`; a
  // failure leaves the form as it was and shows the reason.
  const submitTask = async () => {
    const title = text.trim();
    // Text of spaces only counts as empty, and a submit during a running save is dropped, not
    // queued.
    if (title === '' || saving.current) return;
    saving.current = true;
    try {
      // Awaited so that closing, navigating and confirming happen only once the task has been
      // added.
      await store.get(todayTasksNotifier).add(title);
    } catch (error) {
      // The form stays open with the text, so nothing typed is lost.
      showHavloSnackBar(userFacingErrorMessage(error));
      // Skips the success steps, yet `finally` still runs and lowers `saving`, so the user can try
      // again with the same text.
      return;
    } finally {
      saving.current = false;
    }
    HapticFeedback.lightImpact();
    // The user may have dismissed the sheet while the save was running. Then only the close is
    // skipped: the task was added, so the navigation and the confirmation still follow.
    if (mounted.current) onClose();
    go('/today');
    showHavloSnackBar(taskAddedMessage(title), TASK_ADDED_SNACK_BAR_MS);
  };

  // The form takes the menu's place within the same sheet, so the sheet is not closed and opened
  // again.
  if (showTaskForm) {
    return (
      <View testID="quick_add_task_form" style={styles.face}>
        <View style={styles.formTop}>
          <HavloIconPlain
            icon="arrow-left"
            onTap={backToMenu}
            accessibilityLabel={AppStrings.back}
            testID="quick_add_task_back"
          />
          <Text style={[AppTextStyles.titleLarge(), styles.formTitle]} accessibilityRole="header">
            {AppStrings.addDailyTask}
          </Text>
        </View>
        <Text style={[AppTextStyles.bodyMedium(), styles.formLine]}>
          Pins to Today’s Tasks on Home
        </Text>
        <TextInput
          ref={field}
          testID="quick_add_task_field"
          value={text}
          onChangeText={setText}
          placeholder="e.g. Pack gym bag"
          placeholderTextColor={colors.tertiaryText}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={submitTask}
          style={[
            AppTextStyles.bodyLarge(),
            styles.field,
            { backgroundColor: colors.well, borderColor: colors.line },
          ]}
        />
        <HavloPrimaryButton
          label="Add to Today"
          onPressed={submitTask}
          testID="quick_add_task_submit"
        />
      </View>
    );
  }

  // On a screen 800 high the limit is 0.78 × 800 = 624, less the space kept for the sheet's
  // handle. The voice panel receives `onClose` itself, so it can dismiss the sheet when it is
  // done.
  return (
    <ScrollView
      testID="quick_add_menu"
      style={{ maxHeight: MENU_HEIGHT_SHARE * screenHeight - SHEET_HANDLE_SPACE }}
      contentContainerStyle={styles.face}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={AppTextStyles.kicker()}>Capture</Text>
      <Text style={[AppTextStyles.displayMedium(), styles.heading]} accessibilityRole="header">
        {AppStrings.quickAdd}
      </Text>
      {voicePanel?.(onClose) ?? null}
      <FeaturedTaskCard onTap={openTaskForm} />
      <ActionGrid actions={quickAddActions(showNutrition)} onChoose={choose} />
    </ScrollView>
  );
}

/**
 * Each cell has 6 of padding on both sides, which leaves 12 between two tiles, and the row's
 * margin of -6 cancels the outer 6 so the tiles line up with the featured card. `overflow:
 * 'hidden'` keeps the ripples within the rounded corners.
 */
const styles = StyleSheet.create({
  face: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { marginTop: 2, marginBottom: 16 },
  featured: { borderRadius: 20, overflow: 'hidden', marginBottom: 12 },
  featuredRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  featuredIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featuredText: { flex: 1, marginHorizontal: 12 },
  gridRow: { flexDirection: 'row', marginHorizontal: -6 },
  gridCell: { flex: 1, paddingHorizontal: 6, paddingBottom: 12 },
  tile: { borderRadius: 18, overflow: 'hidden', padding: 14 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  tileTitle: { marginBottom: 2 },
  formTop: { flexDirection: 'row', alignItems: 'center' },
  formTitle: { marginStart: 8 },
  formLine: { marginTop: 6, marginBottom: 14 },
  field: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
});
