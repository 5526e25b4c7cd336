import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { renderShell } from '../../test/doubles/renderShell';
import { SearchBarCubit } from './SearchBarCubit';
import { SearchField } from './SearchField';
import { createSearchResultsCubit } from './SearchScope';

const config = buildAppConfig();
const gallery = config.activities.find((m) => m.kind === 'photoGallery')!.config;

function Field(props: { cubit: SearchBarCubit; onSearch: (text: string) => void }) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  return <SearchField cubit={props.cubit} inputRef={inputRef} onSearch={props.onSearch} />;
}

/** An open search field on a gallery pushed over the start page. */
function renderOpenField(onSearch: (text: string) => void = vi.fn()) {
  const focusNode = { requestFocus: vi.fn(), unfocus: vi.fn() };
  const cubit = new SearchBarCubit(focusNode);
  const shell = renderShell(<Field cubit={cubit} onSearch={onSearch} />, {
    stack: [config.startRoute, gallery.route],
  });
  act(() => cubit.open());
  const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
  return { ...shell, cubit, focusNode, input, onSearch };
}

describe('SearchBarCubit', () => {
  it('moves the focus to the field on open and away on close, after publishing', () => {
    const log: string[] = [];
    const cubit = new SearchBarCubit({
      requestFocus: () => log.push(`focus while ${cubit.state.kind}`),
      unfocus: () => log.push(`unfocus while ${cubit.state.kind}`),
    });
    expect(cubit.state.kind).toBe('closed');
    cubit.open();
    cubit.close();
    expect(log).toEqual(['focus while open', 'unfocus while closed']);
  });
});

describe('SearchField', () => {
  it('is hidden until the bar opens', () => {
    const cubit = new SearchBarCubit({ requestFocus: () => {}, unfocus: () => {} });
    renderShell(<Field cubit={cubit} onSearch={vi.fn()} />);
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('aria-hidden', 'true');
    act(() => cubit.open());
    expect(screen.getByRole('search')).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveAttribute(
      'placeholder',
      'Search',
    );
  });

  it('calls the search callback with the whole text on every change', async () => {
    const user = userEvent.setup();
    const { input, onSearch } = renderOpenField();
    await user.type(input, 'pho');
    await user.type(input, '{Backspace}');
    expect(vi.mocked(onSearch).mock.calls.map(([t]) => t)).toEqual(['p', 'ph', 'pho', 'ph']);
  });

  it('back arrow clears the text, searches for "" and closes', async () => {
    const user = userEvent.setup();
    const { input, onSearch, cubit, focusNode } = renderOpenField();
    await user.type(input, 'photo');
    vi.mocked(onSearch).mockClear();
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(input.value).toBe('');
    expect(onSearch).toHaveBeenCalledWith('');
    expect(vi.mocked(onSearch).mock.calls.every(([t]) => t === '')).toBe(true);
    expect(cubit.state.kind).toBe('closed');
    expect(focusNode.unfocus).toHaveBeenCalled();
  });

  it.each([
    [
      'the search icon',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Search now' })),
    ],
    ['Enter', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
  ])('%s searches for the current text, then closes and clears', async (_, press) => {
    const user = userEvent.setup();
    const { input, onSearch, cubit } = renderOpenField();
    await user.type(input, 'photo');
    vi.mocked(onSearch).mockClear();
    await press(user);
    expect(vi.mocked(onSearch).mock.calls.map(([t]) => t)).toEqual(['photo', '']);
    expect(cubit.state.kind).toBe('closed');
    expect(input.value).toBe('');
  });

  it('clears the text whenever the bar closes, however it was closed', async () => {
    const user = userEvent.setup();
    const { input, onSearch, cubit } = renderOpenField();
    await user.type(input, 'photo');
    vi.mocked(onSearch).mockClear();
    act(() => cubit.close());
    expect(input.value).toBe('');
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it('system back closes an open search and keeps the screen; the next back leaves it', async () => {
    const user = userEvent.setup();
    const { input, navigator, cubit, onSearch } = renderOpenField();
    await user.type(input, 'photo');
    act(() => navigator.handleBack());
    expect(cubit.state.kind).toBe('closed');
    expect(input.value).toBe('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(navigator.top?.name).toBe(gallery.route);

    act(() => navigator.handleBack());
    expect(navigator.top?.name).toBe(config.startRoute);
  });

  it.each([
    ['the search icon', 'Search now'],
    ['the back arrow', 'Close search'],
  ])('closing with %s brings the screen content back', async (_, button) => {
    const user = userEvent.setup();
    const results = createSearchResultsCubit(config);
    const { input } = renderOpenField((text) => void results.search(text));
    await user.type(input, 'photo');
    await waitFor(() => expect(results.state).toMatchObject({ kind: 'results', loading: false }));
    await user.click(screen.getByRole('button', { name: button }));
    // Let any search still running finish.
    await act(async () => {});
    expect(results.state).toEqual({ kind: 'idle' });
  });
});
