/*
 * Renders the Plan screen inside the app harness with a fresh container per test and mocked
 * navigation, then checks what the user sees and where taps lead. Most of the setup goes through
 * renderPlan, which returns once the card grid is on screen; the padding test renders by itself
 * because it needs a bottom inset.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '../../../../core/navigation/navigation_helpers';
import { renderInApp } from '../../../shell/testing/shell_test_harness';
import {
  PRODUCTION,
  todayContainersPerTest,
  type TodayContainerOptions,
} from '../../../today/testing/today_test_container';
import { PlanScreen } from './plan_screen';

// Jest hoists this call above the imports, so the screen receives the mocked module. The factory
// uses require because imported bindings are not ready at that point.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

const openContainer = todayContainersPerTest();

/**
 * Insights is a safe card to wait for, since it is added under every setting.
 */
async function renderPlan(options: TodayContainerOptions = {}) {
  const context = await openContainer(options);
  renderInApp(<PlanScreen />, context.container);
  await screen.findByTestId('dashboard_module_insights');
  return context;
}

/**
 * Matches come back in render order, so comparing this array also checks the order of the cards.
 */
const cardIds = () =>
  within(screen.getByTestId('dashboard_grid'))
    .getAllByTestId(/^dashboard_module_/)
    .map((card) => card.props.testID as string);

/**
 * Presses the first button inside the tagged view and throws if there is none.
 */
function tap(testID: string) {
  fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]);
}

/**
 * Joins strings, numbers and nested arrays only; a child element adds nothing, so use this on a
 * Text with plain content.
 */
const textOf = (testID: string) => {
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : '';
  return flat(screen.getByTestId(testID).props.children);
};

describe('PlanScreen', () => {
  it('shows eight cards outside production, Body before Insights', async () => {
    await renderPlan();
    expect(cardIds()).toEqual([
      'dashboard_module_goals',
      'dashboard_module_habits',
      'dashboard_module_finance',
      'dashboard_module_health',
      'dashboard_module_calendar',
      'dashboard_module_wardrobe',
      'dashboard_module_body',
      'dashboard_module_insights',
    ]);
    expect(within(screen.getByTestId('dashboard_module_body')).getByText('Not in v1')).toBeTruthy();
  });

  it('shows seven cards in production, without Body', async () => {
    await renderPlan({ settings: PRODUCTION });
    expect(cardIds()).toHaveLength(7);
    expect(screen.queryByTestId('dashboard_module_body')).toBeNull();
  });

  it('replaces the location with Insights and pushes the other modules', async () => {
    await renderPlan();
    tap('dashboard_module_insights');
    expect(navigation.go).toHaveBeenCalledWith('/more');
    // This must be checked before the next tap, which does call push.
    expect(navigation.push).not.toHaveBeenCalled();

    tap('dashboard_module_goals');
    expect(navigation.push).toHaveBeenCalledWith('/goals');
    tap('dashboard_module_wardrobe');
    expect(navigation.push).toHaveBeenLastCalledWith('/wardrobe');
  });

  it('switches to the coach tab from the strip', async () => {
    await renderPlan();
    tap('dashboard_coach_strip');
    expect(navigation.go).toHaveBeenCalledWith('/coach');
    expect(screen.getByText('On-device coach for your life plan')).toBeTruthy();
  });

  it('shows the figures of an empty production build and no error', async () => {
    await renderPlan({ settings: PRODUCTION });
    // 0% and 0/0 also appear during loading, so the test first waits for a caption that needs a
    // loaded health summary.
    await screen.findByText('Add a reading');
    expect(textOf('dashboard_goals_percent')).toBe('0%');
    expect(textOf('dashboard_habits_today')).toBe('0/0');
    expect(
      within(screen.getByTestId('dashboard_module_wardrobe')).getByText('Open wardrobe'),
    ).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('opens the drawer from the menu and puts the 48 avatar in the header', async () => {
    await renderPlan();
    fireEvent.press(screen.getByTestId('dashboard_open_drawer'));
    expect(navigation.openHavloDrawer).toHaveBeenCalled();
    expect(screen.getByTestId('dashboard_avatar')).toBeTruthy();
  });

  it('ends the list above the bottom bar', async () => {
    const context = await openContainer();
    renderInApp(<PlanScreen />, context.container, { bottomInset: 24 });
    const scroll = await screen.findByTestId('plan_scroll');
    // Flattens nested style arrays and merges them in order, so a later paddingBottom wins.
    const style = [scroll.props.contentContainerStyle].flat(3);
    // The final 8 is the screen's own addition; the other 108 must come from
    // useContentBottomInset.
    expect(Object.assign({}, ...style).paddingBottom).toBe(24 + 84 + 8);
  });
});
