/*
 * Exercises the edit-profile form against a test store, from the values it starts with to what a
 * save leaves behind. A helper seeds the preferences, subscribes to the provider and hands back
 * the controller along with the store's own handles. The tests set a name or avatar, await submit
 * and compare its boolean with the controller's state, the stored preferences or the backend's
 * write log. Write failures come from switching the backend's failWrites flag.
 */
import { createTestStore } from '../../../core/testing/render_with_store';
import { UserPreferenceKeys } from '../../user/application/onboarding_preferences';
import {
  displayNameProvider,
  selectedAvatarIdProvider,
} from '../../user/application/user_providers';
import { editProfileControllerProvider } from './edit_profile_providers';

async function openForm(stored: Record<string, string> = {}) {
  // Stored values are spread last, so a test can replace the default avatar, as the legacy avatar
  // test does with 'moss'.
  const context = await createTestStore({
    [UserPreferenceKeys.avatarId]: 'havlo_3d_02',
    ...stored,
  });
  // Watched, as the edit screen watches it: attached to the container.
  const unwatch = context.store.sub(editProfileControllerProvider, () => undefined);
  // Read after subscribing, so this is the instance the subscription holds. Once unwatch ends that
  // subscription, the next visit gets another one.
  const controller = context.store.get(editProfileControllerProvider);
  return { ...context, controller, unwatch };
}

describe('EditProfileController', () => {
  it('starts from the stored name and avatar, an empty name when none is stored', async () => {
    const { controller } = await openForm();
    expect(controller.state.displayName).toBe('');
    expect(controller.state.avatarId).toBe('havlo_3d_02');
    const named = await openForm({ [UserPreferenceKeys.displayName]: '  Sana  ' });
    expect(named.controller.state.displayName).toBe('Sana');
  });

  // Columns are the case label, the typed name, the expected error (null when the save should
  // pass) and the expected stored text (undefined when nothing may be written). Forty emoji have a
  // string length of 80, so that row fails if the limit is measured with length instead of by
  // spreading the string.
  it.each([
    ['forty characters', 'a'.repeat(40), null, 'a'.repeat(40)],
    ['41 characters', 'a'.repeat(41), 'Keep the name under 40 characters', undefined],
    ['forty characters inside spaces', `  ${'b'.repeat(40)}  `, null, 'b'.repeat(40)],
    ['only spaces', '   ', 'Name is required', undefined],
    ['nothing', '', 'Name is required', undefined],
    ['spaces around it', '  Ayesha Khan ', null, 'Ayesha Khan'],
    ['forty emoji', '🙂'.repeat(40), null, '🙂'.repeat(40)],
  ])('a name of %s', async (_case, name, error, stored) => {
    const { controller, preferences } = await openForm();
    controller.setDisplayName(name);
    const saved = await controller.submit();
    expect(saved).toBe(error === null);
    expect(controller.state.fieldErrors.displayName).toBe(error ?? undefined);
    expect(preferences.getString(UserPreferenceKeys.displayName)).toBe(stored);
  });

  // The name is valid here, so the single avatar error shows that one bad field is enough to stop
  // both writes.
  it('refuses an avatar outside the catalogue and writes nothing', async () => {
    const { controller, backend } = await openForm();
    controller.setDisplayName('Sana');
    controller.setAvatarId('not-an-avatar');
    expect(await controller.submit()).toBe(false);
    expect(controller.state.fieldErrors).toEqual({ avatarId: 'Choose an avatar' });
    expect(backend.writeLog).toEqual([]);
  });

  // Typing clears the general error message, but copyWith carries fieldErrors over until submit
  // replaces them.
  it('clears field errors on the next save, not while typing', async () => {
    const { controller } = await openForm();
    await controller.submit();
    controller.setDisplayName('Sana');
    expect(controller.state.fieldErrors.displayName).toBe('Name is required');
    expect(await controller.submit()).toBe(true);
    expect(controller.state.fieldErrors).toEqual({});
  });

  it('writes once when saved twice quickly', async () => {
    const { controller, backend } = await openForm();
    controller.setDisplayName('Sana');
    // Both calls start before either is awaited. The first runs synchronously up to its first
    // write and has set the guard by then, so the second returns false at once.
    const [first, second] = await Promise.all([controller.submit(), controller.submit()]);
    expect([first, second]).toEqual([true, false]);
    // Filtered by key, because a successful save writes the avatar as well.
    expect(backend.writeLog.filter((entry) => entry.startsWith('havlo_display_name_v1'))).toEqual([
      'havlo_display_name_v1="Sana"',
    ]);
  });

  it('keeps the values and tells the failure when a write fails, and can save again', async () => {
    const { controller, backend, preferences } = await openForm({
      [UserPreferenceKeys.displayName]: 'Old',
    });
    controller.setDisplayName('New name');
    controller.setAvatarId('havlo_3d_05');
    // Switched on after the form has opened, so the seeded 'Old' is in place and the save is what
    // fails.
    backend.failWrites = true;
    expect(await controller.submit()).toBe(false);
    expect(controller.state).toMatchObject({
      displayName: 'New name',
      avatarId: 'havlo_3d_05',
      isSubmitting: false,
      errorMessage: 'Something went wrong. Please try again.',
    });
    expect(preferences.getString(UserPreferenceKeys.displayName)).toBe('Old');
    // Setting the same text again is enough to clear the message, since the setter does not
    // compare values.
    controller.setDisplayName('New name');
    expect(controller.state.errorMessage).toBeNull();
    backend.failWrites = false;
    expect(await controller.submit()).toBe(true);
    expect(preferences.getString(UserPreferenceKeys.avatarId)).toBe('havlo_3d_05');
  });

  // The form holds the id that reading 'moss' resolves to, so saving without touching the avatar
  // replaces the legacy id in storage.
  it('marks a legacy avatar as its catalogue picture and saves the catalogue id', async () => {
    const { controller, preferences } = await openForm({ [UserPreferenceKeys.avatarId]: 'moss' });
    expect(controller.state.avatarId).toBe('havlo_3d_02');
    controller.setDisplayName('Sana');
    expect(await controller.submit()).toBe(true);
    expect(preferences.getString(UserPreferenceKeys.avatarId)).toBe('havlo_3d_02');
  });

  it('makes the name and avatar readers read the saved values', async () => {
    const { controller, store } = await openForm();
    // With no name stored this reader gives 'Nora', whereas the form starts empty. Reading it
    // before the save also means the later read must see a changed value.
    expect(store.get(displayNameProvider)).toBe('Nora');
    controller.setDisplayName('Sana');
    controller.setAvatarId('havlo_3d_07');
    await controller.submit();
    expect(store.get(displayNameProvider)).toBe('Sana');
    expect(store.get(selectedAvatarIdProvider)).toBe('havlo_3d_07');
  });

  it('starts afresh from the stored values on the next visit', async () => {
    const { controller, store, unwatch } = await openForm();
    controller.setDisplayName('Unsaved');
    // Ends the visit without saving. Subscribing again must build a new controller, and its empty
    // name shows that 'Unsaved' was dropped.
    unwatch();
    store.sub(editProfileControllerProvider, () => undefined);
    const again = store.get(editProfileControllerProvider);
    expect(again).not.toBe(controller);
    expect(again.state.displayName).toBe('');
  });
});
