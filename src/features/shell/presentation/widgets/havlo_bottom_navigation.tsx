/*
 * Draws the floating bottom bar: a plate, a row with two tabs on either side of a gap, and the
 * Quick Add button over that gap. The bar holds no selection of its own; the caller passes the
 * current index, and each press goes back through a callback. Two constant tab lists feed the row,
 * the exported keys and the indexes reported to the caller. The safe area's bottom inset is added
 * to the heights and offsets, so the whole bar moves up together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { NATIVE_DRIVER, startTiming } from '../../../../core/widgets/animated_motion';
import { BOTTOM_BAR_HEIGHT, contentBottomInsetOf } from '../../../../core/widgets/bottom_bar_inset';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { QuickAddButton } from './quick_add_button';

export {
  BOTTOM_BAR_HEIGHT,
  useContentBottomInset,
} from '../../../../core/widgets/bottom_bar_inset';

/** How far the raised button stands above the plate. */
const RAISE = 22;
/**
 * Measured from the bottom inset, the row spans 14 to 90 (14 + 76), so its top is 6 above the 84
 * high plate. Tabs are 54 high and stand at the row's bottom, from 14 to 68, and so stay within
 * the plate.
 */
const ROW_HEIGHT = 76;
const ROW_LIFT = 14;
const CENTRE_SLOT = 56;

interface NavTab {
  readonly index: number;
  /**
   * Serves as the React key and as the test id, so it must be unique across both lists.
   */
  readonly key: string;
  readonly icon: HavloIconName;
  /**
   * A function, so the text is looked up at each render and not fixed once when the module loads.
   */
  readonly label: () => string;
}

const startTabs: readonly NavTab[] = [
  { index: 0, key: 'nav_today', icon: 'home-outline', label: () => AppStrings.today },
  { index: 1, key: 'nav_plan', icon: 'view-grid-outline', label: () => AppStrings.plan },
];
/**
 * The indexes run on from startTabs and must match the order of the navigator's routes, since the
 * shell uses them to look up a route.
 */
const endTabs: readonly NavTab[] = [
  { index: 2, key: 'nav_coach', icon: 'chat-outline', label: () => AppStrings.t('AI Coach') },
  { index: 3, key: 'nav_more', icon: 'chart-bar', label: () => AppStrings.more },
];

/** The keys of the four tabs, by index. */
export const NAV_TAB_KEYS = [...startTabs, ...endTabs].map((tab) => tab.key);

function NavItem({ tab, selected, onTap }: { tab: NavTab; selected: boolean; onTap: () => void }) {
  // The result is not used, but the call must stay: the labels come from the static AppStrings,
  // which cannot by itself make React render this item again after a language change.
  useAppStrings();
  const colors = useAppColors();
  const color = selected ? AppColors.accent : colors.navInactive;
  // The initializer runs once per mount and starts at the resting scale, so a tab that mounts
  // selected is already at 1.06 and does not visibly grow.
  const scale = useState(() => new Animated.Value(selected ? 1.06 : 1))[0];
  useEffect(
    () =>
      startTiming(scale, {
        toValue: selected ? 1.06 : 1,
        duration: 180,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    [selected, scale],
  );
  const label = tab.label();
  return (
    <View style={styles.itemSlot}>
      <TouchableRipple
        testID={tab.key}
        onPress={onTap}
        accessibilityLabel={label}
        {...selectionProps('tab', selected)}
        borderless
        rippleColor="rgba(255, 106, 26, 0.08)"
        underlayColor="rgba(255, 106, 26, 0.04)"
        style={styles.item}
      >
        <View style={styles.itemContent}>
          <Animated.View style={{ transform: [{ scale }] }}>
            <HavloIcon name={tab.icon} size={22} color={color} />
          </Animated.View>
          <Text style={[AppTextStyles.navLabel(color), styles.label]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

export type HavloBottomNavigationProps = {
  /** The tab shown as selected, 0 to 3. */
  currentIndex: number;
  /**
   * Called for the selected tab as well; the shell relies on that to return a tab to its first
   * page.
   */
  onTap: (index: number) => void;
  onQuickAdd: () => void;
  testID?: string;
};

/**
 * The floating bar of the four tabs with the raised Quick Add button in the middle. It lies over the
 * bottom of the page (content scrolls behind it); the row follows the text direction.
 */
export function HavloBottomNavigation({
  currentIndex,
  onTap,
  onQuickAdd,
  testID = 'havlo_bottom_navigation',
}: HavloBottomNavigationProps) {
  const colors = useAppColors();
  const bottom = useSafeAreaInsets().bottom;
  // Compares the tab's own index, not its place in the list: the first tab of the end half is 2.
  // Both halves take equal width, which keeps the gap centred.
  const half = (tabs: readonly NavTab[]) => (
    <View style={styles.half}>
      {tabs.map((tab) => (
        <NavItem
          key={tab.key}
          tab={tab}
          selected={tab.index === currentIndex}
          onTap={() => onTap(tab.index)}
        />
      ))}
    </View>
  );
  // The bar is taller than its plate, so box-none lets touches in the clear strip above reach the
  // page behind. The plate itself takes touches, so a tap between two tabs does not fall through
  // to the content.
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.bar, { height: bottom + BOTTOM_BAR_HEIGHT + RAISE }]}
    >
      <View
        pointerEvents="auto"
        style={[
          styles.plate,
          {
            height: bottom + BOTTOM_BAR_HEIGHT,
            backgroundColor: colors.surface,
            borderTopColor: colors.line,
          },
        ]}
      />
      {/* A tab list holds tabs only, so the raised button stands over the gap in the row, outside it. */}
      <View
        accessibilityRole="tablist"
        pointerEvents="box-none"
        style={[styles.row, { bottom: bottom + ROW_LIFT }]}
      >
        {half(startTabs)}
        <View style={styles.centre} pointerEvents="none" />
        {half(endTabs)}
      </View>
      <View pointerEvents="box-none" style={[styles.raised, { bottom: bottom + ROW_LIFT }]}>
        <QuickAddButton onPressed={onQuickAdd} />
      </View>
    </View>
  );
}

/** The empty space a page under the bar ends its content with: the bottom system inset plus 84. */
HavloBottomNavigation.contentBottomInset = contentBottomInsetOf;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'visible' },
  plate: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: {
    position: 'absolute',
    left: 12,
    right: 12,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  itemSlot: { flex: 1, alignItems: 'center' },
  item: { height: 54, maxWidth: 72, width: '100%', borderRadius: 12, overflow: 'hidden' },
  itemContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, textAlign: 'center' },
  centre: { width: CENTRE_SLOT, height: ROW_HEIGHT },
  raised: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
    overflow: 'visible',
  },
});
