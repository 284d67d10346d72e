/**
 * The order sheet of a tour: a departure, for a package tour a package, and how many
 * travellers of each kind. The counts live on the price rows of the loaded detail, so
 * they are there again when the sheet opens anew; the date and package start afresh.
 */
import { useReducer, useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { Formatter } from '../../../helpers/formatter';
import { formatterContext } from '../../../helpers/formatter_context';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { getHeight, useSizes } from '../../../helpers/sizes';
import type { TravelDate, TravelDetailResult, TravelPackage, TravelPrice } from '../../../model/response/travel/travel_detail_res';
import { NavKey } from '../../../platform/navigation';
import { Button } from '../../../components/core_components/button';
import { ChangePeopleAmount } from '../../../components/core_components/change_people_amount';
import { MyText } from '../../../components/core_components/my_text';
import { StyledImage } from '../../../components/core_components/styled_image';
import { CloseIcon } from '../../../components/ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../../components/ui_helpers/my_modal_bottom_sheet';
import { showWarningToasts } from '../../../components/ui_helpers/toasts';
import { getChooseDateText, isDateOffered } from './travel_dates';
import { calcTotalFare, continueWarning, isDateSoldOut, packageFirstPrice, pricedKinds, stepCount } from './travel_order_rules';
import { TEXT_RED as PRICE_RED } from './travel_styles';

/** A key's text, or the key itself where the table has none. */
function textOf(key: string): string {
  // The || also catches an empty text, which ?? would let through as a blank label.
  return getTranslated(key) || key;
}

/**
 * The gap goes between the amount and the currency: the package lines pass an empty one, while the
 * traveller rows and the total pass a space.
 */
function money(amount: number, gap: string): string {
  return `${Formatter.convertMNTToCurrency(amount)}${gap}${formatterContext().currency()}`;
}

function Heading({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return <MyText as="h3" text={text} fontWeight={700} style={{ margin: `${fontSize(1.4)}px 0 ${fontSize(0.8)}px` }} />;
}

/**
 * Unavailable only announces the state to assistive technology; the button still receives taps, so
 * each caller has to refuse them in its own onTap. The || undefined drops the attribute altogether
 * for available rows instead of writing "false".
 */
function Row({ label, onTap, children, chosen = false, unavailable = false }: { label: string; onTap: () => void; children: React.ReactNode; chosen?: boolean; unavailable?: boolean }) {
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap"
      aria-label={label}
      aria-disabled={unavailable || undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), width: '100%', padding: fontSize(1.2), borderRadius: 10, border: `1px solid ${chosen ? AppStyles.baseColor : AppStyles.textColor10}`, textAlign: 'left', marginBottom: fontSize(0.8) }}
    >
      {children}
    </button>
  );
}

/**
 * Drawn both in the list and in the chosen row, so a package looks the same before and after the
 * choice. The price shown is the adultDouble of the row that packageFirstPrice picks; a package
 * with no such row reads as sold out.
 */
function PackageLine({ pkg }: { pkg: TravelPackage }) {
  const { fontSize } = useSizes();
  const first = packageFirstPrice(pkg);
  return (
    <>
      <StyledImage logo={pkg.image ?? null} width={70} height={70} radius={8} fit="cover" type="travel" />
      <span style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.4), flex: 1, minWidth: 0 }}>
        <MyText text={pkg.title} fontWeight={600} />
        <MyText text={first ? money(first.adultDouble, '') : textOf('sold_out')} fontWeight={700} textColor={PRICE_RED} />
      </span>
    </>
  );
}

/**
 * The choices unlock each other from top to bottom: a date, then a package for a package tour,
 * then the counts. Taking one back also clears what was chosen below it, so a package never stays
 * selected without its date.
 */
