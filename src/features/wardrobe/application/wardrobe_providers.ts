import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

import { atomFamily } from '../../../core/application/atom_family';
import { foregroundTodayProvider } from '../../../core/application/foreground_day';
import { ownedResourceAtom } from '../../../core/application/owned_resource_atom';
import type { ProviderRef } from '../../../core/application/provider_ref';
import {
  appClockProvider,
  sharedPreferencesProvider,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import { mapAsyncValue, streamAtom, type AsyncValue } from '../../../core/application/stream_atom';
import { mapValueStream } from '../../../core/data/value_stream';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { signedInUserIdProvider } from '../../auth/application/auth_session_providers';
import { AccountLocalStore, accountStorageNamespace } from '../../auth/domain/account_local_store';
import {
  LEGACY_STORAGE_NAMESPACE,
  LocalWardrobeImageStore,
} from '../data/local_wardrobe_image_store';
import { LocalWardrobeRepository } from '../data/local_wardrobe_repository';
import { SystemWardrobeImagePicker } from '../data/system_wardrobe_image_picker';
import { createSystemWardrobePhotoPlatform } from '../data/system_wardrobe_photo_platform';
import type { WardrobePhotoPlatform } from '../data/wardrobe_photo_platform';
import { WardrobePreferences } from '../data/wardrobe_preferences';
import type { Outfit } from '../domain/outfit';
import type { OutfitPlan } from '../domain/outfit_plan';
import { OutfitSuggestionService } from '../domain/outfit_suggestion_service';
import { OutfitValidationService } from '../domain/outfit_validation_service';
import { WARDROBE_DOCUMENT_KEY, WARDROBE_INITIALIZED_KEY } from '../domain/wardrobe_document';
import type { WardrobeImagePicker } from '../domain/wardrobe_image_picker';
import type { WardrobeImageStore } from '../domain/wardrobe_image_store';
import type { WardrobeItem } from '../domain/wardrobe_item';
import type { WardrobeRepository } from '../domain/wardrobe_repository';
import type { WardrobeUserPreferences } from '../domain/wardrobe_user_preferences';
import type { WearRecord } from '../domain/wear_record';

/** The plan window: two weeks back and sixty days ahead of today, both ends included. */
export const WARDROBE_PLANS_DAYS_BACK = 14;
export const WARDROBE_PLANS_DAYS_AHEAD = 60;
const UPCOMING_PLANS_LIMIT = 5;

const sharedValidation = new OutfitValidationService();
const sharedSuggestions = new OutfitSuggestionService(sharedValidation);

type DocumentsDirectory = () => Promise<string>;

const documentsDirectoryHolder = atom<{ readonly directory: DocumentsDirectory | null }>({
  directory: null,
});

/** A function yielding the documents directory to use instead of the platform's; none by default. */
export const wardrobeDocumentsDirectoryProvider: WritableAtom<
  DocumentsDirectory | null,
  [DocumentsDirectory | null],
  void
> = atom(
  (get) => get(documentsDirectoryHolder).directory,
  // Held in an object: a function given to a Jotai `set` would be taken for an updater.
  (_get, set, directory) => set(documentsDirectoryHolder, { directory }),
);

/** Set by tests (a Node file system and codec) before anything reads the photo store. */
export const wardrobePhotoPlatformOverride = atom<WardrobePhotoPlatform | null>(null);

const systemPhotoPlatform = atom(() => createSystemWardrobePhotoPlatform());

/** The file system and codec the photo store runs on: the device's, or the browser's on the web. */
export const wardrobePhotoPlatformProvider = atom<WardrobePhotoPlatform>(
  (get) => get(wardrobePhotoPlatformOverride) ?? get(systemPhotoPlatform),
);

/** The signed-in account's photo store, under "legacy" while nobody is signed in. */
export const wardrobeImageStoreProvider = atom<WardrobeImageStore>((get) => {
  const userId = get(signedInUserIdProvider);
  const platform = get(wardrobePhotoPlatformProvider);
  const documentsOverride = get(wardrobeDocumentsDirectoryProvider);
  const uuid = get(uuidProvider);
  return new LocalWardrobeImageStore({
    storageNamespace:
      userId === null || userId === '' ? LEGACY_STORAGE_NAMESPACE : accountStorageNamespace(userId),
    documentsDirectory: async () => {
      if (documentsOverride !== null) return documentsOverride();
      const directory = platform.documentsDirectory() ?? platform.temporaryDirectory();
      if (directory === null) throw new Error('No private documents directory on this device');
      return directory;
    },
    imageIdGenerator: () => uuid.v4(),
    fileSystem: platform.fileSystem,
    transcoder: platform.transcoder,
  });
});

/** Set by tests (a scripted picker) before the item form picks a photo. */
export const wardrobeImagePickerOverride = atom<WardrobeImagePicker | null>(null);

const systemImagePicker = atom<WardrobeImagePicker>(() => new SystemWardrobeImagePicker());

/** The gallery picker of the item form. */
export const wardrobeImagePickerProvider = atom<WardrobeImagePicker>(
  (get) => get(wardrobeImagePickerOverride) ?? get(systemImagePicker),
);

/**
 * The signed-in account's wardrobe store on that account's keys. A change of account (not a token
 * refresh) builds a new one and disposes the old.
 */
export const wardrobeRepositoryProvider: Atom<WardrobeRepository> = ownedResourceAtom(
  (get) => {
    const account = new AccountLocalStore(get(signedInUserIdProvider));
    return new LocalWardrobeRepository({
      preferences: get(sharedPreferencesProvider),
      documentKey: account.key(WARDROBE_DOCUMENT_KEY),
      initializedKey: account.key(WARDROBE_INITIALIZED_KEY),
      imageStore: get(wardrobeImageStoreProvider),
      appClock: get(appClockProvider),
      validation: sharedValidation,
      suggestions: sharedSuggestions,
    });
  },
  (repository) => repository.dispose(),
);

const wardrobeListsGeneration = atom(0);

/**
 * Makes every wardrobe list load again from the store (after a change, or as a screen's retry after a
 * failed start, which it also retries).
 */
export function invalidateWardrobe(ref: ProviderRef): void {
  ref.set(wardrobeListsGeneration, (generation) => generation + 1);
}

/** The lists follow the store's change streams while something watches them. */
export const wardrobeItemsProvider: Atom<AsyncValue<readonly WardrobeItem[]>> = streamAtom(
  (get) => {
    get(wardrobeListsGeneration);
    return get(wardrobeRepositoryProvider).watchItems();
  },
);

export const wardrobeOutfitsProvider: Atom<AsyncValue<readonly Outfit[]>> = streamAtom((get) => {
  get(wardrobeListsGeneration);
  return get(wardrobeRepositoryProvider).watchOutfits();
});

export const wardrobeWearProvider: Atom<AsyncValue<readonly WearRecord[]>> = streamAtom((get) => {
  get(wardrobeListsGeneration);
  return get(wardrobeRepositoryProvider).watchWearRecords();
});

/** Today by the app clock; it moves on when the app comes back to the foreground on a later day. */
function todayOf(get: Getter): LocalDate {
  return get(foregroundTodayProvider);
}

/** The plans from 14 days before to 60 days after today, in stored order. */
export const wardrobePlansProvider: Atom<AsyncValue<readonly OutfitPlan[]>> = streamAtom((get) => {
  get(wardrobeListsGeneration);
  const today = todayOf(get);
  const start = today.addDays(-WARDROBE_PLANS_DAYS_BACK);
  const end = today.addDays(WARDROBE_PLANS_DAYS_AHEAD);
  return mapValueStream(get(wardrobeRepositoryProvider).watchPlans(), (plans) =>
    Object.freeze(
      plans.filter(
        (plan) => plan.localDate.isSameOrAfter(start) && plan.localDate.isSameOrBefore(end),
      ),
    ),
  );
});

/** The item with the id, or null when there is none (which is no error). */
export const wardrobeItemByIdProvider = atomFamily((id: string) =>
  atom<AsyncValue<WardrobeItem | null>>((get) =>
    mapAsyncValue(
      get(wardrobeItemsProvider),
      (items) => items.find((item) => item.id === id) ?? null,
    ),
  ),
);

export const wardrobeOutfitByIdProvider = atomFamily((id: string) =>
  atom<AsyncValue<Outfit | null>>((get) =>
    mapAsyncValue(
      get(wardrobeOutfitsProvider),
      (outfits) => outfits.find((outfit) => outfit.id === id) ?? null,
    ),
  ),
);

/** Today's plan (the first in stored order), or null. */
export const todayOutfitPlanProvider: Atom<AsyncValue<OutfitPlan | null>> = atom((get) => {
  const today = todayOf(get);
  return mapAsyncValue(
    get(wardrobePlansProvider),
    (plans) => plans.find((plan) => plan.localDate.equals(today)) ?? null,
  );
});

/** Today's and later plans by date, at most five. */
export const upcomingOutfitPlansProvider: Atom<AsyncValue<readonly OutfitPlan[]>> = atom((get) => {
  const today = todayOf(get);
  return mapAsyncValue(get(wardrobePlansProvider), (plans) =>
    plans
      .map((plan, index) => ({ plan, index }))
      .filter(({ plan }) => plan.localDate.isSameOrAfter(today))
      .sort((a, b) => a.plan.localDate.compareTo(b.plan.localDate) || a.index - b.index)
      .slice(0, UPCOMING_PLANS_LIMIT)
      .map(({ plan }) => plan),
  );
});

export const wardrobeSuggestionServiceProvider: Atom<OutfitSuggestionService> =
  atom(sharedSuggestions);

const preferencesGeneration = atom(0);

/** The device-wide wardrobe settings; read again after `invalidateWardrobeUserPreferences`. */
export const wardrobeUserPreferencesProvider: Atom<WardrobeUserPreferences> = atom((get) => {
  get(preferencesGeneration);
  return WardrobePreferences.read(get(sharedPreferencesProvider));
});

/** The settings screen calls this after each write. */
export function invalidateWardrobeUserPreferences(ref: ProviderRef): void {
  ref.set(preferencesGeneration, (generation) => generation + 1);
}
