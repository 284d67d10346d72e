/** An article of the home feed: its title above its HTML, handed over by the feed. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { HtmlView } from '../html/html_view';
import { PAGE_BACKGROUND } from '../html/html_content_screen';

/**
 * Shows one article whose title and HTML come in through the route arguments. Those arguments are
 * untyped, so textArg reads each by key and turns a missing object, a missing key or a value that
 * is not a string into undefined; { content: 5 } counts as no content. NewsScreen then only has to
 * test for presence.
 */
function textArg(args: unknown, key: string): string | undefined {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Without content, or with an empty one, only the app bar over a blank page appears, even if a
 * title was given. Without a title the heading and its spacer are both left out.
 */
export default function NewsScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const content = textArg(args, 'content');
  const title = textArg(args, 'title');
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      {myAppBar({ title: getTranslated('leftMenu_info') })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {content ? (
          <article
            data-news=""
            style={{ background: AppStyles.whiteColor, borderRadius: '0 0 20px 20px', padding: `${fontSize(2.5)}px ${fontSize(2.2)}px`, boxShadow: '0 6px 18px rgba(0, 29, 61, 0.06)' }}
          >
            {title ? (
              <>
                <MyText as="h2" text={title} size={1.8} fontWeight={800} textAlign="center" />
                <div style={{ height: fontSize(1.6) }} />
              </>
            ) : null}
            <HtmlView html={content} />
          </article>
        ) : null}
      </div>
    </div>
  );
}
