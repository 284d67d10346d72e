/**
 * What a traveller sees of one room: the card with its picture, the price lines and
 * the cancellation terms of a rate. Hotel and tour screens share them.
 */
import type { ReactNode } from 'react';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { Rates } from '../../../model/response/hotel/hotel_view_res';
import { MyText } from '../../core_components/my_text';
import { StyledImage } from '../../core_components/styled_image';
import { DISCOUNT_RED, DiscountPercent } from '../../core_components/hotel/discount_percent';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import icMedia from '../../../../assets/icons/ic_media.svg';

/** One price line; a line may only carry a cancellation view. */
export interface HotelRoomPrice {
  /**
   * Printed as given apart from its capital letter: "per night" becomes "Per night". It is not
   * translated here, so callers pass final text.
   */
  name?: string;
  /**
   * In MNT, converted when drawn. Undefined leaves the name alone on the line, while 0 is still
   * drawn as a price.
   */
  amount?: number;
  /**
   * The list price in MNT, shown struck through under the amount with a percent badge beside it.
   * It has no effect on a line without an amount.
   */
  originalAmount?: number;
  /**
   * Drawn in a separate pass above all price lines, wherever its line stands in the list. The line
   * itself still counts when the last one is looked for.
   */
  cancellation?: ReactNode;
}

/** Present and not the number zero. */
export function hasListPrice(value: number | undefined): value is number {
  // The type guard lets callers pass the value on as a plain number. An equal or lower list price
  // passes too, which is why a badge of 0% or a negative one can appear.
  return value !== undefined && value !== 0;
}

function currencyCode(): string {
  // Gives just the printed code; the amount is converted by the formatter, whose currency has to
  // agree with the cache.
  return cache.currency ?? 'MNT';
}

/** A picture given as a whole address or as a media path. */
function picture(path: string | null | undefined): { logo?: string; path?: string } {
  // Null, undefined and an empty path all give an empty object, so the image gets neither source.
  if (!path) return {};
  // The scheme is matched in any letter case. "a.svg" has none and goes out as a media path.
  return /^https?:/i.test(path) ? { logo: path } : { path };
}

