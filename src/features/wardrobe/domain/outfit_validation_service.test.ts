/*
 * Checks which issues the validator reports for a list of item ids, and in which order. One table
 * runs over a shared wardrobe of plain, unavailable and specially tagged items, with the dress
 * code fixed to casual.
 */
import { OutfitValidationService, type OutfitValidationIssue } from './outfit_validation_service';
import { anItem } from './testing/wardrobe_builders';
import type { WardrobeOccasion } from './wardrobe_enums';
import type { WardrobeItem } from './wardrobe_item';

/**
 * Items without occasions or dress codes accept everything, so mismatches come from the work and
 * formal tops alone.
 */
const items: WardrobeItem[] = [
  anItem({ id: 'top', category: 'tops' }),
  anItem({ id: 'bottom', category: 'bottoms' }),
  anItem({ id: 'dress', category: 'dresses' }),
  anItem({ id: 'kurta', category: 'traditionalWear' }),
  anItem({ id: 'watch', category: 'watches' }),
  anItem({ id: 'bag', category: 'bags' }),
  anItem({ id: 'shoes', category: 'footwear' }),
  anItem({ id: 'laundry-bottom', category: 'bottoms', status: 'inLaundry' }),
  anItem({ id: 'archived-top', category: 'tops', archivedAt: new Date(2026, 0, 1) }),
  anItem({ id: 'work-top', category: 'tops', occasions: ['work'] }),
  anItem({ id: 'formal-top', category: 'tops', dressCodes: ['formal'] }),
  anItem({ id: 'formal-work-top', category: 'tops', dressCodes: ['formal'], occasions: ['work'] }),
];
/**
 * The ids `gone` and `lost` used below have no entry here and so count as missing.
 */
const itemsById = new Map(items.map((item) => [item.id, item]));
const service = new OutfitValidationService();

describe('OutfitValidationService', () => {
  // The columns are title, ids, occasions asked and issues in the order expected. A repeated top
  // counts as one item and so fails coverage too, whereas two different tops pass, because that
  // issue is reported just for a single item. A watch with a bag escapes it the same way but still
  // counts as accessories alone. An empty occasions list switches the occasion check off.
  it.each<[string, string[], WardrobeOccasion[], OutfitValidationIssue[]]>([
    ['no ids', [], ['casual'], ['emptyOutfit']],
    ['the same top twice', ['top', 'top'], [], ['duplicateItems', 'coverageIncomplete']],
    ['a top and a bottom', ['top', 'bottom'], [], []],
    ['a single dress', ['dress'], ['casual'], []],
    ['a single item of traditional wear', ['kurta'], [], []],
    ['a single watch', ['watch'], [], ['accessoriesOnly', 'coverageIncomplete']],
    ['a watch and a bag', ['watch', 'bag'], [], ['accessoriesOnly']],
    ['two tops', ['top', 'work-top'], [], []],
    ['a top and shoes', ['top', 'shoes'], [], []],
    ['an unknown id with a top and a bottom', ['top', 'gone', 'bottom'], [], ['missingItems']],
    ['only unknown ids', ['gone', 'lost'], ['casual'], ['missingItems']],
    ['a bottom in the laundry', ['top', 'laundry-bottom'], [], ['archivedOrUnavailable']],
    ['an archived top', ['archived-top', 'bottom'], [], ['archivedOrUnavailable']],
    ['a work top for a casual outfit', ['work-top', 'bottom'], ['casual'], ['occasionMismatch']],
    ['a work top without occasions asked', ['work-top', 'bottom'], [], []],
    ['a work top among the occasions asked', ['work-top', 'bottom'], ['casual', 'work'], []],
    ['a formal top for casual', ['formal-top', 'bottom'], [], ['dressCodeMismatch']],
    [
      'both mismatches, the occasion first',
      ['formal-work-top', 'bottom'],
      ['casual'],
      ['occasionMismatch', 'dressCodeMismatch'],
    ],
  ])('%s', (_, itemIds, occasions, expected) => {
    expect(service.validate({ dressCode: 'casual', itemIds, itemsById, occasions })).toEqual(
      expected,
    );
  });
});
