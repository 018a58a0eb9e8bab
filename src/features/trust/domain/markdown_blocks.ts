/** A run of text with one emphasis. */
export interface MarkdownSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly spans: readonly MarkdownSpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly MarkdownSpan[] }
  | {
      readonly kind: 'list';
      readonly ordered: boolean;
      /** Each item's marker as written: "•" for a bullet, "1." for a numbered item. */
      readonly items: readonly {
        readonly marker: string;
        readonly spans: readonly MarkdownSpan[];
      }[];
    };

const HEADING = /^(#{1,3})\s+(.*?)\s*#*\s*$/;
const BULLET = /^\s{0,3}[-*+]\s+(.*)$/;
const NUMBERED = /^\s{0,3}(\d{1,9})[.)]\s+(.*)$/;

/**
 * The small Markdown subset of the bundled documents, as blocks: headings 1–3, paragraphs of wrapped
 * lines, bullet and numbered lists whose items may wrap onto following lines, **bold** and _italic_.
 * Anything else stays as literal text, so nothing written is ever dropped.
 */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; items: { marker: string; lines: string[] }[] } | null = null;
  let openItem: string[] | null = null;

  const flush = () => {
    if (paragraph.length > 0) {
      blocks.push({ kind: 'paragraph', spans: parseInline(paragraph.join(' ')) });
      paragraph = [];
    }
    if (list !== null) {
      blocks.push({
        kind: 'list',
        ordered: list.ordered,
        items: list.items.map((item) => ({
          marker: item.marker,
          spans: parseInline(item.lines.join(' ')),
        })),
      });
      list = null;
      openItem = null;
    }
  };

  const addItem = (ordered: boolean, marker: string, text: string) => {
    if (list === null || list.ordered !== ordered) {
      flush();
      list = { ordered, items: [] };
    }
    openItem = [text.trim()];
    list.items.push({ marker, lines: openItem });
  };

  for (const raw of source.replace(/\r\n?/g, '\n').split('\n')) {
    const line = raw.replace(/\s+$/, '');
    if (line.trim() === '') {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading !== null) {
      flush();
      blocks.push({
        kind: 'heading',
        level: heading[1].length as 1 | 2 | 3,
        spans: parseInline(heading[2]),
      });
      continue;
    }
    const bullet = BULLET.exec(line);
    // A list may interrupt a paragraph, a numbered one only from 1 (so a wrapped "2026. " stays text).
    if (bullet !== null) {
      addItem(false, '•', bullet[1]);
      continue;
    }
    const numbered = NUMBERED.exec(line);
    if (numbered !== null && (paragraph.length === 0 || Number(numbered[1]) === 1)) {
      addItem(true, `${Number(numbered[1])}.`, numbered[2]);
      continue;
    }
    // Set by addItem, cleared by flush (closures the checker does not follow).
    const wrapping = openItem as string[] | null;
    if (wrapping !== null) {
      // A wrapped item: the following lines, indented or not, belong to it until a blank line.
      wrapping.push(line.trim());
      continue;
    }
    paragraph.push(line.trim());
  }
  flush();
  return blocks;
}

const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);
const isWordChar = (char: string | undefined) => char !== undefined && /[\p{L}\p{N}]/u.test(char);

/** Where a marker may open: text follows it, and an underscore does not sit inside a word. */
function canOpen(text: string, at: number, marker: string): boolean {
  if (isSpace(text[at + marker.length])) return false;
  return marker !== '_' || !isWordChar(text[at - 1]);
}

function canClose(text: string, at: number, marker: string): boolean {
  if (isSpace(text[at - 1])) return false;
  return marker !== '_' || !isWordChar(text[at + marker.length]);
}

function markerAt(text: string, at: number): '**' | '_' | null {
  if (text.startsWith('**', at)) return '**';
  if (text[at] === '_') return '_';
  return null;
}

/** The index of the marker that closes one opened at `from`, or -1 when none does. */
function closerOf(text: string, from: number, marker: string): number {
  for (let at = from + marker.length; at < text.length; at += 1) {
    if (text[at] === '\\') {
      at += 1;
      continue;
    }
    if (text.startsWith(marker, at) && canClose(text, at, marker)) return at;
  }
  return -1;
}

/** Bold and italic runs of one block's text; an unmatched marker is kept as written. */
export function parseInline(text: string): MarkdownSpan[] {
  const spans: MarkdownSpan[] = [];
  let bold = false;
  let italic = false;
  let buffer = '';
  const closers: number[] = [];

  const emit = () => {
    if (buffer === '') return;
    const last = spans[spans.length - 1];
    if (last !== undefined && last.bold === bold && last.italic === italic) {
      spans[spans.length - 1] = { ...last, text: last.text + buffer };
    } else {
      spans.push({ text: buffer, bold, italic });
    }
    buffer = '';
  };

  for (let at = 0; at < text.length;) {
    const char = text[at];
    if (char === '\\' && at + 1 < text.length && /[\\*_#\-.]/.test(text[at + 1])) {
      buffer += text[at + 1];
      at += 2;
      continue;
    }
    const marker = markerAt(text, at);
    if (marker !== null) {
      const openNow = marker === '**' ? bold : italic;
      if (openNow && closers[closers.length - 1] === at) {
        emit();
        closers.pop();
        if (marker === '**') bold = false;
        else italic = false;
        at += marker.length;
        continue;
      }
      if (!openNow && canOpen(text, at, marker)) {
        const closer = closerOf(text, at, marker);
        const enclosing = closers[closers.length - 1];
        // Emphasis nests: an inner run must close before the one around it.
        if (closer !== -1 && (enclosing === undefined || closer < enclosing)) {
          emit();
          closers.push(closer);
          if (marker === '**') bold = true;
          else italic = true;
          at += marker.length;
          continue;
        }
      }
    }
    buffer += char;
    at += 1;
  }
  emit();
  return spans;
}

/** The plain text of some spans, as a reader sees it. */
export function spansText(spans: readonly MarkdownSpan[]): string {
  return spans.map((span) => span.text).join('');
}
