/**
 * The app's route table: every route name, the page it opens, how the page enters and
 * whether the route keeps its name and arguments. Screens load on first open. A name
 * that is not here cannot be opened: the navigator raises `UnknownRouteError`.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../bloc/bloc_react';
import { FlightSearchCubit } from '../../bloc/flight_search/flight_search_cubit';
import { PaymentDetailModel } from '../../model/model/payment/payment_detail_model';
import type { TransitionKind } from '../../platform/navigation/navigator';
import {
  generatorFor,
  lazyScreen,
  screen,
  type RouteDefinition,
  type RouteTable,
  type ScreenProps,
} from '../../platform/navigation/route_table';
import { LoadingPage } from './loading_page';

/**
 * The import sits inside an arrow, so evaluating this module fetches no screen code; the loader
 * has to be called first. Each lazy screen is made once, at module level, and its table row holds
 * that same object. Making one inside `rows` or a render would give a new component type each
 * time, which React treats as a different page and mounts afresh.
 */
const SplashScreen = lazyScreen(() => import('../screens/splash/splash_screen'));
const OnboardScreen = lazyScreen(() => import('../screens/onboard/onboard_screen'));
/**
 * Used in two places that must share this one object: the '/home' row and `preloadStartScreens`. A
 * second `lazyScreen` call for the same module would be preloaded without helping the one the
 * table opens.
 */
const MainScreen = lazyScreen(() => import('../screens/main/main_screen'));
const ComingSoonScreen = lazyScreen(() => import('../screens/coming_soon/coming_soon_screen'));
const HtmlContentScreen = lazyScreen(() => import('../screens/html/html_content_screen'));
const NewsScreen = lazyScreen(() => import('../screens/news/news_screen'));
const ImageGalleryScreen = lazyScreen(() => import('../screens/image_gallery/image_gallery_screen'));
const WebUrlViewScreen = lazyScreen(() => import('../screens/web_url_view/web_url_view_screen'));
const InternetNotAvailableScreen = lazyScreen(() => import('../screens/internet_not_available/internet_not_available_screen'));
// Sign-in screens.
const LoginHomeScreenV2 = lazyScreen(() => import('../screens/login/login_home_screen_v2'));
const LoginScreen = lazyScreen(() => import('../screens/login/login_screen'));
const LoginPasswordScreen = lazyScreen(() => import('../screens/login/login_password_screen'));
const RegisterScreen = lazyScreen(() => import('../screens/login/register_screen'));
const ForgotScreen = lazyScreen(() => import('../screens/login/forgot_screen'));
const PasswordInputScreen = lazyScreen(() => import('../screens/login/password_input_screen'));
/**
 * Two rows open this screen, '/register_success' and '/payment_final', both through
 * `emptySuccess`. A success page with texts or a timed leave doesn't come from the table: the
 * account deletion page, for instance, pushes the result of `successPage` itself.
 */
const SuccessScreen = lazyScreen(() => import('../screens/success/success_screen'));
const UserProfileScreen = lazyScreen(() => import('../screens/user_profile/user_profile_screen'));
const TermsOfUsageScreen = lazyScreen(() => import('../screens/terms_of_usage/terms_of_usage_screen'));
const MyPassengersScreen = lazyScreen(() => import('../screens/my_passengers/my_passengers_screen'));
const AccountDeleteScreen = lazyScreen(() => import('../screens/account_delete/account_delete_screen'));
// Hotel screens.
const HotelSearchScreen = lazyScreen(() => import('../screens/hotel/hotel_search_screen'));
const HotelListScreen = lazyScreen(() => import('../screens/hotel/hotel_list_screen'));
const HotelFilterScreen = lazyScreen(() => import('../screens/hotel/hotel_filter_screen'));
const HotelMapScreen = lazyScreen(() => import('../screens/hotel/hotel_map_screen'));
const HotelDetailScreen = lazyScreen(() => import('../screens/hotel/hotel_detail_screen'));
const HotelOrderScreen = lazyScreen(() => import('../screens/hotel/order/hotel_order_screen'));
const HotelHistoryDetailScreen = lazyScreen(() => import('../screens/hotel/history/hotel_history_detail_screen'));
// Train screens.
const TrainSearchScreen = lazyScreen(() => import('../screens/train/train_search_screen'));
const TrainListScreen = lazyScreen(() => import('../screens/train/train_list_screen'));
// Flight search and results.
const FlightSearchScreen = lazyScreen(() => import('../screens/flight/flight_search_screen'));
// Tour screens and the airport-transfer page.
const TravelSearchScreen = lazyScreen(() => import('../screens/travel/travel_search_screen'));
const TravelListScreen = lazyScreen(() => import('../screens/travel/travel_list_screen'));
const TravelCustomScreen = lazyScreen(() => import('../screens/travel/travel_custom_screen'));
const TravelDetailScreen = lazyScreen(() => import('../screens/travel/travel_detail_screen'));
const TravelOrderScreen = lazyScreen(() => import('../screens/travel/travel_order_screen'));
const TravelHistoryDetailScreen = lazyScreen(() => import('../screens/travel/travel_history_detail_screen'));
const AirportTransferScreen = lazyScreen(() => import('../screens/airport_transfer_screen'));
/**
 * Its row is wrapped in `shared`, like the flight search page's, so the list finds the very cubit
 * that the search page worked on.
 */
