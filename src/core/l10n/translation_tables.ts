import type { TranslationTable } from './app_string_keys';
import { ar } from './tables/ar';
import { de } from './tables/de';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { hi } from './tables/hi';
import { ur } from './tables/ur';

/** On a device every table is in the one bundle; the web build fetches them (see the .web file). */
export const bundledTranslationTables: Readonly<Record<string, TranslationTable>> = {
  ur,
  ar,
  hi,
  es,
  fr,
  de,
};

export async function fetchTranslationTable(_code: string): Promise<TranslationTable | null> {
  return null;
}
