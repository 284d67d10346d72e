// @vitest-environment jsdom
import { getByRole, queryByRole } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserLocalNotifications, HEADS_UP_MS } from './local_notifications';
import { FakeClock, setClock, SystemClock } from '../clock/clock';

/**
 * Replaced before each test and installed through `setClock`, so a card's timer runs out when a
 * test advances the clock, with no real waiting.
 */
let clock: FakeClock;
let host: HTMLElement;
/**
 * Queries the host again on each call, so the result reflects cards added or removed since the
 * last look.
 */
const cards = () => [...host.querySelectorAll<HTMLButtonElement>('[data-heads-up]')];

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  // Puts the system clock back so the fake one does not leak into later tests.
  setClock(new SystemClock());
  host.remove();
});

describe('the browser heads-up card', () => {
  it('shows the texts as text for four seconds; a tap hands back the payload', async () => {
    const tapped: Array<string | null> = [];
    const local = new BrowserLocalNotifications(() => host);
    await local.initialize({ androidDefaultIcon: 'x', ios: {} as never }, (p) => tapped.push(p));
    await local.show(7, '<b>Захиалга</b>', 'Баталгаажлаа', {}, '{"type":"my_order"}');
    expect(cards()).toHaveLength(1);
    expect(cards()[0].textContent).toBe('<b>Захиалга</b>Баталгаажлаа');
    // The title's tags must stay literal characters; a `b` element here would mean the title had
    // been parsed as markup.
    expect(host.querySelector('b')).toBeNull();
    // One millisecond short of the limit, so the card is still up and the tap below lands on a
    // live card.
    clock.advance(HEADS_UP_MS - 1);
    expect(cards()).toHaveLength(1);
    cards()[0].click();
    expect(tapped).toEqual(['{"type":"my_order"}']);
    // The tap itself removes the card; the clock still stands at 3,999 ms.
    expect(cards()).toHaveLength(0);
  });

  it('is a button named by its title and text, and a live region reads the texts out', async () => {
    const local = new BrowserLocalNotifications(() => host);
    await local.initialize({ androidDefaultIcon: 'x', ios: {} as never }, () => {});
    // `initialize` already creates the region, empty, before any card exists.
    const live = getByRole(host, 'status');
    expect(live).toHaveProperty('textContent', '');
    await local.show(3, 'Order paid', 'Order T-1044 is paid.', {}, null);
    expect(getByRole(host, 'button', { name: 'Order paid Order T-1044 is paid.' })).toBe(cards()[0]);
    expect(queryByRole(host, 'alert')).toBeNull();
    // `show` must reuse that same element, since a screen reader may miss text that arrives
    // together with a new region.
    expect(getByRole(host, 'status')).toBe(live);
    expect(live.textContent).toBe('Order paid. Order T-1044 is paid.');
    await local.show(4, 'File downloaded', null, {}, null);
    expect(getByRole(host, 'button', { name: 'File downloaded' })).toBe(cards()[1]);
    // A null body is filtered out before the parts are joined, so no trailing ". " is left.
    expect(live.textContent).toBe('File downloaded');
    cards()[0].click();
    // Card 4 is still shown, so the text stays; it is cleared when the last card goes.
    expect(live.textContent).toBe('File downloaded');
    clock.advance(HEADS_UP_MS);
    expect(live.textContent).toBe('');
  });

  it('goes away by itself; a card of the same id replaces the one shown', async () => {
    // `initialize` is skipped on purpose of the case: `show` creates the live region itself when
    // none is found.
    const local = new BrowserLocalNotifications(() => host);
    await local.show(0, 'one', '', {}, null);
    await local.show(0, 'two', '', {}, null);
    await local.show(1, 'other', '', {}, null);
    // Sorted, so the check does not depend on the order of the cards in the page.
    expect(cards().map((c) => c.textContent).sort()).toEqual(['other', 'two']);
    clock.advance(HEADS_UP_MS);
    expect(cards()).toHaveLength(0);
  });
});
