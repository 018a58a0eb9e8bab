/*
 * Renders the settings page: three groups of rows, a Log Out card and two dialogs. Row values are
 * read from atoms, and the currency, units and language rows each open a picker sheet, write the
 * choice to the shared preferences and then raise profileTickProvider to signal the change. The
 * release capabilities decide whether Change Password and Log Out appear. Work that continues
 * after an await checks `mounted` before it touches the page, since the user may have left
 * meanwhile. A failed preference write ends quietly, while a failed sign-out is told in a snack
 * bar.
 */
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  releaseCapabilitiesProvider,
  sharedPreferencesProvider,
} from '../../../../core/application/providers/core_providers';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { financeRepositoryProvider } from '../../../finance/application/providers/finance_providers';
import { signOutKeepingLocalData } from '../../../shell/application/account_sign_out';
import { appVersionLabelProvider } from '../../../trust/application/trust_providers';
import {
  ALLOWED_BASE_CURRENCIES,
  OnboardingPreferences,
} from '../../../user/application/onboarding_preferences';
import {
  appLanguageProvider,
  baseCurrencyProvider,
  measurementUnitsProvider,
  onboardingCompletionNotifier,
  profileTickProvider,
} from '../../../user/application/user_providers';
import type { MeasurementUnits } from '../../../user/domain/measurement_units';
import { themeModePreferenceProvider } from '../../application/appearance_providers';
import type { ThemeMode } from '../../application/appearance_preferences';
import { SettingsGroup, type SettingsRowSpec } from '../widgets/settings_group';
import { showSettingsPicker } from '../widgets/settings_picker_sheet';

const ALERT_RED = '#FF3B30';
/**
 * In milliseconds, like the one below; the message for a failed sign-out passes no duration.
 */
const CURRENCY_SNACK_MS = 2200;
const RESET_SNACK_MS = 1600;

/**
 * loadable turns the pending or failed promise into an ordinary state object, so the page neither
 * suspends nor throws while the version is read.
 */
const versionLabelState = loadable(appVersionLabelProvider);

/**
 * Typed by ThemeMode, so a new mode without a label does not compile. The texts are English keys
 * that go through `t` before they are shown.
 */
const THEME_LABELS: Readonly<Record<ThemeMode, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/** The About row's value: the version label, "…" while it loads, nothing when it failed. */
function useVersionValue(): string {
  const state = useAtomValue(versionLabelState);
  if (state.state === 'loading') return '…';
  // What remains here is success or failure; a failure gives an empty string, and the About row
  // then shows its label alone.
  return state.state === 'hasData' ? state.data : '';
}

