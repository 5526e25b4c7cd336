/*
 * Drives the page stack view with a real navigator over an in-memory history and checks what ends
 * up in the DOM. A push or pop goes from the navigator's stack through the view's subscription to
 * the page layers, whose attributes, styles and order the tests read back. Pages here are small
 * probes that count their draws and print the place they were given. Later groups cover where
 * focus goes as pages cover and uncover each other, and what a tap does while the next page is not
 * drawn yet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryHistory } from '../../test/doubles/renderShell';
import { ShellProvider, type ShellServices } from '../context';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { ActivityCoordinator } from '../../core/ActivityCoordinator';
import { AppNavigator } from './AppNavigator';
import { NavigatorView } from './NavigatorView';
import { usePagePlace, usePageShown, useReturnFocus, type FocusTarget } from './PageContext';
import { fakeNetwork } from '../../test/doubles/fakeNetwork';

/**
 * Serves as the navigator's route table: pushNamed throws for a name that is not in it, and a
 * starting address outside it is not opened on top of the first page.
 */
const ROUTES = ['/first', '/second', '/third', '/fourth', '/broken'];

// One test switches to fake timers; putting the real ones back here works even when that test
// fails halfway.
afterEach(() => vi.useRealTimers());

/** A page that shows its place and counts how often it is drawn. */
function Probe({ name, renders }: { name: string; renders: Map<string, number> }) {
  // Counted while drawing, in a map outside React state, so counting causes no draw of its own.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const place = usePagePlace();
  const shown = usePageShown();
  return (
    <p data-testid={`probe${name}`} data-shown={shown}>
      {`${place?.index} ${place?.canPop ? 'back' : 'none'}${place?.opening ? ' opening' : ''}`}
    </p>
  );
}

/**
 * The declared return type lets a function that only throws be used as a JSX element.
 */
function Broken(): ReactNode {
  throw new Error('page failed');
}

/**
 * Builds a fresh navigator, view and set of records for each test. With address '/third' the stack
 * starts as '/first', '/third'; without one it holds '/first' alone.
 */
function setUp(options: { strict?: boolean; address?: string } = {}) {
  const renders = new Map<string, number>();
  const builds: string[] = [];
  const navigator = new AppNavigator(memoryHistory(options.address), new Set(ROUTES), []);
  const report = vi.fn();
  const services: ShellServices = {
    coordinator: new ActivityCoordinator(),
    navigator,
    urlLauncher: { canOpen: async () => true, open: async () => {} },
    network: fakeNetwork().port,
    reachability: { isReachable: async () => true },
    reportError: report,
  };
  const buildRoute = (name: string) => {
    // Logged per call, so a page built twice shows up twice. Pages pushed as objects bring their
    // own builder and leave no trace here.
    builds.push(name);
    return name === '/broken' ? <Broken /> : <Probe name={name} renders={renders} />;
  };
  // Must come before render: the view takes the entries of its first draw as the pages the app
  // opened on. Started later, they would count as pushed ones, sliding in and taking the focus.
  navigator.start('/first');
  const view = (
    <ShellProvider config={buildAppConfig()} services={services}>
      <NavigatorView navigator={navigator} buildRoute={buildRoute} report={report} />
    </ShellProvider>
  );
  const result = render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  // Queried anew on each call, since layers come and go. Stack pages come first, bottom to top,
  // and leaving pages follow them.
  const layers = () => [...result.container.querySelectorAll<HTMLElement>('[data-route]')];
  return {
    ...result,
    navigator,
    renders,
    builds,
    report,
    layers,
    routes: () => layers().map((l) => l.dataset.route),
    // act also flushes the deferred render in which a pushed page is built, so the new layer is in
    // the DOM when this returns.
    push: (route: string) => act(() => navigator.pushNamed(route)),
    // The popped page is still among the layers afterwards, until its slide ends or the fallback
    // timer fires.
    pop: () => act(() => navigator.pop()),
    /** Ends the slide-out of every leaving page. */
    endSlides: () => layers().forEach((l) => fireEvent.animationEnd(l)),
  };
}

