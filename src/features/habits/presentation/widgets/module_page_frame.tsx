/*
 * Lays out a page with a top row above a body, inside the safe area. The padding is resolved once
 * and the row is built once, then both go into one of two layouts chosen by expandBody: a fixed
 * column or a scrolling page. The back control hands fallbackLocation to the shared back helper.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { havloBack } from '../../../../app/router/navigation_helpers';
import { useAppColors } from '../../../../app/theme/app_colors';
import { AppTextStyles } from '../../../../app/theme/app_text_styles';
import { insetsOf, type EdgeInsets } from '../../../../core/widgets/edge_insets';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';

/**
 * Set expandBody for a body that scrolls itself or fills the height, because the scrolling layout
 * gives its content no fixed height to fill. A given padding replaces the default as a whole.
 */
export type ModulePageFrameProps = {
  title: string;
  body: ReactNode;
  trailing?: ReactNode;
  heroAsset?: string;
  heroSize?: number;
  showShellChrome?: boolean;
  shellTabIndex?: number;
  fallbackLocation: string;
  expandBody?: boolean;
  padding?: EdgeInsets;
  testID?: string;
};

/**
 * A plain module page (back, centred title, trailing controls, body) with the props of the shared module
 * frame, standing in for it until the shell's frame with its bar and drawer is in place.
 */
export function ModulePageFrame({
  title,
  body,
  trailing,
  fallbackLocation,
  expandBody = false,
  padding = { left: 20, right: 20, top: 8, bottom: 32 },
  testID,
}: ModulePageFrameProps) {
  const colors = useAppColors();
  const inset = insetsOf(padding);
  const contentPadding = {
    paddingTop: inset.top,
    paddingLeft: inset.left,
    paddingRight: inset.right,
    paddingBottom: inset.bottom,
  };
  // The spacer balances the back control so the title stays near the centre. It appears only when
  // trailing is null or undefined; false would draw nothing and leave no spacer.
  const topRow = (
    <View style={styles.topRow}>
      <HavloIconPlain
        icon="chevron-left"
        onTap={() => havloBack(fallbackLocation)}
        accessibilityLabel="Back"
        testID="module_back"
      />
      <Text
        style={[AppTextStyles.titleMedium(), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {trailing ?? <View style={styles.balance} />}
    </View>
  );
  // The canvas colour sits outside the safe area, so it also fills the strips behind the system
  // bars. In the scrolling layout the top row moves away with the body; in the expanded one it
  // stays in place.
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.fill}>
        {expandBody ? (
          <View style={[styles.fill, contentPadding]}>
            {topRow}
            <View style={styles.fill}>{body}</View>
          </View>
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={contentPadding}>
            {topRow}
            {body}
          </ScrollView>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', letterSpacing: -0.3 },
  balance: { width: 36 },
});
