/*
 * Drives the add and edit habit forms inside a provider container whose clock starts at a fixed
 * moment, so "today", "tomorrow" and saved timestamps are exact values. `addForm` and `editForm`
 * build a fresh container, keep the form's provider watched and return the controller beside the
 * container's helpers. The tests then call setters and either read `form.state`, call `validate()`
 * directly, or submit and look at what the repository holds. Failed saves are produced by turning
 * on `backend.failWrites`, and expected ids follow the order in which they are drawn: `uuid-1`,
 * then `uuid-2`.
 */
import { voiceDraftProvider } from '../../voice/application/voice_draft_providers';
import { VoiceCommand } from '../../voice/domain/voice_command';
import type { VoiceIntent } from '../../voice/domain/voice_intent';
import { at, day, makeHabit } from '../domain/habit_fixtures';
import { habitsContainer } from '../testing/habits_container';
import type { HabitFormController } from './habit_form_controller';
import {
  addHabitFormControllerProvider,
  editHabitFormControllerProvider,
} from './habit_form_providers';

/**
 * Makes 2025-03-20 the latest start date the form accepts and 2025-03-21 the first one it refuses;
 * new habits are also expected to carry this exact instant as both timestamps.
 */
const NOW = at('2025-03-20T10:00:00');

async function addForm(options: { draft?: VoiceCommand } = {}) {
  const context = await habitsContainer({ now: NOW });
  // The draft must be pending before the provider is watched, because the form takes it while
  // attaching; set later, it would not reach the name.
  if (options.draft !== undefined) context.container.set(voiceDraftProvider, options.draft);
  // The returned function ends this watch, which lets a test close the form and open it again.
  const close = context.watch(addHabitFormControllerProvider);
  const form = context.container.get(addHabitFormControllerProvider);
  return { ...context, form, close };
}

/**
 * Opens the edit form without loading anything: `editingHabitId` stays null until the test itself
 * calls `hydrate`, even though the provider is keyed by `habitId`.
 */
async function editForm(habitId: string) {
  const context = await habitsContainer({ now: NOW });
  context.watch(editHabitFormControllerProvider(habitId));
  const form = context.container.get(editHabitFormControllerProvider(habitId));
  return { ...context, form };
}

/**
 * A name is the one entry a new form lacks, so after this call the form passes validation and a
 * later message can be traced to the test's own change.
 */
function fill(form: HabitFormController, name = 'Stretch') {
  form.setName(name);
}

describe('a new habit form', () => {
  it('starts as a daily done-or-not health habit from today, reminder off at 8:00', async () => {
    const { form } = await addForm();
    const state = form.state;
    expect(state).toMatchObject({
      name: '',
      category: 'health',
      goalType: 'binary',
      targetValueText: '1',
      frequencyType: 'daily',
      selectedWeekdays: [1, 3, 5],
      timesPerWeekText: '3',
      reminderEnabled: false,
      reminderHour: 8,
      reminderMinute: 0,
      iconKey: 'check',
      colorKey: 'ember',
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingHabitId: null,
    });
    // The date is an object, so it is compared through its own `equals` instead of inside the
    // match above.
    expect(state.startDate?.equals(day('2025-03-20'))).toBe(true);
  });

  it('refuses an empty form with only the name message, under "name"', async () => {
    const { form, repository } = await addForm();
    expect(await form.submitCreate()).toBeNull();
    // The exact match also shows that the other defaults pass: target "1" is valid, today is not
    // in the future, and the weekday, quota and reminder checks do not apply.
    expect(form.state.fieldErrors).toEqual({ name: 'Habit name is required' });
    // Validation stops the submit before the save callback runs, so the repository is still empty.
    expect(await repository().getHabits()).toEqual([]);
  });
});

