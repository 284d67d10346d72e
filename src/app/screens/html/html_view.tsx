/**
 * HTML from the backend (content pages, terms, news, tour texts, an offer's terms), cleaned
 * by DOMPurify before it is drawn: no scripts, handlers, script addresses, forms or frames.
 * Nothing in it moves the app's page: a tapped link (a middle click too) either opens outside
 * the app, and only with an allowed scheme, or does nothing.
 */
import { useMemo, type HTMLAttributes, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useSizes } from '../../../helpers/sizes';
import { linkTaps } from '../../../components/ui_helpers/link_taps';
import { platform } from '../../../platform/platform';
import { isAllowedUrl } from '../../../platform/url_launcher/url_launcher';
import './html_view.css';

export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    // Plain HTML only: the pages are articles, and SVG or MathML would bring link elements of their own.
    USE_PROFILES: { html: true },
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

// Every element whose tap navigates: a link, and an image map's area (kept, so that a
// picture's regions can still lead somewhere outside the app).
const NAVIGATING = 'a, area';

/** What a tapped link in outside HTML does: open outside the app, or nothing. */
export type HtmlLinks = 'outside' | 'none';

function onTap(event: MouseEvent<HTMLElement>, links: HtmlLinks): void {
  const link = (event.target as Element | null)?.closest?.(NAVIGATING);
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  if (links === 'none') return;
  const href = link.getAttribute('href');
  if (href && isAllowedUrl(href)) void platform.urlLauncher.launch(href, { external: true }).catch(() => false);
}

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'dangerouslySetInnerHTML' | 'onClick' | 'onAuxClick'>;

/** Outside HTML, sanitised, under the one rule for its links. */
export function SanitizedHtml({ html, links = 'outside', ...props }: DivProps & { html: string; links?: HtmlLinks }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div {...props} {...linkTaps<HTMLDivElement>((event) => onTap(event, links))} dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** `size` in font units; `light` draws the text thin and softer, for descriptions inside a panel. */
export function HtmlView({ html, size = 1.8, light = false }: { html: string; size?: number; light?: boolean }) {
  const { fontSize } = useSizes();
  return (
    <SanitizedHtml
      html={html}
      className={light ? 'html-view html-view-light' : 'html-view'}
      data-html-view=""
      style={{ ['--html-font-size' as string]: `${fontSize(size)}px` }}
    />
  );
}
