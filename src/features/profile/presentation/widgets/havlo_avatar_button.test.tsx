/*
 * Renders the avatar button inside its own Jotai store and checks its shape, accessible name,
 * picture and tap. The avatar id is set before rendering, so the first render already shows it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { openHavloDrawer } from '../../../../app/router/navigation_helpers';
import { avatarArtFor } from './avatar_art';
import { HavloAvatarButton, headerAvatarIdProvider } from './havlo_avatar_button';
import { ProfileAvatarView } from './profile_avatar_view';

// Jest hoists this call above the imports, so the button gets the mock too. The tap can then be
// counted without a real drawer or router.
jest.mock('../../../../app/router/navigation_helpers', () => ({ openHavloDrawer: jest.fn() }));

describe('HavloAvatarButton', () => {
  // The expected radius 24 is half of size 48, which makes the button a circle.
  it('shows the selected avatar without a ring and opens the drawer on a tap', () => {
    const store = createStore();
    store.set(headerAvatarIdProvider, 'havlo_3d_09');
    render(
      <Provider store={store}>
        <HavloAvatarButton size={48} />
      </Provider>,
    );
    const button = screen.getByTestId('avatar_open_drawer');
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
