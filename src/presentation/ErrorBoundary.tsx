import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { FailureNotice } from './FailureNotice';

export interface ErrorBoundaryProps {
  /** Names what is inside in the log line, e.g. the screen's route. */
  name: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Thử lại", so the children are built afresh. */
  attempt: number;
}

// The kind of error only: its message may quote the record that broke the view.
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Keeps a view that throws while drawing from blanking the whole app: it says so in its place,
 * and "Thử lại" builds it again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(`[view] ${this.props.name} failed to draw (${kindOf(error)})`);
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return <FailureNotice text="Đã có lỗi xảy ra." onRetry={this.retry} testID="view-failed" />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
