/*
 * Pins down the Markdown subset that parseMarkdown and parseInline turn into blocks and spans. The
 * first two suites feed short sources through tables and compare the complete result, so a lost
 * flag, a split span or an extra block fails a case. The last suite runs the parser over the
 * documents in TRUST_CONTENT_ASSETS and compares the words that come out with the words that went
 * in. Those documents therefore have to stay inside the subset, and a change to the parser has to
 * satisfy both the small cases and the real texts.
 */
import { TRUST_CONTENT_ASSETS } from '../data/trust_content_assets';
import {
  parseInline,
  parseMarkdown,
  spansText,
  type MarkdownBlock,
  type MarkdownSpan,
} from './markdown_blocks';

/**
 * These four builders set both flags explicitly because parseInline puts both on its spans and
 * toEqual compares them.
 */
const plain = (text: string): MarkdownSpan => ({ text, bold: false, italic: false });
const bold = (text: string): MarkdownSpan => ({ text, bold: true, italic: false });
const italic = (text: string): MarkdownSpan => ({ text, bold: false, italic: true });
const both = (text: string): MarkdownSpan => ({ text, bold: true, italic: true });

describe('parseMarkdown', () => {
  // Each row is a test name, a source and the complete block list expected. The rows also fix how
  // line rules compete: in "Due in\n2026. Then:" the second line looks like a numbered item, but a
  // paragraph is open and 2026 is not 1, so it joins the paragraph. In "- a\n1. b" no paragraph is
  // open, so the number starts an item, and the change of list kind closes the bullet list first.
  const cases: [string, string, MarkdownBlock[]][] = [
    [
      'a level-1 heading',
      '# Privacy Policy',
      [{ kind: 'heading', level: 1, spans: [plain('Privacy Policy')] }],
    ],
    ['a level-2 heading', '## Summary', [{ kind: 'heading', level: 2, spans: [plain('Summary')] }]],
    ['a level-3 heading', '### Export', [{ kind: 'heading', level: 3, spans: [plain('Export')] }]],
    [
      'a level-4 line stays text',
      '#### Deep',
      [{ kind: 'paragraph', spans: [plain('#### Deep')] }],
    ],
    ['a hash without a space stays text', '#tag', [{ kind: 'paragraph', spans: [plain('#tag')] }]],
    [
      'a paragraph wrapped over lines joins with spaces',
      'Havlo keeps\nyour data\r\non this phone.',
      [{ kind: 'paragraph', spans: [plain('Havlo keeps your data on this phone.')] }],
    ],
    [
      'a bullet list',
      '- one\n- two',
      [
        {
          kind: 'list',
          ordered: false,
          items: [
            { marker: '•', spans: [plain('one')] },
            { marker: '•', spans: [plain('two')] },
          ],
        },
      ],
    ],
    [
      'a numbered list keeps its numbers',
      '1. Sign in\n2. Open Today',
      [
        {
          kind: 'list',
          ordered: true,
          items: [
            { marker: '1.', spans: [plain('Sign in')] },
            { marker: '2.', spans: [plain('Open Today')] },
          ],
        },
      ],
    ],
    [
      'bold and italic in a list item',
      '- **Export**: a _JSON_ file',
      [
        {
          kind: 'list',
          ordered: false,
          items: [
            { marker: '•', spans: [bold('Export'), plain(': a '), italic('JSON'), plain(' file')] },
          ],
        },
      ],
    ],
    [
      'a list item wrapped over two indented lines',
      '- **Goals** can sync.\n  Then the phone keeps\n  a copy.\n- Next',
      [
        {
          kind: 'list',
          ordered: false,
          items: [
            {
              marker: '•',
              spans: [bold('Goals'), plain(' can sync. Then the phone keeps a copy.')],
            },
            { marker: '•', spans: [plain('Next')] },
          ],
        },
      ],
    ],
    [
      'runs of blank lines separate blocks and leave none of their own',
      '\n\n# Title\n\n\n\nFirst.\n \n\t\nSecond.\n\n',
      [
        { kind: 'heading', level: 1, spans: [plain('Title')] },
        { kind: 'paragraph', spans: [plain('First.')] },
        { kind: 'paragraph', spans: [plain('Second.')] },
      ],
    ],
    [
      'a list ends at a blank line; the next text is a paragraph',
      '- item\n\nAfter.',
      [
        { kind: 'list', ordered: false, items: [{ marker: '•', spans: [plain('item')] }] },
        { kind: 'paragraph', spans: [plain('After.')] },
      ],
    ],
    [
      'a bullet interrupts a paragraph; a wrapped number other than 1 does not',
      'Due in\n2026. Then:\n- pay',
      [
        { kind: 'paragraph', spans: [plain('Due in 2026. Then:')] },
        { kind: 'list', ordered: false, items: [{ marker: '•', spans: [plain('pay')] }] },
      ],
    ],
    [
      'switching list kinds starts a new list',
      '- a\n1. b',
      [
        { kind: 'list', ordered: false, items: [{ marker: '•', spans: [plain('a')] }] },
        { kind: 'list', ordered: true, items: [{ marker: '1.', spans: [plain('b')] }] },
      ],
    ],
    ['empty text has no blocks', '', []],
  ];

  it.each(cases)('%s', (_name, source, blocks) => {
    expect(parseMarkdown(source)).toEqual(blocks);
  });
});

