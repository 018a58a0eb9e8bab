import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloCard } from './havlo_card';
import { HavloIcon } from './havlo_icon';
import { RetryButton } from './retry_button';
import { SectionHeader } from './section_header';

export type InlineErrorCardProps = {
  /** The user-facing message of the failure. */
  message: string;
  onRetry: () => void;
  /** Default "Couldn't load", translated. */
  title?: string;
  /** The key of the retry button; default "retry_button". */
  retryKey?: string;
};

/** How a screen shows a failed load: the message and a retry that reloads. */
export function InlineErrorCard({ message, onRetry, title, retryKey }: InlineErrorCardProps) {
  useAppColors();
  const strings = useAppStrings();
  return (
    <HavloCard padding={16} testID="inline_error_card">
      <SectionHeader title={title ?? strings.couldNotLoad} />
      <Text style={AppTextStyles.bodyMedium()} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <View style={styles.row}>
        <HavloIcon name="alert-circle-outline" color={AppColors.accent} />
        <Text style={[AppTextStyles.bodySmall(), styles.hint]}>{strings.tryAgainHint}</Text>
        <RetryButton onPressed={onRetry} testID={retryKey} />
      </View>
    </HavloCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  hint: { flex: 1, marginLeft: 8 },
});
