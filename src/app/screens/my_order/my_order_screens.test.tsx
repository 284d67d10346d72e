// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { renderWithNavigator, resetKit, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import { cache } from '../../../cache/cache';
import { UserModel } from '../../../model/model/user/user_model';
import { homeAnswer, hotelJson, page, busJson, flightJson } from '../../../bloc/my_order/testing/order_fixtures';
import { MyOrderModel } from '../../../model/model/my_order_model';
import { TravelHistoryModel } from '../../../model/model/travel/travel_history_model';
import { MyOrderTicket } from '../../../components/components_level_2/my_order/my_order_ticket';
import { StatusBar, statusColor } from '../../../components/core_components/my_order/status_bar';
import { orderDateText, TicketStatusAndPayment } from '../../../components/core_components/my_order/ticket_status_and_payment';
import { PassengersWidget } from '../../../components/core_components/my_order/passengers_widget';
import { MyPassengerModel } from '../../../model/model/bus/my_passenger_model';
import { MyOrderHomeScreen, totalText } from './my_order_home_screen';
import { loadLocale } from '../../../helpers/get_translated';
import { FakeAssets } from '../../../platform/assets/asset_bundle';
import table from '../../../../lib/lang/language.json?raw';
import MyOrderListScreen from './my_order_list_screen';

let backend: FakeAccountBackend;
let h: KitHarness;
let pushed: Array<[string, unknown]>;

const HOME = 'GET api/account/v2/active_orders/?date=desc&limit=10&page=1';
const orderRequests = () => backend.requests.filter((r) => r.path.startsWith('api/account/v2/active_orders/'));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache.user = new UserModel(7, 'Batbayar', 'Dorj');
  backend = installFakeAccountBackend();
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  cache.user = undefined;
  vi.restoreAllMocks();
});

async function open(page: React.ReactNode) {
  h = renderWithNavigator(<StrictMode>{page}</StrictMode>, { onTopOfStart: true });
  pushed = [];
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    pushed.push([name, a]);
    return Promise.resolve(undefined);
  });
  await act(settle);
}

describe('the orders tab', () => {
  it('shows a guest the invitation and asks nothing', async () => {
    cache.user = undefined;
    await open(<MyOrderHomeScreen />);
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
    expect(orderRequests()).toEqual([]);
  });

  it('loads once and lists the unpaid orders newest first above the product lines', async () => {
    backend.routes[HOME] = () => ({
      status: 200,
      body: homeAnswer({ hotel: page([hotelJson('H1', '2026-05-02 08:00:00', 1)]), bus: page([busJson('B1', '2026-05-03 08:00:00', 1)]) }),
    });
    await open(<MyOrderHomeScreen />);
    expect(orderRequests().length).toBe(1);
    const cards = [...document.querySelectorAll('[data-order-ref]')].map((c) => c.getAttribute('data-order-ref'));
    expect(cards).toEqual(['B1', 'H1']);
    expect(screen.getByText('order_active')).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-product-line]')].map((l) => l.getAttribute('data-product-line'))).toEqual(['flight', 'hotel', 'travel', 'train', 'bus']);
  });

  it('without unpaid orders starts with the history; a missing page shows "-" and an empty product warns', async () => {
    const answer = homeAnswer({ flight: page([flightJson('F1', '2026-05-01 10:00:00', 2)], 1) });
    delete (answer.result as Record<string, unknown>).hotel;
    backend.routes[HOME] = () => ({ status: 200, body: answer });
    await open(<MyOrderHomeScreen />);
    expect(screen.queryByText('order_active')).toBeNull();
    expect(screen.getByText('order_history')).toBeInTheDocument();
    const hotel = document.querySelector('[data-product-line="hotel"]') as HTMLElement;
    expect(hotel).toHaveTextContent('total: -');
    expect(hotel).toHaveTextContent('order_last: -');
    const flight = document.querySelector('[data-product-line="flight"]') as HTMLElement;
    expect(flight).toHaveTextContent('total: 1 count_orders');
    expect(flight).toHaveTextContent('order_last: 2026.05.01');
    fireEvent.click(document.querySelector('[data-product-line="bus"]')!);
    await act(settle);
    expect(screen.getByText('order_empty')).toBeInTheDocument();
    expect(pushed).toEqual([]);
    fireEvent.click(flight);
    expect(pushed[0][0]).toBe('/my_order_list');
    expect((pushed[0][1] as { service_type: string }).service_type).toBe('flight');
  });

  // Each count takes the noun's form its number asks for (Russian: 1 and 21 one form, 2 another, 5, 64 and 110 a third).
  it.each<[string, string[]]>([
    ['en', ['Total: 1 order', 'Total: 2 orders', 'Total: 5 orders', 'Total: 21 orders', 'Total: 31 orders', 'Total: 64 orders', 'Total: 110 orders']],
    ['ru', ['Итого: 1 заказ', 'Итого: 2 заказа', 'Итого: 5 заказов', 'Итого: 21 заказ', 'Итого: 31 заказ', 'Итого: 64 заказа', 'Итого: 110 заказов']],
  ])('in %s the totals read 1, 2, 5, 21, 31, 64 and 110 orders in their forms', async (language, texts) => {
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    expect([1, 2, 5, 21, 31, 64, 110].map(totalText)).toEqual(texts);
  });

  // A number an answer sends that is no count (below zero, past what JavaScript holds exactly) reads as no count.
  const ODD_COUNTS = [-5, -1, 1e21, 1e308, 2 ** 53 + 2, 0, 1, 110];
  it.each<[string, string[]]>([
    ['en', ['Total: -', 'Total: -', 'Total: -', 'Total: -', 'Total: -', 'Total: 0 orders', 'Total: 1 order', 'Total: 110 orders']],
    ['ru', ['Итого: -', 'Итого: -', 'Итого: -', 'Итого: -', 'Итого: -', 'Итого: 0 заказов', 'Итого: 1 заказ', 'Итого: 110 заказов']],
  ])('in %s a total that is no safe whole number of zero or more reads as none', async (language, texts) => {
    await loadLocale(language, new FakeAssets({ 'lib/lang/language.json': table }));
    expect(ODD_COUNTS.map(totalText)).toEqual(texts);
  });

  it('in Russian each product line shows its total in the count\'s form', async () => {
    await loadLocale('ru', new FakeAssets({ 'lib/lang/language.json': table }));
    const many = (n: number) => page([], n);
    backend.routes[HOME] = () => ({ status: 200, body: homeAnswer({ flight: many(31), hotel: many(2), travel: many(21), train: many(64), bus: many(110) }) });
    await open(<MyOrderHomeScreen />);
    // A line reads its product, its total, then its last order's date.
    const totals = [...document.querySelectorAll('[data-product-line]')].map((l) => l.querySelectorAll('.my-text')[1]?.textContent);
    expect(totals).toEqual(['Итого: 31 заказ', 'Итого: 2 заказа', 'Итого: 21 заказ', 'Итого: 64 заказа', 'Итого: 110 заказов']);
  });

  it('a failed load leaves the body empty', async () => {
    backend.routes[HOME] = () => ({ status: 500, body: { status_code: 500, message: 'Алдаа' } });
    await open(<MyOrderHomeScreen />);
    expect(screen.queryByText('order_history')).toBeNull();
    expect(screen.queryByText('Алдаа')).toBeNull();
  });
});

