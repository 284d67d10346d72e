// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEnglish } from '../../../components/ui_helpers/kit_test_utils';
import { setCurrentLocalization } from '../../../helpers/get_translated';
import { TravelItinerary } from '../../../model/response/travel/travel_detail_res';
import { resetPlatform } from '../../../platform/platform';
import { FakeUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { TermsHtml } from '../terms_of_usage/terms_html';
import { TravelDetailAgenda } from '../travel/travel_detail_agenda';
import { HtmlView } from './html_view';

// A link, an image map with an outside region and a script region, and a link the app may not open.
const PAGE =
  '<p><a href="https://partner.example/anchor">anchor</a> <a href="intent://partner#Intent;end">app link</a></p>' +
  '<img src="route.png" usemap="#route" alt="route">' +
  '<map name="route"><area shape="rect" coords="0,0,10,10" href="https://partner.example/area" alt="region">' +
  '<area shape="rect" coords="10,0,20,10" href="javascript:window.__ran = true" alt="script region"></map>';

/**
 * Each row holds a label for the test name, a factory for the view and the link rule expected of
 * it. The factory builds a fresh element for each test, and every view gets the same PAGE, so a
 * difference in the result comes from the view and not from its HTML.
 */
const views: Array<[string, () => ReactNode, 'outside' | 'none']> = [
  ['a content page, the news, a tour description', () => <HtmlView html={PAGE} />, 'outside'],
  ['a tour agenda day', () => <TravelDetailAgenda days={[new TravelItinerary(1, 'Day one', PAGE, undefined)]} />, 'outside'],
  ['the terms screen', () => <TermsHtml html={PAGE} />, 'outside'],
  ['the terms sheet', () => <TermsHtml html={PAGE} inSheet />, 'none'],
];

let launcher: FakeUrlLauncher;

// Each test gets a new launcher, so its record of launched addresses starts empty and the exact
// lists compared below hold whatever the order of the tests.
beforeEach(async () => {
  await useEnglish();
  launcher = new FakeUrlLauncher();
  resetPlatform({ urlLauncher: launcher });
});
// The window outlives a single test, so the mark a script link would leave is deleted here;
// otherwise one failing test would make the later ones fail too.
afterEach(() => {
  cleanup();
  setCurrentLocalization(undefined);
  delete (window as Window & { __ran?: boolean }).__ran;
});

describe('a tap on a link in outside HTML', () => {
  it.each(views)('in %s never moves the app\'s page', async (_, view, links) => {
    render(<StrictMode>{view()}</StrictMode>);
    // The agenda shows its day's title on a button, which is pressed before the links are looked
    // up. The other views have no such button, and queryByRole gives null for them instead of
    // throwing.
    const day = screen.queryByRole('button', { name: /Day one/ });
    if (day) fireEvent.click(day);
    const regions = [...document.querySelectorAll('area')];
    // Both regions survive the cleaning, in document order, but the script region has lost its
    // href. It stays in the list of targets below, as a tap on it must be stopped as well.
    expect(regions.map((a) => a.getAttribute('href'))).toEqual(['https://partner.example/area', null]);
    // A click whose default is prevented follows no address: fireEvent tells by returning false.
    for (const target of [screen.getByText('anchor'), screen.getByText('app link'), ...regions]) {
      // The element's own HTML is the failure message, as the loop would not otherwise tell which
      // target failed. Even the region without an href gives false, because the tap handler
      // prevents the default before it reads the address.
      expect(fireEvent.click(target), target.outerHTML).toBe(false);
    }
    // Lets promise callbacks already queued by the taps run before the record is read.
    await Promise.resolve();
    // Four taps make two launches under 'outside', anchor first and then the region: the intent
    // link has a scheme that is not allowed, and the script region has no address. Under 'none'
    // the same four taps are stopped and nothing is launched.
    expect(launcher.launched).toEqual(links === 'outside' ? ['https://partner.example/anchor', 'https://partner.example/area'] : []);
    expect((window as Window & { __ran?: boolean }).__ran).toBeUndefined();
  });
});

// Chromium sends a middle click only as auxclick; left alone, it opens the address in a tab of its own.
describe('a middle click on a link in outside HTML', () => {
  // A new event for each target: a reused one would stay marked as prevented after its first
  // dispatch and pass the check by itself. It must bubble to reach the handler on the wrapping
  // div, and be cancelable, or preventDefault would have no effect and fireEvent would return
  // true.
  const middle = () => new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });

  it.each(views)('in %s goes through the same rule as a tap', async (_, view, links) => {
    render(<StrictMode>{view()}</StrictMode>);
    const day = screen.queryByRole('button', { name: /Day one/ });
    if (day) fireEvent.click(day);
    for (const target of [screen.getByText('anchor'), screen.getByText('app link'), ...document.querySelectorAll('area')]) {
      expect(fireEvent(target, middle()), target.outerHTML).toBe(false);
    }
    await Promise.resolve();
    // The list is the same as for plain clicks, so a middle click neither skips the scheme check
    // nor launches an address twice.
    expect(launcher.launched).toEqual(links === 'outside' ? ['https://partner.example/anchor', 'https://partner.example/area'] : []);
    expect((window as Window & { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('leaves a right click to the context menu', () => {
    render(<StrictMode><HtmlView html={PAGE} /></StrictMode>);
    // Button 2 arrives as auxclick too. True means that nothing prevented it, so the handler has
    // to tell the buttons apart and not stop every auxclick.
    expect(fireEvent(screen.getByText('anchor'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }))).toBe(true);
    expect(launcher.launched).toEqual([]);
  });
});
