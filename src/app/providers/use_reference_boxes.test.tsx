// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { BlocProvider, ChangeNotifierProvider } from '../../bloc/bloc_react';
import { ProviderBookTimer } from '../../bloc/book_timer/provider_book_timer';
import { FlightSearchCubit } from '../../bloc/flight_search/flight_search_cubit';
import { cache } from '../../cache/cache';
import { setCurrentLocalization } from '../../helpers/get_translated';
import { AimagSumModel } from '../../model/hive_models/core/aimag_sum_model';
import { BuhTsolModel } from '../../model/hive_models/core/buh_tsol_model';
import { CountryModel } from '../../model/hive_models/core/country_model';
import { SoumModel } from '../../model/hive_models/core/soum_model';
import { AirlineModel } from '../../model/hive_models/flight/airline_model';
import { FlightSearchResultModel } from '../../model/hive_models/flight/flight_search_result_model';
import { FlightHistoryModel } from '../../model/model/flight/flight_history_model';
import { UserModel } from '../../model/model/user/user_model';
import { fillBox } from '../../model/hive_models/reference_files';
import { openReferenceBoxes, registerAdapters, type ReferenceBoxes } from '../../model/hive_models/register_adapters';
import { CabinModel } from '../../model/model/flight/cabin_model';
import { FlightSearchModel } from '../../model/model/flight/flight_search_model';
import { VersionToggleModel } from '../../model/response/app/version_toggle_res';
import { FlightListResult } from '../../model/response/flight/flight_list_res';
import { GlobalPassengerResponse } from '../../model/response/passenger/global_passenger_response';
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import { FakeClock, setClock, SystemClock } from '../../platform/clock/clock';
import { FakeHttpTransport } from '../../platform/http/http_transport';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../platform/navigation';
import { configurePlatform, platform } from '../../platform/platform';
import { Api } from '../../service/api';
import { ApiHelper } from '../../service/api_helper';
import { installFakeTransport } from '../../service/testing/api_test_setup';
import { useEnglish } from '../../components/ui_helpers/kit_test_utils';
import { CountryCodePicker } from '../../components/ui_helpers/country_code_picker';
import { fToast } from '../../components/ui_helpers/toasts';
import { FlightTicketDetailWidget } from '../components/flight/flight_ticket_detail';
import { MyRegisterPassenger } from '../components/passenger/my_register_passenger';
import FlightHistoryDetailScreen from '../screens/flight/flight_history_detail_screen';
import FlightListScreen from '../screens/flight/flight_list_screen';
import FlightOrderInformationScreen from '../screens/flight/flight_order_information_screen';
import FlightPassengersRegisterScreen from '../screens/flight/flight_passengers_register_screen';
import NaadamBuhSearchScreenV2 from '../screens/promo/naadam_buh/naadam_buh_search_screen_v2';
import { ProviderFlightSearch } from './provider_flight_search';

const buhSheets = vi.hoisted(() => ({ opened: [] as Array<{ provinces: AimagSumModel[]; titles: BuhTsolModel[] }> }));
vi.mock('../screens/promo/naadam_buh/buh_choose_modal', async (original) => ({
  ...(await original<typeof import('../screens/promo/naadam_buh/buh_choose_modal')>()),
  showBuhChooseModal: (props: { provinces: AimagSumModel[]; titles: BuhTsolModel[] }) => void buhSheets.opened.push(props),
}));

/** What the shipped files put in the boxes, as little as shows each reader's fault. */
async function fill(boxes: ReferenceBoxes): Promise<void> {
  await fillBox(boxes.airline, [['OM', new AirlineModel({ code: 'OM', name: 'MIAT', logoUrl: 'OM.png' })]]);
  await fillBox(boxes.country, [
    ['MN', new CountryModel({ name: 'Mongolia', code: 'MN' })],
    ['KR', new CountryModel({ name: 'South Korea', code: 'KR' })],
  ]);
  await fillBox(boxes.aimagSoum, [['Төв', new AimagSumModel({ aimagName: 'Төв', aimagKey: 'төв tov', soums: [new SoumModel({ soumName: 'Эрдэнэ', soumKey: 'эрдэнэ erdene' })] })]]);
  await fillBox(boxes.buhTsol, [['Улсын заан', new BuhTsolModel({ titleName: 'Улсын заан', titleKey: 'улсын заан ulsyn zaan' })]]);
}