const FlightListScreen = lazyScreen(() => import('../screens/flight/flight_list_screen'));
/**
 * The flight order pages have route names that differ from their screen names: this one opens as
 * '/flight_register', the customer page as '/flight_order' and the order information page as
 * '/flight_order_detail'. Go by the rows when looking for what a name opens.
 */
const FlightPassengersRegisterScreen = lazyScreen(() => import('../screens/flight/flight_passengers_register_screen'));
const FlightCustomerRegisterScreen = lazyScreen(() => import('../screens/flight/flight_customer_register_screen'));
const FlightOrderInformationScreen = lazyScreen(() => import('../screens/flight/flight_order_information_screen'));
const FlightHistoryDetailScreen = lazyScreen(() => import('../screens/flight/flight_history_detail_screen'));
// Bus screens.
const BusSearchScreen = lazyScreen(() => import('../screens/bus/bus_search_screen'));
const BusListScreen = lazyScreen(() => import('../screens/bus/bus_list_screen'));
const BusSeatSelectionScreen = lazyScreen(() => import('../screens/bus/bus_seat_selection_screen'));
/**
 * Opened as '/bus_register'; the train counterpart, `TrainPassengerScreen`, is likewise
 * '/train_register'.
 */
const BusUserInformationScreen = lazyScreen(() => import('../screens/bus/bus_user_information_screen'));
const BusPassengerPaymentScreen = lazyScreen(() => import('../screens/bus/bus_passenger_payment_screen'));
const BusHistoryDetailScreen = lazyScreen(() => import('../screens/bus/bus_history_detail_screen'));
const TrainSeatSelectionScreen = lazyScreen(() => import('../screens/train/train_seat_selection_screen'));
const TrainPassengerScreen = lazyScreen(() => import('../screens/train/train_passenger_screen'));
const TrainHistoryDetailScreen = lazyScreen(() => import('../screens/train/train_history_detail_screen'));
// Wallet and the stored-value card.
const WalletKvpScreen = lazyScreen(() => import('../screens/wallet/wallet_kvp_screen'));
const DazedoHomeScreen = lazyScreen(() => import('../screens/dazedo/dazedo_home_screen'));
// Promotions and games.
const PromoHomeScreen = lazyScreen(() => import('../screens/promo/promo_home_screen'));
const PromoDetailScreen = lazyScreen(() => import('../screens/promo/promo_detail_screen'));
const AboutPromotionsScreen = lazyScreen(() => import('../screens/promo/about_promotions_screen'));
const MysteryBoxScreen = lazyScreen(() => import('../screens/promo/mystery_box_screen'));
const InviteFriendsScreen = lazyScreen(() => import('../screens/promo/invite_friends_screen'));
const NaadamBuhHomeScreen = lazyScreen(() => import('../screens/promo/naadam_buh/naadam_buh_home_screen'));
const NaadamBuhSearchScreenV2 = lazyScreen(() => import('../screens/promo/naadam_buh/naadam_buh_search_screen_v2'));
const NaadamBuhDetailScreen = lazyScreen(() => import('../screens/promo/naadam_buh/naadam_buh_detail_screen'));
const NotificationDetailScreen = lazyScreen(() => import('../screens/profile/notification/notification_detail_screen'));
const NotificationHistoryScreen = lazyScreen(() => import('../screens/profile/notification/notification_history_screen'));
const ChatListScreen = lazyScreen(() => import('../screens/chat/chat_list_screen'));
// Orders.
const MyOrderListScreen = lazyScreen(() => import('../screens/my_order/my_order_list_screen'));
// Payment.
const PaymentListScreen = lazyScreen(() => import('../screens/payment/payment_list_screen'));
const PaymentDetailScreen = lazyScreen(() => import('../screens/payment/payment_detail_screen'));
/**
 * Opened as '/payment_bank', which is easily confused with '/payment_bank_account'. That name
 * opens `PaymentBankAccountScreen`, and the latter gets no arguments.
 */
