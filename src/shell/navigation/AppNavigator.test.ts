/*
 * Pins down how `AppNavigator` keeps its stack of pages in step with a history, and what
 * observers, subscribers, back handlers and the exit callback hear of it. A shared helper starts a
 * navigator over an in-memory history; the cases then drive it by pushes, pops, back requests or
 * steps made directly on the history, and read the result from the names in `entries`. Later
 * groups attach the orientation and breadcrumb observers instead of the recording one. The last
 * group repeats the basics over react-router's own memory history, where results are awaited.
 */
import { UNSAFE_createMemoryHistory } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from '../../platform/orientation/definitions';
import { memoryHistory } from '../../test/doubles/renderShell';
import { ROUTES } from '../../test/doubles/routes';
import {
  AppNavigator,
  type HistoryDriver,
  type NavEntry,
  type NavigatorObserver,
} from './AppNavigator';
import { CrashReportNavigationObserver, orientationsFor, RouteObserver } from './RouteObserver';
import { routerHistory, sharedHistory } from './routerHistory';

const { start: START, main: MAIN, nature: GALLERY } = ROUTES;
const RADIO = '/radio_1654857216_ccc3575074';
/**
 * The table `pushNamed` checks against. `/viewer` and `/radio-player`, used below, are left out on
 * purpose: page objects are pushed under names that need not be in it.
 */
const KNOWN_ROUTES = new Set([START, MAIN, GALLERY, RADIO, '/about']);

const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** An observer that writes "push to (from)" and "pop popped (visible)" lines. */
function recorder() {
  const lines: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (entry, previous) => lines.push(`push ${entry.name} (${previous?.name ?? '-'})`),
    didPop: (popped, visible) => lines.push(`pop ${popped.name} (${visible?.name ?? '-'})`),
  };
  return { lines, observer };
}

function setUp(history: HistoryDriver = memoryHistory()) {
  const { lines, observer } = recorder();
  const exit = vi.fn();
  const navigator = new AppNavigator(history, KNOWN_ROUTES, [observer], exit);
  const changes = vi.fn();
  navigator.subscribe(changes);
  navigator.start(START);
  return { navigator, lines, exit, changes, history };
}

const names = (entries: readonly NavEntry[]) => entries.map((e) => e.name);

describe('the navigator', () => {
  it('starts on the initial route and tells the observers', () => {
    const { navigator, lines } = setUp();
    expect(names(navigator.entries)).toEqual([START]);
    expect(lines).toEqual([`push ${START} (-)`]);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps the stack through pushes and pops and notifies observers and subscribers', () => {
    const { navigator, lines, changes } = setUp();
    navigator.pushNamed(MAIN);
    navigator.pushNamed(GALLERY);
    expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]);
    const below = navigator.entries[1];
    navigator.pop();
    expect(names(navigator.entries)).toEqual([START, MAIN]);
    // The page below must stay the same entry object across the push and pop above it, not an
    // equal copy.
    expect(navigator.entries[1]).toBe(below);
    expect(lines.slice(1)).toEqual([
      `push ${MAIN} (${START})`,
      `push ${GALLERY} (${MAIN})`,
      `pop ${GALLERY} (${MAIN})`,
    ]);
    // One change for the start, two for the pushes and one for the pop.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('pushes the same route twice as two pages', () => {
    const { navigator } = setUp();
    navigator.pushNamed(GALLERY);
    navigator.pushNamed(GALLERY);
    const [, a, b] = navigator.entries;
    // Entries are told apart by key, since the route name alone cannot separate two pages of one
    // route.
    expect(a!.key).not.toBe(b!.key);
  });

  it.each(['/nowhere', '', 'about', '/shopifyproduct'])(
    'refuses to push %j, which is not in the table',
    (name) => {
      const { navigator, lines, history } = setUp();
      const navigate = vi.spyOn(history, 'navigate');
      // The refusal must come before the history is touched, otherwise the address and the stack
      // would disagree. The single line left is the push made by the start.
      expect(() => navigator.pushNamed(name)).toThrow(/No route named/);
      expect(navigate).not.toHaveBeenCalled();
      expect(names(navigator.entries)).toEqual([START]);
      expect(lines).toHaveLength(1);
    },
  );

  it('pushes a page object under its name and forgets it once popped', () => {
    const { navigator, lines } = setUp();
    const build = vi.fn(() => null);
    navigator.push({ name: '/viewer', build });
    expect(navigator.top?.page?.build).toBe(build);
    expect(navigator.top?.name).toBe('/viewer');
    navigator.pop();
    expect(names(navigator.entries)).toEqual([START]);
    expect(lines.at(-1)).toBe(`pop /viewer (${START})`);
  });

  it('lets a page bring itself on screen: it is pushed when its own presentation says so', () => {
    const { navigator } = setUp();
    let show: (() => void) | undefined;
    // `present` is handed the function that does the push. Until the page calls it, the stack does
    // not change, which lets a page prepare before it appears.
    navigator.push({ name: '/viewer', build: () => null, present: (s) => (show = s) });
    expect(names(navigator.entries)).toEqual([START]);
    show!();
    expect(names(navigator.entries)).toEqual([START, '/viewer']);
  });

  it('leaves the app on a back request on the first page, and pops otherwise', () => {
    const { navigator, exit } = setUp();
    // A plain `pop` on the first page does nothing; only `handleBack` can leave the app from
    // there.
    navigator.pop();
    expect(names(navigator.entries)).toEqual([START]);
    navigator.pushNamed(MAIN);
    navigator.handleBack();
    expect(names(navigator.entries)).toEqual([START]);
    expect(exit).not.toHaveBeenCalled();
    navigator.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    // A key press on the first page never quits the app.
    navigator.handleBack({ exitAtRoot: false });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('puts a known route from the address on top of the initial route, and ignores an unknown one', () => {
    // The initial route is always put underneath, so back from a deep link has somewhere to go. An
    // address that is the initial route itself must not be stacked twice.
    expect(names(setUp(memoryHistory(GALLERY)).navigator.entries)).toEqual([START, GALLERY]);
    expect(names(setUp(memoryHistory('/nowhere')).navigator.entries)).toEqual([START]);
    expect(names(setUp(memoryHistory(START)).navigator.entries)).toEqual([START]);
  });
});

