/*
 * Drives the panel the way a user does, by tapping the microphone and reading what is on screen.
 * The panel talks to a real SystemVoiceListeningService, and only the recogniser beneath it is
 * scripted, so start, stop and cancel pass through the service's own logic. Navigation and the
 * snack bar are mocks, while tasks and drafts are read back from the container that the panel was
 * rendered with. Commands run on the second tap, so most tests tap, hear and tap again before they
 * look at the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../../../core/navigation/navigation_helpers';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addTransactionControllerProvider } from '../../../finance/application/providers/transaction_form_providers';
import { renderInApp } from '../../../shell/testing/shell_test_harness';
import { todayTasksProvider } from '../../../today/application/today_tasks_providers';
import { todayContainersPerTest } from '../../../today/testing/today_test_container';
import { takeVoiceDraft, voiceDraftProvider } from '../../application/voice_draft_providers';
import { voiceListeningServiceProvider } from '../../application/voice_listening_providers';
import { SystemVoiceListeningService } from '../../data/system_voice_listening_service';
import { ScriptedSpeechRecognizer } from '../../testing/scripted_speech_recognizer';
import { VoiceCommandPanel } from './voice_command_panel';

// The mock is required inside the factory because Jest hoists this call above the imports, where
// an imported binding would not be ready.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);
// Only showHavloSnackBar is replaced; the module's other exports stay real for whatever else
// renders with the panel.
jest.mock('../../../../core/widgets/havlo_snack_bar', () => ({
  ...jest.requireActual('../../../../core/widgets/havlo_snack_bar'),
  showHavloSnackBar: jest.fn(),
}));

const openContainer = todayContainersPerTest();

/**
 * Renders the panel over a fresh container. The service has to be set before rendering, because
 * the panel reads it once in a state initialiser and would not notice a later one.
 */
async function renderPanel(recognizer = new ScriptedSpeechRecognizer()) {
  // Months count from zero, so this is 14 March 2026, 9:30 local time.
  const context = await openContainer({ now: new Date(2026, 2, 14, 9, 30) });
  context.container.set(voiceListeningServiceProvider, new SystemVoiceListeningService(recognizer));
  const onHandled = jest.fn();
  const view = renderInApp(<VoiceCommandPanel onHandled={onHandled} />, context.container);
  return { ...context, recognizer, onHandled, view };
}

/**
 * A function, so each use looks the button up in the current tree; the same button starts and
 * stops listening.
 */
const mic = () => screen.getByTestId('voice_command_mic');

/** Starts listening, hears the words, and stops, which runs the command. */
async function speak(words: string) {
  const panel = await renderPanel();
  // Starting is asynchronous, so the awaited act lets it settle; until then the button is disabled
  // and a second tap would do nothing.
  await act(async () => fireEvent.press(mic()));
  // These words are not marked final. The second tap is what runs the command.
  act(() => panel.recognizer.hear(words));
  await act(async () => fireEvent.press(mic()));
  return panel;
}

