/*
 * Drives the coach conversation through a full container: accounts sign in and out, local data is
 * deleted, and the message texts are read back after each step. A test opens its own harness, acts
 * through the helpers that open() returns, and counts on one sent question adding two messages,
 * the question and its answer. The hook after each test closes that harness.
 */
import { authSessionNotifier } from '../../auth/application/auth_session_providers';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
import {
  executeLocalDataDeletion,
  localDataDeletionCoordinatorProvider,
} from '../../trust/application/deletion_providers';
import { trustContainer } from '../../trust/testing/trust_container';
import { accountSession } from '../../wardrobe/application/testing/wardrobe_test_container';
import { coachConversationNotifier, coachConversationProvider } from './coach_providers';

type Harness = Awaited<ReturnType<typeof trustContainer>>;
let harness: Harness | undefined;

afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function open() {
  harness = await trustContainer();
  const { container } = harness;
  // Both helpers look their atom up on every call. A change of account or a wipe builds another
  // controller, so a reference taken once would go on reading the former one.
  const texts = () => container.get(coachConversationProvider).messages.map((item) => item.text);
  const ask = (text: string) => container.get(coachConversationNotifier).sendUserMessage(text);
  return { container, auth: container.get(authSessionNotifier), texts, ask };
}

describe('the coach conversation of the signed-in account', () => {
  it('starts anew on every change of account and keeps its own across a token refresh', async () => {
    const { auth, texts, ask } = await open();
    await auth.signIn(accountSession('ayla'));
    ask('How are my savings?');
    expect(texts()).toHaveLength(2);
    // Same account with another refresh token: the user id the conversation depends on is
    // unchanged, so its controller stays.
    const refreshed = new StoredAuthSession({
      ...accountSession('ayla'),
      refreshToken: 'refresh-ayla-2',
    });
    await auth.signIn(refreshed);
    expect(texts()[0]).toBe('How are my savings?');

    await auth.signIn(accountSession('bo'));
    expect(texts()).toEqual([]);
    ask('What should I focus on today?');
    await auth.signOut();
    expect(texts()).toEqual([]);

    await auth.signIn(accountSession('ayla'));
    // Neither the old conversation of this account nor the other account's.
    expect(texts()).toEqual([]);
  });

  it('is ended by the wipe of all local data, and kept by a deletion of one module', async () => {
    const { container, auth, texts, ask } = await open();
    await auth.signIn(accountSession('ayla'));
    ask('How are my savings?');
    const coordinator = container.get(localDataDeletionCoordinatorProvider);
    // A plan for habits alone must not touch the conversation, so the question and answer sent
    // above are still there.
    await executeLocalDataDeletion(container, await coordinator.plan(['habits']));
    expect(texts()).toHaveLength(2);

    const wipe = await coordinator.plan(['allLocalHavloData']);
    await executeLocalDataDeletion(container, wipe, 'DELETE LOCAL DATA');
    expect(texts()).toEqual([]);
    // Two messages, not four: the conversation after the wipe takes questions again and starts
    // from an empty list.
    ask('How are my goals?');
    expect(texts()).toHaveLength(2);
  });
});