describe('back handlers', () => {
  // Builds the stack start, main, gallery, with a handler on the middle page that uses up every
  // request. `topKey` belongs to the gallery page, which has no handler until a test adds one.
  function withHandlers() {
    const s = setUp();
    s.navigator.pushNamed(MAIN);
    const lower = vi.fn(() => true);
    s.navigator.addBackHandler(s.navigator.entries[1]!.key, lower);
    s.navigator.pushNamed(GALLERY);
    return { ...s, lower, topKey: s.navigator.top!.key };
  }

  it('of the top page use the back request up; handlers of lower pages are not asked', () => {
    const { navigator, lower, topKey } = withHandlers();
    const top = vi.fn(() => true);
    navigator.addBackHandler(topKey, top);
    navigator.handleBack();
    expect(top).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]);
  });

  it('that decline let the page go, asked once per request', () => {
    const { navigator, lower, topKey } = withHandlers();
    // Uses up every other request, like "press back again to leave".
    let armed = false;
    // Returns true on the first call, holding the page, and false on the second, letting it go.
    // Two calls for two requests show that the pop following a declined request does not ask the
    // handler again.
    const everyOther = vi.fn(() => (armed = !armed));
    navigator.addBackHandler(topKey, everyOther);
    navigator.handleBack();
    expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]);
    navigator.handleBack();
    expect(names(navigator.entries)).toEqual([START, MAIN]);
    expect(everyOther).toHaveBeenCalledTimes(2);
    expect(lower).not.toHaveBeenCalled();
  });

  it('are not asked about a pop the app makes itself', () => {
    const { navigator, topKey } = withHandlers();
    const handler = vi.fn(() => true);
    navigator.addBackHandler(topKey, handler);
    // The handler would hold any back request, yet the page still goes: `pop` is the app's own
    // decision and bypasses the handlers.
    navigator.pop();
    expect(names(navigator.entries)).toEqual([START, MAIN]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('are asked newest first, and no longer once removed', () => {
    const { navigator, topKey } = withHandlers();
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    navigator.addBackHandler(topKey, older);
    // `addBackHandler` returns its own removal. Since the newer handler claims the request, the
    // older one is reached only after that removal.
    const remove = navigator.addBackHandler(topKey, newer);
    navigator.handleBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    remove();
    navigator.handleBack();
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('of the page shown again after a pop answer the next request', () => {
    const { navigator, lower } = withHandlers();
    // The gallery page has no handler here, so the first request pops it; the second then meets
    // the handler of the main page, which holds it.
    navigator.handleBack();
    expect(names(navigator.entries)).toEqual([START, MAIN]);
    navigator.handleBack();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(names(navigator.entries)).toEqual([START, MAIN]);
  });

  it('also hold a back step taken by the browser, which is undone', () => {
    const { navigator, history, topKey, lines } = withHandlers();
    navigator.addBackHandler(topKey, () => true);
    const before = lines.length;
    // Steps the history itself, as the browser's back button does, so the navigator hears of it
    // only once it has happened. Holding the page then means returning to the entry with the same
    // key, and the observers must see neither a pop nor a push.
    history.navigate(-1);
    expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]);
    expect(history.location.key).toBe(topKey);
    expect(lines).toHaveLength(before);
  });

  /** The browser's history: a step lands later, and one asked for while another is on its way is dropped. */
  function browserHistory() {
    // Pushes go straight through to the inner history, but a numeric step waits in `coming` until
    // `land` is called. The `??=` drops a second step asked for while one is waiting.
    const inner = memoryHistory();
    let coming: number | undefined;
    const history: HistoryDriver = {
      get location() {
        return inner.location;
      },
      navigate(to, options) {
        if (typeof to !== 'number') inner.navigate(to, options);
        else coming ??= to;
      },
      subscribe: (listener) => inner.subscribe(listener),
    };
    const land = () => {
      const step = coming;
      // Cleared before the step runs, so that a step a listener asks for during the landing is
      // kept for the next `land` and not dropped.
      coming = undefined;
      if (step !== undefined) inner.navigate(step);
    };
    // The user's own back lands at once, bypassing the queue that holds the navigator's steps.
    return { history, land, browserBack: () => inner.navigate(-1) };
  }

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'that hold a browser back to leave in their own time leave once they pop, asked %s the undo lands',
    (_when, popFirst) => {
      const browser = browserHistory();
      const { navigator, lines } = setUp(browser.history);
      navigator.pushNamed(MAIN);
      navigator.pushNamed(GALLERY);
      // The viewer's flight: it holds the back, then pops itself when the flight is set up.
      let leaving = false;
      // The first call sets `leaving` and returns true, so the browser's back is held; later calls
      // return false and would let the page go.
      navigator.addBackHandler(navigator.top!.key, () => !leaving && (leaving = true));
      browser.browserBack();
      expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]);
      // Popping first is the hard case: the undo still waits, so a back step asked for now is
      // dropped and must be asked for again once the undo has landed. The second `land` carries
      // that step. Popping afterwards, the undo lands first and the second `land` carries the
      // pop's own step.
      if (popFirst) navigator.pop();
      browser.land();
      if (!popFirst) navigator.pop();
      browser.land();
      expect(names(navigator.entries)).toEqual([START, MAIN]);
      // The address is checked as well as the stack, since a dropped step would leave the two on
      // different pages.
      expect(browser.history.location.pathname).toBe(MAIN);
      expect(lines.at(-1)).toBe(`pop ${GALLERY} (${MAIN})`);
    },
  );
});

