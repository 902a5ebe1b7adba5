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
  drawn: ReactNode;
}

/** One route's screen: an error while drawing it shows a notice in its place, and the rest of the stack stays. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, attempt: 0, drawn: this.props.children };

  // A page built ahead that failed is drawn afresh when it opens with a screen of its own params.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.children === state.drawn) return null;
    if (state.error === undefined) return { drawn: props.children };
    return { drawn: props.children, error: undefined, attempt: state.attempt + 1 };
  }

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
