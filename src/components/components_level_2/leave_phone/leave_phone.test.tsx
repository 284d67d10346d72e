// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiHelper } from '../../../service/api_helper';
import { FAKE_MAIN_URL, installFakeTransport } from '../../../service/testing/api_test_setup';
import { FakeHttpTransport } from '../../../platform/http/http_transport';
import { FakeAnalytics } from '../../../platform/analytics/analytics';
import { configurePlatform } from '../../../platform/platform';
import { AppNavigator, NavigatorView, NavKey, OverlayView } from '../../../platform/navigation';
import { fToast, initFToast } from '../../ui_helpers/toasts';
import { LeavePhoneNumberWidget } from './leave_phone_number_widget';
import { NotFoundGetContact } from './not_found_get_contact';
import { showRegisterPhoneDialog } from './register_phone_dialog';

const MAIN = FAKE_MAIN_URL;
const CARE = `${MAIN}api/vortan/air/customer_help_center/`;
// The toast manager binds once, so the whole file shares one navigator.
const nav = new AppNavigator();
/**
 * Both fakes are replaced before each test, so recorded requests, queued answers and events never
 * carry over.
 */
let transport: FakeHttpTransport;
let analytics: FakeAnalytics;

// '/search' is pushed once as the bottom route and stays for all tests. Going back from a page or
// closing a dialog is checked by which route is on top afterwards.
beforeAll(() => {
  NavKey.navKey.attach(nav);
  nav.push({ build: () => <div /> }, '/search');
  initFToast();
});

beforeEach(() => {
  analytics = new FakeAnalytics();
  configurePlatform({ analytics });
  transport = installFakeTransport();
});

// Unmounts first, then removes a leftover toast and pops down to '/search', because the navigator
// is shared and a dialog left open would reach the next test. The popped routes still sit in
// nav.leaving until they are finished; the spread copies that collection so the loop does not
// depend on it staying unchanged.
afterEach(() => {
  cleanup();
  act(() => {
    fToast().removeCustomToast();
    nav.popUntil((r) => r.openedAs === '/search');
    [...nav.leaving].forEach((r) => nav.finishLeaving(r));
  });
  ApiHelper.useInstance(undefined);
});

/**
 * With a page the stack is '/search' then '/result'; without one only '/search' is there. A dialog
 * that closes therefore lands on '/result' in the first case and on '/search' in the second.
 */
function drawApp(page?: React.ReactNode) {
  if (page) act(() => void nav.push({ build: () => page }, '/result'));
  render(
    <>
      <NavigatorView navigator={nav} />
      <OverlayView overlay={nav.overlay} />
    </>,
  );
}

const toast = () => document.querySelector('[data-toast]');
const careRequests = () => transport.requests.filter((r) => r.url === CARE);

/**
 * The nested search_value matters: the request carries the whole reason as one JSON text, while
 * the analytics event keeps the flat values and turns only the nested one into text.
 */
const flightReason = {
  service: 'Flight',
  screen: 'search',
  From: 'Улаанбаатар',
  To: 'Сөүл',
  date: '2026-07-01 - 2026-07-08',
  search_value: { trip_type: 'RT', _from: 'ULN', _to: 'ICN' },
};