/** The hub of the app's settings: account, preferences and more, and Log Out where signing out exists. */
export function SettingsScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const t = (text: string) => strings.t(text);
  // Handlers read and write through this store when they run, so they see the state of that moment
  // and not that of the last render.
  const store = useStore();
  // The sheets, writes and sign-out can outlast the page; this tells a handler after its await
  // whether the page is still there.
  const mounted = useMountedRef();
  const capabilities = useAtomValue(releaseCapabilitiesProvider);
  const language = useAtomValue(appLanguageProvider);
  const currency = useAtomValue(baseCurrencyProvider);
  const units = useAtomValue(measurementUnitsProvider);
  const themeMode = useAtomValue(themeModePreferenceProvider);
  const version = useVersionValue();
  const [passwordDialog, setPasswordDialog] = useState(false);
  const [resetDialog, setResetDialog] = useState(false);

  const preferences = () => store.get(sharedPreferencesProvider);
  // Called after a choice has been written, never before, since raising the count announces that
  // stored values have changed. The updater form adds to the latest count, not to one remembered
  // from a render.
  const tick = () => store.set(profileTickProvider, (count) => count + 1);

  const chooseLanguage = async () => {
    // Resolves with the chosen code, or with undefined when nothing was chosen.
    const code = await showSettingsPicker<string>({
      testID: 'settings_language_sheet',
      // Title and options are functions that ask AppStrings when called, so they do not hold on to
      // texts from an earlier render.
      title: () => AppStrings.t('Language'),
      scrollable: true,
      current: language.code,
      // English gets no subtitle, because its native and English names would be the same word.
      // Other entries show both, as in 'Deutsch' with 'German' below it.
      options: () =>
        AppLanguage.all.map((entry) => ({
          value: entry.code,
          title: entry.nativeName,
          subtitle: entry.code === 'en' ? undefined : entry.englishName,
          testID: `settings_language_${entry.code}`,
        })),
    });
    // Ends without writing when nothing was chosen, when the value is the one the sheet opened
    // with, or when the page has gone in the meantime.
    if (code === undefined || code === language.code || !mounted.current) return;
    // Comes first on purpose: if the write rejects, neither the language in use nor the tick
    // changes, and the page stays as it was.
    await OnboardingPreferences.writeLanguage(preferences(), code);
    // Switched before the tick, so that a render caused by the tick already finds the new
    // language.
    AppStrings.setLanguageCode(code);
    tick();
  };

  const chooseUnits = async () => {
    const chosen = await showSettingsPicker<MeasurementUnits>({
      testID: 'settings_units_sheet',
      title: () => AppStrings.t('Units'),
      scrollable: false,
      current: units,
      // The values 'metric' and 'imperial' are what gets stored and do not depend on the language;
      // only titles and subtitles are translated.
      options: () => [
        {
          value: 'metric',
          title: AppStrings.t('Metric'),
          subtitle: AppStrings.t('°C, kg, km'),
          testID: 'settings_units_metric',
        },
        {
          value: 'imperial',
          title: AppStrings.t('Imperial'),
          subtitle: AppStrings.t('°F, lb, mi'),
          testID: 'settings_units_imperial',
        },
      ],
    });
    // The same three exits as for the language, so choosing the current unit again causes no
    // write.
    if (chosen === undefined || chosen === units || !mounted.current) return;
    await OnboardingPreferences.writeUnits(preferences(), chosen);
    tick();
  };

  const chooseCurrency = async () => {
    const code = await showSettingsPicker<string>({
      testID: 'settings_currency_sheet',
      title: () => AppStrings.t('Currency'),
      scrollable: false,
      current: currency,
      // A currency code is both the value and the title, so it reads the same in every language.
      options: () =>
        ALLOWED_BASE_CURRENCIES.map((entry) => ({
          value: entry,
          title: entry,
          testID: `settings_currency_${entry}`,
        })),
    });
    if (code === undefined || code === currency || !mounted.current) return;
    // The preference is written before the finance store is told. A rejected write therefore
    // leaves the finance store on its old currency and shows no message.
    await OnboardingPreferences.writeBaseCurrency(preferences(), code);
    await store.get(financeRepositoryProvider).setBaseCurrencyCode(code);
    tick();
    // Checked a second time because two more awaits have passed since the sheet closed. The choice
    // is stored either way; only the message depends on the page.
    if (mounted.current) {
      showHavloSnackBar(
        `New amounts use ${code}. Existing entries keep their original currency.`,
        CURRENCY_SNACK_MS,
      );
    }
  };

  // A failed write ends the choice there; the row keeps its old value and nothing else is said.
  const quietly = (choose: () => Promise<void>) => () => {
    // A row's tap handler does not wait for the promise, so without this catch a rejected write
    // would end as an unhandled rejection.
    choose().catch(() => undefined);
  };

  // Navigates only after the sign-out has succeeded. On an error it returns early, so the user
  // stays on this page and can try again.
  const logOut = async () => {
    try {
      await signOutKeepingLocalData(store);
    } catch (error) {
      // The error passes through userFacingErrorMessage, so the snack bar shows a general sentence
      // and not the raw text: 'Secure storage is unavailable' becomes 'Something went wrong.
      // Please try again.'
      if (mounted.current) showHavloSnackBar(userFacingErrorMessage(error));
      return;
    }
    // Not tied to `mounted`: once signed out, the user is sent to the sign-in page even if this
    // one has already gone.
    go('/signin');
  };

  // The order here is the order on screen. Change Password is spread in from a list of one or
  // none, so a build without demo auth gets no gap in its place. The `as const` on its icon keeps
  // the name a literal type inside that nested list.
  const account: SettingsRowSpec[] = [
    {
      icon: 'pencil-outline',
      label: t('Edit profile'),
      onTap: () => push('/profile/edit'),
      testID: 'settings_edit_profile',
    },
    { icon: 'account-outline', label: t('Profile'), onTap: () => push('/profile') },
    ...(capabilities.demoAuth
      ? [
          {
            icon: 'lock-outline' as const,
            label: t('Change Password'),
            // Opens an explanation instead of a form, as the password cannot be changed in this
            // build.
            onTap: () => setPasswordDialog(true),
            testID: 'settings_change_password',
          },
        ]
      : []),
    // The one label every language keeps.
    { icon: 'shield-outline', label: 'Security', onTap: () => push('/security') },
    {
      icon: 'link-variant',
      label: t('Connected Apps'),
      onTap: () => push('/settings/connections'),
      testID: 'settings_connected_apps',
    },
  ];
  // Rows with a `value` show the current choice beside the label. Theme and units are translated,
  // while the currency code and the native name of the language are shown as they are. Only the
  // three picker rows need `quietly`, because the others just navigate.
  const preferencesRows: SettingsRowSpec[] = [
    {
      icon: 'white-balance-sunny',
      label: t('Appearance'),
      value: t(THEME_LABELS[themeMode]),
      onTap: () => push('/settings/accessibility'),
      testID: 'settings_appearance',
    },
    {
      icon: 'cash-multiple',
      label: t('Currency'),
      value: currency,
      onTap: quietly(chooseCurrency),
      testID: 'settings_currency',
    },
    {
      icon: 'ruler',
      label: t('Units'),
      value: t(units === 'metric' ? 'Metric' : 'Imperial'),
      onTap: quietly(chooseUnits),
      testID: 'settings_units',
    },
    {
      icon: 'translate',
      label: t('Language'),
      value: language.nativeName,
      onTap: quietly(chooseLanguage),
      testID: 'settings_language',
    },
    {
      icon: 'hanger',
      label: t('Wardrobe'),
      onTap: () => push('/settings/wardrobe'),
      testID: 'settings_wardrobe',
    },
    {
      icon: 'shield-lock-outline',
      label: t('Privacy'),
      onTap: () => push('/privacy'),
      testID: 'settings_privacy',
    },
  ];
  // The About value changes by itself from "…" to the version label, or to nothing if loading
  // fails.
  const more: SettingsRowSpec[] = [
    { icon: 'help-circle-outline', label: t('Help & Support'), onTap: () => push('/support') },
    {
      icon: 'file-document-outline',
      label: t('Terms & Conditions'),
      onTap: () => push('/legal/termsOfUse'),
    },
    {
      icon: 'shield-search',
      label: t('Privacy Policy'),
      onTap: () => push('/legal/privacyPolicy'),
    },
    {
      icon: 'information-outline',
      label: t('About Havlo'),
      value: version,
      onTap: () => push('/about'),
      testID: 'settings_about',
    },
    {
      icon: 'restart',
      label: t('Reset onboarding'),
      // Only opens the question; the flag is cleared when the user confirms.
      onTap: () => setResetDialog(true),
      testID: 'settings_reset_onboarding',
    },
  ];

  // Both dialogs stay in the tree and are switched by their `visible` flag, outside the scroll
  // view so they do not scroll with the rows. The password dialog goes through a Portal, which
  // draws it above the page. Its OK button and a tap outside lead to the same state change.
  return (
    <View testID="settings_screen" style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          testID="settings_scroll"
          style={styles.page}
          contentContainerStyle={styles.scroll}
        >
          <View style={styles.header}>
            <HavloIconPlain
              icon={'chevron-left'}
              onTap={() => havloBack('/more')}
              accessibilityLabel={strings.back}
              testID="settings_back"
            />
            <Text
              style={[AppTextStyles.titleLarge(), styles.title]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {t('Settings')}
            </Text>
            <View style={styles.balance} />
          </View>
          <View style={styles.gap8} />
          <SettingsGroup title={t('Account')} rows={account} testID="settings_account_group" />
          <View style={styles.gap12} />
          <SettingsGroup
            title={t('Preferences')}
            rows={preferencesRows}
            testID="settings_preferences_group"
          />
          <View style={styles.gap12} />
          <SettingsGroup title={t('More')} rows={more} testID="settings_more_group" />
          {capabilities.showSignOut ? (
            <>
              <View style={styles.gap16} />
              <HavloCard
                testID="settings_logout"
                padding={{ left: 18, right: 18, top: 16, bottom: 16 }}
                onTap={() => void logOut()}
                accessibilityLabel={t('Log Out')}
              >
                <View style={styles.logoutRow}>
                  <HavloIcon name="logout" size={22} color={ALERT_RED} />
                  <Text style={[AppTextStyles.titleMedium(ALERT_RED), styles.logoutLabel]}>
                    {t('Log Out')}
                  </Text>
                </View>
              </HavloCard>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <Portal>
        <Dialog
          testID="settings_password_dialog"
          visible={passwordDialog}
          onDismiss={() => setPasswordDialog(false)}
        >
          <Dialog.Title>Change Password</Dialog.Title>
          <Dialog.Content>
            <Text style={AppTextStyles.bodyMedium()}>
              Password change is not available in this demo auth build. A production authentication
              provider will unlock this later.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <HavloButton
              testID="settings_password_ok"
              textColor={AppColors.accentDeep}
              onPress={() => setPasswordDialog(false)}
            >
              OK
            </HavloButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <HavloConfirmDialog
        visible={resetDialog}
        testID="settings_reset_onboarding_dialog"
        title="Reset onboarding?"
        message="Setup will run again the next time you open Havlo. Your goals, transactions, habits and preferences are not deleted."
        confirmLabel="Reset"
        confirmTestID="settings_reset_onboarding_confirm"
        cancelTestID="settings_reset_onboarding_cancel"
        onConfirm={async () => {
          // Awaited before the message, so the snack bar confirms the reset only once it has been
          // carried out. Nothing navigates here; the effect shows at the next launch.
          await store.get(onboardingCompletionNotifier).reset();
          // The reset itself holds even if the page was left while it ran; only the message is
          // skipped.
          if (mounted.current) {
            showHavloSnackBar('Onboarding will run again on next launch.', RESET_SNACK_MS);
          }
        }}
        onDismiss={() => setResetDialog(false)}
      />
    </View>
  );
}

/**
 * The text styles here come after the AppTextStyles entry in their style arrays, so their font
 * face and size win: the title is 18 whatever titleLarge sets. `balance` is an empty box opposite
 * the back button, which keeps the centred title from being pushed to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingLeft: 20, paddingTop: 8, paddingRight: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { ...APP_FONT_FACE, flex: 1, textAlign: 'center', fontSize: 18 },
  balance: { width: 48 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  logoutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logoutLabel: { ...APP_FONT_FACE, fontSize: 15 },
});
