/*
 * Imports the date and time dialogs statically and wraps them with `presentModule`.
 */
import * as DateTimeDialogs from './havlo_date_time_dialogs';
import { presentModule } from './deferred_module';

export type DateTimeDialogsModule = typeof DateTimeDialogs;

export const dateTimeDialogsModule = presentModule<DateTimeDialogsModule>(DateTimeDialogs);
