import { Component, Fragment, type ReactNode } from 'react';

export interface RetryBoundaryProps {
  children: ReactNode;
  /** What stands in for the children once they threw while drawing; `retry` draws them anew, and `retried` tells whether they had been. */
  failed: (error: unknown, retry: () => void, retried: boolean) => ReactNode;
}

interface RetryBoundaryState {
  failure: { error: unknown } | null;
  attempt: number;
}

/**
 * An error boundary whose retry mounts its children anew, so that a view whose code did not load
 * fetches it again (a lazy view keeps no failed fetch); what was drawn outside it stays as it was.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RetryBoundaryState> {
    return { failure: { error } };
  }

  private readonly retry = (): void => this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.failed(failure.error, this.retry, attempt > 0);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
