import type { Locator, Page } from '@playwright/test';

/**
 * Scales every text of the page as Android's font scale does in the app's web view: each
 * element's computed size times `factor`, whatever unit its style gave. Sizes are read for every
 * element first and then written, so that inherited sizes are not scaled twice.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((scale) => {
    // Once each: a page built ahead, hidden, is in the body already when an earlier screen is scaled.
    const elements = Array.from(
      document.querySelectorAll<HTMLElement | SVGElement>('body *:not([data-text-scaled])'),
    );
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      if (sizes[index] > 0) element.style.setProperty('font-size', `${sizes[index] * scale}px`, 'important');
      element.dataset.textScaled = '';
    });
  }, factor);
}

/**
 * The texts under `root` that a driver cannot read whole: cut by an ancestor that clips, cut
 * with an ellipsis outside the kit's `yx-ellipsis` (the places allowed to shorten), or covered
 * by another element. Each is scrolled into view to be looked at, and the scrolls are put back.
 */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    const scrolls = Array.from(document.querySelectorAll('*')).map(
      (element) => [element, element.scrollTop] as const,
    );
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
    };
    const painted = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        style.backgroundImage !== 'none' ||
        !/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor) ||
        parseFloat(style.borderTopWidth) > 0
      );
    };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      // The pull indicator waits above its list, shown only while pulled; hidden names are not drawn.
      if (
        !text ||
        !owner ||
        owner.closest('[aria-hidden="true"], svg, .adm-pull-to-refresh-head, .yx-visually-hidden')
      )
        continue;
      if (owner.getClientRects().length === 0 || getComputedStyle(owner).visibility !== 'visible') continue;
      owner.scrollIntoView({ block: 'center', inline: 'nearest' });
      const range = document.createRange();
      range.selectNodeContents(node);
      const full = range.getBoundingClientRect();
      // A text the kit shortens shows no more than its box.
      const shortener = owner.closest('.yx-ellipsis')?.getBoundingClientRect();
      const box = shortener
        ? DOMRect.fromRect({
            x: Math.max(full.left, shortener.left),
            y: full.top,
            width: Math.min(full.right, shortener.right) - Math.max(full.left, shortener.left),
            height: full.height,
          })
        : full;
      if (box.width <= 0 || box.height === 0) continue;
      let reason = '';
      for (
        let element: HTMLElement | null = owner;
        element && element !== top;
        element = element.parentElement
      ) {
        const shortens =
          getComputedStyle(element).textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth + 1;
        if (shortens && !element.closest('.yx-ellipsis')) reason = 'ellipsis';
      }
      for (let element: Element | null = owner; element && !reason; element = element.parentElement) {
        const clipping = clips(element);
        // Text that spills out of the box drawn behind it (a button, a pill) is as lost as cut text.
        if (!clipping && (element === document.body || !top.contains(element) || !painted(element))) continue;
        const edge = element.getBoundingClientRect();
        const inside =
          box.left >= edge.left - 1 &&
          box.right <= edge.right + 1 &&
          box.top >= edge.top - 1 &&
          box.bottom <= edge.bottom + 1;
        // Wholly outside a clipping box is hidden on purpose (a pull indicator above its list).
        const hidden =
          box.right <= edge.left ||
          box.left >= edge.right ||
          box.bottom <= edge.top ||
          box.top >= edge.bottom;
        if (!inside && !(clipping && hidden)) {
          reason = clipping ? 'cut' : 'spills';
        }
      }
      if (!reason) {
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit && !owner.contains(hit) && !hit.contains(owner)) reason = 'covered';
      }
      if (reason) found.push(`${text} (${reason})`);
    }
    scrolls.forEach(([element, scrollTop]) => (element.scrollTop = scrollTop));
    return found;
  });
}

const controls = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * The controls under `root` whose hit area, as taps find it, is under `size` by `size` CSS
 * pixels: measured outwards from the control's centre for as far as a tap still lands on it,
 * so that padding and invisible extensions count and a control covered by another does not.
 */
export function smallControls(root: Locator, size = 44): Promise<string[]> {
  return root.evaluate(
    (top, [selector, least]) => {
      const found: string[] = [];
      const scrolls = Array.from(document.querySelectorAll('*')).map(
        (element) => [element, element.scrollTop] as const,
      );
      const outer = Array.from(top.querySelectorAll<HTMLElement>(selector as string)).filter(
        (control) => !control.parentElement?.closest(selector as string),
      );
      for (const control of outer) {
        if (control.getClientRects().length === 0 || getComputedStyle(control).visibility !== 'visible')
          continue;
        if (control.closest('[aria-hidden="true"], [inert]')) continue;
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const box = control.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // A tap on a field's label reaches the field.
        const area =
          (/^(INPUT|TEXTAREA|SELECT)$/.test(control.tagName) && control.closest('label')) || control;
        const lands = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (area === hit || area.contains(hit));
        };
        const reach = (dx: number, dy: number) => {
          let step = 0;
          while (step < 200 && lands(cx + dx * (step + 1), cy + dy * (step + 1))) step++;
          return step;
        };
        const width = lands(cx, cy) ? reach(-1, 0) + reach(1, 0) + 1 : 0;
        const height = lands(cx, cy) ? reach(0, -1) + reach(0, 1) + 1 : 0;
        if (width < (least as number) || height < (least as number)) {
          const name =
            control.getAttribute('aria-label') ||
            control.textContent?.trim() ||
            control.outerHTML.slice(0, 80);
          found.push(`${name} ${width}×${height}`);
        }
      }
      scrolls.forEach(([element, scrollTop]) => (element.scrollTop = scrollTop));
      return found;
    },
    [controls, size] as const,
  );
}

/** The controls under `root` that the keyboard cannot reach: neither focusable nor disabled. */
export function unreachableControls(root: Locator): Promise<string[]> {
  return root.evaluate(
    (top, selector) =>
      Array.from(top.querySelectorAll<HTMLElement>(selector))
        .filter(
          (control) =>
            control.getClientRects().length > 0 && getComputedStyle(control).visibility === 'visible',
        )
        .filter((control) => !control.closest('[inert]'))
        // A tab list is one stop: its chosen tab takes the focus and the arrow keys move it.
        .filter(
          (control) =>
            !(
              control.role === 'tab' &&
              control.closest('[role="tablist"]')?.querySelector('[role="tab"][tabindex="0"]')
            ),
        )
        .filter((control) => control.tabIndex < 0 && !control.matches(':disabled, [aria-disabled="true"]'))
        .map(
          (control) => control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName,
        ),
    controls,
  );
}
