import { atom } from 'jotai';

import type { ProviderRef } from '../../../core/application/provider_ref';
import type { VoiceCommand } from '../domain/voice_command';
import type { VoiceIntent } from '../domain/voice_intent';

/** The one command waiting for its form to open; a new command replaces it. Kept while the app runs. */
export const voiceDraftProvider = atom<VoiceCommand | null>(null);

/**
 * Hands the pending command to the form that asks for its intent, and clears it. A command of another
 * intent stays pending.
 */
export function takeVoiceDraft(ref: ProviderRef, intent: VoiceIntent): VoiceCommand | null {
  const pending = ref.get(voiceDraftProvider);
  if (pending === null || pending.intent !== intent) return null;
  ref.set(voiceDraftProvider, null);
  return pending;
}
