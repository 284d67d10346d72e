/** Where the payment screens lead once an order is paid. */
import { getTranslated } from '../../../helpers/get_translated';
import { NavKey } from '../../../platform/navigation';
import { successPage } from '../success/success_screen';

/** Clears the stack to the home screen's orders tab. */
export function toOrdersTab(): void {
  void NavKey.navKey.currentState?.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 1 });
}

function orderSuccessPage() {
  return successPage({ title: getTranslated('order_success'), text: getTranslated('order_details'), buttonText: getTranslated('my_orders'), onAction: toOrdersTab });
}

/** A paid card top-up goes to the card screen above the wallet tab; any other order shows the success page. */
export function successNavigation(from: string): void {
  const nav = NavKey.navKey.currentState;
  if (!nav) return;
  if (from === 'dazedo') {
    void nav.pushNamedAndRemoveUntil('/home', () => false, { tab_index: 2 });
    void nav.pushNamed('dazedo_home_route');
    return;
  }
  void nav.push(orderSuccessPage(), '/success');
}

/** The bare success route alone on the stack, with the success page above it. */
export function paidOrderNavigation(from: string | null): void {
  const nav = NavKey.navKey.currentState;
  if (!nav) return;
  void nav.pushNamedAndRemoveUntil('/payment_final', () => false, { from });
  void nav.push(orderSuccessPage(), '/success');
}
