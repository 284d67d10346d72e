/** One order as a card: status, product, name, price, number and date. */
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import type { MyOrderModel } from '../../../model/model/my_order_model';
import { MyText } from '../../core_components/my_text';
import { Separator } from '../../core_components/separator';
import { ORDER_RED, StatusBar } from '../../core_components/my_order/status_bar';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import flightIcon from '../../../../assets/icons/ic_flight.svg';
import hotelIcon from '../../../../assets/icons/ic_hotel.svg';
import travelIcon from '../../../../assets/icons/ic_travel.svg';
import trainIcon from '../../../../assets/icons/ic_train.svg';
import busIcon from '../../../../assets/icons/ic_bus.svg';

/**
 * Keys must match the order's type exactly, case included: 'flight' finds an icon, 'Flight' does
 * not.
 */
const ICONS: Record<string, string> = { flight: flightIcon, hotel: hotelIcon, travel: travelIcon, train: trainIcon, bus: busIcon };

/**
 * The own-property test keeps out names that a plain object inherits: ICONS['constructor'] would
 * hand back a function as if it were an icon path, while iconOf('constructor') gives undefined.
 */
export function iconOf(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : undefined;
}

/**
 * Absent fields fall into two groups. An undefined statusCode, subTitle or price drops its whole
 * element, so no empty bar or lone currency sign is left; a missing name or refNumber keeps its
 * place with empty text. The price is compared with undefined, so a price of 0 is still drawn.
 */
export function MyOrderTicket({ order, onTap }: { order: MyOrderModel; onTap: () => void }) {
  const { fontSize } = useSizes();
  // Undefined for an unlisted type; the row then starts with the name, and the flex gap leaves no
  // hole where the icon would be.
  const icon = iconOf(order.type);
  // A small caption over its value. The key goes through getTranslated, while the value is printed
  // as given, so callers format it first. With end set the column aligns right, which puts the
  // date against the card's far edge opposite the number.
  const label = (key: string, value: string, end = false) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: end ? 'flex-end' : 'flex-start', gap: 2, minWidth: 0 }}>
      <MyText text={getTranslated(key)} size={1.2} textColor={AppStyles.textColor50} />
      <MyText text={value} size={1.4} fontWeight={600} textColor={AppStyles.textColor70} />
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-order-ref={order.refNumber}
      data-order-type={order.type}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Without preventDefault, Space would also scroll the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ cursor: 'pointer', background: AppStyles.whiteColor, borderRadius: 12, padding: fontSize(1.5), display: 'flex', flexDirection: 'column', gap: fontSize(1.2), boxShadow: '0 2px 10px rgba(0, 53, 102, 0.06)' }}
    >
      {order.statusCode !== undefined ? <StatusBar status={order.statusCode} name={order.statusName} /> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1.2) }}>
        {icon ? <SvgIcon src={icon} color={AppStyles.baseColor} width={fontSize(2.8)} height={fontSize(2.8)} /> : null}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <MyText text={order.name ?? ''} size={1.8} fontWeight={700} textColor={AppStyles.textColor} maxLines={2} />
          {order.subTitle !== undefined ? <MyText text={order.subTitle} size={1.3} textColor={AppStyles.textColor50} maxLines={1} /> : null}
        </div>
        {order.price !== undefined ? (
          <div data-order-price="" style={{ display: 'flex', alignItems: 'baseline', gap: 4, flex: '0 0 auto' }}>
            <MyText text={Formatter.convertMNTToCurrency(order.price, { serviceType: order.type })} size={1.8} fontWeight={700} textColor={ORDER_RED} />
            <MyText text={cache.currency ?? ''} size={1.3} fontWeight={700} textColor={ORDER_RED} />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex' }}>
        <Separator color={AppStyles.textColor10} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1) }}>
        {label('flight_order_number', order.refNumber ?? '')}
        {label('flight_order_date', Formatter.dateFormat(order.date, { hasTime: true }), true)}
      </div>
    </div>
  );
}
