/*
 * Lets the user pick a theme mode from three joined segments and switch the reduce-motion
 * preference. Both values are read from atoms, and both changes go through notifiers fetched from
 * the same jotai store; the screen holds no copy of its own. A press therefore shows its effect
 * once the atom's value changes, which re-renders the segments or the switch. The remaining cards
 * and notes are fixed text.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import {
  reduceMotionPreferenceNotifier,
  reduceMotionPreferenceProvider,
  themeModePreferenceNotifier,
  themeModePreferenceProvider,
} from '../../application/appearance_providers';
import type { ThemeMode } from '../../application/appearance_preferences';
import { selectionProps } from '../../../../core/widgets/selection_state';

// Fixed English here; the settings hub shows the same mode through the string tables.
const SEGMENTS: readonly { value: ThemeMode; label: string; icon: HavloIconName }[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
];

/** Theme mode and the reduce-motion flag. A failed write keeps the old value on screen. */
export function AppearanceAccessibilityScreen() {
  const colors = useAppColors();
  // The store is needed for the handlers, which fetch a notifier at the moment of the press. The
  // values on display come through `useAtomValue`, which subscribes the component to their
  // changes.
  const store = useStore();
  const mode = useAtomValue(themeModePreferenceProvider);
  const reduceMotion = useAtomValue(reduceMotionPreferenceProvider);

  // Asks the notifier for the change and sets nothing locally, so the highlighted segment follows
  // the preference and not the press.
  const setMode = (chosen: ThemeMode) => {
    // Pressing the segment that is already selected ends here and causes no write.
    if (chosen === mode) return;
    // The handler does not wait for the result. The catch gives a rejected write an ending;
    // without it the promise would surface as an unhandled rejection.
    store
      .get(themeModePreferenceNotifier)
      .setMode(chosen)
      .catch(() => undefined);
  };
  // Takes the state the switch asks for, not a toggle, so the outcome does not depend on the value
  // read at the last render. The switch is controlled by the atom's value and moves for good when
  // that value changes.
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
            <View
              testID="theme_mode_segments"
              accessibilityRole="radiogroup"
              style={styles.segments}
            >
              {SEGMENTS.map((segment, index) => {
                // Exactly one segment matches, since the three values differ and `mode` is one of
                // them. The match decides the tick in place of the icon, the accent colour and the
                // soft background, as well as the state given to `selectionProps`.
                const selected = segment.value === mode;
                // The index picks the shape: 0 gets the rounded start, 1 just the overlap with its
                // neighbour, and 2 the overlap plus the rounded end. `segmentLast` is tested
                // against the array's length, so it moves along if a segment is added. The value
                // serves as key and testID, for example `theme_mode_dark`, which keeps both
                // independent of the label.
                return (
                  <TouchableRipple
                    key={segment.value}
                    testID={`theme_mode_${segment.value}`}
                    onPress={() => setMode(segment.value)}
                    accessibilityLabel={segment.label}
                    {...selectionProps('choice', selected)}
                    style={[
                      styles.segment,
                      { borderColor: colors.line },
                      index > 0 ? styles.segmentJoin : styles.segmentFirst,
                      index === SEGMENTS.length - 1 ? styles.segmentLast : null,
                      selected ? { backgroundColor: colors.orangeSoft } : null,
                    ]}
                  >
                    <View style={styles.segmentInner}>
                      <HavloIcon
                        name={selected ? 'check' : segment.icon}
                        size={18}
                        color={selected ? AppColors.accentDeep : colors.primaryText}
                      />
                      <Text
                        style={AppTextStyles.labelMedium(
                          selected ? AppColors.accentDeep : colors.primaryText,
                        )}
                      >
                        {segment.label}
                      </Text>
                    </View>
                  </TouchableRipple>
                );
              })}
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
            <Text testID="reduce_motion_note" style={AppTextStyles.bodySmall(colors.secondaryText)}>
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

/**
 * The segments share the row equally through `flex: 1`. Each has a border 1 wide, and
 * `marginStart: -1` slides the later ones over their neighbour's edge, so that a joint shows one
 * line instead of two. The radius of 22 is half the minimum height of 44 and makes the outer ends
 * half circles at that height; a taller segment would have flatter ends. `overflow: 'hidden'`
 * clips the background and the ripple to those corners. Start and end are used instead of left and
 * right, so the shape mirrors in right-to-left layouts.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  gap8: { height: 8 },
  segments: { flexDirection: 'row' },
  segment: {
    flex: 1,
    borderWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  segmentJoin: { marginStart: -1 },
  segmentFirst: { borderTopStartRadius: 22, borderBottomStartRadius: 22 },
  segmentLast: { borderTopEndRadius: 22, borderBottomEndRadius: 22 },
  segmentInner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
});
