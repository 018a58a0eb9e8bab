/*
 * Pins the language list, how a stored code resolves to one of its entries, and the locales
 * derived from it. The order matters beyond display, because `resolve` falls back to the first
 * entry, which must stay English.
 */
import { AppLanguage } from './app_language';

describe('AppLanguage', () => {
  it('lists the seven languages in order with their names', () => {
    expect(AppLanguage.all.map((l) => [l.code, l.nativeName, l.englishName])).toEqual([
      ['en', 'English', 'English'],
      ['ur', 'اردو', 'Urdu'],
      ['ar', 'العربية', 'Arabic'],
      ['hi', 'हिन्दी', 'Hindi'],
      ['es', 'Español', 'Spanish'],
      ['fr', 'Français', 'French'],
      ['de', 'Deutsch', 'German'],
    ]);
  });

  // 'en-US' gives English only through the fallback: it becomes 'en-us', which equals no listed
  // code.
  it.each([
    [' UR ', 'ur'],
    ['ur', 'ur'],
    ['\tAr\n', 'ar'],
    ['DE', 'de'],
    ['pt', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
    ['   ', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('resolves the stored code %p to %s', (stored, code) => {
    const language = AppLanguage.resolve(stored);
    expect(language.code).toBe(code);
    // toContain compares by identity, so a copied language would fail.
    expect(AppLanguage.all).toContain(language);
  });

  it('gives locales of the language code alone, in the order of the list', () => {
    expect(AppLanguage.resolve('ur').locale).toBe('ur');
    expect(AppLanguage.supportedLocales).toEqual(['en', 'ur', 'ar', 'hi', 'es', 'fr', 'de']);
  });
});