describe('validation', () => {
  it('gives every message in the order of the checks', async () => {
    const { form } = await addForm();
    form.setName('   ');
    form.setCategory('custom');
    form.setCustomCategoryName(' ');
    form.setGoalType('count');
    form.setTargetValueText('0');
    form.setFrequencyType('selectedWeekdays');
    // A new form has 1, 3 and 5 selected, so toggling those three leaves no weekday.
    for (const weekday of [1, 3, 5]) form.toggleWeekday(weekday);
    form.setStartDate(day('2025-03-21'));
    form.setReminderEnabled(true);
    form.setReminderHour(24);
    form.setReminderMinute(60);
    // Comparing entries makes the order count, which `toEqual` on two plain objects would ignore.
    // `timesPerWeek` is absent because its check runs only for that frequency, and the form can
    // have just one frequency at a time.
    expect(Object.entries(form.validate())).toEqual([
      ['name', 'Habit name is required'],
      ['customCategoryName', 'Enter a custom category name'],
      ['targetValue', 'Target must be at least 1'],
      ['selectedWeekdays', 'Pick at least one weekday'],
      ['startDate', 'Start date cannot be in the future'],
      ['reminderHour', 'Hour must be 0–23'],
      ['reminderMinute', 'Minute must be 0–59'],
    ]);
  });

  // Each row breaks one rule on an otherwise valid form. The comma expressions run two setters in
  // order, and that order matters for the binary row: choosing binary resets the target to "1", so
  // "2" has to be typed afterwards. "ten" and "2.5" are not whole numbers, read as null, and get
  // the same message as 0.
  it.each<[string, (form: HabitFormController) => void, Record<string, string>]>([
    [
      'a count target of 0',
      (f) => (f.setGoalType('count'), f.setTargetValueText('0')),
      { targetValue: 'Target must be at least 1' },
    ],
    [
      'a target that is a word',
      (f) => (f.setGoalType('duration'), f.setTargetValueText('ten')),
      { targetValue: 'Target must be at least 1' },
    ],
    [
      'a target with decimals',
      (f) => (f.setGoalType('count'), f.setTargetValueText('2.5')),
      { targetValue: 'Target must be at least 1' },
    ],
    [
      'a binary target of 2',
      (f) => (f.setGoalType('binary'), f.setTargetValueText('2')),
      { targetValue: 'Binary habits use a target of 1' },
    ],
    [
      'a weekly quota of 8',
      (f) => (f.setFrequencyType('timesPerWeek'), f.setTimesPerWeekText('8')),
      { timesPerWeek: 'Enter 1–7 times per week' },
    ],
    [
      'a weekly quota of 0',
      (f) => (f.setFrequencyType('timesPerWeek'), f.setTimesPerWeekText('0')),
      { timesPerWeek: 'Enter 1–7 times per week' },
    ],
    [
      'a weekly quota that is a word',
      (f) => (f.setFrequencyType('timesPerWeek'), f.setTimesPerWeekText('often')),
      { timesPerWeek: 'Enter 1–7 times per week' },
    ],
    [
      'a start date tomorrow',
      (f) => f.setStartDate(day('2025-03-21')),
      { startDate: 'Start date cannot be in the future' },
    ],
    [
      'a reminder at hour 24',
      (f) => (f.setReminderEnabled(true), f.setReminderHour(24)),
      { reminderHour: 'Hour must be 0–23' },
    ],
    [
      'a reminder at minute -1',
      (f) => (f.setReminderEnabled(true), f.setReminderMinute(-1)),
      { reminderMinute: 'Minute must be 0–59' },
    ],
    [
      'a blank custom category',
      (f) => (f.setCategory('custom'), f.setCustomCategoryName('  ')),
      { customCategoryName: 'Enter a custom category name' },
    ],
  ])('refuses %s', async (_label, change, errors) => {
    const { form } = await addForm();
    fill(form);
    change(form);
    // An exact match, so a change that also set off a second check would fail the row.
    expect(form.validate()).toEqual(errors);
  });

  // The first three rows hold entries that would be refused if their frequency or reminder were
  // switched on; validation looks only at what the current choices use. Today passes because only
  // a date strictly after today is refused, and " 8 " is trimmed before it is read as 8.
  it.each<[string, (form: HabitFormController) => void]>([
    ['a quota of 8 while daily', (f) => f.setTimesPerWeekText('8')],
    ['hour 24 with the reminder off', (f) => f.setReminderHour(24)],
    ['no weekday while daily', (f) => [1, 3, 5].forEach((w) => f.toggleWeekday(w))],
    ['a start date of today', (f) => f.setStartDate(day('2025-03-20'))],
    [
      'a target with blanks around it',
      (f) => (f.setGoalType('count'), f.setTargetValueText(' 8 ')),
    ],
  ])('accepts %s', async (_label, change) => {
    const { form } = await addForm();
    fill(form);
    change(form);
    expect(form.validate()).toEqual({});
  });

  it('resets the target to 1 when the goal turns binary, so its message goes at the next check', async () => {
    const { form } = await addForm();
    fill(form);
    form.setGoalType('count');
    form.setTargetValueText('0');
    await form.submitCreate();
    expect(form.state.fieldErrors).toEqual({ targetValue: 'Target must be at least 1' });
    form.setGoalType('binary');
    expect(form.state.targetValueText).toBe('1');
    // Setters clear the save message but not the field messages, so the old text stays beside the
    // corrected "1" until the next submit.
    expect(form.state.fieldErrors).toEqual({ targetValue: 'Target must be at least 1' });
    // `validate()` returns a fresh result and leaves `fieldErrors` in the state as it was.
    expect(form.validate()).toEqual({});
    // Leaving binary does not bring back the "0" typed earlier; the "1" written by the reset is
    // kept.
    form.setGoalType('duration');
    expect(form.state.targetValueText).toBe('1');
  });
});

