/*
 * Exercises where focus lands when a page opens and where it goes back to when an overlay closes.
 * The page cases build plain DOM by hand, while the return case renders a small component around
 * the hook. Both wait for the browser's own timing: mutation callbacks in the first, an animation
 * frame in the second.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { focusPageStart, pageStart, useFocusReturn } from './focus';

afterEach(() => document.body.replaceChildren());

/**
 * Attached to the document because an element outside it cannot take the focus.
 */
function root(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

describe('the start of a page', () => {
  it.each([
    ['its heading', '<button>Back</button><h1>Nature</h1><button>Zoom</button>', 'Nature'],
    ['its first control without a heading', '<p>text</p><button>Close</button>', 'Close'],
    [
      'a heading that is not hidden',
      '<div inert><h1>Below</h1></div><div aria-hidden="true"><h1>Gone</h1></div><h1>Top</h1>',
      'Top',
    ],
    ['nothing when there is nothing to focus', '<p>text</p><button disabled>Off</button>', null],
  ])('is %s', (_case, html, expected) => {
    expect(pageStart(root(html))?.textContent ?? null).toBe(expected);
  });

  it('is focused by script only, and waited for when it comes later', async () => {
    const el = root('<p>loading</p>');
    focusPageStart(el);
    expect(document.activeElement).toBe(document.body);
    const h1 = document.createElement('h1');
    h1.textContent = 'About';
    el.append(h1);
    // Mutation observers report in a microtask, so the late heading is focused only after this
    // await.
    await act(async () => {});
    expect(h1).toHaveFocus();
    expect(h1.tabIndex).toBe(-1);
  });

  it('is not forced on a user who moved the focus meanwhile', async () => {
    const el = root('<p>loading</p>');
    const elsewhere = document.body.appendChild(document.createElement('button'));
    focusPageStart(el);
    // Moved before the heading arrives: the observer then finds the focus on another live control
    // and stops without trying the page.
    elsewhere.focus();
    el.append(document.createElement('h1'));
    await act(async () => {});
    expect(elsewhere).toHaveFocus();
  });
});

function Overlay() {
  const [open, setOpen] = useState(false);
  useFocusReturn(open);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      {open && <button onClick={() => setOpen(false)}>Close</button>}
    </>
  );
}

describe('focus return', () => {
  it('gives the focus back to the opener once the overlay is gone', async () => {
    render(<Overlay />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focused explicitly because a scripted `click()` does not move the focus, and the hook
    // remembers whatever has it as the overlay opens.
    opener.focus();
    act(() => opener.click());
    const close = screen.getByRole('button', { name: 'Close' });
    close.focus();
    // Closing removes the focused button, which drops the focus to the body; the hook gives it
    // back only when it is lost like this.
    act(() => close.click());
    // The hook asked for its frame during the click above, so its check runs before this later
    // request resolves.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(opener).toHaveFocus();
  });
});
