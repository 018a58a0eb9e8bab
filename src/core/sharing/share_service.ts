import { atom } from 'jotai';

/** Hands a file to the platform's share sheet; resolves when the sheet has closed. */
export interface ShareService {
  shareFile(path: string, options: { dialogTitle: string; mimeType: string }): Promise<void>;
}

/** Puts text on the system clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

// The native modules load on first use, so importing this file costs nothing where nothing is shared.
export const expoShareService: ShareService = {
  async shareFile(path, { dialogTitle, mimeType }) {
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(path, { dialogTitle, mimeType, UTI: 'public.json' });
  },
};

export const expoClipboardService: ClipboardService = {
  async setText(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};

/** The share sheet of the platform; tests set a recording one. */
export const shareServiceProvider = atom<ShareService>(expoShareService);

/** The system clipboard; tests set a recording one. */
export const clipboardServiceProvider = atom<ClipboardService>(expoClipboardService);
