import { useContext, useState, type ReactNode } from 'react';
import { PageActiveContext } from '../core/page_view';

/**
 * Builds its child when its page is first shown, and keeps it mounted while another page shows
 * as long as `keepAlive` holds; pages never shown cost the first screen nothing.
 */
export function KeepAliveWrapper({ keepAlive, child }: { keepAlive: boolean; child: ReactNode }) {
  const active = useContext(PageActiveContext);
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  return active || (keepAlive && shown) ? <>{child}</> : null;
}