async function memoryBoxes(): Promise<{ boxes: ReferenceBoxes; store: BoxStore }> {
  const store = new BoxStore(new MemoryBoxBackend());
  registerAdapters(store);
  return { boxes: await openReferenceBoxes(store), store };
}

type Start = 'first start' | 'later start';

/**
 * A start as the app makes it: home drawn over empty stand-ins, then the refill opens the
 * stored boxes (full on a later start, empty on a first one, which the refill then writes
 * box by box) and ends.
 */
async function starting(start: Start) {
  const standIns = await memoryBoxes();
  const stored = await memoryBoxes();
  if (start === 'later start') await fill(stored.boxes);
  const provider = new ProviderFlightSearch(standIns.boxes, standIns.store);
  provider.openLater(async () => stored);
  let finish = () => {};
  provider.startRefill(new Promise<void>((resolve) => (finish = resolve)));
  return {
    provider,
    /** The records reach the boxes; the refill still runs. */
    arrive: () =>
      act(async () => {
        await provider.openStoredBoxes();
        if (start === 'later start') return;
        await fill(provider.boxes);
        provider.setAirline(provider.airlineBox);
        provider.setCountry(provider.countryBox);
        provider.setAimagSoum(provider.aimagSoumBox);
        provider.setBuhTsol(provider.buhTsolBox);
      }),
    end: () =>
      act(async () => {
        finish();
        await provider.whenRefilled();
      }),
  };
}

let nav: AppNavigator;

/** The page on the app's navigator, the notifier above every route as the app places it. */
function show(provider: ProviderFlightSearch, page: ReactNode, name = '/page') {
  nav = new AppNavigator(() => null);
  NavKey.navKey.attach(nav);
  fToast().reset();
  fToast().init(nav);
  void nav.push({ build: () => page, transition: 'none' }, name);
  render(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderFlightSearch} value={provider}>
        <NavigatorView navigator={nav} />
        <OverlayView overlay={nav.overlay} />
      </ChangeNotifierProvider>
    </StrictMode>,
  );
}

const settle = () => act(async () => {});
const loading = () => screen.queryByRole('progressbar') !== null;
const topSheet = () => screen.queryAllByRole('dialog').at(-1);
const closeSheets = () =>
  act(() => {
    while (nav.routes.length > 1) nav.pop();
    nav.leaving.forEach((r) => nav.finishLeaving(r));
  });

const offerJson = { id: 1, bookable: true, total_price: 601000, depart_date: '2026-12-28', trips: [{ flights: [{ operating_airline_code: 'OM', marketing_airline_code: 'OM', departure_time: '07:45:00', arrival_time: '11:15:00' }] }] };
const countryListed = () => topSheet()?.textContent?.includes('South Korea (KR)') === true;
const storedLogo = () => document.querySelector('img[src$="airlinelogo/OM.png"]') !== null;

async function openFlightList(provider: ProviderFlightSearch) {
  const transport = installFakeTransport();
  transport.enqueue(FakeHttpTransport.json(200, { status_code: 200, message: '', rates: { MNT: 1 }, result: [offerJson] }));
  const cubit = new FlightSearchCubit();
  void cubit.initData();
  void cubit.changeDestination(new FlightSearchResultModel({ code: 'ICN', name: 'Incheon', countryCode: 'KR', international: true }), 'to');
  void cubit.changeDate('2026-12-28', '0');
  show(
    provider,
    <BlocProvider type={FlightSearchCubit} value={cubit}>
      <FlightListScreen />
    </BlocProvider>,
    '/flight_list',
  );
  await waitFor(() => expect(document.querySelectorAll('[data-offer]')).toHaveLength(1));
}

