/*
 * Checks what the item thumbnail shows for no photo, a stored photo, deleted files and a lookup
 * still pending, and how often it asks the image store. Each test gets a fresh screen context,
 * which supplies the image store and creates the photos. Spies on that store count the lookups and
 * let a test wait for their answers before it reads the label or the image source. A small host
 * component swaps the item in place, so repeated lookups can be told apart from those of a new
 * mount.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { anItem } from '../../domain/testing/wardrobe_builders';
import type { WardrobeImageFile } from '../../domain/wardrobe_image_store';
import { WardrobeItem } from '../../domain/wardrobe_item';
import {
  settle,
  wardrobeScreenContext,
  type WardrobeScreenContext,
} from '../../testing/wardrobe_screen_harness';
import { WardrobeItemThumb } from './wardrobe_item_thumb';

/**
 * Replaced before each test and closed after it, so files and spies on its image store are not
 * carried over through this variable.
 */
let context: WardrobeScreenContext;
beforeEach(async () => {
  context = await wardrobeScreenContext();
});
afterEach(() => context.close());

const thumb = (item: WardrobeItem, fullSize = false) => (
  <WardrobeItemThumb item={item} size={56} fullSize={fullSize} testID="thumb" />
);
type Shown = { item: WardrobeItem; fullSize: boolean };
/**
 * The way into the mounted host from outside React. `show` is filled in by an effect, so a test
 * has to render the host before it calls `rebuild`.
 */
const host: { show?: (shown: Shown) => void } = {};
/** Rebuilds the thumbnail in place, as a list does when it reloads. */
function Host({ initial }: { initial: Shown }) {
  // `initial` counts only for the first render; later changes go through the setter published
  // below, which keeps the same thumbnail instance mounted.
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    host.show = setShown;
  }, []);
  return thumb(shown.item, shown.fullSize);
}
const rebuild = (shown: Shown) => settle(() => host.show?.(shown));
/**
 * Builds a new item object whose other fields, the photo reference among them, come from the old
 * one.
 */
const renamed = (item: WardrobeItem, name: string) => new WardrobeItem({ ...item.fields(), name });

/** Counts the store's file lookups and lets a test wait until they have answered. */
function trackLookups() {
  // Call this before rendering, as lookups made earlier are neither counted nor waited for.
  const images = context.images();
  const pending: Promise<unknown>[] = [];
  const track = (method: 'getThumbnailFile' | 'getOriginalFile') => {
    // Taken before the spy replaces the method. Looking the method up inside the mock would find
    // the mock itself and recurse without end.
    const original = images[method].bind(images);
    return jest.spyOn(images, method).mockImplementation((reference) => {
      const answer = original(reference);
      pending.push(answer);
      return answer;
    });
  };
  const thumbnails = track('getThumbnailFile');
  track('getOriginalFile');
  // Waits for the lookups begun by the time of the call, so it has to be called again after a
  // rebuild that starts another. `allSettled` also lets a rejected lookup count as answered.
  return { thumbnails, answered: () => settle(() => Promise.allSettled(pending)) };
}

const label = () => screen.getByTestId('thumb').props.accessibilityLabel;

describe('WardrobeItemThumb', () => {
  it('shows the hanger placeholder for an item without a photo, and looks nothing up', async () => {
    const lookups = jest.spyOn(context.images(), 'getThumbnailFile');
    await context.render(thumb(anItem({ id: 'a', name: 'Linen shirt' })));
    expect(label()).toBe('No photo for Linen shirt');
    expect(lookups).not.toHaveBeenCalled();
  });

  it('shows the stored thumbnail, or the original at full size, by its uri', async () => {
    const item = anItem({ id: 'a', name: 'Linen shirt', imageReference: await context.photo() });
    const lookups = trackLookups();
    await context.render(<Host initial={{ item, fullSize: false }} />);
    await lookups.answered();
    expect(label()).toBe('Linen shirt wardrobe image');
    expect(screen.getByTestId('thumb').props.source.uri).toContain('thumbnails');
    await rebuild({ item, fullSize: true });
    await lookups.answered();
    expect(screen.getByTestId('thumb').props.source.uri).toContain('originals');
  });

  it('shows the missing-photo placeholder when the files were removed', async () => {
    const reference = await context.photo();
    // Removes the files but not the reference, so the item still claims a photo and the store has
    // to find out that it is gone.
    await rm(join(context.documents, 'wardrobe'), { recursive: true, force: true });
    const lookups = trackLookups();
    await context.render(
      thumb(anItem({ id: 'a', name: 'Linen shirt', imageReference: reference })),
    );
    await lookups.answered();
    // Shows that the placeholder followed an actual lookup and was not the result of skipping it.
    expect(lookups.thumbnails).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Photo missing for Linen shirt');
  });

  it('shows the missing-photo placeholder while the lookup is pending, then the photo', async () => {
    const reference = await context.photo();
    // The promise executor runs synchronously, so the resolver is assigned before the render. The
    // test then decides when the lookup ends.
    let answer!: (file: WardrobeImageFile | null) => void;
    jest
      .spyOn(context.images(), 'getThumbnailFile')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await context.render(
      thumb(anItem({ id: 'a', name: 'Linen shirt', imageReference: reference })),
    );
    expect(label()).toBe('Photo missing for Linen shirt');
    // `act` lets the state update that follows the answer be applied before the next line reads
    // the image source.
    await act(async () => answer({ path: '/p.jpg', uri: 'file:///p.jpg' }));
    expect(screen.getByTestId('thumb').props.source.uri).toBe('file:///p.jpg');
  });

  it('looks a photo up once over rebuilds, and again for another photo', async () => {
    const first = await context.photo();
    const second = await context.photo();
    const lookups = trackLookups();
    const item = anItem({ id: 'a', name: 'Linen shirt', imageReference: first });
    await context.render(<Host initial={{ item, fullSize: false }} />);
    // A reloaded list gives a new item object with an equal photo.
    for (const name of ['Linen shirt', 'Linen shirt (washed)']) {
      await rebuild({ item: renamed(item, name), fullSize: false });
    }
    // Three renders have happened by now: the first, one with a new but equal item and one with a
    // changed name. None of the rebuilds may start a lookup, because the photo stayed the same.
    expect(lookups.thumbnails).toHaveBeenCalledTimes(1);
    await rebuild({
      item: new WardrobeItem({ ...item.fields(), imageReference: second }),
      fullSize: false,
    });
    await lookups.answered();
    expect(lookups.thumbnails).toHaveBeenCalledTimes(2);
    expect(label()).toBe('Linen shirt wardrobe image');
  });
});
