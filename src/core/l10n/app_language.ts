/** One of the app's languages. Instances come only from `AppLanguage.all`, so `===` compares them. */
export class AppLanguage {
  private constructor(
    /** Two-letter language code, lower case. */
    readonly code: string,
    /** The language's name in itself. */
    readonly nativeName: string,
    /** The language's name in English. */
    readonly englishName: string,
  ) {}

  static readonly all: readonly AppLanguage[] = Object.freeze([
    new AppLanguage('en', 'English', 'English'),
    new AppLanguage('ur', 'اردو', 'Urdu'),
    new AppLanguage('ar', 'العربية', 'Arabic'),
    new AppLanguage('hi', 'हिन्दी', 'Hindi'),
    new AppLanguage('es', 'Español', 'Spanish'),
    new AppLanguage('fr', 'Français', 'French'),
    new AppLanguage('de', 'Deutsch', 'German'),
  ]);

  /** The language of a stored code; English for nothing, blanks or a code the app does not speak. */
  static resolve(code: string | null | undefined): AppLanguage {
    const wanted = (code ?? '').trim().toLowerCase();
    return AppLanguage.all.find((language) => language.code === wanted) ?? AppLanguage.all[0];
  }

  /** The locales the UI is told it supports, in the order of `all`. */
  static get supportedLocales(): readonly string[] {
    return AppLanguage.all.map((language) => language.locale);
  }

  /** A BCP 47 tag of the language alone, without a region (e.g. "ur"). */
  get locale(): string {
    return this.code;
  }
}