interface Reader {
  name: string;
  /** A form or a picker waits under its loader; a view that only decorates redraws as the boxes fill. */
  waits: boolean;
  open(provider: ProviderFlightSearch): Promise<void>;
  /** For a form or a picker: what the traveller does to read the boxes. */
  use?(): Promise<void>;
  /** Its loading look, when it is not the loader. */
  loading?(): boolean;
  /** Whether the view shows what the full boxes hold. */
  full(): boolean;
}

const readers: Reader[] = [
  {
    name: 'the flight list names the airline of each card',
    waits: false,
    open: openFlightList,
    full: () => document.querySelector('[data-offer]')!.textContent!.includes('MIAT') && storedLogo(),
  },
  {
    name: 'the filter sheet names the airlines of the answer',
    waits: false,
    open: async (provider) => {
      await openFlightList(provider);
      fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
      await settle();
    },
    full: () => within(topSheet()!).queryByRole('checkbox', { name: 'MIAT' }) !== null,
  },
  {
    name: 'the offer sheet shows the airline of each flight',
    waits: false,
    open: async (provider) => {
      show(provider, <FlightTicketDetailWidget ticket={FlightListResult.fromJson(offerJson)} isDomestic={false} searchModel={new FlightSearchModel({ tripType: 'OW' })} viewOnly provider={provider} />);
      await settle();
    },
    full: storedLogo,
  },
  {
    name: 'the order summary shows the airline of each flight',
    waits: false,
    open: async (provider) => {
      const timer = new ProviderBookTimer();
      show(
        provider,
        <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
          <FlightOrderInformationScreen args={{ ticket: FlightListResult.fromJson(offerJson), list_passenger: [] }} />
        </ChangeNotifierProvider>,
      );
      await settle();
    },
    full: storedLogo,
  },
  {
    name: 'the flight passenger form lists the countries for the nationality',
    waits: true,
    open: async (provider) => {
      vi.spyOn(Api, 'getPassengers').mockResolvedValue(new GlobalPassengerResponse({ statusCode: 403, message: 'Нэвтэрнэ үү' }));
      const search = new FlightSearchModel({
        from: new FlightSearchResultModel({ code: 'UBN' }), to: new FlightSearchResultModel({ code: 'ICN' }), departDate: '2026-12-28', returnDate: '0',
        tripType: 'OW', cabin: CabinModel.economy(), airlineType: 'international', adult: 1, child: 0, infant: 0,
      });
      const ticket = FlightListResult.fromJson({ id: 9, trips: [{ flights: [{ fare_id: 3, flight_id: 77 }] }] });
      show(
        provider,
        <ChangeNotifierProvider type={ProviderBookTimer} value={new ProviderBookTimer()}>
          <FlightPassengersRegisterScreen args={{ ticket, search_model: search, validate_res: { ref_number: 'FL9' } }} />
        </ChangeNotifierProvider>,
      );
      await settle();
    },
    use: async () => {
      fireEvent.click(screen.getByRole('textbox', { name: 'Nationality' }));
      await settle();
    },
    full: countryListed,
  },
  {
    name: 'the saved passenger form lists the countries for the nationality',
    waits: true,
    open: async (provider) => {
      show(provider, <MyRegisterPassenger onSave={() => {}} />);
      await settle();
    },
    use: async () => {
      fireEvent.click(screen.getByRole('textbox', { name: 'Nationality' }));
      await settle();
    },
    full: countryListed,
  },
  {
    name: 'a booked order reads its passengers\' nationality',
    waits: true,
    open: async (provider) => {
      cache.user = new UserModel(7, 'Bat', 'Dorj');
      const order = FlightHistoryModel.fromJson({
        ref_number: 'FL9',
        status: 3,
        json_data: { person_names: [{ surname: 'DORJ', given_name: 'BAT', gender: 'M', document: { doc_number: 'E1234567', nationality_country: 'KR', expiration_date: '2031-06-30' } }] },
      });
      show(
        provider,
        <ChangeNotifierProvider type={ProviderBookTimer} value={new ProviderBookTimer()}>
          <FlightHistoryDetailScreen args={{ selected_flight: order }} />
        </ChangeNotifierProvider>,
      );
      await settle();
    },
    loading: () => document.querySelector('[data-shimmer]') !== null && document.querySelector('[data-passenger-info]') === null,
    use: async () => {
      const card = screen.queryByRole('button', { name: 'BAT, DORJ' });
      if (card) fireEvent.click(card);
      await settle();
    },
    full: () => document.querySelector('[data-passenger-info]')?.textContent?.includes('South Korea (KR)') === true,
  },
  {
    name: 'the wrestling picks offer the stored provinces and titles',
    waits: true,
    open: async (provider) => {
      buhSheets.opened = [];
      show(provider, <NaadamBuhSearchScreenV2 />);
      await settle();
    },
    use: async () => {
      fireEvent.click(document.querySelector('[data-slot-level] button, [data-slot-level] [role="button"]')!);
      await settle();
    },
    full: () => {
      const sheet = buhSheets.opened.at(-1);
      return sheet !== undefined && sheet.provinces.map((p) => p.aimagName).join() === 'Төв' && sheet.titles.map((t) => t.titleName).join() === 'Улсын заан';
    },
  },
];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await useEnglish();
  setClock(new FakeClock(new Date(2026, 11, 21, 12, 0)));
  cache.currency = 'MNT';
  cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { ui: { seven_days_ow: 'hide', seven_days_rt: 'hide' } });
});
afterEach(() => {
  cleanup();
  cache.user = undefined;
  fToast().reset();
  setClock(new SystemClock());
  setCurrentLocalization(undefined);
  ApiHelper.useInstance(undefined);
  vi.restoreAllMocks();
});