describe('allowed orientations', () => {
  // The cases show that the match is on lower-case text and need not be at the start of the name:
  // `/myaudiobooks` is held to portrait, while `/Radio` and `/AUDIO` are not.
  it.each([
    ['/radio_1654857216_ccc3575074', PORTRAIT],
    ['/myaudiobooks', PORTRAIT],
    ['/podcast', PORTRAIT],
    ['/Radio', ALL],
    ['/AUDIO', ALL],
    [GALLERY, ALL],
    ['/about', ALL],
    ['', ALL],
  ])('for %j are %j', (name, allowed) => {
    expect(orientationsFor(name)).toEqual(allowed);
  });

  function observed() {
    const setAllowed = vi.fn(async (_o: readonly DeviceOrientation[]) => {});
    const report = vi.fn();
    const history = memoryHistory();
    const navigator = new AppNavigator(history, KNOWN_ROUTES, [
      new RouteObserver({ setAllowed }, report),
    ]);
    // Starting counts as a push for the observer, so all four orientations are set at once. That
    // is the first of the three calls counted in the next test.
    navigator.start(MAIN);
    return { navigator, setAllowed, report };
  }

  it('become portrait for a radio page and all four again back on the dashboard', () => {
    const { navigator, setAllowed } = observed();
    expect(setAllowed).toHaveBeenLastCalledWith(ALL);
    navigator.pushNamed(RADIO);
    expect(setAllowed).toHaveBeenLastCalledWith(PORTRAIT);
    navigator.pop();
    expect(setAllowed).toHaveBeenLastCalledWith(ALL);
    expect(setAllowed).toHaveBeenCalledTimes(3);
  });

  it('are no longer set once the navigator is disposed, which lets go of the history', () => {
    const history = memoryHistory();
    let listening = 0;
    // Wraps the history to count its live listeners. `location` is a getter so that each read sees
    // the inner history's present place; a copied value would stay at the first one.
    const counted: HistoryDriver = {
      get location() {
        return history.location;
      },
      navigate: (to, options) => history.navigate(to, options),
      subscribe(listener) {
        listening++;
        const stop = history.subscribe(listener);
        return () => {
          listening--;
          stop();
        };
      },
    };
    const setAllowed = vi.fn(async (_o: readonly DeviceOrientation[]) => {});
    const navigator = new AppNavigator(counted, KNOWN_ROUTES, [
      new RouteObserver({ setAllowed }, vi.fn()),
    ]);
    navigator.start(MAIN);
    expect(listening).toBe(1);
    navigator.dispose();
    expect(listening).toBe(0);
    // The history still moves, but the disposed navigator must not follow: the one `setAllowed`
    // call is from the start, and the entries stay as they were.
    history.navigate(RADIO);
    expect(setAllowed).toHaveBeenCalledTimes(1);
    expect(names(navigator.entries)).toEqual([MAIN]);
  });

  it('follow a page object pushed under a radio name', () => {
    const { navigator, setAllowed } = observed();
    navigator.push({ name: '/radio-player', build: () => null });
    expect(setAllowed).toHaveBeenLastCalledWith(PORTRAIT);
  });

  it('are left alone when a pop leaves nothing visible, and failures are reported', async () => {
    // An async function that throws gives a rejected promise, so the report arrives after
    // `didPush` has returned and has to be awaited.
    const setAllowed = vi.fn(async () => {
      throw new Error('not supported');
    });
    const report = vi.fn();
    const observer = new RouteObserver({ setAllowed }, report);
    // The orientation follows the page that becomes visible, not the one popped. With none visible
    // there is nothing to choose by, even though the popped page was a radio page.
    observer.didPop({ key: 'a', name: RADIO }, undefined);
    expect(setAllowed).not.toHaveBeenCalled();
    observer.didPush({ key: 'b', name: RADIO });
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(expect.any(Error)));
  });
});

