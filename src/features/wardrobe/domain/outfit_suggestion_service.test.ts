/*
 * Pins down how outfit proposals are scored, filtered and ordered, and which kinds of clothing are
 * reported as lacking. The cases build items, saved outfits and wear records in memory and run
 * them through one shared service with its real validator, so a result depends on both services.
 * Score expectations build on 70 points for the occasion, 20 for the dress code and 8 for the
 * colours, 98 together, and vary a factor or two from there. Changing one of these weights
 * therefore breaks several cases at once.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { outfitSuggestionRequest, type OutfitSuggestionRequest } from './outfit_suggestion';
import { OutfitSuggestionService } from './outfit_suggestion_service';
import { anItem, anOutfit, aWearRecord } from './testing/wardrobe_builders';
import type { DressCode } from './wardrobe_enums';
import type { WardrobeItem, WardrobeItemFields } from './wardrobe_item';

/**
 * One instance can serve all cases because the service keeps no state between calls.
 */
const service = new OutfitSuggestionService();
/**
 * The wear dates in the recency cases are counted back from this day, so moving it changes their
 * expected scores.
 */
const requestDate = '2026-03-10';

/**
 * Builds a casual request with a seven-day window; `changes` is spread last and so wins over these
 * values. Climate tags, preferred colours and exclusions stay empty and the limit stays three
 * unless a case sets them.
 */
function request(changes: Partial<OutfitSuggestionRequest> = {}): OutfitSuggestionRequest {
  return outfitSuggestionRequest({
    date: LocalDate.parse(requestDate),
    occasion: 'casual',
    dressCode: 'casual',
    avoidRecentDays: 7,
    ...changes,
  });
}

/**
 * Together these three earn 70 + 20 + 8 + 3 = 101, the last 3 for the one favourite. There are
 * three colours, but they still go together because no more than two of them are outside the
 * neutrals.
 */
const top = anItem({ id: 'top', category: 'tops', colorKeys: ['navy'], isFavorite: true });
const bottom = anItem({ id: 'bottom', category: 'bottoms', colorKeys: ['black'] });
const shoes = anItem({ id: 'shoes', category: 'footwear', colorKeys: ['white'] });

/**
 * A single shared colour earns the 8 colour points, so 98 is the plain score of a generated
 * combination unless a case overrides something.
 */
function item(id: string, fields: Partial<WardrobeItemFields>): WardrobeItem {
  return anItem({ id, colorKeys: ['black'], ...fields });
}

