import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { crashReporting } from '@/platform/crashReporting';
import { AppFailure } from '@/screens/failure';

interface RootErrorBoundaryState {
  failed: boolean;
  /** Counts the restarts; a new value draws the app's screens afresh. */
  generation: number;
}

/**
 * Catches an error thrown while drawing the app's screens, reports it, and shows a plain screen
 * from which the user starts the screens again, instead of leaving an empty page.
 */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    crashReporting.captureException(error);
  }

  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) return <AppFailure onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
