/*
 * Drives the wardrobe pages through one continuous story in a browser: items are created, found by
 * search, archived and deleted, and the photo storage is measured along the way. The steps share
 * the page's stored data and two item ids, so each one relies on what the earlier ones left. The
 * page helper adds items through the form, while the orphan helper writes straight to IndexedDB to
 * produce a state the form would not leave. Screenshots and accessibility checks accompany the
 * steps, and the closing loops repeat them in dark and in Urdu over the one remaining item.
 */
import path from 'node:path';
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storeLanguage } from './support/preferences';

const SHIRT_PHOTO = path.join(__dirname, 'fixtures', 'linen_shirt.jpg');

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** Adds an item through the form, with the fixture photo when asked; answers the new item's id. */
async function addItem(page: Page, name: string, options: { category?: string; photo?: boolean }) {
  // The caller must have opened the empty form already; nothing here navigates to it.
  await expect(page).toHaveURL(/\/wardrobe\/items\/new$/);
  await page.getByTestId('wardrobe_item_name').fill(name);
  // Without a category the form's own default stays, which is why the shirt later reads "Tops".
  if (options.category !== undefined) {
    await page.getByTestId('wardrobe_item_category').click();
    await page.getByTestId(`wardrobe_item_category_option_${options.category}`).click();
  }
  if (options.photo === true) {
    // The wait starts before the click and is awaited after it, since a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wardrobe_pick_image').click();
    await (await chooser).setFiles(SHIRT_PHOTO);
    await expect(page.getByText('Photo selected')).toBeVisible();
  }
  await page.getByTestId('wardrobe_item_save').click();
  // The pattern needs 36 characters of hex digits and dashes, so the form's own address ending in
  // "new" cannot match and the id is read only after the save has navigated.
  await expect(page).toHaveURL(/\/wardrobe\/items\/[0-9a-f-]{36}$/);
  return new URL(page.url()).pathname.split('/').at(-1)!;
}

/** A full-size photo and a thumbnail without an item, as an interrupted save leaves them. */
async function plantOrphanPair(page: Page) {
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('havlo_wardrobe_photos');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // Each call opens a new transaction. IndexedDB commits one that has no requests left, so the
    // store used for listing cannot be kept for the later writes.
    const store = () => database.transaction('files', 'readwrite').objectStore('files');
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const listing = store().getAllKeys();
      listing.onsuccess = () => resolve(listing.result);
    });
    // The account prefix is taken from a photo already stored, so one must have been saved first:
    // a key "a/originals/x.jpg" gives "a", and the pair goes under "a/originals" and
    // "a/thumbnails".
    const original = String(keys.find((key) => String(key).includes('/originals/')));
    const account = original.slice(0, original.indexOf('/originals/'));
    const files = store();
    for (const folder of ['originals', 'thumbnails']) {
      files.put({ bytes: new Uint8Array(512) }, `${account}/${folder}/orphan.jpg`);
    }
    // Both writes share this transaction. Waiting for its completion, not just for the requests,
    // makes the pair visible to the clean-up that follows.
    await new Promise((resolve) => (files.transaction.oncomplete = resolve));
  });
}

