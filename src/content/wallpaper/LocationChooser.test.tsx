/*
 * Renders the open chooser and checks that each way of leaving it gives one answer: a row gives
 * its location, and closing without a choice gives undefined.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocationChooser } from './LocationChooser';
import { WallpaperLocation } from './WallpaperLocation';

describe('LocationChooser', () => {
  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('answers %s with its location', async (label, location) => {
    const onAnswer = vi.fn();
    render(<LocationChooser open onAnswer={onAnswer} />);
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Checks the count as well as the value, so a click that also triggered the dialog's close
    // answer would fail here.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(location);
  });

  it('answers none when closed another way', async () => {
    const onAnswer = vi.fn();
    render(<LocationChooser open onAnswer={onAnswer} />);
    // Escape reaches the dialog's onClose, which carries no location.
    await userEvent.keyboard('{Escape}');
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
