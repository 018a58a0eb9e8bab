/*
 * Guards the app's texts: the English key list, the six translation tables, and the lookups
 * AppStrings makes in them. The table checks compare each translation with its key, because the
 * key is the English text itself. The later blocks switch the static language and read texts
 * through `filled`, `t` and the getters, so each test must hand English back to the next.
 */
import { APP_STRING_KEYS, type AppStringKey, type TranslationTable } from './app_string_keys';
import { AppStrings } from './app_strings';
import { ar } from './tables/ar';
import { de } from './tables/de';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { hi } from './tables/hi';
import { ur } from './tables/ur';

/**
 * English has no table, since `t` returns its input there. The codes are passed to
 * setLanguageCode, and the order of the rows is the column order of the fixed translations below.
 */
const tables: [string, TranslationTable][] = [
  ['ur', ur],
  ['ar', ar],
  ['hi', hi],
  ['es', es],
  ['fr', fr],
  ['de', de],
];

// The language is static and outlives a test; without this reset the getter rows, which first
// expect English, would start in German.
afterEach(() => AppStrings.setLanguageCode('en'));

describe('the English key list', () => {
  it('holds 392 distinct texts, typography included', () => {
    // Adding or removing a text means changing this count and the one below; the Set catches a
    // text listed twice. The index checks also notice texts moved or inserted before them.
    expect(APP_STRING_KEYS).toHaveLength(392);
    expect(new Set(APP_STRING_KEYS).size).toBe(392);
    expect(APP_STRING_KEYS[0]).toBe('Your life, perfectly balanced.');
    expect(APP_STRING_KEYS[103]).toBe('Detected');
    // The escapes make look-alike characters visible: the terms text has a curly apostrophe, while
    // "Couldn't load" has a straight one. Lookups match exactly, so swapping them would lose the
    // translation.
    expect(APP_STRING_KEYS).toEqual(
      expect.arrayContaining([
        'I agree to Havlo\u2019s Terms of Service and Privacy Policy.',
        'Demo only \u2014 a reset link would be sent.',
        'Ask about goals, habits, health\u2026',
        "Couldn't load",
        '\u00b0C, kg, km',
      ]),
    );
  });
});

describe.each(tables)('the %s table', (_code, table) => {
  const rows = Object.entries(table);

  it('has exactly the English keys, in order, each with a text', () => {
    // Comparing arrays checks the order too, so a missing, extra or moved key fails.
    expect(Object.keys(table)).toEqual([...APP_STRING_KEYS]);
    for (const [key, text] of rows) {
      // Here and below the key is paired with the value so that a failure shows which text is
      // wrong.
      expect([key, text.trim()]).not.toEqual([key, '']);
      expect([key, text]).toEqual([key, text.trim()]);
    }
  });

  it('keeps every placeholder of the English text, each once', () => {
    // Sorting lets a translation move its placeholders to suit its grammar, while duplicates stay
    // in the array and fail. 'today · {percent}% week · streak {streak}' gives ['{percent}',
    // '{streak}']; a text with none gives an empty array, as match returns null.
    const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    for (const [key, text] of rows) {
      expect([key, placeholders(text)]).toEqual([key, placeholders(key)]);
    }
  });

  it('gives every key its own text', () => {
    // Two keys translated alike would shrink the Set, so different English texts must stay
    // distinguishable in each language.
    expect(new Set(Object.values(table)).size).toBe(rows.length);
  });

  it('keeps the name, dashes, ellipsis and sentence ends of the English text', () => {
    // Urdu and Hindi full stops count as '.', and the Arabic question mark as '?'. A text without
    // such an ending gives undefined, which must then hold for its key as well.
    const end = (text: string) =>
      /[.?۔।؟]$/u.exec(text)?.[0].replace(/[۔।]/u, '.').replace('؟', '?');
    for (const [key, text] of rows) {
      // This compares presence, not number. The dash is searched with its spaces, so one set
      // without them counts as missing.
      for (const mark of ['Havlo', ' — ', '…']) {
        expect([key, text.includes(mark)]).toEqual([key, key.includes(mark)]);
      }
      expect([key, end(text)]).toEqual([key, end(key)]);
    }
  });

  it('stays in the length class of the English text', () => {
    for (const [key, text] of rows) {
      // The second term gives short texts room: 'Quick Add' has 9 characters, so the limit is
      // max(18, 21) = 21, and the 18 of 'Schnell hinzufügen' fit. From 12 characters on, doubling
      // sets the limit.
      const limit = Math.max(2 * key.length, key.length + 12);
      expect([key, text.length <= limit]).toEqual([key, true]);
    }
  });
});

