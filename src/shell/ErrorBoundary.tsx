import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
  /** Shown in place of a subtree that failed to render. */
  readonly fallback?: ReactNode;
}

/** Sends render errors to the crash-report guard; the rest of the app keeps running. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
