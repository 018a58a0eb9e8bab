// Expo's Babel transformer, with expo-sqlite's web module naming its worker so that Metro bundles it
// under tree shaking too. The module starts it with `new Worker(new URL('./worker', …))`; with the
// optimised graph, Metro's first pass swaps that `Worker` for its own helper without resolving the
// URL, so the second pass no longer knows the call and the worker chunk is left out.
// `require.unstable_resolveWorker` is resolved by both passes; the helper still starts it (from a
// blob script while the page is cross-origin isolated). A new text of the module stops the build.
const upstream = require('@expo/metro-config/build/babel-transformer');

const SQLITE_WEB_MODULE = /[\\/]expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/;
const WORKER_START = "new Worker(new URL('./worker', window.location.href))";
const BUNDLED_WORKER_START =
  "new (require('expo/internal/async-require-module').unstable_createWorker)(" +
  "new URL(require.unstable_resolveWorker('./worker'), window.location.href))";

function nameSqliteWorker(filename, src) {
  if (!SQLITE_WEB_MODULE.test(filename)) return src;
  if (src.split(WORKER_START).length !== 2)
    throw new Error(
      `${filename}: expected one "${WORKER_START}"; look at the new version of expo-sqlite.`,
    );
  return src.replace(WORKER_START, BUNDLED_WORKER_START);
}

module.exports = {
  ...upstream,
  transform: (args) =>
    upstream.transform({ ...args, src: nameSqliteWorker(args.filename, args.src) }),
  nameSqliteWorker,
};
