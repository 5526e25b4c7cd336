/*
 * Runs the ad-control client against a fake lifecycle, a fake HTTP function and a frozen clock.
 * Building a client already sends the launch ping, so a test usually creates a harness, advances
 * the clock to let answers settle and then inspects the recorded URLs, log lines, intervals and
 * splash values. Advancing by 0 ms settles pending promises without moving the time, whereas
 * advancing by `PING_INTERVAL_MS` fires the next ping. The log and the client instance are shared
 * between tests, so the hooks install and undo them around each one.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdControlSettings } from '../config/types';
import { setDeveloperLog, type LogSink } from '../platform/log';
import {
  AdControlClient,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  randomBelow,
  serviceUrl,
  type HttpGetText,
} from './AdControlClient';

/**
 * The base URL carries a port, a path and a query, so the expected URLs show that just the host
 * and port survive.
 */
const settings: AdControlSettings = {
  baseUrl: 'https://ads.example.com:8443/base/path?x=1',
  appKey: '8c2f61d4-3b7a-4e95-a0c8-5d19e7f2b634',
  signingKey: '3fa94c1d',
  enabled: true,
};
/**
 * The clock stands at this value until a test advances it, so it appears unchanged as `_cb` in a
 * ping and `t` in a report.
 */
const NOW = 1_766_426_400_123;

let logged: unknown[][];
let previous: LogSink;
beforeEach(() => {
  logged = [];
  previous = setDeveloperLog((...parts) => logged.push(parts));
  // The fakes must be in place before a client is built, because its constructor picks up
  // `Date.now` and starts the first request timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Disposal comes before the real timers return, so that a pending ping is cleared on the same
  // fake clock that holds it. A test that disposed its client itself leaves no instance here.
  AdControlClient.instance?.dispose();
  setDeveloperLog(previous);
  vi.useRealTimers();
});

/** A client on a fake lifecycle and HTTP; `answer` says what each request gets. */
function harness(answer: (url: URL) => Promise<string> = async () => '{}') {
  const urls: URL[] = [];
  const get = vi.fn<HttpGetText>(async (url) => {
    urls.push(new URL(url));
    return answer(new URL(url));
  });
  // Set when the client's constructor subscribes and cleared by its unsubscribe function, which is
  // how `listening` can tell whether the client still listens.
  let active: ((a: boolean) => void) | undefined;
  const lifecycle = {
    onActiveChange: vi.fn((l: (a: boolean) => void) => {
      active = l;
      return () => (active = undefined);
    }),
    onBackButton: () => () => {},
    exit: () => {},
  };
  const intervals: number[] = [];
  // The constructor reaches `get` before its first await, so the launch ping is already in `urls`
  // when this returns. The fake draw gives n - 1, the top of a range: for 2 to 9 the count is 8,
  // the draw 7 and the delay 9.
  const client = new AdControlClient(
    settings,
    { setMinimumInterval: (ms) => intervals.push(ms) },
    lifecycle,
    get,
    { randomBelow: (n) => n - 1 },
  );
  const pings = () => urls.filter((u) => u.pathname === '/v3/ping/');
  return {
    client,
    get,
    urls,
    pings,
    intervals,
    setActive: (a: boolean) => active!(a),
    listening: () => active !== undefined,
  };
}

