/*
 * Checks the settings page from two sides: the clean-up of unused photos, run on real files in the
 * context's documents folder, and the preferences, read back from the storage backend. Files and
 * stored values are put in place before the screen is opened, because it measures and reads them
 * from there. Clean-up results arrive after file work, so their messages are awaited with waitFor.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { anItem } from '../../domain/testing/wardrobe_builders';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
} from '../../testing/wardrobe_screen_harness';
import { WardrobeSettingsScreen } from './wardrobe_settings_screen';

let context: WardrobeScreenContext;
beforeEach(async () => {
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

/**
 * The key of the stored wardrobe document. Writing to it directly gets round the repository, so a
 * test can plant text that the repository would not write itself.
 */
const DOC = 'havlo_wardrobe_v1';
const press = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * A function and not a stored element, so each call looks up the text as it is at that moment;
 * waitFor depends on this to notice a change.
 */
const usage = () => screen.getByTestId('wardrobe_storage_usage');
const message = () => screen.getByTestId('wardrobe_clean_message');
const stored = (key: string) => context.backend.stored(key);

/** A full-size photo and its thumbnail left behind without an item (an interrupted save). */
async function plantOrphanPair() {
  // Puts a file of the same name and 700 bytes in each of the two folders, so a clean-up that
  // takes both reports 2 files. With recursive set, mkdir creates the parents and does not fail on
  // folders that already exist.
  const photos = join(context.documents, 'wardrobe', 'legacy');
  for (const folder of ['originals', 'thumbnails']) {
    await mkdir(join(photos, folder), { recursive: true });
    await writeFile(join(photos, folder, 'orphan.jpg'), new Uint8Array(700));
  }
}

async function open() {
  await context.render(<WardrobeSettingsScreen />);
  // The measurement reads the file system.
  await waitFor(() => expect(usage()).not.toHaveTextContent('…'));
}

