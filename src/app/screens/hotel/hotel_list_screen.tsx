/**
 * "/hotel_list": the hotels of one search request, page by page, with the filter,
 * sort and map bar. The request is shared by reference with the search screen, the
 * filter, the map and the detail; this screen writes the page, filter, sort and the
 * chosen hotel's code into it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { HotelCubit, HotelListErrorState, HotelListLoadedState, HotelListLoadingState } from '../../../bloc/hotel/hotel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import type { HotelFilter } from '../../../model/model/hotel/hotel_filter';
import type { HotelListModel } from '../../../model/response/hotel/hotel_list_res';
import { NavKey } from '../../../platform/navigation';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { HotelListPoster } from '../../../components/core_components/hotel/hotel_list_poster';
import { NotFoundGetContact } from '../../../components/components_level_2/leave_phone/not_found_get_contact';
import { BadgeDot } from '../../../components/ui_helpers/badge_dot';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { hideLoading } from '../../../components/ui_helpers/loading_overlay';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { useOwned } from '../../global/use_owned';
import { showSortSheet } from './list/sort_sheet';
import icFilter from '../../../../assets/icons/ic_filter.svg';
import icSort from '../../../../assets/icons/ic_sort.svg';
import icMap from '../../../../assets/icons/ic_map.svg';
import { countText, isCount } from '../../../helpers/count_text';

/** The request of the route: the search screen's own object, or one rebuilt from a link. */
export function requestOf(args: unknown): HotelListReq {
  // The truthiness test comes first because typeof null is also 'object'. Null, undefined and
  // primitives become an empty record, so the property reads below cannot throw.
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  // Hands back the very object it was given, not a copy, so the filter, sort and hotel code
  // written later are visible to whoever else holds it. A plain object with the same fields fails
  // instanceof and is rebuilt below.
  if (map.hotel_search_req instanceof HotelListReq) return map.hotel_search_req;
  // A value that is not an array is dropped here, so fromJson gets either a real list or
  // undefined.
  const names = Array.isArray(map.list_names) ? map.list_names : undefined;
  return HotelListReq.fromJson(map, names).fillUnsetCounts();
}

/**
 * Uses || for the city, so an empty string falls back to the translated word just as undefined
 * does. The count is added from 1 up: a total of 12 gives the city, " - " and the counted text,
 * while 0 or undefined leaves the city alone.
 */
export function headerTitle(req: HotelListReq | undefined, total: number | undefined): string {
  let title = Formatter.capitalizeFirstLetter(req?.destinationCity || getTranslated('hotel'));
  if (isCount(total) && total >= 1) title += ` - ${countText('count_hotels', total)}`;
  return title;
}

/**
 * Ends in a comma and a blank because the screen hands headerGuests over as the next piece of the
 * same description.
 */
export function headerDates(req: HotelListReq | undefined): string {
  return `${Formatter.dateFormat(req?.checkIn)} - ${Formatter.dateFormat(req?.checkOut)}, `;
}

/** With no children the last part is empty, and the blank before it stays. */
export function headerGuests(req: HotelListReq | undefined): string {
  // A missing count is read as 0, which takes the same path as a request without children.
  const children = req?.children ?? 0;
  const some = children >= 1;
  // With 1 room, 2 adults and 0 children this gives the room text, a blank, the adult text and a
  // closing blank; with 1 child the child text follows that blank.
  return `${countText('count_rooms', req?.rooms ?? 0)} ${countText('count_adults', req?.adults ?? 0)} ${some ? countText('count_children', children) : ''}`;
}

/**
 * Describes the search that found nothing, for the contact form. Missing keys become null, since
 * JSON would drop undefined ones, and missing dates become empty text, so a request with neither
 * date yields just " - ".
 */
function notFoundDetails(req: HotelListReq): Record<string, unknown> {
  return {
    service: 'Hotel',
    screen: 'search',
    searchKey: req.searchKey ?? null,
    searchValue: req.searchValue ?? null,
    date: `${req.checkIn ?? ''} - ${req.checkOut ?? ''}`,
  };
}

