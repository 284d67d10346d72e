/**
 * "/mystery_box": the current box with its countdown to the live draw, the step the
 * traveller has reached (invite friends, open the box, watch the draw), how to earn
 * points, and the past boxes with their winners.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../bloc/bloc_react';
import {
  MysteryBoxCubit,
  MysteryBoxErrorState,
  MysteryBoxInitialState,
  MysteryBoxLoadedState,
  MysteryBoxLoadingState,
  MysteryBoxOpenCubit,
  MysteryBoxOpenedState,
  MysteryBoxOpenErrorState,
  MysteryBoxOpenLoadingState,
  type MysteryBoxState,
} from '../../../bloc/promo/mystery_box_cubit';
import { boxBlocks, boxSwitchedOff, currencyKey, friendsNumber, secondsLeft } from '../../../bloc/promo/mystery_box_rules';
import { cache } from '../../../cache/cache';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter, parseDateTime } from '../../../helpers/formatter';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { settings } from '../../../helpers/settings';
import { useSizes } from '../../../helpers/sizes';
import { Current, type MysteryBoxRes, type Previous } from '../../../model/response/promo/promo_responses';
import { clock } from '../../../platform/clock/clock';
import { NavKey } from '../../../platform/navigation';
import { platform } from '../../../platform/platform';
import { Button } from '../../../components/core_components/button';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { MyText } from '../../../components/core_components/my_text';
import { showSuccessDialog } from '../../../components/ui_helpers/dialogs';
import { ErrorScreen } from '../../../components/ui_helpers/error_screen';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { PullToRefresh, type RefreshOutcome } from '../../../components/ui_helpers/pull_to_refresh';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { SlideCountdown } from '../../../components/ui_helpers/slide_countdown';
import { showErrorToast, showSuccessToasts, showWarningToasts } from '../../../components/ui_helpers/toasts';
import { useOwned } from '../../global/use_owned';
import { UserNotFound } from '../../components/login/user_not_found';
import mysteryBoxPicture from '../../../../assets/icons/bg_mystery_box.png';
import boxAnimation from '../../../../assets/icons/bg_box.gif';

/**
 * A missing date and one that cannot be parsed or formatted both become an empty string, so bad
 * data costs only the date line and not the render. The language falls back to "mn" when the cache
 * holds none.
 */
function endText(endAt: string | undefined): string {
  if (endAt === undefined) return '';
  try {
    return Formatter.translateDate(getTranslated, parseDateTime(endAt), cache.lang ?? 'mn', true);
  } catch {
    return '';
  }
}

function Highlight({ children }: { children: ReactNode }) {
  return <strong style={{ color: AppStyles.orangeColor, fontWeight: 700 }}>{children}</strong>;
}

/**
 * Needs no user and makes no request. It scrolls by itself because the screen's main element hides
 * its overflow.
 */
function ComingSoon() {
  const { fontSize, getHeight } = useSizes();
  return (
    <div data-mystery-coming-soon="" style={{ overflowY: 'auto', height: '100%' }}>
      <img src={mysteryBoxPicture} alt="" style={{ display: 'block', width: '100%', height: getHeight(21), objectFit: 'cover' }} />
      <section style={{ background: AppStyles.whiteColor, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(1.5) }}>
        <MyText as="h2" text={`${getTranslated('mystery_box')} ${getTranslated('coming_soon').toLowerCase()}`} size={1.8} fontWeight={700} style={{ margin: 0 }} />
        <MyText as="p" text={getTranslated('mystery_box_coming_soon_text')} size={1.5} fontWeight={400} height={1.7} maxLines={30} textAlign="justify" style={{ margin: 0 }} />
      </section>
    </div>
  );
}

/**
 * Tries the link into the app first. When that reports false, the page's ordinary address is
 * opened externally instead. An exception from either attempt ends in the toast, so callers can
 * drop the promise without handling errors.
 */
async function launchFacebook(): Promise<void> {
  try {
    const opened = await platform.urlLauncher.launch(settings.facebookPageAppLink);
    if (!opened) await platform.urlLauncher.launch(settings.facebookPageUrl, { external: true });
  } catch {
    showErrorToast('app_not_found');
  }
}

/**
 * Shows either a running countdown or the closing text with the end date, and repeats the choice
 * in data-box-timer. An undefined or negative remainder counts as ended, while exactly 0 still
 * counts as running.
 */
