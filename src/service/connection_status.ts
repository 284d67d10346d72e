/**
 * Whether the device can reach the network; the backend client asks before every
 * request and refuses to send when the answer is no.
 */
import { platform } from '../platform/platform';
import type { Reachability } from '../platform/reachability/reachability';

type ConnectionListener = (hasConnection: boolean) => void;

export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | undefined;

  hasConnection = false;
  private readonly listeners = new Set<ConnectionListener>();
  private unsubscribe: (() => void) | undefined;
  private subscribedTo: Reachability | undefined;

  /** `reachability` is read at each check unless given, so start-up may configure the platform later. */
  constructor(private readonly reachability?: Reachability) {}

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton._singleton;
  }

  private get connectivity(): Reachability {
    return this.reachability ?? platform.reachability;
  }

  /** Follows the platform's network changes; a second call only moves to a newly configured platform. */
  initialize(): void {
    const connectivity = this.connectivity;
    if (this.subscribedTo !== connectivity) {
      this.unsubscribe?.();
      this.unsubscribe = connectivity.onChange(() => this._connectionChange());
      this.subscribedTo = connectivity;
    }
    void this.checkConnection().catch(() => undefined);
  }

  private _connectionChange(): void {
    void this.checkConnection().catch(() => undefined);
  }

  /** Every change of `hasConnection`; returns the unsubscribe function. */
  onConnectionChange(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Errors of the platform's check reach the caller. */
  async checkConnection(): Promise<boolean> {
    const online = await this.connectivity.isOnline();
    // Compared after the wait, so two checks in flight publish one change, not two.
    if (online !== this.hasConnection) {
      this.hasConnection = online;
      for (const listener of [...this.listeners]) listener(online);
    }
    return online;
  }
}