export function HotelRoomPriceWidget({ lines, service }: { lines?: readonly HotelRoomPrice[]; service?: string }) {
  useLocale();
  const { fontSize } = useSizes();
  // Stands after the hooks because React needs the same hooks to run on each render, also when
  // there are no lines.
  if (!lines || lines.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
      {lines.map((l, i) => (l.cancellation ? <div key={`c${i}`}>{l.cancellation}</div> : null))}
      {lines.map((line, i) => {
        // Goes by position, not by name: the last line of a hotel card is the one drawn larger and
        // in red. A single line is also the last, and other services get no highlight.
        const highlight = service === 'hotel' && i === lines.length - 1;
        return (
          <div key={i} data-price-line="" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: fontSize(1) }}>
            <MyText text={Formatter.capitalizeFirstLetter(line.name)} textColor={AppStyles.textColor70} />
            {line.amount !== undefined ? (
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                {hasListPrice(line.originalAmount) ? <DiscountPercent text={Formatter.getPercent(line.originalAmount, line.amount)} /> : null}
                <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                  <span style={{ whiteSpace: 'pre' }}>
                    <MyText
                      as="span"
                      text={`${Formatter.convertMNTToCurrency(line.amount)}  `}
                      fontWeight={700}
                      size={highlight ? 1.8 : 1.6}
                      textColor={highlight ? DISCOUNT_RED : AppStyles.textColor}
                    />
                    <MyText as="span" text={currencyCode()} size={1.25} fontWeight={700} textColor={highlight ? DISCOUNT_RED : AppStyles.textColor} />
                  </span>
                  {hasListPrice(line.originalAmount) ? (
                    <MyText text={`${Formatter.convertMNTToCurrency(line.originalAmount)} ${currencyCode()}`} size={1.25} textColor={AppStyles.textColor50} style={{ textDecoration: 'line-through' }} />
                  ) : null}
                </span>
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** "yyyy.MM.dd -HH:mm, " of a step's moment. */
export function stepMoment(from: string | undefined): string {
  // A missing moment is treated as empty text, so the slices below work without a check.
  const text = from ?? '';
  // The first ten characters are the date. For a shorter one the T can fall inside them:
  // "2024-7-20T08:00" gives "2024-7-20T", and the T is removed before formatting.
  const date = Formatter.dateFormat(text.slice(0, 10).replaceAll('T', ''));
  // The clock part is read from the text as it stands: it is not a date, and the date formatter would refuse it.
  const time = /^[T ]?(\d{2}:\d{2})/.exec(text.slice(10))?.[1] ?? '';
  // "2024-07-20T12:00:00" ends as "2024.07.20 -12:00, ". The closing comma and blank lead into the
  // word before or after, which the caller draws next. Without a clock the dash stays with nothing
  // behind it.
  return `${date} -${time}, `;
}

export function HotelCancellation({ rates }: { rates: Rates }) {
  useLocale();
  const { fontSize } = useSizes();
  // A missing flag counts as non-refundable, and any steps the rate carries are then left out.
  if (!rates.isCancellable) {
    return <MyText text={Formatter.capitalizeFirstLetter(getTranslated('room_cancellation_impossible'))} fontWeight={700} textColor={DISCOUNT_RED} />;
  }
  // Steps are drawn in the order given, without sorting. A fee reads as free when it is exactly 0;
  // a missing one goes to the formatter as empty text instead. The before or after word is used as
  // a translation key.
  return (
    <div data-cancellation="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
      <MyText text={getTranslated('cancellation_policy')} fontWeight={700} />
      {(rates.cancellationSteps ?? []).map((step, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: fontSize(1) }}>
          <span>
            <MyText as="span" text={stepMoment(step.from)} size={1.4} />
            <MyText as="span" text={getTranslated(step.beforeAfter ?? '')} size={1.4} fontWeight={700} />
          </span>
          <MyText text={step.amount === 0 ? getTranslated('free') : `${Formatter.convertMNTToCurrency(step.amount ?? '')} ${currencyCode()}`} size={1.4} fontWeight={600} />
        </div>
      ))}
    </div>
  );
}

export interface HotelRoomWidgetProps {
  /**
   * Capitalised on the card, but used as given in the picture button's label.
   */
  title?: string;
  titleDesc?: string;
  /**
   * Drawn when showDetails is set. With roomOnTap it lands inside the card's button, so it should
   * hold no buttons or links of its own.
   */
  details?: ReactNode;
  /**
   * Also reported as the expanded state of the card's button; the caller owns it and changes it
   * from roomOnTap.
   */
  showDetails?: boolean;
  /**
   * The first entry alone is drawn, and null is allowed. The count uses the full length, so null
   * entries are counted as well.
   */
  images?: ReadonlyArray<string | null>;
  listPrice?: readonly HotelRoomPrice[];
  service?: string;
  /**
   * Without it the card is a plain block and the detail look is not drawn.
   */
  roomOnTap?: () => void;
  /**
   * Separate from roomOnTap: the picture's button lies outside the card's, so a tap on it does not
   * reach the card.
   */
  imageOnTap?: () => void;
  showImageCount?: boolean;
  /**
   * Switching this off also removes the detail look, though the card can still be tapped.
   */
  showPrice?: boolean;
}

export function HotelRoomWidget({ title, titleDesc, details, showDetails = false, images, listPrice, service, roomOnTap, imageOnTap, showImageCount = true, showPrice = true }: HotelRoomWidgetProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // Both the picture's width and the base of the card's left margin. The margin is fontSize(1.5)
  // less, so the picture overlaps the card by that much, and the wider left padding keeps the text
  // clear of it. Change these together.
  const column = getWidth(30);
  const first = images && images.length > 0 ? images[0] : undefined;
  // Built once and placed in either a button or a plain block below. The detail look is a span
  // because HTML does not allow a button inside a button.
  const body = (
    <>
      <MyText text={Formatter.capitalizeFirstLetter(title)} fontWeight={700} size={1.8} />
      <div style={{ height: fontSize(0.4) }} />
      <MyText text={Formatter.capitalizeFirstLetter(titleDesc)} fontWeight={500} textColor={AppStyles.textColor50} />
      {showDetails ? details : null}
      {showPrice ? (
        <>
          <div style={{ height: fontSize(1) }} />
          <div style={{ height: 1, background: AppStyles.textColor10 }} />
          <div style={{ height: fontSize(1) }} />
          <HotelRoomPriceWidget lines={listPrice} service={service} />
          <div style={{ height: fontSize(1) }} />
          {roomOnTap ? (
            // Drawn as a button but part of the card: a tap on it is a tap on the card.
            <span data-detail-button="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 50, borderRadius: 10, background: AppStyles.greyColor, color: AppStyles.textColor, fontWeight: 300 }}>
              <MyText text={getTranslated('detail')} />
            </span>
          ) : null}
        </>
      ) : null}
    </>
  );
  // The picture comes after the card and is positioned absolutely, so it is painted on top and
  // adds nothing to the height of this block. Without imageOnTap its button stays in place, marked
  // inert, and a tap does nothing.
  return (
    <div data-room-card="" style={{ position: 'relative', width: '100%' }}>
      <div
        style={{ marginLeft: column - fontSize(1.5), marginTop: 15, background: AppStyles.whiteColor, borderRadius: 10, boxShadow: `0 4px 14px ${AppStyles.textColor10}` }}
      >
        {roomOnTap ? (
          <button type="button" className="ui-tap" aria-expanded={showDetails} onClick={roomOnTap} style={{ display: 'block', width: '100%', textAlign: 'left', padding: `${fontSize(1.4)}px ${fontSize(1.4)}px ${fontSize(1.4)}px ${fontSize(2.6)}px`, borderRadius: 10 }}>
            {body}
          </button>
        ) : (
          <div style={{ padding: `${fontSize(1.4)}px ${fontSize(1.4)}px ${fontSize(1.4)}px ${fontSize(2.6)}px` }}>{body}</div>
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, width: column }}>
        <button
          type="button"
          className="ui-tap"
          aria-label={`${getTranslated('image')}: ${title ?? ''}`}
          onClick={() => imageOnTap?.()}
          data-inert={imageOnTap ? undefined : 'true'}
          style={{ display: 'block', width: '100%', padding: 0, borderRadius: 8, overflow: 'hidden', background: AppStyles.baseColor10 }}
        >
          <StyledImage {...picture(first)} width="100%" height={fontSize(11)} fit="cover" type="hotel" />
        </button>
        {images && images.length > 0 && showImageCount ? (
          <span data-image-count="" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
            <SvgIcon src={icMedia} width={fontSize(1.6)} height={fontSize(1.6)} />
            <MyText text={`${getTranslated('image')} 1/${images.length}`} size={1.25} textColor={AppStyles.textColor70} />
          </span>
        ) : null}
      </div>
    </div>
  );
}
