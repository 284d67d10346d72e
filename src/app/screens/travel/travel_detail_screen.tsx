/**
 * "/travel_detail": one tour package. What the list already knew (picture, title,
 * duration, place) shows at once; the pictures, the description, the agenda and what
 * is included come with the detail, and with it the call-back and order buttons.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import { TravelCubit, TravelDetailLoaded, TravelErrorState, errorTextOf, type TravelState } from '../../../bloc/travel/travel_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TravelDetailResult } from '../../../model/response/travel/travel_detail_res';
import type { TravelListItem } from '../../../model/response/travel/travel_search_res';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { useMaybeRoute, useNavigator } from '../../../platform/navigation/navigator_view';
import { Button } from '../../../components/core_components/button';
import { MyText } from '../../../components/core_components/my_text';
import { Separator } from '../../../components/core_components/separator';
import { StyledImage } from '../../../components/core_components/styled_image';
import { transparentAppBar } from '../../../components/core_components/my_app_bar';
import { SvgIcon } from '../../../components/ui_helpers/svg_icon';
import { showErrorToast, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { HtmlView } from '../html/html_view';
import { TravelDetailAgenda } from './travel_detail_agenda';
import { showContactMeDialog } from './travel_contact_me';
import { showOrderSheet } from './travel_order_sheet';
import { getClosestDate } from './travel_dates';
import { MEMENTO_RED, TEXT_RED } from './travel_styles';
import calendarTickIcon from '../../../../assets/icons/ic_calendar_tick.svg';
import timerIcon from '../../../../assets/icons/ic_timer.svg';
import locationWideIcon from '../../../../assets/icons/ic_location_wide.svg';
import { durationText } from './travel_rules';

/**
 * Background of the general panel; the texts and icons on it use the white shades.
 */
const PANEL_BLUE = '#003566';
/**
 * Empty pixels at the end of the scrolled content. The action bar lies over the bottom of the page
 * and takes no space in the flow, so without this gap the last lines could not be scrolled clear
 * of it.
 */
const END_BLANK = 130;

/** What the header and the general panel show: the list's record, or the same read from the detail. */
type TravelSummary = Pick<TravelListItem, 'code' | 'title' | 'picture' | 'durationDays' | 'durationNights' | 'destination'>;

/**
 * The screen's arguments after checking. Code may be undefined when neither a valid record nor a
 * usable link code was given, and the screen then closes without a request.
 */
export interface TravelDetailArgs {
  /** The list's record; absent when a site link or a message opened the screen. */
  travel: TravelSummary | undefined;
  /** The tour to load: the record's code, else the link's "code". */
  code: string | undefined;
  /**
   * True just when the argument is the boolean true. It hides the general panel and leaves the
   * call-back button alone in the bar.
   */
  isHybrid: boolean;
}

/**
 * Route arguments are untyped, so each field the header and panel read is checked here. One
 * missing or mistyped field rejects the whole record, and the screen then behaves as if it had
 * been opened from a link.
 */
function isSummary(value: unknown): value is TravelSummary {
  // typeof null is also 'object', so the falsy test has to be there before any property is read.
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.code === 'string' &&
    typeof v.title === 'string' &&
    typeof v.picture === 'string' &&
    typeof v.destination === 'string' &&
    typeof v.durationDays === 'number' &&
    typeof v.durationNights === 'number'
  );
}

/**
 * Turns whatever the route carried into typed arguments without throwing. For example, { code: '
 * GOBI-002 ' } gives the code GOBI-002 and no record, { code: 7 } gives '7', and a blank code or
 * no arguments at all give undefined.
 */
export function travelDetailArgsOf(args: unknown): TravelDetailArgs {
  // Anything that is not an object becomes an empty map, so the reads below need no further
  // checks.
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const travel = isSummary(map.travel) ? map.travel : undefined;
  const linkCode = typeof map.code === 'string' ? map.code.trim() : typeof map.code === 'number' ? String(map.code) : '';
  // The record's code wins over a link code when both are present, which keeps the loaded detail
  // in step with the picture and title already on screen.
  const code = travel?.code ?? (linkCode === '' ? undefined : linkCode);
  // Strict comparison: the text 'true' or the number 1 does not make a tour hybrid.
  return { travel, code, isHybrid: map.hybrid === true };
}

