/**
 * Checks how a Chromium is looked up and, when the lookup fails, provided. Each test builds its
 * own executables as small files under a fresh `root` and hands over an `env` naming those
 * folders, so the machine's PATH plays no part. The installer, the packaged browser and the log
 * are passed in as functions, so nothing here runs apt-get.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureChromium, findChromium } = require('./chromium');

let root;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-chromium-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

function dir(name) {
  const made = path.join(root, name);
  fs.mkdirSync(made, { recursive: true });
  return made;
}

function file(directory, name, mode = 0o755) {
  // The explicit chmod sets the exact bits, which a mode given at creation would lose to the
  // umask: 0o755 passes the lookup's X_OK check, 0o644 fails it.
  const made = path.join(directory, name);
  fs.writeFileSync(made, '#!/bin/sh\n');
  fs.chmodSync(made, mode);
  return made;
}

describe('findChromium', () => {
  it('takes CHROMIUM_PATH when it names a file, and nothing else when it names nothing', () => {
    const bin = dir('bin');
    file(bin, 'chromium');
    const named = file(dir('opt'), 'chrome');
    expect(findChromium({ CHROMIUM_PATH: named, PATH: bin })).toBe(named);
    // `bin` still holds a working chromium, so null proves that a set CHROMIUM_PATH never falls
    // through to PATH.
    expect(findChromium({ CHROMIUM_PATH: path.join(root, 'missing'), PATH: bin })).toBeNull();
  });

  it('finds chromium or chromium-browser on PATH, skipping what cannot run', () => {
    const plain = dir('plain');
    file(plain, 'chromium', 0o644);
    // A folder carries execute bits too and passes the X_OK check, so only the isFile test rejects
    // this one.
    fs.mkdirSync(path.join(dir('folder'), 'chromium'));
    const browser = file(dir('debian'), 'chromium-browser');
    const env = { PATH: ['', plain, path.join(root, 'folder'), path.dirname(browser)].join(':') };
    expect(findChromium(env)).toBe(browser);
  });

  it('finds nothing on an empty or missing PATH', () => {
    expect(findChromium({ PATH: dir('empty') })).toBeNull();
    expect(findChromium({})).toBeNull();
  });
});

describe('ensureChromium when none is found', () => {
  function attempt({ isRoot, aptGet = true, installs = true, packaged = null }) {
    const bin = dir('bin');
    if (aptGet) file(bin, 'apt-get');
    const lines = [];
    // A success result alone is not enough: ensureChromium searches PATH again after the install,
    // so the file has to appear in `bin`.
    const install = jest.fn(() => {
      if (installs) file(bin, 'chromium');
      return installs;
    });
    const found = ensureChromium({
      env: { PATH: bin },
      isRoot,
      install,
      packaged: () => packaged,
      log: (line) => lines.push(line),
    });
    return { found, installed: install.mock.calls.length > 0, lines, bin };
  }

  it('installs Debian’s chromium as root with apt-get, and says so', () => {
    const { found, installed, lines, bin } = attempt({ isRoot: true, packaged: '/opt/packaged' });
    expect(installed).toBe(true);
    expect(found).toBe(path.join(bin, 'chromium'));
    expect(lines).toEqual([
      "Chromium was not found: installing Debian's chromium with apt-get for the browser tests.",
    ]);
  });

  // The last column tells whether the installer is expected to be called.
  it.each([
    ['not root', { isRoot: false }, false],
    ['root without apt-get', { isRoot: true, aptGet: false }, false],
    ['root whose install fails', { isRoot: true, installs: false }, true],
  ])('uses a packaged browser when %s', (_case, options, installed) => {
    const result = attempt({ ...options, packaged: '/opt/packaged/chrome' });
    expect(result.found).toBe('/opt/packaged/chrome');
    expect(result.installed).toBe(installed);
    // A failed install logs two lines before this one, so only the last is compared.
    expect(result.lines.at(-1)).toBe(
      'Chromium was not found: using the packaged browser at /opt/packaged/chrome.',
    );
  });

  it.each([
    ['not root', { isRoot: false }],
    ['root whose install fails', { isRoot: true, installs: false }],
  ])('gives up when %s and no package ships a browser', (_case, options) => {
    expect(attempt(options).found).toBeNull();
  });

  it('installs nothing when CHROMIUM_PATH names a missing file', () => {
    const install = jest.fn(() => true);
    const bin = dir('bin');
    file(bin, 'apt-get');
    // Root, apt-get and a packaged browser are all on offer, so the set CHROMIUM_PATH alone makes
    // the result null.
    const found = ensureChromium({
      env: { PATH: bin, CHROMIUM_PATH: path.join(root, 'missing') },
      isRoot: true,
      install,
      packaged: () => '/opt/packaged/chrome',
      log: () => undefined,
    });
    expect(found).toBeNull();
    expect(install).not.toHaveBeenCalled();
  });
});
