import type { ListenOptions, SpeechRecognizer } from '../domain/speech_recognizer';
import type { VoiceListeningService } from '../domain/voice_listening_service';

/** One short command: partial words on, a 3-second pause or 12 seconds in all ends it. */
export const commandListenOptions: ListenOptions = Object.freeze({
  partialResults: true,
  listenMode: 'confirmation',
  onDeviceOnly: false,
  sampleRate: 0,
  pauseForMs: 3_000,
  listenForMs: 12_000,
  cancelOnPermanentError: true,
  haptics: false,
  autoPunctuation: false,
});

/** Listening over the platform's shared recogniser, initialised once for the run. */
export class SystemVoiceListeningService implements VoiceListeningService {
  private initialization: Promise<boolean> | null = null;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  async ensureInitialized(): Promise<boolean> {
    if (this.initialization !== null) {
      // The availability found the first time stands; a start during it waits for it.
      await this.initialization;
      return this.recognizer.isAvailable;
    }
    this.initialization = this.recognizer.initialize().catch(() => false);
    return this.initialization;
  }

  async start(onWords: (words: string) => void): Promise<boolean> {
    if (!(await this.ensureInitialized())) return false;
    try {
      await this.recognizer.listen(commandListenOptions, (result) => {
        if (result.isFinal || result.words !== '') onWords(result.words);
      });
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<void> {
    if (this.recognizer.isListening) await this.recognizer.stop();
  }

  async cancel(): Promise<void> {
    if (this.recognizer.isListening) await this.recognizer.cancel();
  }
}
