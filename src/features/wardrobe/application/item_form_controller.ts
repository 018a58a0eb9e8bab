import type { ProviderRef } from '../../../core/application/provider_ref';
import { uuidProvider } from '../../../core/application/providers/core_providers';
import { StateNotifier } from '../../../core/application/state_notifier';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { AppException } from '../../../core/errors/app_exception';
import { StateError } from '../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import type {
  DressCode,
  WardrobeColorKey,
  WardrobeItemCategory,
  WardrobeItemStatus,
  WardrobeOccasion,
} from '../domain/wardrobe_enums';
import type { WardrobeImageReference } from '../domain/wardrobe_image_reference';
import type { WardrobeImageStore } from '../domain/wardrobe_image_store';
import { WardrobeItem } from '../domain/wardrobe_item';
import { ItemFormState } from './item_form_state';
import {
  invalidateWardrobe,
  wardrobeImageStoreProvider,
  wardrobeRepositoryProvider,
} from './wardrobe_providers';

export const NAME_REQUIRED_MESSAGE = 'Name is required';

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The add and edit item forms: holds what the user entered, imports a picked photo and saves the
 * item. It reads the store, the photo store and the id generator through the provider reference it
 * is given while a screen shows it, so a submit always uses the signed-in account's.
 */
export class ItemFormController extends StateNotifier<ItemFormState> {
  private ref: ProviderRef | null = null;

  constructor(private readonly systemClock: AppClock = new SystemAppClock()) {
    super(new ItemFormState());
  }

  /** Given by the provider while a screen watches it. */
  attach(ref: ProviderRef | null): void {
    this.ref = ref;
  }

  setName(name: string): void {
    this.state = this.state.copyWith({ name, clearError: true });
  }

  setCategory(category: WardrobeItemCategory): void {
    this.state = this.state.copyWith({ category });
  }

  setStatus(status: WardrobeItemStatus): void {
    this.state = this.state.copyWith({ status });
  }

  setFavorite(isFavorite: boolean): void {
    this.state = this.state.copyWith({ isFavorite });
  }

  setColorKeys(colorKeys: readonly WardrobeColorKey[]): void {
    this.state = this.state.copyWith({ colorKeys });
  }

  setOccasions(occasions: readonly WardrobeOccasion[]): void {
    this.state = this.state.copyWith({ occasions });
  }

  setDressCodes(dressCodes: readonly DressCode[]): void {
    this.state = this.state.copyWith({ dressCodes });
  }

  setPendingImagePath(path: string): void {
    this.state = this.state.copyWith({ pendingImagePath: path, removeExistingImage: false });
  }

  /** Drops a newly picked photo and marks the item's current one for removal. */
  clearPendingImage(): void {
    this.state = this.state.copyWith({ clearPendingImage: true, removeExistingImage: true });
  }

  /** Fills the form from the item, unless it already holds the user's edits of that item. */
  hydrate(item: WardrobeItem): void {
    if (this.state.itemId === item.id && this.state.name !== '') return;
    this.state = new ItemFormState({
      name: item.name,
      category: item.category,
      status: item.status,
      isFavorite: item.isFavorite,
      colorKeys: item.colorKeys,
      seasons: item.seasons,
      occasions: item.occasions,
      dressCodes: item.dressCodes,
      brand: item.brand ?? '',
      size: item.size ?? '',
      material: item.material ?? '',
      notes: item.notes ?? '',
      itemId: item.id,
    });
  }

  /** The saved item's id, or null when nothing was saved (the state then says why). */
  async submit(): Promise<string | null> {
    if (this.state.isSubmitting) return null;
    if (this.state.name.trim() === '') {
      this.state = this.state.copyWith({ fieldErrors: { name: NAME_REQUIRED_MESSAGE } });
      return null;
    }
    this.state = this.state.copyWith({ isSubmitting: true, fieldErrors: {}, clearError: true });

    let imported: WardrobeImageReference | null = null;
    let images: WardrobeImageStore | null = null;
    const ref = this.ref;
    try {
      if (ref === null) throw new StateError('The item form is not shown');
      const repository = ref.get(wardrobeRepositoryProvider);
      images = ref.get(wardrobeImageStoreProvider);
      const form = this.state;
      const now = this.systemClock.now();
      const existing = form.itemId === null ? null : await repository.getItem(form.itemId);
      if (form.itemId !== null && existing === null) throw AppException.notFound('Item not found.');

      let photo = existing?.imageReference ?? null;
      // Old photos are deleted only once the item no longer names them (below).
      const replaced: WardrobeImageReference[] = [];
      if (form.removeExistingImage && photo !== null) {
        replaced.push(photo);
        photo = null;
      }
      if (form.pendingImagePath !== null) {
        imported = await images.importFromPickedFile(form.pendingImagePath);
        if (photo !== null) replaced.push(photo);
        photo = imported;
      }

      const item = new WardrobeItem({
        id: existing?.id ?? ref.get(uuidProvider).v4(),
        name: form.name.trim(),
        category: form.category,
        // Not on the form: kept as they were.
        subcategory: existing?.subcategory ?? null,
        description: existing?.description ?? null,
        colorKeys: form.colorKeys,
        seasons: form.seasons,
        occasions: form.occasions,
        dressCodes: form.dressCodes,
        brand: trimmedOrNull(form.brand),
        size: trimmedOrNull(form.size),
        material: trimmedOrNull(form.material),
        status: form.status,
        isFavorite: form.isFavorite,
        imageReference: photo,
        purchaseDate: existing?.purchaseDate ?? null,
        purchasePriceMinor: existing?.purchasePriceMinor ?? null,
        purchaseCurrencyCode: existing?.purchaseCurrencyCode ?? null,
        notes: trimmedOrNull(form.notes),
        createdAt: existing?.createdAt ?? now,
        updatedAt: now,
        archivedAt: null,
      });
      if (existing === null) await repository.createItem(item);
      else await repository.updateItem(item);
      imported = null;

      for (const old of replaced) {
        // The item is saved: a photo that cannot be removed now is an orphan for the clean-up.
        await images.deleteImage(old).catch(() => undefined);
      }
      invalidateWardrobe(ref);
      this.state = this.state.copyWith({ isSubmitting: false });
      return item.id;
    } catch (error) {
      // A photo imported for an item that was not saved would only be an orphan.
      if (imported !== null) await images?.deleteImage(imported).catch(() => undefined);
      this.state = this.state.copyWith({
        isSubmitting: false,
        errorMessage: userFacingErrorMessage(error),
      });
      return null;
    }
  }
}