const flags = (u: URL) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`;
/**
 * The sink keeps raw arguments; joining them with a space turns `'Ping failed'` plus its
 * description into one searchable line.
 */
const lines = () => logged.map((parts) => parts.map(String).join(' '));

describe('ping', () => {
  it('builds the URL on the base host with the query in order', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.get.mock.calls[0]![0]).toBe(
      `https://ads.example.com:8443/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${NOW}`,
    );
    expect(lines()[0]).toBe(`Ping url -> ${h.get.mock.calls[0]![0]}`);
    expect(AdControlClient.instance).toBe(h.client);
  });

  // The launch ping has l=1, and the one 30 minutes later has neither flag. Pausing clears the
  // timer, so the next three intervals send nothing; the return pings at once with f=1, and the
  // ping after it is plain again because each flag is reset when read.
  it('marks the launch once, a return once, and repeats 30 minutes after each ping', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    h.setActive(false);
    // No pings while in the background.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    h.setActive(true);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  // Each finished ping arms the next one, so two answers would leave two 30-minute timers if
  // `schedulePing` did not clear the earlier one. The request timeouts are cleared as well, which
  // leaves a count of exactly one.
  it('keeps one timer when pings overlap', async () => {
    const releases: (() => void)[] = [];
    const h = harness(() => new Promise((r) => releases.push(() => r('{}'))));
    h.setActive(false);
    h.setActive(true);
    // Launch ping and return ping both in flight; answer both.
    expect(releases).toHaveLength(2);
    for (const release of releases) release();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not re-arm in the background when a ping finishes there', async () => {
    let release: (() => void) | undefined;
    harness(() => new Promise((r) => (release = () => r('{}'))));
    // Bracket access reaches the private method, pausing the client while its launch ping is still
    // unanswered.
    AdControlClient.instance!['onPaused']();
    release!();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first answer draws from 3 to 3 and gives 3. The second has no maximum, so nothing is
  // drawn; the third skips its null keys and gives 9 from 2 to 9; the empty one changes nothing.
  it('applies "isEnabled", "interstitialDelay" and the splash pair', async () => {
    const answers = [
      { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 3, splashDelayMax: 3 },
      { splashDelayMin: 5 },
      { isEnabled: null, interstitialDelay: null, splashDelayMin: 2, splashDelayMax: 9 },
      {},
    ];
    let n = 0;
    const h = harness(async () => JSON.stringify(answers[n++]));
    const seen: number[] = [];
    for (let i = 0; i < answers.length; i++) {
      await vi.advanceTimersByTimeAsync(i === 0 ? 0 : PING_INTERVAL_MS);
      if (i === 0) expect(h.client.isEnabled).toBe(false);
    }
    // Listening starts after all four pings, so this also shows that earlier values are held for
    // the first listener.
    h.client.splashDelays.listen({ onValue: (v) => seen.push(v) });
    expect(h.client.isEnabled).toBe(false);
    expect(h.intervals).toEqual([60000]);
    // The fake draw answers the top of the range.
    expect(seen).toEqual([3, 9]);
  });

  // The draws are really random, but the assertions hold for any outcome, so the test cannot fail
  // by chance. With n = 1 the remainder is 0, and with n = 2^53 no draw is rejected.
  it('draws within the closed range', () => {
    for (let i = 0; i < 200; i++) {
      const v = randomBelow(3);
      expect([0, 1, 2]).toContain(v);
    }
    expect(randomBelow(1)).toBe(0);
    expect(randomBelow(2 ** 53)).toBeLessThan(2 ** 53);
  });

  describe('a bad answer is logged, keeps what came before it and still schedules the next ping', () => {
    // The third element is what must remain applied; an empty one means enabled and no interval
    // set. Keys are applied in the order `isEnabled`, `interstitialDelay`, splash pair, so a text
    // `isEnabled` also stops the valid delay of 5 after it. In the widest range both bounds are
    // safe integers, but the count of 2^52 + 2^52 + 1 is not, so it is refused before drawing.
    const cases: [
      string,
      () => Promise<string>,
      Partial<{ enabled: boolean; intervals: number[] }>,
    ][] = [
      ['not JSON', async () => 'ok', {}],
      ['an array', async () => '[{"isEnabled":false}]', {}],
      ['a string', async () => '"isEnabled"', {}],
      ['null', async () => 'null', {}],
      ['an empty body', async () => '', {}],
      [
        'a 500 with an HTML body',
        async () => '<html><body>500 Internal Server Error</body></html>',
        {},
      ],
      ['"isEnabled" as a text', async () => '{"isEnabled":"false","interstitialDelay":5}', {}],
      ['"isEnabled" as a number', async () => '{"isEnabled":0}', {}],
      [
        '"interstitialDelay" as a text',
        async () =>
          '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
        { enabled: false },
      ],
      [
        '"interstitialDelay" as a fraction',
        async () => '{"isEnabled":false,"interstitialDelay":1.5}',
        { enabled: false },
      ],
      [
        '"splashDelayMin" as a text',
        async () =>
          '{"isEnabled":false,"interstitialDelay":7,"splashDelayMin":"1","splashDelayMax":2}',
        { enabled: false, intervals: [7] },
      ],
      [
        '"splashDelayMax" as a boolean',
        async () => '{"interstitialDelay":7,"splashDelayMin":1,"splashDelayMax":true}',
        { intervals: [7] },
      ],
      [
        'max below min',
        async () =>
          '{"isEnabled":false,"interstitialDelay":7,"splashDelayMin":5,"splashDelayMax":4}',
        { enabled: false, intervals: [7] },
      ],
      [
        'a range too wide to draw from',
        async () =>
          `{"interstitialDelay":7,"splashDelayMin":${-(2 ** 52)},"splashDelayMax":${2 ** 52}}`,
        { intervals: [7] },
      ],
      ['a connection dropped mid-answer', () => Promise.reject(new TypeError('network error')), {}],
    ];

    it.each(cases)('%s', async (_case, answer, kept) => {
      const h = harness(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect(h.client.isEnabled).toBe(kept.enabled ?? true);
      expect(h.intervals).toEqual(kept.intervals ?? []);
      const seen: number[] = [];
      // Values wait for the first listener, so a delay drawn from the bad answer would still show
      // up here.
      h.client.splashDelays.listen({ onValue: (v) => seen.push(v) });
      expect(seen).toEqual([]);
      expect(lines().some((l) => l.startsWith('Ping failed '))).toBe(true);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.pings()).toHaveLength(2);
    });

    it('an answer that never comes is given up and does not hold back the next pings', async () => {
      const h = harness(() => new Promise(() => {}));
      await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
      expect(lines()).toContain(`Ping failed Error: no answer within ${PING_TIMEOUT_MS} ms`);
      expect(h.get.mock.calls[0]![1]!.aborted).toBe(true);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(h.pings()).toHaveLength(2);
      // A return from the background pings at once even while another hangs.
      h.setActive(false);
      h.setActive(true);
      // No clock advance is needed, since resuming calls `get` synchronously.
      expect(h.pings()).toHaveLength(3);
    });
  });

  // The signal is aborted even after a successful answer, because `fetchOnce` aborts its
  // controller in a finally block.
  it('closes the one-off client after each ping', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.get.mock.calls[0]![1]!.aborted).toBe(true);
  });
});

