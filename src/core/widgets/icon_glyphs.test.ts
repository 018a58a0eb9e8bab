import { ICON_GLYPHS } from './icon_glyphs';

// The generator scans the sources; jest runs it as the build would.
const { fullGlyphMap, usedIconNames } = require('../../../scripts/icon_glyphs');

describe('the icon glyph subset', () => {
  const full: Record<string, number> = fullGlyphMap();

  it('holds every icon named in the app and in Paper, and nothing else', () => {
    // When this fails: node scripts/icon_glyphs.js
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(usedIconNames(full));
  });

  it('draws each icon with the code point of the icon font', () => {
    for (const [name, code] of Object.entries(ICON_GLYPHS))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('finds the icons Home draws and those Paper names itself', () => {
    const used = usedIconNames(full);
    for (const name of ['home-outline', 'view-grid-outline', 'chat-outline', 'chart-bar', 'plus'])
      expect(used).toContain(name);
    // The date dialog's switch to typing and its month arrows come from the library.
    for (const name of ['pencil-outline', 'calendar', 'chevron-left', 'chevron-right'])
      expect(used).toContain(name);
  });
});
