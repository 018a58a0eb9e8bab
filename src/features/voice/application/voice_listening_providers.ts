import { atom } from 'jotai';

import { ExpoSpeechRecognizer } from '../data/expo_speech_recognizer';
import { SystemVoiceListeningService } from '../data/system_voice_listening_service';
import type { VoiceListeningService } from '../domain/voice_listening_service';

/** One service over the platform's shared recogniser for the run; tests put a scripted one here. */
export const voiceListeningServiceProvider = atom<VoiceListeningService>(
  new SystemVoiceListeningService(new ExpoSpeechRecognizer()),
);
