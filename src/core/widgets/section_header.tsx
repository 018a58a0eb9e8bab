/*
 * Lays out a section's title and optional subtitle on the left, with an optional action at the end
 * of the row. Both texts pass through the translator here, so callers hand over the untranslated
 * text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { useAppStrings } from '../l10n/app_language_scope';

export type SectionHeaderProps = {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string still renders a text element with its
   * margin.
   */
  subtitle?: string;
  /** Usually a text button, at the end of the row. */
  action?: ReactNode;
  testID?: string;
};

export function SectionHeader({ title, subtitle, action, testID }: SectionHeaderProps) {
  useAppColors();
  const strings = useAppStrings();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.texts}>
        <Text style={AppTextStyles.labelMedium()} accessibilityRole="header">
          {strings.t(title)}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[AppTextStyles.bodySmall(), styles.subtitle]}>{strings.t(subtitle)}</Text>
        ) : null}
      </View>
      {action ?? null}
    </View>
  );
}

/**
 * The texts take the width the action leaves, so a long title wraps instead of pushing the action
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8 },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
});
