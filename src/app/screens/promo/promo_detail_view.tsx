/** The items of a promotion under its picture; the promotion's own title is the app bar's. */
import { AppStyles } from '../../../helpers/app_styles';
import { useSizes } from '../../../helpers/sizes';
import type { Promotion } from '../../../model/response/promo/promo_responses';
import { MyText } from '../../../components/core_components/my_text';

/**
 * Leaving out max shows the whole list, since slice with an undefined end runs to the last item; a
 * max of 2 on five items shows the first two. An item without an id is keyed by position with a
 * prefix, as in i1, which cannot clash with a numeric id of 1. The pre-line style keeps the line
 * breaks of a description.
 */
export function PromotionItems({ items, max }: { items: readonly Promotion[]; max?: number }) {
  const { fontSize } = useSizes();
  return (
    <>
      {items.slice(0, max).map((item, i) => (
        <div key={item.id ?? `i${i}`} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.5) }}>
          <MyText as="h3" text={item.title ?? ''} size={1.8} fontWeight={700} style={{ margin: 0 }} />
          <MyText as="p" text={item.description ?? ''} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} height={1.5} style={{ margin: 0, whiteSpace: 'pre-line' }} />
        </div>
      ))}
    </>
  );
}

/**
 * The two parts are independent: a missing or empty picture address draws no image, and a null or
 * empty list draws no white section, which would otherwise show as a bare padded strip.
 */
export function PromoDetailView({ picture, items }: { picture?: string | null; items?: readonly Promotion[] | null }) {
  const { fontSize } = useSizes();
  return (
    <div data-promo-detail-view="">
      {picture ? <img src={picture} alt="" style={{ width: '100%', height: 'auto', display: 'block' }} /> : null}
      {items && items.length > 0 ? (
        <section style={{ background: AppStyles.whiteColor, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
          <PromotionItems items={items} />
        </section>
      ) : null}
    </div>
  );
}
