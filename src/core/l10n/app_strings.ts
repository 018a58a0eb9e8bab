import type { AppStringKey } from './app_string_keys';
import { bundledTranslationTables, fetchTranslationTable } from './translation_tables';

// Maps, so that a code or text such as "constructor" never reaches Object.prototype.
const translations = new Map<string, ReadonlyMap<string, string>>(
  Object.entries(bundledTranslationTables).map(([code, table]) => [
    code,
    new Map(Object.entries(table)),
  ]),
);

/**
 * The app's own texts in the current language. Texts are written in English and passed through `t`;
 * a text without a translation stays English.
 */
export class AppStrings {
  private static _languageCode = 'en';

  /** Sets the current language; any code is taken, and one without a table gives English texts. */
  static setLanguageCode(code: string): void {
    AppStrings._languageCode = code.trim().toLowerCase();
  }

  /** Whether the texts of `code` can be given now (English always can). */
  static hasLanguage(code: string): boolean {
    const key = code.trim().toLowerCase();
    return key === 'en' || translations.has(key);
  }

  /**
   * Makes the table of `code` available before its texts are asked for (the web build fetches it).
   * Never fails: a table that cannot be had leaves that language's texts English.
   */
  static async loadLanguage(code: string): Promise<void> {
    if (AppStrings.hasLanguage(code)) return;
    const key = code.trim().toLowerCase();
    try {
      const table = await fetchTranslationTable(key);
      if (table !== null) translations.set(key, new Map(Object.entries(table)));
    } catch {
      // The texts stay English; the next start tries again.
    }
  }

  /** The translation of `english` in the current language, or `english` itself. */
  static t(english: string): string {
    if (AppStrings._languageCode === 'en') return english;
    return translations.get(AppStrings._languageCode)?.get(english) ?? english;
  }

  private static key(english: AppStringKey): string {
    return AppStrings.t(english);
  }

  /** `t` for a text of the key list, so a text without translations fails the type check. */
  static keyed(english: AppStringKey): string {
    return AppStrings.t(english);
  }

  /** A keyed text with its "{name}" placeholders filled in. */
  static filled(english: AppStringKey, values: Readonly<Record<string, string | number>>): string {
    return AppStrings.t(english).replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
  }

  static get acceptTerms() {
    return AppStrings.key('I agree to Havlo’s Terms of Service and Privacy Policy.');
  }
  static get addDailyTask() {
    return AppStrings.key('Daily Task');
  }
  static get addEvent() {
    return AppStrings.key('Add Event');
  }
  static get addGoal() {
    return AppStrings.key('Add Goal');
  }
  static get addTransaction() {
    return AppStrings.key('Add Transaction');
  }
  static get back() {
    return AppStrings.key('Back');
  }
  static get buildYourDayMessage() {
    return AppStrings.key('Open Goals and Habits to build your day.');
  }
  static get coach() {
    return AppStrings.key('AI Coach');
  }
  static get coachComposerHint() {
    return AppStrings.key('Ask about goals, habits, health…');
  }
  static get coachLocalDemoNote() {
    return AppStrings.key(
      'I read your goals, habits, finance, health, calendar, and tasks on this device. I stay in that lane — no live cloud model.',
    );
  }
  static get coachPreview() {
    return AppStrings.key('Coach Preview');
  }
  static get comingSoon() {
    return AppStrings.key('Coming soon');
  }
  static get confirmPasswordHint() {
    return AppStrings.key('Confirm Password');
  }
  static get couldNotLoad() {
    return AppStrings.key("Couldn't load");
  }
  static get createAccountSubtitle() {
    return AppStrings.key('One place for goals, health, money, and style — guided by Havlo.');
  }
  static get createAccountTitle() {
    return AppStrings.key('Create your account');
  }
  static get dailyFocus() {
    return AppStrings.key("Today's Focus");
  }
  static get dayAtAGlance() {
    return AppStrings.key('Today at a Glance');
  }
  static get demoAuthNote() {
    return AppStrings.key('Demo mode — authentication is not connected yet.');
  }
  static get demoContentLabel() {
    return AppStrings.key('Demo content');
  }
  static get demoMode() {
    return AppStrings.key('Demo mode');
  }
  static get emailLabel() {
    return AppStrings.key('Email');
  }
  static get emailOrPhoneHint() {
    return AppStrings.key('Email or Phone');
  }
  static get financePreview() {
    return AppStrings.key('Finance');
  }
  static get focusEmptyTitle() {
    return AppStrings.key('Choose a goal to focus on today.');
  }
  static get forgotPassword() {
    return AppStrings.key('Forgot password?');
  }
  static get forgotPasswordSubtitle() {
    return AppStrings.key('Enter your email or phone and Havlo will send a reset link.');
  }
  static get fullNameHint() {
    return AppStrings.key('Full Name');
  }
  static get glanceEmptyMessage() {
    return AppStrings.key('No events today.');
  }
  static get lifeScore() {
    return AppStrings.key('Life Score');
  }
  static get liveAiNotConnected() {
    return AppStrings.key('On-device coach for your life plan');
  }
  static get modulesKicker() {
    return AppStrings.key('Modules');
  }
  static get more() {
    return AppStrings.key('Insights');
  }
  static get nothingHereYet() {
    return AppStrings.key('Nothing here yet');
  }
  static get passwordLabel() {
    return AppStrings.key('Password');
  }
  static get plan() {
    return AppStrings.key('Dashboard');
  }
  static get productTagline() {
    return AppStrings.key('Your Personal Life Companion');
  }
  static get quickAdd() {
    return AppStrings.key('Quick Add');
  }
  static get resetLinkSentDemo() {
    return AppStrings.key('Demo only — a reset link would be sent.');
  }
  static get retry() {
    return AppStrings.key('Retry');
  }
  static get sendResetLink() {
    return AppStrings.key('Send Reset Link');
  }
  static get signIn() {
    return AppStrings.key('Sign In');
  }
  static get signUp() {
    return AppStrings.key('Sign Up');
  }
  static get tagline() {
    return AppStrings.key('Your life, perfectly balanced.');
  }
  static get today() {
    return AppStrings.key('Home');
  }
  static get todaysTasks() {
    return AppStrings.key("Today's Tasks");
  }
  static get tryAgainHint() {
    return AppStrings.key('Check again or retry.');
  }
  static get weather() {
    return AppStrings.key('Weather');
  }
}
