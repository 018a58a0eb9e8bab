import {
  ARABIC_SCRIPT_FACE,
  DEVANAGARI_SCRIPT_FACE,
  type ScriptFontFace,
} from './script_font_faces';

// Metro hands the web build a font file as its URL. Variable fonts: one file holds every weight.
const FILES: readonly (readonly [ScriptFontFace, unknown])[] = [
  [
    ARABIC_SCRIPT_FACE,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, named statically
    require('@fontsource-variable/noto-sans-arabic/files/noto-sans-arabic-arabic-wght-normal.woff2'),
  ],
  [
    DEVANAGARI_SCRIPT_FACE,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, named statically
    require('@fontsource-variable/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-wght-normal.woff2'),
  ],
];

const STYLE_ID = 'havlo-script-fonts';

/** The `@font-face` rule of one face, or null when the bundle gave no URL for its file. */
export function scriptFontFaceRule(face: ScriptFontFace, file: unknown): string | null {
  if (typeof file !== 'string' || file === '') return null;
  return (
    `@font-face { font-family: ${JSON.stringify(face.family)}; ` +
    `src: url(${JSON.stringify(file)}) format("woff2"); font-weight: 100 900; ` +
    `font-style: normal; font-display: swap; unicode-range: ${face.unicodeRange}; }`
  );
}

/**
 * Declares the script faces once. A browser fetches a face only when a letter of its range is drawn,
 * and shows the text in the next font of the list until it has arrived (`swap`).
 */
export function registerScriptFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const rules = FILES.map(([face, file]) => scriptFontFaceRule(face, file));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.filter((rule) => rule !== null).join('\n');
  document.head.appendChild(style);
}
