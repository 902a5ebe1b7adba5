import { useLayoutEffect, type RefObject } from 'react';

const focusable =
  'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** What had the focus before the dialog or sheet that just closed. */
let returning: HTMLElement | null = null;

/**
 * Keeps the keyboard where the driver looks. A route under the top one is inert: out of reach of
 * the keyboard and assistive tools, and Tab goes round the dialog or sheet on top. A dialog or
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
    // Everything under the overlay is inert, so past its last control the browser would move the
    // focus to its own chrome or the page's body: Tab goes round instead.
    const wrap = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const stops = Array.from(element.querySelectorAll<HTMLElement>(focusable)).filter(
        (candidate) => !candidate.closest('[hidden], [inert]'),
      );
      const [first, last] = [stops[0], stops.at(-1)];
      if (!first || !last) return;
      const edge = event.shiftKey ? first : last;
      if (document.activeElement !== edge && element.contains(document.activeElement)) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    element.addEventListener('keydown', wrap);
    return () => {
      element.removeEventListener('keydown', wrap);
      waiting?.disconnect();
      // The opener's route stops being inert later in the same render, and takes the focus then.
      returning = opener;
    };
  }, [host, overlay]);
}
