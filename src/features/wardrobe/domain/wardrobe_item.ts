/*
 * Models one wardrobe item as an immutable value that is replaced rather than edited. Stored JSON
 * enters through `fromJson`, which either builds an item or gives null, and leaves through
 * `toJson` under the same keys. The constructor is the single place where defaults are filled in
 * and lists and dates are copied, and both `fromJson` and `copyWith` end there. `copyWith` starts
 * from `fields()`, so values it has no argument for carry over unchanged.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import {
  DressCodes,
  WardrobeColorKeys,
  WardrobeItemCategories,
  WardrobeItemStatuses,
  WardrobeOccasions,
  WardrobeSeasons,
  type DressCode,
  type WardrobeColorKey,
  type WardrobeItemCategory,
  type WardrobeItemStatus,
  type WardrobeOccasion,
  type WardrobeSeason,
} from './wardrobe_enums';
import { WardrobeImageReference } from './wardrobe_image_reference';
import { dateTimeJson, optionalDateTimeJson, readJsonRecord } from './wardrobe_json_reader';

/**
 * For the optional nullable fields, leaving one out and passing null mean the same: the
 * constructor turns both into null. Left-out lists become empty, `status` becomes 'available' and
 * `isFavorite` becomes false.
 */
export interface WardrobeItemFields {
  readonly id: string;
  readonly name: string;
  readonly category: WardrobeItemCategory;
  readonly subcategory?: string | null;
  readonly description?: string | null;
  readonly colorKeys?: readonly WardrobeColorKey[];
  readonly seasons?: readonly WardrobeSeason[];
  /** Empty: the item fits every occasion. */
  readonly occasions?: readonly WardrobeOccasion[];
  /** Empty: the item fits every dress code. */
  readonly dressCodes?: readonly DressCode[];
  readonly brand?: string | null;
  readonly size?: string | null;
  readonly material?: string | null;
  readonly status?: WardrobeItemStatus;
  readonly isFavorite?: boolean;
  readonly imageReference?: WardrobeImageReference | null;
  readonly purchaseDate?: LocalDate | null;
  readonly purchasePriceMinor?: MoneyMinor | null;
  readonly purchaseCurrencyCode?: string | null;
  readonly notes?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt?: Date | null;
}

/** A piece of clothing (or an accessory) in the wardrobe. */
export class WardrobeItem {
  readonly id: string;
  readonly name: string;
  readonly category: WardrobeItemCategory;
  readonly subcategory: string | null;
  readonly description: string | null;
  readonly colorKeys: readonly WardrobeColorKey[];
  readonly seasons: readonly WardrobeSeason[];
  readonly occasions: readonly WardrobeOccasion[];
  readonly dressCodes: readonly DressCode[];
  readonly brand: string | null;
  readonly size: string | null;
  readonly material: string | null;
  readonly status: WardrobeItemStatus;
  readonly isFavorite: boolean;
  readonly imageReference: WardrobeImageReference | null;
  readonly purchaseDate: LocalDate | null;
  readonly purchasePriceMinor: MoneyMinor | null;
  readonly purchaseCurrencyCode: string | null;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt: Date | null;

  /**
   * Checks nothing beyond the types: rules such as a non-blank name are applied in `fromJson`, so
   * code that builds an item directly has to keep them itself.
   */
  constructor(fields: WardrobeItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
    this.subcategory = fields.subcategory ?? null;
    this.description = fields.description ?? null;
    // Copying before freezing leaves the caller's array usable and keeps its later changes out of
    // the item. Order and duplicates are kept as given.
    this.colorKeys = Object.freeze([...(fields.colorKeys ?? [])]);
    this.seasons = Object.freeze([...(fields.seasons ?? [])]);
    this.occasions = Object.freeze([...(fields.occasions ?? [])]);
    this.dressCodes = Object.freeze([...(fields.dressCodes ?? [])]);
    this.brand = fields.brand ?? null;
    this.size = fields.size ?? null;
    this.material = fields.material ?? null;
    this.status = fields.status ?? 'available';
    this.isFavorite = fields.isFavorite ?? false;
    this.imageReference = fields.imageReference ?? null;
    this.purchaseDate = fields.purchaseDate ?? null;
    this.purchasePriceMinor = fields.purchasePriceMinor ?? null;
    this.purchaseCurrencyCode = fields.purchaseCurrencyCode ?? null;
    this.notes = fields.notes ?? null;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    // The loose `== null` also catches undefined, so a left-out archive date never reaches
    // `getTime()`.
    this.archivedAt = fields.archivedAt == null ? null : new Date(fields.archivedAt.getTime());
    Object.freeze(this);
  }

