/**
 * "/hotel_detail": one hotel for one search: its picture, name, stay and guests, the
 * picture and map tiles, and its rooms, each expanding into its rates with their
 * prices and cancellation steps. Reserving a rate checks it; the stay and the guests
 * can be changed in a sheet without leaving the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { HotelCubit, HotelListErrorState, HotelListLoadingState, HotelViewLoadedState } from '../../../bloc/hotel/hotel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { HotelListReq, dateText } from '../../../model/request/hotel/hotel_list_req';
import type { Rates, Rooms } from '../../../model/response/hotel/hotel_view_res';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { transparentAppBar } from '../../../components/core_components/my_app_bar';
import { DISCOUNT_RED, DiscountPercent } from '../../../components/core_components/hotel/discount_percent';
import { HotelCancellation, HotelRoomWidget, hasListPrice } from '../../../components/components_level_2/hotel/hotel_room_widget';
import { Hero } from '../../../platform/navigation/hero';
import { openMap } from '../../../components/ui_helpers/open_map';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { StackedLoader } from '../../../components/ui_helpers/stacked_loader';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { SearchFields } from '../../components/hotel/search_fields';
import { useOwned } from '../../global/use_owned';
import icStar from '../../../../assets/icons/ic_star.svg';
import icLocation from '../../../../assets/icons/ic_location.svg';
import icCalendar from '../../../../assets/icons/ic_calendar.svg';
import icPeople from '../../../../assets/icons/ic_people.svg';
import icMedia from '../../../../assets/icons/ic_media.svg';
import { countText } from '../../../helpers/count_text';

/**
 * Milliseconds from mounting until the app bar is laid over the picture.
 */
export const READY_AFTER_MS = 1500;
/**
 * Facilities beyond this count are left out of a room's list.
 */
const MAX_FACILITIES = 5;

/**
 * Only the search is certain to exist. The other three are a head start from the previous screen;
 * those that are absent are filled in from the loaded detail.
 */
interface DetailArgs {
  req: HotelListReq;
  headerImage?: string;
  hotelName?: string;
  hotelStar?: string;
}

/**
 * Accepts two shapes: the app's own navigation with a ready search object, or a map of plain link
 * fields from which a search is built. Arguments that are no object are read as an empty map and
 * take the second path.
 */
export function detailArgsOf(args: unknown): DetailArgs {
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  if (map.hotel_search_req instanceof HotelListReq) {
    // An empty or non-text value becomes undefined, so it counts as missing and the loaded detail
    // may fill it.
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return { req: map.hotel_search_req, headerImage: text(map.header_image), hotelName: text(map.hotel_name), hotelStar: text(map.hotel_star) };
  }
  const names = Array.isArray(map.list_names) ? map.list_names : undefined;
  // A link may leave out rooms and adults, so the unset counts are filled before the search is
  // used: a link with only a code and two dates asks for 1 room and 1 adult.
  return { req: HotelListReq.fromJson(map, names).fillUnsetCounts() };
}

/** The price of one night, rounded up to a whole MNT; a stay of no nights counts as one. */
export function perNight(amount: number | undefined, nights: number): number {
  // Rounding up means that nights times this price can exceed the total: 250001 for 2 nights gives
  // 125001 each, or 250002 together. The total is therefore shown from the rate itself and not
  // multiplied back. The lower limit of 1 also prevents a division by zero, and a missing amount
  // gives 0.
  return Math.ceil((amount ?? 0) / Math.max(1, nights));
}

/**
 * Chooses the StyledImage property for a picture: a full web address goes in as logo, anything
 * else as path. The check ignores case. Without a picture neither is set, which leaves the choice
 * of what to draw to the component.
 */
function picture(path: string | undefined): { logo?: string; path?: string } {
  if (!path) return {};
  return /^https?:/i.test(path) ? { logo: path } : { path };
}

/**
 * The amount is converted from MNT and followed by two spaces and the currency label. HTML would
 * fold the two spaces into one, which is why the price lines in RateRow use whiteSpace 'pre'. A
 * missing amount is shown as zero.
 */
function money(amount: number | undefined): string {
  return `${Formatter.convertMNTToCurrency(amount ?? 0)}  ${cache.currency ?? 'MNT'}`;
}

