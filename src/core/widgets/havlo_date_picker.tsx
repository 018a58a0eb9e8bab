import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import {
  ar,
  DatePickerModal,
  de,
  en,
  es,
  fr,
  hi,
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates';

import { LocalDate } from '../domain/value_objects/local_date';
import { TypedDateReport } from './havlo_date_picker_typed_field';

// The picker's own texts in the app's languages; Urdu has none there, so it shows the English ones.
const translations: Readonly<Record<string, TranslationsType>> = { en, ar, hi, es, fr, de };
for (const [locale, translation] of Object.entries(translations)) {
  registerTranslation(locale, translation);
}

/** The picker locale for an app locale: its own when the picker has texts for it, else English. */
export function datePickerLocale(locale: string): string {
  return translations[locale] !== undefined ? locale : 'en';
}

/**
 * Names the typed-date field of the open picker on the web, where the picker's field takes no name of
 * ours and reads as an unnamed text box. The field appears when the user switches to typing, so the
 * picker's dialog is watched while it is open.
 */
function useNamedDateField(visible: boolean, name: string) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const nameFields = () => {
      document.querySelectorAll('[aria-modal="true"] input').forEach((input) => {
        if (!input.hasAttribute('aria-label')) input.setAttribute('aria-label', name);
      });
    };
    nameFields();
    const observer = new MutationObserver(nameFields);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [visible, name]);
}

/** `date` moved into `first`..`last`. */
export function clampLocalDate(date: LocalDate, first: LocalDate, last: LocalDate): LocalDate {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

export type HavloDatePickerProps = {
  visible: boolean;
  /** The day shown chosen when the picker opens (moved into the range when outside it). */
  date: LocalDate;
  firstDate: LocalDate;
  lastDate: LocalDate;
  /** The app's locale ("en", "ur", ...). */
  locale: string;
  /** The line above the chosen day; the picker's own "Select date" without it. */
  helpText?: string;
  onConfirm: (date: LocalDate) => void;
  /** Cancelled or closed without a choice. */
  onDismiss: () => void;
};

/** The date picker dialog, on the device and in the browser; it works in calendar days. */
export function HavloDatePicker({
  visible,
  date,
  firstDate,
  lastDate,
  locale,
  helpText,
  onConfirm,
  onDismiss,
}: HavloDatePickerProps) {
  const range = useMemo(
    () => ({ startDate: firstDate.toDateTimeLocal(), endDate: lastDate.toDateTimeLocal() }),
    [firstDate, lastDate],
  );
  // The same object while the day stays: the dialog starts over from its `date` whenever that changes.
  const shownIso = clampLocalDate(date, firstDate, lastDate).toIso8601String();
  const initial = useMemo(() => LocalDate.parse(shownIso).toDateTimeLocal(), [shownIso]);
  // Save waits while the typed text is no day in range (its message shows under the field).
  const [confirmable, setConfirmable] = useState(true);
  useNamedDateField(visible, helpText ?? translations[datePickerLocale(locale)].selectSingle);
  return (
    <TypedDateReport.Provider value={setConfirmable}>
      <DatePickerModal
        mode="single"
        visible={visible}
        locale={datePickerLocale(locale)}
        label={helpText}
        date={initial}
        validRange={range}
        startYear={firstDate.year}
        endYear={lastDate.year}
        onDismiss={onDismiss}
        saveLabelDisabled={!confirmable}
        onConfirm={({ date: chosen }) => {
          if (!confirmable) return;
          if (chosen === undefined) onDismiss();
          else onConfirm(LocalDate.fromLocalDateTime(chosen));
        }}
      />
    </TypedDateReport.Provider>
  );
}