describe('the page stack view', () => {
  it('keeps every page mounted, with only the top one live and the one below it painted', () => {
    const view = setUp();
    view.push('/second');
    view.push('/third');
    expect(view.routes()).toEqual(['/first', '/second', '/third']);
    const [first, second, third] = view.layers();
    expect(third).not.toHaveAttribute('aria-hidden');
    expect(third).not.toHaveAttribute('inert');
    for (const covered of [first, second]) {
      expect(covered).toHaveAttribute('aria-hidden', 'true');
      expect(covered).toHaveAttribute('inert');
    }
    // Of three pages, '/second' is at depth 1 and stays painted for a push to slide over; '/first'
    // at depth 2 is hidden.
    expect(second).toHaveStyle({ visibility: 'visible' });
    expect(first).toHaveStyle({ visibility: 'hidden' });
  });

  it('gives each page its own place: index, whether it can go back, whether the app opened on it', () => {
    const view = setUp();
    view.push('/second');
    view.push('/third');
    expect(screen.getByTestId('probe/first')).toHaveTextContent('0 none opening');
    // Anchored, because a plain string matches any part of the text and would let a trailing
    // "opening" through.
    expect(screen.getByTestId('probe/second')).toHaveTextContent(/^1 back$/);
    expect(screen.getByTestId('probe/third')).toHaveTextContent(/^2 back$/);
  });

  it.each([false, true])(
    'builds each page once and draws covered pages no more on push or pop (StrictMode: %s)',
    (strict) => {
      const view = setUp({ strict });
      // StrictMode draws components twice, so later counts are compared with this one instead of a
      // fixed 1.
      const drawnAtStart = view.renders.get('/first')!;
      view.push('/second');
      view.push('/third');
      view.push('/fourth');
      view.pop();
      view.endSlides();
      view.pop();
      view.endSlides();
      expect(view.routes()).toEqual(['/first', '/second']);
      expect(view.renders.get('/first')).toBe(drawnAtStart);
      expect(view.renders.get('/second')).toBe(drawnAtStart);
      // StrictMode builds an element twice to check it is pure; it still is one page per entry.
      expect(new Set(view.builds)).toEqual(new Set(['/first', '/second', '/third', '/fourth']));
      expect(view.builds).toHaveLength(strict ? 8 : 4);
      expect(screen.getByTestId('probe/first')).toHaveTextContent('0 none');
    },
  );

  it('tells a page opened under a deep link that it has not been shown, until it is uncovered', () => {
    const view = setUp({ address: '/third' });
    expect(view.routes()).toEqual(['/first', '/third']);
    const shown = (route: string) => screen.getByTestId(`probe${route}`).dataset.shown;
    expect([shown('/first'), shown('/third')]).toEqual(['false', 'true']);
    view.push('/second');
    view.pop();
    view.endSlides();
    // The pop led back to '/third', so '/first' has still not been on top.
    expect(shown('/first')).toBe('false');
    view.pop();
    expect(shown('/first')).toBe('true');
    // Pages opened on top have been shown from the start, and stay so under others.
    view.push('/fourth');
    expect(shown('/first')).toBe('true');
  });

  it.each([
    { address: undefined, opened: ['/first'] },
    { address: '/third', opened: ['/first', '/third'] },
  ])(
    'draws the pages it opens on ($opened) without sliding in; a later one slides in',
    ({ address, opened }) => {
      const view = setUp({ address });
      // Looks for the "page-push" animation name; a page with no animation, or one sliding out,
      // gives false.
      const slides = () => view.layers().map((l) => getComputedStyle(l).animation.includes('push'));
      expect(view.routes()).toEqual(opened);
      expect(slides()).toEqual(opened.map(() => false));
      view.push('/second');
      expect(slides()).toEqual([...opened.map(() => false), true]);
    },
  );

  it('builds a page pushed as an object with its own builder, under its name', () => {
    const view = setUp();
    const build = vi.fn(() => <Probe name="viewer" renders={view.renders} />);
    // Named like a known route on purpose: the page's own builder must win over buildRoute, and
    // the two entries stay apart by their history keys.
    act(() => view.navigator.push({ name: '/first', build }));
    expect(build).toHaveBeenCalledTimes(1);
    expect(view.routes()).toEqual(['/first', '/first']);
    expect(screen.getByTestId('probeviewer')).toHaveTextContent('1 back');
    expect(view.builds).toEqual(['/first']);
  });

  it('lets a popped page slide out over the one below, then drops it', () => {
    const view = setUp();
    view.push('/second');
    view.pop();
    expect(view.routes()).toEqual(['/first', '/second']);
    const [first, leaving] = view.layers();
    expect(first).not.toHaveAttribute('aria-hidden');
    expect(leaving).toHaveAttribute('inert');
    fireEvent.animationEnd(leaving!);
    expect(view.routes()).toEqual(['/first']);
  });

  it('drops a popped page even when the end of its slide is never reported', () => {
    // Faked before the pop, so that the fallback timer set when the page starts leaving is a fake
    // one too.
    vi.useFakeTimers();
    const view = setUp();
    view.push('/second');
    view.pop();
    act(() => {
      // The fallback fires 280 + 200 = 480 ms after the pop: at 300 ms the page is still there, at
      // 500 ms it is gone.
      vi.advanceTimersByTime(300);
    });
    expect(view.routes()).toEqual(['/first', '/second']);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(view.routes()).toEqual(['/first']);
  });

  it('reports a page that fails to draw and keeps the others', () => {
    // React logs errors thrown while drawing to the console, even those a boundary catches; this
    // keeps the expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const view = setUp();
      view.push('/broken');
      expect(view.report).toHaveBeenCalledWith(expect.objectContaining({ message: 'page failed' }));
      expect(view.routes()).toEqual(['/first', '/broken']);
      view.pop();
      view.endSlides();
      expect(screen.getByTestId('probe/first')).toHaveTextContent('0 none');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('focus across the stack', () => {
  /** Each page: a heading and a button that opens the next route. */
  function Page({ name, next }: { name: string; next?: () => void }) {
    return (
      <>
        <h1>{name}</h1>
        <button onClick={next}>{`Open from ${name}`}</button>
      </>
    );
  }

  it('moves to a pushed page heading and back to the opener on return', async () => {
    const navigator = new AppNavigator(memoryHistory(), new Set(ROUTES), []);
    // The cast leaves every other service undefined, which holds only while nothing drawn here
    // reads them.
    const services = { navigator } as unknown as ShellServices;
    navigator.start('/first');
    render(
      <ShellProvider config={buildAppConfig()} services={services}>
        <NavigatorView
          navigator={navigator}
          buildRoute={(name) => <Page name={name} next={() => navigator.pushNamed('/second')} />}
          report={() => {}}
        />
      </ShellProvider>,
    );
    // The first page keeps the browser's own start.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByRole('button', { name: 'Open from /first' });
    // A scripted click does not move focus, so the button is focused first; that focus event is
    // what the layer remembers as the place to return to.
    opener.focus();
    act(() => opener.click());
    // After the page's first frame.
    await waitFor(() => expect(screen.getByRole('heading', { name: '/second' })).toHaveFocus());
    act(() => navigator.pop());
    // No waiting here: a page shown again gets its focus in the effect itself, not after a paint.
    expect(opener).toHaveFocus();
  });

  it.each([
    ['the control it names', 'Named', 'button'],
    ['its start when that control is gone', 'Gone', 'heading'],
  ])('goes back to %s instead of the opener, when the page named one', async (_, which, role) => {
    const navigator = new AppNavigator(memoryHistory(), new Set(ROUTES), []);
    const services = { navigator } as unknown as ShellServices;
    navigator.start('/first');
    // Carries the page's setter out to the test, which calls it while the page is covered.
    const returnFocus: { to?: ((target: FocusTarget) => void) | null } = {};
    function First() {
      const to = useReturnFocus();
      useEffect(() => {
        returnFocus.to = to;
      });
      return (
        <>
          <h1 tabIndex={-1}>/first</h1>
          <button onClick={() => navigator.pushNamed('/second')}>Open</button>
          <button>Named</button>
        </>
      );
    }
    render(
      <ShellProvider config={buildAppConfig()} services={services}>
        <NavigatorView
          navigator={navigator}
          buildRoute={(name) => (name === '/first' ? <First /> : <h1>{name}</h1>)}
          report={() => {}}
        />
      </ShellProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => opener.click());
    await waitFor(() => expect(screen.getByRole('heading', { name: '/second' })).toHaveFocus());
    // Named while the page is covered, found when it is shown again.
    const named = screen.getByRole('button', { name: 'Named', hidden: true });
    // Replaces the remembered opener. It has to come after opener.focus(), as any later focus
    // inside the page would overwrite it. Returning null makes the page fall back to its start,
    // the heading.
    returnFocus.to!(() => (which === 'Named' ? named : null));
    act(() => navigator.pop());
    expect(
      screen.getByRole(role as 'button', { name: role === 'button' ? 'Named' : '/first' }),
    ).toHaveFocus();
  });
});

describe('a tap while a pushed page is being built', () => {
  it('is ignored on the page below, which is still drawn, and reaches the new top page', () => {
    const navigator = new AppNavigator(memoryHistory(), new Set(ROUTES), []);
    const services = { navigator } as unknown as ShellServices;
    navigator.start('/first');
    // Each page leads somewhere different, so a tap that got through from '/first' would show up
    // as '/third' in the stack.
    const next: Record<string, string> = { '/first': '/third', '/second': '/fourth' };
    render(
      <ShellProvider config={buildAppConfig()} services={services}>
        <NavigatorView
          navigator={navigator}
          buildRoute={(name) => (
            <button onClick={() => navigator.pushNamed(next[name]!)}>{`Open from ${name}`}</button>
          )}
          report={() => {}}
        />
      </ShellProvider>,
    );
    const opener = screen.getByRole('button', { name: 'Open from /first' });
    // Inside one act the navigator's stack already ends in '/second' while the DOM still shows
    // only '/first'. The view's capturing click listener compares the tapped layer's key with the
    // navigator's top and stops the tap before the button's handler runs.
    act(() => {
      navigator.pushNamed('/second');
      // The second page is not drawn yet: the first one still takes taps.
      expect(opener).not.toHaveAttribute('inert');
      opener.click();
    });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/first', '/second']);
    // Now the drawn layer and the navigator's top are the same entry, so the tap goes through.
    act(() => screen.getByRole('button', { name: 'Open from /second' }).click());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/first', '/second', '/fourth']);
  });
});
