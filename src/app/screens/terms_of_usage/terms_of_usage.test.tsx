// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { cache } from '../../../cache/cache';
import { VersionToggleModel } from '../../../model/response/app/version_toggle_res';
import { resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { renderWithNavigator, resetKit } from '../../../components/ui_helpers/kit_test_utils';
import { installFakeAccountBackend, removeFakeAccountBackend, settle, type FakeAccountBackend } from '../user_profile/fake_account_backend';
import TermsOfUsageScreen from './terms_of_usage_screen';
import { showTermsOfUsageModal } from './terms_of_usage_modal';

/**
 * Three ways for markup to run script: a javascript: link, an onerror handler and a script
 * element. The last two both set window.__pwned, so one flag tells whether either of them ran. The
 * travel.example link is the one that must still work.
 */
const hostile =
  '<h3>Terms</h3><p>Read <a href="https://travel.example/terms">the rules</a> and <a href="javascript:alert(1)">this</a>.</p>' +
  '<img src="x" onerror="window.__pwned = true"><script>window.__pwned = true</script>';

let backend: FakeAccountBackend;
let launcher: FakeUrlLauncher;
/**
 * Builds a route handler: the outer call fixes title and content, the inner one answers a request
 * with them in the backend's envelope. Without a content argument the body is the title followed
 * by "text", so page('Flight terms') is recognised on screen as "Flight terms text".
 */
const page = (title: string, content = `<p>${title} text</p>`) => () => ({ status: 200, body: { status_code: 200, status: true, message: '', result: { title, content } } });
/**
 * Request paths in the order they were made. Tests compare the whole list, so a surplus request
 * fails them as surely as a lacking one.
 */
const asked = () => backend.requests.map((r) => r.path);

// The switch must be in the cache before a test renders, because the screen reads its tab names
// once, on its first render.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher });
  cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, { ui: { terms_tab: 'main:flight:hotel' } });
  // The switch names a hotel tab, but no route answers for it. The failed-page test relies on that
  // gap to get its "not found" message.
  backend = installFakeAccountBackend({
    'GET api/account/static_content/terms_of_service_main/': page('Main terms', hostile),
    'GET api/account/static_content/terms_of_service_flight/': page('Flight terms'),
    'GET api/account/static_content/privacy_policy/': page('Privacy'),
  });
});
afterEach(() => {
  cleanup();
  resetKit();
  removeFakeAccountBackend();
  vi.restoreAllMocks();
  // The flag lives on the shared window, so one left behind by a failing test would make later
  // checks fail too.
  delete (window as unknown as { __pwned?: boolean }).__pwned;
});

describe('TermsOfUsageScreen', () => {
  it('shows the main terms sanitised; a safe link opens outside, a script link does nothing', async () => {
    renderWithNavigator(<TermsOfUsageScreen />);
    await act(settle);
    expect(asked()).toEqual(['api/account/static_content/terms_of_service_main/']);
    expect(screen.getByText('Terms')).toBeTruthy();
    // Looks at the rendered tree itself, so markup that was kept but happened not to run is caught
    // as well; the next check covers the effect.
    expect(document.querySelector('script, [onerror]')).toBeNull();
    expect((window as unknown as { __pwned?: boolean }).__pwned).toBeUndefined();
    fireEvent.click(screen.getByText('the rules'));
    // The text of the script link is still on the page and can be clicked; what must be missing is
    // any launch.
    fireEvent.click(screen.getByText('this'));
    await act(settle);
    // An exact list: one entry for the first link, none for the second.
    expect(launcher.launched).toEqual(['https://travel.example/terms']);
  });

  it('a tab asks for its page; the marked tab asks for nothing', async () => {
    renderWithNavigator(<TermsOfUsageScreen />);
    await act(settle);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Main', 'Flight', 'Hotel']);
    // Main has index 0, which is already the marked tab, so tapTab returns before it fetches. The
    // two-entry request list below would show a third entry otherwise.
    fireEvent.click(screen.getByRole('tab', { name: 'Main' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Flight' }));
    await act(settle);
    expect(asked()).toEqual(['api/account/static_content/terms_of_service_main/', 'api/account/static_content/terms_of_service_flight/']);
    expect(screen.getByRole('tab', { name: 'Flight' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Flight terms text')).toBeTruthy();
  });

  it('a failed page shows the message; the tapped tab stays marked', async () => {
    renderWithNavigator(<TermsOfUsageScreen />);
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: 'Hotel' }));
    await act(settle);
    expect(screen.getByText('not found')).toBeTruthy();
    // The mark follows the tap, not the answer: tapTab sets the index without waiting for the
    // page, and a failure does not set it back.
    expect(screen.getByRole('tab', { name: 'Hotel' })).toHaveAttribute('aria-selected', 'true');
  });

  it('without the switch there are no tabs, and the main terms still show', async () => {
    // With no toggle model the tab list is empty and the strip is not drawn, while the opening
    // request uses a fixed address and so does not depend on the switch.
    cache.toggleModel = undefined;
    renderWithNavigator(<TermsOfUsageScreen />);
    await act(settle);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Terms')).toBeTruthy();
  });
});

describe('showTermsOfUsageModal', () => {
  it('shows the page\'s title and content, and closes by its mark', async () => {
    const h = renderWithNavigator(<p>form</p>);
    // A null context makes the function fall back to NavKey.navigator. The key "privacy" leads to
    // the privacy_policy route set up above.
    act(() => showTermsOfUsageModal(null, 'privacy'));
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Privacy' })).toBeTruthy();
    expect(screen.getByText('Privacy text')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // One route left means the sheet's route is gone and the page with the form text remains.
    expect(h.nav.routes).toHaveLength(1);
  });

  it('a key outside the table asks for nothing and shows only the close mark', async () => {
    renderWithNavigator(<p>form</p>);
    act(() => showTermsOfUsageModal(null, 'nowhere'));
    await act(settle);
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    // Passes both when there is no heading at all and when there is one with no text, since the
    // sheet draws its title element even for an empty title.
    expect(screen.queryByRole('heading')?.textContent ?? '').toBe('');
  });
});
