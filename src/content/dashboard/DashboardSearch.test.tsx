import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { renderShell } from '../../test/doubles/renderShell';
import { settleInAct } from '../../test/doubles/settle';
import { DashboardPage } from './DashboardPage';
import * as layout from './layout';

// Counts how often the tiles are laid out, that is how often the grid under the results is drawn.
vi.mock('./layout', async (original) => {
  const real = await original<typeof import('./layout')>();
  return { ...real, tileBox: vi.fn(real.tileBox) };
});

const config = buildAppConfig();
const main = config.activities.find((m) => m.kind === 'dashboard' && m.config.hasHeader)!.config;

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('a search keystroke on a dashboard', () => {
  it('draws each answer in one commit, the switch to the results included, and leaves the covered tiles alone', async () => {
    const user = userEvent.setup();
    const commits: string[] = [];
    renderShell(
      <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
        <DashboardPage activity={main as never} />
      </Profiler>,
      { stack: [main.route] },
    );
    const page = within(screen.getByRole('main'));
    await user.click(screen.getAllByRole('button', { name: 'Search' })[0]!);
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // The Search button's ripple ends (and redraws) some 550 ms after the tap, with no commit
    // before it that the quiet-wait below could see.
    await waitFor(() => expect(document.querySelector('.MuiTouchRipple-child')).toBeNull());
    // What the last step left running draws before we count: wait until no commit comes for
    // 200 ms (a loaded machine can delay it past any fixed pause), for at most 3 s.
    const quiet = async () => {
      for (let waited = 0, seen = -1; seen !== commits.length && waited < 3000; waited += 200) {
        seen = commits.length;
        await settleInAct(200);
      }
    };

    const tileLayouts = vi.mocked(layout.tileBox);
    for (const key of ['p', 'h', 'o', 't', 'o', ' ', 'g', 'a']) {
      await quiet();
      tileLayouts.mockClear();
      commits.length = 0;
      await act(() => user.keyboard(key));
      await quiet();
      // A finished word keeps the answer, and the field itself draws nothing for a key: the
      // first key's commit switches to the results, each later one draws its answer.
      expect(commits, `commits for "${key}"`).toHaveLength(key === ' ' ? 0 : 1);
      expect(tileLayouts, `tiles drawn for "${key}"`).not.toHaveBeenCalled();
    }
    const results = page.getByRole('list', { name: 'Search results' });
    expect(field).toHaveValue('photo ga');
    expect(within(results).getAllByRole('button').length).toBeGreaterThan(0);
  });
});
