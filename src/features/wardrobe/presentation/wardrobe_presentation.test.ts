/*
 * Pins down the pure helpers behind the wardrobe pages with tables of cases: the summary counts,
 * the item filter and the byte formatter. Each table row supplies an input and its exact result,
 * so a new edge case needs just another row. The filter cases share one list of four items and
 * compare ids, which checks the order as well as the matches.
 */
import { anItem } from '../domain/testing/wardrobe_builders';
import type { WardrobeItemCategory } from '../domain/wardrobe_enums';
import { _formatBytes, filterWardrobeItems, wardrobeSummaryCounts } from './wardrobe_presentation';

describe('wardrobeSummaryCounts', () => {
  // In the first row "c" and "d" have different statuses but both count as in laundry, giving 2.
  // The archived "e" adds to the total of 5 and to nothing else.
  it.each([
    [
      'the statuses of the overview, one favourite',
      [
        anItem({ id: 'a', status: 'available', isFavorite: true }),
        anItem({ id: 'b', status: 'available' }),
        anItem({ id: 'c', status: 'inLaundry' }),
        anItem({ id: 'd', status: 'needsCleaning' }),
        anItem({ id: 'e', status: 'archived', archivedAt: new Date() }),
      ],
      { items: 5, available: 2, inLaundry: 2, favorites: 1 },
    ],
    [
      'all archived, archived favourites counted',
      [
        anItem({ id: 'a', status: 'archived', isFavorite: true }),
        anItem({ id: 'b', status: 'archived' }),
      ],
      { items: 2, available: 0, inLaundry: 0, favorites: 1 },
    ],
    [
      'unavailable only',
      [anItem({ id: 'a', status: 'unavailable' })],
      {
        items: 1,
        available: 0,
        inLaundry: 0,
        favorites: 0,
      },
    ],
  ])('counts %s', (_, items, expected) => {
    expect(wardrobeSummaryCounts(items)).toEqual(expected);
  });
});

describe('filterWardrobeItems', () => {
  // Each searched text field has a word of its own here: "belt" is only in notes, "Trailmark" only
  // in a brand. The double blank in the material is deliberate, since a case below searches across
  // it.
  const items = [
    anItem({ id: 'shirt', name: 'Linen shirt', category: 'tops' }),
    anItem({ id: 'jeans', name: 'Jeans', category: 'bottoms', notes: 'Wear with the grey belt' }),
    anItem({ id: 'boots', name: 'Boots', category: 'footwear', brand: 'Trailmark' }),
    anItem({ id: 'tee', name: 'Tee', category: 'tops', material: 'Cotton  jersey' }),
  ];
  const ids = (query: string, category: WardrobeItemCategory | null = null) =>
    filterWardrobeItems(items, query, category).map((item) => item.id);

  // The two leading-blank cases show that the query is not trimmed before matching: " shirt" is
  // found inside "Linen shirt", while " jeans" fails because that name starts with the word.
  it.each<[string, string, WardrobeItemCategory | null, string[]]>([
    ['an empty query keeps all, in stored order', '', null, ['shirt', 'jeans', 'boots', 'tee']],
    ['a query of blanks counts as empty', '   ', null, ['shirt', 'jeans', 'boots', 'tee']],
    ['upper case finds the lower-case name', 'SHIRT', null, ['shirt']],
    ['a word only in the notes', 'belt', null, ['jeans']],
    ['a brand', 'trailmark', null, ['boots']],
    ['a material with its double blank', 'n  j', null, ['tee']],
    ['a leading blank needs a blank in the text', ' shirt', null, ['shirt']],
    ['a leading blank that no text holds', ' jeans', null, []],
    ['no match', 'velvet', null, []],
    ['the category alone', '', 'tops', ['shirt', 'tee']],
    ['a category and a query that matches only another category', 'shirt', 'footwear', []],
  ])('%s', (_, query, category, expected) => {
    expect(ids(query, category)).toEqual(expected);
  });
});

describe('_formatBytes', () => {
  // The values sit on both sides of each unit change. 1048575 bytes are just under 1024 KB, so the
  // unit stays KB although rounding to one decimal prints 1024.0; one byte more gives 1.0 MB.
  it.each([
    [0, '0 B on this device'],
    [512, '512 B on this device'],
    [1023, '1023 B on this device'],
    [1024, '1.0 KB on this device'],
    [1536, '1.5 KB on this device'],
    [1048575, '1024.0 KB on this device'],
    [1048576, '1.0 MB on this device'],
    [5 * 1024 ** 3, '5120.0 MB on this device'],
  ])('%d bytes read %p', (bytes, text) => {
    expect(_formatBytes(bytes)).toBe(text);
  });
});
