import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { idleAfterStart } from '../core/lazy_screen';
import { PageActiveContext } from '../core/page_view';

/**
 * Builds its child when its page is first shown, or with `buildAhead` once the app is idle after
 * its start, and keeps it mounted while another page shows as long as `keepAlive` holds; pages
 * never shown cost the first screen nothing.
 */
export function KeepAliveWrapper({
  keepAlive,
  buildAhead = false,
  child,
}: {
  keepAlive: boolean;
  buildAhead?: boolean;
  child: ReactNode;
}) {
  const active = useContext(PageActiveContext);
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  useEffect(() => {
    if (!buildAhead || built) return;
    let mounted = true;
    void idleAfterStart().then(() => mounted && startTransition(() => setBuilt(true)));
    return () => {
      mounted = false;
    };
  }, [buildAhead, built]);
  return active || (keepAlive && built) ? <>{child}</> : null;
}
