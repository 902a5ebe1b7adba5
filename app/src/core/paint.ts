import { startTransition, useEffect, useState } from 'react';

/** Resolves once the browser has painted the frame being built now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves in the browser's next idle period (after a short wait where it does not tell). */
export function nextIdle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve())
      : setTimeout(resolve, 200),
  );
}

/**
 * Resolves once the browser reports an entry of `type` that `found` accepts; undefined where it
 * reports no entries of that type.
 */
function reported(type: string, found: (entry: PerformanceEntry) => boolean): Promise<void> | undefined {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes.includes(type))
    return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some(found)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type, buffered: true });
  });
}

/** Resolves once the page's first content is on screen, or at once where the browser does not tell. */
export function firstContentfulPaint(): Promise<void> {
  return reported('paint', (entry) => entry.name === 'first-contentful-paint') ?? Promise.resolve();
}

/**
 * Resolves once the start page has been painted with its pictures. The browser reports a picture's
 * paint a few frames after it, and forgets it if the picture has left the page by then: replaced
 * sooner, the start page's pictures would count as painted only when the app draws them anew.
 */
export function startPagePainted(): Promise<void> {
  return (startPage ??= paintedWithPictures());
}

let startPage: Promise<void> | undefined;

async function paintedWithPictures(): Promise<void> {
  if (document.readyState !== 'complete')
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  // A picture that failed is never reported; after the driver's first touch or key, none is.
  const pictures = Array.from(document.images);
  const painted =
    pictures.length > 0 && pictures.every((picture) => picture.naturalWidth > 0)
      ? reported('largest-contentful-paint', (entry) => (entry as LargestContentfulPaint).url !== '')
      : undefined;
  if (!painted) return afterNextPaint();
  await Promise.race([painted, firstInput()]);
}

function firstInput(): Promise<void> {
  return new Promise((resolve) => {
    const options = { once: true, capture: true };
    window.addEventListener('pointerdown', () => resolve(), options);
    window.addEventListener('keydown', () => resolve(), options);
  });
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
  return useResolvedWhile(true, afterNextPaint);
}

/**
 * False until `wait()`, called when `armed` starts to hold, resolves; then true, in a render that
 * yields to the browser, for as long as `armed` holds.
 */
export function useResolvedWhile(armed: boolean, wait: () => Promise<void>): boolean {
  const [resolved, setResolved] = useState(false);
  if (!armed && resolved) setResolved(false);
  useEffect(() => {
    if (!armed) return;
    let mounted = true;
    void wait().then(() => mounted && startTransition(() => setResolved(true)));
    return () => {
      mounted = false;
    };
  }, [armed, wait]);
  return armed && resolved;
}

/** False at mount, then true in a render that yields to the browser, for a costly part of a page. */
export function useBuiltAfterMount(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}
