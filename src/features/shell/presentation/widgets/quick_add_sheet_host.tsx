import { useEffect } from 'react';

import { AppStrings } from '../../../../core/l10n/app_strings';
import { showHavloBottomSheet } from '../../../../core/widgets/havlo_bottom_sheet';
import { QuickAddSheet, type QuickAddVoicePanel } from './quick_add_sheet';

type Opener = () => Promise<void>;

const openers: Opener[] = [];

/**
 * Opens the quick-add sheet over whatever is on screen; resolves when it closes. Without a mounted
 * host it resolves at once.
 */
export function showQuickAddSheet(): Promise<void> {
  const opener = openers[openers.length - 1];
  return opener === undefined ? Promise.resolve() : opener();
}

export type QuickAddSheetHostProps = {
  /** The voice panel the sheet shows under its heading. */
  voicePanel?: QuickAddVoicePanel;
};

/**
 * Lets the app open the quick-add sheet with its voice panel while mounted; the sheet itself is
 * drawn by the app's bottom-sheet host.
 */
export function QuickAddSheetHost({ voicePanel }: QuickAddSheetHostProps = {}) {
  useEffect(() => {
    // One sheet at a time: asking again while it is open waits for the same close.
    let open: Promise<void> | null = null;
    const opener: Opener = () => {
      open ??= showHavloBottomSheet(
        (close) => <QuickAddSheet onClose={() => close()} voicePanel={voicePanel} />,
        {
          label: AppStrings.quickAdd,
          testID: 'quick_add_sheet',
          barrierLabel: 'Close Quick Add',
          barrierTestID: 'quick_add_barrier',
        },
      ).then(() => {
        open = null;
      });
      return open;
    };
    openers.push(opener);
    return () => {
      openers.splice(openers.lastIndexOf(opener), 1);
    };
  }, [voicePanel]);
  return null;
}