/** The header and panel of a tour opened without the list: the detail's title, stay and first picture. */
export function summaryOf(result: TravelDetailResult): TravelSummary {
  // A tour without pictures gets an empty picture, so the result satisfies the same shape as a
  // list record.
  return {
    code: result.code,
    title: result.title,
    picture: result.travelImage[0]?.image ?? '',
    durationDays: result.durationDays,
    durationNights: result.durationNights,
    destination: result.destination,
  };
}

/** The carousel's pictures: the first one is the picture the traveller saw in the list. */
export function detailImages(result: TravelDetailResult, listPicture: string): string[] {
  // The length and order match travelImage, so a carousel page index is also an index into the
  // detail's pictures. With pictures 1, 2, 3 and a list picture L the result is L, 2, 3; with no
  // pictures it is empty and L is not added.
  return result.travelImage.map((im, i) => (i === 0 ? listPicture : im.image));
}

/** The memento lines: notes of type code 1 only, in the order received. */
export function mementoLines(result: TravelDetailResult): string[] {
  // Returns an empty list when no note qualifies; the box and its heading are drawn all the same.
  return result.travelAdditional.filter((a) => a.type.code === 1).map((a) => a.name);
}

/**
 * Embla's scroll is a damped spring stepped at 60 Hz, not a timed curve. 18 is the
 * quickest setting that settles without a visible bounce (within a pixel of a full
 * page in about 450 ms); below it the page overshoots instead of easing out.
 */
const THUMBNAIL_SCROLL_DURATION = 18;

/**
 * Shows one still picture until the detail brings pictures, then the carousel with its thumbnails.
 * The page index and current picture belong to the screen: swipes and thumbnail taps both report
 * through onPage, and the new values come back as props.
 */
