/*
 * Runs small local HTTP servers that take the place of the app's services. startDouble records
 * each request apart from preflights and then lets a handler choose the answer; the two starters
 * below supply handlers for their service. Callers read the shared requests array and close the
 * server when done.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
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

type Handler = (req: RecordedRequest) => { status: number; body: string; type?: string };

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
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
    // Preflights are answered before the recording step, so tests count just the app's real
    // requests.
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
    // Recorded once the body is complete, so requests stand in the order their bodies finished.
    requests.push(recorded);
    const answer = handler(recorded);
    res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json', ...cors });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so several doubles can run side by side. The address
  // is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The builder's ad-control service: answers pings. */
export function startAdControlDouble(answer: Record<string, unknown> = { isEnabled: true }) {
  return startDouble((req) =>
    req.path === '/v3/ping/' || req.path === '/v3/event/'
      ? { status: 200, body: JSON.stringify(answer), type: 'application/json; charset=utf-8' }
      : { status: 404, body: '{}' },
  );
}

/** The crash-report service: takes envelopes. */
export function startCrashReportDouble() {
  return startDouble(() => ({ status: 200, body: '{}' }));
}
