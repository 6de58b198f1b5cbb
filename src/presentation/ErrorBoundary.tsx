import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { FailureNotice } from './FailureNotice';
import { styles, stylesNight } from './FailureNotice.styles';
import { useThemedStyles } from './theme';

export interface ErrorBoundaryProps {
  /** Names what is inside in the log line, e.g. the screen's route. */
  name: string;
  /** Offered as "Quay lại" under "Thử lại", where there is somewhere to go back to. */
  onBack?: () => void;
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

function BrokenView({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const s = useThemedStyles(styles, stylesNight);
  return (
    <FailureNotice text="Đã có lỗi xảy ra." onRetry={onRetry} testID="view-failed">
      {onBack ? (
        <Pressable
          style={s.ButtonBack}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
        >
          <Text style={s.TextBack}>Quay lại</Text>
        </Pressable>
      ) : null}
    </FailureNotice>
  );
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
      return <BrokenView onRetry={this.retry} onBack={this.props.onBack} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
