import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';

import { expoClipboardService, expoShareService } from './share_service';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('the Expo share and clipboard services', () => {
  it('shares the file with the dialog title and the JSON type', async () => {
    await expoShareService.shareFile('file:///cache/havlo-data-export-1.json', {
      dialogTitle: 'Havlo data export',
      mimeType: 'application/json',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/havlo-data-export-1.json', {
      dialogTitle: 'Havlo data export',
      mimeType: 'application/json',
      UTI: 'public.json',
    });
  });

  it('passes a failing share sheet on to the caller', async () => {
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
