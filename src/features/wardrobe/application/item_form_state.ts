/*
 * An immutable snapshot of an item form: the entered values, the photo change waiting for submit,
 * and the progress and error state. The constructor fills in defaults and freezes the result, and
 * copyWith lays changes over the current fields and passes them through that same constructor.
 * First and copied states therefore follow the same rules, and a change always means a new
 * instance.
 */
import type {
  DressCode,
  WardrobeColorKey,
  WardrobeItemCategory,
  WardrobeItemStatus,
  WardrobeOccasion,
  WardrobeSeason,
} from '../domain/wardrobe_enums';

export interface ItemFormStateFields {
  readonly name: string;
  readonly category: WardrobeItemCategory;
  readonly status: WardrobeItemStatus;
  readonly isFavorite: boolean;
  readonly colorKeys: readonly WardrobeColorKey[];
  readonly seasons: readonly WardrobeSeason[];
  readonly occasions: readonly WardrobeOccasion[];
  readonly dressCodes: readonly DressCode[];
  readonly brand: string;
  readonly size: string;
  readonly material: string;
  readonly notes: string;
  /** A newly picked photo, imported on submit. */
  readonly pendingImagePath: string | null;
  /** The item's current photo goes on submit. */
  readonly removeExistingImage: boolean;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  /** Field name to message, e.g. {"name": "Name is required"}. */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /** None for a new item. */
  readonly itemId: string | null;
}

/** What the add and edit item forms show. */
export class ItemFormState implements ItemFormStateFields {
  readonly name: string;
  readonly category: WardrobeItemCategory;
  readonly status: WardrobeItemStatus;
  readonly isFavorite: boolean;
  readonly colorKeys: readonly WardrobeColorKey[];
  readonly seasons: readonly WardrobeSeason[];
  readonly occasions: readonly WardrobeOccasion[];
  readonly dressCodes: readonly DressCode[];
  readonly brand: string;
  readonly size: string;
  readonly material: string;
  readonly notes: string;
  readonly pendingImagePath: string | null;
  readonly removeExistingImage: boolean;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly itemId: string | null;

  /**
   * Because of `??`, a field that is missing, undefined or null takes its default, while an empty
   * string, false or an empty list is kept as given.
   */
  constructor(fields: Partial<ItemFormStateFields> = {}) {
    this.name = fields.name ?? '';
    this.category = fields.category ?? 'tops';
    this.status = fields.status ?? 'available';
    this.isFavorite = fields.isFavorite ?? false;
    // Each list is copied before it is frozen: freezing the given array would lock it for the
    // caller too, and keeping it uncopied would let a later push change this state. An empty list
    // stays empty; only a missing one becomes ['navy'].
    this.colorKeys = Object.freeze([...(fields.colorKeys ?? ['navy'])]);
    this.seasons = Object.freeze([...(fields.seasons ?? ['allSeason'])]);
    this.occasions = Object.freeze([...(fields.occasions ?? ['casual'])]);
    this.dressCodes = Object.freeze([...(fields.dressCodes ?? ['casual'])]);
    this.brand = fields.brand ?? '';
    this.size = fields.size ?? '';
    this.material = fields.material ?? '';
    this.notes = fields.notes ?? '';
    this.pendingImagePath = fields.pendingImagePath ?? null;
    this.removeExistingImage = fields.removeExistingImage ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.fieldErrors = Object.freeze({ ...(fields.fieldErrors ?? {}) });
    this.itemId = fields.itemId ?? null;
    // This has to come last, since assigning to a frozen instance throws. Freezing is shallow,
    // which is why the lists and fieldErrors are frozen on their own above.
    Object.freeze(this);
  }

  /**
   * A copy with the given changes; seasons, brand, size, material, notes and the item id always stay.
   * `clearPendingImage` drops the pending path and `clearError` the error message, whatever else is given.
   */
  copyWith(
    changes: Partial<
      Pick<
        ItemFormStateFields,
        | 'name'
        | 'category'
        | 'status'
        | 'isFavorite'
        | 'colorKeys'
        | 'occasions'
        | 'dressCodes'
        | 'pendingImagePath'
        | 'removeExistingImage'
        | 'isSubmitting'
        | 'errorMessage'
        | 'fieldErrors'
      >
    > & { clearPendingImage?: boolean; clearError?: boolean },
  ): ItemFormState {
    const { clearPendingImage, clearError, ...fields } = changes;
    // Later spreads win, so a key left out of the changes keeps its value, and a given fieldErrors
    // replaces the old map whole. Null cannot clear the path or the message, because `??` falls
    // back to the current one: with 'a.jpg' pending, { pendingImagePath: null } keeps 'a.jpg' and
    // { clearPendingImage: true } gives null.
    return new ItemFormState({
      ...this,
      ...fields,
      pendingImagePath: clearPendingImage
        ? null
        : (fields.pendingImagePath ?? this.pendingImagePath),
      errorMessage: clearError ? null : (fields.errorMessage ?? this.errorMessage),
    });
  }
}
