// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetKit, useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend } from '../user_profile/fake_account_backend';
import { HotelListReq } from '../../../model/request/hotel/hotel_list_req';
import { HotelListModel } from '../../../model/response/hotel/hotel_list_res';
import { setMapView } from '../../../platform/map_view/map_view';
import { FakeMap } from '../../../platform/map_view/fake_map_view';
import { HotelRatingIcon } from '../../../components/core_components/hotel/hotel_rating_icon';
import { installFakeHotelBackend, renderHotelPage, settle, type FakeHotelBackend, type HotelHarness } from './hotel_test_utils';
import HotelMapScreen, { HOTEL_ZOOM } from './hotel_map_screen';


/**
 * Beginning of a route key, not a whole one: the query after it carries the camera's position and
 * radius, which differ from one request to the next.
 */
const AREA = 'GET hotel-service/api/hotel/hotel_maps/';
let backend: FakeHotelBackend;
let map: FakeMap;
let h: HotelHarness;
let area: Array<Record<string, unknown>>;

/**
 * Raw JSON of a hotel as the backend would send it. The default position suits tests in which the
 * place does not matter, so hotels built without one share the same point.
 */
const at = (code: number, name: string, lat = 47.91, lng = 106.91) => ({ code, name, category: '4 STARS', images: [`https://pics.test/${code}.svg`], coordinates: { latitude: lat, longitude: lng } });
const model = (json: Record<string, unknown>) => HotelListModel.fromJson(json as never);

// The order matters for the map: the fake view is set before any render, because the screen asks
// for the map view while it draws. English is awaited so that the tests can find texts and labels
// by their words.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await useEnglish();
  map = new FakeMap();
  setMapView(map.View);
  area = [at(9, 'Area One'), at(10, 'Area Two')];
  backend = installFakeHotelBackend({});
  // Area requests are matched by prefix and the other keys are looked up as usual. The variable
  // area is read when a request is answered, so a test may assign another list after this setup.
  backend.routes = new Proxy(
    {
      'POST hotel-service/api/hotel/search/': () => ({ status: 200, body: { status_code: 200, result: { total: 1, data: [at(5, 'Seoul Hotel', 37.56, 126.97)], next: false, current_page: 1 } } }),
      'POST hotel-lookup/suggest/hotel': () => ({ status: 200, body: { status_code: 200, result: { hotels: [], cities: [{ id: 1301, name: 'Seoul', country_name: 'South Korea' }], countries: [], airports: [] } } }),
    },
    { get: (routes, key: string) => (key.startsWith(AREA) ? () => ({ status: 200, body: { status_code: 200, result: area } }) : (routes as Record<string, unknown>)[key]) },
  ) as FakeHotelBackend['routes'];
});
// The screen is unmounted first, while the fake map and backend are still in place for it.
afterEach(() => {
  cleanup();
  resetKit();
  setMapView(undefined);
  removeFakeAccountBackend();
  vi.restoreAllMocks();
});

/**
 * Opens the page and gives back the request, so a test can check what the screen wrote into it.
 * Passing undefined as the request still yields the default one, as default parameters do.
 */
async function open(list: Array<Record<string, unknown>> | undefined, req: HotelListReq | undefined = new HotelListReq({ searchKey: 'City', searchValue: '1001', page: 2 })) {
  const args: Record<string, unknown> = {};
  if (list) args.hotel_list = list.map(model);
  if (req) args.search_req = req;
  h = renderHotelPage(<HotelMapScreen args={args} />, undefined, '/hotel_map');
  // The screen starts from a zero-delay timer, so the clock is moved by 0 and the pending promises
  // are settled before anything is checked.
  await act(async () => {
    h.clock.advance(0);
    await settle();
  });
  return req;
}

/**
 * Marker texts in document order, which lets the tests compare both the hotels shown and their
 * sequence.
 */
const markers = () => [...document.querySelectorAll('[data-marker-id]')].map((m) => m.textContent);
const areaQueries = () => backend.requests.filter((r) => r.path.startsWith('hotel-service/api/hotel/hotel_maps/')).map((r) => r.path);

