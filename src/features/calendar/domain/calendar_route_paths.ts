// Paths of the routes that carry an identifier. The app's route table (src/app/router) will take these
// builders into its `RoutePaths`; until then the calendar screens build their paths here. Identifiers
// are joined unchanged: the app's own ids are UUIDs or demo ids of letters, digits and underscores.

export const CalendarRoutePaths = Object.freeze({
  eventDetailPath: (id: string): string => `/calendar/event/${id}`,
  editEventPath: (id: string): string => `/calendar/event/${id}/edit`,
});