describe.each<Start>(['later start', 'first start'])('every reader of the reference boxes opened during a %s, before the refill ends', (start) => {
  it.each(readers.map((r) => [r.name, r] as const))('%s', async (_name, reader) => {
    const s = await starting(start);
    await reader.open(s.provider);
    const waiting = reader.loading ?? loading;
    if (reader.waits) {
      expect(waiting()).toBe(true);
      // Reached by the keyboard under the loader, it still reads nothing.
      await reader.use!();
      expect(reader.full()).toBe(false);
      await closeSheets();
    } else {
      expect(reader.full()).toBe(false);
    }

    await s.arrive();
    if (reader.waits) {
      // A box may still be refilled: a form keeps waiting until the refill has ended.
      expect(waiting()).toBe(true);
    } else {
      expect(reader.full()).toBe(true);
    }

    await s.end();
    expect(waiting()).toBe(false);
    if (reader.use) await reader.use();
    expect(reader.full()).toBe(true);
  });
});

describe('the phone code picker, drawn before the start opened the country box', () => {
  it('lists the stored countries when it opens after the box is filled', async () => {
    const before = platform.boxStore;
    const store = new BoxStore(new MemoryBoxBackend());
    registerAdapters(store);
    configurePlatform({ boxStore: store });
    try {
      const standIns = await memoryBoxes();
      show(new ProviderFlightSearch(standIns.boxes, standIns.store), <CountryCodePicker />);
      await act(async () => {
        const box = await store.openBox<CountryModel>('country');
        await fillBox(box, [['KR', new CountryModel({ name: 'Өмнөд Солонгос', code: 'KR' })]]);
      });
      fireEvent.click(screen.getByRole('button', { name: /Select country/ }));
      await settle();
      expect(within(topSheet()!).queryByText('Өмнөд Солонгос')).not.toBeNull();
    } finally {
      configurePlatform({ boxStore: before });
    }
  });
});
