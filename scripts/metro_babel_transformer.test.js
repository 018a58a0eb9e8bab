/**
 * Runs nameSqliteWorker on the installed expo-sqlite source and on short made-up texts, so an
 * upgrade that changes how the worker is started fails here too. The path decides whether a text
 * is rewritten at all.
 */
const fs = require('node:fs');
const path = require('node:path');

const { nameSqliteWorker } = require('./metro_babel_transformer');

const SQLITE_WEB_MODULE = path.join(
  __dirname,
  '..',
  'node_modules',
  'expo-sqlite',
  'web',
  'SQLiteModule.ts',
);

describe("the transformer's naming of SQLite's web worker", () => {
  it('names the worker in the installed expo-sqlite through the call both passes resolve', () => {
    const text = nameSqliteWorker(SQLITE_WEB_MODULE, fs.readFileSync(SQLITE_WEB_MODULE, 'utf8'));
    expect(text).toContain(
      "new (require('expo/internal/async-require-module').unstable_createWorker)(new URL(require.unstable_resolveWorker('./worker'), window.location.href))",
    );
    expect(text).not.toContain('new Worker(');
  });

  it.each([
    ['has no such start', 'const worker = null;'],
    [
      'starts it twice',
      "new Worker(new URL('./worker', window.location.href));\nnew Worker(new URL('./worker', window.location.href));",
    ],
  ])('stops the build on a module that %s', (_case, text) => {
    // The path passes the first check, so the count decides: splitting gives one part or three
    // here, and two are required.
    expect(() => nameSqliteWorker(SQLITE_WEB_MODULE, text)).toThrow(
      'look at the new version of expo-sqlite',
    );
  });

  it('leaves every other file as it is', () => {
    // This text would be rewritten under the module's own path.
    const text = "new Worker(new URL('./worker', window.location.href));";
    expect(nameSqliteWorker('/app/src/worker_start.ts', text)).toBe(text);
  });
});
