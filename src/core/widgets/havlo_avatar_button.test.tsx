/*
 * Renders the avatar button with a fixed avatar and size, checks what it hands to the picture,
 * then presses it with navigation mocked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openHavloDrawer } from '../navigation/navigation_helpers';
import { renderWithStore } from '../testing/render_with_store';
import { avatarArtFor } from './avatar_art';
import { HavloAvatarButton } from './havlo_avatar_button';
import { ProfileAvatarView } from './profile_avatar_view';

// Jest hoists this above the imports, so the button and the test share one mock function and no
// real drawer is needed.
jest.mock('../navigation/navigation_helpers', () => ({ openHavloDrawer: jest.fn() }));

describe('HavloAvatarButton', () => {
  it('shows the avatar it is given without a ring and opens the drawer on a tap', async () => {
    await renderWithStore(<HavloAvatarButton size={48} avatarId="havlo_3d_09" />);
    const button = screen.getByTestId('avatar_open_drawer');
    // The radius is half the size, 48 / 2 = 24, which makes the target a circle.
    expect(button).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBe(button);
    expect(screen.getByTestId('avatar_picture').props.source).toBe(avatarArtFor('havlo_3d_09'));
    expect(screen.UNSAFE_getByType(ProfileAvatarView).props).toMatchObject({
      avatarId: 'havlo_3d_09',
      size: 48,
      selected: false,
    });

    fireEvent.press(button);
    expect(openHavloDrawer).toHaveBeenCalledTimes(1);
  });
});
