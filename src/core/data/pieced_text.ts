/**
 * One part of a long text that is saved again and again. A part that did not change keeps its object
 * across saves, so the store writes only the parts it has not stored yet.
 */
export class TextPiece {
  private escapedText: string | undefined;

  constructor(readonly text: string) {}

  /** The text as it stands inside a JSON string (its `JSON.stringify` without the quotes), made once. */
  get escaped(): string {
    if (this.escapedText === undefined) this.escapedText = JSON.stringify(this.text).slice(1, -1);
    return this.escapedText;
  }

  /**
   * Whether the text begins or ends inside a surrogate pair: its halves would each be escaped on their
   * own, unlike in the whole text.
   */
  get cutsPair(): boolean {
    const text = this.text;
    if (text.length === 0) return false;
    const first = text.charCodeAt(0);
    const last = text.charCodeAt(text.length - 1);
    return (first >= 0xdc00 && first <= 0xdfff) || (last >= 0xd800 && last <= 0xdbff);
  }
}

export type TextPart = string | TextPiece | PiecedText;

/**
 * A text given as its pieces in order (their concatenation is the text). The text and its JSON string
 * are put together only when asked for, and then kept.
 */
export class PiecedText {
  private joinedText: string | undefined;
  private encodedText: string | undefined;
  private escapable: boolean | undefined;

  constructor(readonly pieces: readonly TextPiece[]) {}

  /**
   * The pieces of the parts in order: a piece or a pieced text keeps its pieces, and the strings
   * between them become one new piece.
   */
  static of(parts: readonly TextPart[]): PiecedText {
    const pieces: TextPiece[] = [];
    let pending = '';
    const flush = () => {
      if (pending !== '') pieces.push(new TextPiece(pending));
      pending = '';
    };
    for (const part of parts) {
      if (typeof part === 'string') {
        pending += part;
      } else if (part instanceof TextPiece) {
        flush();
        pieces.push(part);
      } else {
        flush();
        pieces.push(...part.pieces);
      }
    }
    flush();
    return new PiecedText(pieces);
  }

  get text(): string {
    if (this.joinedText === undefined) {
      // Concatenated: the engine keeps a rope, flattened only by whoever reads the characters.
      let text = '';
      for (const piece of this.pieces) text += piece.text;
      this.joinedText = text;
    }
    return this.joinedText;
  }

  /**
   * Whether the JSON string of the text is the quoted concatenation of the pieces' escaped texts,
   * which holds unless a piece boundary falls inside a surrogate pair.
   */
  get escapesByPiece(): boolean {
    if (this.escapable === undefined) this.escapable = !this.pieces.some((piece) => piece.cutsPair);
    return this.escapable;
  }

  /** The text's JSON string, the same as `JSON.stringify(text)`. */
  get encoded(): string {
    if (this.encodedText === undefined) {
      if (this.escapesByPiece) {
        let encoded = '"';
        for (const piece of this.pieces) encoded += piece.escaped;
        this.encodedText = `${encoded}"`;
      } else {
        this.encodedText = JSON.stringify(this.text);
      }
    }
    return this.encodedText;
  }
}
