import type {
  ExpoSpeechRecognitionErrorCode,
  ExpoSpeechRecognitionModule,
  ExpoSpeechRecognitionOptions,
} from 'expo-speech-recognition';

import { Platform } from 'react-native';

import type { ListenOptions, SpeechRecognizer, SpeechResult } from '../domain/speech_recognizer';

/** The calls made of expo-speech-recognition's module. */
export type SpeechModule = Pick<
  typeof ExpoSpeechRecognitionModule,
  'requestPermissionsAsync' | 'isRecognitionAvailable' | 'start' | 'stop' | 'abort' | 'addListener'
>;

/** The platform's module, or null where it has none (a build without it, Node under jest). */
export function loadSpeechModule(): SpeechModule | null {
  try {
    // Loaded on first use: the native module is looked up when the package is first required.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-speech-recognition').ExpoSpeechRecognitionModule as SpeechModule;
  } catch {
    return null;
  }
}

/** Asks for the microphone; true when it may be used. */
export type MicrophoneRequest = (module: SpeechModule) => Promise<boolean>;

/** The platform's own prompt for the microphone and speech recognition. */
export const modulePermission: MicrophoneRequest = async (module) =>
  (await module.requestPermissionsAsync()).granted;

interface MediaDevicesLike {
  getUserMedia?(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

/**
 * The browser's microphone prompt. The package's web module answers "granted" without asking, so a
 * browser that refuses the microphone, or has none, would only fail once listening has started.
 */
export function browserMicrophone(
  mediaDevices: MediaDevicesLike | undefined = (
    globalThis as { navigator?: { mediaDevices?: MediaDevicesLike } }
  ).navigator?.mediaDevices,
): MicrophoneRequest {
  return async () => {
    if (mediaDevices?.getUserMedia === undefined) return false;
    try {
      const stream = await mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  };
}

const platformMicrophone: MicrophoneRequest =
  Platform.OS === 'web' ? (module) => browserMicrophone()(module) : modulePermission;

/** Errors after which this session cannot recover; silence is not one of them. */
const transientErrors = new Set<ExpoSpeechRecognitionErrorCode>([
  'no-speech',
  'speech-timeout',
  'aborted',
]);

function expoOptions(options: ListenOptions): ExpoSpeechRecognitionOptions {
  const shortCommand = options.listenMode === 'confirmation';
  return {
    interimResults: options.partialResults,
    continuous: false,
    requiresOnDeviceRecognition: options.onDeviceOnly,
    addsPunctuation: options.autoPunctuation,
    iosTaskHint: shortCommand ? 'confirmation' : 'dictation',
    androidIntentOptions: {
      EXTRA_LANGUAGE_MODEL: shortCommand ? 'web_search' : 'free_form',
      EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs,
    },
  };
}

interface Removable {
  remove(): void;
}

/**
 * The shared recogniser of expo-speech-recognition. The pause and listening limits are kept here as
 * timers as well, since the platforms honour the recogniser's own silence setting unevenly.
 */
export class ExpoSpeechRecognizer implements SpeechRecognizer {
  private module: SpeechModule | null | undefined;
  private available = false;
  private listening = false;
  private subscriptions: Removable[] = [];
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly load: () => SpeechModule | null = loadSpeechModule,
    private readonly requestMicrophone: MicrophoneRequest = platformMicrophone,
  ) {}

  get isAvailable(): boolean {
    return this.available;
  }

  get isListening(): boolean {
    return this.listening;
  }

  private speechModule(): SpeechModule | null {
    if (this.module === undefined) this.module = this.load();
    return this.module;
  }

  async initialize(): Promise<boolean> {
    const module = this.speechModule();
    if (module === null) return false;
    const granted = await this.requestMicrophone(module);
    this.available = granted && module.isRecognitionAvailable();
    return this.available;
  }

  async listen(options: ListenOptions, onResult: (result: SpeechResult) => void): Promise<void> {
    const module = this.speechModule();
    if (module === null) throw new Error('Speech recognition is not available on this device');
    this.finish();
    const restartPause = () => {
      clearTimeout(this.pauseTimer);
      this.pauseTimer = setTimeout(() => void this.stop(), options.pauseForMs);
    };
    this.subscriptions = [
      module.addListener('result', (event) => {
        restartPause();
        onResult({ words: event.results[0]?.transcript ?? '', isFinal: event.isFinal });
      }),
      module.addListener('error', (event) => {
        if (options.cancelOnPermanentError && !transientErrors.has(event.error)) {
          void this.cancel();
        }
      }),
      module.addListener('end', () => this.finish()),
    ];
    this.listening = true;
    try {
      module.start(expoOptions(options));
    } catch (error) {
      this.finish();
      throw error;
    }
    restartPause();
    this.limitTimer = setTimeout(() => void this.stop(), options.listenForMs);
  }

  async stop(): Promise<void> {
    if (!this.listening) return;
    this.clearTimers();
    // The final words still arrive; the session ends with the recogniser's "end".
    this.speechModule()?.stop();
  }

  async cancel(): Promise<void> {
    if (!this.listening) return;
    this.speechModule()?.abort();
    this.finish();
  }

  private clearTimers(): void {
    clearTimeout(this.pauseTimer);
    clearTimeout(this.limitTimer);
  }

  private finish(): void {
    this.clearTimers();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.listening = false;
  }
}
