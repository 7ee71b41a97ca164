import { Component, Fragment, type ReactNode } from 'react';
import { renewFailedScreens } from './lazy_screen';

export interface ScreenBoundaryProps {
  /** Drawn in place of the children once they have failed (with `error`); `retry` draws them anew. */
  failure: (retry: () => void, error: unknown) => ReactNode;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  error?: unknown;
  /** Bumped at each retry: the children are mounted afresh, so a lazy screen loads again. */
  attempt: number;
}

/**
 * Keeps a screen that cannot be drawn (its code did not load, or it threw) from taking the rest
 * of the app down with it: only this part shows the failure, with a way to try again.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { failed: true, error };
  }

  componentDidCatch(): void {
    renewFailedScreens();
  }

  private readonly retry = () =>
    this.setState((state) =>
      state.failed ? { failed: false, error: undefined, attempt: state.attempt + 1 } : state,
    );

  render(): ReactNode {
    if (this.state.failed) return this.props.failure(this.retry, this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
