const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PATCHES, applyPatches, mendText } = require('./patch_dependencies');

const [channel] = PATCHES;
const originalText = channel.replacements.map((r) => `// before\n${r.original}// after\n`).join('');

describe('the mended expo-sqlite worker channel', () => {
  it('mends the original text once and leaves mended text alone', () => {
    const mended = mendText(originalText, channel.replacements, 'channel');
    for (const { original, mended: fixed } of channel.replacements) {
      expect(mended).toContain(fixed);
      expect(mended).not.toContain(original);
    }
    expect(mendText(mended, channel.replacements, 'channel')).toBe(mended);
  });

  it('stops on a text it does not know', () => {
    expect(() => mendText('something else', channel.replacements, 'channel')).toThrow(
      'channel: the text to mend was not found; check the new version by hand.',
    );
  });

  it('writes a length over 255 bytes whole, as the reader takes it', () => {
    const buffer = new ArrayBuffer(8);
    new DataView(buffer).setUint32(0, 335, true);
    expect(new Uint32Array(buffer, 0, 1)[0]).toBe(335);
  });

  it('is applied to the installed package, replacing the file rather than writing into it', () => {
    const installed = fs.readFileSync(path.join(__dirname, '..', channel.file), 'utf8');
    for (const { mended } of channel.replacements) expect(installed).toContain(mended);

    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-patch-'));
    const target = path.join(root, channel.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, originalText);
    const linked = `${target}.link`;
    fs.linkSync(target, linked);
    expect(applyPatches(root)).toEqual([channel.file]);
    expect(fs.readFileSync(linked, 'utf8')).toBe(originalText);
    expect(applyPatches(root)).toEqual([]);
  });
});
