import { Component, Fragment, type ReactNode } from 'react';
import { errorText, YxLogger } from '../util/yx_logger';

interface Props {
  /** Leaves the screen; absent on the only route, which has nowhere to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** Counts reloads: a new key draws the screen afresh, with new controllers. */
  attempt: number;
}

/** One route's screen: an error while drawing it shows a notice in its place, and the rest of the stack stays. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown): void {
    YxLogger.d(`screen failed: ${errorText(error)}`);
  }

  private readonly reload = () =>
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error === undefined)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <div role="alert" className="yx-route-error">
        <div>页面出错了</div>
        <div>
          {onBack && (
            <button type="button" onClick={onBack}>
              返回
            </button>
          )}
          <button type="button" onClick={this.reload}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
}
