/*
 * Checks `lazyPart` with a tiny component whose loader fails a chosen number of times, drawn under
 * StrictMode and Suspense. Each test makes a fresh part, because a part remembers its loaded code
 * for good, and counts loader calls to tell a shared load from a repeated one. Developer log lines
 * land in one array that is emptied after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeveloperLog } from '../platform/log';
import { LOAD_FAILED_TITLE, lazyPart, type LazyPartOptions } from './lazyPart';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

/** A part whose first `failures` loads fail the way a chunk that cannot be fetched does. */
function flakyPart(failures: number, options?: LazyPartOptions<{ name: string }>) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the first call sees a length of 1. With
    // `failures` 1, call 1 throws and call 2 returns the component.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return Hello;
  });
  return { Part: lazyPart(load, options), load };
}

const logged: string[] = [];
const previous = setDeveloperLog((...parts) => logged.push(parts.join(' ')));
afterEach(() => {
  logged.length = 0;
  vi.restoreAllMocks();
});
void previous;

function draw(Part: (p: { name: string }) => React.ReactNode) {
  return render(
    <StrictMode>
      <Suspense fallback={<p>Loading</p>}>
        <Part name="you" />
      </Suspense>
    </StrictMode>,
  );
}

describe('lazyPart', () => {
  it('draws the part once its code is in, and at once for a later place', async () => {
    const { Part, load } = flakyPart(0);
    draw(Part);
    expect(await screen.findByText('Hello you')).toBeVisible();
    // The first tree is still mounted, hence two copies. The synchronous query right after shows
    // that the second place did not suspend.
    draw(Part);
    expect(screen.getAllByText('Hello you')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the notice when the code cannot load, without a console error, and "Try again" loads it', async () => {
    const errors = vi.spyOn(console, 'error');
    const { Part, load } = flakyPart(1);
    draw(Part);
    expect(await screen.findByText(LOAD_FAILED_TITLE)).toBeVisible();
    expect(logged).toEqual([
      'Part failed to load TypeError: Failed to fetch dynamically imported module',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello you')).toBeVisible();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    // The failed load resolves to a failure component instead of throwing into React, so React has
    // nothing to report.
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws its own failure view with the props, and a failed preload leaves the next use to try', async () => {
    const { Part, load } = flakyPart(2, {
      failed: (props, retry) => <button onClick={retry}>{`No part for ${props.name}`}</button>,
    });
    // `preload` passes its rejection to the caller. It uses up failure 1, the first draw uses up
    // failure 2, and the button makes the third, successful call.
    await expect(Part.preload()).rejects.toThrow(/dynamically imported/);
    draw(Part);
    await userEvent.click(await screen.findByRole('button', { name: 'No part for you' }));
    expect(await screen.findByText('Hello you')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
