import { useLayoutEffect, type RefObject } from 'react';

const focusable =
  'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** What had the focus before the dialog or sheet that just closed. */
let returning: HTMLElement | null = null;

/**
 * Keeps the keyboard where the driver looks. A route under the top one is inert: out of reach of
 * the keyboard and assistive tools, so that Tab stays in the dialog or sheet on top. A dialog or
 * sheet takes the focus when its content has drawn (a sheet's frame loads later) and gives it
 * back, when it closes, to what had it before.
 */
export function useRouteFocus(host: RefObject<HTMLElement | null>, overlay: boolean, inert: boolean): void {
  useLayoutEffect(() => {
    const element = host.current;
    element?.toggleAttribute('inert', inert);
    if (!inert && returning && element?.contains(returning)) {
      returning.focus();
      returning = null;
    }
  }, [host, inert]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!overlay || !element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Not a text field, whose focus would raise the on-screen keyboard unasked.
    const enter = () => {
      const target = Array.from(element.querySelectorAll<HTMLElement>(focusable)).find(
        (candidate) => !candidate.matches('input, textarea'),
      );
      if (!target) return false;
      target.focus();
      return true;
    };
    const waiting = enter() ? undefined : new MutationObserver(() => enter() && waiting?.disconnect());
    waiting?.observe(element, { childList: true, subtree: true });
    return () => {
      waiting?.disconnect();
      // The opener's route stops being inert later in the same render, and takes the focus then.
      returning = opener;
    };
  }, [host, overlay]);
}