describe('VoiceCommandPanel', () => {
  it('goes from idle to listening and shows the words heard', async () => {
    const { recognizer } = await renderPanel();
    expect(screen.getByText('Voice command')).toBeTruthy();
    expect(screen.getByLabelText('Speak')).toBeTruthy();
    expect(screen.queryByTestId('voice_command_run')).toBeNull();

    await act(async () => fireEvent.press(mic()));
    expect(screen.getByText('Listening…')).toBeTruthy();
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    act(() => recognizer.hear('add expense'));
    expect(screen.getByTestId('voice_command_heard').props.children).toBe('“add expense”');
    // There are words by now, but the run button stays hidden until listening has ended.
    expect(screen.queryByTestId('voice_command_run')).toBeNull();
  });

  it('says so when recognition is not available, and lets the user try again', async () => {
    // One answer is used up per initialisation: the first two taps are refused and the third is
    // accepted.
    const answers = [false, false, true];
    const recognizer = new ScriptedSpeechRecognizer({ initialize: async () => answers.shift()! });
    await renderPanel(recognizer);
    const unavailable = 'Microphone or speech recognition isn’t available. Check permissions.';
    await act(async () => fireEvent.press(mic()));
    expect(screen.getByText(unavailable)).toBeTruthy();
    expect(screen.getByText('Voice command')).toBeTruthy();
    await act(async () => fireEvent.press(mic()));
    expect(screen.getByText(unavailable)).toBeTruthy();

    // The user allowed the microphone meanwhile: the next tap asks again and listens.
    await act(async () => fireEvent.press(mic()));
    // Three taps gave three initialisations, so a refusal is not remembered and permission granted
    // later takes effect.
    expect(recognizer.initializeCalls).toBe(3);
    expect(screen.queryByText(unavailable)).toBeNull();
    expect(screen.getByText('Listening…')).toBeTruthy();
  });

  it('hints at the commands it knows for a sentence it cannot place, keeping the words', async () => {
    const { onHandled } = await speak('hello there');
    expect(
      screen.getByText('Try “add expense 500 for coffee” or “add event meeting at 3”.'),
    ).toBeTruthy();
    // The words stay on screen, which is also what makes the run button appear, so the user can
    // see what was misheard.
    expect(screen.getByTestId('voice_command_heard').props.children).toBe('“hello there”');
    expect(screen.getByTestId('voice_command_run')).toBeTruthy();
    expect(onHandled).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  // The first row takes its title from the words after the command. The second has none, so the
  // whole phrase becomes the title, as in the panel's fallback to the spoken text.
  it.each([
    ['add task buy milk', 'Buy Milk'],
    ['add task', 'add task'],
  ])('adds “%s” to Today’s Tasks and goes Home', async (words, title) => {
    const { container, onHandled } = await speak(words);
    expect(container.get(todayTasksProvider).at(-1)).toMatchObject({
      title,
      meta: 'Quick Add · Today',
      isDone: false,
    });
    expect(onHandled).toHaveBeenCalledTimes(1);
    expect(navigation.go).toHaveBeenCalledWith('/today');
    expect(showHavloSnackBar).toHaveBeenCalledWith(`Added “${title}” to Today’s Tasks`);
  });

  it('tells why a spoken task could not be saved, and stays open', async () => {
    const panel = await renderPanel();
    const before = panel.container.get(todayTasksProvider);
    // Writes fail only from here on, after the container is open and the list has been noted for
    // comparison.
    panel.backend.failWrites = true;
    await act(async () => fireEvent.press(mic()));
    act(() => panel.recognizer.hear('add task buy milk'));
    await act(async () => fireEvent.press(mic()));
    expect(showHavloSnackBar).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(showHavloSnackBar).not.toHaveBeenCalledWith('Added “Buy Milk” to Today’s Tasks');
    // The task must not linger in the list in memory after its write has failed.
    expect(panel.container.get(todayTasksProvider)).toEqual(before);
    expect(panel.onHandled).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('keeps a transaction for its form and opens "/finance/new", whose form takes it', async () => {
    const { container, onHandled } = await speak('add expense 500 for coffee');
    expect(container.get(voiceDraftProvider)).toMatchObject({
      intent: 'addTransaction',
      amountText: '500',
      title: 'Coffee',
      transactionType: 'expense',
    });
    expect(onHandled).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('/finance/new');
    expect(showHavloSnackBar).toHaveBeenCalledWith('Opening money form…', 1400);

    // Subscribing stands for the form being on screen: that is when the controller picks up the
    // draft, which was still pending until now.
    const unmount = container.sub(addTransactionControllerProvider, () => undefined);
    expect(container.get(addTransactionControllerProvider).state).toMatchObject({
      amountText: '500',
      merchantOrSource: 'Coffee',
      note: 'Coffee',
      type: 'expense',
    });
    // Taking the draft also clears it, so a form opened later does not start with old words.
    expect(container.get(voiceDraftProvider)).toBeNull();
    unmount();
  });

  // The const assertion keeps each intent a literal type, which would otherwise widen to string
  // before it reaches takeVoiceDraft.
  it.each([
    ['add event gym at 6 pm', 'addEvent', '/calendar/new', 'Opening calendar event…'],
    ['new goal run a marathon', 'addGoal', '/goals/new', 'Opening goal form…'],
  ] as const)('keeps “%s” pending until its form takes it', async (words, intent, route, note) => {
    const { container } = await speak(words);
    expect(navigation.push).toHaveBeenCalledWith(route);
    expect(showHavloSnackBar).toHaveBeenCalledWith(note, 1400);
    const pending = container.get(voiceDraftProvider);
    expect(pending?.intent).toBe(intent);

    // The money form is mounted while another form's draft waits. It must leave that draft alone,
    // and the identity check below shows it was neither taken nor replaced.
    const unmount = container.sub(addTransactionControllerProvider, () => undefined);
    expect(container.get(voiceDraftProvider)).toBe(pending);
    unmount();
    expect(takeVoiceDraft(container, intent)).toBe(pending);
    expect(container.get(voiceDraftProvider)).toBeNull();
  });

  it('runs the words again from "Run command"', async () => {
    const { onHandled } = await speak('hello there');
    fireEvent.press(screen.getByTestId('voice_command_run'));
    expect(onHandled).not.toHaveBeenCalled();
    expect(screen.getByTestId('voice_command_message')).toBeTruthy();
  });

  it('cancels listening when it closes', async () => {
    const { recognizer, view } = await renderPanel();
    await act(async () => fireEvent.press(mic()));
    view.unmount();
    // Unmounting starts the cancel without waiting for it; this empty act gives it time to reach
    // the recogniser.
    await act(async () => undefined);
    // No stop is recorded: closing discards the words instead of asking for the final ones.
    expect(recognizer.calls).toEqual(['listen', 'cancel']);
  });
});
