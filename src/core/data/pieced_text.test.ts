/*
 * Checks that a text held in pieces gives the same text and JSON string as the joined string,
 * whichever way the JSON string is built. The cases pay most attention to piece boundaries inside
 * a surrogate pair, and the last test to the identity of pieces when parts are combined.
 */
import { PiecedText, TextPiece } from './pieced_text';

describe('PiecedText', () => {
  it.each<[string, string[]]>([
    ['plain record texts', ['{"a":1}', ',', '{"b":2}']],
    ['quotes, backslashes and control characters', ['{"n":"a \\"b\\""}', '\n\t\u0001', '\\']],
    ['non-Latin text and a surrogate pair inside one piece', ['{"n":"كتاب 📚"}', 'ابپ']],
    ['an escaped lone surrogate', [JSON.stringify('\ud800'), 'x']],
    ['empty pieces', ['', '[', '', ']']],
    // The halves of a pair in two pieces would be escaped one by one: the whole text is escaped then.
    ['a surrogate pair cut between two pieces', ['a\ud83d', '\udcda b']],
    ['a raw lone surrogate', ['\udcda', 'x\ud800']],
  ])('gives the text and its JSON string as the joined text would: %s', (_, texts) => {
    const pieced = new PiecedText(texts.map((text) => new TextPiece(text)));
    const whole = texts.join('');
    expect(pieced.text).toBe(whole);
    expect(pieced.encoded).toBe(JSON.stringify(whole));
  });

  it('escapes by piece only when no piece boundary falls inside a surrogate pair', () => {
    // A whole pair starts with its high half and ends with its low one, so neither end counts as
    // cut.
    expect(PiecedText.of(['📚', ',', '📚']).escapesByPiece).toBe(true);
    expect(new PiecedText([new TextPiece('a\ud83d'), new TextPiece('\udcda')]).escapesByPiece).toBe(
      false,
    );
  });

  it('keeps the pieces it is given and makes one piece of the strings between them', () => {
    const run = new TextPiece('{"a":1}');
    const inner = new PiecedText([new TextPiece('['), run, new TextPiece(']')]);
    const pieced = PiecedText.of(['{"schemaVersion":1,', '"list":', inner, '}']);
    // The two leading strings merge, while the brackets stay apart because they were already
    // pieces of `inner`.
    expect(pieced.pieces.map((piece) => piece.text)).toEqual([
      '{"schemaVersion":1,"list":',
      '[',
      '{"a":1}',
      ']',
      '}',
    ]);
    expect(pieced.pieces[2]).toBe(run);
  });
});
