#!/usr/bin/env node
// Serves the exported web build, answering unknown paths with index.html so deep links load the app.
//   node scripts/serve_web.js [--build] [--port 8081] [--host 127.0.0.1]
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Cross-origin isolation: SQLite on the web (expo-sqlite's worker) answers the calendar's synchronous
 * calls through shared memory, which a browser gives only to an isolated page. "credentialless" lets
 * the page still load cross-origin resources that send no CORP header of their own.
 */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : process.argv[index + 1];
}

/** Serves the build in `root`; `api(request, response)` may answer a request first (true when it did). */
function createServer(root, api = () => false) {
  const index = path.join(root, 'index.html');
  return http.createServer((request, response) => {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) response.setHeader(name, value);
    if (api(request, response)) return;
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end('Bad request');
      return;
    }
    // Resolve inside the build folder only; anything that escapes it is served the app page.
    const candidate = path.resolve(root, `.${pathname}`);
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    let file = index;
    if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) file = candidate;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=3600',
    });
    fs.createReadStream(file).pipe(response);
  });
}

function main() {
  const root = path.resolve(__dirname, '..', 'dist');
  if (process.argv.includes('--build')) {
    const { exportBundle } = require('./export_bundle');
    const status = exportBundle('web-start');
    if (status !== 0) process.exit(status);
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error('No web build in dist/. Run "npm run export:web" first, or start with --build.');
    process.exit(1);
  }
  const port = Number(option('--port', process.env.PORT ?? '8081'));
  const host = option('--host', '127.0.0.1');
  createServer(root).listen(port, host, () => {
    console.log(`Havlo is served on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
  });
}

if (require.main === module) main();

module.exports = { createServer, ISOLATION_HEADERS };
