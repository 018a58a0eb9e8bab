import { deferredModule } from './deferred_module';
import type { DateTimeDialogsModule } from './date_time_dialogs_module';

export type { DateTimeDialogsModule } from './date_time_dialogs_module';

// Only forms show the date and time dialogs, so the web build fetches them with the first form.
export const dateTimeDialogsModule = deferredModule<DateTimeDialogsModule>(
  () => import('./havlo_date_time_dialogs'),
);
