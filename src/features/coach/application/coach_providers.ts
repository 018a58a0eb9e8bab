import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { fakeRepositoryConfigProvider } from '../../../core/application/providers/core_providers';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { notifierStateAtom } from '../../../core/application/state_notifier';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import type { CoachSuggestion } from '../../today/domain/today_summary';
import { FakeCoachRepository } from '../data/fake_coach_repository';
import type { CoachRepository } from '../domain/coach_repository';
import { takeCoachContext } from './coach_context_provider';
import { CoachConversationController } from './coach_conversation_controller';

/** Tests put another repository here; the app always has the demo one. */
export const coachRepositoryOverride = atom<CoachRepository | null>(null);

export const coachRepositoryProvider = atom<CoachRepository>(
  (get) =>
    get(coachRepositoryOverride) ?? new FakeCoachRepository(get(fakeRepositoryConfigProvider)),
);

/** The suggested prompts; setting it (the error card's retry) fetches them again. */
export const coachPromptsProvider = atomWithRefresh<Promise<readonly CoachSuggestion[]>>((get) =>
  get(coachRepositoryProvider).fetchSuggestedPrompts(),
);

/** The container the conversation reads its context from, known once the atom is first used in it. */
const containerRef = atom(() => ({ current: null as ProviderRef | null }));
containerRef.INTERNAL_onInit = (store) => {
  store.get(containerRef).current = store;
};

/** Counts the wipes of local data; each one starts the conversation anew. */
const conversationWipes = atom(0);

/**
 * The signed-in account's conversation: it survives leaving the tab, and ends with the app, with a
 * change of account (a sign-out included; a token refresh keeps it) and with a wipe of local data,
 * since it holds the account's figures.
 */
export const coachConversationNotifier = ownedResourceAtom(
  (get) => {
    get(signedInUserIdProvider);
    get(conversationWipes);
    const ref = get(containerRef);
    return new CoachConversationController(() => {
      if (ref.current === null)
        throw new Error('The coach conversation is not bound to a container');
      return takeCoachContext(ref.current);
    });
  },
  (controller) => controller.dispose(),
);

/** Ends the conversation shown; the wipe of all local data calls it. */
export function clearCoachConversation(ref: ProviderRef): void {
  ref.set(conversationWipes, (count) => count + 1);
}

export const coachConversationProvider = notifierStateAtom(coachConversationNotifier);
