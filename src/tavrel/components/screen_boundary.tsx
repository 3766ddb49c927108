import { Component, Fragment, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { log } from '../../common/log';
import { PageFailed } from './page_failed';

/**
 * Around every route: a screen that throws while it draws shows the failure page in its own place,
 * so the rest of the stack stays usable; "点击重试" draws the screen afresh.
 */
export class ScreenBoundary extends Component<
  { children: ReactNode },
  { error: unknown; attempt: number }
> {
  state: { error: unknown; attempt: number } = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('screen failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('screen failed to draw', error, info.componentStack ?? '');
  }

  private readonly retry = () => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.error !== null) {
      return <PageFailed testID="page-crashed" message="加载出错" onRetry={this.retry} />;
    }
    // A new key on retry: the screen mounts from the start instead of reusing a broken tree.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** A route's content inside its own boundary, as the navigator's frame. */
export function inScreenBoundary(content: ReactElement): ReactElement {
  return <ScreenBoundary>{content}</ScreenBoundary>;
}
