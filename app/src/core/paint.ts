import { startTransition, useEffect, useState } from 'react';

/** Resolves once the browser has painted the frame being built now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * False until the component's first frame is on screen, so that a page can show its frame
 * first and build the costly rest afterwards, in a render that yields to the browser.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextPaint().then(() => mounted && startTransition(() => setPainted(true)));
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
