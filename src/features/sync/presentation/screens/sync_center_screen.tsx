/*
 * Shows the sync status kept in the store, with the account state and the counts, and lets the
 * user refresh it. A refresh runs when the screen opens and again on each press of "Sync now". It
 * is given the store the screen subscribes to, so its result comes back through syncStatusProvider
 * and re-renders the title and counts, not through a return value. Links lead on to the conflicts
 * and the device sessions.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { authSessionProvider } from '../../../auth/application/auth_session_providers';
import { refreshSyncStatus, syncStatusProvider } from '../../application/sync_providers';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Shared with the conflicts page: each page passes its own fallback route, /more here and /sync
 * there. The button shows only an icon, so the same text serves as its tooltip and its
 * accessibility label.
 */
export function SyncBackButton({ fallback }: { fallback: string }) {
  return (
    <Tooltip title={AppStrings.back}>
      <HavloIconButton
        icon="arrow-left"
        onPress={() => havloBack(fallback)}
        accessibilityLabel={AppStrings.back}
        testID="sync_back"
        style={styles.back}
      />
    </Tooltip>
  );
}

/** What waits for upload, whether an account is signed in, and the way to the conflicts. */
export function SyncCenterScreen() {
  const colors = useAppColors();
  // refreshSyncStatus works outside the hooks and needs the store itself. useStore returns the one
  // that useAtomValue reads in this component, so a refresh updates what this page shows.
  const store = useStore();
  const status = useAtomValue(syncStatusProvider);
  // Null means that there is no session. The value only picks the wording of the account line;
  // "Sync now" can be pressed either way.
  const signedIn = useAtomValue(authSessionProvider) !== null;

  // A refresh the user asked for, so a failure is answered with a snack bar. The catch also
  // handles the rejection, which lets the button discard the promise.
  const read = (showSyncing: boolean) =>
    refreshSyncStatus(store, { showSyncing }).catch((error: unknown) =>
      showHavloSnackBar(userFacingErrorMessage(error)),
    );

  // Runs on mount, and again only if the store is replaced. A failure is dropped without a snack
  // bar because the user did not start this refresh; without the catch it would be an unhandled
  // rejection. The title can still turn to "Sync error".
  useEffect(() => {
    void refreshSyncStatus(store).catch(() => undefined);
  }, [store]);

  // The title is a polite live region, so on Android a screen reader announces a change of state
  // without cutting off what it is saying. The labels are translated one by one and the counts are
  // inserted afterwards, which keeps the numbers out of the translation keys.
  return (
    <SafeAreaView testID="sync_center" style={[styles.page, { backgroundColor: colors.canvas }]}>
      <HavloPageHeader title={AppStrings.t('Sync')} leading={<SyncBackButton fallback="/more" />} />
      <ScrollView contentContainerStyle={styles.list}>
        <HavloCard padding={16} testID="sync_status_card">
          <Text
            style={AppTextStyles.titleMedium()}
            testID="sync_status_title"
            accessibilityLiveRegion="polite"
          >
            {AppStrings.t(status.title)}
          </Text>
          <Text style={[AppTextStyles.bodyMedium(), styles.lines]} testID="sync_status_lines">
            {[
              `${AppStrings.t('Account')}: ${AppStrings.t(signedIn ? 'Signed in' : 'Signed out')}`,
              `${AppStrings.t('Pending changes')}: ${status.pendingCount}`,
              `${AppStrings.t('Conflicts')}: ${status.conflictCount}`,
            ].join('\n')}
          </Text>
        </HavloCard>
        <HavloPrimaryButton
          label={AppStrings.t('Sync now')}
          onPressed={() => void read(true)}
          testID="sync_now_button"
        />
        <View style={styles.links}>
          <HavloButton
            mode="text"
            textColor={AppColors.accent}
            onPress={() => push('/sync/conflicts')}
            testID="sync_review_conflicts"
          >
            {AppStrings.t('Review conflicts')}
          </HavloButton>
          <HavloButton
            mode="text"
            textColor={AppColors.accent}
            onPress={() => push('/security/devices')}
            testID="sync_device_sessions"
          >
            {AppStrings.t('Device sessions')}
          </HavloButton>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { margin: 0 },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  lines: { marginTop: 8 },
  links: { alignItems: 'flex-start' },
});
