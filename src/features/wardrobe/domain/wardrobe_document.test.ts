/*
 * Checks how stored wardrobe JSON becomes records again and how records are written out. The first
 * groups feed altered copies of valid JSON to the `fromJson` readers and show three outcomes: a
 * value is repaired or defaulted, an optional part is dropped, or the whole record becomes null.
 * The last group handles a complete document, where damaged records are skipped and reported by a
 * flag, and where writing followed by reading must give equal values.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { Outfit } from './outfit';
import { OutfitPlan } from './outfit_plan';
import { anItem, anOutfit, aPlan, aWearRecord } from './testing/wardrobe_builders';
import { readWardrobeRecords, wardrobeDocumentJson } from './wardrobe_document';
import { WardrobeImageReference } from './wardrobe_image_reference';
import { WardrobeItem } from './wardrobe_item';
import { WearRecord } from './wear_record';

/**
 * A complete, valid photo reference; the photo cases alter copies of it, and the round trip at the
 * end stores it unchanged.
 */
const photo = {
  id: 'img-1',
  relativeOriginalPath: 'originals/img-1.jpg',
  relativeThumbnailPath: 'thumbnails/img-1.jpg',
  mimeType: 'image/jpeg',
  width: 2048,
  height: 1536,
  byteSize: 123456,
  createdAt: '2026-03-01T08:15:30.123Z',
};

/**
 * Optional fields such as colours and price are left out, and the item still reads. Cases add or
 * spoil fields on a copy.
 */
const itemJson = {
  id: 'item-1',
  name: 'Oxford shirt',
  category: 'tops',
  status: 'available',
  createdAt: '2026-03-01T08:15:30.123Z',
  updatedAt: '2026-03-02T08:15:30.123Z',
};

const outfitJson = {
  id: 'outfit-1',
  name: 'Office',
  dressCode: 'smartCasual',
  createdAt: '2026-03-01T08:15:30.123Z',
  updatedAt: '2026-03-01T08:15:30.123Z',
};

/**
 * Also fed to the wear record reader in the case about invalid dates.
 */
const planJson = {
  id: 'plan-1',
  outfitId: 'outfit-1',
  localDate: '2026-03-05',
  createdAt: '2026-03-01T08:15:30.123Z',
  updatedAt: '2026-03-01T08:15:30.123Z',
};