/**
 * One third of the bar: flex 1 gives the three buttons equal width whatever their labels. The
 * caller decides the dot from the request, so it tells whether a filter or sort is set, not
 * whether the button was tapped.
 */
function BarButton({ icon, label, dot, onTap }: { icon: string; label: string; dot: boolean; onTap: () => void }) {
  const { fontSize } = useSizes();
  return (
    <button type="button" className="ui-tap" onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: fontSize(0.8), padding: `${fontSize(1.4)}px 0` }}>
      <SvgIcon src={icon} width={fontSize(2.2)} height={fontSize(2.2)} />
      <BadgeDot show={dot}>
        <MyText text={label} fontWeight={600} />
      </BadgeDot>
    </button>
  );
}

/**
 * Last row of the list. The order of the tests matters: a list that has reached its end shows
 * nothing even if a load flag is set, and during a load the spinner takes the button's place, so a
 * second tap cannot ask for another page.
 */
function EndBlock({ state, onMore }: { state: HotelListLoadedState; onMore: () => void }) {
  const { fontSize } = useSizes();
  if (state.hasReachedMax) return null;
  if (state.isLoadingMore) {
    return (
      <div role="progressbar" aria-label={getTranslated('show_more')} style={{ display: 'flex', justifyContent: 'center', padding: fontSize(2) }}>
        <span className="hotel-spinner" style={{ width: 28, height: 28, borderRadius: '50%', border: `3px solid ${AppStyles.baseColor10}`, borderTopColor: AppStyles.baseColor, animation: 'ui-spin 800ms linear infinite' }} />
      </div>
    );
  }
  return (
    <button type="button" className="ui-tap" onClick={onMore} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', padding: fontSize(2), color: AppStyles.baseColor }}>
      <MyText text={getTranslated('show_more')} fontWeight={700} textColor={AppStyles.baseColor} />
      <span aria-hidden="true" style={{ fontSize: fontSize(2) }}>⌄</span>
    </button>
  );
}

/**
 * Draws the loaded hotels as a virtual list, so a long result keeps few rows in the document. Taps
 * go back up through onOpen and onMore; nothing here touches the request or the cubit.
 */
