export interface SpeechResult {
  readonly words: string;
  readonly isFinal: boolean;
}

/** How a short command is listened for. */
export interface ListenOptions {
  readonly partialResults: boolean;
  /** Short commands rather than dictation. */
  readonly listenMode: 'confirmation' | 'dictation';
  readonly onDeviceOnly: boolean;
  /** 0 leaves the sample rate to the platform. */
  readonly sampleRate: number;
  readonly pauseForMs: number;
  readonly listenForMs: number;
  readonly cancelOnPermanentError: boolean;
  readonly haptics: boolean;
  readonly autoPunctuation: boolean;
}

/** The platform's speech recogniser, reduced to what voice commands need. */
export interface SpeechRecognizer {
  /** Asks for the microphone and recognition and says whether recognition can be used. */
  initialize(): Promise<boolean>;
  /** The answer of the last `initialize`; false before it. */
  readonly isAvailable: boolean;
  readonly isListening: boolean;
  /** Starts listening; results arrive through `onResult`. Throws when listening cannot start. */
  listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
}
