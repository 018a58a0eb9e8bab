/*
 * Shows a fixed message that no conflicts need review, under a header with the back button
 * borrowed from the sync page. It subscribes to the sync status but drops the value, so a status
 * with a conflict count of 2 renders the same text as one with 0.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { syncStatusProvider } from '../../application/sync_providers';
import { SyncBackButton } from './sync_center_screen';

/** The sync conflicts that need review; this build records none. */
export function ConflictCenterScreen() {
  const colors = useAppColors();
  // Watched so the page follows the status, as it will once conflicts are recorded.
  useAtomValue(syncStatusProvider);
  // The fallback route is the sync page, which itself falls back to /more, so stepping back from
  // here climbs one level at a time.
  return (
    <SafeAreaView
      testID="conflict_center"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <HavloPageHeader
        title={AppStrings.t('Conflicts')}
        leading={<SyncBackButton fallback="/sync" />}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <HavloCard padding={16} testID="conflicts_none">
          <Text style={AppTextStyles.bodyMedium()}>
            {AppStrings.t('No conflicts need review.')}
          </Text>
        </HavloCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 32 },
});
