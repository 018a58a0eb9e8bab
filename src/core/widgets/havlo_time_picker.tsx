import { type HavloTimePickerProps } from './date_time_picker_values';
import { dateTimeDialogsModule } from './date_time_dialogs_module';
import { useDeferredModule } from './deferred_module';

export {
  deviceUses24HourClock,
  isHourOfDay,
  type HavloTimePickerProps,
  type TimeOfDay,
} from './date_time_picker_values';

/**
 * The time picker dialog beside `HavloDatePicker`: react-native-paper-dates' clock and fields on the
 * device's 12- or 24-hour clock, in a dialog of our own so the texts and the reading order are ours.
 */
export function HavloTimePicker({ visible, ...rest }: HavloTimePickerProps) {
  const { module } = useDeferredModule(dateTimeDialogsModule);
  // Built anew for every opening, so a cancelled change never shows again.
  return visible && module !== null ? <module.HavloTimePickerDialog {...rest} /> : null;
}