describe('reading stored items', () => {
  // The third column lists the fields to expect, or null when the item as a whole is rejected.
  // Optional text that cannot be parsed, such as the price 12.50, costs just that field, while the
  // number 1250 in its place rejects the item. Colours behave alike: unknown names and null are
  // skipped, a number rejects the item. `isFavorite` is milder, since the text "true" merely reads
  // as false.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof WardrobeItem, unknown>> | null]>([
    ['an unknown status as available', { status: 'lost' }, { status: 'available' }],
    ['a missing status as available', { status: undefined }, { status: 'available' }],
    ['the name trimmed', { name: '  Oxford shirt  ' }, { name: 'Oxford shirt' }],
    ['a name of blanks as nothing', { name: '   ' }, null],
    ['an unknown category as nothing', { category: 'capes' }, null],
    ['a price of 12.50 as no price', { purchasePriceMinor: '12.50' }, { purchasePriceMinor: null }],
    ['a price held as a number as nothing', { purchasePriceMinor: 1250 }, null],
    [
      'the currency trimmed and upper-cased',
      { purchaseCurrencyCode: ' pkr ' },
      { purchaseCurrencyCode: 'PKR' },
    ],
    ['an unknown colour skipped', { colorKeys: ['navy', 'teal', null] }, { colorKeys: ['navy'] }],
    ['a colour that is a number as nothing', { colorKeys: ['navy', 3] }, null],
    ['colours that are no list as nothing', { colorKeys: 'navy' }, null],
    ['the text "true" as not a favourite', { isFavorite: 'true' }, { isFavorite: false }],
    ['a name that is a number as nothing', { name: 7 }, null],
    ['an empty id as nothing', { id: '' }, null],
    ['an unparseable archive time as none', { archivedAt: 'yesterday' }, { archivedAt: null }],
    ['a missing creation time as nothing', { createdAt: undefined }, null],
    ['an invalid purchase date as none', { purchaseDate: '2024-02-30' }, { purchaseDate: null }],
    ['an empty purchase date as none', { purchaseDate: '' }, { purchaseDate: null }],
    [
      'a purchase date with blanks around it',
      { purchaseDate: ' 2024-02-29 ' },
      { purchaseDate: new LocalDate(2024, 2, 29) },
    ],
    [
      'a time without a zone as local',
      { archivedAt: '2026-03-01T10:00:00' },
      {
        archivedAt: new Date(2026, 2, 1, 10, 0, 0),
      },
    ],
  ])('reads %s', (_, changes, expected) => {
    // A change to undefined overwrites the base value, which is how the cases stand in for a
    // missing key.
    const item = WardrobeItem.fromJson({ ...itemJson, ...changes });
    // `toMatchObject` compares just the listed fields, so a row says nothing about the others.
    if (expected === null) expect(item).toBeNull();
    else expect(item).toMatchObject(expected);
  });

  // A bad photo costs the reference and not the item. Paths that start with a slash, climb with
  // `..` or contain a backslash are refused.
  it.each<[string, unknown]>([
    ['an original path beginning with "/"', { ...photo, relativeOriginalPath: '/etc/passwd' }],
    ['a path that climbs out', { ...photo, relativeThumbnailPath: 'thumbnails/../../x.jpg' }],
    ['a path with a backslash', { ...photo, relativeOriginalPath: 'originals\\x.jpg' }],
    ['a width that is text', { ...photo, width: '2048' }],
    ['an empty id', { ...photo, id: '' }],
    ['something that is no object', 'originals/img-1.jpg'],
  ])('keeps the item but drops a photo with %s', (_, imageReference) => {
    const item = WardrobeItem.fromJson({ ...itemJson, imageReference });
    expect(item?.name).toBe('Oxford shirt');
    // A rejected item would give undefined here, which `toBeNull` does not accept.
    expect(item?.imageReference).toBeNull();
  });

  it('fills a photo reference’s defaults and truncates its numbers', () => {
    // Destructuring takes the two keys out, so the reader has to fill in both.
    const { mimeType: _, width: __, ...rest } = photo;
    // 1536.9 becomes 1536, where rounding would give 1537. A missing width reads as 0, whereas the
    // width given as text above drops the photo.
    const reference = WardrobeImageReference.fromJson({ ...rest, height: 1536.9 });
    expect(reference).toMatchObject({ mimeType: 'image/jpeg', width: 0, height: 1536 });
  });
});

describe('reading stored outfits, plans and wear records', () => {
  it('drops an outfit with an unknown dress code and defaults a missing season', () => {
    // An unknown dress code rejects the outfit, while an unknown season falls back to allSeason.
    // The number among the item ids is skipped, unlike a number among an item's colours, which
    // rejects the item.
    expect(Outfit.fromJson({ ...outfitJson, dressCode: 'black tie' })).toBeNull();
    expect(
      Outfit.fromJson({ ...outfitJson, season: 'monsoon', itemIds: ['a', 3, 'b'] }),
    ).toMatchObject({
      season: 'allSeason',
      itemIds: ['a', 'b'],
    });
  });

  it('reads a plan without occasion and dress code as casual for both', () => {
    expect(OutfitPlan.fromJson(planJson)).toMatchObject({
      occasion: 'casual',
      dressCode: 'casual',
    });
  });

  // The first is no calendar day; the second names a real one but lacks the leading zeros. A plan
  // cannot do without its date, whereas an item with an invalid purchase date is kept with null.
  it.each(['2024-02-30', '2024-2-3'])('drops a plan and a wear record dated %s', (localDate) => {
    expect(OutfitPlan.fromJson({ ...planJson, localDate })).toBeNull();
    expect(WearRecord.fromJson({ ...planJson, localDate })).toBeNull();
  });

  it('reads a valid date with blanks around it', () => {
    expect(OutfitPlan.fromJson({ ...planJson, localDate: ' 2026-03-05 ' })?.localDate).toEqual(
      new LocalDate(2026, 3, 5),
    );
  });
});

