#!/usr/bin/env node
// The icons the app can draw: every name of the Material Community icon set that appears as a string
// in the app's code or in the Paper libraries that name icons of their own (their chevrons, ticks,
// clock and pencil). Writes them with their code points to src/core/widgets/icon_glyphs.ts, so the
// bundle carries those few hundred glyphs instead of the whole map of seven thousand.
//   node scripts/icon_glyphs.js          rewrites the file
// src/core/widgets/icon_glyphs.test.ts fails when the file is not what this script writes.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const FULL_MAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const SUBSET_FILE = 'src/core/widgets/icon_glyphs.ts';
// The subset and its test name every icon; they are not what decides the subset.
const OWN_FILES = new Set([SUBSET_FILE, 'src/core/widgets/icon_glyphs.test.ts']);
const SOURCES = [
  // Tests name icons too (drawn under jest); the bundle's few extra glyphs cost nothing.
  { dir: 'src', pattern: /\.tsx?$/, skip: null },
  { dir: 'node_modules/react-native-paper/lib/module', pattern: /\.js$/, skip: null },
  { dir: 'node_modules/react-native-paper-dates/lib/module', pattern: /\.js$/, skip: null },
];
const STRING = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(path.join(root, FULL_MAP), 'utf8'));
}

function filesUnder(dir, pattern, skip) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      const relative = path.relative(root, file).split(path.sep).join('/');
      if (entry.isDirectory()) walk(file);
      else if (pattern.test(entry.name) && !(skip && skip.test(relative))) files.push(file);
    }
  };
  walk(path.join(root, dir));
  return files;
}

/** Every icon name written as a string in the app's code or the Paper libraries, sorted. */
function usedIconNames(full = fullGlyphMap()) {
  const names = new Set();
  for (const { dir, pattern, skip } of SOURCES) {
    for (const file of filesUnder(dir, pattern, skip)) {
      if (OWN_FILES.has(path.relative(root, file).split(path.sep).join('/'))) continue;
      for (const match of fs.readFileSync(file, 'utf8').matchAll(STRING)) {
        if (Object.hasOwn(full, match[2])) names.add(match[2]);
      }
    }
  }
  return [...names].sort();
}

/** The text of the subset file for those names. */
function subsetText(full = fullGlyphMap()) {
  const lines = usedIconNames(full).map((name) => `  '${name}': ${full[name]},`);
  return [
    '// Written by scripts/icon_glyphs.js: the icons named in the app and in Paper, with their code',
    '// points in the Material Community icon font. Run the script after naming a new icon.',
    'export const ICON_GLYPHS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  const text = subsetText();
  fs.writeFileSync(path.join(root, SUBSET_FILE), text);
  require('node:child_process').execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs', { paths: [root] }), '--write', SUBSET_FILE],
    { cwd: root, stdio: 'ignore' },
  );
  console.log(`${SUBSET_FILE}: ${text.split('\n').length - 5} icons`);
}

module.exports = { fullGlyphMap, usedIconNames, subsetText, SUBSET_FILE };
