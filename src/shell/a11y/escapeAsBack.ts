import { useOptionalShell } from '../context';
import type { AppNavigator } from '../navigation/AppNavigator';

/** Escape does what the system back button does, through the navigator's back-handler chain. */
export function listenForEscape(target: Window, navigator: AppNavigator): () => void {
  const onKey = (event: KeyboardEvent) => {
    // A modal that used the key (Material's stop it) or a composing input keeps it.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    event.preventDefault();
    navigator.handleBack({ exitAtRoot: false });
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

type CloseReason = 'escapeKeyDown' | 'backdropClick' | (string & {});

/**
 * A Material modal's onClose whose Escape goes through the back-handler chain, as system back
 * does; the modal's own back handler then closes it. Other reasons (or no shell) close it directly.
 */
export function useEscapeAsBack(close: () => void): (event: unknown, reason: CloseReason) => void {
  const navigator = useOptionalShell()?.navigator;
  return (_event, reason) => {
    if (reason === 'escapeKeyDown' && navigator) navigator.handleBack({ exitAtRoot: false });
    else close();
  };
}
