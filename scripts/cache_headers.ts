/**
 * The cache headers a production host sends for a Vite build: the hashed files under
 * `assets/` never change under their name, so they are kept for a year without asking
 * again; everything else (the page itself above all) is asked again at every start.
 */
import type { Plugin } from 'vite';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(pathname: string): string {
  return /(^|\/)assets\/[^/]+$/.test(pathname) ? IMMUTABLE : REVALIDATE;
}

/** `vite preview` sends the same headers, so a second start there is the one users get. */
export function productionCacheHeaders(): Plugin {
  return {
    name: 'production-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        res.setHeader('Cache-Control', cacheControlFor(new URL(req.url ?? '/', 'http://x').pathname));
        next();
      });
    },
  };
}
