import type { KeyboardEvent } from 'react';

/**
 * Lets the keyboard press an element drawn as a control but not made of a button (a row, a tile):
 * Enter and Space click it, as they do a button. The element also takes `tabIndex={0}`.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  event.currentTarget.click();
}

/** What makes an element drawn as a row or tile a button to the keyboard and assistive tools. */
export const asButton = { role: 'button', tabIndex: 0, onKeyDown: pressOnKey } as const;