function BoxTimer({ endAt }: { endAt: string | undefined }) {
  const { fontSize, getHeight } = useSizes();
  // Taken from the app's clock at each render, in whole terms of seconds, and multiplied by 1000
  // for the countdown: 90 seconds left becomes a duration of 90000. This component starts no
  // timer, so its own switch to the ended text needs a new render.
  const left = secondsLeft(endAt, clock().nowMs());
  return (
    <div data-box-timer={left !== undefined && left >= 0 ? 'running' : 'ended'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.2) }}>
      <img src={boxAnimation} alt="" style={{ height: getHeight(20), display: 'block' }} />
      {left !== undefined && left >= 0 ? (
        <>
          <MyText as="p" text={getTranslated('our_facebook_live_long')} size={1.85} fontWeight={700} textAlign="center" style={{ margin: 0 }} />
          <SlideCountdown duration={left * 1000} label={getTranslated('our_facebook_live_long')} />
        </>
      ) : (
        <>
          <MyText as="p" text={getTranslated('our_facebook_live')} size={1.85} fontWeight={700} textAlign="center" style={{ margin: 0 }} />
          <MyText text={endText(endAt)} size={1.6} fontWeight={400} textColor={AppStyles.textColor70} textAlign="center" />
        </>
      )}
    </div>
  );
}

/**
 * Pushes rather than replaces, so the box screen stays beneath and the traveller can come back to
 * it. Both the step card and the section on earning points use it.
 */
function openInvite(): void {
  void baseFunctions.segmentTrack('MysteryBox/InviteFriends');
  void NavKey.navigator.pushNamed('/invite_friends');
}

/**
 * Puts the fee into the question before anything is spent: with 500 points the body is the first
 * phrase, then "500", the currency word and the second phrase. An unknown fee leaves the number
 * blank instead of printing "undefined".
 */
function confirmOpen(points: number | undefined, open: () => void): void {
  const currency = getTranslated(currencyKey());
  showSuccessDialog(null, getTranslated('confirm'), {
    body: `${getTranslated('warning_mystery_box_fee_1')}${points ?? ''} ${currency}${getTranslated('warning_mystery_box_fee_2')}`,
    buttonText: getTranslated('open_mysterybox'),
    // Unlike the dialog on the invitation screen, this handler does not pop. BoxView's listener
    // does that once the opening has succeeded or failed, so a pop added here would make two.
    function: () => {
      void baseFunctions.segmentTrack('MysteryBox/OpenMysteryBox');
      open();
    },
    backButtonText: 'back',
  });
}

/**
 * Shows one of two steps: open the box for points, or invite friends first. The fee in the opening
 * step comes from the box, whereas the 1000 in the invitation step is fixed in the code.
 */
function Steps({ box, needed, onOpen }: { box: Current; needed: number; onOpen: () => void }) {
  const { fontSize } = useSizes();
  const currency = getTranslated(currencyKey());
  // Asks boxBlocks with the same box and friend count as LoadedBox, so the step chosen here agrees
  // with the blocks chosen there.
  const offer = boxBlocks(box, needed).openOffer;
  return (
    <div data-box-steps={offer ? 'open' : 'invite'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: fontSize(1.2), textAlign: 'center' }}>
      <MyText as="h3" text={getTranslated('mystery_box')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
      <MyText text={endText(box.endAt)} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} />
      {offer ? (
        <>
          <MyText
            as="p"
            textAlign="center"
            size={1.5}
            fontWeight={400}
            style={{ margin: 0 }}
            text={
              <>
                {getTranslated('open_mysterybox_description_1')}{' '}
                <Highlight>
                  {box.requiredPoint ?? ''} {currency}
                </Highlight>{' '}
                {getTranslated('open_mysterybox_description_2')}
              </>
            }
          />
          <Button.accent
            buttonText={getTranslated('open_mysterybox')}
            onClick={() => (box.pointStatus === true ? confirmOpen(box.requiredPoint, onOpen) : showWarningToasts('not_enough_point'))}
          />
        </>
      ) : (
        <>
          <MyText
            as="p"
            textAlign="center"
            size={1.5}
            fontWeight={400}
            style={{ margin: 0 }}
            text={
              <>
                {getTranslated('invite_friends_in_mystery_box_1')} <Highlight>1000 {currency}</Highlight> {getTranslated('invite_friends_in_mystery_box_2')}
              </>
            }
          />
          <Button buttonText={getTranslated('invite_friends')} onClick={openInvite} />
        </>
      )}
    </div>
  );
}

/**
 * Independent of the box's state, so LoadedBox places it under every card, whichever other blocks
 * are visible.
 */