describe('HotelMapScreen', () => {
  // The first hotel has its own position, 47.1 and 106.1, and the other two use the default, so
  // the camera check fails if another hotel were picked.
  it('opens on the first hotel at zoom 13.2746 with three markers and no card', async () => {
    await open([at(1, 'One', 47.1, 106.1), at(2, 'Two'), at(3, 'Three')]);
    expect(map.camera).toEqual({ target: { latitude: 47.1, longitude: 106.1 }, zoom: HOTEL_ZOOM, bearing: 0, tilt: 0 });
    expect(markers()).toEqual(['One', 'Two', 'Three']);
    expect(document.querySelector('[data-map-card]')?.getAttribute('data-map-card')).toBe('closed');
  });

  // The twins share name and position and differ in code alone, so a marker may not be told apart
  // by its name or place.
  it('two hotels of one name both get a marker; one without coordinates gets none', async () => {
    await open([at(1, 'Twin'), at(2, 'Twin'), { code: 3, name: 'Nowhere' }]);
    expect(markers()).toEqual(['Twin', 'Twin']);
  });

  // Hotel Two is not in the area's answer, yet its card stays open after the markers have been
  // replaced: the chosen hotel does not depend on the list now shown.
  it('a rest asks for the area and shows its hotels; the card stays up through it, a map tap closes it', async () => {
    await open([at(1, 'One'), at(2, 'Two')]);
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(document.querySelector('[data-map-card]')?.getAttribute('data-map-card')).toBe('open');
    await act(async () => {
      map.moveTo({ target: { latitude: 47.91, longitude: 106.92 }, zoom: 14, bearing: 0, tilt: 0 });
      await settle();
    });
    // The position must be the camera's own. The radius comes from the visible region, so the
    // pattern asks for whole digits and not for a certain number.
    expect(areaQueries().at(-1)).toMatch(/^hotel-service\/api\/hotel\/hotel_maps\/\?latitude=47\.91&longitude=106\.92&radius=\d+$/);
    expect(markers()).toEqual(['Area One', 'Area Two']);
    expect(document.querySelector('[data-map-card]')?.getAttribute('data-map-card')).toBe('open');
    act(() => map.tapMap());
    expect(document.querySelector('[data-map-card]')?.getAttribute('data-map-card')).toBe('closed');
  });

  it('the card opens the detail with the hotel code written into the request', async () => {
    const req = await open([at(1, 'One')]);
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    fireEvent.click(document.querySelector('[data-map-card] button')!);
    await act(settle);
    // Checked on the object passed in at the start, which proves that the screen writes into the
    // shared request and not into a copy.
    expect(req!.hotelCode).toBe(1);
    expect(h.pushed.at(-1)).toEqual({ name: '/hotel_detail', args: { hotel_search_req: req } });
  });

  // Goes the whole way from the header through the sheet and the suggestions to the new hotels,
  // with a card left open beforehand to see it close.
  it('a destination search closes the card and moves the camera to its first hotel', async () => {
    await open([at(1, 'One')]);
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    fireEvent.click(screen.getByRole('button', { name: /Search/ }));
    const field = screen.getByRole('textbox', { name: 'City, hotel or airport' });
    expect(screen.getByText('Search length is short')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'Seo' } });
    // The suggestions are expected after the clock has moved by 900 and the answer has settled;
    // the click on Seoul needs them drawn.
    await act(async () => {
      h.clock.advance(900);
      await settle();
    });
    fireEvent.click(screen.getByRole('button', { name: /Seoul\s+South Korea/ }));
    await act(async () => {
      await settle();
      await settle();
    });
    const search = backend.requests.find((r) => r.path === 'hotel-service/api/hotel/search/')!.body as Record<string, unknown>;
    // The page was opened with value 1001 and page 2. The search must send 1301 and page 1, so a
    // new destination does not continue the old paging.
    expect(search).toMatchObject({ search_key: 'City', search_value: '1301', page: 1 });
    expect(map.animations.at(-1)).toMatchObject({ target: { latitude: 37.56, longitude: 126.97 }, zoom: HOTEL_ZOOM });
    expect(document.querySelector('[data-map-card]')?.getAttribute('data-map-card')).toBe('closed');
    // The header names the chosen destination.
    expect(screen.getAllByRole('button').some((b) => b.textContent?.trim() === 'Seoul')).toBe(true);
  });

  // The default request is still passed here, so it is the missing hotel list that leads to the
  // error page.
  it('without hotels shows the error page', async () => {
    await open(undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

// The half star counts as 0.5 in the attribute but as a whole picture: "3 STARS AND A HALF" gives
// 3.5 and 4 images. Text without a number gives 0 and no image.
describe('HotelRatingIcon', () => {
  it.each([
    ['3 STARS', 3, false],
    ['3 STARS AND A HALF', 3, true],
    ['4 STARS LUXURY', 4, false],
    ['boutique', 0, false],
  ])('%s draws %d whole stars, half: %s', (category, whole, half) => {
    const { container } = render(
      <StrictMode>
        <HotelRatingIcon category={category} />
      </StrictMode>,
    );
    expect(container.querySelector('[data-stars]')?.getAttribute('data-stars')).toBe(String(whole + (half ? 0.5 : 0)));
    expect(container.querySelectorAll('img').length).toBe(whole + (half ? 1 : 0));
  });
});
