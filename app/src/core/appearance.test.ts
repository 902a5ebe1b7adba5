import { afterEach, describe, expect, it, vi } from 'vitest';
import { followAppearance } from './appearance';

/** The phone's dark setting, as the browser's media query reports it. */
function phoneAppearance(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
  };
  vi.stubGlobal('matchMedia', (media: string) => {
    expect(media).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  return {
    turn(next: boolean) {
      query.matches = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('followAppearance', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.removeAttribute('data-prefers-color-scheme');
  });

  it('switches antd-mobile’s dark theme and tells the listener, at once and on every change', () => {
    const phone = phoneAppearance(true);
    const heard: boolean[] = [];
    followAppearance((dark) => heard.push(dark));
    const scheme = () => document.documentElement.getAttribute('data-prefers-color-scheme');
    expect([scheme(), heard]).toEqual(['dark', [true]]);

    phone.turn(false);
    expect([scheme(), heard]).toEqual(['light', [true, false]]);
    phone.turn(true);
    expect([scheme(), heard]).toEqual(['dark', [true, false, true]]);
  });
});
