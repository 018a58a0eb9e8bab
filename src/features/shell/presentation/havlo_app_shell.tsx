import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../../../core/theme/app_colors';
import { HavloBottomNavigation } from './widgets/havlo_bottom_navigation';
import { HavloDrawer } from './widgets/havlo_drawer';
import { HavloDrawerFrame } from './widgets/havlo_drawer_frame';
import { showQuickAddSheet } from './widgets/quick_add_sheet_host';

export type HavloAppShellProps = {
  /** The tab navigator's state: which tab is shown. */
  state: { readonly index: number };
  children: ReactNode;
};

/** The frame of the four tabs: the tab pages on the canvas, with the app drawer as end drawer. */
export function HavloAppShell({ state, children }: HavloAppShellProps) {
  const colors = useAppColors();
  return (
    <View style={[styles.shell, { backgroundColor: colors.canvas }]}>
      <HavloDrawerFrame drawer={() => <HavloDrawer currentIndex={state.index} />}>
        {children}
      </HavloDrawerFrame>
    </View>
  );
}

/**
 * The shell's bottom bar. A tap emits `tabPress` like the stock bar, so a second tap on the tab shown
 * brings that tab back to its first page; another tab shows its stack as it was left.
 */
export function HavloShellTabBar({ state, navigation }: BottomTabBarProps) {
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (route === undefined) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };
  return (
    <HavloBottomNavigation
      currentIndex={state.index}
      onTap={onTap}
      onQuickAdd={() => void showQuickAddSheet()}
    />
  );
}

const styles = StyleSheet.create({
  // The raised button's glow must not reach past the screen (on the web it would make the page scroll).
  shell: { flex: 1, overflow: 'hidden' },
});
