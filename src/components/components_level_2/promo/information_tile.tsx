/**
 * The distance-bonus banner of the product screens: one line on the bonus and a hint,
 * and behind a tap a sheet that explains it and leads to the promotion's page.
 */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { getHeight, useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../core_components/my_text';
import { ArrowForwardIosIcon } from '../../ui_helpers/material_icons';
import { showMyModalBottomSheet } from '../../ui_helpers/my_modal_bottom_sheet';
import starPicture from '../../../../assets/icons/ic_star_big.png';
import promotionPicture from '../../../../assets/icons/bg_promotion_1km.png';

/**
 * Both values are translation keys, not finished text. Frozen because the object is shared by all
 * callers; the push below hands over a copy.
 */
export const BONUS_PROMO_ARGS = Object.freeze({ type: '1km_bonus', title: '1km_bonus' });

/** Flights earn by the mile, everything else by the kilometre. */
export function bonusTitleKey(kind: string): string {
  // An unknown or empty kind also ends at the kilometre key; only the exact string 'flight' gives
  // the mile.
  return kind === 'flight' ? '1mile_bonus' : '1km_bonus';
}

/**
 * Takes no kind: the sheet has the same title, picture and text for flights as for trains and
 * buses.
 */
function BonusSheetBody() {
  useLocale();
  const { fontSize } = useSizes();
  return (
    <div data-dialog-name={getTranslated('1km_bonus')} style={{ display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      <img src={promotionPicture} alt="" style={{ width: '100%', borderRadius: 10, display: 'block', aspectRatio: '720 / 400', objectFit: 'cover' }} />
      <MyText.medium as="p" text={getTranslated('1km_bonus_description')} fontWeight={400} textColor={AppStyles.textColor70} height={1.5} maxLines={40} textAlign="center" />
    </div>
  );
}

/**
 * Has no parameters, so it can serve directly as a click handler and ignore the event. Height and
 * button text are worked out on each call, so a sheet opened after a change of language or window
 * size gets current values.
 */
export function openBonusSheet(): void {
  showMyModalBottomSheet(null, <BonusSheetBody />, {
    height: getHeight(null, 65),
    buttonText: getTranslated('detail'),
    // The order matters: pop removes the top route, which is the sheet here. Pushing first would
    // make pop remove the new page and leave the sheet open.
    buttonAction: () => {
      // Read when the button is tapped, not when the sheet opens, so the navigator current at that
      // moment is used.
      const nav = NavKey.navigator;
      nav.pop();
      // The promise is deliberately not awaited, as nothing here uses the page's result. The
      // spread gives the page an object of its own instead of the frozen constant.
      void nav.pushNamed('/promo_detail', { ...BONUS_PROMO_ARGS });
    },
  });
}

/**
 * The kind decides only the heading and the data attribute; the hint line and the sheet behind the
 * tap are the same for every product.
 */
export function InformationTile({ kind }: { kind: string }) {
  useLocale();
  const { fontSize } = useSizes();
  return (
    <button
      type="button"
      className="ui-tap pressable"
      data-information-tile={kind}
      onClick={openBonusSheet}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fontSize(1.2),
        width: '100%',
        padding: `${fontSize(1.2)}px ${fontSize(1.5)}px`,
        borderRadius: 10,
        background: `linear-gradient(90deg, ${AppStyles.baseColor10}, rgba(255, 200, 61, 0.18))`,
        textAlign: 'left',
      }}
    >
      <img src={starPicture} alt="" width={fontSize(3.4)} height={fontSize(3.4)} style={{ display: 'block', flex: '0 0 auto' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyText text={getTranslated(bonusTitleKey(kind))} size={1.5} fontWeight={700} maxLines={2} />
        <MyText text={getTranslated('1km_bonus_promo_detail')} size={1.25} fontWeight={400} textColor={AppStyles.textColor70} maxLines={2} />
      </span>
      <ArrowForwardIosIcon size={fontSize(1.6)} color={AppStyles.textColor50} />
    </button>
  );
}
