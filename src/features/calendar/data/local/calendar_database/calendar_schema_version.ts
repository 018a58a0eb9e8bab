/** The schema this build writes; a file of a higher version is read but never changed. */
export const calendarSchemaVersion = 4;
