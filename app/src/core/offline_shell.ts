import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker that keeps the app's shell, its chunks and its pictures, so that
 * a start without a connection still reaches the home screen. It answers no call to the service.
 * A new build's worker waits until the app's pages are closed, so a running page never gets a
 * shell other than its own; the next start opens the new one. Production browser builds only:
 * a device carries the app in its package.
 */
export async function registerOfflineShell(): Promise<void> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // Its precaching is a burst of downloads: it waits until the start has settled, a few seconds after
  // the prefetches, so that it never stretches the start's own loading.
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}

const settleMs = 5000;
