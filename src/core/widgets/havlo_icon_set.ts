import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon_glyphs';

/**
 * The Material Community icon font with only the glyphs the app and Paper name (icon_glyphs.ts);
 * Paper's own icon import resolves here too (metro.config.js), so the whole map never ships.
 */
export const MaterialCommunityIcons = createIconSet(
  ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
