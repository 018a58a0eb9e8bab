/*
 * Checks the text and the fields of integration errors, made both by the static helpers and by the
 * constructor.
 */
import { IntegrationError } from './integration_error';

describe('IntegrationError', () => {
  // Covers the default messages as well as given ones, which must replace the default entirely.
  // The constructor is used for notSupported, which has no helper.
  it.each([
    [
      IntegrationError.unknown('calendar'),
      'IntegrationError(calendar, unknown): Something went wrong. Please try again.',
    ],
    [
      IntegrationError.unknown('calendar', 'Choose at least one calendar to read.'),
      'IntegrationError(calendar, unknown): Choose at least one calendar to read.',
    ],
    [
      IntegrationError.permissionDenied('health'),
      'IntegrationError(health, permissionDenied): Permission was not granted.',
    ],
    [
      IntegrationError.unavailable('health'),
      'IntegrationError(health, unavailable): This integration is unavailable right now.',
    ],
    [
      IntegrationError.unavailable('calendar', 'Calendar is off.'),
      'IntegrationError(calendar, unavailable): Calendar is off.',
    ],
    [
      new IntegrationError('calendar', 'notSupported', 'Creating calendars is not supported.'),
      'IntegrationError(calendar, notSupported): Creating calendars is not supported.',
    ],
  ])('%#: reads %p', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('is a thrown error that keeps its fields and its own type name', () => {
    // Really throws and catches the error, so the checks run on what a catch block would receive.
    const thrown = (() => {
      try {
        throw IntegrationError.permissionDenied('calendar');
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown).toBeInstanceOf(IntegrationError);
    // Checks name as well, since a plain Error subclass would report the inherited name Error.
    expect(thrown).toMatchObject({
      name: 'IntegrationError',
      provider: 'calendar',
      code: 'permissionDenied',
      message: 'Permission was not granted.',
    });
  });
});