export function TravelOrderSheet({ detail }: { detail: TravelDetailResult }) {
  useLocale();
  const { fontSize } = useSizes();
  const [date, setDate] = useState<TravelDate>();
  const [pkg, setPkg] = useState<TravelPackage>();
  // A plain tour has no package to choose, so its first price row is taken at the start. An empty
  // list leaves this undefined and the counts never appear. A package tour gets its row only when
  // a package is tapped.
  const [price, setPrice] = useState<TravelPrice | undefined>(() => (detail.isPackage !== true ? detail.travelPrice[0] : undefined));
  // The counts are changed on the row itself; this only redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Compared with true, so a null or missing flag is treated as a plain tour, in line with the
  // initial price above and the sheet's height below.
  const isPackage = detail.isPackage === true;

  // For a plain tour the price has to stay: it is set only by the state's initializer, so clearing
  // it would keep the counts hidden even after a new date was picked.
  const clearDate = () => {
    setDate(undefined);
    setPkg(undefined);
    if (isPackage) setPrice(undefined);
  };
  // The price row came with the package, so the two go together. The date is kept, and the package
  // list shows again under it.
  const clearPackage = () => {
    setPkg(undefined);
    setPrice(undefined);
  };
  // Gates the traveller rows and the continue button, so proceed cannot be reached from the button
  // until date, price and, for a package tour, the package are all set.
  const counting = date !== undefined && (pkg !== undefined || !isPackage) && price !== undefined;

  const proceed = () => {
    if (!price || !date) return;
    // A warning keeps the sheet open with its choices intact, so the counts can be corrected and
    // the button pressed again.
    const warning = continueWarning(price);
    if (warning) {
      showWarningToasts(warning);
      return;
    }
    const navigator = NavKey.navigator;
    // The sheet is closed before the order screen is pushed. The other way round, the pop would
    // take away the new screen, and the sheet would be left behind.
    navigator.pop();
    // The price row is handed over as the same object, with the counts on it; the order screen
    // reads them from there. An unchosen package goes as null.
    void navigator.pushNamed('/travel_order', { travel: detail, date, package: pkg ?? null, price });
  };

  return (
    <div data-travel-order-sheet="">
      <Heading text={getTranslated('hotel_date')} />
      {date === undefined ? (
        detail.travelDate
          .filter((d) => isDateOffered(d.date))
          .map((d) => {
            // A sold-out departure stays in the list with its label in red, but its tap does
            // nothing. Dates that isDateOffered refuses are not listed at all.
            const soldOut = isDateSoldOut(d);
            const right = soldOut ? textOf('sold_out') : getChooseDateText(d.date, getTranslated);
            return (
              <Row key={d.id} label={`${d.date} ${right}`} unavailable={soldOut} onTap={() => (soldOut ? undefined : setDate(d))}>
                <MyText text={d.date} fontWeight={700} style={{ flex: 1 }} />
                <MyText text={right} fontWeight={600} textColor={soldOut ? PRICE_RED : AppStyles.textColor50} />
              </Row>
            );
          })
      ) : (
        <Row label={`${date.date} ${getTranslated('close')}`} onTap={clearDate} chosen>
          <MyText text={date.date} fontWeight={700} style={{ flex: 1 }} />
          <CloseIcon size={fontSize(2)} color={AppStyles.textColor50} />
        </Row>
      )}
      {isPackage && date !== undefined ? (
        <>
          <Heading text={getTranslated('choose_package')} />
          {pkg === undefined ? (
            detail.travelPackage.map((p) => {
              const first = packageFirstPrice(p);
              return (
                <Row
                  key={p.id}
                  label={p.title}
                  unavailable={!first}
                  onTap={() => {
                    // The row still receives taps when marked unavailable, so this is what stops a
                    // package without a price row from being chosen.
                    if (!first) return;
                    setPkg(p);
                    // Set together with the package, so both arrive in one render and the counts
                    // never show with a package but no price.
                    setPrice(first);
                  }}
                >
                  <PackageLine pkg={p} />
                </Row>
              );
            })
          ) : (
            <Row label={`${pkg.title} ${getTranslated('close')}`} onTap={clearPackage} chosen>
              <PackageLine pkg={pkg} />
              <CloseIcon size={fontSize(2)} color={AppStyles.textColor50} />
            </Row>
          )}
        </>
      ) : null}
      {counting && price ? (
        <>
          <Heading text={getTranslated('travel_passenger')} />
          {pricedKinds(price).map((kind) => (
            <div key={kind.key} data-price-kind={kind.key}>
              <ChangePeopleAmount
                label={Formatter.capitalizeFirstLetter(textOf(kind.label).toLowerCase())}
                subLabel={money(price[kind.price], ' ')}
                subLabelColor={PRICE_RED}
                count={price[kind.count]}
                onMinus={() => {
                  // The step changes the count on the row object itself, so React sees no new
                  // state. Without the redraw that follows, the number and the total below would
                  // stay as they were.
                  stepCount(price, kind, -1);
                  redraw();
                }}
                onPlus={() => {
                  stepCount(price, kind, 1);
                  redraw();
                }}
              />
            </div>
          ))}
          <div aria-hidden="true" style={{ height: 1, background: AppStyles.textColor10, margin: `${fontSize(1.4)}px 0` }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: fontSize(1.6) }}>
            <MyText text={`${getTranslated('total_fare')}:`} fontWeight={600} />
            <MyText text={money(calcTotalFare(price), ' ')} fontWeight={700} textColor={PRICE_RED} />
          </div>
          <Button buttonText={getTranslated('continue')} onClick={proceed} />
        </>
      ) : null}
    </div>
  );
}

/**
 * A package tour has a longer path of choices and gets a fixed height from getHeight; a plain tour
 * sets isDynamic instead. Only one of the two options is ever passed.
 */
export function showOrderSheet(detail: TravelDetailResult): void {
  const isPackage = detail.isPackage === true;
  showMyModalBottomSheet(null, <TravelOrderSheet detail={detail} />, {
    title: getTranslated('btn_order'),
    ...(isPackage ? { height: getHeight(null, 85) } : { isDynamic: true }),
  });
}
