import { Component, Fragment, type CSSProperties, type ReactNode } from 'react';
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

const noticeStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: '48px 24px',
  color: 'var(--adm-color-text-secondary)',
  fontSize: 15,
};

const buttonStyle: CSSProperties = {
  minWidth: 96,
  padding: '8px 16px',
  borderRadius: 18,
  border: '1px solid var(--adm-color-primary)',
  background: 'transparent',
  color: 'var(--adm-color-primary)',
  fontSize: 15,
};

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
      <div role="alert" style={noticeStyle}>
        <div>页面出错了</div>
        <div style={{ display: 'flex', gap: 16 }}>
          {onBack && (
            <button type="button" style={buttonStyle} onClick={onBack}>
              返回
            </button>
          )}
          <button type="button" style={buttonStyle} onClick={this.reload}>
            重新加载
          </button>
        </div>
      </div>
    );
  }
}