const PaymentWebViewScreen = lazyScreen(() => import('../screens/payment/payment_web_view_screen'));
const PaymentQPayScreen = lazyScreen(() => import('../screens/payment/payment_qpay_screen'));
const PaymentBankAccountScreen = lazyScreen(() => import('../screens/payment/payment_bank_account_screen'));

/**
 * A row holds a function and not a finished element, so every open builds its own element from the
 * arguments of that open. The arguments are `unknown` because the table doesn't check them: the
 * compiler can't tell a caller that it passes the wrong shape for a route, so a change to what a
 * screen expects means looking through its callers by hand.
 */
type Page = (args: unknown) => ReactNode;

/** The page gets the caller's arguments object unchanged. */
const withArgs =
  (component: ReturnType<typeof lazyScreen<ScreenProps>>): Page =>
  (args) =>
    screen(component, { args });

/** The page gets nothing from the table. */
const noArgs =
  (component: ReturnType<typeof lazyScreen<ScreenProps>>): Page =>
  () =>
    screen(component, {});

/** The bare success page: no texts, no action, no timed leave; the route's arguments are not handed on. */
const emptySuccess: Page = () => screen(SuccessScreen, {});

/**
 * The fields go by position; the labels are only for the reader. `iosStyle` and `keepSettings` are
 * neighbours of the same type, so swapping them still compiles. In '/userprofile' the ending
 * `true, false` means iosStyle on and settings not kept. A new field must be added in the same
 * place here, in the rows and in the destructuring in `buildRouteTable`.
 */
type Row = readonly [name: string, page: Page, transition: TransitionKind, duration: number, iosStyle: boolean, keepSettings: boolean, refusesBack?: (args: unknown) => boolean];

/**
 * Declared with `const` and no `string` annotation, so the type stays the literal 'fade' and fits
 * `TransitionKind`. Widened to `string`, the rows would no longer compile.
 */
const fade = 'fade';
/**
 * Here `rtl` and `ltr` name the way a page moves in and have nothing to do with text direction.
 */
const rtl = 'rightToLeft';
const ltr = 'leftToRight';
const ttb = 'topToBottom';
const btt = 'bottomToTop';