function HotelRows({ state, req, nights, onOpen, onMore }: { state: HotelListLoadedState; req: HotelListReq; nights: number; onOpen: (h: HotelListModel) => void; onMore: () => void }) {
  const { fontSize, getWidth } = useSizes();
  const scroller = useRef<HTMLDivElement>(null);
  const list = state.list;
  // Worked out once, because the stay has the same length for each hotel in the list.
  const stayText = countText('count_nights', nights);
  // The count has one row more than the hotels, for EndBlock. With 20 hotels, indexes 0 to 19 are
  // hotels and 20 is the end, which is why the code below keeps comparing the index with
  // list.length.
  const virtualizer = useVirtualizer({
    count: list.length + 1,
    getScrollElement: () => scroller.current,
    // A first guess at the height, used until measureElement reports the real one for the row. A
    // poor guess makes the scroll length jump as rows are measured.
    estimateSize: (i) => (i < list.length ? getWidth(48) + fontSize(13) : fontSize(8)),
    overscan: 4,
    initialRect: { width: getWidth(100), height: 844 },
    // The index is part of the key so that two hotels with one code still differ: code 7 at rows 2
    // and 5 gives "h7-2" and "h7-5". Without a code the index stands in, as in "h3-3". The end row
    // has a fixed key, so it stays the same row while the list grows before it.
    getItemKey: (i) => (i < list.length ? `h${list[i].code ?? i}-${i}` : 'end'),
  });
  // The outer box scrolls and the inner one has the full height of the list, with each row moved
  // to its start by a transform. measureElement finds its row through data-index, so that
  // attribute must stay. The aria set size and position are given by hand because the document
  // holds just some of the rows. minHeight 0 lets the box shrink inside the flex column and
  // scroll.
  return (
    <div ref={scroller} data-hotel-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div role="list" aria-label={req.destinationCity ?? getTranslated('hotel')} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role={row.index < list.length ? 'listitem' : undefined}
            aria-setsize={row.index < list.length ? list.length : undefined}
            aria-posinset={row.index < list.length ? row.index + 1 : undefined}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)`, padding: `${fontSize(1)}px ${fontSize(1.6)}px`, boxSizing: 'border-box' }}
          >
            {row.index < list.length ? (
              <HotelListPoster
                onTap={() => onOpen(list[row.index])}
                heroTag={`HotelListImage${list[row.index].code}`}
                image={list[row.index].images?.[0]}
                category={list[row.index].category}
                price={list[row.index].roomPrice}
                originalAmount={list[row.index].originalAmount}
                name={list[row.index].name}
                location={list[row.index].city}
                stayText={stayText}
              />
            ) : (
              <EndBlock state={state} onMore={onMore} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Turns the route's arguments into a request once, fetches through its own cubit and draws the
 * body from the cubit's state. Filter, sort and paging all change or reuse that one request object
 * and then fetch again with it.
 */
export default function HotelListScreen({ args }: { args?: unknown }) {
  useLocale();
  // The request is held twice: the state makes the screen draw once it exists, and the ref lets
  // the start effect and the dispose callback read it without depending on the render they were
  // created in.
  const [req, setReq] = useState<HotelListReq | undefined>(undefined);
  const reqRef = useRef<HotelListReq | undefined>(undefined);
  const cubit = useOwned(
    () => new HotelCubit(),
    (c) => {
      // The search screen holds the same request and searches again without these.
      if (reqRef.current) {
        // The fields are reset in place, so the change reaches the other holders of the object.
        // Replacing the request here would leave theirs filtered and sorted.
        reqRef.current.filter = [];
        reqRef.current.sort = undefined;
      }
      void c.close();
    },
  );
  const state = useBlocState(cubit);
  const [nights, setNights] = useState(0);
  const [sortIndex, setSortIndex] = useState<number | undefined>(undefined);
  // A counter with no meaning of its own. Writing into the request does not change its identity,
  // so React needs another state change to draw the filter dot again.
  const [, redraw] = useState(0);

  // Starts the screen once. The zero timer is cancelled on cleanup, so an effect that is run,
  // cleaned up and run again, as StrictMode does in development, fetches a single time. Once the
  // ref is set, new args are ignored.
  useEffect(() => {
    if (reqRef.current) return;
    const timer = setTimeout(() => {
      if (reqRef.current) return;
      const request = requestOf(args);
      reqRef.current = request;
      setReq(request);
      // Counted once at the start; missing dates are passed as empty text.
      setNights(Formatter.dayDifferenceFromString(request.checkIn ?? '', request.checkOut ?? ''));
      // The flag is true here and after a filter or sort change, and false from showMore.
      void cubit.fetchHotelListEvent(request, true);
    }, 0);
    return () => clearTimeout(timer);
  }, [args, cubit]);

  // Any state but loading takes the overlay away, so a failed search releases the screen as well
  // as a successful one. An error without a message falls back to a translation key.
  useBlocListener(cubit, (s) => {
    if (!(s instanceof HotelListLoadingState)) hideLoading();
    if (s instanceof HotelListErrorState) showErrorToast(s.message ?? 'error_message');
  });

  // Waits for the filter page to close and takes its result. Leaving that page without a result
  // keeps the present filter and does not fetch.
  const openFilter = async () => {
    if (!req) return;
    void baseFunctions.segmentTrack('Hotel/List/Filter');
    const result = (await NavKey.navigator.pushNamed('/hotel_filter', { filter: req.filter })) as { filter?: HotelFilter[] } | undefined;
    // An empty array passes this test, so clearing the filter counts as a change and fetches
    // again; a missing result does not.
    if (!result || !Array.isArray(result.filter)) return;
    // Must be written before the fetch, which is given this same object.
    req.filter = result.filter;
    redraw((n) => n + 1);
    void cubit.fetchHotelListEvent(req, true);
  };

  // The index stays on this screen so the sheet can be opened with the current choice, while the
  // key goes into the request. setSortIndex also brings the redraw that shows the dot.
  const openSort = () => {
    if (!req) return;
    void baseFunctions.segmentTrack('Hotel/List/Order');
    showSortSheet(sortIndex, (index, key) => {
      setSortIndex(index);
      req.sort = key;
      void cubit.fetchHotelListEvent(req, true);
    });
  };

  // The map gets the hotels loaded so far, not the whole result, along with the shared request. In
  // a state other than loaded it gets an empty list.
  const openMap = () => {
    if (!req) return;
    void baseFunctions.segmentTrack('Hotel/List/Map');
    void NavKey.navigator.pushNamed('/hotel_map', { hotel_list: state instanceof HotelListLoadedState ? state.list : [], search_req: req });
  };

  const showMore = () => {
    if (!req) return;
    void cubit.fetchHotelListEvent(req, false);
    void baseFunctions.segmentTrack('Hotel/List/ShowMore');
  };

  // The code goes into the request before the push, because the detail page is given the request
  // rather than a code of its own. Picture, name and stars come from the row already loaded.
  const openHotel = (hotel: HotelListModel) => {
    if (!req) return;
    req.hotelCode = hotel.code;
    void baseFunctions.segmentTrack('Hotel/List/ChooseHotel', { properties: { 'Hotel code': req.hotelCode ?? null } });
    void NavKey.navigator.pushNamed('/hotel_detail', {
      hotel_search_req: req,
      header_image: hotel.images?.[0],
      hotel_name: hotel.name,
      hotel_star: hotel.category,
    });
  };

  // Stays null until the cubit gives a state handled below, so the page first shows an empty area
  // under the app bar.
  let body: ReactNode = null;
  if (req && state instanceof HotelListLoadedState) {
    // The bar stays above an empty result too, so a filter that removed every hotel can still be
    // changed from here.
    body = (
      <>
        <nav aria-label={getTranslated('filter')} style={{ display: 'flex', background: AppStyles.whiteColor, borderBottom: `1px solid ${AppStyles.textColor10}`, flex: '0 0 auto' }}>
          <BarButton icon={icFilter} label={getTranslated('filter')} dot={(req.filter?.length ?? 0) > 0} onTap={() => void openFilter()} />
          <span style={{ width: 1, background: AppStyles.textColor10, margin: '10px 0' }} />
          <BarButton icon={icSort} label={getTranslated('order')} dot={(req.sort ?? '') !== ''} onTap={openSort} />
          <span style={{ width: 1, background: AppStyles.textColor10, margin: '10px 0' }} />
          <BarButton icon={icMap} label={getTranslated('map')} dot={false} onTap={openMap} />
        </nav>
        {state.list.length > 0 ? (
          <HotelRows state={state} req={req} nights={nights} onOpen={openHotel} onMore={showMore} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <NotFoundGetContact service="Hotel" message={getTranslated('error_message')} reason={notFoundDetails(req)} />
          </div>
        )}
      </>
    );
  } else if (state instanceof HotelListErrorState) {
    body = <ErrorScreen message={getTranslated('error_message')} showBack />;
  } else if (state instanceof HotelListLoadingState) {
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TicketShimmer />
      </div>
    );
  }

  // The total is known just in the loaded state, so during a load or after an error the title is
  // the city alone. Dates and guests stay empty until the request has been set.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F6F9' }}>
      {myAppBar({
        doubleTitleName: headerTitle(req, state instanceof HotelListLoadedState ? state.total : undefined),
        doubleTitleDesc: req ? headerDates(req) : '',
        doubleTitleDesc2: req ? headerGuests(req) : '',
        gradient: AppStyles.baseGradient90,
      })}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</main>
    </div>
  );
}
