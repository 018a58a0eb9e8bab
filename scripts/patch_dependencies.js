#!/usr/bin/env node
// Mends three faults of expo-sqlite's web worker, after every install:
// - the channel writes a synchronous result's byte length (the calendar's driver makes such calls)
//   into a byte array, so only its lowest byte arrives and every result over 255 bytes is cut off
//   (JSON.parse then fails on the calendar's rows);
// - the caller gives up after a number of spins, which with Atomics.pause is tens of milliseconds,
//   so a call queued behind a large write fails; it now waits up to a time limit;
// - a blob column is read as a view into SQLite's memory, which the next row overwrites and which
//   posts the whole of that memory to the page; it is now read as a copy of its own bytes.
// An install whose text matches neither the original nor the mended form stops here, so a new
// version of the package is looked at before it ships.
const fs = require('node:fs');
const path = require('node:path');

const SYNC_TIMEOUT_MS = 30_000;

const PATCHES = [
  {
    file: 'node_modules/expo-sqlite/web/WorkerChannel.ts',
    replacements: [
      {
        original: '    resultArray.set(new Uint32Array([length]), 0);\n',
        mended:
          '    new DataView(resultBuffer).setUint32(0, length, true); // havlo: whole length\n',
      },
      {
        original: [
          '  let i = 0;',
          '  // @ts-expect-error: Remove this when TypeScript supports Atomics.pause',
          "  const useAtomicsPause = typeof Atomics.pause === 'function';",
          '  while (Atomics.load(lock, 0) === PENDING) {',
          '    ++i;',
          '',
          '    if (useAtomicsPause) {',
          '      if (i > 1_000_000) {',
          "        throw new Error('Sync operation timeout');",
          '      }',
          '      // @ts-expect-error: Remove this when TypeScript supports Atomics.pause',
          '      Atomics.pause();',
          '    } else {',
          '      // NOTE(kudo): Unfortunate for the busy loop,',
          "      // because we don't have a way for main thread to yield its execution to other callbacks.",
          '      if (i > 1000_000_000) {',
          "        throw new Error('Sync operation timeout');",
          '      }',
          '    }',
          '  }',
          '',
        ].join('\n'),
        mended: [
          '  // havlo: a deadline in time, not in spins',
          `  const deadline = performance.now() + ${SYNC_TIMEOUT_MS};`,
          '  // @ts-expect-error: Remove this when TypeScript supports Atomics.pause',
          "  const useAtomicsPause = typeof Atomics.pause === 'function';",
          '  while (Atomics.load(lock, 0) === PENDING) {',
          '    if (performance.now() > deadline) {',
          "      throw new Error('Sync operation timeout');",
          '    }',
          '    if (useAtomicsPause) {',
          '      // @ts-expect-error: Remove this when TypeScript supports Atomics.pause',
          '      Atomics.pause();',
          '    }',
          '  }',
          '',
        ].join('\n'),
      },
    ],
  },
  {
    file: 'node_modules/expo-sqlite/web/worker.ts',
    replacements: [
      {
        original: '      value = sqlite3.column_blob(stmt, index);\n',
        mended: '      value = sqlite3.column_blob(stmt, index).slice(); // havlo: its own bytes\n',
      },
    ],
  },
];

/** The text with every replacement made; throws when one matches neither form. */
function mendText(text, replacements, label) {
  let result = text;
  for (const { original, mended } of replacements) {
    if (result.includes(mended)) continue;
    if (!result.includes(original)) {
      throw new Error(`${label}: the text to mend was not found; check the new version by hand.`);
    }
    result = result.replace(original, mended);
  }
  return result;
}

function applyPatches(root = path.resolve(__dirname, '..')) {
  const changed = [];
  for (const { file, replacements } of PATCHES) {
    const target = path.join(root, file);
    const text = fs.readFileSync(target, 'utf8');
    const mended = mendText(text, replacements, file);
    if (mended === text) continue;
    // A new file, not a write into the old one: installs may share files by hard links.
    const temporary = `${target}.havlo-${process.pid}`;
    fs.writeFileSync(temporary, mended);
    fs.renameSync(temporary, target);
    changed.push(file);
  }
  return changed;
}

if (require.main === module) {
  try {
    for (const file of applyPatches()) console.log(`Mended ${file}`);
  } catch (error) {
    console.error(String(error.message ?? error));
    process.exit(1);
  }
}

module.exports = { PATCHES, mendText, applyPatches };
