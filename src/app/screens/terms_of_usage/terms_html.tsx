/**
 * A terms page's HTML, drawn in the terms' own look through the app's one sanitiser and
 * link rule: on the screen a tapped link opens outside the app; in the sheet links do nothing.
 */
import { useSizes } from '../../../helpers/sizes';
import { SanitizedHtml } from '../html/html_view';
import './terms_html.css';

export function TermsHtml({ html, inSheet = false }: { html: string; inSheet?: boolean }) {
  const { fontSize, getWidth } = useSizes();
  return (
    <SanitizedHtml
      html={html}
      links={inSheet ? 'none' : 'outside'}
      className="terms-html"
      style={{
        fontSize: fontSize(1.8),
        ['--terms-cell-width' as string]: `${getWidth(inSheet ? 43 : 40)}px`,
      }}
    />
  );
}
