/** The orders and wallet tabs, each loaded with its feature. */
import { lazy, Suspense } from 'react';

const OrdersTab = lazy(() => import('../my_order/my_order_home_screen'));

export function MyOrderHomeScreen() {
  return (
    <Suspense fallback={null}>
      <OrdersTab />
    </Suspense>
  );
}

const WalletTab = lazy(() => import('../wallet/wallet_home_screen'));

export function WalletHomeScreen() {
  return (
    <Suspense fallback={null}>
      <WalletTab />
    </Suspense>
  );
}