describe('setters', () => {
  it('toggles weekdays and keeps them ascending', async () => {
    const { form } = await addForm();
    form.toggleWeekday(4);
    expect(form.state.selectedWeekdays).toEqual([1, 3, 4, 5]);
    form.toggleWeekday(3);
    expect(form.state.selectedWeekdays).toEqual([1, 4, 5]);
    // Adding 7 and then 2 to [1, 4, 5] shows that the list is sorted after each addition: 2 ends
    // up between 1 and 4 although it came last.
    form.toggleWeekday(7);
    form.toggleWeekday(2);
    expect(form.state.selectedWeekdays).toEqual([1, 2, 4, 5, 7]);
  });

  // The second column tells what the setter does to `errorMessage`, the message of a failed save,
  // not to the messages under the fields.
  it.each<[string, 'clears' | 'keeps', (form: HabitFormController) => void]>([
    ['the name', 'clears', (f) => f.setName('x')],
    ['the category', 'clears', (f) => f.setCategory('faith')],
    ['the target', 'clears', (f) => f.setTargetValueText('3')],
    ['a weekday', 'clears', (f) => f.toggleWeekday(2)],
    ['the start date', 'clears', (f) => f.setStartDate(day('2025-03-01'))],
    ['the description', 'keeps', (f) => f.setDescription('x')],
    ['the unit', 'keeps', (f) => f.setUnitLabel('x')],
    ['the reminder', 'keeps', (f) => f.setReminderEnabled(true)],
    ['the icon', 'keeps', (f) => f.setIconKey('book')],
    ['the colour', 'keeps', (f) => f.setColorKey('health')],
  ])('changing %s %s the save message', async (_label, effect, change) => {
    const { form, backend } = await addForm();
    fill(form);
    backend.failWrites = true;
    await form.submitCreate();
    // Without this check the "clears" rows would pass even if the failed save had left no message
    // at all.
    expect(form.state.errorMessage).not.toBeNull();
    change(form);
    expect(form.state.errorMessage === null).toBe(effect === 'clears');
  });
});

