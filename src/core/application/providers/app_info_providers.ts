/*
 * Gives the installed app's version name as an async atom, with a fixed fallback when the lookup
 * gives nothing or blank text, or throws.
 */
import * as Application from 'expo-application';
import { atom } from 'jotai';

export const FALLBACK_APP_VERSION = '1.0.0';

export async function lookUpAppVersion(
  read: () => string | null | undefined = () => Application.nativeApplicationVersion,
): Promise<string> {
  try {
    const version = (read() ?? '').trim();
    return version === '' ? FALLBACK_APP_VERSION : version;
  } catch {
    return FALLBACK_APP_VERSION;
  }
}

/** The version name of the installed package, looked up once. */
export const appVersionProvider = atom<Promise<string>>(() => lookUpAppVersion());
