/** "/promo_home": the agency's running promotions as tiles, in the server's order. */
import { useEffect } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { InitialState, PromoCubit, PromoHomeLoadedState, PromoLoadingState, visibleTiles } from '../../../bloc/promo/promo_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { useOwned } from '../../global/use_owned';
import { useLoadingOverlay } from '../../components/promo/use_loading_overlay';
import { PromoHomeWidget } from '../../components/promo/promo_home_widget';

export default function PromoHomeScreen() {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // The cubit belongs to this page, and the second function is how it gets closed; its promise is
  // deliberately not awaited.
  const cubit = useOwned(
    () => new PromoCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Runs beside the shimmer below: the same loading state drives both the overlay and the
  // placeholder.
  useLoadingOverlay(cubit, (s) => s instanceof PromoLoadingState);
  useEffect(() => {
    // Fetches only from the initial state, so running the effect again on a cubit that has started
    // does not repeat the request.
    if (cubit.state instanceof InitialState) void cubit.fetchHome();
  }, [cubit]);

  // Null draws just the app bar over the grey background, as on the first render before the effect
  // has run.
  let body = null;
  if (state instanceof PromoLoadingState) body = <ShimmerWidget height={getHeight(100)} />;
  else if (state instanceof PromoHomeLoadedState) {
    // The list is filtered by visibleTiles before drawing, so the position used as a fallback key
    // counts the tiles shown, not the entries received. A tile without an id in third place gets
    // the key i2.
    body = (
      <ul aria-label={getTranslated('tab_promo')} style={{ listStyle: 'none', margin: 0, padding: fontSize(2.5), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
        {visibleTiles(state.result).map((p, i) => (
          <li key={p.id ?? `i${i}`}>
            <PromoHomeWidget picture={p.picture} title={p.title} description={p.description} type={p.type} id={p.id} isActive={p.isActive} promotion={p.promotion} />
          </li>
        ))}
      </ul>
    );
  }
  // Only the main part scrolls: it fills what the app bar leaves, and minHeight 0 stops a long
  // list from stretching the column.
  return (
    <div data-promo-home="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('tab_promo'), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