describe('saving a new habit', () => {
  // The form keeps its weekdays and quota whatever the frequency, but the saved habit carries only
  // the one in use. A daily habit therefore stores [] and null although the form still holds [1,
  // 3, 5] and "3"; toggling 7 on gives [1, 3, 5, 7], and " 4 " is stored as the number 4.
  it.each([
    [
      'daily',
      (f: HabitFormController) => f.setFrequencyType('daily'),
      { frequencyType: 'daily', selectedWeekdays: [], timesPerWeek: null },
    ],
    [
      'on selected weekdays',
      (f: HabitFormController) => (f.setFrequencyType('selectedWeekdays'), f.toggleWeekday(7)),
      { frequencyType: 'selectedWeekdays', selectedWeekdays: [1, 3, 5, 7], timesPerWeek: null },
    ],
    [
      'times per week',
      (f: HabitFormController) => (
        f.setFrequencyType('timesPerWeek'),
        f.setTimesPerWeekText(' 4 ')
      ),
      { frequencyType: 'timesPerWeek', selectedWeekdays: [], timesPerWeek: 4 },
    ],
  ])('builds a habit %s', async (_label, choose, expected) => {
    const { form, repository } = await addForm();
    form.setName('  Read  ');
    // A description of blanks only is stored as null, not as an empty string.
    form.setDescription('  ');
    form.setGoalType('count');
    form.setTargetValueText('20');
    form.setUnitLabel(' pages ');
    choose(form);
    const id = await form.submitCreate();
    expect(id).toBe('uuid-1');
    const habit = await repository().getHabit('uuid-1');
    expect(habit).toMatchObject({
      id: 'uuid-1',
      name: 'Read',
      description: null,
      category: 'health',
      customCategoryName: null,
      status: 'active',
      goalType: 'count',
      targetValue: 20,
      unitLabel: 'pages',
      reminderHour: null,
      reminderMinute: null,
      iconKey: 'check',
      colorKey: 'ember',
      createdAt: NOW,
      updatedAt: NOW,
      archivedAt: null,
      ...expected,
    });
    expect(habit?.startDate.equals(day('2025-03-20'))).toBe(true);
    expect(form.state.isSubmitting).toBe(false);
  });

  it('stores a binary target of 1, a trimmed custom category and the reminder when it is on', async () => {
    const { form, repository } = await addForm();
    fill(form);
    form.setCategory('custom');
    form.setCustomCategoryName('  Family  ');
    form.setGoalType('count');
    form.setTargetValueText('5');
    // Turning binary after typing 5 must win: the stored target is 1, not 5.
    form.setGoalType('binary');
    form.setDescription(' Every morning ');
    form.setReminderEnabled(true);
    form.setReminderHour(6);
    form.setReminderMinute(45);
    form.setIconKey('mind');
    form.setColorKey('learning');
    await form.submitCreate();
    expect(await repository().getHabit('uuid-1')).toMatchObject({
      targetValue: 1,
      customCategoryName: 'Family',
      description: 'Every morning',
      reminderHour: 6,
      reminderMinute: 45,
      iconKey: 'mind',
      colorKey: 'learning',
    });
  });

  it('starts one save for two quick taps', async () => {
    const { form, repository } = await addForm();
    fill(form);
    // The first call marks the form as submitting before it first waits, so the second call, made
    // in the same turn, finds the mark and gives null without drawing an id.
    const [first, second] = await Promise.all([form.submitCreate(), form.submitCreate()]);
    expect([first, second]).toEqual(['uuid-1', null]);
    expect((await repository().getHabits()).length).toBe(1);
  });

  it('shows a failed write as its message and keeps the entries for another try', async () => {
    const { form, backend, repository } = await addForm();
    fill(form);
    backend.failWrites = true;
    expect(await form.submitCreate()).toBeNull();
    expect(form.state).toMatchObject({
      isSubmitting: false,
      errorMessage: 'Something went wrong. Please try again.',
      name: 'Stretch',
    });
    backend.failWrites = false;
    // The failed try had already drawn `uuid-1` before its write was refused, so the retry gets
    // the next id.
    expect(await form.submitCreate()).toBe('uuid-2');
    expect(form.state.errorMessage).toBeNull();
    // One entry only: the refused write left nothing behind.
    expect((await repository().getHabits()).map((h) => h.name)).toEqual(['Stretch']);
  });

  it('keeps the save message when validation then fails', async () => {
    const { form, backend } = await addForm();
    fill(form);
    backend.failWrites = true;
    await form.submitCreate();
    // The reminder setters are used here because they do not clear the save message; setting the
    // name, for instance, would remove it before the second submit.
    form.setReminderEnabled(true);
    form.setReminderHour(30);
    await form.submitCreate();
    // A submit refused by validation returns before the step that clears the old save message, so
    // both kinds of message are shown together.
    expect(form.state.errorMessage).toBe('Something went wrong. Please try again.');
    expect(form.state.fieldErrors).toEqual({ reminderHour: 'Hour must be 0–23' });
  });
});