describe('LeavePhoneNumberWidget', () => {
  // Texts are looked up by their translation keys, which is what the components show in these
  // tests.
  const phone = () => screen.getByPlaceholderText('login_phone');
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'leave_phone_number' }));

  // The empty text is stopped by its own check, while '9911' has only four of the eight digits
  // needed and 'call me' has none. Each returns before sendCallBackRequest is reached.
  it.each([
    ['an empty field', ''],
    ['a number the phone pattern refuses', '9911'],
    ['text that is no number', 'call me'],
  ])('%s: "error_message_phone", nothing sent', async (_, text) => {
    drawApp(<LeavePhoneNumberWidget reason={flightReason} />);
    fireEvent.change(phone(), { target: { value: text } });
    await act(async () => send());
    expect(toast()?.textContent).toBe('error_message_phone');
    expect(toast()?.getAttribute('data-toast')).toBe('warning');
    expect(careRequests()).toHaveLength(0);
  });

  it('sends "+976", the number as typed and the search as one JSON text; success only once accepted', async () => {
    // The queued answer is a promise that the test resolves itself through `answer`, which holds
    // the request in flight for as long as the checks below need.
    let answer!: (body: unknown) => void;
    transport.enqueue(() => new Promise((r) => (answer = (body) => r(FakeHttpTransport.json(200, body)))));
    drawApp(<LeavePhoneNumberWidget reason={flightReason} />);
    fireEvent.change(phone(), { target: { value: '99112233' } });
    await act(async () => send());
    await waitFor(() => expect(careRequests()).toHaveLength(1));
    const body = JSON.parse(careRequests()[0].body as string);
    expect(body).toEqual({ dial_number: '+976', phone: '99112233', reason: JSON.stringify(flightReason) });
    // The reason is JSON text inside a JSON body, so it takes a second parse to get the nested
    // search back.
    expect(JSON.parse(body.reason).search_value).toEqual(flightReason.search_value);
    // Nothing is shown while the backend has not answered, and a second tap sends nothing.
    expect(toast()).toBeNull();
    // The widget sets its inFlight ref before its first await, so this tap returns early without
    // waiting for a redraw.
    await act(async () => send());
    expect(careRequests()).toHaveLength(1);
    await act(async () => answer({ status_code: 200, status: true, message: '' }));
    await waitFor(() => expect(toast()?.textContent).toBe('register_success'));
    // Success is shown through showWarningToasts too, so the kind is 'warning' and only the text
    // tells it from a refused number.
    expect(toast()?.getAttribute('data-toast')).toBe('warning');
    expect((phone() as HTMLInputElement).value).toBe('99112233');
    // Exactly one event: the second tap never reached sendCallBackRequest, which does the
    // tracking.
    expect(analytics.events).toEqual([
      { name: 'ContactMe', parameters: expect.objectContaining({ service: 'Flight', search_value: JSON.stringify(flightReason.search_value) }) },
    ]);
  });

  // The widget's send has no catch, so a rejected promise would skip both toasts. This passes
  // because sendCallBackRequest resolves false for an answer other than 200.
  it('a refused request shows an error toast, not success', async () => {
    transport.enqueue(FakeHttpTransport.json(500, { status_code: 500, message: 'down' }));
    drawApp(<LeavePhoneNumberWidget reason={flightReason} />);
    fireEvent.change(phone(), { target: { value: '99112233' } });
    await act(async () => send());
    await waitFor(() => expect(toast()?.getAttribute('data-toast')).toBe('error'));
    expect(toast()?.textContent).toBe('error_message');
  });

  it('"search_again" goes back to the search form', () => {
    drawApp(<LeavePhoneNumberWidget reason={flightReason} />);
    fireEvent.click(screen.getByRole('button', { name: 'search_again' }));
    expect(nav.current?.openedAs).toBe('/search');
  });
});

