/*
 * Checks which controls the header row draws, in what order and with what gaps, then that the menu
 * and the avatar both open the drawer. The layout cases reduce the rendered row to a flat list of
 * ids and widths and compare it with the expected one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openHavloDrawer } from '../navigation/navigation_helpers';
import { renderWithStore } from '../testing/render_with_store';
import { HavloHeaderActions } from './havlo_header_actions';

// Jest hoists this above the imports, so the buttons receive the mock and no navigator is needed.
jest.mock('../navigation/navigation_helpers', () => ({ openHavloDrawer: jest.fn() }));

// The row's children as keys and gaps: "a" for a keyed child, 6 or 8 for a spacer.
function layout(): (string | number)[] {
  const row = screen.getByTestId('actions').children as unknown as {
    props: Record<string, unknown>;
  }[];
  // Fragments leave no node of their own, so actions and spacers appear side by side here. A child
  // without a testID is taken for a spacer and must carry a width.
  return row.map((child) => {
    const testID = child.props.testID as string | undefined;
    if (testID !== undefined) return testID;
    return (child.props.style as { width: number }).width;
  });
}

const action = (id: string) => (
  <Text key={id} testID={id}>
    {id}
  </Text>
);

describe('HavloHeaderActions', () => {
  // The mock is shared by the whole module, and the last test counts its calls.
  beforeEach(() => jest.mocked(openHavloDrawer).mockClear());

  it.each<[string, Parameters<typeof HavloHeaderActions>[0], (string | number)[]]>([
    ['nothing on', {}, []],
    ['only the menu', { showMenu: true }, ['havlo_menu_button']],
    [
      'avatar and menu',
      { showAvatar: true, showMenu: true },
      ['havlo_avatar_button', 8, 'havlo_menu_button'],
    ],
    [
      'actions, avatar and menu',
      { actions: [action('a'), action('b')], showAvatar: true, showMenu: true },
      ['a', 6, 'b', 8, 'havlo_avatar_button', 8, 'havlo_menu_button'],
    ],
    [
      'actions and the menu',
      { actions: [action('a')], showMenu: true },
      ['a', 'havlo_menu_button'],
    ],
    [
      'actions and the avatar',
      { actions: [action('a')], showAvatar: true },
      ['a', 8, 'havlo_avatar_button'],
    ],
  ])('lays out %s', async (_case, props, expected) => {
    await renderWithStore(<HavloHeaderActions {...props} testID="actions" />);
    expect(layout()).toEqual(expected);
  });

  it('keys the menu and the avatar as asked, and both open the drawer', async () => {
    await renderWithStore(
      <HavloHeaderActions showAvatar showMenu menuKey="today_menu" avatarKey="today_avatar" />,
    );
    // A given key replaces the default one.
    expect(screen.queryByTestId('havlo_menu_button')).toBeNull();
    expect(screen.getByTestId('today_avatar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('today_menu'));
    // The press goes to the button inside the avatar, as the avatar key sits on a plain wrapping
    // view.
    fireEvent.press(screen.getByTestId('avatar_open_drawer'));
    expect(openHavloDrawer).toHaveBeenCalledTimes(2);
  });
});
