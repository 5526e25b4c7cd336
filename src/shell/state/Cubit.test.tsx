/*
 * Drives the state holder base class through a minimal subclass that opens up its protected
 * publishing method. The listener tests work on the bare object, with mock functions recording
 * which states arrive. The last test puts the holder behind a React component and wraps the
 * publish in act, so that the re-render has landed before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit, useCubitState } from './Cubit';

type State =
  { readonly kind: 'idle' } | { readonly kind: 'loaded'; readonly items: readonly string[] };

class TestCubit extends Cubit<State> {
  constructor() {
    super({ kind: 'idle' });
  }
  publish(state: State) {
    this.emit(state);
  }
}

describe('a state holder', () => {
  it('publishes each new state to its listeners, and a state equal by its fields only once', () => {
    const cubit = new TestCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.publish({ kind: 'loaded', items: ['a'] });
    // A new object with equal fields, which emit drops after comparing by structure; four
    // publishes therefore give three calls.
    cubit.publish({ kind: 'loaded', items: ['a'] });
    cubit.publish({ kind: 'loaded', items: ['a', 'b'] });
    cubit.publish({ kind: 'idle' });
    expect(listener.mock.calls.map((c) => c[0])).toEqual([
      { kind: 'loaded', items: ['a'] },
      { kind: 'loaded', items: ['a', 'b'] },
      { kind: 'idle' },
    ]);
    expect(cubit.state).toEqual({ kind: 'idle' });
  });

  it('stops telling a listener that unsubscribed, and everybody once disposed', () => {
    const cubit = new TestCubit();
    const gone = vi.fn();
    const stays = vi.fn();
    const unsubscribe = cubit.subscribe(gone);
    cubit.subscribe(stays);
    unsubscribe();
    cubit.publish({ kind: 'loaded', items: [] });
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
    cubit.dispose();
    // Once disposed, emit returns before it stores anything, so the state stays at the loaded one
    // too.
    cubit.publish({ kind: 'idle' });
    expect(stays).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ kind: 'loaded', items: [] });
    expect(cubit.isDisposed).toBe(true);
  });

  it('lets a listener unsubscribe while being told', () => {
    const cubit = new TestCubit();
    const later = vi.fn();
    // The closure can name unsubscribe because subscribe does not call the listener at once; it
    // first runs at the publish, and emit walks a copy of the set.
    const unsubscribe = cubit.subscribe(() => unsubscribe());
    cubit.subscribe(later);
    cubit.publish({ kind: 'loaded', items: [] });
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('re-renders a screen with each new state', () => {
    const cubit = new TestCubit();
    function View() {
      const state = useCubitState(cubit);
      return <p>{state.kind === 'loaded' ? state.items.join(',') : 'idle'}</p>;
    }
    render(<View />);
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => cubit.publish({ kind: 'loaded', items: ['x', 'y'] }));
    expect(screen.getByText('x,y')).toBeInTheDocument();
  });
});