describe('event report', () => {
  it('sends the signed impression in the query order and logs it', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    await h.client.reportAdEvent();
    const report = h.urls.find((u) => u.pathname === '/v3/event/')!;
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // Computed independently with Node's HMAC. Base64url without padding uses only characters that
    // `encodeURIComponent` leaves alone, so the lowercased digest can be placed in the expected
    // URL as it is.
    const expected = createHmac('sha1', settings.signingKey)
      .update(`${settings.appKey}:${NOW}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.href).toBe(
      `https://ads.example.com:8443/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${NOW}&_s=${expected}`,
    );
    expect(lines()).toContain(`Report url -> ${report.href}`);
    // The long-lived client stays open.
    expect(h.get.mock.calls.at(-1)![1]!.aborted).toBe(false);
  });

  it('never fails towards its caller and keeps the key out of the log', async () => {
    // Only the event path fails, so the failure logged below comes from the report and not from
    // the launch ping.
    const h = harness(async (u) => {
      if (u.pathname === '/v3/event/') throw new Error('offline');
      return '{}';
    });
    await expect(h.client.reportAdEvent()).resolves.toBeUndefined();
    expect(lines()).toContain('Report failed Error: offline');
    expect(lines().join('\n')).not.toContain(settings.signingKey);
    expect(h.urls.map(String).join('\n')).not.toContain(settings.signingKey);
  });
});

describe('disposal', () => {
  it('closes the splash stream, stops the timer and the lifecycle listener', async () => {
    const h = harness(async () => '{"splashDelayMin":4,"splashDelayMax":4}');
    await vi.advanceTimersByTimeAsync(0);
    const done = vi.fn();
    const seen: number[] = [];
    // Disposing before anyone listens checks that a value already drawn is still delivered,
    // followed by the end of the stream.
    h.client.dispose();
    h.client.splashDelays.listen({ onValue: (v) => seen.push(v), onDone: done });
    expect(seen).toEqual([4]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.listening()).toBe(false);
  });
});

// Port 443 disappears because it is the default for https and `URL.host` omits it. The space must
// become %20, not a plus sign.
it.each([
  ['https://h.example/x/y?z=1#f', 'https://h.example/v3/ping/?a=b%20c'],
  ['https://h.example:8443/x/', 'https://h.example:8443/v3/ping/?a=b%20c'],
  ['https://h.example:443/', 'https://h.example/v3/ping/?a=b%20c'],
])('keeps only the host and port of %s', (base, url) => {
  expect(serviceUrl(base, '/v3/ping/', [['a', 'b c']])).toBe(url);
});
