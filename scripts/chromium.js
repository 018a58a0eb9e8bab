// Finds Debian's chromium (or the one CHROMIUM_PATH names); Playwright's own browser download is not used.
const fs = require('node:fs');
const path = require('node:path');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

const MISSING_MESSAGE =
  'Chromium was not found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH ' +
  'to the full path of a Chromium executable.';

module.exports = { findChromium, MISSING_MESSAGE };
