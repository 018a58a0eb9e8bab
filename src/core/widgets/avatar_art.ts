import type { ImageSourcePropType } from 'react-native';

/** The twelve avatar ids, in catalogue order; the first is the default. */
export const AVATAR_ART_IDS = [
  'havlo_3d_01',
  'havlo_3d_02',
  'havlo_3d_03',
  'havlo_3d_04',
  'havlo_3d_05',
  'havlo_3d_06',
  'havlo_3d_07',
  'havlo_3d_08',
  'havlo_3d_09',
  'havlo_3d_10',
  'havlo_3d_11',
  'havlo_3d_12',
] as const;

export type AvatarArtId = (typeof AVATAR_ART_IDS)[number];

// The bundler needs each picture named statically; the files are drawn by scripts/render_avatars.js.
const ART: Readonly<Record<AvatarArtId, ImageSourcePropType>> = {
  havlo_3d_01: require('../../../assets/images/avatars/havlo_3d_01.webp'),
  havlo_3d_02: require('../../../assets/images/avatars/havlo_3d_02.webp'),
  havlo_3d_03: require('../../../assets/images/avatars/havlo_3d_03.webp'),
  havlo_3d_04: require('../../../assets/images/avatars/havlo_3d_04.webp'),
  havlo_3d_05: require('../../../assets/images/avatars/havlo_3d_05.webp'),
  havlo_3d_06: require('../../../assets/images/avatars/havlo_3d_06.webp'),
  havlo_3d_07: require('../../../assets/images/avatars/havlo_3d_07.webp'),
  havlo_3d_08: require('../../../assets/images/avatars/havlo_3d_08.webp'),
  havlo_3d_09: require('../../../assets/images/avatars/havlo_3d_09.webp'),
  havlo_3d_10: require('../../../assets/images/avatars/havlo_3d_10.webp'),
  havlo_3d_11: require('../../../assets/images/avatars/havlo_3d_11.webp'),
  havlo_3d_12: require('../../../assets/images/avatars/havlo_3d_12.webp'),
};

function isAvatarArtId(id: string): id is AvatarArtId {
  return (AVATAR_ART_IDS as readonly string[]).includes(id);
}

/**
 * The id whose picture is drawn: a known id stays, anything else gives the default picture. Stored ids
 * reach the widgets already resolved by the user's avatar catalogue (legacy aliases mapped).
 */
export function drawnAvatarId(id: string | null | undefined): AvatarArtId {
  return id != null && isAvatarArtId(id) ? id : AVATAR_ART_IDS[0];
}

/**
 * The picture of a catalogue id, or null when there is none. Callers resolve the id through the
 * avatar catalogue first, so legacy and unknown ids arrive here as one of the twelve.
 */
export function avatarArtFor(id: string): ImageSourcePropType | null {
  return isAvatarArtId(id) ? ART[id] : null;
}
