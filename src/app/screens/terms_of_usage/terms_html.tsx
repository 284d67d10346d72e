/**
 * A terms page's HTML, sanitised before it is drawn: the page comes from the backend,
 * so nothing in it may run. On the screen a tapped link opens outside the app through
 * the URL launcher, which takes only safe schemes; in the sheet links do nothing.
 */
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useSizes } from '../../../helpers/sizes';
import { platform } from '../../../platform/platform';
import './terms_html.css';

export function sanitizeTermsHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] });
}

export function TermsHtml({ html, inSheet = false }: { html: string; inSheet?: boolean }) {
  const { fontSize, getWidth } = useSizes();
  const clean = useMemo(() => sanitizeTermsHtml(html), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    e.preventDefault();
    if (inSheet) return;
    const href = link.getAttribute('href');
    if (href) void platform.urlLauncher.launch(href, { external: true }).catch(() => false);
  };

  return (
    <div
      className="terms-html"
      onClick={onClick}
      style={{
        fontSize: fontSize(1.8),
        ['--terms-cell-width' as string]: `${getWidth(inSheet ? 43 : 40)}px`,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
