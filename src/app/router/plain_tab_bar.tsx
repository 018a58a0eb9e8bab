/*
 * Draws one pressable label per route of the tab navigator's state and turns a press into a
 * `tabPress` event, followed by navigation when the tab is not yet shown. It holds no state of its
 * own: the navigator passes in the selected index, and a press comes back as a new one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../core/l10n/app_strings';

/**
 * Matched to the navigator's routes by position, not by name, so the order must follow the order
 * of the tab screens, and a fifth route would find no entry here. Labels are functions so that the
 * text is read on each render rather than fixed when the module loads.
 */
const tabs = [
  { key: 'nav_today', label: () => AppStrings.today },
  { key: 'nav_plan', label: () => AppStrings.plan },
  { key: 'nav_coach', label: () => AppStrings.t('AI Coach') },
  { key: 'nav_more', label: () => AppStrings.more },
] as const;

/**
 * The shell's plain bar of four tabs. It emits `tabPress` itself, so a tap on the tab already shown
 * brings that tab back to its first page.
 */
export function PlainTabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, backgroundColor: theme.colors.surface },
        { borderTopColor: theme.colors.outlineVariant },
      ]}
    >
      {state.routes.map((route, index) => {
        const tab = tabs[index];
        const selected = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The event above goes out even for the selected tab, but navigation runs only for
          // another one, and a listener that calls `preventDefault` stops it.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <TouchableRipple
            key={route.key}
            testID={tab.key}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={onPress}
            style={styles.item}
          >
            <Text
              variant="labelMedium"
              style={{ color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant }}
            >
              {tab.label()}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
});
