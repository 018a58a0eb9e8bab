#!/usr/bin/env node
// Serves the account build (dist-account/) and, on the same origin under /api/v1, a small in-memory
// account backend for the browser tests: sign-up, sign-in, Google, refresh, logout and the device list.
//   node scripts/serve_account_web.js [--port 4174]
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { createServer } = require('./serve_web');
const { API_BASE_FILE } = require('./export_bundle');
const { accountWebPort } = require('./build_settings');

const API_PREFIX = '/api/v1';
const HOUR_MS = 3_600_000;

/** Accounts by e-mail, sessions by refresh and access token, and devices per account. */
function createAccountBackend() {
  const accounts = new Map();
  // Holds each session twice, under its refresh token and under its access token. A hit therefore
  // does not tell which kind of token was sent, and the routes compare it with the matching field.
  const sessions = new Map();
  let nextDevice = 1;

  // Opens a session with a new token pair and a new device entry, then returns the response body
  // that register, login and refresh share. The device details are optional: missing ones become
  // empty strings and a null label.
  const tokensFor = (account, device) => {
    const access = crypto.randomUUID();
    const refresh = crypto.randomUUID();
    const deviceId = `dev-${nextDevice++}`;
    const session = { account, access, refresh, deviceId, device };
    sessions.set(refresh, session);
    sessions.set(access, session);
    // Every account also has one other device, so there is something to revoke.
    if (![...account.devices.keys()].some((id) => id.startsWith('other-'))) {
      // Looked for whenever tokens are issued, so after being revoked this device comes back at
      // the next sign-in.
      account.devices.set(`other-${account.id}`, {
        id: `other-${account.id}`,
        platform: 'ios',
        appVersion: '0.9.0',
        lastSeenAt: new Date(Date.now() - 24 * HOUR_MS).toISOString(),
        deviceLabel: 'Old phone',
      });
    }
    account.devices.set(deviceId, {
      id: deviceId,
      platform: device?.platform ?? '',
      appVersion: device?.appVersion ?? '',
      lastSeenAt: new Date().toISOString(),
      deviceLabel: device?.deviceLabel ?? null,
    });
    return {
      user: { id: account.id, email: account.email },
      deviceId,
      accessToken: access,
      accessTokenExpiresAt: new Date(Date.now() + HOUR_MS).toISOString(),
      refreshToken: refresh,
      refreshTokenExpiresAt: new Date(Date.now() + 30 * 24 * HOUR_MS).toISOString(),
    };
  };

  // The id comes from the map size before the insert: the first account is u1, the second u2.
  // Callers check that the e-mail is unused, since a second insert would replace the account and
  // its devices.
  const register = (email, password) => {
    const account = { id: `u${accounts.size + 1}`, email, password, devices: new Map() };
    accounts.set(email, account);
    return account;
  };

  // Answers with a [status, payload] pair, where a null payload means no body. The route comes
  // without the API prefix. The /auth routes are handled before the bearer check; below it a valid
  // access token is required, so an unknown route without one gives 401 rather than 404.
  return function answer(method, route, body, bearer) {
    const b = body ?? {};
    if (method === 'POST' && route === '/auth/register') {
      if (accounts.has(b.email)) return [409, { message: 'An account with this email exists.' }];
      return [201, tokensFor(register(b.email, b.password), b.device)];
    }
    if (method === 'POST' && route === '/auth/login') {
      // An unknown e-mail is registered on the spot with the password given, so a test can sign in
      // without signing up first. Only a later sign-in with a different password gets 401.
      const account = accounts.get(b.email) ?? register(b.email, b.password);
      if (account.password !== b.password) return [401, { message: 'Wrong email or password.' }];
      return [200, tokensFor(account, b.device)];
    }
    if (method === 'POST' && route === '/auth/refresh') {
      const session = sessions.get(b.refreshToken);
      // An access token is also a key of the map, so the second test keeps it from being used as a
      // refresh token.
      if (session === undefined || session.refresh !== b.refreshToken) return [401, {}];
      return [200, tokensFor(session.account, b.device)];
    }
    if (method === 'POST' && route === '/auth/logout') return [204, null];
    const session = bearer === null ? undefined : sessions.get(bearer);
    if (session === undefined || session.access !== bearer) return [401, {}];
    if (method === 'GET' && route === '/me/devices') {
      return [200, [...session.account.devices.values()]];
    }
    const revoked = /^\/me\/devices\/([^/]+)$/.exec(route);
    if (method === 'DELETE' && revoked !== null) {
      // Deleting an id that is not in the list also ends in 204.
      session.account.devices.delete(decodeURIComponent(revoked[1]));
      return [204, null];
    }
    return [404, { message: 'Not found.' }];
  };
}

/**
 * Adapts the backend to the api hook of createServer. The return value must be given at once:
 * false lets the server look for a file, true claims the request although the answer is only
 * written once the body has arrived.
 */
function apiHandler(backend) {
  return (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) return false;
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      let body = null;
      try {
        const text = Buffer.concat(chunks).toString('utf8');
        body = text === '' ? null : JSON.parse(text);
      } catch {
        response.writeHead(400, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ message: 'Body is not JSON.' }));
        return;
      }
      const authorization = request.headers.authorization ?? '';
      // The slice drops the seven characters of "Bearer "; any other scheme counts as no token.
      const bearer = authorization.startsWith('Bearer ') ? authorization.slice(7) : null;
      const [status, payload] = backend(
        request.method,
        url.pathname.slice(API_PREFIX.length),
        body,
        bearer,
      );
      if (payload === null) {
        response.writeHead(status).end();
        return;
      }
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(payload));
    });
    return true;
  };
}

function main() {
  const root = path.resolve(__dirname, '..', 'dist-account');
  const index = process.argv.indexOf('--port');
  const port = index === -1 ? accountWebPort() : Number(process.argv[index + 1]);
  const expected = `http://127.0.0.1:${port}${API_PREFIX}`;
  let baked = null;
  try {
    baked = fs.readFileSync(path.join(root, API_BASE_FILE), 'utf8');
  } catch {
    // Reported below.
  }
  if (baked !== expected) {
    console.error(
      baked === null
        ? 'No account build in dist-account/. Run "npm run export:web-account" first.'
        : `The account build talks to ${baked}, not ${expected}. Export it again with this port.`,
    );
    process.exit(1);
  }
  createServer(root, apiHandler(createAccountBackend())).listen(port, '127.0.0.1', () => {
    console.log(`The account build is served on http://127.0.0.1:${port}`);
  });
}

// Lets a test require createAccountBackend without starting a server.
if (require.main === module) main();

module.exports = { createAccountBackend };
