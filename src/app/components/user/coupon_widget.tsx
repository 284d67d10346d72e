/**
 * The coupon block of a booking form, given to `ContactInfoWidget` as its `couponBlock`:
 *
 *   <CouponWidget bookingAmount={1234567} productCode="F99" productKind="flight"
 *     onCouponChanged={(code) => setCoupon(code)} />
 *
 * It checks the typed code at the backend, shows the discount and (except on bus and
 * train) the new total, and tells the form the accepted code, or `undefined` when the
 * traveller removes it. Spending the code after booking is the form's: `redeemCoupon`
 * in ./coupon_use.ts. Product codes: flight "F99", hotel "S99", tour "Z99", train
 * "L99", bus "R99"; bus and train send a booking amount of 0.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { CheckCouponSuccessState, CouponCubit, CouponErrorState, CouponLoadingState, type CouponState } from '../../../bloc/payment/coupon_cubit/coupon_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { CouponRequest } from '../../../model/request/payment/coupon_request';
import type { CheckCouponResponse } from '../../../model/response/payment/coupon_response';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { MyTextField } from '../../../components/core_components/my_text_field';
import { TextEditingController } from '../../../components/core_components/text_editing_controller';
import { showErrorDialog } from '../../../components/ui_helpers/dialogs';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import closeIcon from '../../../../assets/icons/ic_close.svg';

/**
 * Runs a coupon check from typed text to accepted code. A tap fills the request and passes it to
 * the cubit; the listener turns each state into the overlay, a dialog or an applied coupon; and
 * the render functions draw from `applied`, `discount` and the cubit's last answer. That answer
 * stays in the cubit after a removal, so `applied` is what decides whether a coupon counts. Bus
 * and train differ: they accept a coupon without an amount and show no total.
 */
export type CouponProductKind = 'flight' | 'hotel' | 'travel' | 'train' | 'bus';

export interface CouponWidgetProps {
  /** The booking amount in MNT before any coupon; no total row without it. */
  bookingAmount?: number | null;
  /** The accepted code, or `undefined` once the traveller removes it. */
  onCouponChanged: (code: string | undefined) => void;
  /** The form's fixed product code, sent as "ref_number" with the check. */
  productCode: string;
  /**
   * Any string is accepted, and one that is neither "bus" nor "train" is handled like a flight. It
   * also ends up in the analytics event name.
   */
  productKind: CouponProductKind | string;
}

// Dark enough for white text on it and for grey text on white.
const GREY = '#66727F';

const isSeatProduct = (kind: string) => kind === 'bus' || kind === 'train';

/** The bus and train discount line: the coupon's unit, a "success" line, or nothing. */
export type SeatCouponLine = { kind: 'amount'; text: string } | { kind: 'success' } | { kind: 'none' };

/**
 * The order of the tests matters: rules or a zero unit mean success before a missing unit means no
 * line. A unit of 5000 in MNT without rules gives "-5,000MNT", while a unit of 10 with one rule
 * gives the success line.
 */
export function seatCouponLine(response: CheckCouponResponse): SeatCouponLine {
  const info = response.result?.couponInfo;
  if (!info) return { kind: 'none' };
  const rules = info.hasRules ?? [];
  if (rules.length > 0 || info.unit === 0) return { kind: 'success' };
  if (info.unit === undefined) return { kind: 'none' };
  return { kind: 'amount', text: `-${Formatter.moneyFormatter(info.unit)}${info.currencyType ?? ''}` };
}

/** A check answer the flight, hotel and tour block cannot show has no discount to apply. */
function discountOf(kind: string, response: CheckCouponResponse): number | undefined | null {
  const amount = response.result?.couponAmount;
  if (isSeatProduct(kind)) return amount;
  // Null means the answer can't be applied, while undefined, possible only for bus and train,
  // means accepted without an amount. The listener relies on that difference.
  return amount === undefined ? null : amount;
}

