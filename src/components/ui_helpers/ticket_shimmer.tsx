/**
 * The search-in-progress view of the result lists: shimmer blocks first, and after two
 * seconds a full-screen layer with the brand picture and the services turning over,
 * which stays until results replace the view or the user goes back.
 */
import { useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AppStyles } from '../../helpers/app_styles';
import { getTranslated } from '../../helpers/get_translated';
import { useSizes } from '../../helpers/sizes';
import { clock } from '../../platform/clock/clock';
import { NavKey } from '../../platform/navigation';
import brandPicture from '../../../assets/icons/ic_loading_norva.svg';
import tripPicture from '../../../assets/icons/ic_loading_trip.svg';
import flightPicture from '../../../assets/icons/ic_loading_flight.svg';
import hotelPicture from '../../../assets/icons/ic_loading_hotel.svg';
import trainPicture from '../../../assets/icons/ic_loading_train.svg';
import busPicture from '../../../assets/icons/ic_loading_bus.svg';
import { transparentAppBar } from '../core_components/my_app_bar';
import { ShimmerWidget } from './shimmer_widget';

/**
 * Counted from mounting; results that arrive sooner unmount the view and the layer is never shown.
 */
export const TICKET_SHIMMER_OVERLAY_AFTER_MS = 2000;
const CAROUSEL_STEP_MS = 800;

/** In the order they turn over; each next one slides in from the top. */
const SERVICE_PICTURES = [tripPicture, flightPicture, hotelPicture, trainPicture, busPicture];

// Drawn bottom-up, so that stepping back brings the next picture in from the top.
const SLIDES = [...SERVICE_PICTURES].reverse();

/**
 * Embla relies on these browser features for measuring and watching its slides. If one is missing,
 * LoadingCarousel uses the stepping version instead.
 */
function canRunCarousel(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined'
  );
}

/**
 * Shared by both carousels. With hidden set, only the selected picture is displayed, since nothing
 * scrolls the others out of view; without it, the neighbours stay visible, smaller and half
 * transparent, for Embla to move.
 */
function Slides({ selected, hidden }: { selected: number; hidden: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {SLIDES.map((src, i) => (
        <div key={src} style={{ flex: '0 0 100%', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src={src}
            alt=""
            draggable={false}
            data-selected={i === selected ? 'true' : undefined}
            style={{
              display: !hidden || i === selected ? 'block' : 'none',
              transform: i === selected ? 'scale(1)' : 'scale(0.72)',
              opacity: i === selected ? 1 : 0.5,
              transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1), opacity 300ms ease',
            }}
          />
        </div>
      ))}
    </div>
  );
}

const VIEWPORT = { height: 100, overflow: 'hidden', position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)' } as const;

/** Endless, self-advancing, and held while a finger is on it. */
function SwipeCarousel() {
  // SLIDES is reversed, so its last index, 4, is the trip picture, the first to be shown. Each
  // scrollPrev then goes to 3, 2, 1, 0 and, thanks to loop, back to 4.
  const [emblaRef, emblaApi] = useEmblaCarousel({ axis: 'y', loop: true, startIndex: SLIDES.length - 1, duration: 22 });
  const [selected, setSelected] = useState(SLIDES.length - 1);
  // A ref rather than state, so the running ticker reads the latest value without the effect being
  // set up again.
  const paused = useRef(false);

  useEffect(() => {
    // Embla hands over its API only after the viewport element is mounted; the effect runs again
    // when emblaApi changes.
    if (!emblaApi) return;
    const onSelect = () => setSelected(emblaApi.selectedScrollSnap());
    const hold = () => {
      paused.current = true;
    };
    const release = () => {
      paused.current = false;
    };
    emblaApi.on('select', onSelect).on('pointerDown', hold).on('pointerUp', release);
    const ticker = clock().periodic(CAROUSEL_STEP_MS, () => {
      // The ticker keeps running during a hold and merely skips its step, so after release the
      // next step comes within 800 ms.
      if (!paused.current) emblaApi.scrollPrev();
    });
    return () => {
      ticker.cancel();
      // The same function objects must be passed to off as to on, otherwise the listeners would
      // stay attached.
      emblaApi.off('select', onSelect).off('pointerDown', hold).off('pointerUp', release);
    };
  }, [emblaApi]);

  return (
    <div ref={emblaRef} style={VIEWPORT}>
      <Slides selected={selected} hidden={false} />
    </div>
  );
}

/** Where the browser cannot measure (tests), the pictures simply take turns. */
function SteppingCarousel() {
  const [selected, setSelected] = useState(SLIDES.length - 1);
  useEffect(() => {
    // Adding the length before the remainder keeps the index from going negative: from 0 it
    // becomes (0 - 1 + 5) % 5 = 4.
    const ticker = clock().periodic(CAROUSEL_STEP_MS, () => setSelected((i) => (i - 1 + SLIDES.length) % SLIDES.length));
    return () => ticker.cancel();
  }, []);
  return (
    <div style={VIEWPORT}>
      <Slides selected={selected} hidden />
    </div>
  );
}

function LoadingCarousel() {
  // The function is passed as the initial state, so the check runs at mount and its answer is
  // kept; a running carousel is not swapped for the other kind on a later render.
  const [swipe] = useState(canRunCarousel);
  return swipe ? <SwipeCarousel /> : <SteppingCarousel />;
}

function SearchingOverlay({ onBack }: { onBack: () => void }) {
  const { getWidth, getHeight } = useSizes();
  return (
    <div
      role="status"
      aria-label={getTranslated('searching')}
      data-ticket-overlay=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: getWidth(100),
        height: getHeight(100),
        background: AppStyles.loaderGradient,
        zIndex: 1,
        overflow: 'hidden',
      }}
    >
      {transparentAppBar(null, { onBack })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={brandPicture} alt="" draggable={false} style={{ display: 'block' }} />
        <LoadingCarousel />
      </div>
    </div>
  );
}