describe('showRegisterPhoneDialog', () => {
  const field = () => screen.getByPlaceholderText('login_phone') as HTMLInputElement;

  it('without a title shows only its heading; "send" with an empty field keeps it open', () => {
    drawApp();
    const onSubmit = vi.fn();
    act(() => showRegisterPhoneDialog(onSubmit));
    // getByRole throws on more than one match, so this also proves that there is no second
    // heading.
    expect(screen.getByRole('heading').textContent).toBe('leave_contact_phone_number');
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(toast()?.textContent).toBe('error_message_phone');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(nav.current?.kind).toBe('dialog');
  });

  // The mock returns undefined, and anything but false counts as accepted, so callers that return
  // nothing still get the dialog closed and the thank-you toast.
  it('hands the dial code and number to the caller, closes and shows "register_success"', async () => {
    drawApp();
    const onSubmit = vi.fn();
    act(() => showRegisterPhoneDialog(onSubmit, { title: 'Fare no longer available' }));
    expect(screen.getByText('Fare no longer available')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '88001122' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('+976', '88001122');
    expect(nav.current?.openedAs).toBe('/search');
    expect(toast()?.textContent).toBe('register_success');
  });

  it('a caller that answers false keeps the dialog open with an error toast', async () => {
    drawApp();
    act(() => showRegisterPhoneDialog(async () => false));
    fireEvent.change(field(), { target: { value: '88001122' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    expect(nav.current?.kind).toBe('dialog');
    expect(toast()?.getAttribute('data-toast')).toBe('error');
  });

  // The ten digits of '9012345678' exceed the Mongolian limit of 8 but fit the 16 given after
  // Japan is chosen. The dial code follows the picker, so '+81' replaces the default '+976'.
  it('takes 8 characters for Mongolia and 16 once another country is chosen, whose code is sent', async () => {
    drawApp();
    const onSubmit = vi.fn();
    act(() => showRegisterPhoneDialog(onSubmit));
    expect(field().maxLength).toBe(8);
    fireEvent.click(screen.getByRole('button', { name: /select_country/ }));
    // Mongolia is offered first as the favourite.
    expect(screen.getAllByRole('button', { name: /Mongolia/ })[0]).toBeTruthy();
    // Takes the last field with this placeholder, in case more than one is on screen.
    fireEvent.change(screen.getAllByPlaceholderText('search').at(-1)!, { target: { value: 'Japan' } });
    fireEvent.click(screen.getByRole('button', { name: /Japan/ }));
    expect(field().maxLength).toBe(16);
    fireEvent.change(field(), { target: { value: '9012345678' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    expect(onSubmit).toHaveBeenCalledWith('+81', '9012345678');
  });
});

describe('NotFoundGetContact', () => {
  const hotelReason = { service: 'Hotel', screen: 'search', searchKey: 'city', searchValue: 'Улаанбаатар', date: '2026-07-01 - 2026-07-03' };

  it('shows the message and the product suggestion; "back" closes the page', () => {
    drawApp(<NotFoundGetContact service="Hotel" message="No hotels found" reason={hotelReason} />);
    expect(screen.getByText('No hotels found')).toBeTruthy();
    // The key is built from the service in lower case, so 'Hotel' gives 'hotel_not_found_suggest'.
    expect(screen.getByText('hotel_not_found_suggest')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.current?.openedAs).toBe('/search');
  });

  it('its dialog sends the call-back request and closes only once it was accepted', async () => {
    // Answers are used in order: the first send gets the 500, the second the 200.
    transport.enqueue(FakeHttpTransport.json(500, { status_code: 500, message: 'down' }), FakeHttpTransport.json(200, { status_code: 200 }));
    drawApp(<NotFoundGetContact service="Hotel" message="No hotels found" reason={hotelReason} />);
    fireEvent.click(screen.getByRole('button', { name: 'leave_phone_number' }));
    // The page's message is a heading as well, so the name is needed to pick the dialog's.
    expect(screen.getByRole('heading', { name: 'leave_phone_number' })).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('login_phone'), { target: { value: '95001122' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    await waitFor(() => expect(toast()?.getAttribute('data-toast')).toBe('error'));
    expect(nav.current?.kind).toBe('dialog');
    // Nothing is typed again: the refused dialog keeps its number, and the panel clears its busy
    // state once the first send ends.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'send' })));
    await waitFor(() => expect(toast()?.textContent).toBe('register_success'));
    // Only the dialog was popped; the page below it stays open.
    expect(nav.current?.openedAs).toBe('/result');
    // Index 1 is the accepted retry; index 0 is the refused request.
    const body = JSON.parse(careRequests()[1].body as string);
    expect(body).toEqual({ dial_number: '+976', phone: '95001122', reason: JSON.stringify(hotelReason) });
  });
});
