/*
 * Draws the card a section shows while it has no content: the section's title, a muted icon, a
 * fixed translated line and the caller's message. An action button follows under the message when
 * the caller supplies both its label and its callback. The card keeps no state of its own, so what
 * it shows follows its props, the app's strings and its colours.
 */
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from './havlo_button';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloCard } from './havlo_card';
import { HavloIcon, type HavloIconName } from './havlo_icon';
import { SectionHeader } from './section_header';

export type EmptyFeatureCardProps = {
  title: string;
  message: string;
  icon: HavloIconName;
  actionLabel?: string;
  onAction?: () => void;
};

/** What a section shows when it has nothing yet; the action appears only with a label and a callback. */
export function EmptyFeatureCard({
  title,
  message,
  icon,
  actionLabel,
  onAction,
}: EmptyFeatureCardProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // An empty label counts as none: `''` with a callback gives false, so no blank button that can
  // still be pressed is drawn.
  const showAction = actionLabel !== undefined && actionLabel !== '' && onAction !== undefined;
  return (
    <HavloCard padding={16} testID="empty_feature_card">
      <SectionHeader title={title} />
      <View style={styles.row}>
        <HavloIcon name={icon} color={AppColors.muted} />
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall()}>{strings.nothingHereYet}</Text>
          <Text style={[AppTextStyles.bodyMedium(), styles.message]}>{message}</Text>
          {showAction ? (
            <HavloButton
              testID="empty_feature_action"
              mode="text"
              onPress={onAction}
              textColor={colors.orangeDeep}
              style={styles.action}
              contentStyle={styles.actionContent}
              labelStyle={AppTextStyles.labelMedium(colors.orangeDeep)}
            >
              {actionLabel}
            </HavloButton>
          ) : null}
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the icon, so a long message wraps inside the
 * card; the action's content keeps at least 44 by 44 however short its label is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 12 },
  message: { marginTop: 4 },
  action: { marginTop: 12, alignSelf: 'flex-start' },
  actionContent: { minHeight: 44, minWidth: 44 },
});
