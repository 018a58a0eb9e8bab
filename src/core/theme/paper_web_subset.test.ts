/*
 * Compares source text rather than rendered output. The Paper names imported under src and by the
 * date dialogs are gathered with regular expressions and looked up in the loaded subset module,
 * and the module paths in the subset are matched against those the warm-up imports. Both checks
 * therefore depend on how the imports are written.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(tsx?|js)$/.test(entry.name) ? [file] : [];
  });
}

/** Every value name imported from "react-native-paper" (type imports left out). */
function importedPaperNames(dirs: string[]): string[] {
  const names = new Set<string>();
  for (const file of dirs.flatMap((dir) => sourceFiles(path.join(root, dir)))) {
    const text = fs.readFileSync(file, 'utf8');
    // The [^;] part lets an import run over several lines but stops a match from starting in an
    // earlier statement and running on into this one.
    for (const match of text.matchAll(
      /import\s+(type\s+)?([^;]*?)\s+from\s+['"]react-native-paper['"]/g,
    )) {
      if (match[1] !== undefined) continue;
      const braces = /\{([^}]*)\}/.exec(match[2]);
      // Only named imports are written in this code base; anything else would need the whole library.
      expect([
        file,
        match[2]
          .replace(/\{[^}]*\}/, '')
          .replace(/,/g, '')
          .trim(),
      ]).toEqual([file, '']);
      for (const part of braces?.[1].split(',') ?? []) {
        const name = part.trim();
        // "Text as PaperText" adds "Text", the name the subset must export; a trailing comma
        // leaves an empty part, which is dropped.
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

describe('the Paper subset of the web build', () => {
  it('exports every Paper name the app and the date dialogs import', () => {
    const imported = importedPaperNames([
      'src',
      'node_modules/react-native-paper-dates/lib/module',
    ]);
    const subset = require('./paper_web_subset') as Record<string, unknown>;
    const missing = imported.filter((name) => subset[name] === undefined);
    expect(missing).toEqual([]);
    // A scan that found nothing would leave nothing missing and pass, so a few names are required.
    expect(imported).toEqual(expect.arrayContaining(['PaperProvider', 'TextInput', 'Portal']));
  });

  it('is what the web build loads ahead, part by part, while start-up waits', () => {
    const specifiers = (file: string, pattern: RegExp) =>
      [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(pattern)].map(
        (match) => match[1],
      );
    const subset = [...new Set(specifiers('paper_web_subset.js', /from '([^']+)'/g))];
    const warmed = specifiers('warm_paper.web.ts', /import\('([^']+)'\)/g);
    // The order counts too, not just the set of paths.
    expect(warmed).toEqual(subset);
    expect(subset.length).toBeGreaterThan(10);
  });
});
