/**
 * "/my_order_list": one product's orders, ten a page, newest first. Opened from the tab
 * it shows the tab's first page at once; pulling past the end loads the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocState } from '../../../bloc/bloc_react';
import { InitialState, ListLoadedState, LoadingState, MyOrderCubit, type MyOrderState } from '../../../bloc/my_order/my_order_cubit';
import { cache } from '../../../cache/cache';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyOrderResult } from '../../../model/response/my_order_response';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { MyOrderTicket } from '../../../components/components_level_2/my_order/my_order_ticket';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { LoadMoreFooter, type FooterStatus } from '../../../components/ui_helpers/load_more_footer';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { UserNotFound } from '../../components/login/user_not_found';
import { useOwned } from '../../global/use_owned';
import { openOrder } from './open_order';

interface ListArgs {
  serviceType: string | undefined;
  order: MyOrderResult | undefined;
}

export function readListArgs(args: unknown): ListArgs {
  const map = args && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    serviceType: typeof map.service_type === 'string' ? map.service_type : undefined,
    order: map.order instanceof MyOrderResult ? map.order : undefined,
  };
}

/** The footer a state leaves behind once a load has ended. */
export function footerOf(state: MyOrderState): FooterStatus {
  if (state instanceof ListLoadedState) return state.hasReachedMax ? 'noMoreData' : 'idle';
  if (state instanceof LoadingState || state instanceof InitialState) return 'idle';
  return 'failed';
}

const ESTIMATED_CARD = 190;

function Rows({ cubit, state, scroller }: { cubit: MyOrderCubit; state: ListLoadedState; scroller: HTMLDivElement | null }) {
  const { fontSize } = useSizes();
  const gap = fontSize(1.2);
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: state.orders.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD,
    overscan: 4,
    gap,
    scrollMargin: listRef.current?.offsetTop ?? 0,
    initialRect: { width: 390, height: 844 },
  });
  const items = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={listRef} data-order-rows={state.orders.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const row = state.orders[item.index];
        return (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - margin}px)` }}>
            <MyOrderTicket order={row} onTap={() => openOrder(row, cubit)} />
          </div>
        );
      })}
    </div>
  );
}

export default function MyOrderListScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize } = useSizes();
  const [read] = useState(() => readListArgs(args));
  const signedIn = cache.user !== undefined && cache.user !== null;
  const cubit = useOwned(
    () => new MyOrderCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  const page = useRef(1);
  const started = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (started.current || !read.serviceType || !signedIn) return;
    started.current = true;
    void cubit.getHistoryByType(read.serviceType, 1, { data: read.order });
  }, [cubit, read, signedIn]);

  const body = () => {
    if (!read.serviceType) return <ErrorScreen showBack />;
    if (!signedIn) return <UserNotFound from="/my_order_list" args={{ service_type: read.serviceType }} />;
    return null;
  };
  const early = body();
  if (early) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
        {myAppBar({ title: getTranslated('tab_cart') })}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 16 }}>{early}</div>
      </div>
    );
  }

  const footer: FooterStatus = loadingMore ? 'loading' : footerOf(state);
  const loadMore = () => {
    // Nothing past the first page until the first page is there.
    if (loadingMore || footer === 'noMoreData' || state instanceof LoadingState || state instanceof InitialState) return;
    // The page goes up whatever the last load brought.
    page.current += 1;
    setLoadingMore(true);
    void cubit.getHistoryByType(read.serviceType!, page.current).finally(() => setLoadingMore(false));
  };

  return (
    <div data-my-order-list={read.serviceType} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('tab_cart') })}
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: `0 ${fontSize(1.6)}px` }}>
        <MyText as="h2" text={getTranslated(`order_${read.serviceType}`)} size={1.8} fontWeight={700} style={{ display: 'block', margin: `${fontSize(1.6)}px 0 ${fontSize(1.2)}px` }} />
        {state instanceof ListLoadedState ? <Rows cubit={cubit} state={state} scroller={scroller} /> : state instanceof LoadingState ? <TicketShimmer /> : null}
        <LoadMoreFooter status={footer} onReachEnd={loadMore} root={scroller} />
      </div>
    </div>
  );
}
