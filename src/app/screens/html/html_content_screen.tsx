/** A static content page of the backend (about us, contact, privacy, terms, questions), chosen by name. */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc/bloc_react';
import { HtmlCubit, HtmlFailed, HtmlLoading, HtmlSuccess, staticPageAddress, type HtmlState } from '../../../bloc/html/html_cubit';
import { useSizes } from '../../../helpers/sizes';
import { clock } from '../../../platform/clock/clock';
import type { ScreenProps } from '../../../platform/navigation/route_table';
import { useMaybeRoute } from '../../../platform/navigation';
import { myAppBar } from '../../../components/core_components/my_app_bar';
import { BigContainer } from '../../../components/core_components/containers';
import { hideLoading, showLoading } from '../../../components/ui_helpers/loading_overlay';
import { showErrorToast } from '../../../components/ui_helpers/toasts';
import { HtmlView } from './html_view';

/**
 * Exported, so other pages can be drawn on the same grey.
 */
export const PAGE_BACKGROUND = '#F0F3F5';

/**
 * Route arguments are untyped, so anything but a non-null object gives undefined here instead of
 * throwing on the key lookup.
 */
function argOf(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

function HtmlContentBody({ screen }: { screen: unknown }) {
  const { fontSize } = useSizes();
  const cubit = useBloc(HtmlCubit);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState<string | undefined>(undefined);
  // True while a loading overlay raised by this page is still up. It is a ref, so the unmount
  // cleanup reads the latest value and changing it draws nothing.
  const overlay = useRef(false);

  useEffect(() => {
    // After the first frame, as the page is already drawn.
    const timer = clock().timer(0, () => {
      // A name without an address starts no request: no state arrives, and the page keeps its
      // empty title and empty card.
      const address = staticPageAddress(screen);
      if (address) void cubit.fetchHtmlData(address);
    });
    // Leaving before the timer fires means no fetch at all. Leaving during a load takes the
    // overlay down here, as this page's listener is gone by the time the answer comes.
    return () => {
      timer.cancel();
      if (overlay.current) hideLoading();
    };
  }, [cubit, screen]);

  // HtmlLoading raises the overlay and stops there; every other state lowers it first and only
  // then shows its toast or its content.
  useBlocListener<HtmlState>(cubit, (state) => {
    if (state instanceof HtmlLoading) {
      overlay.current = true;
      void showLoading();
      return;
    }
    // Cleared together with the overlay, so that the cleanup does not hide it a second time.
    overlay.current = false;
    hideLoading();
    if (state instanceof HtmlFailed) showErrorToast(state.message);
    if (state instanceof HtmlSuccess) {
      // A page without a title gets an empty bar. Content that is undefined keeps HtmlView out of
      // the card.
      setTitle(state.title ?? '');
      setContent(state.content);
    }
  });

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      {myAppBar({ title })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: fontSize(2) }}>
        <BigContainer style={{ minHeight: fontSize(12), boxShadow: '0 4px 14px rgba(0, 29, 61, 0.05)' }}>
          {content !== undefined ? <HtmlView html={content} /> : null}
        </BigContainer>
      </div>
    </div>
  );
}

export default function HtmlContentScreen({ args }: ScreenProps) {
  const route = useMaybeRoute();
  // The args prop wins; the route's own arguments are read only when the prop is null or
  // undefined.
  const screen = argOf(args ?? route?.arguments, 'screen');
  return (
    <BlocProvider type={HtmlCubit} create={() => new HtmlCubit()}>
      <HtmlContentBody screen={screen} />
    </BlocProvider>
  );
}
