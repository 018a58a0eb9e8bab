/*
 * Sends real HTTP requests from an `ApiClient` to a local server, then checks what arrived there
 * and what the caller got back. The tests cover the shape of requests, the refresh and single
 * repeat after a 401, and the mapping of failures to `AppException`. Each test sets `server.route`
 * to script the answers and reads `server.requests` for what was received. Where order matters,
 * answers or the refresh are held behind promises instead of timed waits. The mapping functions
 * are called directly for inputs that are awkward to get from a server.
 */
import { CanceledError, type AxiosAdapter } from 'axios';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppException } from '../errors/app_exception';
import { AccessTokenStore } from './access_token_store';
import { ApiClient, mapTransportError, type ApiClientOptions } from './api_client';
import { ApiErrorParser } from './api_error_parser';
import { nodeHttpAdapter, sendJson, TestApiServer } from './test_api_server';

let server: TestApiServer;

// A new server for each test, so the request counts checked below belong to that test alone.
beforeEach(async () => {
  server = await TestApiServer.start();
});

afterEach(() => server.close());

/**
 * The options are spread last, so a test can override the address or the transport. The default
 * token store is made anew on each call, so without one passed in the requests carry no bearer
 * token.
 */
function client(options: ApiClientOptions = {}, tokens = new AccessTokenStore()) {
  return new ApiClient(tokens, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter, ...options });
}

async function failureOf(call: Promise<unknown>) {
  // A call that succeeds gives null here and so fails the `AppException` check, instead of passing
  // unnoticed.
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppException);
  // Only these four fields are compared, which lets `toEqual` check them exactly.
  const { kind, code, statusCode, message } = error as AppException;
  return { kind, code, statusCode, message };
}

