/*
 * Draws the profile page from Jotai atoms and stored preferences, and runs the sign-out and the
 * onboarding reset that start from it. Plain data in `rows` becomes tappable lines, and the last
 * entry depends on the release capabilities. A tap either navigates at once or sets a flag that
 * opens a dialog, whose buttons then start the async work. Both async handlers look at the mounted
 * ref after their await, because the page may be gone by the time it returns.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple, useTheme } from 'react-native-paper';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  releaseCapabilitiesProvider,
  sharedPreferencesProvider,
} from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import type { AppThemeData } from '../../../../core/theme/app_theme';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { ProfileAvatarView } from '../../../../core/widgets/profile_avatar_view';
import { RoundIconButton } from '../../../../core/widgets/round_icon_button';
import {
  LocalDataRemovalFailure,
  SIGN_OUT_DIALOG_MESSAGE,
  signOutKeepingLocalData,
  signOutRemovingLocalData,
} from '../../../shell/application/account_sign_out';
import { OnboardingPreferences } from '../../../user/application/onboarding_preferences';
import {
  displayNameProvider,
  onboardingCompletionNotifier,
  profileTickProvider,
  selectedAvatarIdProvider,
} from '../../../user/application/user_providers';

/**
 * Selects the call made in `signOut`. Only 'remove' is tested there, so a further member would
 * fall into the branch that keeps the data.
 */
type SignOutChoice = 'keep' | 'remove';

/**
 * The `rows` array leaves out `isFirst` and `isLast`; they are filled in from the index when the
 * rows are drawn, so reordering the array moves the rounded corners with it.
 */
type ProfileRowProps = {
  /**
   * Serves as both the testID and the React key, so it has to be unique within the list.
   */
  id: string;
  label: string;
  value: string;
  onTap: () => void;
  muted?: boolean;
  valueColor?: string;
  isFirst?: boolean;
  isLast?: boolean;
};

/**
 * The card around the rows has no padding, so the first and last rows reach its edge and must
 * round their own outer corners.
 */
const CARD_RADIUS = 28;

/**
 * Callers pass the label in English and it is translated here, while `value` is shown exactly as
 * given. The accessibility label joins the two, for example "Goals, Open" when the translation
 * leaves the label unchanged.
 */
function ProfileRow({
  id,
  label: englishLabel,
  value,
  onTap,
  muted = false,
  valueColor,
  isFirst,
  isLast,
}: ProfileRowProps) {
  const colors = useAppColors();
  const label = useAppStrings().t(englishLabel);
  // `muted` wins over `valueColor`, and the theme's primary text colour is the fallback when
  // neither is given. The sign-out row passes only `valueColor`, so it gets the alert colour.
  const shownColor = muted ? AppColors.muted : (valueColor ?? colors.primaryText);
  return (
    <TouchableRipple
      testID={id}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      borderless
      style={[
        styles.row,
        isFirst ? { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS } : null,
        isLast
          ? { borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS }
          : null,
      ]}
    >
      <View style={styles.rowContent}>
        <Text style={AppTextStyles.bodyLarge()}>{label}</Text>
        {/* The label keeps the start edge and the value the end, whichever way the text runs. */}
        <View style={styles.rowGap} />
        <Text style={[AppTextStyles.labelLarge(shownColor), styles.rowValue]}>{value}</Text>
      </View>
    </TouchableRipple>
  );
}

