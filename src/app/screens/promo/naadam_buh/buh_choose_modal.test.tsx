// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AimagSumModel } from '../../../../model/hive_models/core/aimag_sum_model';
import { SoumModel } from '../../../../model/hive_models/core/soum_model';
import { BuhTsolModel } from '../../../../model/hive_models/core/buh_tsol_model';
import { BuhModel } from '../../../../model/model/promo/buh_model';
import { placeInSlot } from '../../../../bloc/promo/buh/naadam_buh_rules';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, TEST_MAIN, type FakeAccountBackend } from '../../user_profile/fake_account_backend';
import { GAME_PATHS, pointGameAtTestBackend, resetGameAddresses, wrestlerPage } from './naadam_test_backend';
import { BuhChooseSheet } from './buh_choose_modal';

/**
 * Serves as the route key of the fake backend, so its parameters must match the sheet's first
 * request exactly, order included.
 */
const FIRST = `${GAME_PATHS.search}?page=1&limit=20`;
/**
 * The first province's name contains a blank on purpose: the district test checks that it is gone
 * from the field and from the query. Each key holds a Cyrillic and a Latin spelling.
 */
const provinces = [
  new AimagSumModel({ aimagName: 'Өвөр хангай', aimagKey: 'өвөрхангай uvurkhangai', soums: [new SoumModel({ soumName: 'Хархорин', soumKey: 'хархорин kharkhorin' })] }),
  new AimagSumModel({ aimagName: 'Төв', aimagKey: 'төв tov', soums: [new SoumModel({ soumName: 'Эрдэнэ', soumKey: 'эрдэнэ erdene' })] }),
];
const titles = [new BuhTsolModel({ titleName: 'Улсын заан', titleKey: 'улсын заан ulsyn zaan' })];

let backend: FakeAccountBackend;
/**
 * The sheet receives a function that reads this variable, so a test can fill the slots before it
 * calls open.
 */
let slots: BuhModel[];

// By default the backend answers the first page with wrestlers 1 to 3 and no next page. Tests that
// need something else replace the route before opening the sheet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pointGameAtTestBackend();
  slots = [];
  backend = installFakeAccountBackend({ [`GET ${FIRST}`]: () => wrestlerPage([1, 2, 3]) });
});
// The components are unmounted first, while the fake backend and the game addresses are still in
// place, and only then is the rest undone.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetGameAddresses();
  vi.restoreAllMocks();
});

/**
 * Settles once more after the dynamic imports, because a module that has just arrived can start
 * new work of its own.
 */