describe('the product list', () => {
  // jsdom lays nothing out; the list's virtualizer needs a visible area to draw rows in.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  it('opened from the tab shows its rows at once without a request or a placeholder', async () => {
    backend.routes[HOME] = () => ({ status: 200, body: homeAnswer({ bus: page([busJson('B1', '2026-05-03 08:00:00'), busJson('B2', '2026-05-02 08:00:00')]) }) });
    await open(<MyOrderHomeScreen />);
    fireEvent.click(document.querySelector('[data-product-line="bus"]')!);
    const args = pushed[0][1];
    cleanup();
    backend.requests.length = 0;
    await open(<MyOrderListScreen args={args} />);
    expect(orderRequests()).toEqual([]);
    expect([...document.querySelectorAll('[data-order-ref]')].map((c) => c.getAttribute('data-order-ref'))).toEqual(['B1', 'B2']);
    expect(screen.getByText('order_bus')).toBeInTheDocument();
    expect(document.querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('idle');
    // The footer, in view before the rows came, asked for no second page.
    expect(orderRequests()).toEqual([]);
  });

  it('opened with the service type alone asks page 1; a 404 marks the end', async () => {
    backend.routes['GET api/account/v2/active_orders/?date=desc&limit=10&page=1&product=train'] = () => ({ status: 404, body: { status_code: 404, message: 'none' } });
    await open(<MyOrderListScreen args={{ service_type: 'train' }} />);
    expect(orderRequests().map((r) => r.path)).toEqual(['api/account/v2/active_orders/?date=desc&limit=10&page=1&product=train']);
    expect(document.querySelector('[data-load-more]')?.getAttribute('data-load-more')).toBe('noMoreData');
  });

  it('without a service type shows the error block with back', async () => {
    await open(<MyOrderListScreen args={{}} />);
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'back' })).toBeInTheDocument();
  });

  it('a guest sees the invitation', async () => {
    cache.user = undefined;
    await open(<MyOrderListScreen args={{ service_type: 'hotel' }} />);
    expect(screen.getByRole('button', { name: 'login' })).toBeInTheDocument();
  });
});