/**
 * `label` is a text key and is translated here, so callers pass the key itself.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: fontSize(4) }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <MyText text={getTranslated(label)} size={1.5} textColor={AppStyles.textColor70} />
      </div>
      <div style={{ flex: 3, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

export function CouponWidget({ bookingAmount, onCouponChanged, productCode, productKind }: CouponWidgetProps) {
  useLocale();
  const { fontSize } = useSizes();
  const cubit = useOwned(
    () => new CouponCubit(),
    (c) => {
      // If the widget goes away during a check, its listener is no longer there to hide the
      // overlay, which would then stay over the screen.
      if (c.state instanceof CouponLoadingState) hideLoading();
      void c.close();
    },
  );
  const state = useBlocState(cubit);
  // Created once and kept for the widget's life, so the typed code survives the switch from field
  // to label and back.
  const [controller] = useState(() => new TextEditingController());
  // One request object, refilled before each check, so every field it sends has to be set again in
  // `check`.
  const [request] = useState(() => new CouponRequest());
  // Kept apart from the cubit's state because a removal clears it without touching the cubit.
  const [applied, setApplied] = useState(false);
  // Left as it was on removal, so it has meaning only while `applied` is true.
  const [discount, setDiscount] = useState<number | undefined>(undefined);

  // Holds the callback from the latest render, so an answer that arrives late still reaches the
  // form's current function.
  const changed = useRef(onCouponChanged);
  changed.current = onCouponChanged;
  useBlocListener(cubit, (next: CouponState) => {
    // Every state other than loading hides the overlay, and this runs before a dialog is opened
    // below.
    if (next instanceof CouponLoadingState) void showLoading();
    else hideLoading();
    if (next instanceof CouponErrorState) {
      // The server's text, or a text key of the failure's kind.
      showErrorDialog(NavKey.navKey.currentState, next.message ? getTranslated(next.message) : null, { backButtonText: 'back' });
    } else if (next instanceof CheckCouponSuccessState) {
      const amount = discountOf(productKind, next.response);
      // Returning here leaves `applied` false and the form untold, so the traveller keeps the
      // field and can try another code.
      if (amount === null) {
        showErrorDialog(NavKey.navKey.currentState, null, { backButtonText: 'back' });
        return;
      }
      setApplied(true);
      setDiscount(amount);
      changed.current(controller.text);
    }
  });

  const check = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Reads the cubit directly, not the rendered `state`, so a second tap that comes before the
    // next render is stopped too.
    if (cubit.state instanceof CouponLoadingState) return;
    const text = controller.text;
    // Only a strictly empty text stops here; spaces are sent as typed.
    if (text === '') {
      showErrorToast('enter_coupon_code');
      return;
    }
    request.couponCode = text;
    // Turns null into undefined; an amount of 0 passes through unchanged.
    request.bookingAmount = bookingAmount ?? undefined;
    request.refNumber = productCode;
    // Placed after the guards, so an empty field or a repeated tap records no event.
    void baseFunctions.segmentTrack(`Coupon_Check_${productKind}`);
    void cubit.checkCoupon(request);
  };

  // Purely local: no request is sent, and the controller keeps its text so that the field returns
  // with the old code.
  const remove = () => {
    setApplied(false);
    changed.current(undefined);
  };

  const currency = cache.currency ?? '';
  // Takes MNT and converts for display only; the amount sent with the check stays in MNT.
  const money = (amount: number) => `${Formatter.convertMNTToCurrency(amount)} ${currency}`;

  // Shows the field until a code is applied, then the code as a label with a remove button, so an
  // applied code can't be edited in place.
  const couponText = () => {
    if (!applied) {
      return (
        <MyTextField.withSuffixWidget
          controller={controller}
          hintText={getTranslated('coupon_code')}
          type="text"
          textInputAction="done"
          suffixLabel={getTranslated('use')}
          onSuffixWidgetClicked={check}
          suffixWidget={
            <span style={{ background: GREY, color: AppStyles.whiteColor, borderRadius: 5, padding: `${fontSize(0.6)}px ${fontSize(1.2)}px`, fontSize: fontSize(1.4), fontWeight: 600, whiteSpace: 'nowrap' }}>
              {getTranslated('use')}
            </span>
          }
        />
      );
    }
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(0.8), minWidth: 0 }}>
        <span data-coupon-code="" style={{ background: AppStyles.greyColor, borderRadius: 5, padding: `${fontSize(0.9)}px ${fontSize(1.4)}px`, minWidth: 0, overflow: 'hidden' }}>
          <MyText text={controller.text} fontWeight={700} maxLines={1} />
        </span>
        <button
          type="button"
          className="ui-tap"
          aria-label={getTranslated('coupon_remove')}
          onClick={remove}
          style={{ width: fontSize(4.4), height: fontSize(4.4), flex: '0 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 5, border: `1px solid ${AppStyles.textColor10}`, background: AppStyles.whiteColor }}
        >
          <SvgIcon src={closeIcon} width={fontSize(2)} height={fontSize(2)} />
        </button>
      </div>
    );
  };

  const discountLine = () => {
    // Both tests are needed: after a removal the cubit still holds the success state, and the type
    // test gives access to `state.response` below.
    if (!applied || !(state instanceof CheckCouponSuccessState)) return null;
    if (!isSeatProduct(productKind)) {
      if (discount === undefined) return null;
      return (
        <Row label="coupon_amount">
          <MyText text={`-${Formatter.convertMNTToCurrency(discount)}${currency}`} fontWeight={700} textColor={AppStyles.greenColor} />
        </Row>
      );
    }
    // Bus and train take their line from the coupon's unit and rules, not from `discount`.
    const line = seatCouponLine(state.response);
    if (line.kind === 'none') return null;
    if (line.kind === 'success') {
      return (
        <div style={{ padding: `${fontSize(0.6)}px 0` }}>
          <MyText text={getTranslated('coupon_success')} fontWeight={600} textColor={AppStyles.greenColor} />
        </div>
      );
    }
    return (
      <Row label="coupon_amount">
        <MyText text={line.text} fontWeight={700} textColor={AppStyles.greenColor} />
      </Row>
    );
  };

  const totalRow = () => {
    // Null and undefined both mean no total row, while an amount of 0 still draws one.
    if (isSeatProduct(productKind) || bookingAmount == null) return null;
    // A discount of 0 counts as reduced, so the old amount is struck out above an equal new one.
    // The subtraction is done in MNT before conversion: 1234567 - 15000 = 1219567.
    const reduced = applied && discount !== undefined;
    return (
      <Row label="total_fare">
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {reduced ? <MyText text={money(bookingAmount)} size={1.3} textColor={GREY} decoration="line-through" /> : null}
          <MyText text={money(reduced ? bookingAmount - discount : bookingAmount)} size={1.8} fontWeight={700} textColor={AppStyles.baseColor} />
        </span>
      </Row>
    );
  };

  return (
    <div data-coupon-widget={productKind} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
      <Row label="coupon">{couponText()}</Row>
      {discountLine()}
      {totalRow()}
    </div>
  );
}
