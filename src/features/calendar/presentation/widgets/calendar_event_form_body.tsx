/*
 * Draws the fields of the event form from the state it is given and sends every edit straight to
 * the controller, so the form holds no save logic of its own. The three typed texts are also kept
 * in local state, which is what the inputs show; date, times, all-day switch and reminder are read
 * from the state on each render. The date and time pickers share one local value that says which
 * of them is open, and confirming closes the picker before the chosen value goes to the
 * controller.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatDatePattern } from '../../../../core/utils/date_pattern_format';
import { FormSelectField } from '../../../../core/widgets/form_select_field';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { deviceUses24HourClock, HavloTimePicker } from '../../../../core/widgets/havlo_time_picker';
import { FormErrorMessage, IntoViewScrollView } from '../../../../core/widgets/into_view';
import { appLanguageProvider } from '../../../user/application/user_providers';
import type { CalendarEventFormController } from '../../application/controllers/calendar_event_form_controller';
import type {
  CalendarEventFormState,
  EventTimeOfDay,
} from '../../application/controllers/calendar_event_form_state';
import { CALENDAR_DANGER, formatClockTime } from '../calendar_presentation';
import { HavloSwitch } from '../../../../core/widgets/havlo_switch';

/**
 * First and last day handed to the date picker. They bound only what can be picked there; a date
 * already in the state is not checked against them here.
 */
const FIRST_DAY = new LocalDate(2020, 1, 1);
const LAST_DAY = new LocalDate(2035, 1, 1);

/**
 * Each choice other than 'none' is the number of minutes written as text, so Number(choice) and
 * String(minutes) convert between the field and the state. A new choice has to keep that form.
 */
type ReminderChoice = 'none' | '15' | '30' | '60';

/**
 * Serves both as the field's options and as the list of values reminderChoiceOf accepts, so a
 * choice added here is recognised in both places.
 */
const REMINDER_OPTIONS: readonly (readonly [ReminderChoice, string])[] = [
  ['none', 'None'],
  ['15', '15 minutes before'],
  ['30', '30 minutes before'],
  ['60', '1 hour before'],
];

/**
 * Turns the stored minutes into a choice the select field has. 30 gives '30' and null gives
 * 'none'; 45 becomes '45', matches no option and is shown as 'none'. This decides only what is
 * displayed, since the state changes only when a choice is selected.
 */
function reminderChoiceOf(minutes: number | null): ReminderChoice {
  if (minutes === null) return 'none';
  // The cast proves nothing by itself; the lookup on the next line decides whether the text really
  // is one of the choices.
  const choice = String(minutes) as ReminderChoice;
  return REMINDER_OPTIONS.some(([value]) => value === choice) ? choice : 'none';
}

/**
 * The three typed texts: taken from the state when the form first shows and again when it starts
 * editing another event (hydration), never otherwise, so typing keeps its cursor.
 */
function useEditorTexts(state: CalendarEventFormState) {
  // An event that is not being edited counts as null, so going from a new event to an existing one
  // is a change of id, while staying on a new event is not.
  const editingId = state.editing?.id ?? null;
  const [seenId, setSeenId] = useState(editingId);
  const [texts, setTexts] = useState({
    title: state.title,
    location: state.location,
    notes: state.notes,
  });
  // Set during render rather than in an effect, so React renders again with the new texts before
  // the old ones reach the screen. seenId has to be updated in the same branch: without it the ids
  // would still differ on the next pass and the render would loop.
  if (editingId !== seenId) {
    setSeenId(editingId);
    setTexts({ title: state.title, location: state.location, notes: state.notes });
  }
  // Takes the field first and the text second. The update builds on the current texts, so the
  // other two fields keep what was typed in them.
  const set = (field: keyof typeof texts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));
  return { texts, set };
}

/**
 * The capitals are for the eye only: the fields pass the label in its original case to screen
 * readers.
 */
function Label({ text }: { text: string }) {
  useAppColors();
  return <Text style={[AppTextStyles.labelSmall(), styles.label]}>{text.toUpperCase()}</Text>;
}

/**
 * The value comes from the caller and is not kept here, so onChange must store the text or the
 * input will not show what was typed.
 */
type TextFieldProps = {
  label: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
  capitalise?: boolean;
};

function EventTextField({
  label,
  value,
  placeholder,
  onChange,
  testID,
  capitalise,
}: TextFieldProps) {
  return (
    <View>
      <Label text={label} />
      <HavloTextInput
        mode="outlined"
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={label}
        autoCapitalize={capitalise ? 'sentences' : 'none'}
        activeOutlineColor={AppColors.accent}
        testID={testID}
      />
    </View>
  );
}

/**
 * The value is text already formatted for display. It is also read out after the label, as in
 * "Start time: 9:05 AM".
 */
type PickerFieldProps = {
  label: string;
  value: string;
  icon?: HavloIconName;
  onPress: () => void;
  testID: string;
};

