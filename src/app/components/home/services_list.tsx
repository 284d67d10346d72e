/**
 * The top of the home tab: the product tiles over the curved gradient header, then the
 * panel of further services.
 */
import type { ReactNode } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import icFlight from '../../../../assets/icons/ic_flight.svg';
import icHotel from '../../../../assets/icons/ic_hotel.svg';
import icTravel from '../../../../assets/icons/ic_travel.svg';
import icTrain from '../../../../assets/icons/ic_train.svg';
import icBus from '../../../../assets/icons/ic_bus.svg';
import icDazedo from '../../../../assets/icons/ic_service_dazedo.svg';
import icPromo from '../../../../assets/icons/ic_service_promo.svg';
import icPickup from '../../../../assets/icons/ic_service_pickup.svg';

/**
 * Two constant tables drive the screen: ServicesList turns PRODUCT_ROWS into Card buttons over the
 * shape CurvePainter draws, and FURTHER_SERVICES into the buttons of a second panel. A product tap
 * goes to openProduct, which follows the route stored in the tile, while a further service passes
 * only its key to openService, where a switch picks the screens. Both report the tap first and
 * then navigate through the shared NavKey, waiting for neither. An entry's key is at once React
 * key, translation key, data attribute and part of the tracking name, so renaming one changes all
 * of these.
 */
export interface ProductTile {
  key: string;
  icon: string;
  route: string;
}

/**
 * The row index decides the look: row 0 gets the taller cards, larger icons and larger text, and
 * later rows get the smaller set. The curve height in ServicesList adds up exactly two rows and
 * one gap, so a third row here needs that sum extended too.
 */
export const PRODUCT_ROWS: readonly (readonly ProductTile[])[] = [
  [
    { key: 'flight', icon: icFlight, route: '/flight_search_route' },
    { key: 'hotel', icon: icHotel, route: '/hotel_search_route' },
  ],
  [
    { key: 'travel', icon: icTravel, route: '/travel_list' },
    { key: 'train', icon: icTrain, route: '/train_search_route' },
    { key: 'bus', icon: icBus, route: '/bus_search_route' },
  ],
];

export interface ServiceTile {
  key: string;
  icon: string;
  /**
   * Must be a six-digit hex colour, because ServicesList appends "40" to it as the alpha of the
   * tile's shadow (0x40 of 0xFF, about a quarter). A colour name or an rgb() value would make that
   * shadow invalid CSS.
   */
  colour: string;
}

/**
 * Each key needs a case of its own in openService; an entry without one would still be drawn and
 * tracked, but its tap would open nothing.
 */
export const FURTHER_SERVICES: readonly ServiceTile[] = [
  { key: 'service_dazedo', icon: icDazedo, colour: AppStyles.orangeColor },
  { key: 'service_promo', icon: icPromo, colour: AppStyles.greenColor },
  { key: 'service_airport_pickup', icon: icPickup, colour: AppStyles.yellowColor },
];

/**
 * For the flight tile this tracks "Home/MainService/flight" and pushes "/flight_search_route".
 * While no navigator is attached the push is skipped, yet the tap is still tracked.
 */
export function openProduct(tile: ProductTile): void {
  void baseFunctions.segmentTrack(`Home/MainService/${tile.key}`);
  void NavKey.navKey.currentState?.pushNamed(tile.route);
}

/**
 * The key is upper-cased for tracking only, so "service_promo" is reported as "Home_SERVICE_PROMO"
 * while the switch compares the key as given. A key that matches no case is tracked and then
 * ignored.
 */
export function openService(key: string): void {
  void baseFunctions.segmentTrack(`Home_${key.toUpperCase()}`);
  const navigator = NavKey.navKey.currentState;
  if (!navigator) return;
  switch (key) {
    case 'service_dazedo':
      // The wallet tab always; the card screen over it only for a signed-in user.
      void navigator.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 2 });
      // Has to follow the reset above: its predicate answers false for every route, so a card
      // screen pushed earlier would be removed along with the rest of the stack.
      if (cache.user) void navigator.pushNamed('dazedo_home_route');
      break;
    case 'service_promo':
      void navigator.pushNamed('/promo_home');
      break;
    case 'service_airport_pickup':
      void navigator.pushNamed('/airport_transfer');
      break;
  }
}

