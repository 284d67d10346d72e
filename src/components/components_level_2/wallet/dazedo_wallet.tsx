/** The card entry of the wallet tab: the card picture over a white panel; the whole entry is one tap. */
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey } from '../../../platform/navigation';
import { MyText } from '../../core_components/my_text';
import cardPicture from '../../../../assets/images/dazedo_onecard.svg';

/**
 * The button carries the accessible name itself; the orange pill repeats the same text and is
 * therefore hidden from assistive technology. A tap before the navigator has a current state does
 * nothing, thanks to the optional chain.
 */
export function DazedoWallet() {
  useLocale();
  const { getHeight, fontSize } = useSizes();
  // The picture, panel and pill are absolutely placed and add no height, so the button must
  // compute its own: the lower of the panel's bottom and the pill's bottom. If getHeight(21) is
  // 168 and getHeight(23) is 184, that is the larger of 208 and 218, so 218.
  return (
    <button
      type="button"
      className="ui-tap"
      data-dazedo-wallet=""
      aria-label={getTranslated('Карт уншуулах')}
      onClick={() => void NavKey.navKey.currentState?.pushNamed('dazedo_home_route')}
      style={{ all: 'unset', cursor: 'pointer', position: 'relative', display: 'block', width: '100%', height: Math.max(40 + getHeight(21), getHeight(23) + 34) }}
    >
      <span style={{ position: 'absolute', left: 0, right: 0, top: 40, height: getHeight(21), background: AppStyles.whiteColor, borderRadius: 10 }} />
      <img src={cardPicture} alt="" draggable={false} style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: getHeight(21.5), width: 'auto', display: 'block' }} />
      <span
        aria-hidden="true"
        style={{ position: 'absolute', top: getHeight(23), left: '50%', transform: 'translateX(-50%)', width: 150, height: 34, borderRadius: fontSize(1), background: AppStyles.orangeColor, boxShadow: `0 4px 12px ${AppStyles.orangeColor}33`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MyText text={getTranslated('Карт уншуулах')} size={1.4} fontWeight={700} textColor="#FFFFFF" />
      </span>
    </button>
  );
}
