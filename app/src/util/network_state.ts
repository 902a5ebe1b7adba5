import { action, makeObservable, observable } from 'mobx';
import { Network, type NetworkPlugin } from '../platform/network';

/** The connection as the device reports it, for the offline notice and the reloads when it returns. */
export class NetworkState {
  connected = true;
  private started = false;
  private readonly returned = new Set<() => void>();

  constructor(private readonly network: NetworkPlugin = Network) {
    makeObservable<NetworkState, 'set'>(this, { connected: observable, set: action });
  }

  /** Follows the device's reports from now on; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.network.onChange((connected) => this.set(connected));
    void this.network.isConnected().then(
      (connected) => this.set(connected),
      () => {},
    );
  }

  /** Called each time the connection returns; the answer ends the subscription. */
  onReturn(listener: () => void): () => void {
    this.returned.add(listener);
    return () => this.returned.delete(listener);
  }

  private set(connected: boolean): void {
    const returned = connected && !this.connected;
    this.connected = connected;
    if (returned) for (const listener of [...this.returned]) listener();
  }
}

export const networkState = new NetworkState();
