/*
 * Renders the avatar with different ids and sizes, then checks the flattened style of the outer
 * circle and the source of the picture inside it. The picture and the fallback icon exclude each
 * other, so whether `avatar_picture` is found tells which branch was drawn. Expected sources come
 * from `avatarArtFor`, so the tests hold whichever asset an id maps to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AVATAR_ART_IDS, avatarArtFor } from './avatar_art';
import { ProfileAvatarView } from './profile_avatar_view';

/**
 * Merges a style array into one object, later entries winning, so a test can read a value without
 * knowing which entry set it.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ProfileAvatarView', () => {
  // Header 44, Plan header 48, picker 64, profile card 72, edit profile 88.
  it.each([44, 48, 64, 72, 88])('draws a %p circle on the soft accent fill', (size) => {
    render(<ProfileAvatarView avatarId="havlo_3d_04" size={size} testID="avatar" />);
    expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: 0,
      backgroundColor: '#FFF0E8',
    });
    expect(screen.getByTestId('avatar_picture').props.source).toBe(avatarArtFor('havlo_3d_04'));
  });

  it('draws the 3-wide accent ring when selected, the picture inset inside it', () => {
    render(<ProfileAvatarView avatarId="havlo_3d_02" size={64} selected testID="avatar" />);
    expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({
      borderWidth: 3,
      borderColor: '#FF6A1A',
    });
    // The scale is the same with or without the ring. The inset comes from the border, which takes
    // 3 on each side and leaves 58 of the 64 for the picture.
    expect(styleOf(screen.getByTestId('avatar_picture')).transform).toEqual([{ scale: 1.18 }]);
  });

  it.each([null, undefined, '', 'not_an_avatar'])('shows the default picture for %p', (id) => {
    render(<ProfileAvatarView avatarId={id} size={44} />);
    expect(screen.getByTestId('avatar_picture').props.source).toBe(avatarArtFor(AVATAR_ART_IDS[0]));
  });

  it('shows the person icon when the picture cannot be loaded, and a new picture again', () => {
    const { rerender } = render(<ProfileAvatarView avatarId="havlo_3d_07" size={80} />);
    // The error is fired by hand and makes the view remember the id that failed, not a plain flag.
    fireEvent(screen.getByTestId('avatar_picture'), 'error');
    expect(screen.queryByTestId('avatar_picture')).toBeNull();
    const icon = screen.getByTestId('avatar_fallback_icon', { includeHiddenElements: true });
    // The icon is 0.45 of the diameter: 80 * 0.45 = 36.
    expect(styleOf(icon)).toMatchObject({ fontSize: 36, color: '#E8501F' });

    // The new id differs from the remembered one, so the picture returns without any reset.
    rerender(<ProfileAvatarView avatarId="havlo_3d_08" size={80} />);
    expect(screen.getByTestId('avatar_picture').props.source).toBe(avatarArtFor('havlo_3d_08'));
  });

  it('has a picture for each of the twelve ids', () => {
    expect(AVATAR_ART_IDS).toHaveLength(12);
    for (const id of AVATAR_ART_IDS) expect(avatarArtFor(id)).not.toBeNull();
    // The lookup itself has no default; an unknown id becomes the first picture only inside the
    // view.
    expect(avatarArtFor('ember')).toBeNull();
  });
});
