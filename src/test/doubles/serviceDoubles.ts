import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
}

export interface ServiceDouble {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface Answer {
  readonly status: number;
  readonly body: string;
  readonly type?: string;
}

/** An answer, or what goes wrong with it: the connection drops mid-answer, or no answer comes. */
type Handler = (req: RecordedRequest) => Answer | 'drop' | 'hang';

/** A request's whole body as UTF-8 text. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/** A real HTTP server on 127.0.0.1 standing in for one of the app's services. */
export async function startDouble(handler: Handler): Promise<ServiceDouble> {
  const requests: RecordedRequest[] = [];
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const recorded = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: await readBody(req),
    };
    requests.push(recorded);
    const answer = handler(recorded);
    if (answer === 'hang') {
      hanging.add(res);
      return;
    }
    if (answer === 'drop') {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64', ...cors });
      res.write('{"isEnabled":');
      res.flushHeaders();
      setTimeout(() => res.destroy(), 20);
      return;
    }
    res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json', ...cors });
    res.end(answer.body);
  });
  const hanging = new Set<ServerResponse>();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface AdControlDouble extends ServiceDouble {
  /** What each ping gets from now on: a JSON value, or a raw answer, or a failure. */
  answerPings(answer: unknown): void;
  /** The event reports received, each with whether its signature checks out. */
  events(): { query: URLSearchParams; validSignature: boolean }[];
  pings(): RecordedRequest[];
}

/** Signs the way the service checks: HMAC-SHA-1, base64url without "=", lower case. */
export function serviceSignature(signingKey: string, query: URLSearchParams): string {
  const message = ['a', 't', 'n', 'e'].map((k) => query.get(k) ?? '').join(':');
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The builder's ad-control service: answers pings with what the test sets,
 * checks each event's signature with the key, records every request.
 */
export async function startAdControlDouble(
  signingKey: string,
  initial: unknown = { isEnabled: true },
): Promise<AdControlDouble> {
  let answer: unknown = initial;
  const isRaw = (a: unknown): a is Answer | 'drop' | 'hang' =>
    a === 'drop' ||
    a === 'hang' ||
    (typeof a === 'object' && a !== null && 'status' in a && 'body' in a);
  const double = await startDouble((req) => {
    if (req.path === '/v3/ping/') {
      if (isRaw(answer)) return answer;
      return { status: 200, body: JSON.stringify(answer), type: 'application/json; charset=utf-8' };
    }
    if (req.path === '/v3/event/') {
      const ok = sameText(req.query.get('_s') ?? '', serviceSignature(signingKey, req.query));
      return ok ? { status: 200, body: '{}' } : { status: 403, body: '{"error":"bad signature"}' };
    }
    return { status: 404, body: '{}' };
  });
  return {
    ...double,
    answerPings: (a) => (answer = a),
    pings: () => double.requests.filter((r) => r.path === '/v3/ping/'),
    events: () =>
      double.requests
        .filter((r) => r.path === '/v3/event/')
        .map((r) => ({
          query: r.query,
          validSignature: sameText(r.query.get('_s') ?? '', serviceSignature(signingKey, r.query)),
        })),
  };
}

/** The crash-report service: takes envelopes. */
export function startCrashReportDouble() {
  return startDouble(() => ({ status: 200, body: '{}' }));
}
