/*
 * Draws a placeholder page with a back button, an icon, a title, a "coming soon" line and a
 * message, above the shell's bottom bar when one is registered. The caller supplies the title, the
 * message and the fallback route, while the fixed texts come from `AppStrings`. Pressing back
 * hands the fallback route to `havloBack`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from './havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppStrings } from '../l10n/app_strings';
import { havloBack } from '../navigation/navigation_helpers';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloIcon } from './havlo_icon';
import { registeredModuleShellChrome } from './module_shell_chrome';

/**
 * `title` and `message` are drawn exactly as given, so the caller passes them in the language to
 * be shown.
 */
export type ComingSoonViewProps = {
  title: string;
  message: string;
  /** Where back goes when there is no page to return to. */
  fallbackLocation: string;
};

/** The page of a quick-add destination that has no screen yet. */
export function ComingSoonView({ title, message, fallbackLocation }: ComingSoonViewProps) {
  // The result is not needed, as the texts are read from `AppStrings` directly; being a hook, the
  // call must stay unconditional.
  useAppStrings();
  const colors = useAppColors();
  // The shell's bar with the Plan tab current, and no drawer.
  const chrome = registeredModuleShellChrome();
  // The safe area leaves out the bottom edge, and the bar is its sibling, so the bar sits below
  // the column rather than inside its padding. With no registered chrome the column takes the
  // whole height.
  return (
    <View testID="coming_soon" style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.start}>
            <HavloButton
              testID="coming_soon_back"
              icon="arrow-left"
              textColor={colors.orangeDeep}
              onPress={() => havloBack(fallbackLocation)}
            >
              {AppStrings.back}
            </HavloButton>
          </View>
          <View style={styles.above} />
          <View style={styles.icon}>
            <HavloIcon name="timer-sand" size={56} color={AppColors.accent} />
          </View>
          <Text style={[AppTextStyles.displayMedium(), styles.centred, styles.title]}>{title}</Text>
          <Text style={[AppTextStyles.kicker(), styles.centred, styles.kicker]}>
            {AppStrings.comingSoon}
          </Text>
          <Text style={[AppTextStyles.bodyLarge(colors.secondaryText), styles.centred]}>
            {message}
          </Text>
          <View style={styles.below} />
        </View>
      </SafeAreaView>
      {chrome !== null ? <chrome.Bar currentIndex={1} /> : null}
    </View>
  );
}

/**
 * `above` and `below` share the free height 1 to 2, which places the content higher than the
 * middle: of 300 spare points, 100 go above and 200 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 20, alignItems: 'stretch' },
  start: { alignItems: 'flex-start' },
  above: { flex: 1 },
  below: { flex: 2 },
  icon: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  title: { marginBottom: 8 },
  kicker: { marginBottom: 16 },
});
