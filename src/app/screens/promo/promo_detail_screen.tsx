/**
 * "/promo_detail": one promotion's page. Given a "type" it asks the backend for that
 * promotion; given a picture and items (from a tile) it shows them without asking.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { InitialState, PromoCubit, PromoDetailLoadedState, PromoErrorState, PromoLoadingState } from '../../../bloc/promo/promo_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { Promotion } from '../../../model/response/promo/promo_responses';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { useOwned } from '../../global/use_owned';
import { useLoadingOverlay } from '../../components/promo/use_loading_overlay';
import { PromoDetailView } from './promo_detail_view';

/**
 * Every field is optional, and the presence of type alone decides whether the page fetches or
 * shows what it was handed.
 */
interface DetailArgs {
  title?: string;
  type?: string;
  imageUrl?: string;
  promotions?: Promotion[];
}

/**
 * Only checks for a non-null object; the fields themselves are not verified. Null needs its own
 * test because typeof reports it as an object. Anything else becomes an empty object, so the
 * destructuring in the screen cannot throw.
 */
function argsOf(args: unknown): DetailArgs {
  return typeof args === 'object' && args !== null ? (args as DetailArgs) : {};
}

export default function PromoDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { getHeight } = useSizes();
  const { title, type, imageUrl, promotions } = argsOf(args);
  const cubit = useOwned(
    () => new PromoCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  useLoadingOverlay(cubit, (s) => s instanceof PromoLoadingState);
  useEffect(() => {
    // Without a type nothing is requested and the cubit stays in its initial state. The test is
    // against undefined, so an empty string still counts as a type. A cubit that has already left
    // its initial state is not asked again.
    if (type !== undefined && cubit.state instanceof InitialState) void cubit.fetchDetail(type);
  }, [cubit, type]);

  // Stays null while a typed page is initial or loading; the loading overlay is driven separately,
  // by the hook above.
  let body = null;
  // Checked before any cubit state, so a page opened from a tile shows the passed picture and
  // items at once.
  if (type === undefined) body = <PromoDetailView picture={imageUrl} items={promotions} />;
  else if (state instanceof PromoDetailLoadedState) body = <PromoDetailView picture={state.result?.picture} items={state.result?.promotion} />;
  else if (state instanceof PromoErrorState) {
    body = (
      <div style={{ height: getHeight(80), display: 'flex' }}>
        <ErrorScreen message={getTranslated(state.message)} showBack />
      </div>
    );
  }
  // The column takes the full height, and minHeight 0 lets the main part shrink below its content,
  // so it scrolls while the app bar stays in place.
  return (
    <div data-promo-detail={type ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated(title ?? ''), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
