/**
 * "/travel_list": the tours of a search (or all), one poster each, leading to a tour's
 * detail; a pinned bar asks for a custom tour instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { TravelCubit, TravelErrorState, TravelListLoaded, TravelLoadingState, errorTextOf, type TravelState } from '../../../bloc/travel/travel_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { formatterContext } from '../../../helpers/formatter_context';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TravelListItem } from '../../../model/response/travel/travel_search_res';
import { NavKey } from '../../../platform/navigation';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { Button } from '../../../components/core_components/button';
import { IntrinsicPoster } from '../../../components/core_components/intrinsic_poster';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { Separator } from '../../../components/core_components/separator';
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';
import { ArrowForwardIosIcon } from '../../../components/ui_helpers/material_icons';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { NotFoundScreen } from '../not_found/not_found_screen';
import { durationText, listFilterOf } from './travel_rules';
import starIcon from '../../../../assets/icons/ic_star.svg';
import calendarTickIcon from '../../../../assets/icons/ic_calendar_tick.svg';
import locationWideIcon from '../../../../assets/icons/ic_location_wide.svg';

/** The adult price in the display currency: "1,234,600 MNT" for 1,234,501. */
export function adultPriceText(amount: number): string {
  return `${Formatter.convertMNTToCurrency(amount)} ${formatterContext().currency()}`;
}

/**
 * The text needs minWidth 0 to shrink below its natural width inside the flex row. Without it a
 * long destination would widen the poster instead of being held to one line.
 */
function IconAndText({ icon, text }: { icon: string; text: string }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.6) }}>
      <SvgIcon src={icon} width={fontSize(1.8)} height={fontSize(1.8)} />
      <MyText text={text} size={1.35} fontWeight={600} maxLines={1} style={{ flex: 1, minWidth: 0 }} />
    </div>
  );
}

/**
 * The number of stars is the rate itself: 3 draws three, and zero or less draws none, with
 * minHeight keeping the row's height so posters stay aligned. The label carries the rate for
 * screen readers, and the round arrow is hidden from them because the whole poster takes the tap.
 */
