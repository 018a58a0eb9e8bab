/*
 * Ties the catalogue to the drawn art: both must list the same ids in the same order, and the
 * picture files must exist.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { AVATAR_ART_IDS } from '../../../core/widgets/avatar_art';
import { ProfileAvatarCatalog } from './profile_avatar_catalog';

describe('avatar art', () => {
  it('has a picture for every catalogue entry, at the path the catalogue names', () => {
    expect(ProfileAvatarCatalog.entries.map((entry) => entry.id)).toEqual([...AVATAR_ART_IDS]);
    for (const entry of ProfileAvatarCatalog.entries) {
      // Four levels up from this folder is the project root, which the asset paths start from.
      expect(existsSync(join(__dirname, '../../../..', entry.assetPath))).toBe(true);
    }
  });
});