describe('crash-report navigation breadcrumbs', () => {
  it('record each push and pop with where it came from and went to', () => {
    const crash = {
      init: vi.fn(),
      setUser: vi.fn(),
      setTags: vi.fn(),
      captureException: vi.fn(),
      addBreadcrumb: vi.fn(),
    };
    const navigator = new AppNavigator(memoryHistory(), KNOWN_ROUTES, [
      new CrashReportNavigationObserver(crash),
    ]);
    navigator.start(START);
    navigator.pushNamed(GALLERY);
    navigator.pop();
    // On a pop, `from` is the page that left and `to` the one shown again, the reverse of the push
    // that opened it. The first push has no page to come from.
    expect(crash.addBreadcrumb.mock.calls.map((c) => c[0])).toEqual([
      { category: 'navigation', message: 'didPush', data: { from: undefined, to: START } },
      { category: 'navigation', message: 'didPush', data: { from: START, to: GALLERY } },
      { category: 'navigation', message: 'didPop', data: { from: GALLERY, to: START } },
    ]);
  });
});

describe('the navigator over a react-router memory history', () => {
  function routed(initialEntries?: string[]) {
    // `v5Compat` makes this history notify its listener of pushes too, not only of pops.
    const history = UNSAFE_createMemoryHistory({ initialEntries, v5Compat: true });
    return setUp(routerHistory(sharedHistory(history)));
  }

  it('keeps the stack through pushes and pops', async () => {
    const { navigator, lines } = routed();
    // Results are polled from here on, so the tests do not depend on whether a step reaches the
    // navigator at once or later.
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START]));
    navigator.pushNamed(MAIN);
    navigator.pushNamed(GALLERY);
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START, MAIN, GALLERY]));
    navigator.pop();
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START, MAIN]));
    navigator.pop();
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START]));
    expect(lines).toEqual([
      `push ${START} (-)`,
      `push ${MAIN} (${START})`,
      `push ${GALLERY} (${MAIN})`,
      `pop ${GALLERY} (${MAIN})`,
      `pop ${MAIN} (${START})`,
    ]);
  });

  it('asks a declining back handler once per request', async () => {
    const { navigator } = routed();
    navigator.pushNamed(GALLERY);
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(2));
    const declining = vi.fn(() => false);
    navigator.addBackHandler(navigator.top!.key, declining);
    // The request is declined, so the page goes through a real history step; that step must not
    // put the question to the handler a second time.
    navigator.handleBack();
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START]));
    expect(declining).toHaveBeenCalledTimes(1);
  });

  it('opens a deep link above the initial route', async () => {
    const { navigator } = routed([GALLERY]);
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual([START, GALLERY]));
  });
});
