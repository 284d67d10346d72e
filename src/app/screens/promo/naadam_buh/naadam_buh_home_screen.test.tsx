// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../../cache/cache';
import { UserModel } from '../../../../model/model/user/user_model';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend, type Route } from '../../user_profile/fake_account_backend';
import { GAME_PATHS, pointGameAtTestBackend, resetGameAddresses } from './naadam_test_backend';
import NaadamBuhHomeScreen from './naadam_buh_home_screen';

let backend: FakeAccountBackend;
/**
 * The HTTP status stays 200 in each case; the outcome is carried by status_code inside the body. A
 * refusal such as check(null, 500) therefore tests how the body is read, not a transport error.
 */
const check = (result: unknown, status = 200, message = ''): Route => () => ({ status: 200, body: { status_code: status, message, result } });
/**
 * When no m is given the key is left out of the object altogether, rather than being present with
 * an undefined value.
 */
const pick = (id: number, m?: number) => ({ id, last_name: 'Дорж', first_name: `Бат${id}`, title: 'Улсын заан', province: 'Төв', sum: 'Эрдэнэ', ...(m === undefined ? {} : { m }) });
/**
 * Three rules in one string with their numbers inside the text, which is the form the rules panel
 * has to split.
 */
const RULES = '1. Нэг удаа оролцоно. 2. Бүгдийг сонгоно. 3. Оноо авна.';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Tests start signed in; the guest cases clear this themselves before rendering.
  cache.user = new UserModel(7, 'Bat', 'Dorj', undefined, undefined, '99112233');
  pointGameAtTestBackend();
  // The check route is left out here on purpose of the cases below: each test that expects a check
  // installs its own answer.
  backend = installFakeAccountBackend({
    [`GET ${GAME_PATHS.view}`]: () => ({
      status: 200,
      body: { status_code: 200, result: { m2: [pick(1, 1), pick(2, 0)], m4: [pick(1, 0), pick(2, 0), pick(3, 0), pick(4, 0)], m8: [], m16: [pick(1, 1), pick(1, 1), pick(5, 2)] } },
    }),
    'GET api/marketing/promotion/other': () => ({
      status: 200,
      body: { status_code: 200, result: { type: 'other', picture: 'https://img.test/naadam.png', promotion: [{ description: 'Дэлгэрэнгүй' }, { description: 'Дурсгал' }, { description: RULES }] } },
    }),
  });
});
afterEach(() => {
  // Unmounting comes first, so that the screens' own clean-up still runs with the fake backend and
  // addresses in place.
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetGameAddresses();
  cache.user = undefined;
  vi.restoreAllMocks();
});

/**
 * Renders the home above a start route and waits for its answers. StrictMode runs mount effects
 * twice, so the request counts in these tests also prove that the screens do not ask twice.
 */
