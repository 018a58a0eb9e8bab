/*
 * Assembles one container with a fixed clock and a scripted picker, and returns it with helpers
 * that fill it and render against it. Seeding, photo import and rendering all go through that
 * container, so a test awaits its seeds and photos first and then renders the screen that should
 * show them.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { renderHabitScreen, settle } from '../../habits/testing/render_habit_screen';
import {
  wardrobeImagePickerOverride,
  wardrobeImageStoreProvider,
} from '../application/wardrobe_providers';
import { wardrobeTestContainer } from '../application/testing/wardrobe_test_container';
import { makeJpeg } from '../data/testing/test_photos';
import type { Outfit } from '../domain/outfit';
import type { OutfitPlan } from '../domain/outfit_plan';
import type { WardrobeImageReference } from '../domain/wardrobe_image_reference';
import type { WardrobeItem } from '../domain/wardrobe_item';
import type { WearRecord } from '../domain/wear_record';
import { ScriptedWardrobeImagePicker } from './scripted_wardrobe_image_picker';

export { settle };

/** The day the wardrobe screens' clock stands on. */
export const WARDROBE_NOW = new Date('2026-03-10T09:30:00.000');

export type WardrobeSeed = {
  items?: readonly WardrobeItem[];
  outfits?: readonly Outfit[];
  plans?: readonly OutfitPlan[];
  wear?: readonly WearRecord[];
};

/**
 * A wardrobe container over the in-memory preference store and Node's file system, with a scripted
 * gallery picker; `seed` stores records through the real store, `photo` imports a small JPEG.
 */
export async function wardrobeScreenContext() {
  const context = await wardrobeTestContainer(WARDROBE_NOW);
  const picker = new ScriptedWardrobeImagePicker();
  // The returned picker is this same instance, so answers a test pushes onto it are the ones the
  // screen receives.
  context.container.set(wardrobeImagePickerOverride, picker);
  let files = 0;

  /** A JPEG written where the picker would hand it over. */
  const pickedFile = async () => {
    // Counted up before the first await, so overlapping calls still get separate names:
    // picked-1.jpg, then picked-2.jpg.
    files += 1;
    const path = join(context.documents, `picked-${files}.jpg`);
    await writeFile(path, makeJpeg(40, 30));
    return path;
  };

  const images = () => context.container.get(wardrobeImageStoreProvider);

  const photo = async (): Promise<WardrobeImageReference> =>
    images().importFromPickedFile(await pickedFile());

  const seed = async ({ items = [], outfits = [], plans = [], wear = [] }: WardrobeSeed) => {
    const repository = context.repository();
    // Writes run one at a time in array order, items first and wear records last; a rejected write
    // ends the seeding, and nothing here undoes the earlier ones.
    for (const item of items) await repository.createItem(item);
    for (const outfit of outfits) await repository.createOutfit(outfit);
    for (const plan of plans) await repository.createOutfitPlan(plan);
    for (const record of wear) await repository.recordWear(record);
  };

  const render = (ui: ReactElement) => renderHabitScreen(ui, context.container);

  return { ...context, picker, pickedFile, images, photo, seed, render };
}

/**
 * Derived from the returned object, so a helper added there appears in this type too.
 */
export type WardrobeScreenContext = Awaited<ReturnType<typeof wardrobeScreenContext>>;
