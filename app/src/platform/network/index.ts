import { Capacitor } from '@capacitor/core';
import { Network as NativeNetwork } from '@capacitor/network';
import type { NetworkPlugin } from './definitions';
import { NetworkWeb } from './web';

export * from './definitions';

const native: NetworkPlugin = {
  async isConnected() {
    return (await NativeNetwork.getStatus()).connected;
  },
  onChange(listener) {
    const handle = NativeNetwork.addListener('networkStatusChange', ({ connected }) => listener(connected));
    return () => void handle.then((h) => h.remove());
  },
};

/** The connection the device reports: @capacitor/network on devices, the browser's in browsers. */
export const Network: NetworkPlugin = Capacitor.isNativePlatform() ? native : new NetworkWeb();