describe('OutfitSuggestionService.suggest', () => {
  it('scores the worked example at 101 with three reasons', () => {
    expect(service.suggest([top, bottom, shoes], request(), [], [])).toEqual([
      {
        itemIds: ['top', 'bottom', 'shoes'],
        score: 101,
        reasons: [
          'Suggested from your available items.',
          'Occasion matches Casual.',
          'Dress code matches Casual.',
        ],
      },
    ]);
  });

  // With a window of 7, wear 2 days ago costs 2 × (7 - 2) = 10 points and wear on the day itself 2
  // × 7 = 14. At exactly 7 days the penalty is gone, and a window of 0 skips it altogether.
  it.each([
    ['worn 2 days before', '2026-03-08', 7, 91],
    ['worn on the request date', '2026-03-10', 7, 101 - 14],
    ['worn 7 days before', '2026-03-03', 7, 101],
    ['worn the day before with the window off', '2026-03-09', 0, 101],
  ])('takes recency into account: top %s', (_, wornOn, avoidRecentDays, score) => {
    // The older record comes first and lies outside the window, so the expected loss appears only
    // if the later of the two dates is used.
    const wear = [
      aWearRecord({ id: 'older', localDate: '2026-01-01', itemIds: ['top'] }),
      aWearRecord({ id: 'w', localDate: wornOn, itemIds: ['top'] }),
    ];
    const [suggestion] = service.suggest(
      [top, bottom, shoes],
      request({ avoidRecentDays }),
      [],
      wear,
    );
    expect(suggestion.score).toBe(score);
  });

  // The saved outfit is not even looked at, since `suggest` returns as soon as no candidate is
  // left.
  it('returns nothing without a usable item, even with saved outfits', () => {
    const laundry = item('top', { category: 'tops', status: 'inLaundry' });
    const saved = anOutfit({ id: 'o', itemIds: ['top'] });
    expect(service.suggest([laundry], request(), [saved], [])).toEqual([]);
  });

  // The items allow two combinations, and the dress code changes just the second.
  // `arrayContaining` ignores their order, and the length check below rules out extras.
  it.each<[DressCode, string[][]]>([
    [
      'casual',
      [
        ['dress', 'shoes', 'coat'],
        ['top', 'bottom', 'shoes'],
      ],
    ],
    [
      'businessFormal',
      [
        ['dress', 'shoes', 'coat'],
        ['top', 'bottom', 'shoes', 'coat'],
      ],
    ],
  ])('adds outerwear to dresses always, to tops and bottoms only for %s', (dressCode, combos) => {
    const items = [
      item('top', { category: 'tops' }),
      item('bottom', { category: 'bottoms' }),
      item('dress', { category: 'dresses' }),
      item('shoes', { category: 'footwear' }),
      item('coat', { category: 'outerwear' }),
    ];
    const ids = service.suggest(items, request({ dressCode }), [], []).map((s) => s.itemIds);
    expect(ids).toEqual(expect.arrayContaining(combos));
    expect(ids).toHaveLength(2);
  });

  it('uses only the four dresses with the smallest ids', () => {
    // The shuffled ids show that sorting happens before the cut to four. The limit of 10 results
    // makes sure that it is not the limit that removes `e`.
    const dresses = ['e', 'c', 'a', 'd', 'b'].map((id) => item(id, { category: 'dresses' }));
    const ids = service.suggest(dresses, request({ maxResults: 10 }), [], []).map((s) => s.itemIds);
    expect(ids).toEqual([['a'], ['b'], ['c'], ['d']]);
  });

  it('never generates activewear, formal wear or accessories but scores them in saved outfits', () => {
    const items = [
      item('gym', { category: 'activewear' }),
      item('suit', { category: 'formalWear' }),
      item('scarf', { category: 'accessories' }),
    ];
    // No group in the generator takes these categories, so without a saved outfit nothing is
    // proposed.
    expect(service.suggest(items, request(), [], [])).toEqual([]);
    // Two items pass the coverage check even without a top and bottoms, and the suit keeps the
    // outfit from counting as accessories alone.
    const saved = anOutfit({ id: 'o', name: 'Suit up', itemIds: ['suit', 'scarf'] });
    const [suggestion] = service.suggest(items, request(), [saved], []);
    expect(suggestion.itemIds).toEqual(['suit', 'scarf']);
    // The saved outfit comes second because its reason is added right after the general one,
    // before the matches.
    expect(suggestion.reasons[1]).toBe('Based on saved outfit \u201CSuit up\u201D.');
  });

  it('drops a saved outfit with an archived item and marks down one of another dress code', () => {
    // The top accepts formal alone, so the generator skips it for this casual request and the one
    // result must stem from a saved outfit.
    const items = [
      item('top', { category: 'tops', dressCodes: ['formal'] }),
      item('bottom', { category: 'bottoms' }),
      item('old', { category: 'bottoms', archivedAt: new Date(2026, 0, 1) }),
    ];
    const outfits = [
      anOutfit({ id: 'archived', itemIds: ['top', 'old'] }),
      anOutfit({ id: 'formal', itemIds: ['top', 'bottom'] }),
    ];
    const suggestions = service.suggest(items, request(), outfits, []);
    // 70 for the occasion, 15 off for the dress code, 8 for two colours at most.
    expect(suggestions).toEqual([
      expect.objectContaining({ itemIds: ['top', 'bottom'], score: 63 }),
    ]);
  });

  it('keeps the saved outfit over a generated combination of the same items and score', () => {
    // Both versions score 101 and share one key, and a later one replaces the first just when it
    // scores higher. Saved outfits are scored first, so their item order and their reason survive.
    const saved = anOutfit({ id: 'o', name: 'Weekend', itemIds: ['shoes', 'bottom', 'top'] });
    const [suggestion, ...rest] = service.suggest([top, bottom, shoes], request(), [saved], []);
    expect(rest).toEqual([]);
    expect(suggestion.itemIds).toEqual(['shoes', 'bottom', 'top']);
    expect(suggestion.reasons).toContain('Based on saved outfit \u201CWeekend\u201D.');
  });

  // Three colours outside the neutrals cost 8 points, giving 82; black in place of green leaves
  // two and earns 8, giving 98.
  it.each([
    [['red', 'blue', 'green'], 70 + 20 - 8],
    [['red', 'blue', 'black'], 70 + 20 + 8],
  ] as const)('judges the colours %j', (colors, score) => {
    const items = colors.map((color, index) =>
      item(['top', 'bottom', 'shoes'][index], {
        category: (['tops', 'bottoms', 'footwear'] as const)[index],
        colorKeys: [color],
      }),
    );
    expect(service.suggest(items, request(), [], [])[0].score).toBe(score);
  });

  // A fitting climate adds 8 to the 98, and one unsuitable item turns that into a loss of 6. The
  // bottom names no seasons and suits any weather, which leaves the top to decide.
  it.each([
    ['rain suits every item', ['rain'], ['winter'], 98 + 8],
    ['hot does not suit a winter coat', ['hot'], ['winter'], 98 - 6],
    ['cold suits a winter coat', ['cold'], ['winter'], 98 + 8],
  ] as const)('weighs the climate: %s', (_, climateTags, seasons, score) => {
    const items = [
      item('top', { category: 'tops', seasons: [...seasons] }),
      item('bottom', { category: 'bottoms' }),
    ];
    expect(
      service.suggest(items, request({ climateTags: [...climateTags] }), [], [])[0].score,
    ).toBe(score);
  });

  it('rewards a preferred colour and orders ties by the concatenated ids', () => {
    // Both pairs get 98 + 6 = 104, and `t1b1` sorts before `t2b1` although t2 is listed first. One
    // item with the preferred colour is enough for the bonus.
    const items = [
      item('t2', { category: 'tops' }),
      item('t1', { category: 'tops' }),
      item('b1', { category: 'bottoms', colorKeys: ['red'] }),
    ];
    const suggestions = service.suggest(items, request({ preferredColors: ['red'] }), [], []);
    expect(suggestions.map((s) => [s.itemIds.join('+'), s.score])).toEqual([
      ['t1+b1', 104],
      ['t2+b1', 104],
    ]);
    expect(suggestions[0].reasons).toContain('Includes a preferred color.');
  });

  it('leaves excluded items out of generated combinations and stops at three', () => {
    // Exclusion happens before the generator picks its first four tops, so t1 takes up no place
    // there.
    const items = ['t1', 't2', 't3', 't4'].map((id) => item(id, { category: 'tops' }));
    items.push(item('b', { category: 'bottoms' }));
    const excluded = request({ excludedItemIds: new Set(['t1']) });
    const ids = service.suggest(items, excluded, [], []).map((s) => s.itemIds.join('+'));
    expect(ids).toEqual(['t2+b', 't3+b', 't4+b']);
  });
});

