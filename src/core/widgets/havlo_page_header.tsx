import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { useAppStrings } from '../l10n/app_language_scope';

export type HavloPageHeaderProps = {
  title: string;
  subtitle?: string;
  /** An icon button, usually back. */
  leading?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
};

/** A page's top row: leading control, centred title, trailing controls (or a balancing slot). */
export function HavloPageHeader({
  title,
  subtitle,
  leading,
  trailing,
  testID,
}: HavloPageHeaderProps) {
  useAppColors();
  // Titles are the app's own texts, passed in English; a translated one passes through unchanged.
  const strings = useAppStrings();
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading ?? null}</View>
        <Text
          style={[AppTextStyles.titleLarge(), styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {strings.t(title)}
        </Text>
        {trailing ?? <View style={styles.slot} />}
      </View>
      {subtitle !== undefined ? (
        <Text style={[AppTextStyles.bodySmall(), styles.subtitle]}>{strings.t(subtitle)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: 20, paddingRight: 20, paddingTop: 8, paddingBottom: 12 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  slot: { width: 40 },
  title: { flex: 1, textAlign: 'center' },
  subtitle: { marginTop: 2, textAlign: 'center' },
});
