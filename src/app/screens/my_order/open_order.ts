/** Where a tap on an order card leads: the order-history detail of its product. */
import { NavKey } from '../../../platform/navigation';
import type { MyOrderCubit } from '../../../bloc/my_order/my_order_cubit';
import type { MyOrderModel } from '../../../model/model/my_order_model';
import type { BusHistoryModel } from '../../../model/model/bus/bus_history_model';

/**
 * Maps an order type to its detail route and the argument name that page receives the order under;
 * openOrder hands bus orders to the cubit and pushes the mapped route for the others.
 */
const DETAIL_ROUTES: Record<string, [route: string, argument: string]> = {
  flight: ['/flight_history_detail', 'selected_flight'],
  hotel: ['/hotel_history_detail', 'hotel'],
  train: ['/train_history_detail', 'selected_train'],
  travel: ['/travel_history_detail', 'travel'],
};

export function openOrder(row: MyOrderModel, cubit: MyOrderCubit): void {
  if (row.type === 'bus') {
    cubit.viewBusHistoryDetail(row.order as BusHistoryModel);
    return;
  }
  // The own-property check keeps an inherited name such as 'constructor' from passing as a type;
  // an unlisted type opens nothing.
  if (!Object.prototype.hasOwnProperty.call(DETAIL_ROUTES, row.type)) return;
  const [route, argument] = DETAIL_ROUTES[row.type];
  void NavKey.navKey.currentState?.pushNamed(route, { [argument]: row.order });
}
