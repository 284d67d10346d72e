// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BuhModel } from '../../../../model/model/promo/buh_model';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend, type Route } from '../../user_profile/fake_account_backend';
import { HttpNoAnswerError } from '../../../../platform/http/http_transport';
import { GAME_PATHS, pointGameAtTestBackend, resetGameAddresses } from './naadam_test_backend';
import NaadamBuhDetailScreen from './naadam_buh_detail_screen';

let backend: FakeAccountBackend;
let list: BuhModel[];
let h: KitHarness;

// Everything is built anew for each test. The screen writes its picks into the wrestler objects
// themselves, so a shared list would carry picks from one test to the next.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pointGameAtTestBackend();
  // Saving succeeds by default; the tests about failures replace this one route.
  backend = installFakeAccountBackend({ [`POST ${GAME_PATHS.save}`]: () => ({ status: 200, body: { status_code: 200, result: {} } }) });
  // Ids run from 1 to 16 and the first names follow them, so wrestler 3 appears as "Д.Бат3". All
  // of them start with x16 set, as the screen expects of the wrestlers it is handed.
  list = Array.from({ length: 16 }, (_, i) => new BuhModel({ id: i + 1, lastName: 'Дорж', firstName: `Бат${i + 1}`, title: 'Улсын заан', x16: true }));
});
// The screen is unmounted first, while the fake backend and the game's addresses are still in
// place. Restoring the mocks comes last and also removes the spies that single tests put on the
// console and the navigator.
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  resetGameAddresses();
  vi.restoreAllMocks();
});

/**
 * Also stores the harness in h, which choose needs to advance time, so this has to run before any
 * pick. StrictMode mounts the screen twice, so the tests also cover effects that run again.
 */
async function open(args: unknown = { '16_buh': list }): Promise<KitHarness> {
  h = renderWithNavigator(
    <StrictMode>
      <NaadamBuhDetailScreen args={args} />
    </StrictMode>,
    { onTopOfStart: true },
  );
  await act(settle);
  return h;
}

const stage = (n: number) => document.querySelector<HTMLElement>(`[data-stage="${n}"]`)!;
/**
 * Relies on the header being the first button inside its stage.
 */
const header = (n: number) => stage(n).querySelector('button')!;
const toast = () => document.querySelector('[data-toast]')?.textContent ?? '';
/** The rows of the sheet opened last (closed sheets stay drawn while they slide away). */
const candidates = () => {
  // Starts from the last row in the document, which belongs to the newest sheet, and reads all
  // rows of its parent. The ids come in the order shown, and the result is empty when no sheet has
  // been drawn.
  const sheet = [...document.querySelectorAll('[data-buh-candidate]')].at(-1)?.parentElement;
  return [...(sheet?.children ?? [])].map((c) => Number(c.getAttribute('data-buh-candidate')));
};

/** Opens the sheet of a free place and chooses the candidate with the id. */
function choose(n: number, place: number, id: number) {
  // The stage must be open and the place free, as the first button inside the place is taken to be
  // the one that opens the sheet. Places count from 0.
  fireEvent.click(within(stage(n)).getAllByRole('button').filter((b) => b.closest('[data-place]')?.getAttribute('data-place') === String(place))[0]);
  // The same wrestler may also stand in a sheet that is still sliding away, so the last match is
  // the one to use.
  const row = [...document.querySelectorAll(`[data-buh-candidate="${id}"]`)].at(-1)!;
  fireEvent.click(within(row as HTMLElement).getByRole('button', { name: 'choose' }));
  // The sheet and the scroll after a choice run their course.
  h.advance(1500);
}

function fillStage(n: number, ids: number[]) {
  // The position in the array is the place: [9, 2] puts wrestler 9 in place 0 and wrestler 2 in
  // place 1.
  ids.forEach((id, place) => choose(n, place, id));
}

