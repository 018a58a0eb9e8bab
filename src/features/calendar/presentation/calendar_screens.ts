import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const calendarScreens = {
  CalendarOverviewScreen: lazyScreen(() =>
    import('./screens/calendar_overview_screen').then((module) => module.CalendarOverviewScreen),
  ),
  AddCalendarEventScreen: lazyScreen(() =>
    import('./screens/add_calendar_event_screen').then((module) => module.AddCalendarEventScreen),
  ),
  CalendarEventDetailScreen: lazyScreen(() =>
    import('./screens/calendar_event_detail_screen').then(
      (module) => module.CalendarEventDetailScreen,
    ),
  ),
  EditCalendarEventScreen: lazyScreen(() =>
    import('./screens/edit_calendar_event_screen').then((module) => module.EditCalendarEventScreen),
  ),
};
