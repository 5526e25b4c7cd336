import { useSyncExternalStore } from 'react';
import { structurallyEqual } from '../../config/equality';

/**
 * A small state holder publishing immutable states. A state equal by its
 * fields to the current one is not published again.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || structurallyEqual(state, this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops the listeners; later emits are ignored (work still running may finish). */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The cubit's current state; the component re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/**
 * One value drawn from the cubit's state; the component re-renders only when
 * that value changes (compare with `Object.is`, so select a primitive or a
 * part of the state, never a new object).
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(cubit.subscribe, () => select(cubit.state));
}