describe('NaadamBuhDetailScreen', () => {
  it('starts clean from the handed wrestlers', async () => {
    // Leftovers of an earlier prediction: a pick for the last eight with its place, and a
    // champion. Opening the screen has to clear all three while x16 stays.
    list[0].x8 = true;
    list[0].place8 = 0;
    list[0].x1 = true;
    await open();
    expect([list[0].x8, list[0].place8, list[0].x1, list[0].x16]).toEqual([false, undefined, false, true]);
    expect(header(8).textContent).toContain('0/8 бөх сонгосон');
  });

  it('opens a stage only once the one before is full; closing never checks', async () => {
    await open();
    // Stage 8 is still empty here, so the click must give the message and leave stage 4 closed.
    fireEvent.click(header(4));
    expect(toast()).toContain('Шөвгийн 8 бөх сонгоогүй байна');
    expect(header(4).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header(8));
    fillStage(8, [1, 2, 3, 4, 5, 6, 7, 8]);
    expect(header(8).textContent).toContain('Таны сонгосон шөвгийн 8 бөх');
    fireEvent.click(header(4));
    expect(header(4).getAttribute('aria-expanded')).toBe('true');
    // Leaves seven in stage 8, which would be too few to open stage 4. The next click closes stage
    // 4 all the same, which shows that the check applies to opening only.
    fireEvent.click(within(stage(8)).getByRole('button', { name: 'delete Д.Бат3' }));
    fireEvent.click(header(4));
    expect(header(4).getAttribute('aria-expanded')).toBe('false');
  });

  it('offers a stage only the wrestlers of the stage before that are not in it yet, in list order', async () => {
    await open();
    fireEvent.click(header(8));
    // Wrestler 9 takes place 0 on purpose, so that the order of picking differs from the order of
    // the list.
    fillStage(8, [9, 2, 3, 4, 5, 6, 7, 8]);
    fireEvent.click(header(4));
    choose(4, 0, 3);
    // Opens the sheet for place 1 without choosing, so that its rows can be read.
    fireEvent.click(within(stage(4)).getAllByRole('button').filter((b) => b.closest('[data-place="1"]'))[0]);
    // Of the eight in the stage before, 3 is missing because it already stands in stage 4.
    // Wrestler 9 comes last although it was placed first, and 1 was never picked for the last
    // eight.
    expect(candidates()).toEqual([2, 4, 5, 6, 7, 8, 9]);
  });

  it('removing the champion from the last eight clears his later places too', async () => {
    await open();
    fireEvent.click(header(8));
    fillStage(8, [1, 2, 3, 4, 5, 6, 7, 8]);
    fireEvent.click(header(4));
    fillStage(4, [1, 2, 3, 4]);
    fireEvent.click(header(2));
    fillStage(2, [1, 2]);
    fireEvent.click(header(1));
    fillStage(1, [1]);
    // Makes sure the champion was there, as otherwise the null check after the removal would prove
    // nothing.
    expect(stage(1).querySelector('[data-buh-tile="chosen"]')).toBeTruthy();
    fireEvent.click(within(stage(8)).getByRole('button', { name: 'delete Д.Бат1' }));
    expect(stage(1).querySelector('[data-buh-tile="chosen"]')).toBeNull();
    expect(stage(1).textContent).toContain('Бөх сонгох');
    // One removal from stage 8 clears the four later flags together. Only x16 remains, so the
    // wrestler can be picked again.
    expect([list[0].x8, list[0].x4, list[0].x2, list[0].x1, list[0].x16]).toEqual([false, false, false, false, true]);
  });

  it('finish with seven in the last eight warns and sends nothing; a full prediction is confirmed and saved', async () => {
    await open();
    fireEvent.click(header(8));
    // Place 7 stays free, which makes the prediction one short.
    fillStage(8, [1, 2, 3, 4, 5, 6, 7]);
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    expect(toast()).toContain('Танд сонгоогүй бөх байна. Бүх бөхийг сонгоно уу!');
    choose(8, 7, 8);
    fireEvent.click(header(4));
    fillStage(4, [1, 2, 3, 4]);
    fireEvent.click(header(2));
    fillStage(2, [1, 2]);
    fireEvent.click(header(1));
    fillStage(1, [2]);
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    // One settle is not enough here: the first lets the save finish, then pending dynamic imports
    // are awaited, and the last lets what they brought in be drawn.
    await act(async () => {
      await settle();
      await vi.dynamicImportSettled();
      await settle();
    });
    // Takes the first save sent. Had the unfinished prediction gone out, it would be found here
    // with x8 missing for wrestler 8, and the comparison below would fail.
    const saved = backend.requests.find((r) => r.path === GAME_PATHS.save)!.body as Array<Record<string, unknown>>;
    // All sixteen are sent, not only the picked ones: x8 is true for ids 1 to 8 and false for 9 to
    // 16, and x1 is true for 2 alone.
    expect(saved.map((w) => [w.id, w.x8, w.x1])).toEqual(list.map((w) => [w.id, w.id! <= 8, w.id === 2]));
    // The success page's button closes it, this screen and the one beneath, then opens the answer sheet.
    const push = vi.spyOn(h.nav, 'pushNamed').mockResolvedValue(undefined);
    // Only watched, so the pages really close, while pushNamed is replaced and opens nothing.
    const popTimes = vi.spyOn(h.nav, 'popTimes');
    fireEvent.click(screen.getByRole('button', { name: 'Хариултын хуудасруу шилжих' }));
    expect(popTimes).toHaveBeenCalledWith(3);
    expect(push).toHaveBeenCalledWith('/naadam_buh_home', { is_registered: true });
  });

  /** Every stage filled: 1–8, 1–4, 1–2, then 2 as champion. */
  function fillAll() {
    // Needs a freshly opened screen with its stages closed, since a click on an open header would
    // close it. The order matters too, because each stage opens only when the one before is full.
    fireEvent.click(header(8));
    fillStage(8, [1, 2, 3, 4, 5, 6, 7, 8]);
    fireEvent.click(header(4));
    fillStage(4, [1, 2, 3, 4]);
    fireEvent.click(header(2));
    fillStage(2, [1, 2]);
    fireEvent.click(header(1));
    fillStage(1, [2]);
  }
  // Works only with a full prediction; otherwise finish gives a warning and there is no "ok" to
  // press.
  async function confirmFinish() {
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await act(settle);
  }
  // A function, so each call counts the saves made up to that moment.
  const saves = () => backend.requests.filter((r) => r.path === GAME_PATHS.save);
  const refused: Route = () => ({ status: 400, body: { status_code: 400, message: 'Бөхийн сонголт буруу байна' } });

  // The first text of each row fills the %s in the test's name. One route throws the transport's
  // own error and the other a plain Error, and both must be treated as a save without an answer.
  it.each<[string, Route]>([
    ['the connection fails', () => { throw new HttpNoAnswerError('network'); }],
    ['the request breaks before an answer', () => { throw new Error('socket hang up'); }],
  ])('a save without an answer (%s) keeps the picks: the dialog closes alone and finish saves again', async (_name, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.routes[`POST ${GAME_PATHS.save}`] = failing;
    await open();
    fillAll();
    await confirmFinish();
    const popTimes = vi.spyOn(h.nav, 'popTimes');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    // One pop closes the dialog alone, so the screen and its picks survive.
    expect(popTimes).toHaveBeenCalledWith(1);
    await act(settle);
    // The champion is chosen last, so finding him still in place shows that the picks were kept.
    expect(stage(1).textContent).toContain('Бат2');
    backend.routes[`POST ${GAME_PATHS.save}`] = () => ({ status: 200, body: { status_code: 200, result: {} } });
    await confirmFinish();
    // The failed attempt counts as well, because the backend records a request even when its route
    // throws. Equal bodies show that the failure changed nothing in the prediction.
    expect(saves()).toHaveLength(2);
    expect(saves()[1].body).toEqual(saves()[0].body);
    expect(screen.getByRole('button', { name: 'Хариултын хуудасруу шилжих' })).toBeInTheDocument();
  });

  it('a save the server refuses shows its message, and the dialog closes with the screen', async () => {
    backend.routes[`POST ${GAME_PATHS.save}`] = refused;
    await open();
    fillAll();
    await confirmFinish();
    expect(screen.getByRole('dialog').textContent).toContain('Бөхийн сонголт буруу байна');
    const popTimes = vi.spyOn(h.nav, 'popTimes');
    fireEvent.click(screen.getByRole('button', { name: 'Өмнөх хуудасруу буцах' }));
    // Two pops, the dialog and the screen beneath it, against the single one after a save without
    // an answer.
    expect(popTimes).toHaveBeenCalledWith(2);
  });

  it('without the sixteen it shows an error page with back', async () => {
    // The arguments lack the '16_buh' entry. The page shows the text key itself, and more than one
    // back button is accepted.
    await open({});
    expect(screen.getByRole('alert').textContent).toContain('error_message');
    expect(screen.getAllByRole('button', { name: 'back' }).length).toBeGreaterThan(0);
  });
});