/** Who uses the app on this device: name, avatar, the way to edit them and to sign out or start over. */
export function ProfileScreen() {
  const colors = useAppColors();
  // Taken from the theme itself: a button drawn from a stable object's getter would keep its colour.
  const buttonFill = useTheme<AppThemeData>().havlo.surface;
  // The store itself is needed, not a value from it: the sign-out functions take it whole, and the
  // reset handler looks up its notifier at the moment it runs.
  const store = useStore();
  const capabilities = useAtomValue(releaseCapabilitiesProvider);
  const preferences = useAtomValue(sharedPreferencesProvider);
  const displayName = useAtomValue(displayNameProvider);
  const avatarId = useAtomValue(selectedAvatarIdProvider);
  // The grey line reads the store itself; the tick makes it read again after a profile change.
  useAtomValue(profileTickProvider);
  const mounted = useMountedRef();
  const [resetting, setResetting] = useState(false);
  const [choosingSignOut, setChoosingSignOut] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // A state change shows only in the next render, so two calls from the same closure would both
  // see `signingOut` as false. The ref changes at once and is what stops a second run; the state
  // serves the row's tap handler.
  const signOutRunning = useRef(false);

  // Null selects the generic line below. With a stored name the base currency is shown instead,
  // for example "On this device · USD" when the read returns USD.
  const storedName = OnboardingPreferences.readDisplayName(preferences);
  const subtitle =
    storedName === null
      ? 'Local profile on this device'
      : `On this device · ${OnboardingPreferences.readBaseCurrency(preferences)}`;
  // Matters only for the sign-out row: true makes it open the choice dialog, false makes it go
  // straight to the sign-in route.
  const accountMode = capabilities.authMode === 'account';

  // Closes the dialog, runs the chosen sign-out and then leaves for the welcome route. Failures
  // end in a snack bar, so callers can drop the returned promise with `void`.
  const signOut = async (choice: SignOutChoice) => {
    setChoosingSignOut(false);
    // This return stands before the `try`, so a refused second call never reaches `finally` and
    // cannot clear the flag of the run still in progress.
    if (signOutRunning.current || !mounted.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    let signedOut = false;
    try {
      if (choice === 'remove') await signOutRemovingLocalData(store);
      else await signOutKeepingLocalData(store);
      signedOut = true;
    } catch (error) {
      // The app's snack bar outlives this page, which the signed-out router may have replaced.
      showHavloSnackBar(userFacingErrorMessage(error));
      // A failed removal of local data still counts as signed out: the message appears and the
      // page moves on to the welcome route. After any other error `signedOut` stays false and the
      // user remains here, free to try again.
      signedOut = error instanceof LocalDataRemovalFailure;
    } finally {
      // Cleared on success and failure alike, otherwise one failed attempt would block later ones
      // for as long as the page lives.
      signOutRunning.current = false;
      if (mounted.current) setSigningOut(false);
    }
    // If the page has been unmounted in the meantime, navigating from here would override wherever
    // the app has gone since.
    if (signedOut && mounted.current) go('/welcome');
  };

  // The confirm dialog calls this. Navigation waits for `reset` to finish, and a rejection skips
  // it and passes on to the dialog.
  const resetOnboarding = async () => {
    await store.get(onboardingCompletionNotifier).reset();
    if (mounted.current) go('/onboarding');
  };

  // Built again on each render, so the sign-out closure reads the current `signingOut`. There are
  // five rows in either case, as the last one is swapped and not added.
  const rows: ProfileRowProps[] = [
    {
      id: 'profile_row_edit',
      label: 'Edit profile',
      value: 'Name & avatar',
      muted: true,
      onTap: () => push('/profile/edit'),
    },
    {
      id: 'profile_row_settings',
      label: 'Settings',
      value: 'Manage',
      muted: true,
      onTap: () => push('/settings'),
    },
    {
      id: 'profile_row_goals',
      label: 'Goals',
      value: 'Open',
      muted: true,
      onTap: () => push('/goals'),
    },
    {
      id: 'profile_row_finance',
      label: 'Finance',
      value: 'Open',
      muted: true,
      onTap: () => push('/finance'),
    },
    capabilities.showSignOut
      ? {
          id: 'profile_row_signout',
          label: 'Sign out',
          value: accountMode ? 'Keep or remove data' : 'Demo session',
          valueColor: AppColors.alert,
          // Ignored while a sign-out is running, so the dialog cannot reopen over it. Outside
          // account mode nothing is asked and neither sign-out function is called.
          onTap: () => {
            if (signingOut) return;
            if (accountMode) setChoosingSignOut(true);
            else go('/signin');
          },
        }
      : {
          id: 'profile_row_reset_onboarding',
          label: 'Reset onboarding',
          value: 'Keeps your data',
          muted: true,
          // Only opens the dialog; nothing is reset until the user confirms.
          onTap: () => setResetting(true),
        },
  ];

  // Dividers are drawn above each row but the first, so five rows get four lines. The sign-out
  // dialog goes through `Portal`, which draws it at the Paper host above the page, outside the
  // scroll view. Cancelling or dismissing it only clears its flag.
  return (
    <SafeAreaView testID="profile_screen" style={[styles.page, { backgroundColor: colors.canvas }]}>
      <ScrollView testID="profile_scroll" contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <RoundIconButton
            testID="profile_back"
            icon="chevron-left"
            iconSize={24}
            background={buttonFill}
            accessibilityLabel="Back"
            onPress={() => havloBack('/today')}
          />
          <View style={styles.titles}>
            <Text style={AppTextStyles.labelMedium(AppColors.muted)}>
              {AppStrings.t('Account')}
            </Text>
            <Text style={AppTextStyles.displayMedium()} accessibilityRole="header">
              {AppStrings.t('Profile')}
            </Text>
          </View>
          <RoundIconButton
            testID="profile_settings"
            icon="cog-outline"
            iconSize={22}
            background={buttonFill}
            accessibilityLabel="Settings"
            onPress={() => push('/settings')}
          />
        </View>

        <HavloCard testID="profile_card">
          <View style={styles.identity}>
            <Pressable
              testID="profile_avatar_tap"
              onPress={() => push('/profile/edit')}
              accessibilityRole="button"
              accessibilityLabel="Edit avatar"
              style={styles.avatarTarget}
            >
              <ProfileAvatarView avatarId={avatarId} size={72} />
            </Pressable>
            <Text testID="profile_display_name" style={AppTextStyles.titleLarge()}>
              {displayName}
            </Text>
            <Text testID="profile_subtitle" style={AppTextStyles.bodySmall()}>
              {subtitle}
            </Text>
            <HavloButton testID="profile_edit_button" onPress={() => push('/profile/edit')}>
              {AppStrings.t('Edit profile')}
            </HavloButton>
          </View>
        </HavloCard>

        <HavloCard padding={0} testID="profile_rows">
          {rows.map((row, index) => (
            <View key={row.id}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.line }]} />
              ) : null}
              <ProfileRow {...row} isFirst={index === 0} isLast={index === rows.length - 1} />
            </View>
          ))}
        </HavloCard>
      </ScrollView>

      <HavloConfirmDialog
        visible={resetting}
        testID="profile_reset_onboarding_dialog"
        title="Reset onboarding?"
        message="Setup will run again the next time you open Havlo. Your goals, transactions, habits and preferences are not deleted. Use Privacy & Data if you want to delete local data."
        cancelLabel="Cancel"
        cancelTestID="profile_reset_onboarding_cancel"
        confirmLabel="Reset"
        confirmTestID="profile_reset_onboarding_confirm"
        onConfirm={resetOnboarding}
        onDismiss={() => setResetting(false)}
      />

      <Portal>
        <Dialog
          testID="profile_signout_dialog"
          visible={choosingSignOut}
          onDismiss={() => setChoosingSignOut(false)}
        >
          <Dialog.Title accessibilityRole="header">Sign out?</Dialog.Title>
          <Dialog.Content>
            <Text style={AppTextStyles.bodyMedium()}>{SIGN_OUT_DIALOG_MESSAGE}</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.signOutActions}>
            <HavloButton testID="profile_signout_cancel" onPress={() => setChoosingSignOut(false)}>
              Cancel
            </HavloButton>
            <HavloButton testID="confirm_signout_keep" onPress={() => void signOut('keep')}>
              Keep data
            </HavloButton>
            <HavloButton
              testID="confirm_signout_remove"
              textColor={colors.danger}
              onPress={() => void signOut('remove')}
            >
              Remove local data
            </HavloButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

/**
 * `avatarTarget` has radius 36, half of the 72 avatar size, so the press target's corners follow a
 * circle. `signOutActions` wraps because three buttons may not fit on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, gap: 12 },
  titles: { flex: 1 },
  identity: { alignItems: 'center', gap: 6 },
  avatarTarget: { borderRadius: 36, marginBottom: 4 },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowGap: { flex: 1 },
  rowValue: { fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  signOutActions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
