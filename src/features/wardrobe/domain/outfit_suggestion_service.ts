/*
 * Proposes outfits by scoring saved outfits and combinations generated from usable items, then
 * returns the best of them. `suggest` prepares lookups of items and last wear dates, sends saved
 * outfits and then generated combinations through the same scoring, merges suggestions with
 * identical items and ranks the rest. Scoring first lets the validation service rule out
 * unwearable sets, then adds and subtracts points and collects reasons. Saved outfits have to go
 * first, because on equal scores the earlier suggestion is kept. `missingCategories` is
 * independent of all this and looks just at a dress code and the usable items.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { OutfitValidationService, type OutfitValidationIssue } from './outfit_validation_service';
import type { Outfit } from './outfit';
import type { OutfitSuggestion, OutfitSuggestionRequest } from './outfit_suggestion';
import {
  DressCodes,
  isDressLike,
  isNeutralColor,
  WardrobeOccasions,
  type ClimateTag,
  type DressCode,
  type WardrobeColorKey,
  type WardrobeItemCategory,
  type WardrobeSeason,
} from './wardrobe_enums';
import type { WardrobeItem } from './wardrobe_item';
import type { WearRecord } from './wear_record';

/** Issues that rule a candidate out; the two mismatches only cost points. */
const DROPPING_ISSUES: ReadonlySet<OutfitValidationIssue> = new Set<OutfitValidationIssue>([
  'missingItems',
  'archivedOrUnavailable',
  'accessoriesOnly',
  'coverageIncomplete',
  'emptyOutfit',
  'duplicateItems',
]);

/**
 * An item suits a tag when it shares a season with the tag's list; 'any' makes no demand on
 * seasons. The Record type makes the compiler ask for an entry when a climate tag is added.
 */
const CLIMATE_SEASONS: Readonly<Record<ClimateTag, readonly WardrobeSeason[] | 'any'>> = {
  hot: ['summer', 'spring'],
  warm: ['summer', 'spring'],
  mild: ['spring', 'autumn'],
  cool: ['autumn', 'winter'],
  cold: ['autumn', 'winter'],
  rain: 'any',
  dry: 'any',
  indoor: 'any',
  outdoor: 'any',
};

/**
 * Bounds the work to at most 4 dress-like combinations plus 4 × 4 pairs of tops and bottoms, 20 in
 * total.
 */
const GENERATED_PER_GROUP = 4;
const MS_PER_DAY = 86_400_000;

/** Plain UTF-16 code unit order, so the same data always sorts the same way in every locale. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sort that keeps the order of equal elements whatever the engine does. */
function stableSorted<T>(values: readonly T[], compare: (a: T, b: T) => number): T[] {
  // The index decides when `compare` returns 0. Sorting happens on the mapped copy, so the input
  // array keeps its order.
  return values
    .map((value, index) => ({ value, index }))
    .sort((a, b) => compare(a.value, b.value) || a.index - b.index)
    .map((entry) => entry.value);
}

/**
 * An empty list on the item means no restriction, so an item with both lists empty fits every
 * request.
 */
function fitsRequest(item: WardrobeItem, request: OutfitSuggestionRequest): boolean {
  return (
    (item.occasions.length === 0 || item.occasions.includes(request.occasion)) &&
    (item.dressCodes.length === 0 || item.dressCodes.includes(request.dressCode))
  );
}

/**
 * An item without seasons or with `allSeason` suits every climate; otherwise one matching tag is
 * enough. A winter item fails for ['hot'] but passes for ['hot', 'cold'].
 */
function suitsClimate(item: WardrobeItem, climateTags: readonly ClimateTag[]): boolean {
  if (item.seasons.length === 0 || item.seasons.includes('allSeason')) return true;
  return climateTags.some((tag) => {
    const seasons = CLIMATE_SEASONS[tag];
    return seasons === 'any' || item.seasons.some((season) => seasons.includes(season));
  });
}

/**
 * Up to two colours go together whatever they are. Beyond that just the non-neutral ones count:
 * red, blue and black pass with two, red, blue and green fail with three.
 */
function isHarmonious(colors: ReadonlySet<WardrobeColorKey>): boolean {
  if (colors.size <= 2) return true;
  return [...colors].filter((color) => !isNeutralColor(color)).length <= 2;
}

