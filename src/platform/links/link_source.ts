/**
 * Links that open the app (app links and universal links). A phone build reads them
 * from the system; a page in the browser is not opened by such a link, so its form
 * has none.
 */
export type LinkListener = (link: string) => void;

export interface LinkSource {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links while the app runs; returns the function that stops listening. */
  onLink(listener: LinkListener): () => void;
}

export class BrowserLinkSource implements LinkSource {
  async getInitialLink(): Promise<string | null> {
    return null;
  }
  onLink(): () => void {
    return () => {};
  }
}

/** Scripted links for tests: set `initialLink`, then `emit` later ones. */
export class FakeLinkSource implements LinkSource {
  initialLink: string | null = null;
  private readonly listeners = new Set<LinkListener>();
  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }
  onLink(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}
