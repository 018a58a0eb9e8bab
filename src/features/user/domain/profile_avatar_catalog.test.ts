/*
 * Pins down the catalogue's order and labels, and how ids are resolved and validated.
 */
import { ProfileAvatarCatalog } from './profile_avatar_catalog';

describe('ProfileAvatarCatalog', () => {
  it('lists twelve pictures in order', () => {
    expect(ProfileAvatarCatalog.entries).toHaveLength(12);
    expect(ProfileAvatarCatalog.entries[0]).toEqual({
      id: 'havlo_3d_01',
      label: '1',
      assetPath: 'assets/images/avatars/havlo_3d_01.webp',
    });
    expect(ProfileAvatarCatalog.entries[11].id).toBe('havlo_3d_12');
    expect(ProfileAvatarCatalog.entries[11].label).toBe('12');
  });

  // Matching is case-sensitive: 'HAVLO_3D_02' is unknown and gives the first picture, not the
  // second. The byId lookup must agree with resolve on every row.
  it.each([
    ['sky', 'havlo_3d_01'],
    ['ink', 'havlo_3d_05'],
    ['bloom', 'havlo_3d_07'],
    ['havlo_illustrated_03', 'havlo_3d_03'],
    ['havlo_3d_10', 'havlo_3d_10'],
    ['HAVLO_3D_02', 'havlo_3d_01'],
    ['', 'havlo_3d_01'],
    [null, 'havlo_3d_01'],
  ])('resolves %p to %s', (id, expected) => {
    expect(ProfileAvatarCatalog.resolve(id)).toBe(expected);
    expect(ProfileAvatarCatalog.byId(id).id).toBe(expected);
  });

  // Validity has no fallback: 'havlo_3d_13' resolves to a picture but is still not valid, whereas
  // aliases count as valid.
  it.each([
    ['sky', true],
    ['havlo_3d_05', true],
    ['havlo_illustrated_07', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['havlo_3d_13', false],
  ])('isValid(%p) is %p', (id, expected) => {
    expect(ProfileAvatarCatalog.isValid(id)).toBe(expected);
  });
});
