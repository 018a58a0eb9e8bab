/*
 * Checks that both path builders insert the id exactly as given, even when it holds a slash or
 * question mark or is empty.
 */
import { CalendarRoutePaths } from './calendar_route_paths';

it.each([
  ['cal_evt_3', '/calendar/event/cal_evt_3', '/calendar/event/cal_evt_3/edit'],
  ['a/b?c', '/calendar/event/a/b?c', '/calendar/event/a/b?c/edit'],
  ['', '/calendar/event/', '/calendar/event//edit'],
])('joins %p unchanged', (id, detail, edit) => {
  expect(CalendarRoutePaths.eventDetailPath(id)).toBe(detail);
  expect(CalendarRoutePaths.editEventPath(id)).toBe(edit);
});
