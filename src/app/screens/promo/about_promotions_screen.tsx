/** "/about_promotions": every active promotion with its first two items. */
import { useEffect } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { aboutPromotions, InitialState, PromoCubit, PromoErrorState, PromoHomeLoadedState, PromoLoadingState } from '../../../bloc/promo/promo_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { useOwned } from '../../global/use_owned';
import { useLoadingOverlay } from '../../components/promo/use_loading_overlay';
import { PromotionItems } from './promo_detail_view';

/**
 * Loads the home promotions through a cubit that belongs to this screen and shows the selected
 * ones as sections of at most two items. The mount effect starts the request, the overlay covers
 * the loading state, and the cubit's state decides between the sections, an error and an empty
 * body. The heading comes from the route arguments.
 */
export default function AboutPromotionsScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // Arguments may be missing or not an object; the heading then falls back to an empty key.
  const title = typeof args === 'object' && args !== null ? (args as { title?: string }).title : undefined;
  const cubit = useOwned(
    () => new PromoCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  useLoadingOverlay(cubit, (s) => s instanceof PromoLoadingState);
  useEffect(() => {
    // Asks only from the initial state, so an effect that runs again after loading has begun does
    // not send a second request.
    if (cubit.state instanceof InitialState) void cubit.fetchHome();
  }, [cubit]);

  let body = null;
  if (state instanceof PromoHomeLoadedState) {
    // A promotion without an id is keyed by its position, "i0" for the first.
    body = (
      <div style={{ padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
        {aboutPromotions(state.result).map((p, i) => (
          <section key={p.id ?? `i${i}`} data-about-promotion={p.type ?? ''} style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
            <MyText as="h2" text={p.title ?? ''} size={1.8} fontWeight={700} style={{ margin: 0 }} />
            <PromotionItems items={p.promotion ?? []} max={2} />
          </section>
        ))}
      </div>
    );
  } else if (state instanceof PromoErrorState) {
    // The box gets a height of its own because the scrolling area would otherwise let it shrink to
    // its content.
    body = (
      <div style={{ height: getHeight(80), display: 'flex' }}>
        <ErrorScreen message={getTranslated(state.message)} showBack />
      </div>
    );
  }
  return (
    <div data-about-promotions="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated(title ?? ''), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
