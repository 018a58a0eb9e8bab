// Test support only: a real HTTP server on 127.0.0.1 and Node's transport for axios.
import type { AxiosAdapter } from 'axios';
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface RecordedRequest {
  readonly method: string;
  /** The path below the server's root, with the query. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The body decoded from JSON; the raw text when it is not JSON; null when there is none. */
  readonly body: unknown;
  readonly rawBody: string;
}

export type TestRoute = (
  request: RecordedRequest,
  response: ServerResponse,
) => void | Promise<void>;

export function sendJson(response: ServerResponse, status: number, body?: unknown): void {
  response.statusCode = status;
  if (body === undefined) {
    response.end();
    return;
  }
  response.setHeader('Content-Type', 'application/json');
  response.end(JSON.stringify(body));
}

/**
 * axios's own Node transport. Under jest the package resolves to its browser build, whose transports
 * (XMLHttpRequest, fetch) the test environment does not provide, so the Node build is loaded by path.
 */
export const nodeHttpAdapter: AxiosAdapter = (() => {
  const nodeBuild = path.join(
    path.dirname(require.resolve('axios/package.json')),
    'dist/node/axios.cjs',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require(nodeBuild) as { getAdapter(name: string): AxiosAdapter };
  return nodeAxios.getAdapter('http');
})();

/** Records every request and answers through the current `route`. */
export class TestApiServer {
  readonly requests: RecordedRequest[] = [];

  private constructor(
    private readonly server: Server,
    public route: TestRoute,
  ) {}

  static async start(route: TestRoute = (_request, response) => sendJson(response, 404)) {
    let instance: TestApiServer | null = null;
    const server = createServer((incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const rawBody = Buffer.concat(chunks).toString('utf8');
        let body: unknown = null;
        if (rawBody !== '') {
          try {
            body = JSON.parse(rawBody);
          } catch {
            body = rawBody;
          }
        }
        const request: RecordedRequest = {
          method: incoming.method ?? '',
          url: incoming.url ?? '',
          headers: incoming.headers,
          body,
          rawBody,
        };
        instance!.requests.push(request);
        Promise.resolve(instance!.route(request, response)).catch(() => response.destroy());
      });
    });
    instance = new TestApiServer(server, route);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return instance;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The base URL as a production build has it, under "/api/v1". */
  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  /** The requests to a path below the base URL. */
  requestsTo(apiPath: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url.split('?')[0] === `/api/v1${apiPath}`);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
