/**
 * "/hotel_map": the list's hotels as markers; each rest of the camera asks for the
 * hotels around it. A marker opens the hotel's card, the card the hotel's detail;
 * the header searches another destination by name.
 */
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { HotelFetchedState, HotelMapCubit, MapErrorState } from '../../../bloc/hotel/hotel_map/hotel_map_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import type { HotelSearchModel } from '../../../model/model/hotel/hotel_search_model';
import type { HotelListModel } from '../../../model/response/hotel/hotel_list_res';
import { mapView, type CameraPosition, type MapController } from '../../../platform/map_view/map_view';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { HotelRatingIcon } from '../../../components/core_components/hotel/hotel_rating_icon';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { ArrowBackRoundedIcon } from '../../../components/ui_helpers/material_icons';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { showMapDestinationSheet } from './map/map_destination_sheet';
import { cameraAt, located, markersOf } from './map/map_markers';
import icSearch from '../../../../assets/icons/ic_search.svg';

export { HOTEL_ZOOM } from './map/map_markers';

/**
 * The outer box stays in the document whether or not a hotel is chosen, and its data and aria
 * attributes tell the two cases apart. The button inside exists just while there is a hotel, so a
 * closed card cannot be tapped or focused.
 */
function HotelCard({ hotel, onTap }: { hotel: HotelListModel | undefined; onTap: (h: HotelListModel) => void }) {
  const { fontSize, getWidth } = useSizes();
  const [shown, setShown] = useState(hotel);
  if (hotel && hotel !== shown) setShown(hotel);
  const h = hotel ?? shown;
  return (
    <div
      data-map-card={hotel ? 'open' : 'closed'}
      aria-hidden={hotel ? undefined : true}
      style={{ position: 'absolute', left: fontSize(1.6), right: fontSize(1.6), bottom: fontSize(3), transform: hotel ? 'translateY(0)' : 'translateY(160%)', transition: 'transform 300ms ease', zIndex: 500 }}
    >
      {hotel && h ? (
        <button type="button" className="ui-tap" onClick={() => onTap(h)} style={{ position: 'relative', display: 'block', width: '100%', padding: 0, borderRadius: 10, overflow: 'hidden', boxShadow: '0 6px 20px rgba(0,0,0,0.25)', textAlign: 'left' }}>
          <StyledImage logo={h.images?.[0]} width="100%" height={getWidth(42)} fit="cover" type="hotel" />
          <span style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: fontSize(1.2), background: 'linear-gradient(180deg, rgba(0,0,0,0.65), rgba(0,0,0,0))', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <MyText text={h.name ?? ''} fontWeight={700} textColor={AppStyles.whiteColor} />
            <HotelRatingIcon category={h.category} />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * The cubit holds the hotels, the chosen one and the loading flag; this component holds the camera
 * and the map's controller. Marker and map taps go to the cubit, and its states come back as
 * markers, card and camera moves.
 */
export default function HotelMapScreen({ args }: { args?: unknown }) {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new HotelMapCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // A ref, because the request is shared and written in place; setting it draws nothing by itself.
  const req = useRef<HotelListReq | undefined>(undefined);
  // This state supplies the map's starting position and decides whether a map can be drawn at all.
  // The ref beside it follows each camera move without a render.
  const [camera, setCamera] = useState<CameraPosition | undefined>(undefined);
  const lastCamera = useRef<CameraPosition | undefined>(undefined);
  // The map's controller once the map exists; a map drawn again after a failure brings a new one.
  const controller = useRef<{ promise: Promise<MapController>; resolve: (c: MapController) => void } | null>(null);
  // Makes a promise that is settled from outside, so code may ask for the controller before the
  // map exists and simply wait. The executor runs at once, which is why resolve is already
  // assigned when it is stored.
  const awaitMap = () => {
    let resolve!: (c: MapController) => void;
    const promise = new Promise<MapController>((r) => (resolve = r));
    controller.current = { promise, resolve };
  };
  // Runs during the first render, before any handler could read the ref; later renders find it
  // filled.
  if (!controller.current) awaitMap();
  const [destination, setDestination] = useState<HotelSearchModel | undefined>(undefined);
  const opened = useRef(false);

  // The flag is set inside the timer and not in the effect. If the effect is cleaned up before the
  // timer fires, the next run can still start the screen; afterwards new args are ignored.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (opened.current) return;
      opened.current = true;
      const map = (args ?? {}) as { hotel_list?: HotelListModel[]; search_req?: HotelListReq };
      req.current = map.search_req;
      // Hotels without a usable position are passed over, so the camera starts at the first one
      // that can be shown. With no such hotel the camera stays unset.
      const first = map.hotel_list?.find(located);
      if (first) {
        const start = cameraAt(first);
        // Filled before any move, so a map that comes to rest without having moved still has a
        // position to ask for.
        lastCamera.current = start;
        setCamera(start);
      }
      cubit.initMap(map.hotel_list);
    }, 0);
    return () => clearTimeout(timer);
  }, [args, cubit]);

  useBlocListener(cubit, (s) => {
    if (s instanceof MapErrorState) {
      // An error state takes the map off the page, since it is drawn for fetched states alone. A
      // fresh promise makes later camera moves wait for the next map instead of driving the old
      // controller.
      awaitMap();
      showErrorToast(s.message ?? 'error_message');
      return;
    }
    if (!(s instanceof HotelFetchedState)) return;
    // Area results leave the camera where the user put it; it follows the hotels just when the
    // state asks for that.
    if (s.moveCamera && s.hotelList) {
      const first = s.hotelList.find(located);
      if (first) {
        const next = cameraAt(first);
        lastCamera.current = next;
        // An existing camera is kept, because a map already drawn is moved by the animation below.
        // The new position is used when there was none, which lets the map appear.
        setCamera((c) => c ?? next);
        void controller.current!.promise.then((c) => c.animateCamera(next));
      }
    }
    // Compared with false on purpose: an undefined isFound means nothing was reported and gives no
    // warning.
    if (s.isFound === false) showWarningToasts('error_message');
  });

  const fetched = state instanceof HotelFetchedState ? state : undefined;
  // Depends on the list and not on the whole state, so choosing a hotel or a change of the loading
  // flag keeps the same markers as long as the list object is the same.
  const markers = useMemo(() => markersOf(fetched?.hotelList, (h) => cubit.viewHotel(h)), [fetched?.hotelList, cubit]);

  // Asks for the hotels around the resting camera. The position is read after both waits, so it is
  // the latest one known and not the one from when the rest began.
  const onIdle = async () => {
    const c = await controller.current!.promise;
    const region = await c.getVisibleRegion();
    const position = lastCamera.current;
    if (!position) return;
    // The distance runs from corner to corner of the visible region, so half of it reaches from
    // the middle to a corner. Times 1000 turns it into metres: 6 km across gives a radius of 3000.
    const km = Formatter.getDistanceBetweenLatLng(region.southwest.latitude, region.southwest.longitude, region.northeast.latitude, region.northeast.longitude);
    void cubit.fetchHotelByLatLng((km / 2) * 1000, position);
  };

  // The sheet may also return no destination. The header then goes back to its hint and no search
  // is sent, so the hotels on the map stay.
  const openSearch = () => {
    if (!req.current) return;
    showMapDestinationSheet(destination, (chosen) => {
      setDestination(chosen);
      if (chosen && req.current) void cubit.searchByText(req.current, chosen);
    });
  };

  // The code is written before the push, since the detail page is given nothing but the request.
  const openHotel = (h: HotelListModel) => {
    if (!req.current) return;
    req.current.hotelCode = h.code;
    void NavKey.navigator.pushNamed('/hotel_detail', { hotel_search_req: req.current });
  };

  // Looked up on each render and given a capital so JSX takes it as a component. Inside this
  // function it hides the built-in Map.
  const Map = mapView();
  // Its z-index of 600 keeps it above the spinner at 550 and the card at 500. The search button is
  // marked as disabled for assistive tools but still takes clicks, so openSearch checks for the
  // request itself.
  const header = (
    <div style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${fontSize(1.6)}px)`, left: fontSize(1.6), right: fontSize(1.6), zIndex: 600, display: 'flex', alignItems: 'center', background: AppStyles.whiteColor, borderRadius: 10, boxShadow: '0 4px 14px rgba(0,0,0,0.18)', height: fontSize(6) }}>
      <button type="button" className="ui-tap" aria-label={getTranslated('back')} onClick={() => NavKey.navigator.maybePop()} style={{ display: 'flex', padding: fontSize(1.2), color: AppStyles.baseColor }}>
        <ArrowBackRoundedIcon size={fontSize(2.6)} />
      </button>
      <span style={{ width: 1, alignSelf: 'stretch', margin: '10px 0', background: AppStyles.textColor10 }} />
      <button type="button" className="ui-tap" onClick={openSearch} aria-disabled={req.current ? undefined : true} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: fontSize(1), padding: `0 ${fontSize(1.4)}px`, height: '100%', textAlign: 'left' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <MyText text={destination?.displayName ?? getTranslated('search')} textColor={destination ? AppStyles.textColor : AppStyles.textColor50} maxLines={1} />
        </span>
        <SvgIcon src={icSearch} color={AppStyles.baseColor} width={fontSize(2.2)} height={fontSize(2.2)} />
      </button>
    </div>
  );

  // Without a camera there are two cases: before the start timer has run the page is blank, and
  // after it the error page shows, as when no hotel has a position.
  if (!camera) {
    return (
      <div style={{ position: 'relative', height: '100%', background: '#F4F6F9' }}>
        {opened.current ? <ErrorScreen message={getTranslated('error_message')} showBack /> : null}
      </div>
    );
  }

  // The map, the spinner and the card all need a fetched state, while the header stays through an
  // error so another destination can be searched. The spinner lets pointer events through, so the
  // map can be moved during a load.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#E8EEF2' }}>
      {fetched ? (
        <Suspense fallback={null}>
          <Map
            initialCameraPosition={camera}
            markers={markers}
            onMapCreated={(c) => {
              // Releases whoever was waiting for the first controller. A promise settles once, so
              // the line after stores a new, already settled one; otherwise a map created again
              // would leave callers with the old controller.
              controller.current!.resolve(c);
              controller.current = { promise: Promise.resolve(c), resolve: () => {} };
            }}
            onCameraMove={(p) => (lastCamera.current = p)}
            onCameraIdle={() => void onIdle()}
            onTap={() => cubit.viewHotel(undefined)}
            compassEnabled
            mapToolbarEnabled
            zoomControlsEnabled
            tiltGesturesEnabled={false}
            myLocationButtonEnabled={false}
          />
        </Suspense>
      ) : null}
      {header}
      {fetched?.isLoading ? (
        <div role="progressbar" aria-label={getTranslated('search')} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 550, pointerEvents: 'none' }}>
          <span style={{ width: 36, height: 36, borderRadius: '50%', border: `4px solid ${AppStyles.baseColor10}`, borderTopColor: AppStyles.baseColor, animation: 'ui-spin 800ms linear infinite' }} />
        </div>
      ) : null}
      {fetched ? <HotelCard hotel={fetched.selectedHotel} onTap={openHotel} /> : null}
    </div>
  );
}
