/**
 * The orders, wallet and user menu tabs: each loads when first shown, so home never waits
 * for them. A tab's code has a screen's limit: past it the tab fails as a screen does.
 */
import { Suspense, type ComponentType } from 'react';
import { lazyScreen } from '../../../platform/navigation/lazy_screen';

function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Tab = lazyScreen<object>(load);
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