/** A read-only field that opens a picker. */
function PickerField({ label, value, icon, onPress, testID }: PickerFieldProps) {
  const colors = useAppColors();
  return (
    <View style={styles.fill}>
      <Label text={label} />
      <TouchableRipple
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={[styles.pickerField, { borderColor: colors.line, backgroundColor: colors.surface }]}
      >
        <View style={styles.row}>
          <Text style={[AppTextStyles.bodyLarge(), styles.fill]}>{value}</Text>
          {icon !== undefined ? <HavloIcon name={icon} color={colors.secondaryText} /> : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

export type CalendarEventFormBodyProps = {
  state: CalendarEventFormState;
  controller: CalendarEventFormController;
};

/** Every field of an event; the page's frame holds the save button. */
export function CalendarEventFormBody({ state, controller }: CalendarEventFormBodyProps) {
  useAppColors();
  const locale = useAtomValue(appLanguageProvider).locale;
  // The function itself is passed, so React calls it once when the form mounts; a change of the
  // device's clock setting while the form is open is not picked up.
  const [use24HourClock] = useState(deviceUses24HourClock);
  const { texts, set } = useEditorTexts(state);
  // One value for all three pickers, so no two can be open together; null means that none is.
  const [picking, setPicking] = useState<'date' | 'start' | 'end' | null>(null);
  const clock = (time: EventTimeOfDay) =>
    formatClockTime(time.hour, time.minute, locale, use24HourClock);
  // The time picker is rendered even while hidden and needs a time then too, so everything but
  // 'end' falls back to the start time.
  const pickedTime = picking === 'end' ? state.endTime : state.startTime;

  return (
    <IntoViewScrollView
      testID="calendar_event_form"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <EventTextField
        label="Event title"
        value={texts.title}
        placeholder="e.g. Team standup"
        capitalise
        onChange={(text) => {
          // Both calls are needed: the local text is what the input shows, and the controller's
          // copy is what the rest of the form's logic sees. Leaving out the first would freeze the
          // input, because a state change alone does not refresh the local texts.
          set('title')(text);
          controller.setTitle(text);
        }}
        testID="event_title_field"
      />
      <PickerField
        label="Date"
        value={formatDatePattern(state.date, 'MMM dd, yyyy')}
        icon="calendar-blank-outline"
        onPress={() => setPicking('date')}
        testID="event_date_field"
      />
      <View style={styles.row}>
        <Text style={[AppTextStyles.bodyLarge(), styles.fill]}>All day</Text>
        <HavloSwitch
          testID="event_all_day_switch"
          value={state.isAllDay}
          onValueChange={(value) => controller.setAllDay(value)}
          color={AppColors.accent}
          accessibilityLabel="All day"
        />
      </View>
      {!state.isAllDay ? (
        <View style={[styles.row, styles.times]}>
          <PickerField
            label="Start time"
            value={clock(state.startTime)}
            onPress={() => setPicking('start')}
            testID="event_start_field"
          />
          <PickerField
            label="End time"
            value={clock(state.endTime)}
            onPress={() => setPicking('end')}
            testID="event_end_field"
          />
        </View>
      ) : null}
      <EventTextField
        label="Location"
        value={texts.location}
        placeholder="Office, Google Meet…"
        onChange={(text) => {
          set('location')(text);
          controller.setLocation(text);
        }}
        testID="event_place_field"
      />
      <EventTextField
        label="Notes"
        value={texts.notes}
        placeholder="Optional details"
        onChange={(text) => {
          set('notes')(text);
          controller.setNotes(text);
        }}
        testID="event_notes_field"
      />
      <View testID="event_reminder">
        {/* Labelled over the field like the others; the field keeps the name for screen readers. */}
        <Label text="Reminder" />
        <FormSelectField
          label="Reminder"
          labelHidden
          value={reminderChoiceOf(state.reminderMinutes)}
          options={REMINDER_OPTIONS}
          onSelect={(choice) =>
            controller.setReminderMinutes(choice === 'none' ? null : Number(choice))
          }
          testID="event_reminder_field"
        />
      </View>
      <FormErrorMessage
        message={state.errorMessage}
        testID="event_error"
        style={AppTextStyles.bodySmall(CALENDAR_DANGER)}
      />
      <HavloDatePicker
        visible={picking === 'date'}
        date={LocalDate.fromLocalDateTime(state.date)}
        firstDate={FIRST_DAY}
        lastDate={LAST_DAY}
        locale={locale}
        onDismiss={() => setPicking(null)}
        onConfirm={(date) => {
          setPicking(null);
          // The picker works with a LocalDate and the state with a date-time, so the value is
          // converted back here, the reverse of the conversion on the way in.
          controller.setDate(date.toDateTimeLocal());
        }}
      />
      <HavloTimePicker
        visible={picking === 'start' || picking === 'end'}
        time={pickedTime}
        locale={locale}
        onDismiss={() => setPicking(null)}
        onConfirm={(time) => {
          // Holds the field the picker was opened for, as this render saw it. Closing the picker
          // does not alter it, and with 'date' or null neither setter is called.
          const which = picking;
          setPicking(null);
          if (which === 'start') controller.setStartTime(time);
          else if (which === 'end') controller.setEndTime(time);
        }}
      />
    </IntoViewScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingBottom: 40, gap: 14 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  times: { gap: 12, alignItems: 'flex-start' },
  label: { marginBottom: 6, letterSpacing: 0.6 },
  pickerField: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
    justifyContent: 'center',
  },
});
