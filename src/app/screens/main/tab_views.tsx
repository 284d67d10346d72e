/** The orders, wallet and user menu tabs: each loads when first shown, so home never waits for them. */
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

const UserMenuTab = lazy(() => import('../user_menu/user_menu_tab'));

export function UserMenuScreen() {
  return (
    <Suspense fallback={null}>
      <UserMenuTab />
    </Suspense>
  );
}
