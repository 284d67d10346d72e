/** The orders, wallet and user menu tabs: each loads when first shown, so home never waits for them. */
import { lazy, Suspense, type ComponentType } from 'react';

function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Tab = lazy(load);
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    );
  };
}

export const MyOrderHomeScreen = lazyTab(() => import('../my_order/my_order_home_screen'));
export const WalletHomeScreen = lazyTab(() => import('../wallet/wallet_home_screen'));
export const UserMenuScreen = lazyTab(() => import('../user_menu/user_menu_tab'));