async function ready(): Promise<void> {
  await settle();
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * StrictMode runs mount effects twice in development, so the tests that expect a single search
 * also prove that the sheet does not fetch twice. The returned harness moves the clock for the
 * waiting searches.
 */
async function open(onPick = vi.fn()): Promise<KitHarness> {
  const h = renderWithNavigator(
    <StrictMode>
      <BuhChooseSheet onPick={onPick} slots={() => slots} provinces={provinces} titles={titles} />
    </StrictMode>,
  );
  await act(ready);
  return h;
}

/**
 * Gives the queries in the order they were sent, without the path, and leaves their encoding as it
 * went out.
 */
const searches = () => backend.requests.filter((r) => r.path.startsWith(GAME_PATHS.search)).map((r) => r.path.slice(GAME_PATHS.search.length));
const rows = () => [...document.querySelectorAll('[data-buh-result]')].map((r) => Number(r.getAttribute('data-buh-result')));
const nameField = () => screen.getByLabelText('Бөхийн нэрийг оруулна уу', { selector: 'input' });
const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

describe('the wrestler sheet', () => {
  it('fetches the first page at once when it opens and shows its rows', async () => {
    await open();
    expect(searches()).toEqual(['?page=1&limit=20']);
    expect(rows()).toEqual([1, 2, 3]);
    expect(document.querySelector('[data-load-more]')?.getAttribute('aria-label')).toBe('Илэрц дууссан');
  });

  // The second text arrives 500 ms after the first and starts the wait again. At 899 ms after it
  // nothing has gone out, although 1399 ms have passed since the first letter; one more
  // millisecond completes the 900.
  it('a typed name waits 900 ms of quiet, and only the last text is sent', async () => {
    const h = await open();
    type('б');
    h.advance(500);
    type('ба');
    h.advance(899);
    expect(searches()).toHaveLength(1);
    h.advance(1);
    await act(ready);
    expect(searches()).toEqual(['?page=1&limit=20', '?page=1&limit=20&name=%D0%91%D0%90']);
  });

  // Advancing by 2000 ms goes well past the 900 ms wait, so a count still at one shows the search
  // for the typed letter was dropped and not merely late.
  it('emptying the name with no filter clears the list and drops the waiting search', async () => {
    const h = await open();
    type('б');
    type('');
    await act(ready);
    expect(screen.getByText('Нэрний 1 үсгийг оруулна уу')).toBeTruthy();
    h.advance(2000);
    await act(ready);
    expect(searches()).toHaveLength(1);
  });

  // Differs from emptying the field by hand, which clears the list. Here the first page is
  // requested again without any wait, and the later 2000 ms show that the letter typed before
  // sends nothing.
  it('the clear icon searches at once, with no filter too', async () => {
    const h = await open();
    type('б');
    await act(ready);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(ready);
    expect(searches()).toEqual(['?page=1&limit=20', '?page=1&limit=20']);
    h.advance(2000);
    await act(ready);
    expect(searches()).toHaveLength(2);
    expect((nameField() as HTMLInputElement).value).toBe('');
  });

  // The three searches are the opening one, the chosen title, and the title again after the name
  // is emptied. The letter typed in between adds none, because its wait is cut short.
  it('a chosen title searches at once, and emptying the name then searches by the title alone', async () => {
    const h = await open();
    fireEvent.click(screen.getByLabelText('Бүх цол', { selector: 'input' }));
    await act(ready);
    fireEvent.click(screen.getByRole('button', { name: 'choose Улсын заан' }));
    await act(ready);
    const byTitle = '?page=1&limit=20&title=%D0%A3%D0%9B%D0%A1%D0%AB%D0%9D%20%D0%97%D0%90%D0%90%D0%9D';
    expect(searches().at(-1)).toBe(byTitle);
    expect((screen.getByLabelText('Бүх цол', { selector: 'input' }) as HTMLInputElement).value).toBe('Улсын заан');
    type('х');
    type('');
    await act(ready);
    expect(searches().at(-1)).toBe(byTitle);
    expect(searches()).toHaveLength(3);
    h.advance(1000);
  });

  // The option's label names the province beside the district, and choosing it fills both filters.
  // The fields keep mixed case, while the query carries the upper-case form of both names.
  it('a district chosen without a province sets the province too, without its blanks', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('Бүх сум', { selector: 'input' }));
    await act(ready);
    expect(screen.getByText('Хархорин /Өвөр хангай/')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'choose Хархорин /Өвөр хангай/' }));
    await act(ready);
    expect((screen.getByLabelText('Бүх аймаг', { selector: 'input' }) as HTMLInputElement).value).toBe('Өвөрхангай');
    expect(searches().at(-1)).toBe(`?page=1&limit=20&province=${encodeURIComponent('ӨВӨРХАНГАЙ')}&sum=${encodeURIComponent('ХАРХОРИН')}`);
  });

  // The text is checked straight after the change, with neither a settle nor a clock step, so this
  // filter has to answer within the same update.
  it('an unmatched province search says nothing was found', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('Бүх аймаг', { selector: 'input' }));
    await act(ready);
    fireEvent.change(screen.getByLabelText('Аймаг сонгоно уу', { selector: 'input' }), { target: { value: 'zzz' } });
    expect(screen.getByText('ilerts oldsongui')).toBeTruthy();
  });

  // Both rows start with wrestlers 1 to 3 already placed. With a next address the sheet goes on to
  // page 2 by itself and shows 4 and 5, in two searches; with null it stops after one and shows
  // the hint.
  it.each([
    ['skips a page whose every wrestler is placed', `${TEST_MAIN}${GAME_PATHS.search}?page=2&limit=20`, [4, 5]],
    ['shows the empty text when that page is the last', null, []],
  ])('%s', async (_, next, shown) => {
    slots = [1, 2, 3].map((id) => placeInSlot(new BuhModel({ id }), 16));
    backend.routes[`GET ${FIRST}`] = () => wrestlerPage([1, 2, 3], next);
    backend.routes[`GET ${GAME_PATHS.search}?page=2&limit=20`] = () => wrestlerPage([4, 5]);
    await open();
    expect(rows()).toEqual(shown);
    expect(searches()).toHaveLength(next ? 2 : 1);
    if (!next) expect(screen.getByText('Нэрний 1 үсгийг оруулна уу')).toBeTruthy();
  });

  // Index 1 is the second row, hence the wrestler with id 2. Matching on part of the object leaves
  // the model's other fields free to change.
  it('hands the tapped wrestler to the slot', async () => {
    const onPick = vi.fn();
    await open(onPick);
    fireEvent.click(screen.getAllByRole('button', { name: 'choose' })[1]);
    expect(onPick.mock.calls[0][0]).toMatchObject({ id: 2, firstName: 'Бат2' });
  });

  // The results container must still exist: if it were missing, the optional chain would give
  // undefined and not the empty string expected here.
  it('shows nothing when the search fails', async () => {
    backend.routes[`GET ${FIRST}`] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await open();
    expect(document.querySelector('[data-buh-results]')?.textContent).toBe('');
  });
});
