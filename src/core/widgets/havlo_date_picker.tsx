import { type HavloDatePickerProps } from './date_time_picker_values';
import { dateTimeDialogsModule } from './date_time_dialogs_module';
import { useDeferredModule } from './deferred_module';

export {
  clampLocalDate,
  datePickerLocale,
  type HavloDatePickerProps,
} from './date_time_picker_values';

/**
 * The date picker dialog, on the device and in the browser; it works in calendar days. On the web its
 * code arrives with the form that holds it, before the dialog is asked for.
 */
export function HavloDatePicker(props: HavloDatePickerProps) {
  const { module } = useDeferredModule(dateTimeDialogsModule);
  return module === null ? null : <module.HavloDatePickerDialog {...props} />;
}
