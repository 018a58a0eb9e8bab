/*
 * Ties each location to a page: its navigation name, its place among the navigators, its title and
 * the function that draws it. A location first passes the redirect rules; matchRoute then tries
 * the rows from the top, and route_state.ts builds the navigation state from the match. In the
 * other direction, locationOfState finds a row by name and writes the address from its path. Row
 * order therefore matters wherever a fixed path and a parameter could both match. The redirect
 * rules name several of these paths as plain strings, so a renamed path has to change there too.
 */
import type { ReactElement } from 'react';

import { RouteNames, type RouteName } from '../../core/navigation/route_names';
import { ComingSoonView } from '../../core/widgets/coming_soon_view';
import { authScreens } from '../../features/auth/presentation/auth_screens';
import { bodyScreens } from '../../features/body/presentation/body_screens';
import { DeviceCalendarDescriptor } from '../../features/calendar/domain/entities/device_calendar_values';
import { calendarScreens } from '../../features/calendar/presentation/calendar_screens';
import { coachScreens } from '../../features/coach/presentation/coach_screens';
import { exerciseScreens } from '../../features/exercise/presentation/exercise_screens';
import { financeScreens } from '../../features/finance/presentation/finance_screens';
import { goalScreens } from '../../features/goals/presentation/goal_screens';
import { habitScreens } from '../../features/habits/presentation/habit_screens';
import { healthScreens } from '../../features/health/presentation/health_screens';
import { moreScreens } from '../../features/more/presentation/more_screens';
import { onboardingScreens } from '../../features/onboarding/presentation/onboarding_screens';
import { planScreens } from '../../features/plan/presentation/plan_screens';
import { profileScreens } from '../../features/profile/presentation/profile_screens';
import { settingsScreens } from '../../features/settings/presentation/settings_screens';
import { syncScreens } from '../../features/sync/presentation/sync_screens';
import { wardrobeScreens } from '../../features/wardrobe/presentation/wardrobe_screens';
import { todayScreens } from '../../features/today/presentation/today_screens';
import { legalScreens } from '../../features/trust/presentation/legal_screens';
import { trustScreens } from '../../features/trust/presentation/trust_screens';
import { trustDocumentTypeOf } from '../../features/trust/domain/trust_content';

/** Where a page opens: the root navigator (without the shell) or one of the shell's four tabs. */
export type RouteParent = 'top' | 'root' | ShellTabIndex;
/**
 * Serves in route_state.ts as the index into shellBranchNames and as the selected tab, so it must
 * follow the order of the branches: '/coach' has parent 2 and lands in 'coachBranch'. tabIndexOf
 * recognises a tab page by its parent being a number, 0 included; both string values put the page
 * straight into the root navigator.
 */
export type ShellTabIndex = 0 | 1 | 2 | 3;

/** What a route gives its screen. */
export interface RouteArgs {
  /** Path parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The query parameters the route declares, each absent when the location does not carry it. */
  readonly query: Readonly<Record<string, string | undefined>>;
  /** The object passed along with a push, if any. */
  readonly extra: unknown;
}

export interface RouteDefinition {
  /**
   * Starts with '/', because the matcher drops the first character before splitting. A segment
   * beginning with ':' takes any value; the others must be equal, case included, and the number of
   * segments must agree. route_table.test.tsx fills parameters by the pattern :[A-Za-z]+, so their
   * names consist of letters.
   */
  readonly path: string;
  /**
   * Unique in the table: locationOfState takes the first row with the name, so a repeated one
   * would give the wrong address. 'shell' and 'notFound' belong to the navigators' own routes.
   */
  readonly name: RouteName;
  /**
   * While a tab has no page in its state, locationOfState gives the path of the first row with
   * that tab's number, so each tab needs a row.
   */
  readonly parent: RouteParent;
  /** The page's title, given to the navigator (the screen draws its own header). */
  readonly title: string;
  /**
   * Names not listed here are dropped in both directions: matchRoute does not hand them to the
   * screen and locationOfRoute does not write them. Written addresses follow the order of this
   * list.
   */
  readonly query?: readonly string[];
  /** Draws the screen; screens come from their feature's lazy loaders, so each loads when first shown. */
  readonly build: (args: RouteArgs) => ReactElement;
}

