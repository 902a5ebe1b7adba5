import { useContext, type ReactNode } from 'react';
import { PageActiveContext } from '../core/page_view';

/** Keeps its child mounted while its page is not shown, as long as `keepAlive` holds. */
export function KeepAliveWrapper({ keepAlive, child }: { keepAlive: boolean; child: ReactNode }) {
  const active = useContext(PageActiveContext);
  return keepAlive || active ? <>{child}</> : null;
}
