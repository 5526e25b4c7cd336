/*
 * Checks that a screen's state holder lives exactly as long as the screen, with and without
 * StrictMode. `Screen` gets its holder from the hook, shows its count and records it in `used`
 * from an effect, while `CounterCubit.made` records each one constructed. Comparing the two lists
 * separates holders that reached the screen from spares. Both lists are shared by the tests, so
 * `setUp` must empty them before each render.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit, useCubitState } from './Cubit';
import { useScreenCubit } from './useScreenCubit';
import { settleInAct } from '../../test/doubles/settle';

/** Counts up; every instance is kept so a test can see which were disposed. */
class CounterCubit extends Cubit<number> {
  static made: CounterCubit[] = [];
  constructor() {
    super(0);
    CounterCubit.made.push(this);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

const used: CounterCubit[] = [];

function Screen({ name }: { name: string }) {
  const cubit = useScreenCubit(() => new CounterCubit());
  const count = useCubitState(cubit);
  // An effect runs only for a committed render, so a holder that StrictMode builds and discards
  // never gets into `used`. StrictMode's repeated effects may add the same holder twice.
  useEffect(() => {
    used.push(cubit);
  }, [cubit]);
  return (
    <button data-testid={name} onClick={() => cubit.increment()}>
      {count}
    </button>
  );
}

function setUp(ui: ReactNode, strict: boolean) {
  CounterCubit.made = [];
  used.length = 0;
  return render(strict ? <StrictMode>{ui}</StrictMode> : ui);
}

/** The one holder the screen ended up with. */
function holderOf(): CounterCubit {
  const last = used.at(-1)!;
  expect(used.every((c) => c === last)).toBe(true);
  return last;
}

describe('a screen-owned state holder', () => {
  it.each([false, true])(
    'lives while its screen is mounted, keeps its state and is disposed once after (StrictMode: %s)',
    async (strict) => {
      const view = setUp(<Screen name="a" />, strict);
      await settleInAct();
      const cubit = holderOf();
      expect(cubit.isDisposed).toBe(false);
      act(() => screen.getByTestId('a').click());
      act(() => screen.getByTestId('a').click());
      expect(screen.getByTestId('a')).toHaveTextContent('2');
      view.rerender(
        strict ? (
          <StrictMode>
            <Screen name="a" />
          </StrictMode>
        ) : (
          <Screen name="a" />
        ),
      );
      await settleInAct();
      expect(holderOf()).toBe(cubit);
      expect(screen.getByTestId('a')).toHaveTextContent('2');
      view.unmount();
      // Disposal is decided in a microtask after the effect's cleanup, so the test settles before
      // it looks.
      await settleInAct();
      expect(cubit.isDisposed).toBe(true);
      // StrictMode builds a spare with the factory, which nothing ever used.
      expect(CounterCubit.made).toHaveLength(strict ? 2 : 1);
    },
  );

  it('gives each screen its own holder', async () => {
    setUp(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
      true,
    );
    await settleInAct();
    act(() => screen.getByTestId('a').click());
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('0');
  });

  it('gives a screen shown again after being hidden a live holder', async () => {
    const ui = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Screen name="a" />
      </Activity>
    );
    const view = setUp(ui('visible'), true);
    await settleInAct();
    // Hiding runs the effect cleanups but keeps the component's state, so the holder is disposed
    // while still stored. Showing the screen runs the effects again, and the hook then swaps in a
    // new holder.
    view.rerender(<StrictMode>{ui('hidden')}</StrictMode>);
    await settleInAct();
    view.rerender(<StrictMode>{ui('visible')}</StrictMode>);
    await settleInAct();
    // `holderOf` would fail here, since `used` contains both the disposed holder and its
    // replacement.
    const live = used.at(-1)!;
    expect(live.isDisposed).toBe(false);
    act(() => screen.getByTestId('a').click());
    // The count is 1 because the replacement starts from 0.
    expect(live.state).toBe(1);
    expect(screen.getByTestId('a')).toHaveTextContent('1');
  });
});
