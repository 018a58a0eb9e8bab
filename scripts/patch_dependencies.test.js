/**
 * Tests the replacements first as plain strings, then on files in a temporary folder, and last by
 * running the mended blob line. One test reads the real node_modules, so it passes only after the
 * patch script has run on the install.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PATCHES, applyPatches, mendText } = require('./patch_dependencies');

const [channel] = PATCHES;
/**
 * Holds each original text once, between marker lines.
 */
const textBefore = (patch) =>
  patch.replacements.map((r) => `// before\n${r.original}// after\n`).join('');
const originalText = textBefore(channel);

describe('the mended expo-sqlite worker channel', () => {
  it('mends the original text once and leaves mended text alone', () => {
    const mended = mendText(originalText, channel.replacements, 'channel');
    for (const { original, mended: fixed } of channel.replacements) {
      expect(mended).toContain(fixed);
      expect(mended).not.toContain(original);
    }
    // A second pass finds the mended form first and changes nothing.
    expect(mendText(mended, channel.replacements, 'channel')).toBe(mended);
  });

  it('stops on a text it does not know', () => {
    expect(() => mendText('something else', channel.replacements, 'channel')).toThrow(
      'channel: the text to mend was not found; check the new version by hand.',
    );
  });

  it('writes a length over 255 bytes whole, as the reader takes it', () => {
    const buffer = new ArrayBuffer(8);
    // 335 is 0x014F, stored as 4F 01 00 00; the lowest byte alone would read as 79.
    new DataView(buffer).setUint32(0, 335, true);
    expect(new Uint32Array(buffer, 0, 1)[0]).toBe(335);
  });

  it('is applied to the installed package, replacing the file rather than writing into it', () => {
    for (const patch of PATCHES) {
      const installed = fs.readFileSync(path.join(__dirname, '..', patch.file), 'utf8');
      for (const { mended } of patch.replacements) expect(installed).toContain(mended);
    }

    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-patch-'));
    const linked = PATCHES.map((patch) => {
      const target = path.join(root, patch.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, textBefore(patch));
      // The second name shares the file's data, so a write into the target would show through the
      // link; a rename leaves the link on the old text.
      fs.linkSync(target, `${target}.link`);
      return [`${target}.link`, textBefore(patch)];
    });
    expect(applyPatches(root)).toEqual(PATCHES.map((patch) => patch.file));
    for (const [link, text] of linked) expect(fs.readFileSync(link, 'utf8')).toBe(text);
    expect(applyPatches(root)).toEqual([]);
  });
});

describe('the mended expo-sqlite worker', () => {
  it('reads a blob as a copy of its own bytes, which the next row cannot change', () => {
    const worker = PATCHES.find((patch) => patch.file.endsWith('/worker.ts'));
    const heap = new Uint8Array([1, 2, 3, 4]);
    const sqlite3 = { column_blob: () => heap.subarray(1, 3) };
    const stmt = 0;
    const index = 0;
    // The line as the mended worker runs it.
    const line = worker.replacements[0].mended.replace(/\/\/.*$/s, '').trim();
    // The trailing comment is cut off above because it would otherwise swallow the return on the
    // same line.
    const value = new Function('sqlite3', 'stmt', 'index', `let value; ${line} return value;`)(
      sqlite3,
      stmt,
      index,
    );
    // A view would now read 9, 9, and its buffer would be the whole 4 bytes.
    heap.fill(9);
    expect([...value]).toEqual([2, 3]);
    expect(value.buffer.byteLength).toBe(2);
  });
});
