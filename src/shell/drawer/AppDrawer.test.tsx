/*
 * Renders the open drawer with the sample configuration and checks its content, its list structure
 * and the order of its callbacks. `renderDrawer` gives the callbacks one shared log, so a test can
 * see which came first, and `outline` reduces the panel to short strings, so a whole layout is
 * compared in one assertion.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { ActivityConfig, DrawerConfig } from '../../config/types';
import { muiThemeFor } from '../theme/muiTheme';
import { AppDrawer } from './AppDrawer';

const config = buildAppConfig();

/**
 * Each spy also appends to `calls`. Separate spies would show that both ran, but the shared list
 * shows in what order.
 */
function renderDrawer(drawer: DrawerConfig = config.drawer) {
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  const onOpenActivity = vi.fn((a: ActivityConfig) => calls.push(`open ${a.title}`));
  const onOpenAbout = vi.fn(() => calls.push('about'));
  render(
    <ThemeProvider theme={muiThemeFor(config.baseTheme)}>
      <AppDrawer
        drawer={drawer}
        open
        onClose={onClose}
        onOpenActivity={onOpenActivity}
        onOpenAbout={onOpenAbout}
      />
    </ThemeProvider>,
  );
  const panel = screen.getByLabelText('Navigation menu');
  return { calls, onClose, onOpenActivity, onOpenAbout, panel };
}

/** The drawer's rows and separators top to bottom, as short texts. */
function outline(panel: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order and lists an element once even if it fits
  // two selectors, so an `hr` that also has the separator role counts as one line.
  const parts = panel.querySelectorAll('header, [role="button"], [role="separator"], hr');
  return [...parts].map((el) => {
    if (el.tagName === 'HEADER')
      return `header: ${[...el.children].map((c) => c.textContent).join(' | ')}`;
    // Icon-font glyphs sit in the private use area; only the row's text counts here.
    if (el.getAttribute('role') === 'button')
      return (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
    return '---';
  });
}

describe('AppDrawer', () => {
  it('shows the header, the configured items and separators in order, then the About row', () => {
    const { panel } = renderDrawer();
    // Taken from the configuration's activities rather than written out, so the drawer must list
    // the galleries in that same order.
    const galleries = config.activities
      .filter((m) => m.kind === 'photoGallery')
      .map((m) => m.config.title);
    // The header text ends in " | " because its second child, the subtitle, is there but empty.
    expect(outline(panel)).toEqual([
      'header: Header Title | ',
      'Start Page',
      '---',
      'Wallpapers',
      '---',
      ...galleries,
      '---',
      'About',
    ]);
  });

  it('with no items still shows the header, the bottom separator and the About row', () => {
    const { panel } = renderDrawer({
      ...config.drawer,
      items: [],
      headerTitle: 'Title',
      headerSubtitle: 'Sub',
    });
    // The one separator left belongs to the drawer itself, not to the configured items, so it
    // stays when they are gone.
    expect(outline(panel)).toEqual(['header: Title | Sub', '---', 'About']);
  });

  it('lists its rows and separators as list items only', () => {
    const { panel } = renderDrawer();
    // `getByRole` throws if the panel holds more than one list, so this also requires a single
    // one.
    const list = within(panel).getByRole('list');
    const children = [...list.children];
    // Separators are entries of `items` too, so the count covers them as well as the rows.
    expect(children.length).toBe(config.drawer.items.length);
    expect(children.every((c) => c.tagName === 'LI')).toBe(true);
  });

  it('keeps the About row outside the scrolling item list', () => {
    const { panel } = renderDrawer();
    const list = panel.querySelector('[data-scroll-key="drawer"]')!;
    // Checked from both sides: absent from the scrolling part, yet present in the panel, so a
    // missing row cannot pass as a well-placed one.
    expect(within(list as HTMLElement).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(panel).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('closes the drawer before opening a tapped activity', async () => {
    const user = userEvent.setup();
    const { calls, onOpenActivity } = renderDrawer();
    await user.click(screen.getByRole('button', { name: 'Wallpapers' }));
    // Comparing the whole log fails on a wrong order and also on a second close or open.
    expect(calls).toEqual(['close', 'open Wallpapers']);
    const main = config.activities.find((m) => m.config.title === 'Wallpapers')!.config;
    // The callback must receive the full activity record, not just the title that the log shows.
    expect(onOpenActivity).toHaveBeenCalledWith(main);
  });

  it('closes the drawer before opening About', async () => {
    const user = userEvent.setup();
    const { calls, onOpenActivity } = renderDrawer();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(calls).toEqual(['close', 'about']);
    expect(onOpenActivity).not.toHaveBeenCalled();
  });
});
