/*
 * Runs `AppStrings` against a table source that bundles nothing, so a language's words can come
 * only from the mocked fetch. Both cases share that mock and one `AppStrings`; only the language
 * code is put back between them.
 */
import { ur } from './tables/ur';

const mockFetch = jest.fn();

jest.mock('./translation_tables', () => ({
  bundledTranslationTables: {},
  // Wrapped in an arrow so that `mockFetch` is looked up when called, since Jest moves the mock
  // above the declarations.
  fetchTranslationTable: (code: string) => mockFetch(code),
}));

// Loaded after the mock, as the web build has it: no table until one is fetched.
const { AppStrings } = require('./app_strings') as typeof import('./app_strings');

afterEach(() => AppStrings.setLanguageCode('en'));

describe('AppStrings with tables fetched on demand', () => {
  it('gives English until the table is fetched, then the language, fetching it once', async () => {
    mockFetch.mockResolvedValue(ur);
    AppStrings.setLanguageCode('ur');
    expect(AppStrings.hasLanguage('ur')).toBe(false);
    expect(AppStrings.t('Back')).toBe('Back');

    await AppStrings.loadLanguage(' UR ');
    await AppStrings.loadLanguage('ur');
    expect(AppStrings.hasLanguage('ur')).toBe(true);
    expect(AppStrings.t('Back')).toBe(ur.Back);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(AppStrings.hasLanguage('en')).toBe(true);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('chunk failed'))],
    ['has no table', () => Promise.resolve(null)],
  ])('keeps English when the fetch %s, and tries again next time', async (_case, fetching) => {
    // The reset also drops calls counted in earlier cases, so the 2 below is this case's own.
    mockFetch.mockReset().mockImplementation(fetching);
    await expect(AppStrings.loadLanguage('de')).resolves.toBeUndefined();
    AppStrings.setLanguageCode('de');
    expect(AppStrings.t('Back')).toBe('Back');
    await AppStrings.loadLanguage('de');
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });
});
