import { Button, ErrorBlock, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../core/navigator';
import { PageActiveContext } from '../core/page_view';
import { useRoute } from '../core/route_scope';
import type { LoadState } from '../util/load_state';
import { networkState } from '../util/network_state';
import './kit.css';

/**
 * When the connection returns, runs `reload` once if `failed` holds and the element is on the
 * screen on top: a screen under another, or a hidden tab, reloads when it is next used.
 */
export function useReloadOnReturn(failed: () => boolean, reload: () => void): void {
  const route = useRoute();
  const active = useContext(PageActiveContext);
  const latest = useRef({ failed, reload, active });
  latest.current = { failed, reload, active };
  useEffect(
    () =>
      networkState.onReturn(() => {
        const { failed, reload, active } = latest.current;
        const onTop = route === undefined || appNavigator.current === route;
        if (active && onTop && failed()) reload();
      }),
    [route],
  );
}

/** The thin notice under the app bar while the device reports no connection. */
export const OfflineBar = observer(function OfflineBar() {
  if (networkState.connected) return null;
  return (
    <div className="yx-offline-bar" role="status">
      网络未连接
    </div>
  );
});

/**
 * What failed, in place of content that never loaded, and the button that tries again;
 * `compact` is one line in the surrounding colour, for a part of a screen.
 */
export function LoadFailure({
  line,
  onRetry,
  compact = false,
}: {
  line: string;
  onRetry: () => void;
  compact?: boolean;
}) {
  if (compact) {
    return (
      <div className="yx-load-failure-compact" role="alert">
        <span>加载失败：{line}</span>
        <Button size="small" fill="outline" shape="rounded" onClick={onRetry}>
          重新加载
        </Button>
      </div>
    );
  }
  return (
    <ErrorBlock status="default" title="加载失败" description={line} className="yx-load-failure">
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        重新加载
      </Button>
    </ErrorBlock>
  );
}

/** A part of a screen whose first load is running. */
export function LoadingRow() {
  return (
    <div className="yx-load-failure-compact">
      <SpinLoading color="currentColor" aria-label="加载中" />
    </div>
  );
}

/** One line over content that stays shown when its reload failed, with a retry. */
export function StaleNotice({ line, onRetry }: { line: string; onRetry: () => void }) {
  return (
    <div className="yx-stale-notice" role="status">
      <span>刷新失败：{line}</span>
      <a role="button" className="yx-link" onClick={onRetry}>
        重新加载
      </a>
    </div>
  );
}

interface LoadStateViewProps {
  state: LoadState;
  /** Built only once loaded: nothing is drawn from a record the service never sent. */
  children: () => ReactNode;
  /** Shown while loading instead of the spinner, e.g. the screen's frame. */
  loading?: ReactNode;
}

/**
 * A screen's content from the service: a spinner while its first load runs, what failed with
 * "重新加载" if it failed, the content once loaded (a failed reload leaves it, with a line
 * saying so).
 */
export const LoadStateView = observer(function LoadStateView({
  state,
  children,
  loading,
}: LoadStateViewProps) {
  useReloadOnReturn(
    () => state.failure !== undefined,
    () => void state.retry(),
  );
  const retry = () => void state.retry();
  if (state.phase === 'loading') {
    return (
      loading ?? (
        <div className="yx-load-centre">
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      )
    );
  }
  if (state.phase === 'failed') {
    return (
      <div className="yx-load-centre">
        <LoadFailure line={state.failure ?? ''} onRetry={retry} />
      </div>
    );
  }
  return (
    <>
      {state.failure !== undefined && !state.reloading && (
        <StaleNotice line={state.failure} onRetry={retry} />
      )}
      {children()}
    </>
  );
});
