// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { MemoryPreferences } from '../../../platform/preferences/preferences';
import { configurePlatform } from '../../../platform/platform';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { removeFakeAccountBackend, settle } from '../user_profile/fake_account_backend';
import { installFakeRailway, later, ok, toastText, type Answer, type FakeRailway, type Route } from '../train/train_test_backend';
import { TravelListItem } from '../../../model/response/travel/travel_search_res';
import type { TravelDetailResult, TravelPrice } from '../../../model/response/travel/travel_detail_res';
import TravelDetailScreen from './travel_detail_screen';

/** The kit's fake clock starts here. */
const NOW = new Date(Date.UTC(2026, 11, 21, 4, 0, 0));
/** Days from the fake clock's today, as the backend writes a bare date. */
function dayText(offset: number, now: Date): string {
  // The Date constructor rolls an overflowing day number into the next month or year. With the
  // clock on 21 December, offset 9 gives the 30th and offset 11 would give 1 January. Working in
  // local calendar parts keeps the result a whole number of days away whatever the hour.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  // getMonth counts from 0, hence the + 1, and the padding keeps both parts at two digits, so the
  // 3rd is written 03.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * One raw price row. The zero in child_s is deliberate: the order sheet is expected to draw no
 * counter for that kind. Overrides are spread last, so a caller can add a key such as package or
 * replace a price.
 */
const priceRow = (id: number, over: Record<string, unknown> = {}) => ({ id, adult_double: 1_250_000, adult_single: 1_550_000, child_m: 950_000, child_s: 0, travel: 5, ...over });

/**
 * Builds the raw detail answer. Overrides replace top-level keys whole, so passing travel_date
 * drops all four default trips instead of merging with them.
 */
function detail(now: Date, over: Record<string, unknown> = {}) {
  // The defaults are chosen to tell rules apart: one trip is past, one has a single place, one is
  // sold out and one is open; the two notes carry different type codes; and the agenda days are 3
  // and 7, so numbering by position cannot be mistaken for numbering by the day field.
  return {
    id: 5, code: 'GOBI-002', title: 'Говийн аялал', is_package: false, country: 496, description: '<p>Хонгорын элс</p><script>window.ran = 1</script>', destination: 'Говь',
    visa_requirement: 'Виз шаардлагагүй', duration_days: 6, duration_nights: 5, adult_price: 1_250_000, child_price: 950_000,
    types: [], transports: [], hosts: [],
    travel_include: [{ id: 1, name: 'Буудал' }], travel_not_include: [{ id: 2, name: 'Хувийн зардал' }],
    travel_additional: [
      { id: 1, name: 'Паспорт', type: { code: 1, name: 'memento' } },
      { id: 2, name: 'Дулаан хувцас', type: { code: 2, name: 'note' } },
    ],
    travel_date: [
      { id: 51, date: dayText(-2, now), stock: 5 },
      { id: 52, date: dayText(3, now), stock: 1 },
      { id: 53, date: dayText(5, now), stock: 0 },
      { id: 54, date: dayText(9, now), stock: 8 },
    ],
    travel_image: [1, 2, 3].map((i) => ({ id: i, image: `https://media.example.mn/gobi-${i}.svg`, my_order: i })),
    travel_itinerary: [
      { day: 3, title: 'Баянзаг', description: '<p>Улаан хад</p>', image: 'https://media.example.mn/day.svg' },
      { day: 7, title: 'Хонгор', description: '<p>Элсэн манхан</p>' },
    ],
    travel_price: [priceRow(61)],
    travel_package: [],
    ...over,
  };
}

/**
 * Goes through the real parser, so the screen receives a model object and not plain JSON. The
 * picture differs from the three detail pictures by default, which lets a test see which source an
 * image came from.
 */
const item = (over: Partial<Record<string, unknown>> = {}) =>
  TravelListItem.fromJson({ title: 'Говийн аялал', code: 'GOBI-002', duration_days: 6, duration_nights: 5, adult_price: 1, child_price: 1, picture: 'https://media.example.mn/list.svg', rate: 4, destination: 'Говь', ...over });

/**
 * Reassigned by install on each opening; tests read its recorded requests and may swap a route
 * while the screen is already up.
 */
let backend: FakeRailway;
let h: KitHarness;
/**
 * Route name and argument pairs caught by the spy in open, in call order.
 */
let pushed: Array<[string, unknown]>;

/**
 * Gives the call-back request a successful default answer. The caller's routes are spread after
 * it, so a route with the same key wins.
 */
function install(routes: Record<string, Route>) {
  backend = installFakeRailway({ 'POST api/travel/customer/': () => ok(null), ...routes });
}

beforeEach(async () => {
  // Silences debug output for the test's duration; restoreAllMocks puts the real method back
  // afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The carousel asks for media queries and observers that jsdom lacks.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  // Accepts the observer calls and reports nothing, so no resize or intersection callback fires
  // during a test.
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Inert);
  vi.stubGlobal('ResizeObserver', Inert);
  // The in-memory preferences are in place before the cache is initialised, and a new store per
  // test keeps saved values from leaking into the next one.
  configurePlatform({ preferences: new MemoryPreferences() });
  await cache.init();
  // The cache is one object shared by the whole module, so a value left on it by an earlier test
  // has to be cleared by hand.
  cache.toggleModel = undefined;
});
// Unmounting comes first: effect clean-ups still run against the stubbed observers and the fake
// backend, which are removed only afterwards.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Mounts the screen and waits for the first round of work. The one detail route is keyed by
 * GOBI-002, so the arguments must lead to that code. StrictMode runs mount effects twice in
 * development, which puts the screen's guard against a double start to work in every test.
 */
