/*
 * Checks the layout and navigation of `HavloModuleScaffold` with the shell's real bar and drawer
 * frame plugged in. The chrome is registered once, before any test renders, while the navigation
 * helpers are mocked so that taps can be checked as calls. Each case renders through `renderPage`
 * with a store of its own and then reads the tree by test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { havloBack, havloGoShellTab } from '../../../../core/navigation/navigation_helpers';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import {
  HavloModuleScaffold,
  type HavloModuleScaffoldProps,
} from '../../../../core/widgets/havlo_module_scaffold';
import { registerModuleShellChrome } from '../../../../core/widgets/module_shell_chrome';
import { createAppStore, renderInApp } from '../../testing/shell_test_harness';
import { shellModuleChrome } from './module_shell_chrome';

// Jest hoists this call above the imports, so the factory has to `require` its module instead of
// using an imported name.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// As the app registers it at start-up.
registerModuleShellChrome(shellModuleChrome);

/**
 * The test ID is what `topRow` reports for this trailing widget.
 */
const add = <HavloIconPlain key="add" icon="plus" testID="module_add" />;

/**
 * `props` is spread last, so a case can replace any default, including title and body. The inset
 * goes to the harness, not to the scaffold.
 */
async function renderPage(props: Partial<HavloModuleScaffoldProps>, bottomInset = 0) {
  const { store } = await createAppStore();
  renderInApp(
    <HavloModuleScaffold
      title="Finance Overview"
      fallbackLocation="/plan"
      body={<Text testID="module_body">body</Text>}
      {...props}
    />,
    store,
    { bottomInset },
  );
}

/** The top row's children by key, gaps as their width. */
const topRow = () =>
  (
    screen.getByTestId('module_top_row').children as unknown as { props: Record<string, unknown> }[]
  ).map(
    (child) =>
      (child.props.testID as string | undefined) ??
      (child.props.accessibilityRole === 'header'
        ? 'title'
        : (child.props.style as { width: number }).width),
  );

describe('HavloModuleScaffold', () => {
  // Clears recorded calls between tests, so a `toHaveBeenCalledWith` cannot be met by an earlier
  // tap.
  afterEach(() => jest.clearAllMocks());

  // Covers the four combinations of trailing widget and chrome. With neither, a balance slot takes
  // the place to the right of the title. The bare 6 is the width of the gap between the trailing
  // widget and the drawer button, since `topRow` reports a child with no test ID and no header
  // role by its width.
  it.each<[string, Partial<HavloModuleScaffoldProps>, unknown[]]>([
    ['without chrome or trailing', {}, ['module_back', 'title', 'module_balance_slot']],
    ['with trailing only', { trailing: add }, ['module_back', 'title', 'module_add']],
    ['with chrome only', { showShellChrome: true }, ['module_back', 'title', 'module_open_drawer']],
    [
      'with chrome and trailing',
      { showShellChrome: true, trailing: add },
      ['module_back', 'title', 'module_add', 6, 'module_open_drawer'],
    ],
  ])('lays out the top row %s', async (_case, props, expected) => {
    await renderPage(props);
    expect(topRow()).toEqual(expected);
    expect(screen.getByText('Finance Overview')).toHaveStyle({
      fontSize: 17,
      fontWeight: '600',
      letterSpacing: -0.3,
      textAlign: 'center',
    });
  });

  // The location differs from the `/plan` default in `renderPage`, so the check fails if the
  // scaffold ignores its prop.
  it('goes back through the fallback it was given', async () => {
    await renderPage({ fallbackLocation: '/wardrobe' });
    fireEvent.press(screen.getByTestId('module_back'));
    expect(havloBack).toHaveBeenCalledWith('/wardrobe');
  });

  // The base padding is 32. Chrome adds 84 plus the bottom inset: with an inset of 24 that is 32 +
  // 84 + 24 = 140, written here as 32 + 108.
  it.each([
    [false, 0, 32],
    [true, 0, 32 + 84],
    [true, 24, 32 + 108],
  ])(
    'with chrome %s and a bottom inset of %i ends the content %i below',
    async (chrome, inset, bottom) => {
      await renderPage({ showShellChrome: chrome }, inset);
      expect(screen.getByTestId('module_content')).toHaveProp(
        'contentContainerStyle',
        expect.objectContaining({
          paddingBottom: bottom,
          paddingTop: 8,
          paddingLeft: 20,
          paddingRight: 20,
        }),
      );
      // Comparing with null turns the query into a boolean, so one line checks both presence and
      // absence of the bar.
      expect(screen.queryByTestId('havlo_bottom_navigation') !== null).toBe(chrome);
    },
  );

  // No index is passed in, so this pins the scaffold's own choice of tab.
  it('with chrome marks the Plan tab and leaves the page for the tab tapped', async () => {
    await renderPage({ showShellChrome: true });
    expect(screen.getByTestId('nav_plan')).toBeSelected();
    fireEvent.press(screen.getByTestId('nav_more'));
    expect(havloGoShellTab).toHaveBeenCalledWith(3);
  });

  // Here the padding is on the content's own `style`; the scrolling layout above carries it in
  // `contentContainerStyle`.
  it('fills the height with an expanded body inside the padding', async () => {
    await renderPage({ expandBody: true, padding: { left: 20, right: 20, top: 8, bottom: 8 } });
    expect(screen.getByTestId('module_content')).toHaveStyle({ flex: 1, paddingBottom: 8 });
    expect(screen.getByTestId('module_body')).toBeTruthy();
  });

  // The size must hold without the picture, and the box must have no children at all.
  it('holds the module picture as an empty box of its size while motion is off', async () => {
    await renderPage({ heroAsset: 'assets/images/modules/mod-wardrobe.png' });
    const hero = screen.getByTestId('module_hero');
    expect(hero).toHaveStyle({ width: 88, height: 88 });
    expect(hero.children).toHaveLength(0);
  });
});
