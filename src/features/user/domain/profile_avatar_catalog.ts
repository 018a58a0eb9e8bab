/**
 * Builds the frozen list of twelve pictures and turns a stored id into one of them. An id goes
 * through the alias map first and is then checked against the catalogue's ids, with the first
 * picture as the fallback. The id and asset path come from the same number, so they can't drift
 * apart.
 */
export interface ProfileAvatarSpec {
  readonly id: string;
  readonly label: string;
  readonly assetPath: string;
}

const DEFAULT_AVATAR_ID = 'havlo_3d_01';

const ENTRIES: readonly ProfileAvatarSpec[] = Object.freeze(
  Array.from({ length: 12 }, (_, index) => {
    const number = String(index + 1);
    // Index 0 gives the label '1' and the id 'havlo_3d_01'; only the id is padded.
    const id = `havlo_3d_${number.padStart(2, '0')}`;
    return Object.freeze({ id, label: number, assetPath: `assets/images/avatars/${id}.webp` });
  }),
);

const CATALOGUE_IDS = new Set(ENTRIES.map((entry) => entry.id));

/** Ids of earlier app versions, mapped onto today's pictures. */
const LEGACY_ALIASES: ReadonlyMap<string, string> = new Map([
  ['ember', 'havlo_3d_01'],
  ['moss', 'havlo_3d_02'],
  ['sky', 'havlo_3d_01'],
  ['dusk', 'havlo_3d_02'],
  ['sand', 'havlo_3d_03'],
  ['berry', 'havlo_3d_04'],
  ['pine', 'havlo_3d_03'],
  ['coral', 'havlo_3d_05'],
  ['mist', 'havlo_3d_04'],
  ['gold', 'havlo_3d_06'],
  ['ink', 'havlo_3d_05'],
  ['bloom', 'havlo_3d_07'],
  ...ENTRIES.map((entry, index): [string, string] => [
    `havlo_illustrated_${String(index + 1).padStart(2, '0')}`,
    entry.id,
  ]),
]);

/** The twelve profile pictures, in picker order. */
export const ProfileAvatarCatalog = {
  entries: ENTRIES,
  defaultId: DEFAULT_AVATAR_ID,

  /** Always one of the twelve ids: aliases are mapped, anything unknown gives the first picture. */
  resolve(id: string | null | undefined): string {
    if (id == null || id === '') return DEFAULT_AVATAR_ID;
    // 'pine' becomes 'havlo_3d_03', while a current id has no alias and passes through unchanged.
    const mapped = LEGACY_ALIASES.get(id) ?? id;
    return CATALOGUE_IDS.has(mapped) ? mapped : DEFAULT_AVATAR_ID;
  },

  byId(id: string | null | undefined): ProfileAvatarSpec {
    const resolved = ProfileAvatarCatalog.resolve(id);
    // Since resolve returns only listed ids, the search finds its entry; the fallback satisfies
    // the type of find.
    return ENTRIES.find((entry) => entry.id === resolved) ?? ENTRIES[0];
  },

  isValid(id: string | null | undefined): boolean {
    return id != null && (CATALOGUE_IDS.has(id) || LEGACY_ALIASES.has(id));
  },
};
