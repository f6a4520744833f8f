import { Component, type ErrorInfo, type ReactNode } from 'react';
import { KXErrorWidget } from '../../kit/widgets/kx_error_widget';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { kxStartValues } from './kx_first_page';

interface State {
  error?: unknown;
}

/**
 * A part of the screen whose build throws is drawn as the error widget with the error's details, and the
 * error goes to crash reporting; without it React would unmount the whole app and leave a blank screen.
 */
export class KXErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('build failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    KXBugly.handleError(error, kxStartValues.inProduction);
    if (info.componentStack) console.error(info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <KXErrorWidget details={this.state.error} />;
    return this.props.children;
  }
}

/** Wraps a page or a part of one in the error boundary. */
export function kxGuardBuild(child: ReactNode): ReactNode {
  return <KXErrorBoundary>{child}</KXErrorBoundary>;
}
