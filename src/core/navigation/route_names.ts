/** The name of every route of the app. Navigation goes by path; names identify routes. */
export const RouteNames = {
  onboarding: 'onboarding',
  welcome: 'welcome',
  signIn: 'signIn',
  signUp: 'signUp',
  forgotPassword: 'forgotPassword',
  today: 'today',
  plan: 'plan',
  coach: 'coach',
  more: 'more',
  addGoal: 'addGoal',
  goals: 'goals',
  goalDetail: 'goalDetail',
  habits: 'habits',
  addHabit: 'addHabit',
  habitDetail: 'habitDetail',
  editHabit: 'editHabit',
  finance: 'finance',
  addTransaction: 'addTransaction',
  transactionHistory: 'transactionHistory',
  transactionDetail: 'transactionDetail',
  editTransaction: 'editTransaction',
  financeBudgets: 'financeBudgets',
  addBudget: 'addBudget',
  budgetDetail: 'budgetDetail',
  editBudget: 'editBudget',
  financeReports: 'financeReports',
  financeCategories: 'financeCategories',
  financeMoneyOwed: 'financeMoneyOwed',
  addMoneyOwed: 'addMoneyOwed',
  moneyOwedDetail: 'moneyOwedDetail',
  editMoneyOwed: 'editMoneyOwed',
  calendar: 'calendar',
  addEvent: 'addEvent',
  calendarConnect: 'calendarConnect',
  calendarSelection: 'calendarSelection',
  calendarConflicts: 'calendarConflicts',
  calendarRecovery: 'calendarRecovery',
  eventDetail: 'eventDetail',
  editEvent: 'editEvent',
  health: 'health',
  healthConnect: 'healthConnect',
  healthPermissions: 'healthPermissions',
  healthWorkouts: 'healthWorkouts',
  exercise: 'exercise',
  exerciseLibrary: 'exerciseLibrary',
  workoutSession: 'workoutSession',
  wardrobe: 'wardrobe',
  wardrobeItems: 'wardrobeItems',
  addWardrobeItem: 'addWardrobeItem',
  wardrobeItemDetail: 'wardrobeItemDetail',
  editWardrobeItem: 'editWardrobeItem',
  wardrobeOutfits: 'wardrobeOutfits',
  addOutfit: 'addOutfit',
  outfitDetail: 'outfitDetail',
  editOutfit: 'editOutfit',
  wardrobeSuggestions: 'wardrobeSuggestions',
  wardrobePlanner: 'wardrobePlanner',
  wardrobeHistory: 'wardrobeHistory',
  body: 'body',
  settings: 'settings',
  wardrobeSettings: 'wardrobeSettings',
  connectedApps: 'connectedApps',
  integrationDiagnostics: 'integrationDiagnostics',
  profile: 'profile',
  editProfile: 'editProfile',
  privacy: 'privacy',
  privacyExport: 'privacyExport',
  privacyDeletion: 'privacyDeletion',
  privacyAiDataUse: 'privacyAiDataUse',
  security: 'security',
  syncCenter: 'syncCenter',
  conflictCenter: 'conflictCenter',
  deviceSessions: 'deviceSessions',
  support: 'support',
  helpArticle: 'helpArticle',
  helpContact: 'helpContact',
  helpReportProblem: 'helpReportProblem',
  helpFeatureRequest: 'helpFeatureRequest',
  legal: 'legal',
  legalDocument: 'legalDocument',
  about: 'about',
  whatsNew: 'whatsNew',
  appearance: 'appearance',
  notifications: 'notifications',
  nutritionComingSoon: 'nutritionComingSoon',
} as const;

/**
 * The union of the values above: `as const` keeps each one a literal, so an entry added to the
 * object joins this type by itself and a misspelt name does not compile.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Paths of the routes that carry an identifier. Ids are the app's own (UUIDs, demo ids), so they are
 * joined unchanged; a query value is percent-encoded so that a name with "&" or "#" stays one value.
 */
export class RoutePaths {
  /**
   * Every method is static, so there is nothing to construct.
   */
  private constructor() {}

  static goalDetailPath(id: string): string {
    // The id must not hold "/", "?" or "#": "a/b" would give "/goals/a/b", one segment too many.
    // Nor may it be "new", since "/goals/new" is where quick add goes.
    return `/goals/${id}`;
  }
  static habitDetailPath(id: string): string {
    return `/habits/${id}`;
  }
  /**
   * The edit path is the detail path with "/edit" after it: "h1" gives "/habits/h1" and
   * "/habits/h1/edit". The other edit paths follow the same pattern.
   */
  static editHabitPath(id: string): string {
    return `/habits/${id}/edit`;
  }
  /**
   * The "tx" segment keeps ids apart from fixed pages directly under "/finance", such as
   * "/finance/new".
   */
  static transactionDetailPath(id: string): string {
    return `/finance/tx/${id}`;
  }
  static editTransactionPath(id: string): string {
    return `/finance/tx/${id}/edit`;
  }
  static budgetDetailPath(id: string): string {
    return `/finance/budgets/${id}`;
  }
  static editBudgetPath(id: string): string {
    return `/finance/budgets/${id}/edit`;
  }
  /**
   * Money owed sits under the shorter segment "owed": "m1" gives "/finance/owed/m1".
   */
  static moneyOwedDetailPath(id: string): string {
    return `/finance/owed/${id}`;
  }
  static editMoneyOwedPath(id: string): string {
    return `/finance/owed/${id}/edit`;
  }
  /**
   * As with transactions, the extra "event" segment means an id can never collide with
   * "/calendar/new".
   */
  static eventDetailPath(id: string): string {
    return `/calendar/event/${id}`;
  }
  static editEventPath(id: string): string {
    return `/calendar/event/${id}/edit`;
  }
  static wardrobeItemPath(id: string): string {
    return `/wardrobe/items/${id}`;
  }
  static editWardrobeItemPath(id: string): string {
    return `/wardrobe/items/${id}/edit`;
  }
  static outfitDetailPath(id: string): string {
    return `/wardrobe/outfits/${id}`;
  }
  static editOutfitPath(id: string): string {
    return `/wardrobe/outfits/${id}/edit`;
  }
  static exerciseLibraryPath(category: string): string {
    // No category means the whole library, so the query is left out instead of being sent as an
    // empty `category=`.
    if (category === '') return '/exercise/library';
    // "Arms & Back" becomes "?category=Arms%20%26%20Back"; unencoded, the value would end at the
    // "&".
    return `/exercise/library?category=${encodeURIComponent(category)}`;
  }
  /**
   * The type is a path segment and is joined unencoded like an id, so it must be a plain word.
   */
  static legalDocumentPath(type: string): string {
    return `/legal/${type}`;
  }
  /**
   * Articles live under "/support", not "/help", whatever the method is called.
   */
  static helpArticlePath(id: string): string {
    return `/support/article/${id}`;
  }
}
