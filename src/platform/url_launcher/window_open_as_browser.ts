/**
 * For tests: a `window.open` that answers as the HTML standard has browsers answer. A
 * "noopener" or "noreferrer" feature opens the page but hands back null; a page the popup
 * blocker stops is null whatever the features; any other open hands back the new page,
 * whose opener is the page that opened it until someone clears it.
 */
export interface OpenedPage {
  address: string;
  opener: unknown;
}

export function windowOpenAsBrowser(opener: unknown, options: { blocked?: boolean } = {}) {
  const pages: OpenedPage[] = [];
  const open = (address?: string | URL, _target?: string, features = ''): Window | null => {
    if (options.blocked) return null;
    const noOpener = features.split(/[\s,]+/).some((f) => /^(noopener|noreferrer)(=(yes|1|true))?$/i.test(f));
    const page: OpenedPage = { address: String(address ?? ''), opener: noOpener ? null : opener };
    pages.push(page);
    return noOpener ? null : (page as unknown as Window);
  };
  return { open, pages };
}