/** The whole table in its order; `shared` puts a page inside the one flight-search holder. */
function rows(shared: (page: Page) => Page): Row[] {
  // The declared return type makes the compiler check each literal as a `Row` tuple instead of
  // inferring a loose array. Pages are found by name, so the order of the rows has no effect on
  // which one opens. Three rows go through `shared`: '/home', '/flight_search_route' and
  // '/flight_list'. A page that needs the shared flight search from context has to be wrapped the
  // same way, with `shared` outermost, so that the provider stands above the screen. Five rows
  // don't keep their settings: '/splash', '/onboard', '/home', '/internet_not_available' and
  // '/userprofile'.
  return [
    ['/splash', noArgs(SplashScreen), fade, 200, false, false],
    ['/onboard', noArgs(OnboardScreen), fade, 200, false, false],
    ['/home', shared(withArgs(MainScreen)), rtl, 200, false, false],
    ['/coming_soon', noArgs(ComingSoonScreen), rtl, 200, false, true],
    ['/internet_not_available', noArgs(InternetNotAvailableScreen), ttb, 200, false, false],
    ['/login_home', noArgs(LoginHomeScreenV2), fade, 200, false, true],
    ['/login', withArgs(LoginScreen), rtl, 200, false, true],
    ['/login_password', withArgs(LoginPasswordScreen), rtl, 200, false, true],
    ['/register', withArgs(RegisterScreen), rtl, 200, false, true],
    ['/forgot', withArgs(ForgotScreen), rtl, 200, false, true],
    ['/password_input', withArgs(PasswordInputScreen), rtl, 200, false, true],
    ['/register_success', emptySuccess, rtl, 200, false, true],
    ['/userprofile', noArgs(UserProfileScreen), rtl, 200, true, false],
    ['/html_content', withArgs(HtmlContentScreen), rtl, 200, true, true],
    ['/terms_of_usage', noArgs(TermsOfUsageScreen), rtl, 200, true, true],
    ['/web_url_view', withArgs(WebUrlViewScreen), rtl, 200, true, true],
    ['/my_order_list', withArgs(MyOrderListScreen), rtl, 200, true, true],
    ['/my_passengers', noArgs(MyPassengersScreen), rtl, 200, true, true],
    ['/notification_detail', withArgs(NotificationDetailScreen), rtl, 200, true, true],
    ['/notification_history', withArgs(NotificationHistoryScreen), rtl, 200, true, true],
    ['/account_delete', noArgs(AccountDeleteScreen), rtl, 200, true, true],
    ['/news_route', withArgs(NewsScreen), rtl, 200, true, true],
    ['/message', noArgs(ChatListScreen), rtl, 200, true, true],
    ['/promo_detail', withArgs(PromoDetailScreen), fade, 500, true, true],
    ['/promo_home', noArgs(PromoHomeScreen), fade, 500, true, true],
    ['/invite_friends', noArgs(InviteFriendsScreen), rtl, 200, true, true],
    ['/mystery_box', noArgs(MysteryBoxScreen), rtl, 200, true, true],
    ['/naadam_buh_search', noArgs(NaadamBuhSearchScreenV2), btt, 200, false, true],
    ['/naadam_buh_detail', withArgs(NaadamBuhDetailScreen), btt, 200, false, true],
    ['/naadam_buh_home', withArgs(NaadamBuhHomeScreen), btt, 200, false, true],
    ['/about_promotions', withArgs(AboutPromotionsScreen), fade, 500, true, true],
    ['/airport_transfer', noArgs(AirportTransferScreen), rtl, 200, false, true],
    ['/travel_search', noArgs(TravelSearchScreen), fade, 200, true, true],
    ['/travel_list', withArgs(TravelListScreen), fade, 200, true, true],
    ['/travel_detail', withArgs(TravelDetailScreen), rtl, 200, true, true],
    ['/travel_order', withArgs(TravelOrderScreen), rtl, 200, false, true],
    ['/travel_custom', noArgs(TravelCustomScreen), rtl, 200, false, true],
    ['/travel_history_detail', withArgs(TravelHistoryDetailScreen), rtl, 200, true, true],
    ['/flight_search_route', shared(noArgs(FlightSearchScreen)), fade, 200, true, true],
    ['/flight_register', withArgs(FlightPassengersRegisterScreen), fade, 200, false, true],
    ['/flight_order', withArgs(FlightCustomerRegisterScreen), fade, 200, false, true],
    ['/flight_order_detail', withArgs(FlightOrderInformationScreen), fade, 200, false, true],
    ['/flight_list', shared(withArgs(FlightListScreen)), fade, 200, true, true],
    ['/flight_history_detail', withArgs(FlightHistoryDetailScreen), rtl, 200, true, true],
    ['/hotel_search_route', noArgs(HotelSearchScreen), fade, 200, true, true],
    ['/hotel_detail', withArgs(HotelDetailScreen), btt, 1000, true, true],
    ['/hotel_map', withArgs(HotelMapScreen), rtl, 200, true, true],
    ['/hotel_list', withArgs(HotelListScreen), ltr, 200, true, true],
    ['/hotel_order', withArgs(HotelOrderScreen), fade, 200, false, true],
    ['/hotel_filter', withArgs(HotelFilterScreen), rtl, 200, false, true],
    ['/image_gallery', noArgs(ImageGalleryScreen), rtl, 200, true, true],
    ['/hotel_history_detail', withArgs(HotelHistoryDetailScreen), rtl, 200, true, true],
    ['/bus_search_route', noArgs(BusSearchScreen), fade, 200, true, true],
    ['/bus_register', withArgs(BusUserInformationScreen), rtl, 200, false, true],
    ['/bus_list', withArgs(BusListScreen), rtl, 200, true, true],
    ['/bus_payment', withArgs(BusPassengerPaymentScreen), rtl, 200, false, true],
    ['/bus_seat', withArgs(BusSeatSelectionScreen), rtl, 200, true, true],
    ['/bus_history_detail', withArgs(BusHistoryDetailScreen), rtl, 200, true, true],
    ['/train_search_route', noArgs(TrainSearchScreen), fade, 200, true, true],
    ['/train_list', withArgs(TrainListScreen), rtl, 200, true, true],
    ['/train_seat', withArgs(TrainSeatSelectionScreen), rtl, 200, true, true],
    ['/train_register', withArgs(TrainPassengerScreen), rtl, 200, false, true],
    ['/train_history_detail', withArgs(TrainHistoryDetailScreen), rtl, 200, true, true],
    ['/payment_list', withArgs(PaymentListScreen), fade, 200, false, true, PaymentDetailModel.refusesBack],
    ['/payment_qpay', withArgs(PaymentQPayScreen), ttb, 200, false, true],
    ['/payment_bank', withArgs(PaymentWebViewScreen), ltr, 200, false, true],
    ['/payment_detail', withArgs(PaymentDetailScreen), fade, 500, false, true],
    ['/payment_bank_account', noArgs(PaymentBankAccountScreen), ltr, 200, false, true],
    ['/payment_final', emptySuccess, ltr, 200, false, true],
    // These two are spelt without the leading slash; callers open them that way.
    ['wallet_kvp_route', withArgs(WalletKvpScreen), rtl, 200, true, true],
    ['dazedo_home_route', noArgs(DazedoHomeScreen), rtl, 200, true, true],
  ];
}

