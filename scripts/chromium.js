// Finds the Chromium the browser tests drive: the one CHROMIUM_PATH names, else Debian's on PATH.
// When there is none, `ensureChromium` installs Debian's (as root with apt-get) or falls back on a
// browser that an npm package has put on this machine; Playwright's own download is never started.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function executableOnPath(names, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  return executableOnPath(['chromium', 'chromium-browser'], env);
}

/** The Chromium build that Playwright's browser packages install, when one is there. */
function packagedChromium() {
  try {
    const candidate = require('playwright-core').chromium.executablePath();
    return candidate && fs.existsSync(candidate) ? candidate : null;
  } catch {
    return null;
  }
}

function installDebianChromium(env = process.env) {
  const quiet = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => spawnSync('apt-get', args, { env: quiet, stdio: 'inherit' }).status === 0;
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

/**
 * The Chromium to use, provided when missing: Debian's is installed when this process may (root with
 * apt-get; a CHROMIUM_PATH that names nothing is a mistake to report, not to paper over), otherwise a
 * packaged browser is used. Null when neither works.
 */
function ensureChromium({
  env = process.env,
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
  install = installDebianChromium,
  packaged = packagedChromium,
  log = console.log,
} = {}) {
  const found = findChromium(env);
  if (found !== null || env.CHROMIUM_PATH) return found;
  if (isRoot && executableOnPath(['apt-get'], env) !== null) {
    log("Chromium was not found: installing Debian's chromium with apt-get for the browser tests.");
    if (install(env)) {
      const installed = findChromium(env);
      if (installed !== null) return installed;
    }
    log("Installing Debian's chromium did not succeed.");
  }
  const bundled = packaged();
  if (bundled !== null) log(`Chromium was not found: using the packaged browser at ${bundled}.`);
  return bundled;
}

const MISSING_MESSAGE =
  'Chromium was not found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH ' +
  'to the full path of a Chromium executable.';

module.exports = { findChromium, ensureChromium, MISSING_MESSAGE };
