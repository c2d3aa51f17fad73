import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTorvelKitTexts } from '@torvel/ui_kit';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';

interface RenderErrorBoundaryProps {
  readonly children?: ReactNode;
}

interface RenderErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches render errors of its subtree and reports each twice, as the view layer's report (with
 * the component stack) and as an error with its stack, without waiting for either. The rest of
 * the application keeps running; the failed subtree gives way to a short notice.
 */
export class RenderErrorBoundary extends Component<
  RenderErrorBoundaryProps,
  RenderErrorBoundaryState
> {
  override state: RenderErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RenderErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void TorvelCrashReporting.recordToolkitError(error, info.componentStack ?? undefined);
    void TorvelCrashReporting.recordError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <RenderErrorNotice /> : this.props.children;
  }
}

function RenderErrorNotice() {
  const texts = useTorvelKitTexts();
  return (
    <div role="alert" data-testid="render-error" style={{ padding: 24, textAlign: 'center' }}>
      {texts.somethingWentWrong}
    </div>
  );
}
