/*
 * Renders the about page in a test shell and checks what it shows and how its button opens a link.
 * Each case mounts a shell of its own over the same two-route stack, then reads the screen by
 * role, text or test id. The launcher cases also click the button and read the spies that the
 * shell returns. The sample configuration is shared, so a case that needs another background
 * spreads it into a new object.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../config/ids';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { AboutConfig } from '../../config/types';
import { fakeUrlLauncher, renderShell } from '../../test/doubles/renderShell';
import { AboutPage } from './AboutPage';

const config = buildAppConfig();
/**
 * Looked up by kind; a sample without an about activity would throw here, before any case runs.
 */
const about = config.activities.find((m) => m.kind === 'about')!.config as AboutConfig;
/**
 * The start route lies below, which makes About the top entry that the failed launch must leave in
 * place.
 */
const stack = [config.startRoute, ABOUT_ROUTE];

describe('AboutPage', () => {
  it('shows the version line, the display name and the about text, with no app bar actions', () => {
    renderShell(<AboutPage activity={about} />, { stack });
    expect(screen.getByText('VERSION 2.33.3 / 2.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Wallpapers');
    expect(screen.getByText('d4_73r')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('opens the developer page through the launcher', async () => {
    const user = userEvent.setup();
    const shell = renderShell(<AboutPage activity={about} />, { stack });
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launch can still be under way when the click resolves, so this retries until the call
    // has been seen.
    await waitFor(() =>
      expect(shell.urlLauncher.open).toHaveBeenCalledWith(about.developerPageLink),
    );
    expect(shell.urlLauncher.canOpen).toHaveBeenCalledWith(about.developerPageLink);
    expect(shell.reportError).not.toHaveBeenCalled();
  });

  it('reports a developer page that cannot be opened and stays on the page', async () => {
    const user = userEvent.setup();
    const shell = renderShell(<AboutPage activity={about} />, {
      stack,
      urlLauncher: fakeUrlLauncher(false),
    });
    await user.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(shell.reportError).toHaveBeenCalledOnce());
    // Exactly one call was awaited above, so the first argument of the first call exists.
    const error = shell.reportError.mock.calls[0]![0];
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(`Could not launch ${about.developerPageLink}`);
    expect(shell.urlLauncher.open).not.toHaveBeenCalled();
    expect(shell.navigator.top?.name).toBe(ABOUT_ROUTE);
  });

  it.each([
    [
      'with a background picture',
      { ...about, backgroundImage: { assetName: 'downloaded_assets/file_1654855391027.jpg' } },
      true,
    ],
    ['without a background picture', { ...about, backgroundImage: undefined }, false],
  ])('%s: the veil is shown = %s', (_, activity, veiled) => {
    renderShell(<AboutPage activity={activity} />, { stack });
    // The query form gives null where a get would throw, which lets one body serve both rows.
    const veil = screen.queryByTestId('about-veil');
    if (veiled) expect(veil).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
    else expect(veil).toBeNull();
  });

  it('puts one share of free space above the button and four below', () => {
    renderShell(<AboutPage activity={about} />, { stack });
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const siblings = [...button.parentElement!.children] as HTMLElement[];
    const at = siblings.indexOf(button);
    // Undefined for a missing sibling, so an absent spacer fails the comparison instead of
    // throwing.
    const flexOf = (el: HTMLElement | undefined) =>
      el ? getComputedStyle(el).flexGrow : undefined;
    // With 500px free and no other growing sibling, the button would have 100px above it and 400px
    // below.
    expect(flexOf(siblings[at - 1])).toBe('1');
    expect(flexOf(siblings.at(-1))).toBe('4');
  });
});
