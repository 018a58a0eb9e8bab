// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { AddCalendarEventScreen } from './add_calendar_event_screen';
export { EditCalendarEventScreen } from './edit_calendar_event_screen';
