/*
 * Defines the closed sets of names a wardrobe record can hold, each as a string union type paired
 * with a runtime object holding the same members. The union checks code at compile time, while the
 * runtime object is what a record reader consults when a stored name arrives as plain text. Sets
 * with display labels go through `labelledEnum`; seasons use `enumMembers` directly. The
 * predicates group categories and colours, two of them through fixed lookup sets.
 */
import { enumMembers, type EnumMembers } from '../../../core/utils/enum_members';

/** A stored enumeration with the label each member shows. */
export interface LabelledEnum<T extends string> extends EnumMembers<T> {
  label(member: T): string;
}

/**
 * The keys of `labels` supply the member list, so names and display texts come from one object.
 * Typing it as `Record<T, string>` makes the compiler reject a union member that has no label.
 */
function labelledEnum<T extends string>(labels: Readonly<Record<T, string>>): LabelledEnum<T> {
  // Object keys keep their insertion order, which is the declaration order.
  const members = enumMembers<T>(Object.keys(labels) as T[]);
  // The spread puts the members' own properties on a new object beside `label`, and the freeze
  // covers that outer object only.
  return Object.freeze({ ...members, label: (member: T) => labels[member] });
}

export type WardrobeItemCategory =
  | 'tops'
  | 'bottoms'
  | 'dresses'
  | 'outerwear'
  | 'footwear'
  | 'activewear'
  | 'traditionalWear'
  | 'formalWear'
  | 'accessories'
  | 'watches'
  | 'bags'
  | 'other';

/**
 * Items store the key, not the label, so a label can be reworded freely. Renaming a key makes
 * items stored under the old name unreadable, because `WardrobeItem.fromJson` requires a known
 * category.
 */
export const WardrobeItemCategories = labelledEnum<WardrobeItemCategory>({
  tops: 'Tops',
  bottoms: 'Bottoms',
  dresses: 'Dresses',
  outerwear: 'Outerwear',
  footwear: 'Footwear',
  activewear: 'Activewear',
  traditionalWear: 'Traditional wear',
  formalWear: 'Formal wear',
  accessories: 'Accessories',
  watches: 'Watches',
  bags: 'Bags',
  other: 'Other',
});

/**
 * A category missing here counts as not primary, as 'footwear' and 'bags' do. The compiler does
 * not ask for a new category to be added.
 */
const PRIMARY_CLOTHING: ReadonlySet<WardrobeItemCategory> = new Set<WardrobeItemCategory>([
  'tops',
  'bottoms',
  'dresses',
  'outerwear',
  'activewear',
  'traditionalWear',
  'formalWear',
]);

export function isPrimaryClothing(category: WardrobeItemCategory): boolean {
  return PRIMARY_CLOTHING.has(category);
}

/** A dress or traditional wear covers an outfit on its own. */
export function isDressLike(category: WardrobeItemCategory): boolean {
  return category === 'dresses' || category === 'traditionalWear';
}

export type WardrobeItemStatus =
  'available' | 'inLaundry' | 'needsCleaning' | 'unavailable' | 'archived';

/**
 * An unknown stored status does not cost the item: `WardrobeItem.fromJson` falls back to
 * 'available'.
 */
export const WardrobeItemStatuses = labelledEnum<WardrobeItemStatus>({
  available: 'Available',
  inLaundry: 'In laundry',
  needsCleaning: 'Needs cleaning',
  unavailable: 'Unavailable',
  archived: 'Archived',
});

export type DressCode =
  | 'casual'
  | 'smartCasual'
  | 'businessCasual'
  | 'businessFormal'
  | 'formal'
  | 'traditional'
  | 'athletic'
  | 'custom';

export const DressCodes = labelledEnum<DressCode>({
  casual: 'Casual',
  smartCasual: 'Smart casual',
  businessCasual: 'Business casual',
  businessFormal: 'Business formal',
  formal: 'Formal',
  traditional: 'Traditional',
  athletic: 'Athletic',
  custom: 'Custom',
});

export type WardrobeOccasion =
  | 'casual'
  | 'work'
  | 'business'
  | 'formal'
  | 'wedding'
  | 'religious'
  | 'interview'
  | 'travel'
  | 'workout'
  | 'outdoor'
  | 'party'
  | 'custom';

export const WardrobeOccasions = labelledEnum<WardrobeOccasion>({
  casual: 'Casual',
  work: 'Work',
  business: 'Business',
  formal: 'Formal',
  wedding: 'Wedding',
  religious: 'Religious',
  interview: 'Interview',
  travel: 'Travel',
  workout: 'Workout',
  outdoor: 'Outdoor',
  party: 'Party',
  custom: 'Custom',
});

/** Seasons have no display labels. */
export type WardrobeSeason = 'allSeason' | 'spring' | 'summer' | 'autumn' | 'winter';

/**
 * With no label record to check against, a season left out of this list still compiles, but stored
 * lists would then lose it as an unknown name.
 */
export const WardrobeSeasons = enumMembers<WardrobeSeason>([
  'allSeason',
  'spring',
  'summer',
  'autumn',
  'winter',
]);

export type ClimateTag =
  'hot' | 'warm' | 'mild' | 'cool' | 'cold' | 'rain' | 'dry' | 'indoor' | 'outdoor';

export const ClimateTags = labelledEnum<ClimateTag>({
  hot: 'Hot',
  warm: 'Warm',
  mild: 'Mild',
  cool: 'Cool',
  cold: 'Cold',
  rain: 'Rain',
  dry: 'Dry',
  indoor: 'Indoor',
  outdoor: 'Outdoor',
});

export type WardrobeColorKey =
  | 'black'
  | 'white'
  | 'navy'
  | 'gray'
  | 'beige'
  | 'brown'
  | 'blue'
  | 'green'
  | 'red'
  | 'pink'
  | 'yellow'
  | 'orange'
  | 'purple'
  | 'cream'
  | 'other';

export const WardrobeColorKeys = labelledEnum<WardrobeColorKey>({
  black: 'Black',
  white: 'White',
  navy: 'Navy',
  gray: 'Gray',
  beige: 'Beige',
  brown: 'Brown',
  blue: 'Blue',
  green: 'Green',
  red: 'Red',
  pink: 'Pink',
  yellow: 'Yellow',
  orange: 'Orange',
  purple: 'Purple',
  cream: 'Cream',
  other: 'Other',
});

/**
 * Navy is in the set while blue is not, and 'other' counts as not neutral.
 */
const NEUTRAL_COLORS: ReadonlySet<WardrobeColorKey> = new Set<WardrobeColorKey>([
  'black',
  'white',
  'navy',
  'gray',
  'beige',
  'brown',
  'cream',
]);

export function isNeutralColor(color: WardrobeColorKey): boolean {
  return NEUTRAL_COLORS.has(color);
}
