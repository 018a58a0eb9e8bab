/*
 * Shows the first-run walk-through one step at a time and holds the user's choices in React state
 * until they are saved. `STEPS` fixes the order, `next` and `back` move one place in it, and each
 * draw picks the body that belongs to the current step. Continuing from the preferences step
 * writes the choices; the finish step writes them again, marks onboarding complete and goes to
 * `/today`. Both move on only after their writes succeeded, while a failure shows a snack bar and
 * keeps the step. The preferences step cannot be passed until an avatar is stored or picked.
 */
import { useStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { sharedPreferencesProvider } from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloSegmentedButtons } from '../../../../core/widgets/havlo_segmented_buttons';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { ProfileAvatarPicker } from '../../../../core/widgets/profile_avatar_picker';
import {
  ALLOWED_BASE_CURRENCIES,
  OnboardingPreferences,
  UserPreferenceKeys,
} from '../../../user/application/onboarding_preferences';
import {
  notifyLocalProfileChanged,
  onboardingCompletionNotifier,
} from '../../../user/application/user_providers';
import type { MeasurementUnits } from '../../../user/domain/measurement_units';
import { ProfileAvatarCatalog } from '../../../user/domain/profile_avatar_catalog';
import type { WeekStart } from '../../../user/domain/week_start';

/**
 * The order here is the order of the walk-through, and it also sets the number of bars in the
 * indicator. `Step` is derived from it, so a new entry does not compile until `bodies` has a body
 * for it.
 */
const STEPS = ['welcome', 'privacy', 'preferences', 'calendar', 'health', 'finish'] as const;
type Step = (typeof STEPS)[number];

export const AVATAR_REQUIRED_MESSAGE = 'Choose an avatar to continue';

/**
 * Each text also serves as the React key of its bullet, so the texts within a list must differ
 * from one another.
 */
const PRIVACY_BULLETS = [
  'Everything you enter is stored on this device only.',
  'No Havlo account, no cloud sync, no advertising.',
  'Calendar can be connected with your permission. Health is tracked in Havlo — not through Health Connect.',
  'You can export a copy or delete everything from Privacy & Data at any time.',
];

const FINISH_BULLETS = [
  'Track goals with progress and forecasts.',
  'Log income and expenses in your base currency.',
  'Build habits and keep streaks.',
  'See your calendar, health and exercise in one place.',
];

/**
 * The choices as they stand on screen, which may differ from what is stored until a save. The
 * display name is kept in a state of its own.
 */
interface OnboardingValues {
  readonly currency: string;
  readonly language: AppLanguage;
  readonly units: MeasurementUnits;
  readonly weekStart: WeekStart;
  readonly timezone: string;
  readonly avatarId: string;
  /**
   * `avatarId` holds a string even when nothing was stored, so it cannot tell whether the user has
   * chosen. This flag can: it is true when the key was stored at mount or an avatar was picked
   * here.
   */
  readonly avatarChosen: boolean;
}

/**
 * What differs from step to step; `StepBodyView` supplies the common layout. Handlers are plain
 * values built at each draw, so a step turns a button off by leaving its handler undefined.
 */
interface StepBody {
  readonly eyebrow: string;
  readonly title: string;
  readonly body: ReactNode;
  /**
   * Without an `action` a press has nothing to run. The preferences and finish steps use this
   * while their save is under way.
   */
  readonly primary: { label: string; testID: string; action?: () => void };
  readonly secondary?: { label: string; testID: string; action: () => void };
  /**
   * When undefined, Back is still drawn but disabled. The welcome step is the exception and draws
   * no Back at all.
   */
  readonly back?: () => void;
}

/**
 * `current` counts from zero, while the label and the progress values count from one. On the
 * preferences step it is 2, which reads as "Step 3 of 6" and colours bars 0, 1 and 2 with the
 * accent.
 */
