/*
 * Tests the time picker from the outside: the device's clock setting is mocked, the dialog is
 * rendered with a time, and fields and buttons are used as a user would. What counts is the text
 * in the two fields, the refusal message and the time handed to onConfirm, which is in hours of
 * the whole day on either clock. The clock setting has to be mocked before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getCalendars } from 'expo-localization';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/app_theme';
import { deviceUses24HourClock, HavloTimePicker, type TimeOfDay } from './havlo_time_picker';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

const calendars = jest.mocked(getCalendars);

/** The device's calendar with the given clock setting. */
function deviceClock(uses24hourClock: boolean | null) {
  // Only the clock setting varies between tests; the other values just complete the calendar's
  // shape.
  calendars.mockReturnValue([
    { calendar: null, timeZone: 'Europe/Berlin', uses24hourClock, firstWeekday: 2 },
  ]);
}

/**
 * The default mocks are made anew on each call, so a test that rerenders and counts calls must
 * pass its own.
 */
function picker(visible: boolean, time: TimeOfDay, onConfirm = jest.fn(), onDismiss = jest.fn()) {
  return (
    <PaperProvider theme={AppTheme.light}>
      <HavloTimePicker
        visible={visible}
        time={time}
        locale="de"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />
    </PaperProvider>
  );
}

/** What the hour and minute fields show. */
const shownTime = () => screen.getAllByPlaceholderText('00').map((field) => field.props.value);

describe('HavloTimePicker', () => {
  // Some cases replace Intl.DateTimeFormat globally, and the real one has to be back before the
  // next test formats anything.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string[], boolean, boolean]>([
    ['24-hour', ['14', '05'], true, false],
    ['12-hour', ['02', '05'], false, true],
  ])('on a %s device shows 14:05 as %j', (_clock, shown, uses24, amPm) => {
    deviceClock(uses24);
    render(picker(true, { hour: 14, minute: 5 }));
    // The fields come in the order hour, minute. On the 12-hour clock 14 shows as 14 - 12 = 02,
    // and the PM label carries the other half.
    expect(shownTime()).toEqual(shown);
    expect(screen.queryByText('PM') !== null).toBe(amPm);
  });

  it.each([
    ['h23', true],
    ['h12', false],
  ])(
    'asks the locale when the device does not say, and reads %s as 24-hour %s',
    (cycle, uses24) => {
      // Null stands for a device that does not say, which is what sends the question on to the
      // locale's hour cycle.
      deviceClock(null);
      jest
        .spyOn(Intl, 'DateTimeFormat')
        .mockImplementation(
          () => ({ resolvedOptions: () => ({ hourCycle: cycle }) }) as Intl.DateTimeFormat,
        );
      expect(deviceUses24HourClock()).toBe(uses24);
    },
  );

  it('takes a 12-hour clock when neither the device nor the locale can say', () => {
    calendars.mockImplementation(() => {
      throw new Error('no native module');
    });
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    // Both sources throw here, so this also shows that neither error reaches the caller.
    expect(deviceUses24HourClock()).toBe(false);
  });

  it('reports the time chosen, in hours of the whole day', async () => {
    deviceClock(false);
    const onConfirm = jest.fn();
    render(picker(true, { hour: 9, minute: 30 }, onConfirm));
    fireEvent.changeText(screen.getAllByPlaceholderText('00')[1], '45');
    fireEvent.press(screen.getByText('PM'));
    // Typing instead of turning the clock keeps what was chosen so far.
    fireEvent.press(screen.getByTestId('havlo_time_picker_input_type'));
    expect(screen.getByText('Enter time')).toBeOnTheScreen();
    expect(shownTime()).toEqual(['09', '45']);
    // Awaiting act lets promise callbacks set off by the press finish before the expectation runs.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // The hour field still reads 09, and PM makes it 9 + 12 = 21.
    expect(onConfirm).toHaveBeenCalledWith({ hour: 21, minute: 45 });
  });

  it('cancels without a choice, and opens again at the time it is given', () => {
    deviceClock(true);
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    const { rerender } = render(picker(true, { hour: 7, minute: 0 }, onConfirm, onDismiss));
    expect(screen.getByText('Select time')).toBeOnTheScreen();
    fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], '11');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // The picker does not close itself: visibility belongs to the caller, so the test hides it as
    // a page would after onDismiss.
    rerender(picker(false, { hour: 7, minute: 0 }, onConfirm, onDismiss));
    expect(screen.queryByText('Select time')).toBeNull();
    rerender(picker(true, { hour: 7, minute: 0 }, onConfirm, onDismiss));
    // Hiding unmounts the dialog and the typed 11 goes with it, so the new one starts from the
    // time prop.
    expect(shownTime()).toEqual(['07', '00']);
  });

  // A string as the outcome is the refusal expected, an object the time confirmed. The last row
  // starts in the afternoon, where a typed 12 must stay 12 and not become 24.
  it.each<[string, boolean, TimeOfDay, string, TimeOfDay | string]>([
    ['24 on a 24-hour clock', true, { hour: 9, minute: 30 }, '24', 'Enter an hour from 0 to 23.'],
    ['25 on a 24-hour clock', true, { hour: 9, minute: 30 }, '25', 'Enter an hour from 0 to 23.'],
    ['24 on a 12-hour clock', false, { hour: 21, minute: 30 }, '24', 'Enter an hour from 1 to 12.'],
    ['23 on a 24-hour clock', true, { hour: 9, minute: 30 }, '23', { hour: 23, minute: 30 }],
    ['0 on a 24-hour clock', true, { hour: 9, minute: 30 }, '0', { hour: 0, minute: 30 }],
    ['12 on a 12-hour clock', false, { hour: 21, minute: 30 }, '12', { hour: 12, minute: 30 }],
  ])('typing the hour %s', async (_case, uses24, time, typed, outcome) => {
    deviceClock(uses24);
    const onConfirm = jest.fn();
    render(picker(true, time, onConfirm));
    fireEvent.press(screen.getByTestId('havlo_time_picker_input_type'));
    fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], typed);
    await act(async () => fireEvent.press(screen.getByTestId('havlo_time_picker_confirm')));
    if (typeof outcome === 'string') {
      expect(screen.getByTestId('havlo_time_picker_error')).toHaveTextContent(outcome);
      // A refused hour must not reach the caller, not even corrected to a valid one.
      expect(onConfirm).not.toHaveBeenCalled();
      // A valid hour lifts the refusal.
      fireEvent.changeText(screen.getAllByPlaceholderText('00')[0], '7');
      expect(screen.queryByTestId('havlo_time_picker_error')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('havlo_time_picker_confirm')));
      // The typed 7 keeps the half of the day the picker opened in: from 21:30 on a 12-hour clock
      // it becomes 7 + 12 = 19, on a 24-hour clock it stays 7.
      expect(onConfirm).toHaveBeenCalledWith({
        hour: 7 + (time.hour >= 12 && !uses24 ? 12 : 0),
        minute: 30,
      });
    } else {
      expect(screen.queryByTestId('havlo_time_picker_error')).toBeNull();
      expect(onConfirm).toHaveBeenCalledWith(outcome);
    }
  });
});
