/**
 * "/terms_of_usage": a strip of tabs, one per terms page the backend's "terms_tab"
 * switch names, over the marked tab's page. It opens on the general terms, whatever
 * the first tab's name.
 */
import { animateScroll, easeInOutQuad } from '../../../helpers/scroll_animation';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { HtmlCubit, HtmlFailed, HtmlLoading, HtmlSuccess } from '../../../bloc/html/html_cubit';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { BigContainer } from '../../../components/core_components/containers';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { TicketShimmer } from '../../../components/ui_helpers/ticket_shimmer';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { TermsHtml } from './terms_html';

/**
 * The same address that termsPageOf gives for "main". It is spelled out because the opening
 * request is made even when the switch names no tabs.
 */
export const MAIN_TERMS_PAGE = 'api/account/static_content/terms_of_service_main/';
/**
 * Duration in milliseconds of the strip's scroll after a tap.
 */
const SCROLL_MS = 1000;

/** The tab names of the "ui"/"terms_tab" switch, split at ":"; none without the switch. */
export function termsTabNames(switchText: string | undefined): string[] {
  // "main:flight:hotel" gives three names in that order, and the order is also the order of the
  // tabs. A text without a colon gives a single tab.
  return switchText === undefined ? [] : switchText.split(':');
}

/** A tab's page; the name comes from the backend, so it is encoded into the path. */
export function termsPageOf(name: string): string {
  // Encoding keeps a name within one path segment: "a/b" becomes "a%2Fb" and cannot lead to
  // another address.
  return `api/account/static_content/terms_of_service_${encodeURIComponent(name)}/`;
}

/**
 * One cubit serves all tabs, so the panel shows the state of the latest request the cubit reports,
 * while the marked tab is kept apart in selectedTab. The loading overlay and the error toast hang
 * on the cubit's states through a listener; the panel is drawn from the same states.
 */
export default function TermsOfUsageScreen() {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  const cubit = useOwned(
    () => new HtmlCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(cubit);
  // Read once and kept for the life of the screen. selectedTab is an index into this list, so a
  // list that changed while the screen is open could move the mark to another name.
  const [tabNames] = useState(() => termsTabNames(baseFunctions.toggle('ui', 'terms_tab', cache.toggleModel)));
  const [selectedTab, setSelectedTab] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // Stops the strip's running scroll; null until the first tap has started one.
  const stopScroll = useRef<(() => void) | null>(null);
  // Whether this screen has an overlay showing that it must still take down.
  const overlay = useRef(false);

  // Guards the opening request against a second run of the effect, as happens in React's
  // StrictMode during development, where refs outlive the repeated effect.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.fetchHtmlData(MAIN_TERMS_PAGE);
  }, [cubit]);

  useEffect(
    () => () => {
      // A scroll may last up to a second, longer than the screen does if the user leaves right
      // after a tap; it must not go on moving an element that is gone.
      stopScroll.current?.();
      // Leaving during a request means the listener will not see its end, so the overlay has to be
      // taken down here. The flag keeps the screen from hiding an overlay when it has none of its
      // own showing.
      if (overlay.current) hideLoading();
    },
    [],
  );

  // Loading raises the overlay; any other state lowers it, whether success or failure. The flag
  // changes before the call each time, so the unmount cleanup sees the right value.
  useBlocListener(cubit, (s) => {
    if (s instanceof HtmlLoading) {
      overlay.current = true;
      void showLoading();
    } else {
      overlay.current = false;
      hideLoading();
    }
    // The panel draws nothing for a failed state, so this toast is the sole sign of the failure.
    if (s instanceof HtmlFailed) showErrorToast(s.message);
  });

  // Scrolls the strip, asks for the page and marks the tab, without waiting for any of the three.
  // The mark therefore moves at once and stays even if the page fails to load.
  const tapTab = (index: number, name: string) => {
    // Tapping the marked tab neither scrolls nor fetches.
    if (index === selectedTab) return;
    const el = strip.current;
    if (el) {
      // The farthest the strip can scroll; 0 when all tabs fit, which makes the target 0 too.
      const max = el.scrollWidth - el.clientWidth;
      // The target grows with the index and is capped at the end of the strip. With 3 tabs and max
      // 200, index 1 gives 200 * 1.35 / 3 = 90 and index 2 gives 180. With 4 tabs, index 3 would
      // give 202.5 and is held at 200.
      const target = Math.min(max, (max * index * 1.35) / tabNames.length);
      // Two animations on the same element would pull it toward different targets, so the earlier
      // one ends before the next begins.
      stopScroll.current?.();
      stopScroll.current = animateScroll(el, 'left', target, SCROLL_MS, { ease: easeInOutQuad });
    }
    void cubit.fetchHtmlData(termsPageOf(name));
    setSelectedTab(index);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('submenu_agreement') })}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: fontSize(2), paddingBottom: fontSize(3) }}>
        {tabNames.length > 0 ? (
          <div
            ref={strip}
            role="tablist"
            aria-label={getTranslated('submenu_agreement')}
            className="terms-strip"
            style={{ width: getWidth(90), height: fontSize(4.75), display: 'flex', gap: fontSize(1), overflowX: 'auto', flex: '0 0 auto', scrollbarWidth: 'none' }}
          >
            {tabNames.map((name, i) => {
              // Compared by index, not name, so two tabs with the same name are not both marked;
              // the button key includes the index for the same reason.
              const on = i === selectedTab;
              return (
                <button
                  key={`${i}:${name}`}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className="ui-tap"
                  onClick={() => tapTab(i, name)}
                  style={{
                    position: 'relative',
                    flex: '0 0 auto',
                    height: '100%',
                    padding: `0 ${fontSize(1.8)}px`,
                    borderRadius: 8,
                    background: on ? AppStyles.whiteColor : AppStyles.whiteColor70,
                    boxShadow: on ? `0 4px 12px ${AppStyles.textColor10}` : undefined,
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <MyText
                    text={Formatter.capitalizeFirstLetter(getTranslated(name))}
                    size={1.5}
                    fontWeight={on ? 700 : 500}
                    textColor={on ? AppStyles.textColor : AppStyles.textColor70}
                    maxLines={1}
                  />
                  {on ? (
                    <span aria-hidden="true" style={{ position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 1.5, background: AppStyles.orangeColor }} />
                  ) : null}
                </button>
              );
            })}
          </div>
        ) : null}
        <div style={{ height: fontSize(2), flex: '0 0 auto' }} />
        <div role="tabpanel" style={{ width: getWidth(92), flex: '0 0 auto' }}>
          {state instanceof HtmlLoading ? (
            <TicketShimmer />
          ) : state instanceof HtmlSuccess ? (
            <BigContainer padding={fontSize(2.2)} style={{ boxShadow: `0 6px 18px ${AppStyles.textColor5}` }}>
              {state.content ? <TermsHtml html={state.content} /> : null}
            </BigContainer>
          ) : null}
        </div>
      </main>
    </div>
  );
}
