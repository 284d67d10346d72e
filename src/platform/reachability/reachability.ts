/** Whether the device has a network; the backend client refuses to send without one. */
export interface Reachability {
  isOnline(): Promise<boolean>;
  /** Called with the new state on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export class BrowserReachability implements Reachability {
  async isOnline(): Promise<boolean> {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
  onChange(listener: (online: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

export class FakeReachability implements Reachability {
  private listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}
  async isOnline(): Promise<boolean> {
    return this.online;
  }
  set(online: boolean): void {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
