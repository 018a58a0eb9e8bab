/*
 * Runs the preference readers and writers against an in-memory store, one fresh store per case, so
 * the order of the cases doesn't matter. Read cases seed a raw value under one key and check what
 * the reader makes of it. Write cases mostly look at the backend afterwards, because a reader's
 * own fallback could hide what was really stored. The last cases cover time-zone detection, the
 * completion flag and a write that fails.
 */
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import {
  detectTimezone,
  OnboardingPreferences,
  UserPreferenceKeys as Keys,
} from './onboarding_preferences';

/**
 * An undefined value leaves the key out altogether, so those rows test a missing preference rather
 * than a key that holds undefined.
 */
const stored = (value: PreferenceValue | undefined, key: string) =>
  createMemoryPreferenceStore(value === undefined ? {} : { [key]: value });

describe('OnboardingPreferences', () => {
  // The code is trimmed and upper-cased before it is looked up, so ' usd ' passes as USD, while
  // JPY is well formed but not on the allowed list. The 42 row puts a number under a key that is
  // read as text, and the reader must still answer PKR.
  it.each([
    [' usd ', 'USD'],
    ['eur', 'EUR'],
    ['INR', 'INR'],
    ['JPY', 'PKR'],
    ['', 'PKR'],
    [undefined, 'PKR'],
    [42, 'PKR'],
  ])('reads the base currency %p as %s', async (value, expected) => {
    const { store } = await stored(value, Keys.baseCurrency);
    expect(OnboardingPreferences.readBaseCurrency(store)).toBe(expected);
  });

  // An unsupported code isn't rejected: writing JPY stores PKR, replacing whatever was there.
  it.each([
    ['eur', 'EUR'],
    [' gbp ', 'GBP'],
    ['JPY', 'PKR'],
    ['', 'PKR'],
  ])('writes the base currency %p as %s', async (code, expected) => {
    const { store, backend } = await createMemoryPreferenceStore();
    await OnboardingPreferences.writeBaseCurrency(store, code);
    expect(backend.stored(Keys.baseCurrency)).toBe(expected);
  });

  // Unlike currencies, these names are neither trimmed nor case-folded: 'Sunday' is no match for
  // 'sunday' and falls back to 'monday'.
  it.each([
    ['week start', Keys.weekStart, 'sunday', 'sunday'],
    ['week start', Keys.weekStart, 'Sunday', 'monday'],
    ['week start', Keys.weekStart, undefined, 'monday'],
    ['units', Keys.units, 'imperial', 'imperial'],
    ['units', Keys.units, 'IMPERIAL', 'metric'],
    ['units', Keys.units, undefined, 'metric'],
  ])('reads the %s %p as %s only by its exact name', async (_name, key, value, expected) => {
    const { store } = await stored(value, key);
    // The reader is taken off its object and called bare, which works only as long as these
    // methods don't use `this`.
    const read =
      key === Keys.units ? OnboardingPreferences.readUnits : OnboardingPreferences.readWeekStart;
    expect(read(store)).toBe(expected);
  });

  // Aliases map to a catalogue id. 'havlo_3d_13' has the right shape but lies past the twelfth
  // picture, so it gives the first.
  it.each([
    ['ember', 'havlo_3d_01'],
    ['havlo_illustrated_12', 'havlo_3d_12'],
    ['havlo_3d_09', 'havlo_3d_09'],
    ['havlo_3d_13', 'havlo_3d_01'],
    [undefined, 'havlo_3d_01'],
  ])('reads the avatar %p as %s', async (value, expected) => {
    const { store } = await stored(value, Keys.avatarId);
    expect(OnboardingPreferences.readAvatarId(store)).toBe(expected);
  });

  it('writes an avatar alias as its catalogue id', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    await OnboardingPreferences.writeAvatarId(store, 'bloom');
    expect(backend.stored(Keys.avatarId)).toBe('havlo_3d_07');
  });

  it.each([
    [' UR ', 'ur'],
    ['de', 'de'],
    ['pt', 'en'],
    ['', 'en'],
  ])('writes the language %p as %s', async (code, expected) => {
    const { store, backend } = await createMemoryPreferenceStore();
    await OnboardingPreferences.writeLanguage(store, code);
    expect(backend.stored(Keys.language)).toBe(expected);
  });

  it.each([
    ['ar', 'ar'],
    ['pt', 'en'],
    [undefined, 'en'],
  ])('reads the stored language %p as %s', async (value, expected) => {
    const { store } = await stored(value, Keys.language);
    expect(OnboardingPreferences.readLanguage(store).code).toBe(expected);
  });

  it('trims the display name and removes it when only blanks are left', async () => {
    const { store, backend } = await createMemoryPreferenceStore({ [Keys.displayName]: 'Old' });
    await OnboardingPreferences.writeDisplayName(store, '  Green Leaf ');
    expect(backend.stored(Keys.displayName)).toBe('Green Leaf');
    await OnboardingPreferences.writeDisplayName(store, '   ');
    // The key itself has to be gone; an empty string left behind would read as null too and hide
    // the difference.
    expect(backend.data.has(Keys.displayName)).toBe(false);
    expect(OnboardingPreferences.readDisplayName(store)).toBeNull();
  });

  it.each([
    ['  Nora  ', 'Nora'],
    ['   ', null],
    [undefined, null],
  ])('reads the display name %p as %p', async (value, expected) => {
    const { store } = await stored(value, Keys.displayName);
    expect(OnboardingPreferences.readDisplayName(store)).toBe(expected);
  });

  it('stores the time zone trimmed, even empty, and reads blanks as the detected zone', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    await OnboardingPreferences.writeTimezone(store, ' Asia/Karachi ');
    expect(OnboardingPreferences.readTimezone(store, () => 'UTC')).toBe('Asia/Karachi');
    await OnboardingPreferences.writeTimezone(store, '  ');
    expect(backend.stored(Keys.timezone)).toBe('');
    expect(OnboardingPreferences.readTimezone(store, () => 'Europe/Paris')).toBe('Europe/Paris');
    // Reading falls back to the detected zone without saving it, so a later read detects again.
    expect(backend.stored(Keys.timezone)).toBe('');
  });

  // The rows are functions, so the title shows their index. Blank, undefined and throwing readers
  // all end in 'UTC'.
  it.each([
    [() => ' Europe/Berlin ', 'Europe/Berlin'],
    [() => '', 'UTC'],
    [() => undefined, 'UTC'],
    [
      () => {
        throw new Error('no Intl');
      },
      'UTC',
    ],
  ])('detects the time zone (%#)', (read, expected) => {
    expect(detectTimezone(read)).toBe(expected);
  });

  it('marks onboarding complete once, and resets it', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    expect(await OnboardingPreferences.markComplete(store)).toBe(true);
    expect(await OnboardingPreferences.markComplete(store)).toBe(false);
    // A single log entry shows that the second call returned before reaching the store.
    expect(backend.writeLog).toEqual([`${Keys.onboardingComplete}=true`]);
    await OnboardingPreferences.resetCompletion(store);
    expect(OnboardingPreferences.isComplete(store)).toBe(false);
  });

  it('passes a failing write on', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    backend.failWrites = true;
    await expect(OnboardingPreferences.writeUnits(store, 'imperial')).rejects.toThrow();
    // The rejected value must not show up in later reads either, so the units are still the
    // default.
    expect(OnboardingPreferences.readUnits(store)).toBe('metric');
  });
});
