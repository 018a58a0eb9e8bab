import { atom } from 'jotai';
import { Linking } from 'react-native';

/** Hands a link to the app that handles it (the mail app for "mailto:"). */
export interface LinkService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const systemLinkService: LinkService = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

/** Opens a link only where something can handle it; answers whether it was handed over. */
export async function openLinkIfPossible(links: LinkService, url: string): Promise<boolean> {
  if (!(await links.canOpen(url))) return false;
  await links.open(url);
  return true;
}

/** The platform's link handling; tests set a recording one. */
export const linkServiceProvider = atom<LinkService>(systemLinkService);
