import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web; screens
// that share a form or list widgets share one).
export const calendarScreens = {
  CalendarOverviewScreen: lazyScreen(() =>
    import('./screens/calendar_overview_screen').then((module) => module.CalendarOverviewScreen),
  ),
  AddCalendarEventScreen: lazyScreen(() =>
    import('./screens/calendar_event_form_screens').then((module) => module.AddCalendarEventScreen),
  ),
  CalendarEventDetailScreen: lazyScreen(() =>
    import('./screens/calendar_event_detail_screen').then(
      (module) => module.CalendarEventDetailScreen,
    ),
  ),
  EditCalendarEventScreen: lazyScreen(() =>
    import('./screens/calendar_event_form_screens').then(
      (module) => module.EditCalendarEventScreen,
    ),
  ),
  CalendarConnectionScreen: lazyScreen(() =>
    import('./screens/calendar_connection_screen').then(
      (module) => module.CalendarConnectionScreen,
    ),
  ),
  CalendarSelectionScreen: lazyScreen(() =>
    import('./screens/calendar_selection_screen').then((module) => module.CalendarSelectionScreen),
  ),
  CalendarConflictScreen: lazyScreen(() =>
    import('./screens/calendar_conflict_screen').then((module) => module.CalendarConflictScreen),
  ),
  CalendarRecoveryScreen: lazyScreen(() =>
    import('./screens/calendar_recovery_screen').then((module) => module.CalendarRecoveryScreen),
  ),
};