/** Whole days from `from` to `to`, both at midnight UTC. */
function daysBetween(from: LocalDate, to: LocalDate): number {
  // UTC has no daylight saving shifts, so a fixed day length divides the difference evenly.
  return Math.trunc((to.toDateTimeUtc().getTime() - from.toDateTimeUtc().getTime()) / MS_PER_DAY);
}

/** Ranked outfit proposals from the items on hand. Stateless; never throws. */
export class OutfitSuggestionService {
  constructor(
    private readonly validation: OutfitValidationService = new OutfitValidationService(),
  ) {}

  /** At most `request.maxResults` suggestions, best first. */
  suggest(
    items: readonly WardrobeItem[],
    request: OutfitSuggestionRequest,
    outfits: readonly Outfit[],
    wearRecords: readonly WearRecord[],
  ): OutfitSuggestion[] {
    // Exclusions affect this list alone, so a saved outfit may still contain an excluded item. If
    // no candidate remains, saved outfits are not considered either.
    const candidates = items.filter(
      (item) => item.isUsable && !request.excludedItemIds.has(item.id),
    );
    if (candidates.length === 0) return [];

    // Keeps the latest wear date per item, whatever order the records come in. An item without a
    // record has no entry and takes no penalty.
    const lastWorn = new Map<string, LocalDate>();
    for (const record of wearRecords) {
      for (const id of record.itemIds) {
        const known = lastWorn.get(id);
        if (known === undefined || record.localDate.isAfter(known))
          lastWorn.set(id, record.localDate);
      }
    }
    // Holds unusable items too, so the validator can tell an unavailable item from an unknown one.
    const itemsById = new Map<string, WardrobeItem>();
    for (const item of items) itemsById.set(item.id, item);
    const score = (itemIds: readonly string[], savedName: string | null) =>
      this.score(itemIds, savedName, { request, itemsById, lastWorn });

    const kept: OutfitSuggestion[] = [];
    for (const outfit of outfits) {
      if (outfit.archivedAt !== null) continue;
      const suggestion = score(outfit.itemIds, outfit.name);
      if (suggestion !== null) kept.push(suggestion);
    }
    for (const combination of this.generate(candidates, request)) {
      const suggestion = score(combination, null);
      if (suggestion !== null) kept.push(suggestion);
    }

    // One suggestion per set of items: the first, unless a later one scores strictly higher.
    const byKey = new Map<string, OutfitSuggestion>();
    for (const suggestion of kept) {
      // Sorting makes the key independent of outfit order: shoes, bottom, top and top, bottom,
      // shoes both become `bottom|shoes|top`. The suggestion itself keeps its own order.
      const key = stableSorted(suggestion.itemIds, compareText).join('|');
      const existing = byKey.get(key);
      if (existing === undefined || suggestion.score > existing.score) byKey.set(key, suggestion);
    }
    // Equal scores fall back to the joined ids, which keeps the ranking independent of the order
    // of the input.
    const ranked = stableSorted(
      [...byKey.values()],
      (a, b) => b.score - a.score || compareText(a.itemIds.join(''), b.itemIds.join('')),
    );
    // A negative limit would make `slice` count from the end, so it is raised to 0 and yields an
    // empty list.
    return ranked.slice(0, Math.max(0, request.maxResults));
  }

  /** The kinds of clothing the usable items lack for a dress code, e.g. ["Bottoms"]. */
  missingCategories(dressCode: DressCode, items: readonly WardrobeItem[]): string[] {
    const categories = new Set<WardrobeItemCategory>(
      items.filter((item) => item.isUsable).map((item) => item.category),
    );
    const missing: string[] = [];
    // One dress-like item replaces both tops and bottoms, so neither is reported.
    if (![...categories].some(isDressLike)) {
      if (!categories.has('tops')) missing.push('Tops');
      if (!categories.has('bottoms')) missing.push('Bottoms');
    }
    if (
      (dressCode === 'businessFormal' || dressCode === 'formal') &&
      !categories.has('outerwear') &&
      !categories.has('formalWear')
    ) {
      missing.push('Outerwear or formal wear');
    }
    if (dressCode === 'athletic' && !categories.has('activewear')) missing.push('Activewear');
    return missing;
  }

