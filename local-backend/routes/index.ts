/** Every route module of the backend; a new area adds its register function here. */
import type { Routes } from '../router';
import { registerControlRoutes } from './control';
import { registerAppRoutes } from './app';
import { registerAccountRoutes } from './account';
import { registerAccountsRoutes } from './accounts';
import { registerAppCoreRoutes } from './app_core';
import { registerShellRoutes } from './shell';
import { registerUiKitRoutes } from './ui_kit';
import { registerPassengerRoutes } from './passengers';
import { registerHomeRoutes } from './home';
import { registerHotelRoutes } from './hotels';
import { registerHotelMapRoutes, registerHotelResultRoutes } from './hotel_results';
import { registerHotelDetailRoutes } from './hotel_detail';
import { registerDazedoRoutes } from './dazedo';
import { registerWalletRoutes } from './wallet';
import { registerTrainRoutes } from './train';
import { registerTrainBookingRoutes } from './train_booking';
import { registerFlightRoutes } from './flights';
import { registerFlightBookingRoutes } from './flight_booking';
import { registerTravelRoutes } from './travel';
import { registerNotificationRoutes } from './notifications';
import { registerOrderRoutes } from './orders';
import { registerPaymentRoutes } from './payment';
import { registerPromoRoutes } from './promo';
import { registerBusRoutes } from './bus';
import { registerChatRoutes } from './chat';
import { registerNaadamRoutes } from './naadam';
import { registerCouponRoutes } from './coupons';
import { registerFramedPageRoutes } from './framed_pages';

/**
 * Each entry receives the shared Routes object, adds its paths to it and returns nothing, so
 * importing a register function has no effect until it is also listed here. One module may have
 * several entries: hotel_results supplies both registerHotelResultRoutes and
 * registerHotelMapRoutes, and without the second the map address would not be registered although
 * the search would still work. registerHotelRoutes and these two all write to routes.hotel under
 * different paths, so a new hotel route needs a path that none of them uses. The element type
 * makes a function with another signature fail the type check.
 */
export const routeModules: Array<(routes: Routes) => void> = [
  registerControlRoutes,
  registerAppRoutes,
  registerAccountRoutes,
  registerAccountsRoutes,
  registerAppCoreRoutes,
  registerShellRoutes,
  registerUiKitRoutes,
  registerPassengerRoutes,
  registerHomeRoutes,
  registerHotelRoutes,
  registerHotelResultRoutes,
  registerHotelMapRoutes,
  registerHotelDetailRoutes,
  registerDazedoRoutes,
  registerWalletRoutes,
  registerTrainRoutes,
  registerTrainBookingRoutes,
  registerFlightRoutes,
  registerFlightBookingRoutes,
  registerTravelRoutes,
  registerNotificationRoutes,
  registerOrderRoutes,
  registerPaymentRoutes,
  registerPromoRoutes,
  registerBusRoutes,
  registerChatRoutes,
  registerNaadamRoutes,
  registerCouponRoutes,
  registerFramedPageRoutes,
];