/**
 * A promise settled from outside. The executor runs at once, so `release` is set before it is
 * returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('ApiClient requests', () => {
  it('sends JSON under the base URL, losing one trailing slash, with the bearer token', async () => {
    server.route = (request, response) => sendJson(response, 200, { echo: request.body });
    const tokens = new AccessTokenStore();
    tokens.replace('token-1', new Date());
    const api = client({ baseUrl: `${server.baseUrl}/` }, tokens);

    const posted = await api.post('/goals', { data: { title: 'Run', count: 2 } });
    expect(posted).toEqual({ status: 200, data: { echo: { title: 'Run', count: 2 } } });
    await api.get('/goals', { queryParameters: { q: 'a b&c', page: 2 } });
    // The token is read as each request leaves, so clearing the store affects the next call of the
    // same client.
    tokens.clear();
    await api.delete('/goals/g1');

    const [post, get, del] = server.requests;
    expect(post).toMatchObject({ method: 'POST', url: '/api/v1/goals' });
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer token-1',
    });
    // `encodeURIComponent` writes the space as "%20" and the "&" as "%26", so "a b&c" stays one
    // value.
    expect(get.url).toBe('/api/v1/goals?q=a%20b%26c&page=2');
    expect(get.headers.authorization).toBe('Bearer token-1');
    expect(del).toMatchObject({ method: 'DELETE', url: '/api/v1/goals/g1' });
    expect(del.headers.authorization).toBeUndefined();
    expect(server.requests.every((request) => request.headers['x-havlo-retry'] === undefined)).toBe(
      true,
    );
  });

  it('gives an empty or non-JSON success body as it is read', async () => {
    server.route = (request, response) => {
      if (request.url.endsWith('/empty')) return sendJson(response, 204);
      response.setHeader('Content-Type', 'text/plain');
      response.end('plain words');
    };
    // The client turns an empty body into null, while text that is not JSON stays a string.
    expect((await client().post('/empty')).data).toBeNull();
    expect((await client().get('/text')).data).toBe('plain words');
  });
});

describe('ApiClient refresh and retry', () => {
  it('refreshes once for two requests refused at the same time and repeats both', async () => {
    server.route = (request, response) =>
      request.headers.authorization === 'Bearer fresh'
        ? sendJson(response, 200, { path: request.url })
        : sendJson(response, 401);
    const tokens = new AccessTokenStore();
    tokens.replace('stale');
    // Holds the refresh open until both requests have been refused, so the second one finds it
    // still running.
    const gate = deferred();
    const refresher = jest.fn(async () => {
      await gate.promise;
      tokens.replace('fresh');
      return true;
    });
    const answers: Promise<unknown>[] = [];
    // Keeps each transport answer, so the test can wait for the refusals themselves and not just
    // for the calls, which are stuck behind the refresh.
    const adapter: AxiosAdapter = (config) => {
      const answer = nodeHttpAdapter(config);
      answers.push(answer);
      return answer;
    };
    const api = client({ refresher, adapter }, tokens);

    const both = Promise.all([api.get('/goals'), api.post('/goals', { data: { title: 'Run' } })]);
    // Both are refused before the refresh ends: once the two answers are in, the client reaches its
    // refresh in microtasks alone, so a macrotask later both wait on it.
    await new Promise(setImmediate);
    // Both requests must have reached the transport by now, or the wait on the next line would
    // miss one.
    expect(answers).toHaveLength(2);
    await Promise.allSettled(answers);
    await new Promise(setImmediate);
    gate.release();
    const [first, second] = await both;

    expect(refresher).toHaveBeenCalledTimes(1);
    expect(first.data).toEqual({ path: '/api/v1/goals' });
    expect(second.status).toBe(200);
    const retries = server.requests.filter((request) => request.headers['x-havlo-retry'] === '1');
    // The two repeats may arrive in either order, so the order is not checked.
    expect(retries.map((request) => [request.method, request.headers.authorization])).toEqual(
      expect.arrayContaining([
        ['GET', 'Bearer fresh'],
        ['POST', 'Bearer fresh'],
      ]),
    );
    expect(retries).toHaveLength(2);
    // Two first attempts and two repeats.
    expect(server.requests).toHaveLength(4);
    // The repeat is built from the caller's own config, so the body goes out again with it.
    expect(retries.find((request) => request.method === 'POST')?.body).toEqual({ title: 'Run' });
  });

  it('does not refresh a repeat that is refused again', async () => {
    server.route = (_request, response) => sendJson(response, 401, { message: 'Session revoked' });
    // The refresher claims success every time, so only the mark on the repeat stops an endless
    // round of refreshes.
    const refresher = jest.fn(async () => true);

    expect(await failureOf(client({ refresher }).get('/me/devices'))).toEqual({
      kind: 'unauthorized',
      code: 'UNAUTHORIZED',
      statusCode: 401,
      message: 'Session revoked',
    });
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(server.requests.map((request) => request.headers['x-havlo-retry'])).toEqual([
      undefined,
      '1',
    ]);
  });

  it('starts a new refresh for a refusal after the last one finished', async () => {
    let accept = false;
    // Answers alternate 401, 200, 401, 200, so each call is refused once and its repeat accepted.
    // The second call leaves when one refresh has already finished; its refusal finds no newer one
    // and starts its own.
    server.route = (_request, response) => {
      sendJson(response, accept ? 200 : 401);
      accept = !accept;
    };
    const refresher = jest.fn(async () => true);
    const api = client({ refresher });
    await api.get('/goals');
    await api.get('/goals');
    expect(refresher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'answers refusals that arrive after a refresh %s with its outcome, not another refresh',
    async (_case, outcome) => {
      // Five requests leave with the old token; the first is refused at once, the others only once
      // the refresh it started has finished.
      const allSent = deferred();
      // The answers held back for the four late requests.
      const held: (() => void)[] = [];
      let stale = 0;
      server.route = (request, response) => {
        if (request.headers.authorization === 'Bearer fresh') return sendJson(response, 200, {});
        stale += 1;
        // The refresh may end only when all five requests have left, so that each was sent with
        // the old token and a count of zero finished refreshes.
        if (stale === 5) allSent.release();
        if (stale === 1) return sendJson(response, 401);
        held.push(() => sendJson(response, 401));
      };
      const tokens = new AccessTokenStore();
      tokens.replace('stale');
      const refresher = jest.fn(async () => {
        await allSent.promise;
        if (outcome) tokens.replace('fresh');
        return outcome;
      });
      const api = client({ refresher }, tokens);

      const calls = [1, 2, 3, 4, 5].map((n) => api.get(`/goals/g${n}`));
      const first = await calls[0].then(
        () => 'ok',
        () => 'failed',
      );
      // By now the first call has settled, so the refresh is over. When it succeeded, the late
      // refusals see a changed token; when it failed, they see one finished refresh against the
      // zero they left with and take its result, false.
      for (const answer of held) answer();
      const rest = await Promise.allSettled(calls.slice(1));

      expect(refresher).toHaveBeenCalledTimes(1);
      expect([
        first,
        ...rest.map((result) => (result.status === 'fulfilled' ? 'ok' : 'failed')),
      ]).toEqual(Array(5).fill(outcome ? 'ok' : 'failed'));
      const retries = server.requests.filter((request) => request.headers['x-havlo-retry'] === '1');
      // All five are repeated after a successful refresh, none after a failed one.
      expect(retries).toHaveLength(outcome ? 5 : 0);
      expect(retries.every((request) => request.headers.authorization === 'Bearer fresh')).toBe(
        true,
      );
    },
  );

  it('repeats a request refused after the token changed with the current token, without a refresh', async () => {
    const sent = deferred();
    let answer: (() => void) | null = null;
    server.route = (request, response) => {
      if (request.headers.authorization === 'Bearer signed-in') return sendJson(response, 200, {});
      // The refusal is stored, not sent, so the token can change while the request is still open.
      // It is set before `sent` is released, so it exists when the test calls it.
      answer = () => sendJson(response, 401);
      sent.release();
    };
    const tokens = new AccessTokenStore();
    tokens.replace('old');
    const refresher = jest.fn(async () => true);
    const call = client({ refresher }, tokens).get('/me/devices');
    await sent.promise;
    // Stands for a sign-in finishing meanwhile: the held token now differs from the "old" one the
    // request carried, which is reason enough to repeat it.
    tokens.replace('signed-in');
    answer!();

    expect((await call).status).toBe(200);
    expect(refresher).not.toHaveBeenCalled();
    expect(server.requests.map((request) => request.headers['x-havlo-retry'])).toEqual([
      undefined,
      '1',
    ]);
  });

  // A refusal of these paths goes straight to the caller, so the refresh call itself cannot set
  // off another refresh.
  it.each(['/auth/refresh', '/auth/google', '/auth/apple', '/auth/logout'])(
    'never refreshes a refusal of %s',
    async (apiPath) => {
      server.route = (_request, response) => sendJson(response, 401);
      const refresher = jest.fn(async () => true);
      expect((await failureOf(client({ refresher }).post(apiPath))).code).toBe('UNAUTHORIZED');
      expect(refresher).not.toHaveBeenCalled();
      expect(server.requests).toHaveLength(1);
    },
  );

  // "/auth/login" is not among the excluded paths, so the refresher is asked; its false leaves the
  // refusal standing.
  it('refreshes a refused sign-in like any other request', async () => {
    server.route = (_request, response) => sendJson(response, 401);
    const refresher = jest.fn(async () => false);
    await failureOf(client({ refresher }).post('/auth/login'));
    expect(refresher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers false', async () => false],
    [
      'fails',
      async () => {
        // A refresher that throws counts as one that answered false, so the caller sees the
        // original 401 and not this error.
        throw new Error('refresh failed');
      },
    ],
  ])('passes the first failure on when the refresh %s', async (_case, refresh) => {
    server.route = (_request, response) => sendJson(response, 401, { message: 'Token expired' });
    const refresher = jest.fn(refresh);
    expect(await failureOf(client({ refresher }).get('/goals'))).toMatchObject({
      kind: 'unauthorized',
      message: 'Token expired',
    });
    expect(server.requests).toHaveLength(1);
  });

  // Only a 401 leads to a refresh; a 403 would be refused again with any token.
  it('does not refresh or repeat other failures', async () => {
    server.route = (_request, response) => sendJson(response, 403);
    const refresher = jest.fn(async () => true);
    expect((await failureOf(client({ refresher }).get('/goals/g1'))).code).toBe(
      'OWNERSHIP_FORBIDDEN',
    );
    expect(refresher).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});

describe('ApiClient failures', () => {
  const generic = 'Something went wrong. Please try again.';
  const serverDown = 'Something went wrong on the server. Try again later.';

  // Each row gives the status and body sent, then the kind, code, status and message expected. A
  // list of messages is joined with ", ", and a blank or empty one falls back to the status's own
  // text. The 400 row keeps the server's code, while the 403, 503 and 422 rows replace it. A 503
  // is reported as 500, and 422 and 429 carry no status.
  it.each<[number, unknown, string, string, number | null, string]>([
    [
      400,
      { message: ['Title is required', 'Target must be positive'], code: 'TITLE' },
      'validation',
      'TITLE',
      400,
      'Title is required, Target must be positive',
    ],
    [
      400,
      { message: '  ' },
      'validation',
      'GOAL_VALIDATION_ERROR',
      400,
      'Please check your input and try again.',
    ],
    [401, undefined, 'unauthorized', 'UNAUTHORIZED', 401, 'Sign in is required to continue.'],
    [
      403,
      { code: 'NOT_YOURS' },
      'forbidden',
      'OWNERSHIP_FORBIDDEN',
      403,
      'You do not have access to this goal.',
    ],
    [
      404,
      { message: ' Goal g1 is gone ' },
      'notFound',
      'RESOURCE_NOT_FOUND',
      404,
      'Goal g1 is gone',
    ],
    [
      404,
      'not json at all',
      'notFound',
      'RESOURCE_NOT_FOUND',
      404,
      'That goal could not be found.',
    ],
    [
      409,
      { message: [] },
      'conflict',
      'CONFLICT',
      409,
      'This change conflicts with the current state.',
    ],
    [500, undefined, 'serverFailure', 'INTERNAL_ERROR', 500, serverDown],
    [503, { code: 'MAINTENANCE' }, 'serverFailure', 'INTERNAL_ERROR', 500, serverDown],
    [422, { code: 'UNPROCESSABLE' }, 'unknown', 'UNKNOWN', null, generic],
    [429, { message: 'Slow down' }, 'unknown', 'UNKNOWN', null, 'Slow down'],
  ])('maps status %p with body %p', async (status, body, kind, code, statusCode, message) => {
    server.route = (_request, response) => {
      // A text body is sent as plain text to stand for an answer that is not JSON; the rest go out
      // through `sendJson`.
      if (typeof body === 'string') {
        response.statusCode = status;
        response.setHeader('Content-Type', 'text/plain');
        response.end(body);
      } else {
        sendJson(response, status, body);
      }
    };
    expect(await failureOf(client().get('/goals'))).toEqual({ kind, code, statusCode, message });
  });

  // Called directly, since an HTTP answer cannot come without a status. In a list, the number 1
  // becomes "1" and an object its JSON text.
  it('maps a response without a status, and list items that are not text', () => {
    expect(ApiErrorParser.fromStatusAndBody({ message: 'Odd' }, null)).toMatchObject({
      kind: 'unknown',
      message: 'Odd',
      statusCode: null,
    });
    expect(ApiErrorParser.fromStatusAndBody({ message: [1, { field: 'x' }] }, 400).message).toBe(
      '1, {"field":"x"}',
    );
  });

  // Well-formed JSON, 20,000 arrays one inside the other, so it is the depth and not the syntax
  // that is tested.
  const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
  it.each([
    ['a message nested 20,000 levels deep', `{"code":"DEEP","message":${deep}}`],
    ['a message list holding such an item', `{"message":["Title is required",${deep}]}`],
    ['a body that is only nesting', deep],
  ])('reads %s as no body', async (_case, text) => {
    server.route = (_request, response) => {
      response.statusCode = 400;
      response.setHeader('Content-Type', 'application/json');
      response.end(text);
    };
    // The result is the same for all three: even the readable parts, the code "DEEP" and the text
    // "Title is required", are dropped with the rest.
    expect(await failureOf(client().get('/goals'))).toEqual({
      kind: 'validation',
      code: 'GOAL_VALIDATION_ERROR',
      statusCode: 400,
      message: 'Please check your input and try again.',
    });
  });

  it('reports a time-out as one, without repeating the request', async () => {
    // The route never answers, so the 150 ms limit is what ends the request.
    server.route = () => undefined;
    const refresher = jest.fn(async () => true);
    expect(await failureOf(client({ refresher, timeoutMs: 150 }).get('/goals'))).toEqual({
      kind: 'timeout',
      code: 'TIMEOUT',
      statusCode: null,
      message: 'The request timed out. Please try again.',
    });
    expect(server.requests).toHaveLength(1);
    expect(refresher).not.toHaveBeenCalled();
  });

  const unreachable = {
    kind: 'networkUnavailable',
    code: 'NETWORK_UNAVAILABLE',
    statusCode: null,
    message: 'Network unavailable. Check your connection and try again.',
  };

  it('maps a refused connection to the network being unavailable', async () => {
    // Made while the server is up, so the client holds an address where nothing listens after the
    // close.
    const api = client();
    await server.close();
    expect(await failureOf(api.get('/goals'))).toEqual(unreachable);
    // Started again so that `afterEach` has a running server to close.
    server = await TestApiServer.start();
  });

  it('maps a dropped connection to the network being unavailable', async () => {
    server.route = (_request, response) => {
      // Cuts the connection before any answer, so the error has no response to read a status from.
      response.socket?.destroy();
    };
    expect(await failureOf(client().get('/goals'))).toEqual(unreachable);
  });

  // The certificate is made for the test run; without openssl on the machine there is none to make.
  const withOpenssl = (() => {
    // Runs while the tests are being collected, and picks `it` or `it.skip` for the test below.
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return it;
    } catch {
      return it.skip;
    }
  })();

  withOpenssl('maps a certificate it cannot trust to a failed secure connection', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'havlo-tls-'));
    const [key, cert] = [path.join(folder, 'key.pem'), path.join(folder, 'cert.pem')];
    // Makes a self-signed certificate, valid for one day, which no authority the client knows has
    // signed.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const tls = createHttpsServer(
      { key: readFileSync(key), cert: readFileSync(cert) },
      (_req, res) => res.end('{}'),
    );
    // Port 0 lets the system choose a free port, which is read back for the base URL.
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const baseUrl = `https://127.0.0.1:${(tls.address() as AddressInfo).port}`;
      // The failure is the usual one for an unreachable network; only the message tells them
      // apart.
      expect(await failureOf(client({ baseUrl }).get('/goals'))).toEqual({
        ...unreachable,
        message: 'Could not establish a secure connection.',
      });
    } finally {
      // Open connections would keep `close` from calling back, so they are ended first.
      tls.closeAllConnections();
      await new Promise((resolve) => tls.close(resolve));
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('maps a cancelled request, and lets errors of other origins through', () => {
    expect(mapTransportError(new CanceledError())).toMatchObject({
      kind: 'unknown',
      code: 'UNKNOWN',
      message: 'Request was cancelled.',
    });
    const own = new TypeError('not from the transport');
    // The same object must come back, not a wrapped copy, so a programming error keeps its type
    // and stack.
    expect(mapTransportError(own)).toBe(own);
  });
});
