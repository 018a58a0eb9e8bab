/*
 * Tests the Expo-backed share and clipboard services and the browser fallback between them. The
 * Expo modules are replaced by mocks, so those tests check which arguments reach them and that
 * failures come back. The web tests hand in their own share target, clipboard and note callback,
 * and need no browser.
 */
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';

import { Share } from 'react-native';

import { RecordingClipboardService } from '../testing/recording_share_services';
import { expoClipboardService, expoShareService, shareTextOnWeb } from './share_service';

// Jest lifts these mocks above the imports, and the services' own `import()` calls resolve to them
// too.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('the Expo share and clipboard services', () => {
  it('shares the file with the dialog title and the JSON type', async () => {
    await expoShareService.shareFile('file:///cache/havlo-data-export-1.json', {
      dialogTitle: 'Havlo data export',
      mimeType: 'application/json',
    });
    // The caller gives no UTI; the service adds it.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/havlo-data-export-1.json', {
      dialogTitle: 'Havlo data export',
      mimeType: 'application/json',
      UTI: 'public.json',
    });
  });

  it('passes a failing share sheet on to the caller', async () => {
    // Rejects one call only, so the mock resolves again afterwards.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('No share sheet'));
    await expect(
      expoShareService.shareFile('file:///x.json', {
        dialogTitle: 't',
        mimeType: 'application/json',
      }),
    ).rejects.toThrow('No share sheet');
  });

  it('puts the text on the clipboard', async () => {
    await expoClipboardService.setText('{"a":1}');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('{"a":1}');
  });
});

describe('text sharing', () => {
  it('opens the device share sheet with the text alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expoShareService.shareText('Havlo feature request\n\n');
    expect(share).toHaveBeenCalledWith({ message: 'Havlo feature request\n\n' });
  });

  // The service tells a closed sheet from a refused one by `error.name`, which is plain "Error"
  // unless set here.
  const named = (name: string) => Object.assign(new Error(name), { name });
  // The last column says whether the text must be copied: a closed sheet counts as finished, while
  // a refused or absent one falls back to the clipboard.
  it.each([
    ['a browser share sheet', async () => undefined, false],
    ['a share sheet the user closes', async () => Promise.reject(named('AbortError')), false],
    ['a refused share sheet', async () => Promise.reject(named('NotAllowedError')), true],
    ['no share sheet', undefined, true],
  ])('on the web with %s copies only when nothing was shared', async (_case, share, copies) => {
    const clipboard = new RecordingClipboardService();
    const notes: string[] = [];
    // Leaves the key out altogether, as in a browser without a share sheet.
    const target = share === undefined ? {} : { share: jest.fn(share) };
    await shareTextOnWeb('report text', target, clipboard, (note) => notes.push(note));
    if (share !== undefined) expect(target.share).toHaveBeenCalledWith({ text: 'report text' });
    expect(clipboard.copied).toEqual(copies ? ['report text'] : []);
    expect(notes).toEqual(copies ? ['Copied to the clipboard.'] : []);
  });

  it('fails its caller, with no note, when the clipboard refuses', async () => {
    const clipboard = new RecordingClipboardService();
    clipboard.failWith = new Error('Clipboard blocked');
    const notes: string[] = [];
    // With no target the service goes straight to the clipboard. The note follows the awaited
    // write, so a rejected write must leave the list empty.
    await expect(
      shareTextOnWeb('text', undefined, clipboard, (note) => notes.push(note)),
    ).rejects.toThrow('Clipboard blocked');
    expect(notes).toEqual([]);
  });
});
