import { act, fireEvent, screen } from '@testing-library/react-native';

/** Turns the open date dialog to typing and types `text` as the platform reports it. */
export async function typeIntoDatePicker(text: string): Promise<void> {
  if (screen.queryByTestId('havlo_date_picker_typed') === null) {
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
  }
  const field = screen.getByTestId('havlo_date_picker_typed');
  await act(async () => {
    fireEvent(field, 'change', { nativeEvent: { text } });
    fireEvent.changeText(field, text);
  });
}

/** Presses the date dialog's Save. */
export async function saveDatePicker(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save')));
}
