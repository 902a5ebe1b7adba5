import { startTransition, useEffect, useState } from 'react';

/** Resolves once the browser has painted the frame being built now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves once the page's first content is on screen, or at once where the browser does not tell. */
export function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    )
      return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Resolves once the start page, with its pictures, has been painted: an app that replaces the
 * start page's drawing before its pictures are on screen paints them later, anew.
 */
export function startPagePainted(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(afterNextPaint);
}

/**
 * How long the page's first content has been on screen, in ms; 0 before it is or where the browser
 * does not tell.
 */
export function contentShownForMs(): number {
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? performance.now() - paint.startTime : 0;
}

/**
 * False until the component's first frame is on screen, then true in a render that yields to the
 * browser, so that a page can show its frame first and build the costly rest in short tasks.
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

/** False at mount, then true in a render that yields to the browser, for a costly part of a page. */
export function useBuiltAfterMount(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}
