import { useContext, useState, type ReactNode } from 'react';
import { idleAfterStart } from '../core/lazy_screen';
import { PageActiveContext } from '../core/page_view';
import { useResolvedWhile } from '../core/paint';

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
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  const builtAhead = useResolvedWhile(buildAhead, idleAfterStart);
  return active || (keepAlive && (shown || builtAhead)) ? <>{child}</> : null;
}