/** The device calendars passed to the selection page; an empty list when none were passed. */
export function calendarDescriptorsOf(extra: unknown): readonly DeviceCalendarDescriptor[] {
  // The contents are checked one by one instead of cast: [descriptor, null, {}] gives
  // [descriptor], and undefined gives []. A plain object with the same fields is left out too,
  // because instanceof looks at the prototype chain.
  return Array.isArray(extra)
    ? extra.filter(
        (each): each is DeviceCalendarDescriptor => each instanceof DeviceCalendarDescriptor,
      )
    : [];
}

const r = RouteNames;

/** Every route, in the order locations are matched against them. */
export const routeTable: readonly RouteDefinition[] = [
  {
    path: '/onboarding',
    name: r.onboarding,
    parent: 'top',
    title: 'Welcome to Havlo',
    // Outside demo auth mode, redirect sends other pages here until onboarding is complete, except
    // the exempt paths. The page stays reachable after completion, but in account mode it still
    // needs sign-in.
    build: () => <onboardingScreens.OnboardingScreen />,
  },
  {
    path: '/welcome',
    name: r.welcome,
    parent: 'top',
    title: 'Sign in',
    // In account mode every path outside '/privacy' and '/legal' leads here while signed out. Once
    // signed in, this path goes on to '/today' or '/onboarding'.
    build: () => <authScreens.AccountSignInScreen />,
  },
  {
    path: '/signin',
    name: r.signIn,
    parent: 'top',
    title: 'Sign In',
    // The rules let this through only when demoAuth is set. For a signed-in user in account mode
    // without it, '/signin' becomes '/welcome' and then '/today' or '/onboarding', two redirects
    // out of the five allowed.
    build: () => <authScreens.SignInScreen />,
  },
  {
    path: '/signup',
    name: r.signUp,
    parent: 'top',
    title: 'Sign Up',
    build: () => <authScreens.SignUpScreen />,
  },
  {
    path: '/forgot-password',
    name: r.forgotPassword,
    parent: 'top',
    title: 'Forgot password',
    // Like '/signin' and '/signup', this path is compared whole against demoSignInPaths; changing
    // it here alone would lift the page out of that rule.
    build: () => <authScreens.ForgotPasswordScreen />,
  },
  {
    path: '/today',
    name: r.today,
    parent: 0,
    title: 'Home',
    // postOnboardingHome and the closed gates of '/body' and '/nutrition/coming-soon' return
    // '/today' as a string. Without a row for it, those redirects would end on the not-found page.
    build: () => <todayScreens.TodayScreen />,
  },
  {
    path: '/plan',
    name: r.plan,
    parent: 1,
    title: 'Dashboard',
    build: () => <planScreens.PlanScreen />,
  },
  {
    path: '/coach',
    name: r.coach,
    parent: 2,
    title: 'AI Coach',
    build: () => <coachScreens.CoachScreen />,
  },
  {
    path: '/more',
    name: r.more,
    parent: 3,
    title: 'Insights',
    build: () => <moreScreens.MoreScreen />,
  },
  {
    path: '/goals/new',
    name: r.addGoal,
    parent: 'root',
    title: 'Add goal',
    // Must stay above '/goals/:goalId': both patterns have two segments and the first match wins,
    // so below it '/goals/new' would open the detail page with goalId 'new'. The same holds for
    // the other '/new' rows that have a parameter row beside them.
    build: () => <goalScreens.AddGoalScreen />,
  },
  {
    path: '/goals',
    name: r.goals,
    parent: 'root',
    title: 'Goals',
    build: () => <goalScreens.GoalsListScreen />,
  },
  {
    path: '/goals/:goalId',
    name: r.goalDetail,
    parent: 'root',
    title: 'Goal',
    // The property must be spelled as in the path, since ':goalId' is stored as params.goalId.
    // params is a plain string record, so the compiler does not notice a difference and the screen
    // would receive undefined.
    build: ({ params }) => <goalScreens.GoalDetailScreen goalId={params.goalId} />,
  },
  {
    path: '/habits',
    name: r.habits,
    parent: 'root',
    title: 'Habits',
    build: () => <habitScreens.HabitsOverviewScreen />,
  },
  {
    path: '/habits/new',
    name: r.addHabit,
    parent: 'root',
    title: 'Add habit',
    build: () => <habitScreens.AddHabitScreen />,
  },
  {
    path: '/habits/:habitId',
    name: r.habitDetail,
    parent: 'root',
    title: 'Habit',
    build: ({ params }) => <habitScreens.HabitDetailScreen habitId={params.habitId} />,
  },
  {
    path: '/habits/:habitId/edit',
    name: r.editHabit,
    parent: 'root',
    title: 'Edit habit',
    // With three segments this cannot be taken by the detail row above: '/habits/h1/edit' gives
    // habitId 'h1'.
    build: ({ params }) => <habitScreens.EditHabitScreen habitId={params.habitId} />,
  },
  {
    path: '/finance',
    name: r.finance,
    parent: 'root',
    title: 'Finance Overview',
    build: () => <financeScreens.FinanceOverviewScreen />,
  },
  {
    path: '/finance/new',
    name: r.addTransaction,
    parent: 'root',
    title: 'Add Transaction',
    build: () => <financeScreens.AddTransactionScreen />,
  },
  {
    path: '/finance/history',
    name: r.transactionHistory,
    parent: 'root',
    title: 'Transaction History',
    build: () => <financeScreens.TransactionHistoryScreen />,
  },
  {
    path: '/finance/tx/:transactionId',
    name: r.transactionDetail,
    parent: 'root',
    title: 'Transaction',
    // The 'tx' segment keeps ids apart from fixed paths such as '/finance/history'. matchPath
    // fills transactionId for a matched location; the empty string covers arguments without it.
    build: ({ params }) => (
      <financeScreens.TransactionDetailScreen transactionId={params.transactionId ?? ''} />
    ),
  },
  {
    path: '/finance/tx/:transactionId/edit',
    name: r.editTransaction,
    parent: 'root',
    title: 'Edit transaction',
    build: ({ params }) => (
      <financeScreens.EditTransactionScreen transactionId={params.transactionId ?? ''} />
    ),
  },
  {
    path: '/finance/budgets',
    name: r.financeBudgets,
    parent: 'root',
    title: 'Budgets',
    build: () => <financeScreens.BudgetsOverviewScreen />,
  },
  {
    path: '/finance/budgets/new',
    name: r.addBudget,
    parent: 'root',
    title: 'Add budget',
    build: () => <financeScreens.AddBudgetScreen />,
  },
  {
    path: '/finance/budgets/:budgetId',
    name: r.budgetDetail,
    parent: 'root',
    title: 'Budget',
    build: ({ params }) => <financeScreens.BudgetDetailScreen budgetId={params.budgetId ?? ''} />,
  },
  {
    path: '/finance/budgets/:budgetId/edit',
    name: r.editBudget,
    parent: 'root',
    title: 'Edit budget',
    build: ({ params }) => <financeScreens.EditBudgetScreen budgetId={params.budgetId ?? ''} />,
  },
  {
    path: '/finance/reports',
    name: r.financeReports,
    parent: 'root',
    title: 'Reports',
    // React uses key itself and does not pass it to the screen as a prop; a changed value would
    // mount the screen anew.
    build: () => <financeScreens.FinanceReportsScreen key="finance_reports" />,
  },
  {
    path: '/finance/categories',
    name: r.financeCategories,
    parent: 'root',
    title: 'Categories',
    build: () => <financeScreens.FinanceCategoriesScreen />,
  },
  {
    path: '/finance/owed',
    name: r.financeMoneyOwed,
    parent: 'root',
    title: 'Money owed',
    build: () => <financeScreens.MoneyOwedOverviewScreen />,
  },
  {
    path: '/finance/owed/new',
    name: r.addMoneyOwed,
    parent: 'root',
    title: 'Add money owed',
    build: () => <financeScreens.AddMoneyOwedScreen />,
  },
  {
    path: '/finance/owed/:positionId',
    name: r.moneyOwedDetail,
    parent: 'root',
    title: 'Money owed',
    build: ({ params }) => (
      <financeScreens.MoneyOwedDetailScreen positionId={params.positionId ?? ''} />
    ),
  },
  {
    path: '/finance/owed/:positionId/edit',
    name: r.editMoneyOwed,
    parent: 'root',
    title: 'Edit money owed',
    build: ({ params }) => (
      <financeScreens.EditMoneyOwedScreen positionId={params.positionId ?? ''} />
    ),
  },
  {
    path: '/calendar',
    name: r.calendar,
    parent: 'root',
    title: 'Calendar',
    build: () => <calendarScreens.CalendarOverviewScreen />,
  },
  {
    path: '/calendar/new',
    name: r.addEvent,
    parent: 'root',
    title: 'Add Event',
    build: () => <calendarScreens.AddCalendarEventScreen />,
  },
  {
    path: '/calendar/connect',
    name: r.calendarConnect,
    parent: 'root',
    title: 'Connect calendar',
    // Exempt from onboarding, but not from sign-in in account mode: that rule runs first and lets
    // only '/welcome', '/privacy' and '/legal' through.
    build: () => <calendarScreens.CalendarConnectionScreen />,
  },
  {
    path: '/calendar/connect/select',
    name: r.calendarSelection,
    parent: 'root',
    title: 'Choose calendars',
    // The descriptors travel as extra because the location has no place for them. Opened from an
    // address alone, the page gets an empty list.
    build: ({ extra }) => (
      <calendarScreens.CalendarSelectionScreen calendars={calendarDescriptorsOf(extra)} />
    ),
  },
  {
    path: '/calendar/conflicts',
    name: r.calendarConflicts,
    parent: 'root',
    title: 'Calendar conflicts',
    build: () => <calendarScreens.CalendarConflictScreen />,
  },
  {
    path: '/calendar/recovery',
    name: r.calendarRecovery,
    parent: 'root',
    title: 'Calendar recovery',
    build: () => <calendarScreens.CalendarRecoveryScreen />,
  },
  {
    path: '/calendar/event/:eventId',
    name: r.eventDetail,
    parent: 'root',
    title: 'Event',
    build: ({ params }) => <calendarScreens.CalendarEventDetailScreen eventId={params.eventId} />,
  },
  {
    path: '/calendar/event/:eventId/edit',
    name: r.editEvent,
    parent: 'root',
    title: 'Edit event',
    build: ({ params }) => <calendarScreens.EditCalendarEventScreen eventId={params.eventId} />,
  },
  {
    path: '/health',
    name: r.health,
    parent: 'root',
    title: 'Health',
    build: () => <healthScreens.HealthOverviewScreen />,
  },
  {
    path: '/health/connect',
    name: r.healthConnect,
    parent: 'root',
    title: 'Connect health',
    build: () => <healthScreens.HealthConnectionScreen />,
  },
  {
    path: '/health/permissions',
    name: r.healthPermissions,
    parent: 'root',
    title: 'Health permissions',
    build: () => <healthScreens.HealthPermissionSelectionScreen />,
  },
  {
    path: '/health/workouts',
    name: r.healthWorkouts,
    parent: 'root',
    title: 'Workouts',
    build: () => <healthScreens.HealthWorkoutsScreen />,
  },
  {
    path: '/exercise',
    name: r.exercise,
    parent: 'root',
    title: 'Exercise',
    // The gate sends '/exercise/session' here while showExerciseSession is off.
    build: () => <exerciseScreens.ExerciseOverviewScreen />,
  },
  {
    path: '/exercise/library',
    name: r.exerciseLibrary,
    parent: 'root',
    title: 'Exercise library',
    query: ['category'],
    // '/exercise/library?category=strength' gives 'strength'; without the parameter the category
    // is undefined, not an empty string.
    build: ({ query }) => <exerciseScreens.ExerciseLibraryScreen category={query.category} />,
  },
  {
    path: '/exercise/session',
    name: r.workoutSession,
    parent: 'root',
    title: 'Workout session',
    build: () => <exerciseScreens.WorkoutSessionPlaceholderScreen />,
  },
  {
    path: '/wardrobe',
    name: r.wardrobe,
    parent: 'root',
    title: 'Wardrobe',
    build: () => <wardrobeScreens.WardrobeOverviewScreen />,
  },
  {
    path: '/wardrobe/items',
    name: r.wardrobeItems,
    parent: 'root',
    title: 'Items',
    build: () => <wardrobeScreens.WardrobeItemsScreen />,
  },
  {
    path: '/wardrobe/items/new',
    name: r.addWardrobeItem,
    parent: 'root',
    title: 'Add item',
    build: () => <wardrobeScreens.AddWardrobeItemScreen />,
  },
  {
    path: '/wardrobe/items/:itemId',
    name: r.wardrobeItemDetail,
    parent: 'root',
    title: 'Item',
    build: ({ params }) => <wardrobeScreens.WardrobeItemDetailScreen itemId={params.itemId} />,
  },
  {
    path: '/wardrobe/items/:itemId/edit',
    name: r.editWardrobeItem,
    parent: 'root',
    title: 'Edit item',
    build: ({ params }) => <wardrobeScreens.EditWardrobeItemScreen itemId={params.itemId} />,
  },
  {
    path: '/wardrobe/outfits',
    name: r.wardrobeOutfits,
    parent: 'root',
    title: 'Outfits',
    build: () => <wardrobeScreens.OutfitsScreen />,
  },
  {
    path: '/wardrobe/outfits/new',
    name: r.addOutfit,
    parent: 'root',
    title: 'New outfit',
    // Adding and editing share this form. Here outfitId is left out and so undefined; the edit row
    // below passes the id from the path.
    build: () => <wardrobeScreens.OutfitFormScreen />,
  },
  {
    path: '/wardrobe/outfits/:outfitId',
    name: r.outfitDetail,
    parent: 'root',
    title: 'Outfit',
    build: ({ params }) => <wardrobeScreens.OutfitDetailScreen outfitId={params.outfitId} />,
  },
  {
    path: '/wardrobe/outfits/:outfitId/edit',
    name: r.editOutfit,
    parent: 'root',
    title: 'Edit outfit',
    build: ({ params }) => <wardrobeScreens.OutfitFormScreen outfitId={params.outfitId} />,
  },
  {
    path: '/wardrobe/suggestions',
    name: r.wardrobeSuggestions,
    parent: 'root',
    title: 'Outfit suggestions',
    build: () => <wardrobeScreens.OutfitSuggestionsScreen />,
  },
  {
    path: '/wardrobe/planner',
    name: r.wardrobePlanner,
    parent: 'root',
    title: 'Outfit planner',
    query: ['outfitId', 'eventId'],
    // Either parameter may come alone: '/wardrobe/planner?eventId=e1' gives eventId 'e1' and
    // outfitId undefined. An address with both in the other order is written back with outfitId
    // first.
    build: ({ query }) => (
      <wardrobeScreens.OutfitPlannerScreen outfitId={query.outfitId} eventId={query.eventId} />
    ),
  },
  {
    path: '/wardrobe/history',
    name: r.wardrobeHistory,
    parent: 'root',
    title: 'Wear history',
    build: () => <wardrobeScreens.WardrobeHistoryScreen />,
  },
  {
    path: '/body',
    name: r.body,
    parent: 'root',
    title: 'Body composition',
    // While showBody is off the location becomes '/today' before the table is searched, so this
    // builder is not called for it.
    build: () => <bodyScreens.BodyCompositionScreen />,
  },
  {
    path: '/settings',
    name: r.settings,
    parent: 'root',
    title: 'Settings',
    build: () => <settingsScreens.SettingsScreen />,
  },
  {
    path: '/settings/wardrobe',
    name: r.wardrobeSettings,
    parent: 'root',
    title: 'Wardrobe settings',
    build: () => <wardrobeScreens.WardrobeSettingsScreen />,
  },
  {
    path: '/settings/connections',
    name: r.connectedApps,
    parent: 'root',
    title: 'Connected apps',
    build: () => <settingsScreens.ConnectedAppsScreen />,
  },
  {
    path: '/settings/connections/diagnostics',
    name: r.integrationDiagnostics,
    parent: 'root',
    title: 'Integration diagnostics',
    build: () => <settingsScreens.IntegrationDiagnosticsScreen />,
  },
  {
    path: '/profile',
    name: r.profile,
    parent: 'root',
    title: 'Profile',
    build: () => <profileScreens.ProfileScreen />,
  },
  {
    path: '/profile/edit',
    name: r.editProfile,
    parent: 'root',
    title: 'Edit profile',
    build: () => <profileScreens.EditProfileScreen />,
  },
  {
    path: '/privacy',
    name: r.privacy,
    parent: 'root',
    title: 'Privacy & data',
    // This path and those below it open without sign-in and before onboarding, because both rules
    // test them with isUnder. A new row under '/privacy/' gets the same access without any change
    // in redirect.ts.
    build: () => <trustScreens.PrivacyDataCenterScreen />,
  },
  {
    path: '/privacy/export',
    name: r.privacyExport,
    parent: 'root',
    title: 'Export local data',
    build: () => <trustScreens.PrivacyExportScreen />,
  },
  {
    path: '/privacy/delete',
    name: r.privacyDeletion,
    parent: 'root',
    title: 'Delete local data',
    build: () => <trustScreens.PrivacyDeletionScreen />,
  },
  {
    path: '/privacy/ai',
    name: r.privacyAiDataUse,
    parent: 'root',
    title: 'AI and your data',
    build: () => <legalScreens.AiDataUseScreen />,
  },
  {
    path: '/security',
    name: r.security,
    parent: 'root',
    title: 'Security',
    // Not exempt from anything: it needs sign-in in account mode and, outside demo auth mode,
    // completed onboarding.
    build: () => <trustScreens.SecurityScreen />,
  },
  {
    path: '/sync',
    name: r.syncCenter,
    parent: 'root',
    title: 'Sync centre',
    build: () => <syncScreens.SyncCenterScreen />,
  },
  {
    path: '/sync/conflicts',
    name: r.conflictCenter,
    parent: 'root',
    title: 'Conflict centre',
    build: () => <syncScreens.ConflictCenterScreen />,
  },
  {
    path: '/security/devices',
    name: r.deviceSessions,
    parent: 'root',
    title: 'Devices',
    build: () => <authScreens.DeviceSessionsScreen />,
  },
  {
    path: '/support',
    name: r.support,
    parent: 'root',
    title: 'Help & support',
    build: () => <trustScreens.HelpSupportScreen />,
  },
  {
    path: '/support/article/:articleId',
    name: r.helpArticle,
    parent: 'root',
    title: 'Article',
    // The 'article' segment makes this path three segments long, so it cannot take
    // '/support/contact' and their order is free.
    build: ({ params }) => (
      <legalScreens.SupportArticleDetailScreen articleId={params.articleId ?? ''} />
    ),
  },
  {
    path: '/support/contact',
    name: r.helpContact,
    parent: 'root',
    title: 'Contact',
    build: () => <trustScreens.HelpContactScreen />,
  },
  {
    path: '/support/report',
    name: r.helpReportProblem,
    parent: 'root',
    title: 'Report a problem',
    build: () => <trustScreens.ReportProblemScreen />,
  },
  {
    path: '/support/feature',
    name: r.helpFeatureRequest,
    parent: 'root',
    title: 'Request a feature',
    build: () => <trustScreens.FeatureRequestScreen />,
  },
  {
    path: '/legal',
    name: r.legal,
    parent: 'root',
    title: 'Legal',
    build: () => <legalScreens.LegalCenterScreen />,
  },
  {
    path: '/legal/:documentType',
    name: r.legalDocument,
    parent: 'root',
    title: 'Legal document',
    // The segment arrives as text and trustDocumentTypeOf turns it into what the screen takes: for
    // '/legal/termsOfUse' it is given 'termsOfUse'. Any single segment after '/legal' matches
    // here, so a fixed path of that length would have to stand above this row.
    build: ({ params }) => (
      <legalScreens.LegalDocumentScreen
        documentType={trustDocumentTypeOf(params.documentType ?? '')}
      />
    ),
  },
  {
    path: '/about',
    name: r.about,
    parent: 'root',
    title: 'About Havlo',
    build: () => <legalScreens.AboutHavloScreen />,
  },
  {
    path: '/about/whats-new',
    name: r.whatsNew,
    parent: 'root',
    title: "What's new",
    // The title is in double quotes to hold a straight apostrophe; the table's test rejects curly
    // ones.
    build: () => <legalScreens.WhatsNewScreen />,
  },
  {
    path: '/settings/accessibility',
    name: r.appearance,
    parent: 'root',
    title: 'Appearance & accessibility',
    // The name says appearance and the path accessibility. The navigation state holds the one and
    // the address the other, and this row joins them.
    build: () => <settingsScreens.AppearanceAccessibilityScreen />,
  },
  {
    path: '/settings/notifications',
    name: r.notifications,
    parent: 'root',
    title: 'Notifications & reminders',
    build: () => <settingsScreens.NotificationsRemindersScreen />,
  },
  {
    path: '/nutrition/coming-soon',
    name: r.nutritionComingSoon,
    parent: 'root',
    title: 'Nutrition logging',
    // The one row not drawn by a lazily loaded feature screen. route_table.test.tsx compares the
    // element's type and exact props, so a changed text or an added prop must be repeated there.
    // With showNutrition off, the gate answers with '/today' instead.
    build: () => (
      <ComingSoonView
        title="Nutrition logging"
        message="Nutrition logging will be added in a future milestone. This Quick Add option is intentionally available so no action is a dead end."
        fallbackLocation="/plan"
      />
    ),
  },
];
