/**
 * HTML from the backend, cleaned by DOMPurify before it is drawn (no scripts, handlers or
 * script addresses). A tapped link opens outside the app, and only with an allowed scheme.
 */
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useSizes } from '../../../helpers/sizes';
import { platform } from '../../../platform/platform';
import { isAllowedUrl } from '../../../platform/url_launcher/url_launcher';
import './html_view.css';

export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!clean) return '';
  // The backend's pictures come without descriptions: a screen reader passes over them
  // instead of reading out their file names.
  for (const img of clean.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  const holder = document.createElement('div');
  holder.append(clean);
  return holder.innerHTML;
}

/** The address a tap on a link leads to, when the app may open it. */
export function linkTarget(event: MouseEvent<HTMLElement>): string | null {
  const anchor = (event.target as HTMLElement | null)?.closest?.('a');
  const href = anchor?.getAttribute('href');
  if (!href) return null;
  return isAllowedUrl(href) ? href : null;
}

/** `size` in font units; `light` draws the text thin and softer, for descriptions inside a panel. */
export function HtmlView({ html, size = 1.8, light = false }: { html: string; size?: number; light?: boolean }) {
  const { fontSize } = useSizes();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={light ? 'html-view html-view-light' : 'html-view'}
      data-html-view=""
      style={{ ['--html-font-size' as string]: `${fontSize(size)}px` }}
      onClick={(event) => {
        const anchor = (event.target as HTMLElement | null)?.closest?.('a');
        if (!anchor) return;
        // Links never navigate the app's page; allowed ones open outside.
        event.preventDefault();
        const target = linkTarget(event);
        if (target) void platform.urlLauncher.launch(target, { external: true });
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
