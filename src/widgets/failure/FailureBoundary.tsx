// Keeps a failure to the part of the screen it happened in: code that could not be fetched, or a view that failed while drawing, shows a fallback instead of taking the whole app down.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isCodeLoadFailure } from './isCodeLoadFailure';

interface FailureBoundaryProps {
  children: ReactNode;
  /** What stands in the failed part's place; `retry` draws it again. */
  fallback: (retry: () => void) => ReactNode;
}

type FailureState = { failed: false } | { failed: true; error: unknown };

export class FailureBoundary extends Component<FailureBoundaryProps, FailureState> {
  state: FailureState = { failed: false };

  static getDerivedStateFromError(error: unknown): FailureState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly retry = () => {
    // The module loader keeps a failed fetch of a chunk for the life of the document: only a
    // reload asks for it again. The address names the page, so the reload reopens it.
    if (this.state.failed && isCodeLoadFailure(this.state.error)) window.location.reload();
    else this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
