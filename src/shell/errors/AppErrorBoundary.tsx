import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../../log';

import AppErrorScreen from './AppErrorScreen';

export interface AppErrorBoundaryProps {
  /** Called before the app is drawn again from the sign-out button; its failure is logged. */
  signOut: () => Promise<void>;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on every retry so the app's tree is drawn afresh, not reused half-broken. */
  attempt: number;
}

/**
 * Catches an error thrown while drawing any screen, so the person sees a way
 * out (try again, or sign out) instead of a blank app.
 */
export default class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('A screen could not be drawn:', error, info.componentStack ?? '');
  }

  private retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  private signOut = (): void => {
    this.props
      .signOut()
      .catch((error: unknown) => log.error('Sign-out from the error screen failed:', error))
      .finally(this.retry);
  };

  render(): ReactNode {
    if (this.state.failed) return <AppErrorScreen onRetry={this.retry} onSignOut={this.signOut} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
