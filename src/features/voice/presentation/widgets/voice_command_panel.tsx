/*
 * Turns one tap-to-start, tap-to-stop recording into an app action. The words heard flow from the
 * listening service into the transcript, and stopping hands them to the parser, whose intent
 * decides what happens: an unknown command leaves a hint, a task is saved straight away, and the
 * rest become a draft in the store for the form that opens next. Listening is asynchronous and the
 * panel can close at any moment, so the code checks that it is still mounted after each wait on
 * the service.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { todayTasksNotifier } from '../../../today/application/today_tasks_providers';
import { voiceDraftProvider } from '../../application/voice_draft_providers';
import { voiceListeningServiceProvider } from '../../application/voice_listening_providers';
import { VoiceCommandParser } from '../../domain/voice_command_parser';
import type { VoiceIntent } from '../../domain/voice_intent';
import { voiceUnavailableMessage } from '../../domain/voice_listening_service';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

export const VOICE_HINT = 'Try “add expense 500 for coffee” or “add event gym at 6 pm”.';
export const VOICE_UNKNOWN_MESSAGE =
  'Try “add expense 500 for coffee” or “add event meeting at 3”.';
/** How long the note of an opening form stays. */
export const VOICE_DRAFT_SNACK_BAR_MS = 1400;

/**
 * Tasks and unknown commands are excluded because runCommand returns before it looks here. A new
 * intent added to VoiceIntent fails to compile until it has a message.
 */
const openingMessages: Readonly<Record<Exclude<VoiceIntent, 'addTask' | 'unknown'>, string>> = {
  addTransaction: 'Opening money form…',
  addEvent: 'Opening calendar event…',
  addGoal: 'Opening goal form…',
  addHabit: 'Opening habit form…',
};

const LISTENING_BACKGROUND = '#FFE3D1';

export type VoiceCommandPanelProps = {
  /** Called once a command has been carried out, before the app moves on (the sheet closes). */
  onHandled: () => void;
};

/**
 * Speaks a short command into the app: a task is added to Today's list at once; money, events,
 * goals and habits are kept as the pending draft while their form opens.
 */
