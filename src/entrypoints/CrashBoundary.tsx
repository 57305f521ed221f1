/*
 * Catches errors thrown while the wrapped tree renders: the state turns to failed, render then
 * gives null, and the error goes to crash reporting.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporting } from '../platform/CrashReporting';

interface Props {
  crashReporting: CrashReporting;
  children: ReactNode;
}

/** Reports a rendering failure to crash reporting; the tree that failed stays unmounted. */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so only a new boundary shows children again.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.crashReporting.captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