describe('filled texts', () => {
  it.each([
    ['en', '3 active', 'today · 40% week · streak 2'],
    ['de', '3 aktiv', 'heute · 40% Woche · Serie 2'],
    ['ur', '3 فعال', 'آج · 40% ہفتہ · سلسلہ 2'],
  ])('fills the placeholders of the %s text', (code, active, week) => {
    AppStrings.setLanguageCode(code);
    expect(AppStrings.filled('{count} active', { count: 3 })).toBe(active);
    expect(
      AppStrings.filled('today · {percent}% week · streak {streak}', { percent: 40, streak: 2 }),
    ).toBe(week);
  });

  it('leaves a placeholder it was not given, and takes "$" in a value as it is', () => {
    expect(AppStrings.filled('Today {amount}', {})).toBe('Today {amount}');
    // In a plain replacement string, "$&" would insert the matched placeholder and give 'Today USD
    // {amount}1'. `filled` replaces through a function, whose result is taken literally.
    expect(AppStrings.filled('Today {amount}', { amount: 'USD $&1' })).toBe('Today USD $&1');
  });
});

describe('fixed translations', () => {
  // After the key come Urdu, Arabic, Hindi, Spanish, French and German, the order of `tables`; a
  // new table there needs a new column here.
  const fixed: [AppStringKey, string, string, string, string, string, string][] = [
    ['Home', 'ہوم', 'الرئيسية', 'होम', 'Inicio', 'Accueil', 'Start'],
    ['Dashboard', 'ڈیش بورڈ', 'لوحة التحكم', 'डैशबोर्ड', 'Panel', 'Tableau de bord', 'Übersicht'],
    ['Insights', 'جھلکیاں', 'رؤى', 'इनसाइट्स', 'Resumen', 'Aperçus', 'Einblicke'],
    ['AI Coach', 'اے آئی کوچ', 'المدرب الذكي', 'एआई कोच', 'Coach IA', 'Coach IA', 'KI-Coach'],
    [
      'Quick Add',
      'فوری شامل',
      'إضافة سريعة',
      'जल्दी जोड़ें',
      'Añadir rápido',
      'Ajout rapide',
      'Schnell hinzufügen',
    ],
    ['Retry', 'دوبارہ کوشش', 'إعادة المحاولة', 'फिर कोशिश', 'Reintentar', 'Réessayer', 'Erneut'],
    [
      "Couldn't load",
      'لوڈ نہ ہو سکا',
      'تعذر التحميل',
      'लोड नहीं हुआ',
      'No se pudo cargar',
      'Chargement impossible',
      'Laden fehlgeschlagen',
    ],
    [
      'Continue to Havlo',
      'Havlo جاری رکھیں',
      'متابعة إلى Havlo',
      'Havlo जारी रखें',
      'Continuar a Havlo',
      'Continuer vers Havlo',
      'Weiter zu Havlo',
    ],
    ['Settings', 'ترتیبات', 'الإعدادات', 'सेटिंग्स', 'Ajustes', 'Réglages', 'Einstellungen'],
    ['Log Out', 'لاگ آؤٹ', 'تسجيل الخروج', 'लॉग आउट', 'Cerrar sesión', 'Déconnexion', 'Abmelden'],
  ];

  it.each(fixed)('%p reads as given in every language', (key, ...expected) => {
    expect(tables.map(([, table]) => table[key])).toEqual(expected);
  });
});

describe('AppStrings.t', () => {
  it('starts in English and returns every text unchanged there, keys included', () => {
    for (const key of APP_STRING_KEYS) expect(AppStrings.t(key)).toBe(key);
    AppStrings.setLanguageCode('en');
    expect(AppStrings.t('Some screen text')).toBe('Some screen text');
  });

  it('translates keys in German and leaves other texts as they are', () => {
    AppStrings.setLanguageCode('de');
    expect(AppStrings.t('Retry')).toBe('Erneut');
    expect(AppStrings.t('Quick Add')).toBe('Schnell hinzufügen');
    expect(AppStrings.t('Habit not found: h1')).toBe('Habit not found: h1');
  });

  // Each text misses the French table by a small difference and must come back unchanged. The last
  // two would find inherited members if the table were a plain object instead of a Map.
  it.each([
    [
      'a straight apostrophe for a curly one',
      'I agree to Havlo\u0027s Terms of Service and Privacy Policy.',
    ],
    ['other letter case', 'retry'],
    ['a trailing blank', 'Retry '],
    ['three dots for the ellipsis', 'Ask about goals, habits, health...'],
    ['an object member name', 'constructor'],
    ['a prototype name', '__proto__'],
  ])('matches keys character for character (%s)', (_case, text) => {
    AppStrings.setLanguageCode('fr');
    expect(AppStrings.t(text)).toBe(text);
  });

  it('trims and lower-cases the language code', () => {
    AppStrings.setLanguageCode('  FR ');
    expect(AppStrings.t('Home')).toBe('Accueil');
  });

  // Codes are not checked when set: 'toString' is stored as 'tostring', finds no table, and `t`
  // falls back to the English text.
  it.each(['pt', '', 'toString', '__proto__'])('gives English for the code %p', (code) => {
    AppStrings.setLanguageCode(code);
    for (const key of APP_STRING_KEYS) expect(AppStrings.t(key)).toBe(key);
  });

  // No loadLanguage call comes first, so this also needs all six tables to be bundled in the test
  // build.
  it.each(tables)('uses the %s table for its code', (code, table) => {
    AppStrings.setLanguageCode(code);
    for (const key of APP_STRING_KEYS) expect(AppStrings.t(key)).toBe(table[key]);
  });
});

