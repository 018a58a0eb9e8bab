import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalDate } from '../domain/value_objects/local_date';
import { AppTheme } from '../theme/app_theme';
import { clampLocalDate, datePickerLocale, HavloDatePicker } from './havlo_date_picker';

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
  return screen.UNSAFE_getByProps({ mode: 'single' }).props;
}

describe('HavloDatePicker', () => {
  it('works in calendar days: local midnight in, the chosen day out, no choice as a dismissal', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    const picker = show('2025-07-04', onConfirm, onDismiss);
    expect(picker.date).toEqual(new Date(2025, 6, 4));
    expect(picker.validRange).toEqual({
      startDate: new Date(2021, 0, 1),
      endDate: new Date(2026, 2, 20),
    });
    expect([picker.startYear, picker.endYear]).toEqual([2021, 2026]);
    expect(picker.locale).toBe('en');
    picker.onConfirm({ date: new Date(2024, 1, 29, 0, 0) });
    expect(onConfirm.mock.calls[0][0].toIso8601String()).toBe('2024-02-29');
    picker.onConfirm({ date: undefined });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens on the first day it offers for a day before it', () => {
    expect(show('2019-05-05').date).toEqual(new Date(2021, 0, 1));
  });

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