describe('the order card and the detail blocks', () => {
  const strict = (node: React.ReactNode) => render(<StrictMode>{node}</StrictMode>);

  it('a row without status, price or known type has no status bar, amount or icon, and a tap does nothing else', () => {
    const onTap = vi.fn();
    const row = new MyOrderModel('ship', undefined, undefined, undefined, undefined, undefined, 'S1', '2024-03-05 14:30', TravelHistoryModel.fromJson({}));
    strict(<MyOrderTicket order={row} onTap={onTap} />);
    const card = document.querySelector('[data-order-ref="S1"]') as HTMLElement;
    expect(card.querySelector('[data-order-status]')).toBeNull();
    expect(card.querySelector('[data-order-price]')).toBeNull();
    expect(card.querySelector('[data-src], img')).toBeNull();
    expect(card).toHaveTextContent('2024.03.05 - 14:30');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an unreadable date is shown as sent', () => {
    const row = new MyOrderModel('bus', 2, 'Paid', 'A - B', undefined, 46000, 'B1', 'soon', TravelHistoryModel.fromJson({}));
    strict(<MyOrderTicket order={row} onTap={() => {}} />);
    expect(document.querySelector('[data-order-ref="B1"]')).toHaveTextContent('soon');
  });

  it.each([
    [1, '#CD4A33'],
    [3, '#CD4A33'],
    [8, '#CD4A33'],
    [2, '#146EC2'],
    [4, '#146EC2'],
  ])('status %i has badge colour %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('any other status has the pale badge', () => {
    strict(<StatusBar status={5} name="Хугацаа дууссан" />);
    expect(document.querySelector('[data-badge-color]')?.getAttribute('data-badge-color')).not.toMatch(/CD4A33|146EC2/);
  });

  it.each([['no name', undefined], ['an empty name', ''], ['a blank name', '  ']])('a status with %s draws no status bar: no label over nothing', (_, name) => {
    strict(<StatusBar status={12} name={name} />);
    expect(document.querySelector('[data-order-status]')).toBeNull();
    expect(screen.queryByText('order_status')).toBeNull();
  });

  it('an order whose status came as a bare number starts its status block with its number, not an empty bar', () => {
    const row = new MyOrderModel('flight', 2, undefined, 'UBN - ICN', undefined, 683800, 'F2', '2024-03-05 14:30', TravelHistoryModel.fromJson({}));
    strict(<MyOrderTicket order={row} onTap={() => {}} />);
    expect(document.querySelector('[data-order-status]')).toBeNull();
    cleanup();
    const { container } = strict(<TicketStatusAndPayment statusCode={2} statusName={null} createdAt="2024-03-05 14:30:00" isBonusActive={false} orderNumber="F2" />);
    expect(document.querySelector('[data-order-status]')).toBeNull();
    // No spacer is left where the bar would have stood.
    expect(container.firstElementChild?.firstElementChild).toHaveTextContent('flight_order_number');
  });

  it.each([
    ['2024-03-05 14:30:00', '2024.03.05 - 14:30'],
    ['2024-03-05T14:30:00.000', '2024.03.05T14:30:0'],
    ['2024-03-05', '2024.03.05'],
  ])('the order date %s reads %s', (given, shown) => {
    expect(orderDateText(given)).toBe(shown);
  });

  it.each([
    ['train', 25160, '25,160'],
    ['bus', 46505, '46,510'],
    ['hotel', 25160, '25,200'],
    [undefined, 25160, '25,200'],
  ])('a %s order of %i totals %s, rounded as its product rounds', (serviceType, total, shown) => {
    strict(<TicketStatusAndPayment isBonusActive={false} total={total} serviceType={serviceType} />);
    expect(document.querySelector('[data-order-total]')).toHaveTextContent(new RegExp(`^total${shown}`));
  });

  it('a journey of 356.8 with the bonus shows 356 km and 356 of the bonus unit; without the bonus no distance row', () => {
    const { unmount } = strict(<TicketStatusAndPayment createdAt="2024-03-05 14:30:00" isBonusActive orderNumber="T1" journey={356.8} total={1234567} />);
    const row = document.querySelector('[data-journey]') as HTMLElement;
    expect(row).toHaveTextContent('356 km');
    expect(row).toHaveTextContent('356 kvp');
    unmount();
    strict(<TicketStatusAndPayment createdAt="2024-03-05 14:30:00" isBonusActive={false} orderNumber="T1" journey={356.8} />);
    expect(document.querySelector('[data-journey]')).toBeNull();
  });

  it('passenger cards start folded and unfold to the stored names', () => {
    strict(<PassengersWidget passengers={[new MyPassengerModel('BATBAYAR', 'dorj'), new MyPassengerModel('Saraa', 'Bold', 'УБ90010101', 12)]} />);
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('Batbayar Dorj');
    expect(first).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(first);
    const card = first.closest('[data-passenger]') as HTMLElement;
    expect(within(card).getByText('BATBAYAR')).toBeInTheDocument();
    expect(within(card).getByText('dorj')).toBeInTheDocument();
    expect(within(card).queryByText('id_number')).toBeNull();
    fireEvent.click(second);
    const other = second.closest('[data-passenger]') as HTMLElement;
    expect(within(other).getByText('id_number')).toBeInTheDocument();
    expect(within(other).getByText('12')).toBeInTheDocument();
    fireEvent.click(first);
    expect(within(card).queryByText('BATBAYAR')).toBeNull();
  });
});