export function VoiceCommandPanel({ onHandled }: VoiceCommandPanelProps) {
  const colors = useAppColors();
  const store = useStore();
  // Read once and kept for the panel's lifetime, so the service cancelled on closing is the one
  // that was started.
  const [service] = useState(() => store.get(voiceListeningServiceProvider));
  const [listening, setListening] = useState(false);
  // True from the tap until the service answers; the button is disabled meanwhile, so two starts
  // cannot overlap.
  const [starting, setStarting] = useState(false);
  const [transcript, setTranscriptState] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  // Mirrors the transcript for code that runs after an await. toggleListen keeps the transcript of
  // the render it was created in, and would miss final words that arrive while it waits for stop.
  const heard = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void service.cancel();
    };
  }, [service]);

  // Keeps the ref and the state in step; words go through here so that what is shown is also what
  // runs.
  const setTranscript = (words: string) => {
    heard.current = words;
    setTranscriptState(words);
  };

  // Runs after listening stops and again from the run button, so the same words may be parsed more
  // than once.
  const runCommand = (spoken: string) => {
    const command = VoiceCommandParser.parse(spoken);
    if (command.intent === 'unknown') {
      // The transcript is left as it is, so the words and the run button stay visible beside the
      // hint.
      setMessage(VOICE_UNKNOWN_MESSAGE);
      setListening(false);
      return;
    }
    if (command.intent === 'addTask') {
      // Without a title from the parser the whole phrase is used: “add task” alone becomes a task
      // named “add task”.
      const text = command.title ?? spoken.trim();
      // Both handlers go to a single then, so the error handler answers only for a failed add and
      // not for an error thrown in the success handler.
      store
        .get(todayTasksNotifier)
        .add(text)
        .then(
          () => {
            HapticFeedback.lightImpact();
            // The panel may have closed while the task was being saved, and its owner is then not
            // called again.
            if (mounted.current) onHandled();
            go('/today');
            showHavloSnackBar(`Added “${text}” to Today’s Tasks`);
          },
          // The panel stays open, so the user can say it again.
          (error: unknown) => showHavloSnackBar(userFacingErrorMessage(error)),
        );
      return;
    }
    // The draft has to be in the store before the route is pushed, since the form takes it when it
    // opens.
    store.set(voiceDraftProvider, command);
    HapticFeedback.lightImpact();
    // Comes before the push so that the sheet holding the panel closes first and the form opens
    // over the app.
    onHandled();
    push(command.routePath);
    showHavloSnackBar(openingMessages[command.intent], VOICE_DRAFT_SNACK_BAR_MS);
  };

  const toggleListen = async () => {
    if (starting) return;
    if (listening) {
      // Waits for the service to finish, because the final words may still arrive during this call
      // and replace the partial ones.
      await service.stop();
      // If the panel closed during the wait, the command is dropped.
      if (!mounted.current) return;
      setListening(false);
      // Silence or blank words run nothing and show no message; the panel just returns to idle.
      if (heard.current.trim() !== '') runCommand(heard.current);
      return;
    }
    // A new attempt clears the last message and words first, so an old transcript cannot run if
    // nothing is heard this time.
    setStarting(true);
    setMessage(null);
    setTranscript('');
    const started = await service.start((words) => {
      // Results may still come in after the panel has closed; they are ignored.
      if (mounted.current) setTranscript(words);
    });
    if (!mounted.current) return;
    // Cleared whether or not listening began, otherwise a refused start would leave the button
    // disabled.
    setStarting(false);
    if (started) {
      HapticFeedback.mediumImpact();
      setListening(true);
    } else {
      setMessage(voiceUnavailableMessage);
    }
  };

  // Serves as both the tooltip and the accessibility label, so screen readers hear what the next
  // tap will do.
  const tooltip = listening ? 'Stop' : 'Speak';
  return (
    <View
      testID="voice_command_panel"
      style={[styles.panel, { backgroundColor: colors.well, borderColor: colors.line }]}
    >
      <View style={styles.top}>
        <Text style={[AppTextStyles.titleMedium(), styles.title]} testID="voice_command_title">
          {listening ? 'Listening…' : 'Voice command'}
        </Text>
        <Tooltip title={tooltip}>
          <HavloIconButton
            testID="voice_command_mic"
            icon={listening ? 'stop' : 'microphone'}
            mode="contained"
            containerColor={listening ? LISTENING_BACKGROUND : colors.surface}
            iconColor={AppColors.accent}
            size={22}
            disabled={starting}
            onPress={() => void toggleListen()}
            accessibilityLabel={tooltip}
            style={styles.mic}
          />
        </Tooltip>
      </View>
      <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>{VOICE_HINT}</Text>
      {transcript !== '' ? (
        <Text style={[AppTextStyles.titleSmall(), styles.line]} testID="voice_command_heard">
          {`“${transcript}”`}
        </Text>
      ) : null}
      {message !== null ? (
        <Text
          style={[AppTextStyles.bodySmall(colors.danger), styles.line]}
          testID="voice_command_message"
          accessibilityLiveRegion="polite"
        >
          {message}
        </Text>
      ) : null}
      {transcript !== '' && !listening ? (
        <View style={styles.run}>
          <HavloButton
            testID="voice_command_run"
            mode="text"
            compact
            textColor={colors.orangeDeep}
            onPress={() => runCommand(heard.current)}
          >
            Run command
          </HavloButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width of the top row, which keeps the microphone at the right edge when
 * the title changes.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1 },
  mic: { margin: 0, borderRadius: 22 },
  line: { marginTop: 6 },
  run: { alignItems: 'flex-end', marginTop: 2 },
});
