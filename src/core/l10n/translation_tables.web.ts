import type { TranslationTable } from './app_string_keys';

/** The web build fetches a language's table when it is chosen, so English pages never load them. */
export const bundledTranslationTables: Readonly<Record<string, TranslationTable>> = {};

export async function fetchTranslationTable(code: string): Promise<TranslationTable | null> {
  switch (code) {
    case 'ur':
      return (await import('./tables/ur')).ur;
    case 'ar':
      return (await import('./tables/ar')).ar;
    case 'hi':
      return (await import('./tables/hi')).hi;
    case 'es':
      return (await import('./tables/es')).es;
    case 'fr':
      return (await import('./tables/fr')).fr;
    case 'de':
      return (await import('./tables/de')).de;
    default:
      return null;
  }
}
