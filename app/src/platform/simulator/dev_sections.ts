import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

/** One part of the development panel: the controls of one simulated capability. */
export interface DevPanelSection {
  key: string;
  title: string;
  /** Rendered inside an observer, so it may read simulator state directly. */
  render: () => ReactNode;
}

export const devPanelSections = observable.array<DevPanelSection>([], { deep: false });

/**
 * Adds a section, or replaces the one with the same key. Call it under
 * `if (import.meta.env.DEV)` so that production builds leave it out.
 */
export const registerDevPanelSection = action((section: DevPanelSection): void => {
  const index = devPanelSections.findIndex((s) => s.key === section.key);
  if (index >= 0) devPanelSections.splice(index, 1, section);
  else devPanelSections.push(section);
});
