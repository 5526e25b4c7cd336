/*
 * Renders the panel at its two extremes, with every prop given and with the title alone, and finds
 * the parts by role and text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorNotice } from './ErrorNotice';

describe('ErrorNotice', () => {
  it('shows the heading and the message with its line break, and "Try again" runs the retry', async () => {
    const retry = vi.fn();
    render(
      <ErrorNotice title="Network error" message={'first line\nsecond line'} onRetry={retry} />,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Network error');
    // The newline is in the text either way; `pre-line` is what makes the browser draw it as a
    // line break.
    expect(screen.getByText(/first line/)).toHaveStyle({ whiteSpace: 'pre-line' });
    const button = screen.getByRole('button', { name: 'Try again' });
    // Shown as written, not in the button style's capitals.
    expect(button).toHaveStyle({ textTransform: 'none' });
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledOnce();
  });

  it('has no button without a retry and no message line without a message', () => {
    render(<ErrorNotice title="Critical error" />);
    // Anchored at both ends: a leftover button label or message inside the alert would fail the
    // match.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Critical error$/);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
