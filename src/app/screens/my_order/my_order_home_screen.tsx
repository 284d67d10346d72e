/**
 * The orders tab: the unpaid orders as cards, then one line per product with its order
 * count and the date of its last order, which opens that product's list. A guest is
 * asked to sign in and comes back to this tab.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { ErrorState, HomeLoadedState, LoadingState, MyOrderCubit } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { countText, isCount } from '../../../helpers/count_text';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { MyOrderResult, ServiceResult } from '../../../model/response/my_order_response';
import { NavKey } from '../../../platform/navigation';
import { BigContainer } from '../../../components/core_components/containers';
import { MyText } from '../../../components/core_components/my_text';
import { MyOrderTicket } from '../../../components/components_level_2/my_order/my_order_ticket';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { PullToRefresh, type RefreshOutcome } from '../../../components/ui_helpers/pull_to_refresh';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { UserNotFound } from '../../components/login/user_not_found';
import { useOwned } from '../../global/use_owned';
import { openOrder } from './open_order';

/** The product lines in the tab's order. */
export const PRODUCT_LINES = ['flight', 'hotel', 'travel', 'train', 'bus'] as const;

export function pageOf(result: MyOrderResult | undefined, product: string): ServiceResult<unknown> | undefined {
  if (!result) return undefined;
  switch (product) {
    case 'flight':
      return result.flights;
    case 'hotel':
      return result.hotels;
    case 'travel':
      return result.travels;
    case 'train':
      return result.trains;
    case 'bus':
      return result.buses;
    default:
      return undefined;
  }
}

/** A product line's order count, its noun in the form the number asks for; a number that is no count reads as none. */
export function totalText(count: number | undefined): string {
  return `${getTranslated('total')}: ${isCount(count) ? countText('count_orders', count) : '-'}`;
}

function ProductLine({ product, result }: { product: string; result: MyOrderResult | undefined }) {
  const { fontSize } = useSizes();
  const page = pageOf(result, product);
  const count = page?.count;
  const latest = page?.latest;
  const open = () => {
    if (!isCount(count) || count < 1) {
      showWarningToasts('order_empty');
      return;
    }
    void NavKey.navKey.currentState?.pushNamed('/my_order_list', { service_type: product, order: result });
  };
  return (
    <button type="button" className="ui-tap" data-product-line={product} onClick={open} style={{ boxSizing: 'border-box', display: 'flex', alignItems: 'center', width: '100%', padding: `${fontSize(1.2)}px 0`, gap: fontSize(1) }}>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <MyText text={getTranslated(product)} fontWeight={700} />
        <MyText text={totalText(count)} size={1.4} textColor={AppStyles.textColor70} />
        <MyText text={`${getTranslated('order_last')}: ${latest === undefined ? '-' : Formatter.dateFormat(latest)}`} size={1.4} textColor={AppStyles.textColor70} />
      </span>
      <ArrowForwardIosIcon size={fontSize(1.8)} color={AppStyles.textColor50} />
    </button>
  );
}

function Heading({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return <MyText as="h2" text={getTranslated(text)} size={1.8} fontWeight={700} style={{ margin: `${fontSize(1)}px 0` }} />;
}

function Loaded({ state, cubit }: { state: HomeLoadedState; cubit: MyOrderCubit }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      {state.activeOrders.length > 0 ? (
        <section data-active-orders="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
          <Heading text="order_active" />
          {state.activeOrders.map((row, i) => (
            <MyOrderTicket key={`${row.type}-${row.refNumber}-${i}`} order={row} onTap={() => openOrder(row, cubit)} />
          ))}
        </section>
      ) : null}
      <Heading text="order_history" />
      <BigContainer padding={fontSize(1.2)}>
        {PRODUCT_LINES.map((product, i) => (
          <div key={product}>
            {i > 0 ? <div style={{ height: 1, background: AppStyles.textColor10 }} /> : null}
            <ProductLine product={product} result={state.result} />
          </div>
        ))}
      </BigContainer>
    </div>
  );
}

export function MyOrderHomeScreen() {
  useLocale();
  const signedIn = cache.user !== undefined && cache.user !== null;
  const cubit = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const started = useRef(false);

  useEffect(() => {
    // Once per holder, also under the development double mount.
    if (!signedIn || started.current) return;
    started.current = true;
    void cubit.initHome();
  }, [signedIn, cubit]);

  if (!signedIn) {
    return (
      <div style={{ height: '100%', background: '#F0F3F5', paddingTop: 16 }}>
        <UserNotFound from="/home" args={{ tab_index: 1 }} />
      </div>
    );
  }

  const refresh = async (): Promise<RefreshOutcome> => {
    await cubit.initHome({ isRefresh: true });
    return cubit.state instanceof ErrorState ? 'failed' : 'completed';
  };

  return (
    <div data-my-order-home="" style={{ height: '100%', background: '#F0F3F5' }}>
      <PullToRefresh onRefresh={refresh} label={getTranslated('tab_cart')}>
        {state instanceof LoadingState ? <TicketShimmer /> : state instanceof HomeLoadedState ? <Loaded state={state} cubit={cubit} /> : null}
      </PullToRefresh>
    </div>
  );
}

export default MyOrderHomeScreen;