/** The curved gradient behind the product tiles; the success page paints the same shape. */
export function CurvePainter({ width, height }: { width: number; height: number }) {
  const w = width;
  // The sides of the shape end at 0.54 h and the control point lies at 0.96 h, which the curve
  // does not reach. With h = 100 the lowest point, at half the width, is 0.25 * 54 + 0.5 * 96 +
  // 0.25 * 54 = 75.
  const h = height;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}>
      <defs>
        <linearGradient id="home-curve" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={AppStyles.textColor} stopOpacity={0.9} />
          <stop offset="1" stopColor={AppStyles.baseColor} stopOpacity={0.9} />
        </linearGradient>
      </defs>
      <path d={`M0 ${0.54 * h} Q${w / 2} ${0.96 * h} ${w} ${0.54 * h} L${w} 0 L0 0 Z`} fill="url(#home-curve)" />
    </svg>
  );
}

/**
 * Cards in a row share its width equally, whether there are two or three, through flex 1; minWidth
 * 0 lets a card shrink below the width of its label instead of pushing its neighbours.
 */
function Card({ children, onClick, height, id }: { children: ReactNode; onClick: () => void; height: number; id: string }) {
  return (
    <button
      type="button"
      className="ui-tap home-tile"
      data-product={id}
      onClick={onClick}
      style={{
        flex: 1,
        minWidth: 0,
        height,
        borderRadius: 14,
        background: AppStyles.whiteColor,
        boxShadow: '0 8px 22px rgba(0, 29, 61, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

export function ServicesList() {
  const { getWidth, fontSize } = useSizes();
  const margin = fontSize(1.25);
  const gap = fontSize(1.1);
  const firstRowHeight = fontSize(12);
  const secondRowHeight = fontSize(10.8);
  // Equals the height of the first nav: its top padding, both rows and the gap between them, which
  // is 2 + 12 + 1.1 + 10.8 in the units given to fontSize. A change to that padding has to be
  // repeated here.
  const curveHeight = fontSize(2) + firstRowHeight + gap + secondRowHeight;
  const square = fontSize(5.6);
  return (
    <div>
      <nav aria-label={getTranslated('home_services')} style={{ position: 'relative', padding: `${fontSize(2)}px ${margin}px 0` }}>
        <CurvePainter width={getWidth(100)} height={curveHeight} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap }}>
          {PRODUCT_ROWS.map((row, r) => (
            <div key={r} style={{ display: 'flex', gap }}>
              {row.map((tile) => {
                // The round backdrop is 1.65 times the icon, so 3.9 gives a circle of about 6.4 in
                // a card of 12, and 3.3 one of about 5.4 in a card of 10.8.
                const size = fontSize(r === 0 ? 3.9 : 3.3);
                return (
                  <Card key={tile.key} id={tile.key} height={r === 0 ? firstRowHeight : secondRowHeight} onClick={() => openProduct(tile)}>
                    <span style={{ width: size * 1.65, height: size * 1.65, borderRadius: '50%', background: AppStyles.baseColor10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <SvgIcon src={tile.icon} color={AppStyles.baseColor} width={size} height={size} />
                    </span>
                    <div style={{ height: fontSize(0.8) }} />
                    <MyText text={getTranslated(tile.key)} size={r === 0 ? 1.7 : 1.5} fontWeight={800} textAlign="center" maxLines={1} />
                  </Card>
                );
              })}
            </div>
          ))}
        </div>
      </nav>
      <nav
        aria-label={getTranslated('home_more_services')}
        style={{
          margin: `${gap}px ${margin}px 0`,
          padding: `${fontSize(1.6)}px ${fontSize(0.6)}px`,
          background: AppStyles.whiteColor,
          borderRadius: 14,
          boxShadow: '0 4px 14px rgba(0, 29, 61, 0.06)',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        {FURTHER_SERVICES.map((service) => (
          <button
            key={service.key}
            type="button"
            className="ui-tap home-tile"
            data-service={service.key}
            onClick={() => openService(service.key)}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(0.8), padding: `0 ${fontSize(0.4)}px` }}
          >
            <span style={{ width: square, height: square, borderRadius: 12, background: service.colour, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 6px 14px ${service.colour}40` }}>
              <SvgIcon src={service.icon} width={square * 0.58} height={square * 0.58} />
            </span>
            <MyText text={getTranslated(service.key)} size={1.3} fontWeight={700} textAlign="center" maxLines={2} height={1.25} />
          </button>
        ))}
      </nav>
      <div style={{ height: fontSize(0.5) }} />
    </div>
  );
}
