/*
 * Builds wardrobe records for tests from the few fields a case cares about and fills in the rest,
 * so an id is enough for an item or outfit, and an id with a date for a plan or wear record.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { Outfit, type OutfitFields } from '../outfit';
import { OutfitPlan, type OutfitPlanFields } from '../outfit_plan';
import { WardrobeItem, type WardrobeItemFields } from '../wardrobe_item';
import { WearRecord, type WearRecordFields } from '../wear_record';

/**
 * The milliseconds let a test notice a time that loses them when stored.
 */
export const BUILT_AT = new Date('2026-03-01T08:15:30.123Z');

export function anItem(fields: Partial<WardrobeItemFields> & { id: string }): WardrobeItem {
  return new WardrobeItem({
    name: `Item ${fields.id}`,
    category: 'tops',
    createdAt: BUILT_AT,
    updatedAt: BUILT_AT,
    ...fields,
  });
}

export function anOutfit(fields: Partial<OutfitFields> & { id: string }): Outfit {
  return new Outfit({
    name: `Outfit ${fields.id}`,
    dressCode: 'casual',
    createdAt: BUILT_AT,
    updatedAt: BUILT_AT,
    ...fields,
  });
}

export function aPlan(
  fields: Partial<Omit<OutfitPlanFields, 'localDate'>> & { id: string; localDate: string },
): OutfitPlan {
  // The parsed date has to come after the spread, or the raw text in `fields` would overwrite it.
  return new OutfitPlan({
    outfitId: 'outfit-1',
    createdAt: BUILT_AT,
    updatedAt: BUILT_AT,
    ...fields,
    localDate: LocalDate.parse(fields.localDate),
  });
}

export function aWearRecord(
  fields: Partial<Omit<WearRecordFields, 'localDate'>> & { id: string; localDate: string },
): WearRecord {
  return new WearRecord({
    createdAt: BUILT_AT,
    updatedAt: BUILT_AT,
    ...fields,
    localDate: LocalDate.parse(fields.localDate),
  });
}
