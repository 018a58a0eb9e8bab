/*
 * Judges whether a list of item ids forms an outfit and supplies a message for each issue it can
 * report. `validate` looks the ids up first, then runs the coverage, occasion and dress code
 * checks on the items it found, so unknown ids do not influence those. Issues are collected in a
 * set, which drops repeats and keeps the order in which they were added.
 */
import {
  isDressLike,
  isPrimaryClothing,
  type DressCode,
  type WardrobeOccasion,
} from './wardrobe_enums';
import type { WardrobeItem } from './wardrobe_item';

export type OutfitValidationIssue =
  | 'missingItems'
  | 'duplicateItems'
  | 'archivedOrUnavailable'
  | 'accessoriesOnly'
  | 'coverageIncomplete'
  | 'dressCodeMismatch'
  | 'occasionMismatch'
  | 'emptyOutfit';

/**
 * The Record type demands a message for each issue, so adding an issue without one fails to
 * compile.
 */
const ISSUE_MESSAGES: Readonly<Record<OutfitValidationIssue, string>> = {
  missingItems: 'One or more selected items are no longer in your wardrobe.',
  duplicateItems: 'An outfit cannot include the same item twice.',
  archivedOrUnavailable: 'Archived or unavailable items cannot be added to a new outfit.',
  accessoriesOnly: 'Accessories alone cannot form an outfit.',
  coverageIncomplete: 'Add a dress or both a top and bottoms.',
  dressCodeMismatch: 'Some items do not match this dress code.',
  occasionMismatch: 'Some items do not match this occasion.',
  emptyOutfit: 'Choose at least one clothing item.',
};

export function outfitValidationIssueMessage(issue: OutfitValidationIssue): string {
  return ISSUE_MESSAGES[issue];
}

export interface OutfitValidationInput {
  readonly dressCode: DressCode;
  /** In outfit order, possibly with repeats. */
  readonly itemIds: readonly string[];
  readonly itemsById: ReadonlyMap<string, WardrobeItem>;
  /** May be empty. */
  readonly occasions: readonly WardrobeOccasion[];
}

/** Whether a set of items makes a wearable outfit. Stateless; never throws. */
export class OutfitValidationService {
  /** The issues found, each once, in the order they were first found; empty when the outfit is valid. */
  validate(input: OutfitValidationInput): OutfitValidationIssue[] {
    const { dressCode, itemIds, itemsById, occasions } = input;
    if (itemIds.length === 0) return ['emptyOutfit'];
    const issues = new Set<OutfitValidationIssue>();
    // The checks below run on distinct ids, so a top listed twice counts as one item.
    const distinctIds = [...new Set(itemIds)];
    if (distinctIds.length < itemIds.length) issues.add('duplicateItems');

    const resolved: WardrobeItem[] = [];
    for (const id of distinctIds) {
      const item = itemsById.get(id);
      if (item === undefined) {
        issues.add('missingItems');
        continue;
      }
      // An unavailable item still counts towards coverage, so a top with a bottom in the laundry
      // gets one issue and not two.
      resolved.push(item);
      if (item.archivedAt !== null || item.status !== 'available') {
        issues.add('archivedOrUnavailable');
      }
    }
    // With no item found, the category checks would add accessoriesOnly and coverageIncomplete to
    // the missing items.
    if (resolved.length === 0) return [...issues];

    const categories = new Set(resolved.map((item) => item.category));
    if (![...categories].some(isPrimaryClothing)) issues.add('accessoriesOnly');
    const covered =
      [...categories].some(isDressLike) || (categories.has('tops') && categories.has('bottoms'));
    // Concerns a lone item: a top by itself fails, while two tops or a top with shoes pass.
    if (!covered && resolved.length < 2) issues.add('coverageIncomplete');

    // One shared occasion is enough for an item, and an item without occasions matches whatever is
    // asked.
    if (
      occasions.length > 0 &&
      resolved.some(
        (item) =>
          item.occasions.length > 0 &&
          !item.occasions.some((occasion) => occasions.includes(occasion)),
      )
    ) {
      issues.add('occasionMismatch');
    }
    if (
      resolved.some((item) => item.dressCodes.length > 0 && !item.dressCodes.includes(dressCode))
    ) {
      issues.add('dressCodeMismatch');
    }
    return [...issues];
  }
}
