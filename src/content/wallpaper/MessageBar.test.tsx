/*
 * Covers the swipe that dismisses the bar and the role that tells assistive technology whether it
 * is a status or an alert.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessageBar } from './MessageBar';

describe('MessageBar', () => {
  it('goes on a swipe down, not on a small move', () => {
    const onClose = vi.fn();
    render(
      <MessageBar message={{ text: 'Wallpaper set', tone: 'success', id: 1 }} onClose={onClose} />,
    );
    const bar = screen.getByRole('status');
    fireEvent.touchStart(bar, { touches: [{ clientY: 600 }] });
    // From 600 to 610 is 10 pixels down, within the 24 that the bar ignores.
    fireEvent.touchEnd(bar, { changedTouches: [{ clientY: 610 }] });
    expect(onClose).not.toHaveBeenCalled();
    // A second touch start is needed because the end of a touch clears the stored position; 640 -
    // 600 = 40 then passes the limit.
    fireEvent.touchStart(bar, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(bar, { changedTouches: [{ clientY: 640 }] });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows errors as alerts', () => {
    render(
      <MessageBar
        message={{ text: 'There was an error.', tone: 'error', id: 2 }}
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('There was an error.');
  });
});
