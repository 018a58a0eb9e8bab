// Everything of the calendar that needs Drizzle, loaded as one script on first use: the database's
// engine, the device's files and the repository share Drizzle, which would otherwise be split into the
// scripts every page starts with.
export { calendarDatabaseEngine } from './local/calendar_database/calendar_database_engine';
export { deviceCalendarDatabaseFiles } from './local/calendar_database/device_calendar_database_files';
export { LocalCalendarRepository } from './repositories/local_calendar_repository';
