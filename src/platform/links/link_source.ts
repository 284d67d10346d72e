/**
 * Links that open the app (app links and universal links). A phone build reads them
 * from the system. In the browser the start link is the page's "link" query
 * parameter; later links come only from `emit` (the browser tests' hook).
 */
export type LinkListener = (link: string) => void;

export interface LinkSource {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links while the app runs; returns the function that stops listening. */
  onLink(listener: LinkListener): () => void;
}

class Listeners {
  private readonly listeners = new Set<LinkListener>();
  add(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}

export class BrowserLinkSource implements LinkSource {
  private readonly listeners = new Listeners();

  constructor(private readonly search: () => string = () => (typeof location === 'undefined' ? '' : location.search)) {}

  async getInitialLink(): Promise<string | null> {
    const link = new URLSearchParams(this.search()).get('link');
    return link === null || link === '' ? null : link;
  }
  onLink(listener: LinkListener): () => void {
    return this.listeners.add(listener);
  }
  emit(link: string): void {
    this.listeners.emit(link);
  }
}

/** Scripted links for tests: set `initialLink`, then `emit` later ones. */
export class FakeLinkSource implements LinkSource {
  initialLink: string | null = null;
  /** Set to make reading the start link fail. */
  initialLinkError: Error | null = null;
  private readonly listeners = new Listeners();
  async getInitialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.initialLink;
  }
  onLink(listener: LinkListener): () => void {
    return this.listeners.add(listener);
  }
  emit(link: string): void {
    this.listeners.emit(link);
  }
}
