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

/**
 * Listening over the platform's shared recogniser, initialised once for the run; only a start after a
 * refusal asks again, since the user may have allowed the microphone since.
 */
export class SystemVoiceListeningService implements VoiceListeningService {
  private initialization: Promise<boolean> | null = null;
  private refused = false;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  async ensureInitialized(): Promise<boolean> {
    if (this.initialization !== null) {
      // The availability found stands; a start during the first initialisation waits for it.
      await this.initialization;
      return this.recognizer.isAvailable;
    }
    return this.initialize();
  }

  async start(onWords: (words: string) => void): Promise<boolean> {
    const ready = this.refused ? await this.initialize() : await this.ensureInitialized();
    if (!ready) return false;
    try {
      await this.recognizer.listen(commandListenOptions, (result) => {
        if (result.isFinal || result.words !== '') onWords(result.words);
      });
      return true;
    } catch {
      return false;
    }
  }

  private initialize(): Promise<boolean> {
    const initialization = this.recognizer
      .initialize()
      .catch(() => false)
      .then((available) => {
        this.refused = !available;
        return available;
      });
    this.initialization = initialization;
    return initialization;
  }

  async stop(): Promise<void> {
    if (this.recognizer.isListening) await this.recognizer.stop();
  }

  async cancel(): Promise<void> {
    if (this.recognizer.isListening) await this.recognizer.cancel();
  }
}