export function TicketShimmer() {
  const { getWidth, getHeight, fontSize } = useSizes();
  const [ticks, setTicks] = useState(0);

  // Two timers start together: the ticker ends the shimmer blocks, and showLater brings the layer.
  // The entry and the alive flag belong to this one run of the effect, so its clean-up removes
  // exactly what it inserted.
  useEffect(() => {
    let entry: { remove(): void } | null = null;
    let alive = true;
    const removeEntry = () => {
      entry?.remove();
      entry = null;
    };
    const ticker = clock().periodic(1000, () => setTicks((t) => t + 1));
    const showLater = clock().timer(TICKET_SHIMMER_OVERLAY_AFTER_MS, () => {
      if (!alive || entry) return;
      const navigator = NavKey.navKey.currentState;
      if (!navigator) return;
      const goHome = () => {
        // The layer lives in the navigator's overlay, not in a route, so it is taken away
        // explicitly before the routes change.
        removeEntry();
        const first = navigator.routes[0];
        // Routes are removed from the top until the first one is reached, and home goes above it:
        // start and flight list become start and home.
        void navigator.pushNamedAndRemoveUntil('/home', (route) => route === first);
      };
      // Drawn from the next frame, so it lands over the finished screen.
      clock().timer(0, () => {
        // The clean-up does not cancel this inner timer, so alive is checked again. Without it, a
        // view unmounted in between would still insert a layer that nothing removes.
        if (!alive || entry) return;
        entry = navigator.overlay.insert(() => <SearchingOverlay onBack={goHome} />);
      });
    });
    return () => {
      // Set before the rest, so a callback that still runs afterwards finds the view gone and
      // inserts nothing.
      alive = false;
      ticker.cancel();
      showLater.cancel();
      removeEntry();
    };
  }, []);

  // The third tick comes at 3000 ms, one second after the layer was due, so the blocks vanish
  // behind it. Returning null keeps the component mounted, and with it the layer, which goes only
  // on clean-up or back.
  if (ticks > 2) return null;
  return (
    <div aria-busy="true" style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', width: '100%' }}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i}>
          <div style={{ height: getHeight(2) }} />
          <ShimmerWidget width={getWidth(100)} height={getHeight(20)} radius={fontSize(1)} />
        </div>
      ))}
    </div>
  );
}