async function open(args: Record<string, unknown>, answer: (now: Date) => Answer | Promise<Answer>) {
  install({ 'GET api/travel/detail/GOBI-002': () => answer(NOW) });
  h = renderWithNavigator(
    <StrictMode>
      <TravelDetailScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  // Emptied per opening, so a test counts just the pushes made by its own screen.
  pushed = [];
  // Named pushes are recorded and resolved at once, so ordering does not mount the next screen.
  // The sheets still open in these tests, and the order test finds just one recorded push.
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}
/**
 * Returns an answer function in the form open expects, so the overrides are fixed here while the
 * clock is supplied later.
 */
const loaded = (over: Record<string, unknown> = {}) => (now: Date) => ok(detail(now, over));
/**
 * Waits inside act after the click, so state updates from promises the click started are applied
 * before the next assertion.
 */
async function tap(el: Element) {
  fireEvent.click(el);
  await act(settle);
}
/** Lets a closed sheet's slide-out end. */
async function closeSheet() {
  // Popping marks the sheet as leaving, and the 400 ms step on the kit's clock then lets the exit
  // finish. Without that step the old sheet's fields would still be in the document beside those
  // of a newly opened one.
  await act(async () => {
    h.nav.pop();
    await settle();
  });
  h.advance(400);
}
/**
 * Looks the bar up at each call, so a test can ask before and after loading; null means no detail
 * has been loaded.
 */
const bar = () => document.querySelector('[data-travel-action-bar]');
/**
 * An absent bar gives an empty list. The labels compared against are translation keys, not
 * translated words.
 */
const barButtons = () => [...(bar()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/** The shown one of a kind of sheet; a closed sheet stays drawn while it slides out. */
const shown = (selector: string) => ([...document.querySelectorAll(selector)].find((e) => !e.closest('.nav-exit')) as HTMLElement | undefined) ?? null;
/**
 * Gives null as soon as the sheet starts to leave, even while its element is still drawn.
 */
const sheet = () => shown('[data-travel-order-sheet]');

describe('TravelDetailScreen', () => {
  it('shows the listed tour while loading, then the detail, its closest trip and both buttons', async () => {
    // A promise the test resolves itself, which holds the screen in its loading state long enough
    // to inspect it.
    const slow = later<Answer>();
    await open({ travel: item(), hybrid: false }, () => slow.promise);
    const info = document.querySelector('[data-travel-general-info]')!;
    expect(info.textContent).toContain('Говийн аялал');
    expect(info.textContent).toContain('Говь');
    // The panel is drawn from the list's record, but the closest trip needs the detail's dates, so
    // the value is empty until then.
    expect(document.querySelector('[data-closest-trip]')!.getAttribute('data-closest-trip')).toBe('');
    expect(document.querySelector('[data-travel-detailed-info]')).toBeNull();
    expect(bar()).toBeNull();
    slow.resolve(ok(detail(NOW)));
    await act(settle);
    // Of the offsets -2, 3, 5 and 9, the first is past, so the trip three days ahead is the
    // nearest.
    expect(document.querySelector('[data-closest-trip]')!.getAttribute('data-closest-trip')).toBe('3 count_days_later');
    expect(barButtons()).toEqual(['contact_me', 'btn_order']);
    // The description is drawn without its script.
    expect(document.querySelector('[data-travel-detailed-info] [data-html-view]')!.innerHTML).not.toContain('script');
  });

  // Each row gives the extra arguments, the detail overrides, the expected buttons and whether the
  // general panel shows. A missing hybrid argument counts as not hybrid, and hybrid wins over
  // price rows: that tour has rows in the first case and still offers no order button.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], boolean]>([
    ['a hybrid tour', { hybrid: true }, {}, ['contact_me'], false],
    ['a hybrid tour without price rows', { hybrid: true }, { travel_price: [] }, ['contact_me'], false],
    ['no "hybrid" argument and no price rows', {}, { travel_price: [] }, ['contact_me'], true],
    ['no "hybrid" argument', {}, {}, ['contact_me', 'btn_order'], true],
  ])('%s: buttons %j', async (_name, args, over, buttons, generalInfo) => {
    await open({ travel: item(), ...args }, loaded(over));
    expect(barButtons()).toEqual(buttons);
    expect(document.querySelector('[data-travel-general-info]') !== null).toBe(generalInfo);
  });

  // A failed detail must not take away what the list already supplied, so the page stays open with
  // the list's title and picture beside the toast.
  it('keeps the listed tour and shows no bar when the detail fails', async () => {
    await open({ travel: item(), hybrid: false }, () => ({ status: 500, body: { status_code: 500, message: 'Сервер амарч байна' } }));
    expect(toastText().join()).toContain('Сервер амарч байна');
    expect(bar()).toBeNull();
    expect(document.querySelector('[data-travel-general-info]')!.textContent).toContain('Говийн аялал');
    expect(document.querySelector('[data-travel-header] img')!.getAttribute('src')).toBe('https://media.example.mn/list.svg');
  });

  // The list picture is often one of the tour's own pictures: a repeated address frames only the one shown.
  it.each<[string, string]>([
    ['distinct pictures', 'https://media.example.mn/list.svg'],
    ['the list picture repeated further on', 'https://media.example.mn/gobi-3.svg'],
  ])('opens the carousel on the listed picture with only its thumbnail framed; a thumbnail tap moves the frame (%s)', async (_name, picture) => {
    await open({ travel: item({ picture }), hybrid: false }, loaded());
    const thumbs = [...document.querySelectorAll('[data-thumbnail]')];
    // The list picture takes the place of gobi-1 in the first slot. In the second case gobi-3
    // therefore appears in slots 0 and 2, and comparing addresses alone would frame both.
    expect(thumbs.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([picture, 'https://media.example.mn/gobi-2.svg', 'https://media.example.mn/gobi-3.svg']);
    expect(thumbs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // The same elements can be checked after the tap, because the thumbnails are keyed by position
    // and are kept across the render.
    await tap(thumbs[2]);
    expect(thumbs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
  });

  it.each<[string, unknown[], string[]]>([
    ['notes of code 1 only', [{ id: 1, name: 'Паспорт', type: { code: 1, name: 'm' } }, { id: 2, name: 'Дулаан хувцас', type: { code: 2, name: 'n' } }, { id: 3, name: 'Даатгал', type: { code: 1, name: 'm' } }], ['• Паспорт', '• Даатгал']],
    ['its heading when none qualifies', [{ id: 2, name: 'Дулаан хувцас', type: { code: 2, name: 'n' } }], []],
  ])('the memento shows %s', async (_name, notes, lines) => {
    await open({ travel: item() }, loaded({ travel_additional: notes }));
    const memento = document.querySelector('[data-travel-memento]') as HTMLElement;
    expect(within(memento).getByRole('heading').textContent).toBe('memento');
    // Keeps just the bulleted spans, so the heading's own text does not count as a line.
    expect([...memento.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t?.startsWith('•'))).toEqual(lines);
  });

  it('numbers the agenda by position and opens each day on its own', async () => {
    await open({ travel: item() }, loaded());
    const days = [...document.querySelectorAll('[data-agenda-day]')];
    // The received days are 3 and 7, yet the labels read 1 and 2.
    expect(days.map((d) => d.querySelector('button')!.textContent)).toEqual(['day_upper1Баянзаг', 'day_upper2Хонгор']);
    await tap(days[1].querySelector('button')!);
    expect(days.map((d) => d.querySelector('[data-agenda-body]') !== null)).toEqual([false, true]);
    // The second agenda entry has no image, so its open body must not contain an img element.
    expect(days[1].querySelector('[data-agenda-body] img')).toBeNull();
    await tap(days[0].querySelector('button')!);
    // Opening the first day leaves the second one open: the days are independent toggles, not an
    // accordion.
    expect(days.map((d) => d.querySelector('[data-agenda-body]') !== null)).toEqual([true, true]);
    expect(days[0].querySelector('[data-agenda-body] img')!.getAttribute('src')).toBe('https://media.example.mn/day.svg');
  });
});

describe('the call-back sheet', () => {
  // A function and not a stored element, since a reopened sheet has a new field. getByRole throws
  // when two fields match, so a closing sheet must be gone before this is used again.
  const phone = () => screen.getByRole('textbox', { name: 'login_phone' });
  const email = () => screen.getByRole('textbox', { name: 'login_email_optional' });
  // Filters by path because the recorded requests include the detail request as well.
  const sent = () => backend.requests.filter((r) => r.path === 'api/travel/customer/').map((r) => r.body);

  async function openSheet() {
    await open({ travel: item() }, loaded());
    await tap(screen.getByRole('button', { name: 'contact_me' }));
  }

  // One row breaks the required phone while the e-mail is valid, the other breaks the e-mail while
  // the phone is filled, so each warning is tied to one field.
  it.each<[string, string, string, string]>([
    ['no phone', '', 'bat@example.mn', 'error_message_phone'],
    ['a malformed e-mail', '99112233', 'bat@example', 'error_message_email_not_valid'],
  ])('refuses %s and sends nothing', async (_name, p, e, warning) => {
    await openSheet();
    fireEvent.change(phone(), { target: { value: p } });
    fireEvent.change(email(), { target: { value: e } });
    await tap(screen.getByRole('button', { name: 'send' }));
    expect(toastText().join()).toContain(warning);
    expect(sent()).toEqual([]);
    expect(document.querySelector('[data-contact-me]')).not.toBeNull();
  });

  it('sends only a phone without an "email" key, closes on the answer and confirms', async () => {
    await openSheet();
    fireEvent.change(phone(), { target: { value: '99112233' } });
    await tap(screen.getByRole('button', { name: 'send' }));
    // The tour's code travels as the destination, and the name is filled in as unknown because the
    // test enters nothing but a phone.
    expect(sent()).toEqual([{ destination: 'GOBI-002', name: 'unknown', phone: '99112233' }]);
    await act(settle);
    h.advance(400);
    expect(shown('[data-contact-me]')).toBeNull();
    expect(toastText().join()).toContain('request_sent');
  });

  it('keeps the sheet, its fields and the detail when the request fails; fields are empty at the next opening', async () => {
    await openSheet();
    // Swapped in after the screen is mounted, so the detail has loaded normally and just the
    // call-back request meets the failure.
    backend.routes['POST api/travel/customer/'] = () => ({ status: 500, body: { status_code: 500, message: 'Дахин оролдоно уу' } });
    fireEvent.change(phone(), { target: { value: '99112233' } });
    await tap(screen.getByRole('button', { name: 'send' }));
    await act(settle);
    expect(toastText().join()).toContain('Дахин оролдоно уу');
    expect((phone() as HTMLInputElement).value).toBe('99112233');
    expect(barButtons()).toEqual(['contact_me', 'btn_order']);
    // The reopened sheet must start empty, so what was typed belongs to one opening and is not
    // kept by the screen.
    await closeSheet();
    await tap(screen.getByRole('button', { name: 'contact_me' }));
    expect((phone() as HTMLInputElement).value).toBe('');
  });
});

describe('the order sheet', () => {
  // Takes direct child buttons alone, which leaves out the plus and minus buttons nested in the
  // counters. Package rows are direct children too, so on a package tour this would list them
  // after the dates.
  const dateRows = () => [...sheet()!.querySelectorAll(':scope > button')].map((b) => b.getAttribute('aria-label'));
  const kinds = () => [...sheet()!.querySelectorAll('[data-price-kind]')].map((k) => k.getAttribute('data-price-kind'));
  // Each counter draws minus first and plus second; both helpers rely on that order.
  const plus = (kind: string) => sheet()!.querySelector(`[data-price-kind="${kind}"]`)!.querySelectorAll('button')[1];
  const minus = (kind: string) => sheet()!.querySelector(`[data-price-kind="${kind}"]`)!.querySelectorAll('button')[0];

  async function openSheet(over: Record<string, unknown> = {}) {
    await open({ travel: item() }, loaded(over));
    await tap(screen.getByRole('button', { name: 'btn_order' }));
  }

  it('offers the dates not past, sold-out ones unchoosable, then counts priced kinds and hands the row over', async () => {
    await openSheet();
    const now = NOW;
    // The trip two days ago is dropped, while the sold-out one stays in the list with a label in
    // place of its day count.
    expect(dateRows()).toEqual([`${dayText(3, now)} 3 count_days_later`, `${dayText(5, now)} sold_out`, `${dayText(9, now)} 9 count_days_later`]);
    // Tapping the sold-out row must choose nothing, so no counter appears.
    await tap(sheet()!.querySelectorAll(':scope > button')[1]);
    expect(kinds()).toEqual([]);
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    // child_s is priced 0: no counter for it.
    expect(kinds()).toEqual(['adult_double', 'adult_single', 'child_m']);
    await tap(screen.getByRole('button', { name: 'continue' }));
    expect(toastText().join()).toContain('passenger_empty');
    // A minus at zero has to leave the count at zero. If it went to -1, the two taps that follow
    // would end at 1 and the total below would be wrong.
    await tap(minus('adult_double'));
    await tap(plus('adult_double'));
    await tap(plus('adult_double'));
    await tap(plus('child_m'));
    // Two adults in a double room and one child: 2 × 1,250,000 + 950,000 = 3,450,000.
    expect(sheet()!.textContent).toContain('3,450,000 MNT');
    await tap(screen.getByRole('button', { name: 'continue' }));
    h.advance(400);
    expect(sheet()).toBeNull();
    expect(pushed).toHaveLength(1);
    const [route, args] = pushed[0] as [string, { travel: TravelDetailResult; date: { id: number }; package: unknown; price: TravelPrice }];
    expect(route).toBe('/travel_order');
    expect([args.date.id, args.package, args.price.id, args.price.adultDoubleCount, args.price.childMCount]).toEqual([52, null, 61, 2, 1]);
    // Checks identity, not equality: the row handed over is the very object inside the loaded
    // detail, with the counts written on it.
    expect(args.price).toBe(args.travel.travelPrice[0]);
  });

  // Counts live on the price rows of the loaded detail and so outlast the sheet. The chosen date
  // belongs to one opening, which is why the counters are hidden until a date is tapped again.
  it('keeps the counts on the row when opened again, with no date chosen', async () => {
    await openSheet();
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    await tap(plus('adult_single'));
    await closeSheet();
    await tap(screen.getByRole('button', { name: 'btn_order' }));
    expect(kinds()).toEqual([]);
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    expect(sheet()!.querySelector('[data-price-kind="adult_single"]')!.textContent).toContain('1');
    expect(sheet()!.textContent).toContain('1,550,000 MNT');
  });

  it('on a package tour: packages after the date, a sold-out one unchoosable, clearing the date clears the package', async () => {
    // Three ways to be offered: a row with package 1 can be chosen, a row with package 0 is sold
    // out, and a package without price rows is sold out too.
    const pkgRows = [
      { id: 1, title: 'Стандарт', image: 'https://media.example.mn/p.svg', package_price: [priceRow(71, { package: 1 })] },
      { id: 2, title: 'Эрт захиалга', package_price: [priceRow(72, { package: 0 })] },
      { id: 3, title: 'Хоосон', package_price: [] },
    ];
    // The default travel_price row stays in the detail, and the order button depends on it even
    // for a package tour.
    await openSheet({ is_package: true, travel_package: pkgRows });
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    // Once a date is chosen it is the one date row left, so everything after the first button is a
    // package.
    const packages = () => [...sheet()!.querySelectorAll(':scope > button')].slice(1);
    expect(packages().map((p) => p.textContent)).toEqual(['Стандарт1,250,000MNT', 'Эрт захиалгаsold_out', 'Хоосонsold_out']);
    await tap(packages()[1]);
    expect(kinds()).toEqual([]);
    await tap(packages()[0]);
    expect(kinds()).toEqual(['adult_double', 'adult_single', 'child_m']);
    // The chosen date row clears the date and the package.
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    expect(kinds()).toEqual([]);
    expect(sheet()!.textContent).not.toContain('choose_package');
    // The cleared sheet lists dates again, so its first button is once more the trip three days
    // ahead, and choosing it brings all three packages back.
    await tap(sheet()!.querySelectorAll(':scope > button')[0]);
    expect(packages()).toHaveLength(3);
  });

  it('shows only its heading when every date is past', async () => {
    const now = NOW;
    // Both trips have stock left, so being past is the sole reason they are missing.
    await openSheet({ travel_date: [{ id: 1, date: dayText(-3, now), stock: 4 }, { id: 2, date: dayText(-1, now), stock: 4 }] });
    expect(dateRows()).toEqual([]);
    expect(sheet()!.textContent).toBe('hotel_date');
  });
});