/**
 * Takes the first entries in the order the server sent them. An entry without an icon number gets
 * a grey dot whose side margins keep the texts roughly in line. The folder in the icon path is
 * written out literally so that the bundler can find the files; moving it into a variable would
 * break that lookup.
 */
function Facilities({ room }: { room: Rooms }) {
  const { fontSize } = useSizes();
  return (
    <ul style={{ listStyle: 'none', margin: `${fontSize(1)}px 0 0`, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
      {(room.facilities ?? []).slice(0, MAX_FACILITIES).map((f, i) => (
        <li key={i} data-facility="" style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
          {f.iconId !== undefined ? (
            <img src={new URL(`../../../../assets/icons/hotel_facility/${f.iconId}.svg`, import.meta.url).href} alt="" width={fontSize(1.8)} height={fontSize(1.8)} />
          ) : (
            <span style={{ width: 6, height: 6, borderRadius: '50%', background: AppStyles.textColor30, margin: `0 ${fontSize(0.6)}px` }} />
          )}
          <MyText text={f.value ?? ''} size={1.4} textColor={AppStyles.textColor70} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the price of a night above the total of the stay: 300000 for 3 nights reads 100,000 and
 * then 300,000. The discount badge and the struck-through amount depend on the same hasListPrice
 * test, so they appear or stay away together. The row does not reserve anything itself but calls
 * back, as the parent knows the room.
 */
function RateRow({ rate, nights, onReserve }: { rate: Rates; nights: number; onReserve: () => void }) {
  const { fontSize } = useSizes();
  return (
    <div data-rate-row="" style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.4), display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      <MyText text={rate.boardName ?? ''} fontWeight={700} />
      <div style={{ display: 'flex', gap: fontSize(1.2), alignItems: 'flex-start' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', whiteSpace: 'pre' }}>
            <MyText text={Formatter.capitalizeFirstLetter(getTranslated('per_night'))} size={1.4} textColor={AppStyles.textColor70} />
            <MyText text={money(perNight(rate.amount, nights))} size={1.4} fontWeight={600} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', whiteSpace: 'pre' }}>
            {/* The total of the stay counts nights, as the room card's total does; "per night" there read "Total 3 per night". */}
            <MyText text={countText('count_total_nights', nights)} size={1.4} textColor={AppStyles.textColor70} />
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {hasListPrice(rate.originalAmount) ? <DiscountPercent text={Formatter.getPercent(rate.originalAmount, rate.amount ?? 0)} /> : null}
                <MyText text={money(rate.amount)} fontWeight={700} textColor={DISCOUNT_RED} />
              </span>
              {hasListPrice(rate.originalAmount) ? <MyText text={money(rate.originalAmount)} size={1.25} textColor={AppStyles.textColor50} style={{ textDecoration: 'line-through' }} /> : null}
            </span>
          </div>
          <MyText text={getTranslated('vat_included')} size={1.2} textColor={AppStyles.textColor50} />
          <div style={{ height: 1, background: AppStyles.textColor10 }} />
          <HotelCancellation rates={rate} />
        </div>
      </div>
      <Button buttonText={getTranslated('btn_reserve')} onClick={onReserve} />
    </div>
  );
}

/**
 * The search lives in state and the loaded detail in the cubit. Changing the search stores a new
 * one and fetches again; the cubit's state then decides what stands in place of the rooms, while
 * the header keeps its own values through loading and errors. Reserving passes the current search,
 * the room and the rate to the cubit.
 */
export default function HotelDetailScreen({ args }: { args?: unknown }) {
  useLocale();
  const { fontSize, getHeight } = useSizes();
  // Parsed once, on the first render. A new arguments object on a later render would otherwise
  // produce a new search and start the effect below again.
  const [initial] = useState(() => detailArgsOf(args));
  // The search on screen, replaced by the change sheet. The first load uses the initial one.
  const [req, setReq] = useState(initial.req);
  const [headerImage, setHeaderImage] = useState(initial.headerImage);
  const [hotelName, setHotelName] = useState(initial.hotelName);
  const [hotelStar, setHotelStar] = useState(initial.hotelStar);
  const [isReady, setReady] = useState(false);
  // Holds no data of interest. Whether a room is expanded is stored on the room object, where
  // React cannot notice a change, so raising this counter forces the render.
  const [, redraw] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const cubit = useOwned(
    () => new HotelCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);

  // The timer stays outside this guard on purpose. In React's strict mode the cleanup cancels it
  // and the second run must start it again, whereas the hotel should be fetched only once.
  const started = useRef(false);
  useEffect(() => {
    const timer = clock().timer(READY_AFTER_MS, () => setReady(true));
    if (!started.current) {
      started.current = true;
      void cubit.fetchHotelViewEvent(initial.req);
    }
    return () => timer.cancel();
  }, [cubit, initial]);

  // A failed load brings an error toast. A loaded state can also carry an error, as when a rate is
  // refused: that one only warns and returns, and since it still holds the view, the rooms stay on
  // screen.
  useBlocListener(cubit, (s) => {
    if (s instanceof HotelListErrorState) showErrorToast(s.message ?? 'error_message');
    if (s instanceof HotelViewLoadedState) {
      if (s.error) {
        showWarningToasts(s.error);
        return;
      }
      // Values already present win, so the name from the list does not change under the reader
      // when the detail arrives. It also means that fetching again after a changed search leaves
      // the header alone.
      if (!headerImage && s.view.images.length > 0) setHeaderImage(s.view.images[0]);
      if (!hotelName && s.view.name) setHotelName(s.view.name);
      if (!hotelStar && s.view.category) setHotelStar(s.view.category);
    }
  });

  // Derived from the current search on each render, so a changed stay updates every per-night
  // price without extra state. The 10th to the 13th gives 3.
  const nights = Formatter.dayDifferenceFromString(req.checkIn ?? '', req.checkOut ?? '');
  // Undefined while loading and after a failed load. The gallery, the map, the address and the
  // loader all read through it and so do nothing or stay hidden until there is a detail.
  const loaded = state instanceof HotelViewLoadedState ? state : undefined;

  // Serves both the large picture and the pictures tile. The tap is tracked even when there is
  // nothing to open yet.
  const openGallery = () => {
    void baseFunctions.segmentTrack('Hotel/View/ViewGeneralImage');
    if (loaded && loaded.view.images.length > 0) void NavKey.navigator.pushNamed('/image_gallery', { listImage: loaded.view.images });
  };

  // Both coordinates are compared with undefined, not tested for truth, because 0 is a valid
  // latitude or longitude. A failure to open the map is swallowed, since nothing waits for the
  // result and it would surface as an unhandled rejection.
  const openHotelMap = () => {
    void baseFunctions.segmentTrack('Hotel/View/OpenMap');
    const c = loaded?.view.coordinates;
    if (c?.latitude !== undefined && c.longitude !== undefined) void openMap(c.latitude, c.longitude).catch(() => undefined);
  };

  // The sheet starts from the current search, with today standing in for a missing date. It gets a
  // copy of the guest list, so adding or removing entries there does not touch the search in use;
  // cancelling then has nothing to undo.
  const showChangeSearch = () => {
    showMyModalBottomSheet(
      null,
      <SearchFields
        checkIn={req.checkIn ?? dateText(clock().now())}
        checkOut={req.checkOut ?? dateText(clock().now())}
        rooms={req.rooms ?? 1}
        adults={req.adults ?? 1}
        children={req.children ?? 0}
        paxes={[...(req.paxes ?? [])]}
        onSearch={(checkIn, checkOut, rooms, adults, children, paxes) => {
          // A stay must end after it starts: the same day, or an earlier one, lasts one night.
          const out = checkOut <= checkIn ? dateText(new Date(new Date(`${checkIn}T00:00:00`).getTime() + 36 * 3600_000)) : checkOut;
          // Dates written as year, month, day compare correctly as text. Adding 36 hours to
          // midnight lands around noon of the next day, so a clock change of an hour cannot shift
          // the date: check-in on 2027-01-15 with check-out on 2027-01-13 becomes 2027-01-16. The
          // text and Date forms are set together to stay in agreement. The ages go as one joined
          // entry: 4 and 7 give ['4,7'], and no children gives [''].
          const next = req.copyWith({
            checkIn,
            checkOut: out,
            checkInDate: new Date(`${checkIn}T00:00:00`),
            checkOutDate: new Date(`${out}T00:00:00`),
            rooms,
            adults,
            children,
            paxes,
            childAgeDetails: [paxes.map((p) => p.age).join(',')],
          });
          // The state update shows only in the next render, and req in this closure is still the
          // old search. The fetch is therefore given next directly.
          setReq(next);
          void cubit.fetchHotelViewEvent(next);
          // Closes the sheet without waiting for the answer; the screen underneath shows the
          // loading state meanwhile.
          NavKey.navigator.pop();
        }}
      />,
      { isDynamic: true, padding: { left: 0, top: fontSize(2), right: 0, bottom: 0 } },
    );
  };

  // The room object itself carries the choice onward: the selected rate is written on it before
  // the cubit gets it. The cubit then checks the rate, and the order screen opens only if it is
  // confirmed, with the amount from the check.
  const reserve = (room: Rooms, rate: Rates) => {
    void baseFunctions.segmentTrack('Hotel/View/Order');
    room.selectedRate = rate;
    // A room without pictures borrows the hotel's, so whatever reads the room afterwards has one
    // to show. The borrowed picture stays on the room object.
    if (room.image.length === 0 && headerImage) room.image = [headerImage];
    void cubit.chooseHotelRoomEvent(req, room, rate.rateKey, rate);
  };

  // Flips the flag on the room itself and asks for a render, so several rooms can be open at once.
  // Only opening scrolls, by a fixed distance that brings the new rates into view. The optional
  // call on scrollBy covers environments whose elements lack that method.
  const toggle = (room: Rooms) => {
    room.isExpanded = !room.isExpanded;
    redraw((n) => n + 1);
    if (room.isExpanded) scroller.current?.scrollBy?.({ top: fontSize(30), behavior: 'smooth' });
  };

  // One panel for an empty result and a failed load. Only the button differs, because the way out
  // does: change the search or go back.
  const notFound = (button: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
      <div style={{ height: getHeight(13), background: AppStyles.whiteColor, borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyText text={getTranslated('hotel_room_not_found')} fontWeight={700} textColor={AppStyles.textColor50} />
      </div>
      {button}
    </div>
  );

  // Stays null for a state that matches none of the branches below, so the space under the tiles
  // is then simply empty.
  let rooms: ReactNode = null;
  // A missing room list counts as 0 here and falls through to the next branch, just like an empty
  // one. This test is also what justifies the non-null assertion in the map call.
  if (loaded && (loaded.view.room?.length ?? 0) > 0) {
    rooms = (
      <section aria-label={getTranslated('hotel_all_rooms')} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
        <MyText as="h2" text={getTranslated('hotel_all_rooms')} fontWeight={700} size={1.8} />
        {loaded.view.room!.map((room, i) => {
          // The collapsed card is priced by the first rate in the order received; nothing here
          // looks for the cheapest. With no rates the card shows zero per night. The position is
          // part of the React key so that two rooms with the same code still get different keys.
          const first = room.rates?.[0];
          return (
            <div key={`${room.code}-${i}`} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
              <HotelRoomWidget
                title={room.description}
                titleDesc={first?.boardName}
                details={<Facilities room={room} />}
                showDetails={room.isExpanded}
                images={room.image.length > 0 ? room.image : headerImage ? [headerImage] : []}
                listPrice={[
                  { name: getTranslated('per_night'), amount: perNight(first?.amount, nights) },
                  { name: countText('count_total_nights', nights), amount: first?.amount, originalAmount: first?.originalAmount },
                ]}
                service="hotel"
                showPrice={!room.isExpanded}
                roomOnTap={() => toggle(room)}
                imageOnTap={() => {
                  // The tap is tracked in any case, but the gallery opens only for two or more
                  // pictures, since a single one is already visible on the card.
                  void baseFunctions.segmentTrack('Hotel/View/ViewRoomImage');
                  if (room.image.length > 1) void NavKey.navigator.pushNamed('/image_gallery', { listImage: room.image });
                }}
              />
              {room.isExpanded ? (room.rates ?? []).map((rate, j) => <RateRow key={j} rate={rate} nights={nights} onReserve={() => reserve(room, rate)} />) : null}
            </div>
          );
        })}
      </section>
    );
  } else if (loaded) {
    // The load worked but found nothing for these dates and guests, so another search can help.
    rooms = notFound(<Button buttonText={getTranslated('search_change')} onClick={showChangeSearch} />);
  } else if (state instanceof HotelListErrorState) {
    // Here the load itself failed; the reason was already given in the toast raised by the
    // listener.
    rooms = notFound(<Button.secondary buttonText={getTranslated('back')} onClick={() => NavKey.navigator.maybePop()} />);
  } else if (state instanceof HotelListLoadingState) {
    rooms = <TicketShimmer />;
  }

  // Children are mentioned in the guest line only from one upwards, while rooms and adults are
  // printed even when they are 0.
  const children = req.children ?? 0;
  // Layers from back to front: the scrolling page, the app bar strip and the loader. The strip's
  // gradient ignores the pointer so that taps pass through to the picture, and only the bar inside
  // it takes them. The negative top margin pulls the info card over the lower edge of the picture.
  // The loader covers a detail that stays visible below it, unlike the shimmer, which stands in
  // for the rooms.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#F4F6F9' }}>
      <div ref={scroller} data-hotel-detail="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <button type="button" className="ui-tap" aria-label={getTranslated('hotel_images')} onClick={openGallery} style={{ display: 'block', width: '100%', padding: 0 }}>
            <Hero tag={`HotelListImage${req.hotelCode}`}>
              <StyledImage {...picture(headerImage)} width="100%" height={getHeight(30)} fit="cover" type="hotel" />
            </Hero>
          </button>
          <div style={{ position: 'relative', marginTop: -getHeight(2), padding: `0 ${fontSize(1.6)}px ${fontSize(3)}px`, display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
            <div style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), flexWrap: 'wrap' }}>
                <MyText as="h1" text={hotelName ?? ''} fontWeight={700} size={2} />
                {hotelStar ? (
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
                    <MyText text={hotelStar} fontWeight={700} size={1.3} textColor={DISCOUNT_RED} />
                    <SvgIcon src={icStar} width={fontSize(1.6)} height={fontSize(1.6)} />
                  </span>
                ) : null}
              </div>
              <div style={{ height: 1, background: AppStyles.textColor10 }} />
              {loaded?.view.address ? (
                <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
                  <SvgIcon src={icLocation} width={fontSize(2)} height={fontSize(2)} />
                  <MyText text={loaded.view.address} size={1.4} />
                </span>
              ) : null}
              <button
                type="button"
                className="ui-tap"
                data-change-search=""
                onClick={() => {
                  // Tracked here and not in showChangeSearch, so opening the sheet from the button
                  // of the empty result is not counted under this event.
                  void baseFunctions.segmentTrack('Hotel/View/ChangeSearch');
                  showChangeSearch();
                }}
                style={{ ...AppStyles.myBoxDecoration, display: 'flex', flexDirection: 'column', gap: fontSize(0.8), padding: fontSize(1.2), textAlign: 'left' }}
              >
                <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
                  <SvgIcon src={icCalendar} width={fontSize(2)} height={fontSize(2)} />
                  <MyText text={`${Formatter.dateFormat(req.checkIn)} - ${Formatter.dateFormat(req.checkOut)}, ${countText('count_nights', nights)}`} size={1.4} fontWeight={600} />
                </span>
                <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8) }}>
                  <SvgIcon src={icPeople} width={fontSize(2)} height={fontSize(2)} />
                  <MyText
                    text={`${countText('count_rooms', req.rooms ?? 0)}, ${countText('count_adults', req.adults ?? 0)}${children >= 1 ? `, ${countText('count_children', children)}` : ''}`}
                    size={1.4}
                    fontWeight={600}
                  />
                </span>
              </button>
            </div>
            <div style={{ display: 'flex', gap: fontSize(1.2) }}>
              {[
                { icon: icMedia, label: 'hotel_images', onTap: openGallery },
                { icon: icLocation, label: 'map', onTap: openHotelMap },
              ].map((t) => (
                <button key={t.label} type="button" className="ui-tap" onClick={t.onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: fontSize(0.8), background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.4) }}>
                  <SvgIcon src={t.icon} width={fontSize(2.2)} height={fontSize(2.2)} />
                  <MyText text={getTranslated(t.label)} fontWeight={600} />
                </button>
              ))}
            </div>
            {rooms}
          </div>
        </div>
      </div>
      {isReady ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: getHeight(13), background: 'linear-gradient(180deg, rgba(0,0,0,0.55), rgba(0,0,0,0))', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>{transparentAppBar(null)}</div>
        </div>
      ) : null}
      <StackedLoader isLoading={loaded?.isLoading === true} />
    </div>
  );
}
