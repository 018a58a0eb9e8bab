/*
 * Holds a saved outfit as an immutable value and converts it to and from JSON. Parsing and copying
 * both go through the constructor, which fills in defaults, takes its own copies of lists and
 * dates, and freezes the result. A change therefore means building a new instance, and the JSON
 * keys written must stay the same as those read.
 */
import {
  ClimateTags,
  DressCodes,
  WardrobeOccasions,
  WardrobeSeasons,
  type ClimateTag,
  type DressCode,
  type WardrobeOccasion,
  type WardrobeSeason,
} from './wardrobe_enums';
import { dateTimeJson, optionalDateTimeJson, readJsonRecord } from './wardrobe_json_reader';

/**
 * Input for the constructor, with optional fields where a default exists. The class itself has no
 * undefined fields: absent lists become empty, and absent notes or archive date become null.
 */
export interface OutfitFields {
  readonly id: string;
  readonly name: string;
  readonly itemIds?: readonly string[];
  readonly occasions?: readonly WardrobeOccasion[];
  readonly dressCode: DressCode;
  readonly season?: WardrobeSeason;
  readonly climateTags?: readonly ClimateTag[];
  readonly isFavorite?: boolean;
  readonly notes?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt?: Date | null;
}

/** A saved combination of items. */
export class Outfit {
  readonly id: string;
  readonly name: string;
  readonly itemIds: readonly string[];
  readonly occasions: readonly WardrobeOccasion[];
  readonly dressCode: DressCode;
  readonly season: WardrobeSeason;
  readonly climateTags: readonly ClimateTag[];
  readonly isFavorite: boolean;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt: Date | null;

  constructor(fields: OutfitFields) {
    this.id = fields.id;
    this.name = fields.name;
    // Copied before freezing, so the caller's array stays editable and later edits to it do not
    // reach the outfit.
    this.itemIds = Object.freeze([...(fields.itemIds ?? [])]);
    this.occasions = Object.freeze([...(fields.occasions ?? [])]);
    this.dressCode = fields.dressCode;
    this.season = fields.season ?? 'allSeason';
    this.climateTags = Object.freeze([...(fields.climateTags ?? [])]);
    this.isFavorite = fields.isFavorite ?? false;
    this.notes = fields.notes ?? null;
    // Freezing an object does not stop a Date's setters, so a new Date keeps the outfit apart from
    // the caller's instance.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    // The loose comparison catches both undefined and null.
    this.archivedAt = fields.archivedAt == null ? null : new Date(fields.archivedAt.getTime());
    Object.freeze(this);
  }

  copyWith(changes: Partial<OutfitFields>): Outfit {
    // Keys left out of the changes keep their current value, while an explicit null clears notes
    // or the archive date. An optional field passed as undefined falls back to its constructor
    // default: season undefined gives 'allSeason', not the current season. The update time moves
    // only if the caller passes one.
    return new Outfit({ ...this, ...changes });
  }

  static fromJson(json: unknown): Outfit | null {
    return readJsonRecord(json, (reader) => {
      return new Outfit({
        id: reader.requiredText('id', { nonEmpty: true }),
        name: reader.requiredTrimmedText('name'),
        itemIds: reader.textList('itemIds'),
        occasions: reader.enumList('occasions', WardrobeOccasions),
        dressCode: reader.requiredEnum('dressCode', DressCodes),
        season: reader.enumValue('season', WardrobeSeasons) ?? 'allSeason',
        climateTags: reader.enumList('climateTags', ClimateTags),
        isFavorite: reader.flag('isFavorite'),
        notes: reader.optionalText('notes'),
        createdAt: reader.requiredDateTime('createdAt'),
        updatedAt: reader.requiredDateTime('updatedAt'),
        archivedAt: reader.optionalDateTime('archivedAt'),
      });
    });
  }

  toJson(): Record<string, unknown> {
    // Lists are copied into ordinary arrays, so the caller may edit the record although the
    // outfit's own lists are frozen.
    return {
      id: this.id,
      name: this.name,
      itemIds: [...this.itemIds],
      occasions: [...this.occasions],
      dressCode: this.dressCode,
      season: this.season,
      climateTags: [...this.climateTags],
      isFavorite: this.isFavorite,
      notes: this.notes,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
      archivedAt: optionalDateTimeJson(this.archivedAt),
    };
  }
}