  /** Available for outfits and suggestions: not archived and available. */
  get isUsable(): boolean {
    // Both tests are needed because the archive date and the status are separate fields and
    // nothing here keeps them in step. An item with an archive date and status 'available' is not
    // usable, nor is one with no date and status 'inLaundry'.
    return this.archivedAt === null && this.status === 'available';
  }

  /** A copy with a new `updatedAt`; an absent argument keeps the current value. */
  copyWith(changes: {
    updatedAt: Date;
    status?: WardrobeItemStatus;
    isFavorite?: boolean;
    archivedAt?: Date | null;
  }): WardrobeItem {
    // The order matters: the spread comes first so that the four changed values override it. `??`
    // suits `isFavorite` because false is neither null nor undefined and so gets through.
    // `archivedAt` compares with undefined instead, because null is a real value there: passing
    // null clears the archive date, while leaving it out keeps the date. Clearing the date does
    // not touch the status, so restoring an item whose status is 'archived' needs `status` passed
    // as well.
    return new WardrobeItem({
      ...this.fields(),
      updatedAt: changes.updatedAt,
      status: changes.status ?? this.status,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      archivedAt: changes.archivedAt === undefined ? this.archivedAt : changes.archivedAt,
    });
  }

  /**
   * The spread takes own properties only, so the stored fields come along while `isUsable` and the
   * methods, which live on the prototype, stay behind. A new field is carried by `copyWith` only
   * if the constructor also assigns it. The copy is shallow: its dates are the item's own `Date`
   * objects and must not be changed.
   */
  fields(): WardrobeItemFields {
    return { ...this };
  }

  /**
   * A missing id, a blank name, an unknown category, an unreadable `createdAt` or `updatedAt`, or
   * a value of the wrong JSON type in a text or list field gives null for the whole item. Softer
   * damage is dropped and noted as a loss: `colorKeys` of ['black', 'teal'] reads as ['black'],
   * and an unparsable purchase date reads as null.
   */
  static fromJson(json: unknown): WardrobeItem | null {
    return readJsonRecord(json, (reader) => {
      // The currency code is normalised on reading, so ' usd ' becomes 'USD'. When it is absent,
      // `?.` gives undefined, which the constructor turns into null.
      return new WardrobeItem({
        id: reader.requiredText('id', { nonEmpty: true }),
        name: reader.requiredTrimmedText('name'),
        category: reader.requiredEnum('category', WardrobeItemCategories),
        subcategory: reader.optionalText('subcategory'),
        description: reader.optionalText('description'),
        colorKeys: reader.enumList('colorKeys', WardrobeColorKeys),
        seasons: reader.enumList('seasons', WardrobeSeasons),
        occasions: reader.enumList('occasions', WardrobeOccasions),
        dressCodes: reader.enumList('dressCodes', DressCodes),
        brand: reader.optionalText('brand'),
        size: reader.optionalText('size'),
        material: reader.optionalText('material'),
        status: reader.enumValue('status', WardrobeItemStatuses) ?? 'available',
        isFavorite: reader.flag('isFavorite'),
        imageReference: reader.optionalRecord('imageReference', WardrobeImageReference.fromJson),
        purchaseDate: reader.optionalLocalDate('purchaseDate'),
        purchasePriceMinor: reader.optionalAmount('purchasePriceMinor'),
        purchaseCurrencyCode: reader.optionalText('purchaseCurrencyCode')?.trim().toUpperCase(),
        notes: reader.optionalText('notes'),
        createdAt: reader.requiredDateTime('createdAt'),
        updatedAt: reader.requiredDateTime('updatedAt'),
        archivedAt: reader.optionalDateTime('archivedAt'),
      });
    });
  }

  /**
   * Writes every key even when its value is null or an empty list. A new field has to be added
   * both here and in `fromJson`, or its value is lost between saving and loading. The lists are
   * spread into new arrays, so a caller may change the result without reaching the item's frozen
   * ones.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      category: this.category,
      subcategory: this.subcategory,
      description: this.description,
      colorKeys: [...this.colorKeys],
      seasons: [...this.seasons],
      occasions: [...this.occasions],
      dressCodes: [...this.dressCodes],
      brand: this.brand,
      size: this.size,
      material: this.material,
      status: this.status,
      isFavorite: this.isFavorite,
      imageReference: this.imageReference?.toJson() ?? null,
      purchaseDate: this.purchaseDate?.toIso8601String() ?? null,
      purchasePriceMinor: this.purchasePriceMinor?.toJson() ?? null,
      purchaseCurrencyCode: this.purchaseCurrencyCode,
      notes: this.notes,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
      archivedAt: optionalDateTimeJson(this.archivedAt),
    };
  }
}
