import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { reportFailure } from '../reporting/reporting';
import { FailureView } from './FailureView';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Runs before the children are drawn again, e.g. to fetch their data anew. */
  onRetry?: () => void;
  onBack?: () => void;
}

function RenderFailure({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { t } = useTranslation('common');
  return <FailureView message={t('anUnknownErrorOccurred')} onRetry={onRetry} onBack={onBack} />;
}

/** A drawing error below shows the failure with a retry in place of the children, not a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    reportFailure(error, info.componentStack ?? undefined);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? (
      <RenderFailure onRetry={this.retry} onBack={this.props.onBack} />
    ) : (
      this.props.children
    );
  }
}