describe('WardrobeSettingsScreen', () => {
  it('shows no photos as 0 B and finds nothing to clean', async () => {
    await open();
    expect(usage()).toHaveTextContent('Local image storage: 0 B on this device');
    await press('wardrobe_clean_orphans');
    await waitFor(() => expect(message()).toHaveTextContent('No unused photos found.'));
  });

  it('removes a planted original and thumbnail, keeping the photos of items', async () => {
    const kept = await context.photo();
    // The item is archived on purpose: it is out of use but still refers to its photo, so the
    // clean-up has to leave that photo alone.
    await context.seed({ items: [anItem({ id: 'a', imageReference: kept, status: 'archived' })] });
    await plantOrphanPair();
    await open();
    // Keeps the usage text from before the clean-up. The check below makes sure it is a finished
    // measurement; otherwise the later comparison could pass just because the placeholder had
    // gone.
    const before = usage().props.children;
    expect(before).not.toContain('…');
    await press('wardrobe_clean_orphans');
    await waitFor(() => expect(message()).toHaveTextContent('Removed 2 unused photo files.'));
    expect(usage().props.children).not.toBe(before);
    expect(await context.images().getThumbnailFile(kept)).not.toBeNull();
  });

  // Three ways in which records can be out of reach: a schema version of 99, JSON that is cut off,
  // and an item with nothing but an id. In each case an unread record might still refer to a
  // photo, so nothing can be called unused.
  it.each([
    ['a newer version’s document', '{"schemaVersion":99,"items":[]}'],
    ['text that does not decode', '{"items": ['],
    ['a record it could not read', JSON.stringify({ schemaVersion: 1, items: [{ id: 'x' }] })],
  ])('removes nothing while the store holds %s', async (_, text) => {
    await context.preferences.setString(DOC, text);
    // Marks the store as already initialised, so that the planted text is met as an existing
    // document and not as a first start.
    await context.preferences.setBool('havlo_wardrobe_initialized_v1', true);
    await plantOrphanPair();
    await open();
    await press('wardrobe_clean_orphans');
    await waitFor(() =>
      expect(message()).toHaveTextContent(
        'Some wardrobe records could not be read, so no photos were removed.',
      ),
    );
    // With an empty set of references each photo on disk counts as an orphan, so a length of 2
    // means that both planted files are still there.
    expect(await context.images().findOrphanImages(new Set())).toHaveLength(2);
  });

  it('tells a failed clean-up and lets it run again', async () => {
    await open();
    // Only the first clean-up is rejected; the second press reaches the real method, which finds
    // no files to remove.
    jest
      .spyOn(context.images(), 'cleanOrphanImages')
      .mockRejectedValueOnce(new Error('Storage is unavailable'));
    await press('wardrobe_clean_orphans');
    await waitFor(() =>
      expect(message()).toHaveTextContent('Something went wrong. Please try again.'),
    );
    // Waits for the button to show its normal label again before the second press, because a tap
    // during a running clean-up starts nothing.
    await waitFor(() => expect(screen.getByText('Clean unused photos')).toBeTruthy());
    await press('wardrobe_clean_orphans');
    await waitFor(() => expect(message()).toHaveTextContent('No unused photos found.'));
  });

  it('runs one clean-up however often it is tapped', async () => {
    await open();
    const clean = jest.spyOn(context.images(), 'cleanOrphanImages');
    // Both presses happen inside one settle with no await between them, so the second lands while
    // the first clean-up is still under way.
    await settle(() => {
      fireEvent.press(screen.getByTestId('wardrobe_clean_orphans'));
      fireEvent.press(screen.getByTestId('wardrobe_clean_orphans'));
    });
    expect(clean).toHaveBeenCalledTimes(1);
  });

  // The last column is the exact value in storage, compared with toBe. The window is stored as a
  // number, and "Off" is a stored 0, not a missing entry; the dress code and climate are stored as
  // text.
  it.each<[string, string, string, unknown]>([
    ['the window "Off"', 'wardrobe_avoid_recent_days', '0', 0],
    ['a window of 14 days', 'wardrobe_avoid_recent_days', '14', 14],
    ['a dress code', 'wardrobe_default_dress_code', 'formal', 'formal'],
    ['a climate tag', 'wardrobe_default_climate', 'rain', 'rain'],
  ])('stores %s', async (_, field, option, value) => {
    await open();
    await press(field);
    await press(`${field}_option_${option}`);
    const keys: Record<string, string> = {
      wardrobe_avoid_recent_days: 'havlo_wardrobe_avoid_recent_days',
      wardrobe_default_dress_code: 'havlo_wardrobe_default_dress_code',
      wardrobe_default_climate: 'havlo_wardrobe_default_climate',
    };
    expect(stored(keys[field])).toBe(value);
  });

  it.each([
    ['wardrobe_default_dress_code', 'havlo_wardrobe_default_dress_code', 'formal'],
    ['wardrobe_default_climate', 'havlo_wardrobe_default_climate', 'rain'],
  ])('removes %s on "None"', async (field, key, value) => {
    // A value is stored first, so that choosing "None" has something to remove.
    await context.preferences.setString(key, value);
    await open();
    await press(field);
    await press(`${field}_option_none`);
    // Asks for the key itself and not its value: "None" has to delete the entry, and an empty or
    // null value left behind would fail here.
    expect(context.backend.data.has(key)).toBe(false);
  });

  it('switches the purchase information, and shows the stored value after a failed write', async () => {
    await open();
    await settle(() =>
      fireEvent(screen.getByTestId('wardrobe_show_purchase'), 'valueChange', true),
    );
    expect(stored('havlo_wardrobe_show_purchase')).toBe(true);
    expect(screen.getByTestId('wardrobe_show_purchase').props.on).toBe(true);
    // Writes start to fail only after true has been stored. Switching to false then cannot be
    // saved, and the switch has to return to the stored true instead of showing a choice that was
    // lost.
    context.backend.failWrites = true;
    await settle(() =>
      fireEvent(screen.getByTestId('wardrobe_show_purchase'), 'valueChange', false),
    );
    expect(screen.getByTestId('wardrobe_show_purchase').props.on).toBe(true);
  });

  it('leaves the window field without an entry for an odd stored window', async () => {
    // A window of 5 days is not among the choices of the field. The label then ends after the
    // colon with no value, so the page does not pass off a neighbouring choice as the stored one.
    await context.preferences.setInt('havlo_wardrobe_avoid_recent_days', 5);
    await open();
    expect(screen.getByTestId('wardrobe_avoid_recent_days').props.accessibilityLabel).toBe(
      'Avoid recently worn items (days): ',
    );
  });
});
