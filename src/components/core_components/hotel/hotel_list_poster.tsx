/** The hotel card of the results list: picture, name and class, price, stay and place. */
import { memo } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { JsonValue } from '../../../model/json_reader';
import { Hero } from '../../../platform/navigation/hero';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import { MyText } from '../my_text';
import { StyledImage } from '../styled_image';
import { DISCOUNT_RED, DiscountPercent } from './discount_percent';
import icStar from '../../../../assets/icons/ic_star.svg';
import icCalendar from '../../../../assets/icons/ic_calendar.svg';
import icLocation from '../../../../assets/icons/ic_location.svg';

export interface HotelListPosterProps {
  onTap: () => void;
  heroTag: string;
  /**
   * Either a full http or https address or a path such as 'hotels/1.jpg'. The card tests the
   * prefix, ignoring case, and hands the value to StyledImage as logo or as path, never both. When
   * it is missing both are undefined and StyledImage falls back on its 'hotel' type.
   */
  image?: string;
  category?: string;
  /**
   * In MNT, as it goes through convertMNTToCurrency for display. 0 means sold out.
   */
  price: number;
  /**
   * The price before the discount, as it came in the JSON; listPriceOf decides whether it is
   * shown.
   */
  originalAmount?: JsonValue;
  name?: string;
  /**
   * Also decides whether stayText appears, since the two share one row that is left out when this
   * is empty or missing.
   */
  location?: string;
  stayText: string;
}

/** A list price that counts: present, a number or its text, and not 0. */
export function listPriceOf(value: JsonValue | undefined): string | number | undefined {
  // Null, booleans, arrays and objects from the JSON end here, so what follows handles just
  // numbers and texts.
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number(value);
  // The value is returned in the form it came in, not as the parsed number: '150000' stays text,
  // while 0, '0' and '0.00' all give undefined.
  return value === '' || n === 0 ? undefined : value;
}

/**
 * memo compares props by identity, so the card skips a parent's render only if onTap is the same
 * function as before. An inline arrow function in the list would make every card render again.
 */
export const HotelListPoster = memo(function HotelListPoster({ onTap, heroTag, image, category, price, originalAmount, name, location, stayText }: HotelListPosterProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // One value controls both the discount badge and the crossed-out price, so undefined hides the
  // two together.
  const listPrice = listPriceOf(originalAmount);
  // Falls back to 'MNT' when the cache holds null or undefined. The code is just the label after
  // the amounts; the conversion itself is left to Formatter.
  const currency = cache.currency ?? 'MNT';
  // True for 0 and also for NaN. The sold-out note then takes the place of the current price, so a
  // price of 0 is not printed as an amount.
  const soldOut = !price;
  // The whole card is one button, and HTML allows only phrasing content inside a button. That is
  // why the rows below are spans given a flex display and not divs; keep to that when adding rows.
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-hotel-card=""
      onClick={onTap}
      style={{ display: 'block', width: '100%', textAlign: 'left', background: AppStyles.whiteColor, borderRadius: 10, overflow: 'hidden', padding: 0, boxShadow: `0 4px 14px ${AppStyles.textColor10}` }}
    >
      <Hero tag={heroTag}>
        <StyledImage
          logo={image && /^https?:/i.test(image) ? image : undefined}
          path={image && !/^https?:/i.test(image) ? image : undefined}
          width="100%"
          height={getWidth(48)}
          fit="cover"
          type="hotel"
          alt=""
        />
      </Hero>
      <span style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8), padding: fontSize(1.4) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), flexWrap: 'wrap' }}>
          <MyText text={name ?? ''} fontWeight={700} size={1.7} />
          {category ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
              <SvgIcon src={icStar} width={fontSize(1.6)} height={fontSize(1.6)} />
              <MyText text={category} fontWeight={700} size={1.25} textColor={DISCOUNT_RED} />
            </span>
          ) : null}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), flexWrap: 'wrap' }}>
          {listPrice !== undefined ? <DiscountPercent text={Formatter.getPercent(listPrice, price)} /> : null}
          {soldOut ? <MyText text={getTranslated('hotel_sold_out')} fontWeight={700} textColor={DISCOUNT_RED} /> : null}
          <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
            {!soldOut ? <MyText text={`${Formatter.convertMNTToCurrency(price)} ${currency}  `} fontWeight={700} size={1.7} /> : null}
            {listPrice !== undefined ? (
              <MyText text={`${Formatter.convertMNTToCurrency(listPrice)} ${currency}`} textColor={AppStyles.textColor50} style={{ textDecoration: 'line-through' }} />
            ) : null}
          </span>
        </span>
        {location ? (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: fontSize(1) }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <SvgIcon src={icCalendar} width={fontSize(1.8)} height={fontSize(1.8)} />
              <MyText text={stayText} size={1.4} textColor={AppStyles.textColor70} />
            </span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <SvgIcon src={icLocation} width={fontSize(1.8)} height={fontSize(1.8)} />
              <MyText text={Formatter.capitalizeFirstLetter(location)} size={1.4} textColor={AppStyles.textColor70} />
            </span>
          </span>
        ) : null}
      </span>
    </button>
  );
});
