/*
 * Ties an outfit id to a calendar day, optionally with a linked calendar event, as an immutable
 * value with JSON conversion. Parsing goes through the constructor, which settles defaults, copies
 * the timestamps and freezes the instance. The outfit is referred to by id alone, so nothing here
 * checks that it exists, and plans are not compared with each other, so the limit of one per day
 * has to be kept by whoever stores them.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import {
  DressCodes,
  WardrobeOccasions,
  type DressCode,
  type WardrobeOccasion,
} from './wardrobe_enums';
import { dateTimeJson, readJsonRecord } from './wardrobe_json_reader';

/**
 * Constructor input; only the two ids, the day and the two timestamps are required.
 */
export interface OutfitPlanFields {
  readonly id: string;
  readonly outfitId: string;
  readonly localDate: LocalDate;
  readonly calendarEventId?: string | null;
  /** "device" together with an event id. */
  readonly calendarEventSource?: string | null;
  /**
   * Counts as false when left out.
   */
  readonly eventLinkUnavailable?: boolean;
  readonly occasion?: WardrobeOccasion;
  readonly dressCode?: DressCode;
  readonly notes?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** An outfit planned for a day; a day holds at most one plan. */
export class OutfitPlan {
  readonly id: string;
  readonly outfitId: string;
  readonly localDate: LocalDate;
  readonly calendarEventId: string | null;
  readonly calendarEventSource: string | null;
  readonly eventLinkUnavailable: boolean;
  readonly occasion: WardrobeOccasion;
  readonly dressCode: DressCode;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: OutfitPlanFields) {
    this.id = fields.id;
    this.outfitId = fields.outfitId;
    // The day is kept as the same object that was passed in, unlike the timestamps, which are
    // copied below.
    this.localDate = fields.localDate;
    // Undefined becomes null so that the key survives serialisation: JSON.stringify drops
    // undefined properties but writes null ones.
    this.calendarEventId = fields.calendarEventId ?? null;
    this.calendarEventSource = fields.calendarEventSource ?? null;
    this.eventLinkUnavailable = fields.eventLinkUnavailable ?? false;
    // Occasion and dress code default separately, so a plan given only a dress code still gets the
    // occasion 'casual'.
    this.occasion = fields.occasion ?? 'casual';
    this.dressCode = fields.dressCode ?? 'casual';
    this.notes = fields.notes ?? null;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  static fromJson(json: unknown): OutfitPlan | null {
    // Unlike an outfit's id, both ids are read with nonEmpty set to false. The 'casual' fallbacks
    // repeat the constructor's defaults, so the two places need to change together.
    return readJsonRecord(
      json,
      (reader) =>
        new OutfitPlan({
          id: reader.requiredText('id', { nonEmpty: false }),
          outfitId: reader.requiredText('outfitId', { nonEmpty: false }),
          localDate: reader.requiredLocalDate('localDate'),
          calendarEventId: reader.optionalText('calendarEventId'),
          calendarEventSource: reader.optionalText('calendarEventSource'),
          eventLinkUnavailable: reader.flag('eventLinkUnavailable'),
          occasion: reader.enumValue('occasion', WardrobeOccasions) ?? 'casual',
          dressCode: reader.enumValue('dressCode', DressCodes) ?? 'casual',
          notes: reader.optionalText('notes'),
          createdAt: reader.requiredDateTime('createdAt'),
          updatedAt: reader.requiredDateTime('updatedAt'),
        }),
    );
  }

  toJson(): Record<string, unknown> {
    // The day is written through its own ISO text method, separately from the helper used for the
    // two timestamps. Each key has a matching read in fromJson, so a new field needs adding in
    // both.
    return {
      id: this.id,
      outfitId: this.outfitId,
      localDate: this.localDate.toIso8601String(),
      calendarEventId: this.calendarEventId,
      calendarEventSource: this.calendarEventSource,
      eventLinkUnavailable: this.eventLinkUnavailable,
      occasion: this.occasion,
      dressCode: this.dressCode,
      notes: this.notes,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
    };
  }
}