async function open(args?: unknown): Promise<KitHarness> {
  const h = renderWithNavigator(
    <StrictMode>
      <NaadamBuhHomeScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  await act(ready);
  return h;
}

/** The game's records load on first use; then the answers arrive. */
async function ready(): Promise<void> {
  await settle();
  await vi.dynamicImportSettled();
  // Work that waited for the import can only go on after it has loaded, so its requests need a
  // second round of settling.
  await settle();
}

const asked = (path: string) => backend.requests.filter((r) => r.path === path).length;
const heading = () => document.querySelector('header h1')?.textContent;

describe('NaadamBuhHomeScreen', () => {
  it.each([
    ['with "is_registered" true', { is_registered: true }],
    ['without arguments', undefined],
  ])('shows a guest the sign-in prompt %s and asks nothing', async (_, args) => {
    // Has to happen before open(), because the home reads cache.user once, when it is first made.
    cache.user = undefined;
    await open(args);
    expect(screen.getByText('order_no_user_header')).toBeTruthy();
    // The list covers all paths, so this rules out the answer sheet and promotion requests as well
    // as the check.
    expect(backend.requests).toEqual([]);
  });

  it('opens the answer sheet at once after a save, without a check', async () => {
    await open({ is_registered: true });
    expect(heading()).toBe('Бөхийн тааврын хариу');
    expect(asked(GAME_PATHS.check)).toBe(0);
    expect(asked(GAME_PATHS.view)).toBe(1);
    expect(document.querySelector('[data-answer-sheet]')).toBeTruthy();
  });

  // Each row gives a title, the check's answer, the element expected and, where it matters, its
  // text. An absent availability counts as closed, because the home requires exactly true; an
  // absent registration is neither true nor false and ends in the general error.
  it.each([
    ['open and registered: the answer sheet', check({ bukh_taavar_is_available: true, is_registered: true }), '[data-answer-sheet]', null],
    ['open, not registered: the rules', check({ bukh_taavar_is_available: true, is_registered: false }), '[data-naadam-intro]', null],
    ['open, registration not told', check({ bukh_taavar_is_available: true }), '[role=alert]', 'error_message'],
    ['availability absent', check({ is_registered: false }), '[role=alert]', 'Уучлаарай, бөхийн таавар хаагдсан байна.'],
    ['closed', check({ bukh_taavar_is_available: false, is_registered: true }), '[role=alert]', 'Уучлаарай, бөхийн таавар хаагдсан байна.'],
    ['a refused check', check(null, 500, 'Алдаа гарлаа'), '[role=alert]', 'Алдаа гарлаа'],
    ['a check without result', check(undefined), '[role=alert]', 'error'],
    ['a refusal without a message', check(null, 500), '[role=alert]', 'error'],
  ])('%s', async (_, route, selector, text) => {
    // The route must be in place before rendering, since the check is sent as soon as the home
    // mounts.
    backend.routes[`GET ${GAME_PATHS.check}`] = route;
    await open({ is_registered: false });
    expect(heading()).toBe('Бөхийн таавар');
    expect(asked(GAME_PATHS.check)).toBe(1);
    const body = document.querySelector(selector);
    expect(body).toBeTruthy();
    if (text) expect(body!.textContent).toContain(text);
  });

  // Renders directly instead of through open(), which would wait until the answer had already
  // replaced the placeholder.
  it('shows the placeholder while the check is on its way', async () => {
    backend.routes[`GET ${GAME_PATHS.check}`] = check({ bukh_taavar_is_available: true, is_registered: false });
    renderWithNavigator(
      <StrictMode>
        <NaadamBuhHomeScreen />
      </StrictMode>,
    );
    expect(document.querySelector('[aria-busy="true"]')).toBeTruthy();
    // Lets the pending answer arrive inside act, so that its state update does not land after the
    // test has ended.
    await act(settle);
  });
});

describe('the rules', () => {
  beforeEach(() => {
    backend.routes[`GET ${GAME_PATHS.check}`] = check({ bukh_taavar_is_available: true, is_registered: false });
  });

  it('numbers the rules and starts ticked, so continue opens the picks; unticked it warns instead', async () => {
    const h = await open();
    // The stub records the call without opening the page, so the rules stay on screen for the
    // unticked half of the test.
    const push = vi.spyOn(h.nav, 'pushNamed').mockResolvedValue(undefined);
    // The double space is expected: the panel writes "1. " and the split item still begins with
    // the space that followed its old number. The trailing space of the first two items comes from
    // the gap before the next number.
    expect([...document.querySelectorAll('ol li')].map((li) => li.textContent)).toEqual(['1.  Нэг удаа оролцоно. ', '2.  Бүгдийг сонгоно. ', '3.  Оноо авна.']);
    const tick = screen.getByRole('checkbox');
    expect(tick.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    expect(push).toHaveBeenCalledWith('/naadam_buh_search');
    fireEvent.click(screen.getByText('Тухайн тааврыг бөглөхдөө заавартай бүрэн танилцсан болно.'));
    expect(tick.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'continue' }));
    // Still one call, the one made while ticked; the second press produced only the toast.
    expect(push).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-toast]')?.textContent).toContain('Та заавартай танилцах хэрэгтэй');
  });

  // The columns are the switch's value, the button it should produce and whether pressing that
  // button opens a page. The text "names" does bring up the names button, but pressing it must
  // lead nowhere.
  it.each([
    ['unset', undefined, 'memento', false],
    ['the text "null"', 'null', 'memento', false],
    ['a text that is no address', 'names', 'Бөхийн нэрс', false],
    ['an address', 'https://naadam.test/names.html', 'Бөхийн нэрс', true],
  ])('the names switch %s', async (_, value, button, opens) => {
    // Set before rendering because the rules page reads the switch while it draws.
    pointGameAtTestBackend(value === undefined ? {} : { buh_names: value });
    const h = await open();
    const push = vi.spyOn(h.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (button === 'memento') expect(h.nav.routes.at(-1)?.spec.kind).toBe('sheet');
    else expect(push.mock.calls).toEqual(opens ? [['/notification_detail', { url: value, title: '' }]] : []);
  });
});

describe('the answer sheet', () => {
  it('draws the stages there are, closed at first, with their counts, tints and gaps', async () => {
    await open({ is_registered: true });
    const groups = [...document.querySelectorAll('[data-buh-collapse]')];
    // The group for 8 is drawn although its list is empty, and it shows the same waiting text as
    // the group for 4, whose entries all carry 0.
    expect(groups.map((g) => g.getAttribute('data-buh-collapse'))).toEqual(['2', '4', '8', '16']);
    expect(groups.map((g) => g.querySelector('button')!.textContent)).toEqual([
      'Үзүүр түрүү 2 бөх1 бөх зөв таасан байна',
      'Шөвгийн 4 бөхХариу хүлээгдэж байна',
      'Шөвгийн 8 бөхХариу хүлээгдэж байна',
      'Шөвгийн 16 бөх2 бөх зөв таасан байна',
    ]);
    expect(document.querySelectorAll('[data-buh-pick]')).toHaveLength(0);
    fireEvent.click(groups[3].querySelector('button')!);
    const picks = [...groups[3].querySelectorAll<HTMLElement>('[data-buh-pick]')];
    // The fixture lists wrestler 1 twice in a row. The second copy is expected without a gap, and
    // the 10px first appears at wrestler 5.
    expect(picks.map((p) => p.style.paddingTop)).toEqual(['0px', '0px', '10px']);
    const tiles = picks.map((p) => p.querySelector<HTMLElement>('[data-buh-tile]')!);
    expect(tiles.map((t) => t.style.background)).toEqual(['rgba(138, 201, 38, 0.2)', 'rgba(138, 201, 38, 0.2)', 'rgba(240, 87, 59, 0.1)']);
    // The name is shortened to the first letter of last_name, a dot and first_name: "Дорж" and
    // "Бат1" give "Д.Бат1".
    expect(tiles[0].textContent).toContain('Д.Бат1');
  });
});