function HowToEarn() {
  const { fontSize } = useSizes();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fontSize(1.2) }}>
      <MyText as="h3" text={getTranslated('how_to_earn_kvp')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
      <MyText as="p" text={getTranslated('how_to_earn_kvp_description')} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} height={1.5} style={{ margin: 0 }} />
      <div style={{ display: 'flex', gap: fontSize(1.2) }}>
        <div style={{ flex: 1 }}>
          <Button.secondary buttonText={getTranslated('invite_friends')} onClick={openInvite} />
        </div>
        <div style={{ flex: 1 }}>
          <Button.secondary
            buttonText={getTranslated('book_ticket')}
            onClick={() => {
              // The event is sent without waiting, so tracking does not hold up the navigation.
              // The home screen is pushed with tab 0 as its argument, leaving the box beneath it.
              void baseFunctions.segmentTrack('MysteryBox/Mainscreen');
              void NavKey.navigator.pushNamed('/home', { tab_index: 0 });
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A box without a winner keeps its title and date and simply leaves the winner line out. The date
 * is the first ten characters of endAt, with no parsing: "2030-05-01 20:00:00" shows as
 * "2030-05-01", and a missing date shows as nothing.
 */
function PreviousBoxTile({ box }: { box: Previous }) {
  const { fontSize } = useSizes();
  return (
    <li style={{ background: AppStyles.whiteColor, borderRadius: 10, padding: fontSize(1.5), display: 'flex', flexDirection: 'column', gap: fontSize(0.6) }}>
      <MyText text={box.title ?? ''} size={1.6} fontWeight={700} />
      {box.winner !== undefined ? (
        <MyText
          size={1.5}
          text={
            <>
              <span style={{ fontWeight: 300 }}>{getTranslated('winner')}: </span>
              <strong>{box.winner}</strong>
            </>
          }
        />
      ) : null}
      <hr style={{ border: 0, borderTop: `1px solid ${AppStyles.textColor5}`, margin: 0, width: '100%' }} />
      <MyText text={(box.endAt ?? '').slice(0, 10)} size={1.4} fontWeight={400} textColor={AppStyles.textColor50} />
    </li>
  );
}

/**
 * Lays out the card of the current box and the list of past ones. The card's optional parts are
 * each switched by a flag from boxBlocks, so the conditions belong in that rule and not in this
 * markup.
 */
function LoadedBox({ result, onOpen }: { result: MysteryBoxRes | undefined; onOpen: () => void }) {
  const { fontSize } = useSizes();
  // An empty Current stands in when there is no result or no current box. The code below can then
  // read fields such as endAt and title without null checks, and each missing field falls back
  // where it is used.
  const box = result?.current ?? new Current();
  // Read on each render and handed to Steps as well, so that parent and child judge the box by the
  // same number.
  const needed = friendsNumber();
  const blocks = boxBlocks(box, needed);
  return (
    <div style={{ padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
      <section data-box-card="" style={{ background: AppStyles.whiteColor, borderRadius: 10, boxShadow: `0 6px 18px ${AppStyles.textColor5}`, padding: fontSize(2), display: 'flex', flexDirection: 'column', gap: fontSize(2) }}>
        <BoxTimer endAt={box.endAt} />
        {blocks.facebook ? (
          <Button
            buttonText={getTranslated('go_to_facebook')}
            onClick={() => {
              void baseFunctions.segmentTrack('MysteryBox/Facebook');
              void launchFacebook();
            }}
          />
        ) : null}
        {blocks.steps ? <Steps box={box} needed={needed} onOpen={onOpen} /> : null}
        {blocks.description ? (
          <div data-box-description="" style={{ display: 'flex', flexDirection: 'column', gap: fontSize(0.8) }}>
            <MyText as="h3" text={box.title ?? ''} size={1.8} fontWeight={700} style={{ margin: 0 }} />
            <MyText as="p" text={box.description ?? ''} size={1.5} fontWeight={400} textColor={AppStyles.textColor70} height={1.5} maxLines={50} style={{ margin: 0 }} />
          </div>
        ) : null}
        <hr style={{ border: 0, borderTop: `1px solid ${AppStyles.textColor5}`, margin: `${fontSize(0.5)}px 0`, width: '100%' }} />
        <HowToEarn />
      </section>
      <MyText as="h2" text={getTranslated('previous_boxes')} size={1.8} fontWeight={700} style={{ margin: 0 }} />
      <ul aria-label={getTranslated('previous_boxes')} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: fontSize(1) }}>
        {(result?.previous ?? []).map((p, i) => (
          <PreviousBoxTile key={i} box={p} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Two cubits share the work. One loads the page, and the other opens the box, so that opening does
 * not disturb the loaded state: the card stays on screen under the overlay until the opening
 * succeeds and the page is fetched again.
 */
function BoxView() {
  const { getHeight } = useSizes();
  const boxCubit = useOwned(
    () => new MysteryBoxCubit(),
    (c) => void c.close(),
  );
  const openCubit = useOwned(
    () => new MysteryBoxOpenCubit(),
    (c) => void c.close(),
  );
  const state = useBlocState(boxCubit);
  // Keeps the promise resolver of a pull until the page's cubit reports loaded or failed. Null
  // means that no pull is waiting.
  const refreshing = useRef<((outcome: RefreshOutcome) => void) | null>(null);
  const overlay = useRef(false);
  // Takes down the overlay only if this view put it up, then clears the flag. It may thus be
  // called repeatedly, and both listeners and the unmount step do so freely.
  const down = () => {
    if (overlay.current) hideLoading();
    overlay.current = false;
  };

  useEffect(() => {
    // Only a cubit still in its initial state is asked to load, which spares a second request if
    // the effect runs again later.
    if (boxCubit.state instanceof MysteryBoxInitialState) void boxCubit.getMysteryBox();
  }, [boxCubit]);
  // Returns down itself as the clean-up, so leaving the screen during an opening does not leave
  // the overlay behind. The function from the first render is good enough, because it reads
  // nothing but a ref.
  useEffect(() => down, []);

  useBlocListener(boxCubit, (s: MysteryBoxState) => {
    // A pull is answered on the two final states only. A loading state passes through without
    // touching the resolver, so the pull goes on waiting.
    if (s instanceof MysteryBoxLoadedState || s instanceof MysteryBoxErrorState) {
      refreshing.current?.(s instanceof MysteryBoxLoadedState ? 'completed' : 'failed');
      refreshing.current = null;
    }
    down();
  });
  // Drives the opening from the confirmation to its end. The loading state raises the overlay and
  // returns early; every other state lowers it before anything else happens.
  useBlocListener(openCubit, (s: MysteryBoxState) => {
    if (s instanceof MysteryBoxOpenLoadingState) {
      overlay.current = true;
      void showLoading();
      return;
    }
    down();
    // Failure shows the cubit's message and pops the confirmation. The loaded page is neither
    // changed nor fetched again, so the traveller is back at the same card.
    if (s instanceof MysteryBoxOpenErrorState) {
      showErrorToast(s.message);
      NavKey.navigator.pop();
    } else if (s instanceof MysteryBoxOpenedState) {
      showSuccessToasts('register_success');
      // Fetches the page again because opening may change what the card offers. The request is not
      // awaited, so the pop below follows immediately and closes the confirmation that confirmOpen
      // left up.
      void boxCubit.getMysteryBox();
      NavKey.navigator.pop();
    }
  });

  if (state instanceof MysteryBoxLoadingState) return <ShimmerWidget height={getHeight(100)} />;
  // The page shows one fixed text for every failure and does not use the state's own message.
  // Since this also replaces the pull-to-refresh area, the screen then offers its back control.
  if (state instanceof MysteryBoxErrorState) {
    return (
      <div style={{ height: '100%', display: 'flex' }}>
        <ErrorScreen message={getTranslated('search_not_found')} showBack />
      </div>
    );
  }
  // Only this state carries a result, and the result itself may still be undefined, which
  // LoadedBox accepts.
  if (state instanceof MysteryBoxLoadedState) {
    return (
      <PullToRefresh
        label={getTranslated('mystery_box')}
        onRefresh={() =>
          new Promise<RefreshOutcome>((resolve) => {
            // Must be set before the fetch starts, since the listener can answer only a resolver
            // it already holds.
            refreshing.current = resolve;
            void boxCubit.getMysteryBox({ isRefresh: true });
          })
        }
      >
        <LoadedBox result={state.result} onOpen={() => void openCubit.openMysteryBox()} />
      </PullToRefresh>
    );
  }
  // Reached in the initial state, on the render before the mount effect has started the first
  // load.
  return null;
}

/**
 * The order of the checks matters. The switch comes first, so with boxes turned off even a visitor
 * without a user sees the coming-soon page. BoxView, and with it both cubits and their requests,
 * exists only when both checks pass.
 */
export default function MysteryBoxScreen() {
  useLocale();
  let body: ReactNode;
  if (boxSwitchedOff()) body = <ComingSoon />;
  else if (cache.user === undefined) body = <UserNotFound from="/home" args={{ tab_index: 3 }} />;
  else body = <BoxView />;
  return (
    <div data-mystery-box="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppStyles.greyColor }}>
      {myAppBar({ title: getTranslated('mystery_box'), isCenterTitle: true })}
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{body}</main>
    </div>
  );
}
