import { atom } from 'jotai';
import { Platform, Share } from 'react-native';

import { AppStrings } from '../l10n/app_strings';
import { showHavloSnackBar } from '../widgets/havlo_snack_bar';

/** Hands a file or a text to the platform's share sheet; resolves when the sheet has closed. */
export interface ShareService {
  shareFile(path: string, options: { dialogTitle: string; mimeType: string }): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** Puts text on the system clipboard. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

export const expoClipboardService: ClipboardService = {
  async setText(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};

export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard.';

/** What a browser offers for sharing text; `share` is absent where it has no share sheet. */
export interface WebShareTarget {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share sheet where it has one, else the clipboard and a note that the text is there.
 * A closed sheet is a finished share; a sheet the browser refuses (for example once the tap that asked
 * for it is too long ago) falls back to copying, so the text still reaches the user.
 */
export async function shareTextOnWeb(
  text: string,
  target: WebShareTarget | undefined,
  clipboard: ClipboardService,
  notify: (message: string) => void = showHavloSnackBar,
): Promise<void> {
  if (typeof target?.share === 'function') {
    try {
      await target.share({ text });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await clipboard.setText(text);
  notify(AppStrings.keyed(COPIED_TO_CLIPBOARD));
}

// The native modules load on first use, so importing this file costs nothing where nothing is shared.
export const expoShareService: ShareService = {
  async shareFile(path, { dialogTitle, mimeType }) {
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(path, { dialogTitle, mimeType, UTI: 'public.json' });
  },
  async shareText(text) {
    if (Platform.OS === 'web') {
      const target = typeof navigator === 'undefined' ? undefined : (navigator as WebShareTarget);
      await shareTextOnWeb(text, target, expoClipboardService);
      return;
    }
    await Share.share({ message: text });
  },
};

/** The share sheet of the platform; tests set a recording one. */
export const shareServiceProvider = atom<ShareService>(expoShareService);

/** The system clipboard; tests set a recording one. */
export const clipboardServiceProvider = atom<ClipboardService>(expoClipboardService);
