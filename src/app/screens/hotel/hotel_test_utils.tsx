/** For the hotel screens' tests: the three services over one fake transport, and a navigator in StrictMode. */
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ApiHelper } from '../../../service/api_helper';
import { ConnectionStatusSingleton } from '../../../service/connection_status';
import { SilentRequestLog } from '../../../service/request_log';
import { settings } from '../../../helpers/settings';
import { FakeHttpTransport } from '../../../platform/http/http_transport';
import { FakeReachability } from '../../../platform/reachability/reachability';
import { FakeDeviceInfo } from '../../../platform/device_info/device_info';
import { FakeClock, setClock } from '../../../platform/clock/clock';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { fToast } from '../../../components/ui_helpers/toasts';
// The backend calls load their answer readers on first use; loaded here, a test's first answer is not slower than its next.
import '../../../model/response/hotel/hotel_lookup_res';
import '../../../model/response/hotel/hotel_suggest_res';
import '../../../model/response/hotel/hotel_list_res';
import '../../../model/response/hotel/hotel_list_filter_res';
import '../../../model/response/hotel/hotel_map_list_res';
import '../../../model/response/hotel/hotel_view_res';
import '../../../model/response/hotel/hotel_check_rate_res';

export type FakeAnswer = (body: unknown) => { status: number; body: unknown };

export interface FakeHotelBackend {
  /** "POST hotel-lookup/suggest/hotel", "GET hotel-service/api/hotel/suggest_city/" ... */
  routes: Record<string, FakeAnswer>;
  requests: Array<{ method: string; path: string; body: unknown }>;
}

/** Paths are given with the service's folder: "main/", "hotel-service/" or "hotel-lookup/". */
export function installFakeHotelBackend(routes: Record<string, FakeAnswer> = {}): FakeHotelBackend {
  const backend: FakeHotelBackend = { routes, requests: [] };
  const bases: Array<[string, string]> = [
    [settings.hotelLookupBaseUrl, 'hotel-lookup/'],
    [settings.hotelBaseUrl, 'hotel-service/'],
    [settings.mainBaseUrl, 'main/'],
  ];
  const transport = new FakeHttpTransport(async (request) => {
    const [base, folder] = bases.find(([b]) => request.url.startsWith(b)) ?? ['', ''];
    const path = folder + request.url.slice(base.length);
    const body: unknown = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : undefined;
    backend.requests.push({ method: request.method, path, body });
    const route = backend.routes[`${request.method} ${path}`];
    if (!route) return FakeHttpTransport.json(404, { status_code: 404, message: 'not found' });
    const answer = route(body);
    return FakeHttpTransport.json(answer.status, answer.body);
  });
  ApiHelper.useInstance(
    new ApiHelper({
      transport,
      connectionStatus: new ConnectionStatusSingleton(new FakeReachability(true)),
      deviceInfo: new FakeDeviceInfo(),
      cache: { lang: 'en', currency: 'MNT' },
      log: new SilentRequestLog(),
    }),
  );
  return backend;
}

export interface HotelHarness {
  nav: AppNavigator;
  clock: FakeClock;
  /** The routes pushed past the page, with their arguments. */
  pushed: Array<{ name: string; args: unknown }>;
  advance(ms: number): void;
  /** What the page was closed with; "not closed" while it is open. */
  result(): unknown;
}

/** Opens `page` on a fresh navigator, inside React's development checks. */
export function renderHotelPage(page: ReactNode, clock = new FakeClock(), name = '/hotel_search_route'): HotelHarness {
  setClock(clock);
  const pushed: HotelHarness['pushed'] = [];
  // Every route opens a placeholder page that records how it was opened.
  const nav = new AppNavigator((route) => {
    pushed.push({ name: route.name ?? '', args: route.arguments });
    return { build: () => <p>{route.name}</p>, transition: 'none' };
  });
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  // A page below, so the page under test can be closed.
  void nav.push({ build: () => <p>start page</p>, transition: 'none' }, '/start');
  let popped: unknown = 'not closed';
  void nav.push({ build: () => page, transition: 'none' }, name).then((r) => (popped = r));
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </StrictMode>,
  );
  return { nav, clock, pushed, advance: (ms) => act(() => clock.advance(ms)), result: () => popped };
}

/** Lets fake answers arrive and views redraw. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