  /**
   * Builds id lists from the candidates that fit the occasion and dress code, taking the smallest
   * ids of each group. With neither a dress-like item nor a top and a bottom the result is empty.
   */
  private generate(
    candidates: readonly WardrobeItem[],
    request: OutfitSuggestionRequest,
  ): string[][] {
    const fitting = stableSorted(
      candidates.filter((item) => fitsRequest(item, request)),
      (a, b) => compareText(a.id, b.id),
    );
    const of = (predicate: (category: WardrobeItemCategory) => boolean) =>
      fitting.filter((item) => predicate(item.category));
    const dressLike = of(isDressLike);
    const tops = of((category) => category === 'tops');
    const bottoms = of((category) => category === 'bottoms');
    // Undefined when nothing fits; `flatMap` below then leaves the slot out and the combination
    // still stands.
    const footwear = of((category) => category === 'footwear')[0];
    const outerwear = of((category) => category === 'outerwear')[0];

    const combinations: string[][] = [];
    for (const dress of dressLike.slice(0, GENERATED_PER_GROUP)) {
      combinations.push([dress, footwear, outerwear].flatMap((item) => (item ? [item.id] : [])));
    }
    // Dresses take outerwear under every dress code, tops and bottoms just for businessFormal.
    const topLayer = request.dressCode === 'businessFormal' ? outerwear : undefined;
    for (const top of tops.slice(0, GENERATED_PER_GROUP)) {
      for (const bottom of bottoms.slice(0, GENERATED_PER_GROUP)) {
        combinations.push(
          [top, bottom, footwear, topLayer].flatMap((item) => (item ? [item.id] : [])),
        );
      }
    }
    return combinations;
  }

  /**
   * Turns one list of ids into a suggestion, or null when validation rules it out. `savedName` is
   * null for generated combinations; a name adds a reason but no points.
   */
  private score(
    itemIds: readonly string[],
    savedName: string | null,
    context: {
      request: OutfitSuggestionRequest;
      itemsById: ReadonlyMap<string, WardrobeItem>;
      lastWorn: ReadonlyMap<string, LocalDate>;
    },
  ): OutfitSuggestion | null {
    const { request, itemsById, lastWorn } = context;
    const issues = this.validation.validate({
      dressCode: request.dressCode,
      itemIds,
      itemsById,
      occasions: [request.occasion],
    });
    if (issues.some((issue) => DROPPING_ISSUES.has(issue))) return null;
    // Valid past this point: every id names an item, and none twice.
    const outfitItems = itemIds.map((id) => itemsById.get(id) as WardrobeItem);

    const reasons = ['Suggested from your available items.'];
    if (savedName !== null) reasons.push(`Based on saved outfit \u201C${savedName}\u201D.`);
    // The 35 stands if some item is tagged for other occasions; a full match replaces it with 70
    // and is not added to it. Generated combinations have already passed the same two tests in
    // `fitsRequest`, so it is saved outfits that can miss the occasion or the dress code.
    let points = 35;
    if (
      outfitItems.every(
        (item) => item.occasions.length === 0 || item.occasions.includes(request.occasion),
      )
    ) {
      points = 70;
      reasons.push(`Occasion matches ${WardrobeOccasions.label(request.occasion)}.`);
    }
    if (
      outfitItems.every(
        (item) => item.dressCodes.length === 0 || item.dressCodes.includes(request.dressCode),
      )
    ) {
      points += 20;
      reasons.push(`Dress code matches ${DressCodes.label(request.dressCode)}.`);
    } else {
      points -= 15;
    }
    // Without tags the climate leaves the score alone; with them, one unsuitable item turns the
    // bonus of 8 into a loss of 6.
    if (request.climateTags.length > 0) {
      points += outfitItems.every((item) => suitsClimate(item, request.climateTags)) ? 8 : -6;
    }
    const colors = new Set(outfitItems.flatMap((item) => item.colorKeys));
    points += isHarmonious(colors) ? 8 : -8;
    if (request.preferredColors.some((color) => colors.has(color))) {
      reasons.push('Includes a preferred color.');
      points += 6;
    }
    if (request.avoidRecentDays >= 1) {
      // The penalty adds up over the items. With a window of 7, wear 2 days ago costs 2 × 5 = 10,
      // so three such items cost 30.
      for (const item of outfitItems) {
        const worn = lastWorn.get(item.id);
        if (worn === undefined) continue;
        const days = daysBetween(worn, request.date);
        if (days < request.avoidRecentDays) points -= 2 * (request.avoidRecentDays - days);
      }
    }
    points += 3 * outfitItems.filter((item) => item.isFavorite).length;
    // The ids are copied before freezing, so the caller's own array is not frozen.
    return Object.freeze({
      itemIds: Object.freeze([...itemIds]),
      score: points,
      reasons: Object.freeze(reasons),
    });
  }
}
