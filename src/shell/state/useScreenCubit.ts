import { useEffect, useState } from 'react';

interface Disposable {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * A state holder owned by the calling screen: made once when the screen mounts and disposed when
 * it unmounts. StrictMode's trial unmount disposes the first one, so the remount makes a fresh one
 * rather than keep a holder whose listeners are gone.
 */
export function useScreenCubit<C extends Disposable>(factory: () => C): C {
  const [cubit, setCubit] = useState(factory);
  useEffect(() => {
    if (cubit.isDisposed) {
      setCubit(factory);
      return;
    }
    return () => cubit.dispose();
    // The factory is read once per holder: a screen's holder does not change with its props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}
