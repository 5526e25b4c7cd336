import { useEffect, useRef, useState } from 'react';

interface Disposable {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * A state holder owned by the calling screen: made once when the screen mounts and disposed when
 * it unmounts. The factory only builds (StrictMode calls it twice and keeps one); work starts from
 * the screen's effects.
 *
 * Disposal waits a microtask: StrictMode's trial unmount is followed at once by a remount, which
 * keeps the same holder, so its state and its subscribers survive. A holder that was disposed
 * anyway (the screen hidden and shown again) is replaced by a fresh one.
 */
export function useScreenCubit<C extends Disposable>(factory: () => C): C {
  const [cubit, setCubit] = useState(factory);
  const mounted = useRef(false);
  useEffect(() => {
    if (cubit.isDisposed) {
      setCubit(factory);
      return;
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) cubit.dispose();
      });
    };
    // The factory is read once per holder: a screen's holder does not change with its props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}
