/*
 * Compares the web build's tables with the device's through their shared list of languages, so a
 * language added to one side alone fails here.
 */
import { AppLanguage } from './app_language';
import { bundledTranslationTables } from './translation_tables';
import * as web from './translation_tables.web';

describe('the web build’s translation tables', () => {
  it('bundles none and fetches the same table a device bundles, for every language', async () => {
    expect(web.bundledTranslationTables).toEqual({});
    for (const { code } of AppLanguage.all.filter((language) => language.code !== 'en')) {
      // `toBe` asks for the very same object, so a switch case returning another language's table
      // fails.
      expect(await web.fetchTranslationTable(code)).toBe(bundledTranslationTables[code]);
    }
    expect(await web.fetchTranslationTable('en')).toBeNull();
    expect(Object.keys(bundledTranslationTables).sort()).toEqual(
      AppLanguage.all
        .map((language) => language.code)
        .filter((code) => code !== 'en')
        .sort(),
    );
  });
});