describe('AppStrings getters', () => {
  // Getter names don't always match their text: `today` reads 'Home', `plan` 'Dashboard' and
  // `more` 'Insights'. The pairs are spelled out so that a getter pointing at another key fails.
  const getters: [keyof typeof AppStrings, AppStringKey][] = [
    ['acceptTerms', 'I agree to Havlo’s Terms of Service and Privacy Policy.'],
    ['addDailyTask', 'Daily Task'],
    ['addEvent', 'Add Event'],
    ['addGoal', 'Add Goal'],
    ['addTransaction', 'Add Transaction'],
    ['back', 'Back'],
    ['buildYourDayMessage', 'Open Goals and Habits to build your day.'],
    ['coach', 'AI Coach'],
    ['coachComposerHint', 'Ask about goals, habits, health…'],
    [
      'coachLocalDemoNote',
      'I read your goals, habits, finance, health, calendar, and tasks on this device. I stay in that lane — no live cloud model.',
    ],
    ['coachPreview', 'Coach Preview'],
    ['comingSoon', 'Coming soon'],
    ['confirmPasswordHint', 'Confirm Password'],
    ['couldNotLoad', "Couldn't load"],
    ['createAccountSubtitle', 'One place for goals, health, money, and style — guided by Havlo.'],
    ['createAccountTitle', 'Create your account'],
    ['dailyFocus', "Today's Focus"],
    ['dayAtAGlance', 'Today at a Glance'],
    ['demoAuthNote', 'Demo mode — authentication is not connected yet.'],
    ['demoContentLabel', 'Demo content'],
    ['demoMode', 'Demo mode'],
    ['emailLabel', 'Email'],
    ['emailOrPhoneHint', 'Email or Phone'],
    ['financePreview', 'Finance'],
    ['focusEmptyTitle', 'Choose a goal to focus on today.'],
    ['forgotPassword', 'Forgot password?'],
    ['forgotPasswordSubtitle', 'Enter your email or phone and Havlo will send a reset link.'],
    ['fullNameHint', 'Full Name'],
    ['glanceEmptyMessage', 'No events today.'],
    ['lifeScore', 'Life Score'],
    ['liveAiNotConnected', 'On-device coach for your life plan'],
    ['modulesKicker', 'Modules'],
    ['more', 'Insights'],
    ['nothingHereYet', 'Nothing here yet'],
    ['passwordLabel', 'Password'],
    ['plan', 'Dashboard'],
    ['productTagline', 'Your Personal Life Companion'],
    ['quickAdd', 'Quick Add'],
    ['resetLinkSentDemo', 'Demo only — a reset link would be sent.'],
    ['retry', 'Retry'],
    ['sendResetLink', 'Send Reset Link'],
    ['signIn', 'Sign In'],
    ['signUp', 'Sign Up'],
    ['tagline', 'Your life, perfectly balanced.'],
    ['today', 'Home'],
    ['todaysTasks', "Today's Tasks"],
    ['tryAgainHint', 'Check again or retry.'],
    ['weather', 'Weather'],
  ];

  it.each(getters)('%s is the text %p', (getter, key) => {
    expect(AppStrings[getter]).toBe(key);
    AppStrings.setLanguageCode('de');
    // The same getter is read again after the switch, which shows that it looks its text up on
    // each access.
    expect(AppStrings[getter]).toBe(de[key]);
  });

  it('gives "Insights" for more in English and "Einblicke" in German', () => {
    expect(AppStrings.more).toBe('Insights');
    AppStrings.setLanguageCode('de');
    expect(AppStrings.more).toBe('Einblicke');
  });
});
