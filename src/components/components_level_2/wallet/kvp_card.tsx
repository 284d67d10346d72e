/** The points card: holder, balance with its currency, and the member-since month. */
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { MyText } from '../../core_components/my_text';
import { SvgIcon } from '../../ui_helpers/svg_icon';
import coinIcon from '../../../../assets/icons/ic_norva_coin.svg';
import { holderName, memberSinceText } from './wallet_rows';

/** The text key of the points currency's name. */
export function walletCurrencyKey(): string {
  // The toggle is looked up on each call, so the result follows the current toggle model. The
  // fallback applies to null and undefined only; an empty string would pass through as the key.
  return baseFunctions.toggle('wallet', 'currency', cache.toggleModel) ?? 'kvp';
}

/**
 * Balance and start date come from the caller, but the holder is read from the cache during
 * render, so a changed user shows at the next render. An undefined balance is drawn as 0 and looks
 * the same as a real zero.
 */
export function KvpCard({ balance, memberSince }: { balance: number | undefined; memberSince: string | undefined }) {
  useLocale();
  const { getHeight, fontSize } = useSizes();
  const white70 = AppStyles.whiteColor70;
  // The height is fixed, and the coin and member-since line are pinned to corners, so long texts
  // do not move them. The decorative circle hangs 40 px past the right edge and 60 px past the
  // bottom; the card's hidden overflow cuts it to a 160 by 140 px corner. The pre white space
  // keeps both blanks after the member-since colon.
  return (
    <div
      data-kvp-card=""
      style={{ position: 'relative', width: '100%', height: getHeight(23.5), boxSizing: 'border-box', borderRadius: 12, padding: fontSize(2), background: AppStyles.baseGradient, overflow: 'hidden', textAlign: 'left' }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', right: -40, bottom: -60, width: 200, height: 200, borderRadius: '50%', background: '#FFFFFF10' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
        <MyText text={holderName(cache.user, getTranslated('user'))} textColor={white70} size={1.4} fontWeight={600} />
        <MyText text={getTranslated('balance')} textColor="#FFFFFF" size={1.4} />
        <span data-kvp-balance={balance ?? 0} style={{ display: 'flex', alignItems: 'baseline', gap: fontSize(0.6) }}>
          <MyText text={Formatter.moneyFormatter(balance ?? 0)} textColor="#FFFFFF" size={4} fontWeight={700} />
          <MyText text={getTranslated(walletCurrencyKey())} textColor="#FFFFFF" size={3} fontWeight={600} />
        </span>
      </div>
      <SvgIcon src={coinIcon} color="#FFFFFF" width={28} height={28} style={{ position: 'absolute', top: fontSize(2), right: fontSize(2) }} />
      <span data-member-since="" style={{ position: 'absolute', right: fontSize(2), bottom: fontSize(1.6) }}>
        <MyText text={`${getTranslated('Member since')}:  ${memberSinceText(memberSince)}`} textColor={white70} size={1.3} style={{ whiteSpace: 'pre' }} />
      </span>
    </div>
  );
}
