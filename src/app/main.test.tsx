/*
 * Renders Root with a start function of the test's own in place of main, to pin what is drawn when
 * start-up gives an element, is refused the storage, or fails otherwise.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Root } from './main';

/**
 * The error's own name is plain "Error", so isStorageHeldElsewhere has to recognise it by the
 * message text.
 */
const heldElsewhere = new Error(
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
);

describe('Root', () => {
  it('draws the app once start-up has made it', async () => {
    render(<Root start={async () => <Text>the app</Text>} />);
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('says so when another tab holds the storage, with a reload', async () => {
    render(<Root start={() => Promise.reject(heldElsewhere)} />);
    expect(await screen.findByTestId('open_in_another_tab')).toBeTruthy();
    expect(screen.getByText('Havlo is open in another tab')).toBeTruthy();
    expect(screen.getByTestId('open_in_another_tab_reload')).toBeTruthy();
  });

  it('draws nothing for any other start-up failure', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Root start={() => Promise.reject(new Error('Invalid configuration'))} />);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error: Invalid configuration'));
    // Root also draws null before start settles, so this proves something only after the logged
    // error shows the rejection was handled.
    expect(view.toJSON()).toBeNull();
    logged.mockRestore();
  });
});
