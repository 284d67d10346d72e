/** What both wallet screens share: the switch, the placeholders and the error view. */
import { cache } from '../../../cache/cache';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';

/** The shared element between the tab's card and the points wallet screen. */
export const KVP_HERO_TAG = 'kvp_wallet';

/** "wallet" / "is_active" set to "false" shows the wallet as coming soon, to everyone. */
export function isWalletOff(): boolean {
  return baseFunctions.toggle('wallet', 'is_active', cache.toggleModel) === 'false';
}

/** Any value of "ui" / "hide_dazedo", whatever it says, hides the card entry. */
export function isCardEntryHidden(): boolean {
  return baseFunctions.toggle('ui', 'hide_dazedo', cache.toggleModel) !== undefined;
}

export function WalletComingSoon() {
  return (
    <div data-wallet-body="coming-soon" style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ComingSoonWidget />
    </div>
  );
}

export function WalletError({ message }: { message: string }) {
  return (
    <div data-wallet-body="error" style={{ flex: 1, height: '100%', display: 'flex' }}>
      <ErrorScreen message={getTranslated(message)} />
    </div>
  );
}

export function WalletPlaceholders() {
  const { getHeight, fontSize } = useSizes();
  return (
    <div data-wallet-body="loading" style={{ padding: fontSize(1.6), display: 'flex', flexDirection: 'column', gap: fontSize(1.6) }}>
      <ShimmerWidget height={getHeight(25)} radius={12} />
      <ShimmerWidget height={getHeight(45)} radius={12} />
    </div>
  );
}
