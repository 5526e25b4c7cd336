/*
 * Renders the real app bar under a theme built from the sample configuration and checks it through
 * what a user or screen reader meets: button labels, menu items, tooltips and the heading.
 * `renderBar` supplies default props and spies, and each test overrides just the props it is
 * about. The cases follow the bar's three decisions: how actions divide between buttons and menu,
 * which leading button appears, and when the bar casts a shadow.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import type { ActivityConfig, NavigationButton } from '../../config/types';
import { materialIcon } from '../../config/icons';
import { muiThemeFor } from '../theme/muiTheme';
import type { AppBarAction } from './actions';
import { EngineAppBar } from './EngineAppBar';

const config = buildAppConfig();
const gallery = config.activities.find((m) => m.kind === 'photoGallery')!.config;
// The main dashboard's app bar is opaque white; the base theme's is transparent.
const mainDashboard = config.activities.find(
  (m) => m.kind === 'dashboard' && m.config.route !== config.startRoute,
)!.config;

/**
 * Each action gets a spy of its own, so a test can tell which one ran. Labels count from 0:
 * `fakeActions(4)` ends with "Action 3".
 */
const fakeActions = (n: number) =>
  Array.from({ length: n }, (_, i): AppBarAction => ({
    key: `a${i}`,
    label: `Action ${i}`,
    icon: materialIcon('search'),
    onPress: vi.fn(),
  }));

/**
 * `props` is spread last and wins over the defaults. The returned spies are therefore wired up
 * only as long as a test does not pass its own `onBack` or `onOpenDrawer`.
 */
function renderBar(
  props: Partial<ComponentProps<typeof EngineAppBar>> = {},
  theme = config.baseTheme,
) {
  const onBack = vi.fn();
  const onOpenDrawer = vi.fn();
  const { container } = render(
    <ThemeProvider theme={muiThemeFor(theme)}>
      <EngineAppBar
        activity={gallery}
        actions={[]}
        canPop={false}
        onBack={onBack}
        onOpenDrawer={onOpenDrawer}
        {...props}
      />
    </ThemeProvider>,
  );
  return { onBack, onOpenDrawer, bar: container.querySelector('header')! };
}

describe('EngineAppBar actions', () => {
  it('with 4 actions shows 2 icon buttons and lists the rest by text in the overflow menu', async () => {
    const user = userEvent.setup();
    const actions = fakeActions(4);
    renderBar({ actions });
    // `splitActions` keeps the first two of four as buttons. The labels are compared in document
    // order, so a reordering fails as well as a wrong count.
    expect(
      screen.getAllByRole('button', { name: /^Action / }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Action 0', 'Action 1']);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Action 2', 'Action 3']);

    await user.click(within(menu).getByRole('menuitem', { name: 'Action 3' }));
    expect(actions[3]!.onPress).toHaveBeenCalledOnce();
    // The neighbouring item's spy shows that the click reached the chosen row's handler and no
    // other.
    expect(actions[2]!.onPress).not.toHaveBeenCalled();
  });

  it('with 3 actions shows all as icon buttons and no overflow menu; pressing one runs it', async () => {
    const user = userEvent.setup();
    const actions = fakeActions(3);
    renderBar({ actions });
    // Three is the largest number without a menu: a fourth action would bring the buttons down to
    // two.
    expect(screen.getAllByRole('button', { name: /^Action / })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Action 2' }));
    expect(actions[2]!.onPress).toHaveBeenCalledOnce();
  });

  it('gives each icon action a tooltip with its text', async () => {
    const user = userEvent.setup();
    renderBar({ actions: fakeActions(1) });
    await user.hover(screen.getByRole('button', { name: 'Action 0' }));
    // The tooltip appears some time after the hover, so the test waits with `findByRole` instead
    // of querying at once.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Action 0');
  });
});

describe('EngineAppBar leading button and title', () => {
  // 'drawer' and 'none' decide by themselves; the other values depend on `canPop`. So 'none' shows
  // nothing even when the page can go back, and 'backButton' shows nothing when it cannot.
  it.each<[NavigationButton, boolean, string | null]>([
    ['drawer', false, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['backButton', false, null],
    ['null', true, 'Back'],
    ['none', true, null],
  ])('navigation button %s (can go back: %s) leads with %s', (navigationButton, canPop, label) => {
    renderBar({ activity: { ...gallery, navigationButton }, canPop });
    // With the default empty action list, any button found is the leading one, so comparing the
    // whole list also proves that there is no second button.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(label === null ? [] : [label]);
  });

  it('the menu button opens the drawer', async () => {
    const user = userEvent.setup();
    const drawerBar = renderBar({ activity: { ...gallery, navigationButton: 'drawer' } });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawerBar.onOpenDrawer).toHaveBeenCalledOnce();
    expect(drawerBar.onBack).not.toHaveBeenCalled();
  });

  it('the back arrow calls back', async () => {
    const user = userEvent.setup();
    // Uses the gallery's own `navigationButton`, which must be neither 'drawer' nor 'none' for
    // `canPop` to bring up the arrow.
    const backBar = renderBar({ canPop: true });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(backBar.onBack).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 'drawn'],
    [false, 'read out only'],
  ])('show title %s: the heading names the screen, %s', (showTitle, how) => {
    const activity: ActivityConfig = { ...gallery, title: 'Nature', showTitle };
    renderBar({ activity });
    // Finding the heading by name proves in both cases that assistive technology still gets the
    // title; only the way it is drawn differs.
    const heading = screen.getByRole('heading', { level: 1, name: 'Nature' });
    // A drawn title is plain text inside the heading, while a hidden one is wrapped in a span, so
    // the span's absence means drawn.
    const hidden = heading.querySelector('span');
    if (how === 'drawn') expect(hidden).toBeNull();
    else expect(hidden).toHaveStyle({ position: 'absolute', width: '1px', overflow: 'hidden' });
  });
});

describe('EngineAppBar elevation', () => {
  // An opaque background or `raised` is enough for elevation 4. The third row keeps the
  // transparent theme, so `raised` alone must account for the shadow.
  it.each([
    ['transparent (base theme)', config.baseTheme, false, 'MuiPaper-elevation0'],
    ['opaque (main dashboard theme)', mainDashboard.theme!, false, 'MuiPaper-elevation4'],
    ['transparent but raised', config.baseTheme, true, 'MuiPaper-elevation4'],
  ])('a %s app bar gets %s', (_, theme, raised, className) => {
    const { bar } = renderBar({ raised }, theme);
    // MUI's Paper, on which AppBar is built, writes its elevation into this class name, so the
    // test needs no computed shadow.
    expect(bar).toHaveClass(className);
  });
});