test('a new wardrobe: items with a photo, search, storage clean-up, archive and delete', async ({
  page,
}, testInfo) => {
  await page.goto('/wardrobe');
  const empty = page.getByTestId('wardrobe_empty');
  await expect(empty).toContainText('Nothing is uploaded.');
  await shoot(page, testInfo, 'overview-empty');
  await expectAccessible(page, 'wardrobe, empty');

  // The first item, with a photo from the gallery.
  await empty.getByText('Add first item').click();
  await expect(page.getByTestId('wardrobe_item_name')).toBeVisible();
  await expectAccessible(page, 'new item');
  const shirtId = await addItem(page, 'Linen shirt', { photo: true });
  await expect(page.getByTestId('wardrobe_item_worn')).toHaveText('Worn 0 times');
  await expect(page.getByRole('img', { name: 'Linen shirt wardrobe image' }).first()).toBeVisible();
  await shoot(page, testInfo, 'item-detail');
  await expectAccessible(page, 'item detail');

  // Back leads to the list, not to the form; the row shows the thumbnail.
  await page.getByTestId('module_back').click();
  await expect(page).toHaveURL(/\/wardrobe\/items$/);
  const shirtTile = page.getByTestId(`wardrobe_item_tile_${shirtId}`);
  await expect(
    shirtTile.getByRole('img', { name: 'Linen shirt wardrobe image' }).first(),
  ).toBeVisible();
  await expectAccessible(page, 'items');

  await page.getByTestId('wardrobe_add_item').click();
  await page.getByTestId('wardrobe_item_category').click();
  await expectAccessible(page, 'new item, category menu');
  // Closes the menu again, so that the click on the category inside addItem opens it.
  await page.keyboard.press('Escape');
  const trousersId = await addItem(page, 'Black trousers', { category: 'bottoms' });
  await page.getByTestId('module_back').click();
  const trousersTile = page.getByTestId(`wardrobe_item_tile_${trousersId}`);
  await expect(trousersTile).toContainText('Bottoms · Available');
  await shoot(page, testInfo, 'items');

  // Search and the category chips.
  await page.getByTestId('wardrobe_item_search').fill('SHIRT');
  // The search ignores case: "SHIRT" finds "Linen shirt".
  await expect(shirtTile).toBeVisible();
  await expect(trousersTile).toBeHidden();
  // The search text is still in place, so the chip narrows its result further, and choosing "all"
  // below brings back the shirt alone.
  await page.getByTestId('wardrobe_category_footwear').click();
  await expect(page.getByTestId('wardrobe_items_empty')).toContainText('No items');
  await expectAccessible(page, 'items, no match');
  await page.getByTestId('wardrobe_category_all').click();
  await expect(shirtTile).toBeVisible();

  // The photos take space; a planted orphan pair is cleaned up.
  await page.goto('/settings/wardrobe');
  // A locator looks its element up at each use, so this one still works after the later return to
  // the page.
  const usage = page.getByTestId('wardrobe_storage_usage');
  await expect(usage).toContainText('on this device');
  await expect(usage).not.toContainText(': 0 B');
  await plantOrphanPair(page);
  await page.getByTestId('wardrobe_clean_orphans').click();
  // Two files are the planted original and its thumbnail; a higher count would mean that the
  // shirt's own photo had gone too.
  await expect(page.getByTestId('wardrobe_clean_message')).toHaveText(
    'Removed 2 unused photo files.',
  );
  await shoot(page, testInfo, 'settings');
  await expectAccessible(page, 'wardrobe settings');

  // Archive the shirt, then delete it.
  await page.goto(`/wardrobe/items/${shirtId}`);
  await page.getByTestId('wardrobe_item_delete').click();
  await expect(page.getByText('The photo file will be deleted from this device.')).toBeVisible();
  await expectAccessible(page, 'removal dialog');
  await page.getByTestId('wardrobe_item_archive_instead').click();
  await expect(page).toHaveURL(/\/wardrobe\/items$/);
  await expect(shirtTile).toContainText('Tops · Archived');
  await shirtTile.click();
  await page.getByTestId('wardrobe_item_delete').click();
  await page.getByTestId('wardrobe_item_delete_confirm').click();
  await expect(page).toHaveURL(/\/wardrobe\/items$/);
  await expect(trousersTile).toBeVisible();
  // A missing tile also counts as hidden, so the trousers are awaited first to prove that the list
  // has been drawn.
  await expect(shirtTile).toBeHidden();

  await page.goto('/settings/wardrobe');
  // The trousers have no photo and the orphans are gone, so zero bytes shows that deleting the
  // shirt removed its files as well.
  await expect(usage).toHaveText('Local image storage: 0 B on this device');

  // What was stored survives a reload.
  await page.goto('/wardrobe/items');
  await page.reload();
  await expect(trousersTile).toBeVisible();
  await page.goto('/wardrobe');
  await expect(page.getByTestId('wardrobe_summary')).toHaveText(
    '1 items · 1 available · 0 in laundry · 0 favorites',
  );
  await expectAccessible(page, 'wardrobe');
  await shoot(page, testInfo, 'overview');

  // The same pages in the dark theme and in Urdu, right to left.
  await page.emulateMedia({ colorScheme: 'dark' });
  for (const [name, route] of [
    ['overview-dark', '/wardrobe'],
    ['items-dark', '/wardrobe/items'],
    ['detail-dark', `/wardrobe/items/${trousersId}`],
    ['form-dark', `/wardrobe/items/${trousersId}/edit`],
    ['settings-dark', '/settings/wardrobe'],
  ]) {
    await page.goto(route);
    // Some routes show the module frame and others the form; first() keeps the assertion from
    // failing if both match.
    await expect(
      page.getByTestId('module_content').or(page.getByTestId('wardrobe_item_form')).first(),
    ).toBeVisible();
    await shoot(page, testInfo, name);
    await expectAccessible(page, name);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await storeLanguage(page, 'ur');
  for (const [name, route] of [
    ['overview-ur', '/wardrobe'],
    ['items-ur', '/wardrobe/items'],
    ['form-ur', '/wardrobe/items/new'],
    ['settings-ur', '/settings/wardrobe'],
  ]) {
    await page.goto(route);
    // The stored language takes effect on a fresh load, and this confirms it before the screenshot
    // is taken.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(
      page.getByTestId('module_content').or(page.getByTestId('wardrobe_item_form')).first(),
    ).toBeVisible();
    await shoot(page, testInfo, name);
    await expectAccessible(page, name);
  }
});
