/*
 * Renders the chooser and drives it as a user would, by a click on a row or by Escape, then reads
 * what reached onAnswer. A last check reads the class names in the rendered dialog to tell which
 * style sheet they belong to.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocationChooser } from './LocationChooser';
import { WallpaperLocation } from './WallpaperLocation';

describe('LocationChooser', () => {
  // The icons of code points 58136, 58286 and 58822.
  it.each([
    ['Home screen', WallpaperLocation.homeScreen, 'HomeIcon'],
    ['Lock screen', WallpaperLocation.lockScreen, 'LockIcon'],
    ['Both', WallpaperLocation.both, 'SmartphoneIcon'],
  ])('answers %s with its location, under its icon', async (label, location, icon) => {
    const onAnswer = vi.fn();
    render(<LocationChooser open onAnswer={onAnswer} />);
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    const row = screen.getByRole('button', { name: label });
    // Material icons carry their component name plus "Icon" as a test id, so this finds the
    // drawing inside this row and not in another.
    expect(within(row).getByTestId(icon)).toBeInTheDocument();
    await userEvent.click(row);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(location);
  });

  it('answers none when closed another way', async () => {
    const onAnswer = vi.fn();
    render(<LocationChooser open onAnswer={onAnswer} />);
    // Escape takes the dialog's close path, which still answers exactly once, with undefined in
    // place of a location.
    await userEvent.keyboard('{Escape}');
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  // Opening adds the open dialog's rule; added to the app's shared sheet, it would restyle the
  // whole screen in the opening's task.
  it.each([false, true])('open %s: draws from a style sheet of its own', (open) => {
    // keepMounted leaves the dialog in the document when open is false, so the closed case has
    // elements to inspect too.
    render(<LocationChooser keepMounted open={open} onAnswer={vi.fn()} />);
    const dialog = document.querySelector('.MuiDialog-root')!;
    const generated = [dialog, ...dialog.querySelectorAll('*')].flatMap((el) =>
      [...el.classList].filter((c) => !c.startsWith('Mui')),
    );
    // Guards the next check, which an empty list would pass without proving anything.
    expect(generated.length).toBeGreaterThan(5);
    expect(generated.filter((c) => !c.startsWith('chooser-'))).toEqual([]);
  });
});