export function TravelPoster({ item }: { item: TravelListItem }) {
  useLocale();
  const { fontSize } = useSizes();
  // The whole list item travels with the route, so the detail page has its data at hand when it
  // opens.
  const open = () => void NavKey.navigator.pushNamed('/travel_detail', { travel: item, hybrid: item.isHybrid });
  return (
    <IntrinsicPoster
      imageUrl={item.picture}
      alt={item.title}
      onTap={open}
      content={
        <div data-travel-poster={item.code}>
          <MyText as="h2" text={item.title} size={1.8} fontWeight={600} maxLines={2} style={{ margin: 0 }} />
          <div role="img" aria-label={`${item.rate} ★`} data-stars={item.rate} style={{ display: 'flex', gap: 2, minHeight: fontSize(1.6), marginTop: 4 }}>
            {Array.from({ length: Math.max(0, item.rate) }, (_, i) => (
              <SvgIcon key={i} src={starIcon} width={fontSize(1.4)} height={fontSize(1.4)} />
            ))}
          </div>
          <div style={{ height: 10 }} />
          <Separator height={1} color={AppStyles.textColor10} />
          <div style={{ height: 10 }} />
          <IconAndText icon={calendarTickIcon} text={durationText(item.durationDays, item.durationNights)} />
          <div style={{ height: 5 }} />
          <IconAndText icon={locationWideIcon} text={item.destination} />
          <div style={{ height: 8 }} />
          <Separator height={1} color={AppStyles.textColor10} />
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <div>
              <MyText text={adultPriceText(item.adultPrice)} size={1.6} fontWeight={700} />
              <MyText as="div" text={getTranslated('start_price')} size={1.2} fontWeight={400} textColor={AppStyles.textColor50} />
            </div>
            <span
              aria-hidden="true"
              style={{ width: fontSize(3.2), height: fontSize(3.2), borderRadius: '50%', background: AppStyles.baseColor10, color: AppStyles.baseColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
            >
              <ArrowForwardIosIcon size={fontSize(1.4)} color={AppStyles.baseColor} />
            </span>
          </div>
        </div>
      }
    />
  );
}

/** Only the shown rows are in the page; a search can bring hundreds. */
function PosterList({ items, footGap }: { items: readonly TravelListItem[]; footGap: number }) {
  // Its own element does the scrolling, not the page, and the virtualizer turns the scroll
  // position into the few rows to draw.
  const { fontSize } = useSizes();
  const scroller = useRef<HTMLDivElement>(null);
  const pad = fontSize(1.6);
  const rows = useVirtualizer({
    count: items.length,
    // Read through a function because the ref is still null during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => scroller.current,
    // A first guess in pixels, replaced by the real height once a row is measured. With 100 tours,
    // a pad of 16 and a foot gap of 100 the scroll area starts at 100 * 190 + 116 = 19116. On the
    // assumed 844 pixel screen rows 0 to 4 are in view, and the overscan adds four more.
    estimateSize: () => 190,
    overscan: 4,
    paddingStart: pad,
    paddingEnd: footGap,
    // Before the first measurement (and where nothing is laid out) assume a phone screen.
    initialRect: { width: 390, height: 844 },
  });
  // The inner box has the height of the full list, so the scrollbar is right although few rows
  // exist. Rows are placed absolutely at their start, which already includes the top padding.
  // measureElement reads data-index to know which row it measured, so the attribute must stay with
  // the ref.
  return (
    <div ref={scroller} data-travel-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative', width: '100%' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)`, padding: `0 ${pad}px`, boxSizing: 'border-box' }}
          >
            <TravelPoster item={items[row.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Used for the pinned bar and for the list's foot gap together: 84 + 16 = 100 pixels let the last
 * poster scroll clear of the bar. Changing the bar's height elsewhere would break that.
 */
const BAR_HEIGHT = 84;

/**
 * Picks what stands under the app bar. The non-empty list is handled first, so the later check for
 * a loaded state means an empty result.
 */
function body(state: TravelState): ReactNode {
  if (state instanceof TravelListLoaded && state.result.length > 0) {
    // The presence of the toggle decides, not its value: anything but undefined, even an empty
    // text, replaces the found tours with the coming-soon notice.
    if (baseFunctions.toggle('product', 'trip', cache.toggleModel) !== undefined) {
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ComingSoonWidget showBack />
        </div>
      );
    }
    // The bar is positioned absolutely against the relative box the screen wraps around this
    // content, so it stays put while the list scrolls beneath it.
    return (
      <>
        <PosterList items={state.result} footGap={BAR_HEIGHT + 16} />
        <div
          data-travel-custom-bar=""
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, background: AppStyles.whiteColor, padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box', boxShadow: '0 -4px 14px rgba(0, 53, 102, 0.08)' }}
        >
          <Button.accent buttonText={getTranslated('custom_travel')} onClick={() => void NavKey.navigator.pushNamed('/travel_custom')} />
        </div>
      </>
    );
  }
  if (state instanceof TravelListLoaded) return <NotFoundScreen title={getTranslated('search_not_found')} description="" />;
  if (state instanceof TravelLoadingState) return <TicketShimmer />;
  // Reached before the search has reported anything and after an error. The error itself is told
  // by a toast, so the area stays blank.
  return null;
}

/**
 * The route arguments become a filter, one search runs on mount, and the cubit's states come back
 * along two ways: useBlocState redraws the body, while the listener handles errors.
 */
export default function TravelListScreen({ args }: ScreenProps) {
  useLocale();
  const cubit = useOwned(
    () => new TravelCubit(),
    // The holder is not closed: a late answer reaches nobody.
    () => undefined,
  );
  const state = useBlocState(cubit);
  // Kept from the first render, so the effect below sees a stable value and does not depend on the
  // identity of args.
  const [filter] = useState(() => listFilterOf(args));

  const started = useRef(false);
  // StrictMode runs a mount effect twice. The ref outlives that, and being set before the call it
  // keeps the second run from searching again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.searchTravel(filter);
  }, [cubit, filter]);

  // A toast is a one-time event, so it is raised by the listener and not while rendering, where
  // any redraw could repeat it.
  useBlocListener(cubit, (s: TravelState) => {
    if (s instanceof TravelErrorState) showErrorToast(errorTextOf(s));
  });

  return (
    <div data-travel-list-screen="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      {myAppBar({ title: getTranslated('travel') })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body(state)}</div>
    </div>
  );
}
