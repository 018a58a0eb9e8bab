import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppStrings } from '../l10n/app_strings';
import { havloBack } from '../navigation/navigation_helpers';
import { useAppColors } from '../theme/app_colors';
import { IntoViewScrollView } from './into_view';
import { HavloIconPlain } from './havlo_icon_plain';
import { HavloPageHeader } from './havlo_page_header';

export type TrustScreenScaffoldProps = {
  title: string;
  subtitle?: string;
  body: ReactNode;
  /** Where back goes when there is nothing to pop (the page was opened first, from a link). */
  fallbackRoute: string;
  /** A body that does not scroll fills its space, or scrolls it, itself. */
  scrollable: boolean;
  testID?: string;
};

/** The frame of the privacy, legal, help, security and appearance pages: header with back, padded body. */
export function TrustScreenScaffold({
  title,
  subtitle,
  body,
  fallbackRoute,
  scrollable,
  testID,
}: TrustScreenScaffoldProps) {
  const colors = useAppColors();
  useAppStrings();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <HavloPageHeader
          title={title}
          subtitle={subtitle}
          leading={
            <HavloIconPlain
              icon={'chevron-left'}
              onTap={() => havloBack(fallbackRoute)}
              accessibilityLabel={AppStrings.back}
              testID="trust_back"
            />
          }
        />
        {scrollable ? (
          <IntoViewScrollView
            testID="trust_scroll"
            style={styles.page}
            contentContainerStyle={styles.scrolling}
          >
            {body}
          </IntoViewScrollView>
        ) : (
          <View style={[styles.page, styles.fixed]}>{body}</View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrolling: { paddingLeft: 20, paddingRight: 20, paddingBottom: 32 },
  fixed: { paddingLeft: 20, paddingRight: 20, paddingBottom: 16 },
});