describe('OutfitSuggestionService.missingCategories', () => {
  // A dress stands in for tops and bottoms but does not meet the formal demand for outerwear or
  // formal wear. Unusable items count as absent, as the archived top shows. The order within an
  // expected list matters: tops, bottoms, the formal layer, activewear.
  it.each<[string, DressCode, WardrobeItem[], string[]]>([
    [
      'formal with a dress and shoes',
      'formal',
      [item('d', { category: 'dresses' }), shoes],
      ['Outerwear or formal wear'],
    ],
    ['casual with only tops', 'casual', [item('t', { category: 'tops' })], ['Bottoms']],
    [
      'formal with only tops',
      'formal',
      [item('t', { category: 'tops' })],
      ['Bottoms', 'Outerwear or formal wear'],
    ],
    ['athletic with a top and a bottom', 'athletic', [top, bottom], ['Activewear']],
    [
      'casual with nothing usable',
      'casual',
      [item('t', { category: 'tops', status: 'archived' })],
      ['Tops', 'Bottoms'],
    ],
    [
      'businessFormal with a suit',
      'businessFormal',
      [top, bottom, item('s', { category: 'formalWear' })],
      [],
    ],
  ])('%s', (_, dressCode, items, expected) => {
    expect(service.missingCategories(dressCode, items)).toEqual(expected);
  });
});
