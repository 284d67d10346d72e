/**
 * The terms sheet: one static page over the current screen, for the links in consent
 * texts. Its own `HtmlCubit` asks for the page before the sheet shows and ends with it.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useBlocState } from '../../../bloc/bloc_react';
import { HtmlCubit, HtmlLoading, HtmlSuccess, staticPageAddress } from '../../../bloc/html/html_cubit';
import { AppStyles } from '../../../helpers/app_styles';
import { getTranslated, useLocale } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { NavKey, type AppNavigator, type RouteEntry } from '../../../platform/navigation';
import { MyText } from '../../../components/core_components/my_text';
import { CloseIcon } from '../../../components/ui_helpers/material_icons';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { TermsHtml } from './terms_html';

/** How far down a drag must go before the sheet closes. */
const DRAG_CLOSE_PX = 96;

/**
 * Draws whatever state the cubit is in: placeholders while loading, title and page after success,
 * and otherwise an empty title over an empty body, so a failed request shows no message here. The
 * header strip doubles as the drag handle; the page below it scrolls on its own. It does not
 * remove itself but calls close, which the opener supplies.
 */
function TermsSheet({ cubit, close }: { cubit: HtmlCubit; close: () => void }) {
  useLocale();
  const { fontSize, getHeight, getWidth } = useSizes();
  const state = useBlocState(cubit);
  const panel = useRef<HTMLDivElement>(null);
  // Start height and distance of the drag in progress, null when there is none. It is a ref
  // because pointer moves come in quick succession and need no render; onMove writes the offset
  // straight to the panel's style.
  const drag = useRef<{ y: number; dy: number } | null>(null);

  // The close button stops its own pointerdown from reaching this handler, so pressing it starts
  // no drag and captures no pointer.
  const onDown = (e: ReactPointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, dy: 0 };
    // Capture keeps move and up events coming to the header after the finger has left its 45 px
    // strip. The optional call tolerates an environment without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLElement>) => {
    // Moves also arrive from a mouse that merely hovers over the header; without a preceding press
    // there is nothing to follow.
    if (!drag.current || !panel.current) return;
    // Measured from the start point, not from the last move, and held at 0 so the sheet cannot be
    // pulled above its place. Pressed at 100 and moved to 180 gives 80; moved to 60 gives 0.
    drag.current.dy = Math.max(0, e.clientY - drag.current.y);
    panel.current.style.transform = `translateY(${drag.current.dy}px)`;
  };
  // Ends the drag for both pointerup and pointercancel, so a cancelled drag that went far enough
  // closes the sheet too. A distance of 96 springs back, 97 closes.
  const onUp = () => {
    // The distance has to be read before the ref is cleared on the next line.
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    // Dropping the inline transform lets the panel's 160 ms transition carry it back to its place.
    if (panel.current) panel.current.style.transform = '';
    if (moved > DRAG_CLOSE_PX) close();
  };

  const loading = state instanceof HtmlLoading;
  // A success without a title, a failure and a sheet with no request all end in the same empty
  // title.
  const title = state instanceof HtmlSuccess ? (state.title ?? '') : '';
  return (
    <div
      ref={panel}
      style={{
        height: getHeight(95),
        background: AppStyles.whiteColor,
        borderTopLeftRadius: fontSize(2.5),
        borderTopRightRadius: fontSize(2.5),
        padding: `${fontSize(3)}px ${fontSize(3)}px ${fontSize(5)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 -10px 40px rgba(0, 30, 70, 0.18)',
        transition: 'transform 160ms ease',
      }}
    >
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ height: 45, display: 'flex', alignItems: 'center', flex: '0 0 auto', touchAction: 'none' }}
      >
        <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)' }}>
          {loading ? (
            <ShimmerWidget width={getWidth(20)} height={fontSize(2)} radius={4} />
          ) : (
            <MyText as="h2" text={title} fontWeight={700} size={1.8} maxLines={1} overflow="clip" style={{ whiteSpace: 'nowrap' }} />
          )}
        </div>
        <button
          type="button"
          className="ui-tap"
          aria-label={getTranslated('close')}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={close}
          style={{ width: 100, height: 45, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: '0 0 auto' }}
        >
          <CloseIcon size={fontSize(2.5)} color={AppStyles.textColor50} />
        </button>
      </div>
      <div style={{ height: fontSize(1), flex: '0 0 auto' }} />
      <div style={{ height: 0.5, background: AppStyles.textColor10, flex: '0 0 auto' }} />
      <div style={{ height: fontSize(1), flex: '0 0 auto' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state instanceof HtmlSuccess && state.content ? (
          <TermsHtml html={state.content} inSheet />
        ) : loading ? (
          <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '25px 0' }}>
              <ShimmerWidget width={getWidth(80)} height={fontSize(2.4)} radius={4} />
            </div>
            {Array.from({ length: 15 }, (_, i) => (
              <div key={i} style={{ padding: 10, paddingLeft: 20 }}>
                <ShimmerWidget width={getWidth(80) - 20} height={fontSize(1.4)} radius={3} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows the sheet for a page key ("privacy", "main", "flight", ...) and returns at once.
 * A key outside the table asks for nothing: the sheet shows only its close mark.
 */
export function showTermsOfUsageModal(context: AppNavigator | null | undefined, pageKey: string): void {
  // The caller may have no navigator at hand; null and undefined both select the shared one.
  const navigator = context ?? NavKey.navigator;
  const cubit = new HtmlCubit();
  const address = staticPageAddress(pageKey);
  // The request starts before the sheet is built and is not awaited. A key without an address
  // skips it, which leaves the cubit in its initial state.
  if (address) void cubit.fetchHtmlData(address);
  // Filled in only after the sheet has been shown, because close must exist before the route does.
  // Until then close does nothing.
  let route: RouteEntry | undefined;
  const close = () => {
    // Removes this particular route instead of popping the top one, so a route that has since been
    // put above the sheet is not taken away by mistake.
    if (route) navigator.removeRoute(route);
  };
  const gone = navigator.showModalBottomSheet(() => <TermsSheet cubit={cubit} close={close} />, {
    barrierDismissible: true,
    barrierColor: AppStyles.dialogBarrier,
    duration: 240,
    reverseDuration: 200,
  });
  // Must directly follow the call that shows the sheet: the current route is the sheet's only as
  // long as nothing else has been pushed.
  route = navigator.current;
  // The cubit's end hangs on the sheet's promise and not on close, because close is not the sole
  // way out: the barrier is dismissible as well.
  void gone.then(() => void cubit.close());
}
