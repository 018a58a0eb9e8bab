import type { ImageSourcePropType } from 'react-native';

// The bundler needs each picture named statically; the files are drawn by
// scripts/render_module_pictures.js.
const ART: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/modules/mod-goals.png': require('../../../assets/images/modules/mod-goals.png'),
  'assets/images/modules/mod-habits.png': require('../../../assets/images/modules/mod-habits.png'),
  'assets/images/modules/mod-finance.png': require('../../../assets/images/modules/mod-finance.png'),
  'assets/images/modules/heart.png': require('../../../assets/images/modules/heart.png'),
  'assets/images/modules/mod-calendar.png': require('../../../assets/images/modules/mod-calendar.png'),
  'assets/images/modules/mod-wardrobe.png': require('../../../assets/images/modules/mod-wardrobe.png'),
  'assets/images/modules/body.png': require('../../../assets/images/modules/body.png'),
  'assets/images/modules/mod-insights.png': require('../../../assets/images/modules/mod-insights.png'),
};

/** The module picture at an asset path ("assets/images/modules/…"), or null for a path it lacks. */
export function moduleArtFor(assetPath: string): ImageSourcePropType | null {
  return Object.hasOwn(ART, assetPath) ? ART[assetPath] : null;
}