describe('parseInline', () => {
  // The source doubles as the test name. The nested rows need the inner closer to come before the
  // outer one. The literal rows fail to open for different reasons: a space follows the marker in
  // "** spaced **", letters surround the underscores in "havlo_habits_v1", and no closer exists in
  // "**open only".
  const cases: [string, MarkdownSpan[]][] = [
    ['**Sign in** now', [bold('Sign in'), plain(' now')]],
    ['_Draft for review._', [italic('Draft for review.')]],
    ['**bold _and italic_ text**', [bold('bold '), both('and italic'), bold(' text')]],
    ['_italic **and bold**_', [italic('italic '), both('and bold')]],
    // Markers that open nothing stay as written.
    ['an ** unmatched', [plain('an ** unmatched')]],
    ['**open only', [plain('**open only')]],
    ['2 * 3 and a_b', [plain('2 * 3 and a_b')]],
    ['havlo_habits_v1 stays one word', [plain('havlo_habits_v1 stays one word')]],
    ['** spaced **', [plain('** spaced **')]],
    ['\\*\\*literal\\*\\* and \\_x\\_', [plain('**literal** and _x_')]],
    ['', []],
  ];

  // %j prints the source as JSON, so the empty string and the backslashes stay visible in the test
  // name.
  it.each(cases)('%j', (source, spans) => {
    expect(parseInline(source)).toEqual(spans);
  });
});

describe('the bundled documents', () => {
  // Splitting leaves empty strings at the ends of a padded text, and these are dropped so that
  // only real words are compared.
  const words = (text: string) => text.split(/\s+/).filter((word) => word !== '');
  // The marker is put back in front of a list item because it is kept apart from the spans;
  // without it the bullets and numbers would be missing from the comparison.
  const blockText = (block: MarkdownBlock) =>
    block.kind === 'list'
      ? block.items.map((item) => `${item.marker} ${spansText(item.spans)}`).join(' ')
      : spansText(block.spans);

  it.each(Object.keys(TRUST_CONTENT_ASSETS))('%s parses fully, losing no word', (path) => {
    const source = TRUST_CONTENT_ASSETS[path];
    const blocks = parseMarkdown(source);
    // Only kind and level are checked, so the title's wording can change freely, but a document
    // must open with a level-1 heading.
    expect(blocks[0]).toMatchObject({ kind: 'heading', level: 1 });
    const shown = blocks.map(blockText).join(' ');
    // No markup is left over: every marker of the subset was understood.
    expect(shown).not.toMatch(/\*\*|(^|\s)_|_(\s|$)|(^|\s)#{1,6}\s/);
    // The expected words come from the source by plain replacement, independently of the parser.
    // Heading hashes go, a leading "-" becomes "•" to match the parser's marker, and emphasis
    // marks are stripped, though an underscore between letters or digits stays. "- **Export**
    // data" thus gives "•", "Export", "data". Numbered markers need no rewrite while they are
    // written as the parser prints them, such as "1.".
    const expected = words(
      source
        .replace(/^#{1,3}\s+/gm, '')
        .replace(/^\s*-\s+/gm, '• ')
        .replace(/\*\*|(?<![\p{L}\p{N}])_|_(?![\p{L}\p{N}])/gu, ''),
    );
    // Comparing word lists ignores line wrapping and blank lines but still catches a word that is
    // dropped, repeated or moved.
    expect(words(shown)).toEqual(expected);
  });
});