function StepIndicator({ current }: { current: number }) {
  const colors = useAppColors();
  return (
    <View
      style={styles.indicator}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${current + 1} of ${STEPS.length}`}
      aria-valuemin={1}
      aria-valuemax={STEPS.length}
      aria-valuenow={current + 1}
    >
      {STEPS.map((step, index) => (
        <View
          key={step}
          style={[
            styles.indicatorBar,
            { backgroundColor: index <= current ? AppColors.accent : colors.line },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long bullet wraps there instead of running
 * past the edge.
 */
function Bullet({ text }: { text: string }) {
  useAppColors();
  return (
    <View style={styles.bullet}>
      <HavloIcon name="check-circle-outline" size={20} color={AppColors.accent} />
      <Text style={[AppTextStyles.bodyMedium(AppColors.secondaryText), styles.bulletText]}>
        {text}
      </Text>
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  useAppColors();
  return (
    <Text style={[AppTextStyles.labelMedium(AppColors.muted), styles.fieldLabel]}>{text}</Text>
  );
}

function PlainText({ text }: { text: string }) {
  useAppColors();
  return <Text style={AppTextStyles.bodyMedium(AppColors.secondaryText)}>{text}</Text>;
}

/** One step: eyebrow, title and body, then its primary action, the secondary one and Back. */
function StepBodyView({ step, body }: { step: Step; body: StepBody }) {
  useAppColors();
  // With `handled`, a tap on a button works at once while the keyboard is open for the display
  // name; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      testID={`onboarding_step_${step}`}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={AppTextStyles.labelMedium(AppColors.accent)}>{body.eyebrow}</Text>
      <Text style={[AppTextStyles.displayMedium(), styles.title]} accessibilityRole="header">
        {body.title}
      </Text>
      {body.body}
      <View style={styles.actions}>
        <HavloPrimaryButton
          label={body.primary.label}
          onPressed={body.primary.action}
          testID={body.primary.testID}
        />
        {body.secondary !== undefined ? (
          <HavloButton onPress={body.secondary.action} testID={body.secondary.testID}>
            {body.secondary.label}
          </HavloButton>
        ) : null}
        {step !== 'welcome' ? (
          <HavloButton
            onPress={body.back}
            disabled={body.back === undefined}
            testID="onboarding_back"
          >
            Back
          </HavloButton>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The first-run walk-through: what Havlo keeps where, the user's basics, calendar and health, done. */
export function OnboardingScreen() {
  const strings = useAppStrings();
  const colors = useAppColors();
  // The handlers read the store directly, at the moment they run, and so need no subscription to
  // it.
  const store = useStore();
  // The writes can outlast the screen. Code after an `await` asks this ref before it touches
  // state, shows a message or navigates.
  const mounted = useMountedRef();

  // The step is not stored, so a screen that is mounted anew starts at the welcome step again,
  // though its fields show what an earlier Continue has saved.
  const [step, setStep] = useState<Step>('welcome');
  // The initializer runs on the first draw only. From then on the user's choices win, and a later
  // change of the stored values does not overwrite them.
  const [values, setValues] = useState<OnboardingValues>(() => {
    const preferences = store.get(sharedPreferencesProvider);
    return {
      currency: OnboardingPreferences.readBaseCurrency(preferences),
      language: OnboardingPreferences.readLanguage(preferences),
      units: OnboardingPreferences.readUnits(preferences),
      weekStart: OnboardingPreferences.readWeekStart(preferences),
      timezone: OnboardingPreferences.readTimezone(preferences),
      avatarId: OnboardingPreferences.readAvatarId(preferences),
      avatarChosen: preferences.containsKey(UserPreferenceKeys.avatarId),
    };
  });
  // A missing name becomes an empty text, since the input is controlled and needs a string.
  const [displayName, setDisplayName] = useState(
    () => OnboardingPreferences.readDisplayName(store.get(sharedPreferencesProvider)) ?? '',
  );
  const [avatarError, setAvatarError] = useState<string | null>(null);
  const [finishing, setFinishing] = useState(false);
  // Read by a second tap in the same frame, before the state it set is seen.
  const finishingRef = useRef(false);
  // Does for Continue what `finishingRef` does for the finish: the ref turns away a second tap,
  // while the `saving` state redraws the buttons without their handlers.
  const savingRef = useRef(false);
  const [saving, setSaving] = useState(false);

  // The root sets the tables to the stored language whenever it draws (a theme change, say); until
  // the choice is stored, this screen's texts keep the language chosen here.
  AppStrings.setLanguageCode(values.language.code);

  // The place of the current step, from 0 for welcome to 5 for finish. It bounds `next` and `back`
  // and feeds the indicator.
  const index = STEPS.indexOf(step);
  // On the last step 5 < 5 is false, so the call does nothing rather than set an undefined step.
  // `back` has the same guard at 0.
  const next = () => {
    if (index < STEPS.length - 1) setStep(STEPS[index + 1]);
  };
  const back = () => {
    if (index > 0) setStep(STEPS[index - 1]);
  };
  // Merges into the latest state, not into the values of the draw that made the handler. A
  // language that finishes loading late therefore keeps a currency picked in the meantime.
  const change = (changes: Partial<OnboardingValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  /** Writes the seven values in turn; the readers of the app then read them again. */
  const savePreferences = async () => {
    const preferences = store.get(sharedPreferencesProvider);
    try {
      // The writes run one after another and the first failure stops the rest. If `writeUnits`
      // throws, the currency and language are already stored, but the week start and what follows
      // it are not. Nothing is rolled back; a retry writes all of them again.
      await OnboardingPreferences.writeBaseCurrency(preferences, values.currency);
      await OnboardingPreferences.writeLanguage(preferences, values.language.code);
      await OnboardingPreferences.writeUnits(preferences, values.units);
      await OnboardingPreferences.writeWeekStart(preferences, values.weekStart);
      await OnboardingPreferences.writeTimezone(preferences, values.timezone);
      // The name is passed on as typed. Saving a blank one removes the stored name.
      await OnboardingPreferences.writeDisplayName(preferences, displayName);
      await OnboardingPreferences.writeAvatarId(preferences, values.avatarId);
    } finally {
      // Also after a failure: what was written before it is stored, and the app shows what is stored.
      notifyLocalProfileChanged(store);
    }
  };

  // Checks the avatar before anything else, so a refused Continue stores nothing and leaves the
  // guard untouched. The message stays until an avatar is picked.
  const continueFromPreferences = async () => {
    if (!values.avatarChosen) {
      setAvatarError(AVATAR_REQUIRED_MESSAGE);
      return;
    }
    if (savingRef.current) return;
    // Set with no `await` since the check above, so no second tap can slip in between the two.
    savingRef.current = true;
    setSaving(true);
    try {
      await savePreferences();
      // Reached only when every write succeeded; a failure jumps to the `catch` and the
      // preferences step stays.
      if (mounted.current) setStep('calendar');
    } catch (error) {
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
    } finally {
      // Released after success as well as failure, because the user may come back to this step,
      // change something and continue again.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Saves the values and then records the completion. It takes no step of its own: success leaves
  // the screen, failure keeps the finish step with its button working again.
  const finish = async () => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    try {
      await savePreferences();
      // Comes after the preferences, so a failed write there leaves onboarding incomplete and the
      // user can try again.
      await store.get(onboardingCompletionNotifier).markComplete();
    } catch (error) {
      // The guard is released on failure only. After success it stays set, so a late tap cannot
      // finish and navigate a second time.
      finishingRef.current = false;
      if (mounted.current) {
        setFinishing(false);
        showHavloSnackBar(userFacingErrorMessage(error));
      }
      return;
    }
    // If the screen has gone by now, the completion is stored all the same and only the navigation
    // is left out.
    if (mounted.current) go('/today');
  };

  // Switches the language of this screen without storing it; the save does that later. While texts
  // are being fetched, neither the tables nor `values` change, so the old language stays until
  // `apply` runs.
  const chooseLanguage = (code: string) => {
    const language = AppLanguage.resolve(code);
    // The tables switch now, so this screen's translated texts change before anything is stored.
    const apply = () => {
      // The fetch may end after the screen has gone, and the shared tables must not then be
      // switched to a choice that nobody saved here.
      if (!mounted.current) return;
      AppStrings.setLanguageCode(language.code);
      // Setting the state brings the redraw, and that draw sets the tables from `values` again.
      // Switching the tables alone would not last past the next draw.
      change({ language });
    };
    // The web build may have to fetch the language's texts first; a device has them all.
    if (AppStrings.hasLanguage(language.code)) apply();
    else void AppStrings.loadLanguage(language.code).then(apply);
  };

  // The form's inputs take their values from the screen's state, so choices survive going to
  // another step and back. Labels passed through `strings.keyed` follow the chosen language, while
  // plain literals stay as written. Select options are pairs of value and shown text: a currency
  // uses its code for both, and a language pairs its code with its native name.
  const preferencesForm = (
    <View style={styles.form}>
      <FormSelectField
        label={strings.keyed('Base currency')}
        value={values.currency}
        options={ALLOWED_BASE_CURRENCIES.map((code) => [code, code] as const)}
        onSelect={(currency) => change({ currency })}
        testID="onboarding_currency"
      />
      <FormSelectField
        label={strings.keyed('Language')}
        value={values.language.code}
        options={AppLanguage.all.map((language) => [language.code, language.nativeName] as const)}
        onSelect={chooseLanguage}
        testID="onboarding_language"
      />
      <View testID="onboarding_units">
        <FieldLabel text={strings.keyed('Units')} />
        <HavloSegmentedButtons
          value={values.units}
          onValueChange={(units) => change({ units })}
          buttons={[
            { value: 'metric', label: strings.keyed('Metric'), testID: 'onboarding_units_metric' },
            {
              value: 'imperial',
              label: strings.keyed('Imperial'),
              testID: 'onboarding_units_imperial',
            },
          ]}
        />
      </View>
      <View testID="onboarding_week_start">
        <FieldLabel text={strings.keyed('Week starts on')} />
        <HavloSegmentedButtons
          value={values.weekStart}
          onValueChange={(weekStart) => change({ weekStart })}
          buttons={[
            {
              value: 'monday',
              label: strings.keyed('Monday'),
              testID: 'onboarding_week_start_monday',
            },
            {
              value: 'sunday',
              label: strings.keyed('Sunday'),
              testID: 'onboarding_week_start_sunday',
            },
          ]}
        />
      </View>
      <View>
        <FieldLabel text={strings.keyed('Time zone')} />
        <HavloCard>
          <View style={styles.timezone}>
            <HavloIcon name="clock-outline" size={22} color={AppColors.accent} />
            <Text testID="onboarding_timezone" style={[AppTextStyles.bodyLarge(), styles.grow]}>
              {values.timezone}
            </Text>
            <Text style={AppTextStyles.labelSmall(AppColors.muted)}>
              {strings.keyed('Detected')}
            </Text>
          </View>
        </HavloCard>
      </View>
      <View>
        <FieldLabel text="Display name (optional)" />
        <HavloTextInput
          mode="flat"
          value={displayName}
          onChangeText={setDisplayName}
          placeholder="What should Havlo call you?"
          accessibilityLabel="Display name (optional)"
          autoCapitalize="words"
          autoCorrect={false}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          style={[styles.nameField, { backgroundColor: colors.surface }]}
          testID="onboarding_display_name"
        />
      </View>
      <View style={styles.avatarHeading}>
        <FieldLabel text="Avatar" />
        <Text style={AppTextStyles.bodySmall(AppColors.muted)}>
          Pick one of these. Havlo does not use a profile photo.
        </Text>
        {avatarError !== null ? (
          <Text
            testID="onboarding_avatar_error"
            accessibilityRole="alert"
            style={AppTextStyles.bodySmall(AppColors.alert)}
          >
            {avatarError}
          </Text>
        ) : null}
      </View>
      <ProfileAvatarPicker
        entries={ProfileAvatarCatalog.entries}
        selectedId={values.avatarChosen ? ProfileAvatarCatalog.resolve(values.avatarId) : ''}
        onSelected={(avatarId) => {
          // The id and the flag change together, so no draw has the flag set beside the earlier
          // id.
          change({ avatarId, avatarChosen: true });
          // The message goes with the pick itself, without waiting for another press of Continue.
          setAvatarError(null);
        }}
        enabled
      />
    </View>
  );

  // The elements for all steps are created at each draw, but only those of the current step are
  // mounted. During a save both the primary action and Back are undefined. If Back still worked,
  // the user could return to the privacy step and then be thrown forward to the calendar when the
  // save ended.
  const bodies: Record<Step, StepBody> = {
    welcome: {
      eyebrow: strings.productTagline,
      title: 'Havlo',
      body: (
        <PlainText text="Havlo keeps your goals, money, habits, calendar, health and exercise in one place. Everything you record stays on this device." />
      ),
      primary: { label: 'Get started', testID: 'onboarding_welcome_next', action: next },
    },
    privacy: {
      eyebrow: 'Local-first by default',
      title: 'Your data stays here',
      body: (
        <View style={styles.bullets}>
          {PRIVACY_BULLETS.map((text) => (
            <Bullet key={text} text={text} />
          ))}
        </View>
      ),
      primary: { label: 'Continue', testID: 'onboarding_privacy_next', action: next },
      back,
    },
    preferences: {
      eyebrow: strings.keyed('You can change these later in Settings'),
      title: strings.keyed('Set your basics'),
      body: preferencesForm,
      primary: {
        label: 'Continue',
        testID: 'onboarding_preferences_next',
        action: saving ? undefined : () => void continueFromPreferences(),
      },
      back: saving ? undefined : back,
    },
    calendar: {
      eyebrow: 'Optional',
      title: 'Connect your calendar',
      body: (
        <PlainText text="Havlo can read your device calendar so Today and Plan show your real agenda. Nothing is read until you grant permission on the next screen, and you can skip this and connect later." />
      ),
      primary: {
        label: 'Connect calendar',
        testID: 'onboarding_calendar_connect',
        // Opens the connection without changing the step, so the user returns to the calendar step
        // and moves on with its second button.
        action: () => push('/calendar/connect'),
      },
      secondary: { label: 'Skip for now', testID: 'onboarding_calendar_skip', action: next },
      back,
    },
    health: {
      eyebrow: 'In Havlo',
      title: 'Health',
      body: (
        <PlainText text="Track wellness with Habits and Exercise. Havlo does not use Health Connect." />
      ),
      primary: { label: 'Continue', testID: 'onboarding_health_skip', action: next },
      back,
    },
    finish: {
      eyebrow: 'Everything below is ready to use',
      title: "You're all set",
      body: (
        <View style={styles.bullets}>
          {FINISH_BULLETS.map((text) => (
            <Bullet key={text} text={text} />
          ))}
        </View>
      ),
      primary: {
        label: 'Open Today',
        testID: 'onboarding_finish',
        action: finishing ? undefined : () => void finish(),
      },
      back: finishing ? undefined : back,
    },
  };
  const shown = bodies[step];

  // The indicator sits outside the scrolling body, so it stays in view however long the step is.
  return (
    <SafeAreaView
      testID="onboarding_screen"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <StepIndicator current={index} />
      <StepBodyView step={step} body={shown} />
    </SafeAreaView>
  );
}

/**
 * The bars share the row equally through `flex: 1`. On a page 360 wide, the two side paddings of
 * 24 and five gaps of 6 leave 282, so each of the six bars is 47 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: { flexDirection: 'row', gap: 6, paddingHorizontal: 24, paddingTop: 12 },
  indicatorBar: { flex: 1, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32, gap: 14 },
  title: { marginBottom: 4 },
  bullets: { gap: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bulletText: { flex: 1 },
  form: { gap: 16, alignSelf: 'stretch' },
  fieldLabel: { fontWeight: '600', marginBottom: 6 },
  timezone: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  nameField: { borderTopLeftRadius: 12, borderTopRightRadius: 12, borderRadius: 12 },
  avatarHeading: { gap: 4 },
  actions: { gap: 8, marginTop: 12 },
});
