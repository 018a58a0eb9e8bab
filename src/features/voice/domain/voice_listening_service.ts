/** What the voice panel shows when listening cannot start. */
export const voiceUnavailableMessage =
  'Microphone or speech recognition isn’t available. Check permissions.';

/** Listening for one short spoken command. */
export interface VoiceListeningService {
  /** Initialises the recogniser on the first call; later calls only say whether it is available. */
  ensureInitialized(): Promise<boolean>;
  /**
   * Starts listening; false when the recogniser is unavailable or refuses to start. `onWords` gets the
   * words heard so far, and the final words.
   */
  start(onWords: (words: string) => void): Promise<boolean>;
  /** Ends listening and lets the final words arrive; nothing when not listening. */
  stop(): Promise<void>;
  /** Ends listening without final words; nothing when not listening. */
  cancel(): Promise<void>;
}
