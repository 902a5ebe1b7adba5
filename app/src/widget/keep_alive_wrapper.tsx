import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { PageActiveContext } from '../core/page_view';

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run);
  return () => cancelIdleCallback(handle);
};

/**
 * Builds its child when its page is first shown, and keeps it mounted while another page shows
 * as long as `keepAlive` holds; pages never shown cost the first screen nothing. With
 * `buildWhenIdle` the child is built hidden once the browser is idle, so that the page's first
 * show only reveals it.
 */
export function KeepAliveWrapper({
  keepAlive,
  child,
  buildWhenIdle = false,
}: {
  keepAlive: boolean;
  child: ReactNode;
  buildWhenIdle?: boolean;
}) {
  const active = useContext(PageActiveContext);
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!buildWhenIdle || !keepAlive || !child) return;
    return whenIdle(() => startTransition(() => setBuilt(true)));
  }, [buildWhenIdle, keepAlive, child]);
  return active || (keepAlive && (shown || built)) ? <>{child}</> : null;
}