describe('the voice draft', () => {
  const draft = (intent: VoiceIntent, title: string | null) => new VoiceCommand({ intent, title });

  it('names the new habit after a spoken habit and takes the draft once', async () => {
    const { form, container, close } = await addForm({ draft: draft('addHabit', 'Drink Water') });
    expect(form.state.name).toBe('Drink Water');
    expect(container.get(voiceDraftProvider)).toBeNull();
    // Closing and watching again opens the form anew. The draft was used up the first time, so the
    // name is empty.
    close();
    container.sub(addHabitFormControllerProvider, () => undefined);
    expect(container.get(addHabitFormControllerProvider).state.name).toBe('');
  });

  it('takes a spoken habit without a title and leaves the name empty', async () => {
    const { form, container } = await addForm({ draft: draft('addHabit', null) });
    expect(form.state.name).toBe('');
    // The draft is taken before its title is looked at, so a spoken habit without a title is used
    // up as well.
    expect(container.get(voiceDraftProvider)).toBeNull();
  });

  it('leaves a draft of another form pending', async () => {
    const goal = draft('addGoal', 'Run A Marathon');
    const { form, container } = await addForm({ draft: goal });
    expect(form.state.name).toBe('');
    // `toBe` checks that the very same draft object is still waiting for the goal form.
    expect(container.get(voiceDraftProvider)).toBe(goal);
  });
});

describe('editing a habit', () => {
  // The values differ from the defaults of a new form wherever loading should be visible, for
  // example target 30 against "1" and weekdays [2, 4] against [1, 3, 5].
  const stored = makeHabit({
    id: 'h1',
    name: 'Read',
    description: 'Before bed',
    category: 'learning',
    goalType: 'duration',
    targetValue: 30,
    unitLabel: 'min',
    frequencyType: 'selectedWeekdays',
    selectedWeekdays: [2, 4],
    reminderHour: 21,
    reminderMinute: 15,
    iconKey: 'book',
    colorKey: 'learning',
  });

  it('loads the habit into the form', async () => {
    const { form } = await editForm('h1');
    form.hydrate(stored);
    // Some entries are derived: the number 30 becomes the text "30", a stored reminder hour turns
    // the reminder on, and a habit without a weekly quota shows the default "3".
    expect(form.state).toMatchObject({
      name: 'Read',
      description: 'Before bed',
      category: 'learning',
      customCategoryName: '',
      goalType: 'duration',
      targetValueText: '30',
      unitLabel: 'min',
      frequencyType: 'selectedWeekdays',
      selectedWeekdays: [2, 4],
      timesPerWeekText: '3',
      reminderEnabled: true,
      reminderHour: 21,
      reminderMinute: 15,
      iconKey: 'book',
      colorKey: 'learning',
      editingHabitId: 'h1',
    });
  });

  it("keeps the user's typing on a second load, but reloads once the name was emptied", async () => {
    const { form } = await editForm('h1');
    form.hydrate(stored);
    form.setName('Read more');
    form.hydrate(stored);
    expect(form.state.name).toBe('Read more');
    // An empty name counts as "not loaded", so the next load replaces all entries, and the 45
    // typed below is lost in favour of the stored 30.
    form.setName('');
    form.setTargetValueText('45');
    form.hydrate(stored);
    expect(form.state.name).toBe('Read');
    expect(form.state.targetValueText).toBe('30');
  });

  it('keeps an archived habit archived, with its creation and archive times', async () => {
    const { form, seed, repository, clock } = await editForm('h1');
    await seed([stored]);
    await repository().archiveHabit('h1');
    const archived = (await repository().getHabit('h1'))!;
    // Moving the clock two hours on separates the update time from the archive time; with one
    // instant for both, a wrongly renewed `archivedAt` would go unnoticed.
    clock.set(at('2025-03-20T12:00:00'));
    form.hydrate(archived);
    form.setName('Read slowly');
    expect(await form.submitUpdate()).toBe('h1');
    expect(await repository().getHabit('h1')).toMatchObject({
      name: 'Read slowly',
      status: 'archived',
      archivedAt: archived.archivedAt,
      createdAt: stored.createdAt,
      updatedAt: at('2025-03-20T12:00:00'),
    });
  });

  it('reports a habit that is gone', async () => {
    const { form } = await editForm('h1');
    // Nothing was seeded, so the form knows the id `h1` while the repository has no such habit.
    form.hydrate(stored);
    expect(await form.submitUpdate()).toBeNull();
    expect(form.state.errorMessage).toBe('Habit not found');
  });

  it('does nothing before a habit is loaded', async () => {
    const { form } = await editForm('h1');
    // With the name filled the form would pass validation, so the null below comes from the
    // absence of a loaded habit.
    fill(form);
    expect(await form.submitUpdate()).toBeNull();
    expect(form.state.fieldErrors).toEqual({});
  });
});
