/*
 * Stands in for the device recogniser: it succeeds unless the script says otherwise, delivers
 * words only when the test calls hear, and records calls so their order can be checked.
 */
import type { ListenOptions, SpeechRecognizer, SpeechResult } from '../domain/speech_recognizer';

/** A recogniser a test drives: it answers `initialize` from the script and hears what `hear` says. */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  initializeCalls = 0;
  readonly listenedWith: ListenOptions[] = [];
  readonly calls: string[] = [];
  isAvailable = false;
  isListening = false;
  private onResult: ((result: SpeechResult) => void) | null = null;

  constructor(
    private readonly script: {
      initialize?: () => Promise<boolean>;
      listenFails?: boolean;
    } = {},
  ) {}

  async initialize(): Promise<boolean> {
    this.initializeCalls += 1;
    this.isAvailable = await (this.script.initialize ?? (async () => true))();
    return this.isAvailable;
  }

  async listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void> {
    this.calls.push('listen');
    // Thrown after the call is recorded but before any state changes, so a refused listen appears
    // in calls but not in listenedWith.
    if (this.script.listenFails) throw new Error('recogniser busy');
    this.listenedWith.push(options);
    this.onResult = onResult;
    this.isListening = true;
  }

  /** Delivers one recognition result. */
  hear(words: string, isFinal = false): void {
    // Does nothing before the first successful listen. The callback outlives stop and cancel, so
    // late results can be played too.
    this.onResult?.({ words, isFinal });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.isListening = false;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.isListening = false;
  }
}
