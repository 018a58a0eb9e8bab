/*
 * Checks the bottom bar from outside, through its test ids, accessibility props and styles, and
 * the pure functions that drive the centre button's motion. The bar is rendered with a chosen
 * index and bottom inset, while jest functions stand for its two callbacks. The motion functions
 * are called directly with numbers, so those cases need no rendering or running animation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '../../../../core/theme/app_colors';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { createAppStore, renderInApp } from '../../testing/shell_test_harness';
import { HavloBottomNavigation, NAV_TAB_KEYS } from './havlo_bottom_navigation';
import {
  quickAddGlowIntensity,
  quickAddGlowLayout,
  quickAddScale,
} from './quick_add_button_motion';

async function renderBar(currentIndex: number, bottomInset = 0) {
  const onTap = jest.fn();
  const onQuickAdd = jest.fn();
  const { store } = await createAppStore();
  renderInApp(
    <HavloBottomNavigation currentIndex={currentIndex} onTap={onTap} onQuickAdd={onQuickAdd} />,
    store,
    { bottomInset },
  );
  return { onTap, onQuickAdd };
}

describe('HavloBottomNavigation', () => {
  // Puts back the haptic method that one test spies on.
  afterEach(() => jest.restoreAllMocks());

  it('lays out the four tabs in order with their labels and calls back with their index', async () => {
    const { onTap } = await renderBar(0);
    expect(NAV_TAB_KEYS).toEqual(['nav_today', 'nav_plan', 'nav_coach', 'nav_more']);
    expect(NAV_TAB_KEYS.map((key) => screen.getByTestId(key).props.accessibilityLabel)).toEqual([
      'Home',
      'Dashboard',
      'AI Coach',
      'Insights',
    ]);
    // Tab 0 is already selected, yet its press is expected too: the bar reports a re-tap and
    // leaves its meaning to the caller.
    NAV_TAB_KEYS.forEach((key) => fireEvent.press(screen.getByTestId(key)));
    expect(onTap.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  it('holds only the four tabs in its tab list, with Quick Add outside it', async () => {
    await renderBar(0);
    const inTabList = (key: string) => {
      // Climbs from the parent, so the element's own role does not count, and ends with null above
      // the root.
      for (let node = screen.getByTestId(key).parent; node !== null; node = node.parent) {
        if (node.props.accessibilityRole === 'tablist') return true;
      }
      return false;
    };
    expect(NAV_TAB_KEYS.map((key) => screen.getByTestId(key).props.accessibilityRole)).toEqual(
      NAV_TAB_KEYS.map(() => 'tab'),
    );
    expect(NAV_TAB_KEYS.filter(inTabList)).toEqual(NAV_TAB_KEYS);
    expect(inTabList('nav_quick_add')).toBe(false);
  });

  it.each([0, 1, 2, 3])('marks only tab %i as selected, in the accent colour', async (index) => {
    await renderBar(index);
    NAV_TAB_KEYS.forEach((key, i) => {
      const tab = screen.getByTestId(key);
      if (i === index) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
      const label = screen.getByText(tab.props.accessibilityLabel);
      expect(label).toHaveStyle({ color: i === index ? AppColors.accent : AppColors.navInactive });
    });
  });

  it('gives a click on pressing the centre button and opens quick add only on a completed tap', async () => {
    const click = jest.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => undefined);
    const { onQuickAdd, onTap } = await renderBar(1);
    const button = screen.getByTestId('nav_quick_add');
    expect(button.props.accessibilityLabel).toBe('Quick Add');

    // Press in and out without a press stands for a touch that does not end as a tap: the click
    // has sounded, but quick add stays shut.
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(click).toHaveBeenCalledTimes(1);
    expect(onQuickAdd).not.toHaveBeenCalled();

    fireEvent.press(button);
    expect(onQuickAdd).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Content space is the inset plus 84, and the bar adds 22 for the raised button: 24 + 84 = 108,
  // and 108 + 22 = 130.
  it.each([
    [0, 84, 106],
    [24, 108, 130],
  ])(
    'with a bottom inset of %i leaves %i for content and stands %i high',
    async (inset, content, bar) => {
      expect(HavloBottomNavigation.contentBottomInset({ bottom: inset })).toBe(content);
      await renderBar(0, inset);
      expect(screen.getByTestId('havlo_bottom_navigation')).toHaveStyle({ height: bar });
    },
  );
});

describe('the centre button motion', () => {
  // Pulse and press scales multiply: a quarter into the pulse gives 1.018, a full press 0.92, and
  // both together about 0.937.
  it.each([
    [0, 0, 1],
    [0.25, 0, 1.018],
    [0.75, 0, 0.982],
    [0, 1, 0.92],
    [0.25, 1, 1.018 * 0.92],
  ])('at pulse %f and press %f scales by %f', (pulse, press, scale) => {
    expect(quickAddScale(pulse, press)).toBeCloseTo(scale, 10);
  });

  // The glow swings 0.06 either way around 0.36, with its peak at pulse 0.25 and its low point at
  // 0.75.
  it('glows between 0.30 and 0.42, at 0.36 when still', () => {
    expect(quickAddGlowIntensity(0)).toBeCloseTo(0.36, 10);
    expect(quickAddGlowIntensity(0.25)).toBeCloseTo(0.42, 10);
    expect(quickAddGlowIntensity(0.75)).toBeCloseTo(0.3, 10);
  });

  it('centres the two discs below the button and leaves room for the blur to fade', () => {
    const layout = quickAddGlowLayout(76, 76);
    // Adding the offset turns disc centres into button coordinates, where a 76 by 76 button has
    // its centre at 38, 38; the discs sit 10 and 12 below it. Reach stays in the layout's own
    // coordinates, because it is compared with the layout's size, and allows three sigmas for the
    // blur.
    const [inner, outer] = layout.circles.map((circle) => ({
      x: layout.offset.x + circle.cx,
      y: layout.offset.y + circle.cy,
      r: circle.r,
      reach: circle.cy + circle.r + 3 * circle.blurSigma,
      opacity: circle.opacity,
    }));
    expect(inner).toEqual(expect.objectContaining({ x: 38, y: 48, r: 25.76, opacity: 1 }));
    expect(outer).toEqual(expect.objectContaining({ x: 38, y: 50, r: 29.4, opacity: 0.35 }));
    expect(Math.max(inner.reach, outer.reach)).toBeLessThanOrEqual(layout.size);
  });
});
