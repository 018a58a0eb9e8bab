/**
 * The faces the web build ships for the scripts of its Urdu, Arabic and Hindi tables. A browser without
 * a system font for these letters (a plain Linux desktop) would draw empty boxes; each face covers only
 * its script's range, so a page downloads a file only once such a letter is on it.
 */
export type ScriptFontFace = {
  readonly family: string;
  /** The CSS `unicode-range` the face answers for. */
  readonly unicodeRange: string;
};

/** Noto Sans Arabic (SIL Open Font License 1.1): Arabic and the Urdu letters (ٹ ڈ ڑ ں ہ ھ ے ۔). */
export const ARABIC_SCRIPT_FACE: ScriptFontFace = {
  family: 'Noto Sans Arabic Variable',
  unicodeRange:
    'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, ' +
    'U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC',
};

/** Noto Sans Devanagari (SIL Open Font License 1.1), for Hindi. */
export const DEVANAGARI_SCRIPT_FACE: ScriptFontFace = {
  family: 'Noto Sans Devanagari Variable',
  unicodeRange:
    'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
};

export const SCRIPT_FONT_FACES: readonly ScriptFontFace[] = [
  ARABIC_SCRIPT_FACE,
  DEVANAGARI_SCRIPT_FACE,
];
