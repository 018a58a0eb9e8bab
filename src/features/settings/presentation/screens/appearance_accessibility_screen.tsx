import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons, Switch } from 'react-native-paper';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import {
  reduceMotionPreferenceNotifier,
  reduceMotionPreferenceProvider,
  themeModePreferenceNotifier,
  themeModePreferenceProvider,
} from '../../application/appearance_providers';
import type { ThemeMode } from '../../application/appearance_preferences';

// Fixed English here; the settings hub shows the same mode through the string tables.
const SEGMENTS: readonly { value: ThemeMode; label: string; icon: string }[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
];

/** Theme mode and the reduce-motion flag. A failed write keeps the old value on screen. */
export function AppearanceAccessibilityScreen() {
  const colors = useAppColors();
  const store = useStore();
  const mode = useAtomValue(themeModePreferenceProvider);
  const reduceMotion = useAtomValue(reduceMotionPreferenceProvider);

  const setMode = (value: string) => {
    const chosen = SEGMENTS.find((segment) => segment.value === value)?.value;
    if (chosen === undefined || chosen === mode) return;
    store
      .get(themeModePreferenceNotifier)
      .setMode(chosen)
      .catch(() => undefined);
  };
  const setReduceMotion = (enabled: boolean) => {
    store
      .get(reduceMotionPreferenceNotifier)
      .setEnabled(enabled)
      .catch(() => undefined);
  };

  return (
    <TrustScreenScaffold
      testID="appearance_accessibility"
      title="Appearance"
      subtitle="Theme and motion preferences"
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.body}>
          <HavloCard>
            <Text style={AppTextStyles.titleMedium()} accessibilityRole="header">
              Theme
            </Text>
            <View style={styles.gap8} />
            <View testID="theme_mode_segments">
              <SegmentedButtons
                value={mode}
                onValueChange={setMode}
                buttons={SEGMENTS.map((segment) => ({
                  value: segment.value,
                  label: segment.label,
                  icon: segment.icon,
                  testID: `theme_mode_${segment.value}`,
                  checkedColor: AppColors.accentDeep,
                  uncheckedColor: colors.primaryText,
                }))}
              />
            </View>
            <View style={styles.gap8} />
            <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>
              Applies across every screen, including sheets and the side menu.
            </Text>
          </HavloCard>
          <HavloCard
            trailing={
              <Switch
                testID="reduce_motion"
                value={reduceMotion}
                onValueChange={setReduceMotion}
                color={AppColors.accent}
                accessibilityLabel="Reduce motion"
              />
            }
          >
            <Text style={AppTextStyles.titleSmall()}>Reduce motion</Text>
            <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>
              Stored preference for upcoming motion-sensitive UI
            </Text>
          </HavloCard>
          <HavloCard>
            <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>
              Units and language live in Settings. Fuller accessibility controls are planned.
            </Text>
          </HavloCard>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  gap8: { height: 8 },
});