/** The table, with the flight routes bound to `flightSearchCubit`. */
export function buildRouteTable(flightSearchCubit: FlightSearchCubit): RouteTable {
  // The provider hands out the router's holder; it neither creates nor closes it.
  const shared =
    (page: Page): Page =>
    (args) => (
      <BlocProvider type={FlightSearchCubit} value={flightSearchCubit}>
        {page(args)}
      </BlocProvider>
    );
  // Kept as a plain writable record while it is being filled; callers see it only as the frozen
  // `RouteTable` returned at the end.
  const table: Record<string, RouteDefinition> = {};
  // `rows` runs once for each table, so the wrapped pages made here all close over the one cubit
  // passed to `buildRouteTable`. For a row with six fields `refusesBack` comes out undefined; only
  // '/payment_list' supplies the seventh.
  for (const [name, page, transition, duration, iosStyle, keepSettings, refusesBack] of rows(shared)) {
    // A second row of one name would silently replace the first.
    if (name in table) throw new Error(`The route table names ${name} twice.`);
    // Turns positions into named fields. The '/payment_list' row becomes page, transition 'fade',
    // duration 200, iosStyle false, keepSettings true and `PaymentDetailModel.refusesBack`. That
    // last one is passed as a bare function reference, so its code can't count on `this` being the
    // model class. For other rows the key exists with the value undefined, so test the value and
    // not the presence of the key.
    table[name] = { page, transition, duration, iosStyle, keepSettings, refusesBack };
  }
  // After this no route can be added, removed or replaced; an attempt throws, since modules run in
  // strict mode. The freeze is shallow: the definition objects inside are not frozen by it.
  return Object.freeze(table);
}

/**
 * Starts loading the start-up page and home, the two pages every start draws, so that
 * each draws in its first frame when the navigator opens it.
 */
export function preloadStartScreens(): Promise<void> {
  // Both downloads start at once, and the promise resolves when both are done. If either preload
  // rejects, so does this promise, while the other download carries on, so the caller has to
  // decide what a failed preload means for the start. The last step drops the array of results to
  // give a plain `Promise<void>`.
  return Promise.all([SplashScreen.preload(), MainScreen.preload()]).then(() => undefined);
}

/**
 * Holds together the flight search cubit, the table bound to it and the route generator made from
 * that table. Every page opened through one router shares that cubit, so a second router with the
 * default argument would have a separate flight search whose state the first one's pages never
 * see.
 */
export class AppRouter {
  /**
   * Built once in the constructor. Its flight pages are tied to this router's cubit, so the table
   * shouldn't be paired with another router's holder.
   */
  readonly routeTable: RouteTable;
  /**
   * Has no written type because the compiler infers it from the assignment in the constructor; it
   * follows whatever `generatorFor` returns.
   */
  readonly generatedRoute;

  /**
   * The default cubit is created only when the argument is left out or undefined. A caller may
   * pass its own, as a test would to watch or prepare the state, but hands it over by doing so:
   * `dispose` closes it either way. The table has to be built before the generator, which reads it
   * from the field. The placeholder is a function, so each use gets a new `LoadingPage` element.
   */
  constructor(readonly flightSearchCubit: FlightSearchCubit = new FlightSearchCubit()) {
    this.routeTable = buildRouteTable(flightSearchCubit);
    this.generatedRoute = generatorFor(this.routeTable, { placeholder: () => <LoadingPage /> });
  }

  /** Ends the shared flight search with the root view. */
  dispose(): void {
    // `void` marks the result of `close` as deliberately not awaited, which keeps `dispose`
    // synchronous; a caller can't tell from it when closing has finished. The table still points
    // to the same cubit afterwards, so the router is not to be used again once disposed.
    void this.flightSearchCubit.close();
  }
}
