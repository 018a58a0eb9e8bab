/*
 * Checks the date picker at two depths. The first group renders it closed and works on the props
 * handed to the library's dialog, calling its confirm callback directly; the second opens it and
 * drives typed text and Save through the shared typing helpers. The clamping, locale and
 * text-reading functions are also called on their own, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalDate } from '../domain/value_objects/local_date';
import { saveDatePicker, typeIntoDatePicker } from '../testing/date_picker_typing';
import { AppTheme } from '../theme/app_theme';
import { clampLocalDate, datePickerLocale, HavloDatePicker } from './havlo_date_picker';
import { readTypedDate } from './typed_date';

const day = (text: string) => LocalDate.parse(text);

function show(date: string, onConfirm = jest.fn(), onDismiss = jest.fn()) {
  render(
    <PaperProvider theme={AppTheme.light}>
      <HavloDatePicker
        visible={false}
        date={day(date)}
        firstDate={day('2021-01-01')}
        lastDate={day('2026-03-20')}
        locale="ur"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />
    </PaperProvider>,
  );
  // The lookup is synchronous and throws without a match, so the deferred dialog module has to be
  // ready on the first render.
  return screen.UNSAFE_getByProps({ mode: 'single' }).props;
}

describe('HavloDatePicker', () => {
  it('works in calendar days: local midnight in, the chosen day out, no choice as a dismissal', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    const picker = show('2025-07-04', onConfirm, onDismiss);
    // Date counts months from 0, so 6 is July here and 2 in the range below is March.
    expect(picker.date).toEqual(new Date(2025, 6, 4));
    expect(picker.validRange).toEqual({
      startDate: new Date(2021, 0, 1),
      endDate: new Date(2026, 2, 20),
    });
    expect([picker.startYear, picker.endYear]).toEqual([2021, 2026]);
    // The picker is given "ur", which has no translation registered with the library, so it falls
    // back to English.
    expect(picker.locale).toBe('en');
    picker.onConfirm({ date: new Date(2024, 1, 29, 0, 0) });
    expect(onConfirm.mock.calls[0][0].toIso8601String()).toBe('2024-02-29');
    picker.onConfirm({ date: undefined });
    // A count of exactly one also shows that the confirmation with a day, made before, did not
    // dismiss.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens on the first day it offers for a day before it', () => {
    expect(show('2019-05-05').date).toEqual(new Date(2021, 0, 1));
  });

  // One day before the range, one inside and one day after: the outer two move to the nearest
  // bound.
  it.each([
    ['2020-12-31', '2021-01-01'],
    ['2021-06-15', '2021-06-15'],
    ['2026-03-21', '2026-03-20'],
  ])('moves %s into the range as %s', (date, expected) => {
    expect(clampLocalDate(day(date), day('2021-01-01'), day('2026-03-20')).toIso8601String()).toBe(
      expected,
    );
  });

  it.each([
    ['de', 'de'],
    ['ar', 'ar'],
    ['ur', 'en'],
    ['xx', 'en'],
  ])('shows the picker for %s in %s', (locale, shown) => {
    expect(datePickerLocale(locale)).toBe(shown);
  });
});

/**
 * The bounds are the first and last day given to the picker below, written month first, so only
 * "en" rows can expect this text.
 */
const BETWEEN = 'Must be between 03/10/2026 - 01/01/2057';

describe('the typed day of HavloDatePicker', () => {
  // Each row fills either the confirmed day or the message. Both bounds are accepted themselves,
  // and 02/30/2027 must be refused although Date would roll it over to 2 March.
  it.each<[string, string, string, string]>([
    // Locale, typed text, then the day confirmed or the message that stays.
    ['en', '12/31/2100', '', BETWEEN],
    ['en', '01/01/2200', '', BETWEEN],
    ['en', '01/01/1970', '', BETWEEN],
    ['en', '02/30/2027', '', 'That date does not exist.'],
    ['en', '13/01/2027', '', 'That date does not exist.'],
    ['en', '02/2', '', 'Date format must be MM/DD/YYYY'],
    ['en', '02/28/2027', '2027-02-28', ''],
    ['en', '03/10/2026', '2026-03-10', ''],
    ['en', '01/01/2057', '2057-01-01', ''],
    ['de', '30.02.2027', '', 'That date does not exist.'],
    ['de', '28.02.2027', '2027-02-28', ''],
  ])('in %s, %s gives %s%s', async (locale, text, confirmed, message) => {
    const onConfirm = jest.fn();
    render(
      <PaperProvider theme={AppTheme.light}>
        <HavloDatePicker
          visible
          date={day('2026-04-01')}
          firstDate={day('2026-03-10')}
          lastDate={day('2057-01-01')}
          locale={locale}
          onConfirm={onConfirm}
          onDismiss={jest.fn()}
        />
      </PaperProvider>,
    );
    await typeIntoDatePicker(text);
    await saveDatePicker();
    if (confirmed === '') {
      expect(screen.getByTestId('havlo_date_picker_typed_error')).toHaveTextContent(message);
      // Save had no effect: the field reported the text as not confirmable.
      expect(onConfirm).not.toHaveBeenCalled();
      // A day from the calendar, or a good typed one, can be confirmed again.
      await typeIntoDatePicker(locale === 'de' ? '01.05.2026' : '05/01/2026');
      expect(screen.queryByTestId('havlo_date_picker_typed_error')).toBeNull();
      await saveDatePicker();
      // The refused save made no call, so the first recorded call belongs to the corrected day.
      expect(onConfirm.mock.calls[0][0].toIso8601String()).toBe('2026-05-01');
    } else {
      expect(screen.queryByTestId('havlo_date_picker_typed_error')).toBeNull();
      expect(onConfirm.mock.calls[0][0].toIso8601String()).toBe(confirmed);
    }
  });

  it('reads the parts in the order of the locale’s format, with the year in full', () => {
    // The constructor maps years 0 to 99 onto 1900 to 1999, so year 1 has to be set separately.
    // The range is then wide enough that only the reading of the text decides the result.
    const first = new Date(1, 0, 1);
    first.setFullYear(1);
    const read = readTypedDate('29/02/2028', 'fr', first, new Date(3000, 0, 1));
    // A failed reading makes this expression false, which cannot equal the date. Read month first,
    // 29/02 would have no valid month.
    expect(read.error === null && read.date).toEqual(new Date(2028, 1, 29));
  });
});