describe('the stored document', () => {
  it('skips damaged records and elements that are no objects, keeping the order of the rest', () => {
    // Mixes an element that is text, an item with a blank name, an object where a list belongs,
    // and no wear records at all. Reading must still return the two good items and the plan.
    const { records, droppedSomething } = readWardrobeRecords({
      schemaVersion: 1,
      items: [
        { ...itemJson, id: 'a' },
        'junk',
        { ...itemJson, name: ' ' },
        { ...itemJson, id: 'b' },
      ],
      outfits: { not: 'a list' },
      plans: [planJson],
    });
    expect(records.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(records.outfits).toEqual([]);
    expect(records.plans).toHaveLength(1);
    expect(records.wearRecords).toEqual([]);
    // One flag covers the whole document; it does not tell which record was lost.
    expect(droppedSomething).toBe(true);
  });

  it('writes every key, absent values as null, and reads back the same values', () => {
    // Fills the optional fields so that the round trip exercises them; the second item below keeps
    // the builder's defaults and shows the nulls.
    const item = anItem({
      id: 'item-1',
      name: 'Linen blazer',
      category: 'outerwear',
      subcategory: 'Blazer',
      description: 'Light',
      colorKeys: ['beige', 'navy'],
      seasons: ['spring', 'summer'],
      occasions: ['work'],
      dressCodes: ['smartCasual', 'businessCasual'],
      brand: 'Acme',
      size: 'M',
      material: 'Linen',
      status: 'inLaundry',
      isFavorite: true,
      imageReference: WardrobeImageReference.fromJson(photo),
      purchaseDate: new LocalDate(2025, 6, 1),
      purchasePriceMinor: MoneyMinor.fromBigInt(12_345_678_901_234_567_890n),
      purchaseCurrencyCode: 'PKR',
      notes: 'Dry clean',
      archivedAt: new Date('2026-03-03T09:00:00.001Z'),
    });
    const records = {
      items: [item, anItem({ id: 'item-2' })],
      outfits: [anOutfit({ id: 'outfit-1', itemIds: ['item-1'], climateTags: ['mild'] })],
      plans: [
        aPlan({
          id: 'plan-1',
          localDate: '2026-03-05',
          calendarEventId: 'ev',
          calendarEventSource: 'device',
        }),
      ],
      wearRecords: [aWearRecord({ id: 'wear-1', localDate: '2026-03-01', itemIds: ['item-1'] })],
    };
    // Going through text leaves plain JSON values and loses keys that hold undefined, so the key
    // count below shows that absent values are really written.
    const json = JSON.parse(JSON.stringify(wardrobeDocumentJson(records)));
    expect(Object.keys(json)).toEqual([
      'schemaVersion',
      'items',
      'outfits',
      'plans',
      'wearRecords',
    ]);
    // This count has to change together with the stored fields of an item.
    expect(Object.keys(json.items[1])).toHaveLength(22);
    expect(json.items[1]).toMatchObject({
      subcategory: null,
      imageReference: null,
      archivedAt: null,
    });
    // The price is text because this amount lies far beyond 9007199254740991, the largest integer
    // up to which a JavaScript number is exact; as a number it would lose digits.
    expect(json.items[0]).toMatchObject({
      purchasePriceMinor: '12345678901234567890',
      purchaseDate: '2025-06-01',
      createdAt: '2026-03-01T08:15:30.123Z',
    });

    const back = readWardrobeRecords(json);
    expect(back.droppedSomething).toBe(false);
    expect(back.records.items[0]).toEqual(item);
    // Compares the instant itself, down to the single millisecond set above.
    expect(back.records.items[0].archivedAt?.getTime()).toBe(item.archivedAt?.getTime());
    expect(back.records.outfits).toEqual(records.outfits);
    expect(back.records.plans).toEqual(records.plans);
    expect(back.records.wearRecords).toEqual(records.wearRecords);
  });
});