function Header({ state, travel, headerImage, index, onPage }: { state: TravelState; travel: TravelSummary; headerImage: string; index: number; onPage: (i: number, image: string) => void }) {
  const { getWidth, getHeight, fontSize } = useSizes();
  // The screen's placeholder uses the same formula, so the content below does not jump when the
  // header replaces it.
  const height = getWidth(100) - 30;
  const loaded = state instanceof TravelDetailLoaded ? state.result : undefined;
  // Empty until loaded, and a new array on each render, which also gives onSelect a new identity
  // each time.
  const images = loaded ? detailImages(loaded, travel.picture) : [];
  // Looping is switched on only when there is a second page to go to.
  const [viewport, embla] = useEmblaCarousel({ loop: images.length > 1, startIndex: index, duration: THUMBNAIL_SCROLL_DURATION });
  // Runs when Embla settles on another page as its target, whether by swipe or by scrollTo, and
  // passes the index with its picture so both are updated together.
  const onSelect = useCallback(() => {
    // Embla is undefined until the viewport element is mounted, which happens only after the
    // detail has loaded with pictures.
    if (!embla) return;
    const i = embla.selectedScrollSnap();
    // A page index without a picture is ignored, so the header picture cannot become undefined.
    if (images[i] !== undefined) onPage(i, images[i]);
  }, [embla, images, onPage]);
  // Subscribes again whenever onSelect changes. The clean-up removes the same function that was
  // added; without it old listeners would pile up and report pictures from earlier renders.
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);
  // Height of the dark shades at the top and bottom edges. They ignore pointer events, so swipes
  // that begin on them still reach the carousel.
  const gradient = getHeight(13);
  return (
    <div data-travel-header="" style={{ position: 'relative', width: '100%', height, overflow: 'hidden', background: AppStyles.baseColor10 }}>
      {loaded && images.length > 0 ? (
        <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: '100%' }} aria-roledescription="carousel">
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {images.map((image, i) => (
              <div key={i} data-travel-slide={i} role="group" aria-roledescription="slide" style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
                <StyledImage logo={image} width="100%" height={height} fit="cover" type="travel" alt={i === index ? travel.title : ''} />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <StyledImage logo={headerImage} width="100%" height={height} fit="cover" type="travel" alt={travel.title} />
      )}
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: gradient, background: 'linear-gradient(rgba(0,0,0,0.55), rgba(0,0,0,0))', pointerEvents: 'none' }} />
      <div aria-hidden="true" style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: gradient, background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.55))', pointerEvents: 'none' }} />
      {transparentAppBar(null)}
      {loaded && images.length > 0 ? (
        <div data-travel-thumbnails="" style={{ position: 'absolute', left: 0, right: 0, bottom: 15, display: 'flex', gap: fontSize(1), overflowX: 'auto', padding: `0 ${fontSize(1.6)}px`, scrollbarWidth: 'none' }}>
          {images.map((image, i) => {
            // The index too: the same address may appear twice, and only the page shown is framed.
            const current = image === headerImage && i === index;
            // With the pictures A, B, A and page 2 shown, the address matches at 0 and 2 but the
            // index leaves just the last one framed.
            return (
              <button
                key={i}
                type="button"
                className="ui-tap"
                aria-label={`${getTranslated('image')} ${i + 1}`}
                aria-pressed={current}
                data-thumbnail={i}
                onClick={() => {
                  // Moves the frame at once instead of waiting for Embla. The select event that
                  // follows reports the same index and picture, so it changes nothing more.
                  onPage(i, image);
                  // Embla may not be ready yet; the frame and header picture are updated even
                  // then.
                  embla?.scrollTo(i);
                }}
                style={{ flex: '0 0 auto', width: 100, height: 75, borderRadius: 8, overflow: 'hidden', opacity: current ? 1 : 0.5, border: current ? `1.5px solid ${AppStyles.whiteColor}` : '1.5px solid transparent', padding: 0, boxSizing: 'border-box' }}
              >
                <StyledImage logo={image} width="100%" height="100%" fit="cover" type="travel" />
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The zero minWidth on the item and its text column lets them shrink below their natural width, so
 * a long value does not push its neighbour out of the row.
 */
function InfoItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: fontSize(1), flex: 1, minWidth: 0 }}>
      <SvgIcon src={icon} color={AppStyles.whiteColor} width={fontSize(2.4)} height={fontSize(2.4)} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <MyText text={label} size={1.25} textColor={AppStyles.whiteColor70} />
        <MyText text={value} fontWeight={700} textColor={AppStyles.whiteColor} />
      </div>
    </div>
  );
}

/**
 * Needs just the summary, so it can be drawn before the detail arrives. The closest trip is passed
 * in separately and is empty until the dates are known.
 */
function GeneralInfo({ travel, closest }: { travel: TravelSummary; closest: string }) {
  const { fontSize } = useSizes();
  return (
    <section data-travel-general-info="" style={{ background: PANEL_BLUE, borderRadius: 12, padding: fontSize(1.8), display: 'flex', flexDirection: 'column', gap: fontSize(1.4) }}>
      <MyText as="h1" text={travel.title} size={2} fontWeight={700} textColor={AppStyles.whiteColor} style={{ margin: 0 }} />
      <Separator color={AppStyles.whiteColor70} />
      <div style={{ display: 'flex', gap: fontSize(1) }}>
        <InfoItem icon={calendarTickIcon} label={getTranslated('duration')} value={durationText(travel.durationDays, travel.durationNights)} />
        <div data-closest-trip={closest} style={{ display: 'flex', flex: 1, minWidth: 0 }}>
          <InfoItem icon={timerIcon} label={getTranslated('closest_trip')} value={closest} />
        </div>
      </div>
      <InfoItem icon={locationWideIcon} label={getTranslated('travel_location')} value={travel.destination} />
    </section>
  );
}

/**
 * Takes its spacing from the scaled font size, with twice as much above as below, so a heading
 * sits closer to the part it introduces.
 */
function Heading({ text }: { text: string }) {
  const { fontSize } = useSizes();
  return <MyText as="h2" text={text} size={1.8} fontWeight={700} style={{ margin: `${fontSize(2)}px 0 ${fontSize(1)}px` }} />;
}

/**
 * Keyed by position because two entries may have the same name. An empty list draws no lines,
 * while the heading set by the caller remains.
 */
function Lines({ names }: { names: readonly string[] }) {
  const { fontSize } = useSizes();
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(0.5) }}>
      {names.map((name, i) => (
        <li key={i}>
          <MyText text={`• ${name}`} fontWeight={300} textColor={AppStyles.textColor70} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Mounted only with a loaded result, so nothing here handles a loading state. The headings are
 * drawn even when their lists are empty. The description is HTML and has to go through HtmlView,
 * which the tests expect to leave out script elements.
 */
function DetailedInfo({ result }: { result: TravelDetailResult }) {
  const { fontSize } = useSizes();
  return (
    <section data-travel-detailed-info="" style={{ background: AppStyles.whiteColor, borderRadius: 12, padding: `0 ${fontSize(1.8)}px ${fontSize(1.8)}px` }}>
      <Heading text={getTranslated('about')} />
      <HtmlView html={result.description} size={1.6} light />
      <Heading text={getTranslated('agenda')} />
      <TravelDetailAgenda days={result.travelItinerary} />
      <Heading text={getTranslated('include')} />
      <Lines names={result.travelInclude.map((i) => i.name)} />
      <Heading text={getTranslated('not_include')} />
      <Lines names={result.travelNotInclude.map((i) => i.name)} />
      <div data-travel-memento="" style={{ marginTop: fontSize(2), border: `1px solid ${MEMENTO_RED}`, borderRadius: 10, padding: fontSize(1.4), display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
        <MyText as="h2" text={getTranslated('memento')} size={1.6} fontWeight={700} textColor={TEXT_RED} style={{ margin: 0 }} />
        {mementoLines(result).map((name, i) => (
          <MyText key={i} text={`• ${name}`} fontWeight={300} textColor={AppStyles.textColor70} />
        ))}
      </div>
    </section>
  );
}

/**
 * Chooses the buttons from two facts, the hybrid flag and the presence of price rows, and leaves
 * what they do to the screen.
 */
function ActionBar({ result, isHybrid, onContact, onOrder }: { result: TravelDetailResult; isHybrid: boolean; onContact: () => void; onOrder: () => void }) {
  const { fontSize } = useSizes();
  let buttons: ReactNode;
  // Tested first, so a hybrid tour offers no order button even when it has price rows.
  if (isHybrid) buttons = <Button buttonText={getTranslated('contact_me')} onClick={onContact} />;
  else {
    // Without price rows there is nothing to order, and the call-back button then stretches over
    // the whole width. The test looks at the tour's own rows, not at those inside its packages.
    buttons = (
      <>
        <div style={{ flex: 1 }}>
          <Button.secondary buttonText={getTranslated('contact_me')} onClick={onContact} />
        </div>
        {result.travelPrice.length > 0 ? (
          <div style={{ flex: 1 }}>
            <Button buttonText={getTranslated('btn_order')} onClick={onOrder} />
          </div>
        ) : null}
      </>
    );
  }
  // Positioned against the screen's root, outside the scrolled area, so it stays put while the
  // content moves. The extra bottom padding keeps the buttons above a phone's home indicator and
  // falls back to 0px where no inset is reported.
  return (
    <div
      data-travel-action-bar=""
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', gap: fontSize(1.2), background: AppStyles.whiteColor, padding: `${fontSize(1.4)}px ${fontSize(1.6)}px calc(${fontSize(1.4)}px + env(safe-area-inset-bottom, 0px))`, boxShadow: '0 -4px 14px rgba(0, 53, 102, 0.08)' }}
    >
      {buttons}
    </div>
  );
}

/**
 * Loads one tour and joins it with what the list knew. The arguments give a code, the cubit
 * fetches the detail, the listener handles one-time effects such as toasts and closing, and the
 * cubit's state decides which parts are drawn.
 */
export default function TravelDetailScreen({ args }: ScreenProps) {
  useLocale();
  const { fontSize, getWidth } = useSizes();
  // The initialiser reads the arguments once. Later renders keep the same record and code even if
  // args is a new object, so the page cannot switch tours halfway through.
  const [{ travel: listed, code, isHybrid }] = useState(() => travelDetailArgsOf(args));
  const cubit = useOwned(
    () => new TravelCubit(),
    // Not closed: a late answer reaches nobody.
    () => undefined,
  );
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const route = useMaybeRoute();
  // Starts as the list's picture; without a record it stays empty until the listener below sets
  // the first picture of the detail.
  const [headerImage, setHeaderImage] = useState(listed?.picture ?? '');
  // Changed together with headerImage in onPage. The thumbnail frame needs both to agree.
  const [index, setIndex] = useState(0);

  // Opened without the list's record, there is nothing to show until the tour is loaded,
  // and nothing at all when it cannot be: the page closes with the failure's toast.
  const close = useCallback(
    (text: string) => {
      // Removes this page's own route and not simply the top one, so another page or sheet above
      // it is left alone. Without a surrounding route there is just the toast.
      if (route) navigator.removeRoute(route);
      showErrorToast(text);
    },
    [navigator, route],
  );

  // A ref, because it must survive renders and StrictMode's second effect run without causing a
  // render itself.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when close gets a new identity and twice on mount in StrictMode.
    // Without this check each run would request the detail again or repeat the closing toast.
    if (started.current) return;
    started.current = true;
    // Without a code no request is sent, and the page closes at once.
    if (code === undefined) close('error');
    else void cubit.viewDetail(code);
  }, [cubit, code, close]);

  // For effects that must happen once per state and not on every render.
  useBlocListener(cubit, (s: TravelState) => {
    if (s instanceof TravelErrorState) {
      // With a list record the page stays useful, so the failure is only announced. Without one
      // there is nothing to show and the page closes.
      if (listed) showErrorToast(errorTextOf(s));
      else close(errorTextOf(s));
    }
    // Other states end here, and so does a tour without pictures, which has no first entry to read
    // or replace.
    if (!(s instanceof TravelDetailLoaded) || s.result.travelImage.length === 0) return;
    // Changes the loaded result in place, so the order sheet, which receives this same object,
    // also sees the list's picture first. The header does not depend on it, since detailImages
    // makes the same replacement.
    if (listed) s.result.travelImage[0].image = listed.picture;
    else setHeaderImage(s.result.travelImage[0].image);
  });

  // Has no dependencies and so keeps one identity; the header's select handler lists it as a
  // dependency.
  const onPage = useCallback((i: number, image: string) => {
    setIndex(i);
    setHeaderImage(image);
  }, []);

  const loaded = state instanceof TravelDetailLoaded ? state.result : undefined;
  // The list's record stays in use after loading, so the title and place do not change under the
  // reader. The value is undefined only for a tour opened by code that has not loaded yet, and the
  // blank header stands in for it.
  const travel = listed ?? (loaded ? summaryOf(loaded) : undefined);
  const selectPackage = () => {
    if (!loaded) return;
    // An error thrown while the sheet is being opened becomes a warning toast and does not escape
    // the click handler; the page stays as it was.
    try {
      showOrderSheet(loaded);
    } catch {
      showWarningToasts('error');
    }
  };

  // The relative position anchors the action bar. The zero minHeight lets the inner column scroll
  // inside the given height instead of stretching the page.
  return (
    <div data-travel-detail-screen={code ?? ''} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#F0F3F5' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {travel ? <Header state={state} travel={travel} headerImage={headerImage} index={index} onPage={onPage} /> : <div data-travel-header="" style={{ width: '100%', height: getWidth(100) - 30, background: AppStyles.baseColor10 }}>{transparentAppBar(null)}</div>}
        <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.6), padding: fontSize(1.6) }}>
          {!isHybrid && travel ? <GeneralInfo travel={travel} closest={loaded ? getClosestDate(loaded.travelDate) : ''} /> : null}
          {loaded ? <DetailedInfo result={loaded} /> : null}
        </div>
        <div style={{ height: END_BLANK }} />
      </div>
      {loaded ? <ActionBar result={loaded} isHybrid={isHybrid} onContact={() => showContactMeDialog(travel?.code ?? loaded.code)} onOrder={selectPackage} /> : null}
    </div>
  );
}
