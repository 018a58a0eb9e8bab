#!/usr/bin/env node
// Which modules the web export's scripts are made of: exports the demo build with source maps into a
// folder of its own (dist-maps/, or the folder given with --dir) and prints, for the scripts named,
// the bytes of each package (node_modules) or source folder, largest first.
//   node scripts/bundle_contributors.js [--no-build] [--dir dist-maps] [--top 40] [--by module|package]
//                                       [script name prefixes, e.g. __common today_screen]
// Without names: the scripts index.html starts with, and Home's screen.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map-js');
const { demoEnvironment } = require('./build_settings');

const root = path.resolve(__dirname, '..');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
}

const OPTIONS_WITH_VALUES = new Set(['--dir', '--top', '--by']);
function prefixes() {
  const names = [];
  for (let i = 2; i < process.argv.length; i += 1) {
    const argument = process.argv[i];
    if (OPTIONS_WITH_VALUES.has(argument)) i += 1;
    else if (!argument.startsWith('--')) names.push(argument);
  }
  return names;
}

/** The scripts index.html names, and Home's screen chunk. */
function startScripts(dir, scripts) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) =>
    path.basename(match[1]),
  );
  return [
    ...named,
    ...fs.readdirSync(scripts).filter((file) => /^today_screen-.*\.js$/.test(file)),
  ];
}

function exportWithMaps(outputDir) {
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--source-maps',
      '--clear',
    ],
    { cwd: root, env: demoEnvironment(), stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

/** The group a source belongs to: a package of node_modules, or the folder of an app source. */
function groupOf(source, by) {
  const normalised = source.replace(/\\/g, '/');
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?$/.exec(normalised);
  if (packageMatch)
    return by === 'module' ? `${packageMatch[1]}${packageMatch[2] ?? ''}` : packageMatch[1];
  const appMatch = /\/(src\/.*)$/.exec(normalised);
  if (appMatch) {
    if (by === 'module') return appMatch[1];
    const parts = appMatch[1].split('/');
    return parts.slice(0, parts[1] === 'features' ? 3 : 3).join('/');
  }
  return normalised.split('/').slice(-2).join('/');
}

/** Bytes of generated code per group: each mapping owns the text up to the next one on its line. */
function bytesBySource(script, map, by) {
  const lines = script.split('\n');
  const consumer = new SourceMapConsumer(map);
  const mappings = [];
  consumer.eachMapping(
    (mapping) => mappings.push(mapping),
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const totals = new Map();
  for (let i = 0; i < mappings.length; i += 1) {
    const mapping = mappings[i];
    const next = mappings[i + 1];
    const line = lines[mapping.generatedLine - 1] ?? '';
    const end =
      next !== undefined && next.generatedLine === mapping.generatedLine
        ? next.generatedColumn
        : line.length + 1;
    const length = Buffer.byteLength(line.slice(mapping.generatedColumn, end));
    const group = mapping.source ? groupOf(mapping.source, by) : '(unmapped)';
    totals.set(group, (totals.get(group) ?? 0) + length);
  }
  return totals;
}

function main() {
  const dir = path.resolve(root, option('--dir', 'dist-maps'));
  if (!process.argv.includes('--no-build') || !fs.existsSync(dir)) exportWithMaps(dir);
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = prefixes();
  const files =
    names.length === 0
      ? startScripts(dir, scripts)
      : fs
          .readdirSync(scripts)
          .filter(
            (file) => file.endsWith('.js') && names.some((name) => file.startsWith(`${name}-`)),
          );
  const totals = new Map();
  let whole = 0;
  for (const file of files) {
    const script = fs.readFileSync(path.join(scripts, file), 'utf8');
    const mapFile = path.join(scripts, `${file}.map`);
    whole += Buffer.byteLength(script);
    console.log(`${file}: ${(Buffer.byteLength(script) / 1024).toFixed(0)} KiB`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [group, bytes] of bytesBySource(script, map, option('--by', 'package'))) {
      totals.set(group, (totals.get(group) ?? 0) + bytes);
    }
  }
  console.log(`In all: ${(whole / 1024).toFixed(0)} KiB in ${files.length} files\n`);
  const top = Number(option('--top', '40'));
  for (const [group, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${group}`);
  }
}

main();
