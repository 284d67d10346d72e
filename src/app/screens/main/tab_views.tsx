/**
 * The orders tab, loaded with its feature; the wallet tab until its feature comes: a
 * guest is asked to sign in where the tab needs an account, otherwise the coming-soon view.
 */
import { lazy, Suspense } from 'react';
import { cache } from '../../../cache/cache';
import { useLocale } from '../../../helpers/get_translated';
import { ComingSoonWidget } from '../../../components/ui_helpers/coming_soon_widget';
import { UserNotFound } from '../../components/login/user_not_found';

function Placeholder({ tabIndex, needsAccount }: { tabIndex: number; needsAccount: boolean }) {
  useLocale();
  if (needsAccount && !cache.user) {
    return (
      <div style={{ height: '100%', background: '#F0F3F5', paddingTop: 16 }}>
        <UserNotFound from="/home" args={{ tab_index: tabIndex }} />
      </div>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', background: '#F0F3F5' }}>
      <ComingSoonWidget />
    </div>
  );
}

const OrdersTab = lazy(() => import('../my_order/my_order_home_screen'));

export function MyOrderHomeScreen() {
  return (
    <Suspense fallback={null}>
      <OrdersTab />
    </Suspense>
  );
}

export function WalletHomeScreen() {
  return <Placeholder tabIndex={2} needsAccount={false} />;
}
