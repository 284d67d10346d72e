/**
 * The cover banners: one whole banner at a time, swiped by the user and wrapping round,
 * with page dots whose bar slides to the current page.
 */
import { useCallback, useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import type { TravelBannerResult } from '../../../model/response/home/travel_banner_res_old';
import { StyledImage } from '../../../components/core_components/styled_image';
import { feedLinks } from './feed_links';

/**
 * Tracking comes first and `void` drops its result, so opening the link never waits for it. A
 * banner without a title is tracked as `Home/Banner/` with nothing after the slash.
 */
export function openBanner(banner: TravelBannerResult): void {
  void baseFunctions.segmentTrack(`Home/Banner/${banner.title ?? ''}`);
  // An absent or empty url leaves the tap tracked and nothing opened. With the default handler, an
  // address starting with `/` opens as a route and a web address in `/web_url_view`.
  if (banner.url) feedLinks.handleBannerLink(banner.url);
}

/**
 * The caller owns the page number. A swipe makes embla fire `select`, `onSelect` reports the new
 * index through `onPageChange`, and the dots move only once the caller passes that index back as
 * `current`.
 */
export function BannerCarousel({
  banners,
  current,
  onPageChange,
}: {
  banners: readonly TravelBannerResult[];
  current: number;
  onPageChange: (index: number) => void;
}) {
  const { getWidth, fontSize } = useSizes();
  // The start index is clamped because `current` may outlive a longer list: with 3 banners a
  // `current` of 4 becomes 2, and with none the inner `Math.max` turns -1 into 0. A single banner
  // doesn't loop.
  const [viewport, embla] = useEmblaCarousel({ loop: banners.length > 1, startIndex: Math.min(current, Math.max(0, banners.length - 1)), align: 'start' });
  const onSelect = useCallback(() => {
    if (embla) onPageChange(embla.selectedScrollSnap());
  }, [embla, onPageChange]);

  useEffect(() => {
    if (!embla) return;
    // `off` must get the same function that `on` got, which is why `onSelect` is memoised; when it
    // changes, the old listener is removed before the new one is added.
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (banners.length === 0) return null;
  const margin = fontSize(1.25);
  const width = getWidth(100) - margin * 2;
  // The height follows the full width, not the width less its margins: at 400 it is about 174.
  const height = getWidth(100) / 2.3;
  const dot = fontSize(0.8);
  const wide = dot * 2.6;
  // This gap both spaces the dots and places the bar. Every dot before the current one is narrow,
  // so with a dot of 8 and a gap of 6, page 2 starts 28 past the padding.
  const dotGap = fontSize(0.6);
  return (
    <section
      aria-roledescription="carousel"
      aria-label={getTranslated('home_banners')}
      data-home-banners=""
      style={{ position: 'relative', margin: `0 ${margin}px ${fontSize(1.25)}px` }}
    >
      <div className="home-embla" ref={viewport} style={{ borderRadius: 12, boxShadow: '0 8px 20px rgba(0, 53, 102, 0.14)' }}>
        <div className="home-embla-track">
          {banners.map((banner, i) => (
            <div
              key={banner.id ?? i}
              className="home-embla-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${getTranslated('home_banner_page')} ${i + 1} / ${banners.length}`}
            >
              <button type="button" className="ui-tap" data-banner={banner.id} aria-label={banner.title ?? ''} onClick={() => openBanner(banner)} style={{ display: 'block', width }}>
                <StyledImage logo={banner.mobilePicture || null} width={width} height={height} fit="cover" alt={banner.title ?? ''} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {banners.length > 1 ? (
        <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: fontSize(1.1), display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ position: 'relative', display: 'flex', gap: dotGap, alignItems: 'center', padding: `${fontSize(0.35)}px ${fontSize(0.6)}px`, borderRadius: dot, background: 'rgba(0, 29, 61, 0.28)' }}>
            {banners.map((_, i) => (
              <span key={i} style={{ width: i === current ? wide : dot, height: dot, borderRadius: dot / 2, background: AppStyles.whiteColor, opacity: i === current ? 1 : 0.75, transition: 'width 200ms ease' }} />
            ))}
            <span
              data-dot-bar=""
              style={{
                position: 'absolute',
                top: fontSize(0.35),
                left: fontSize(0.6) + current * (dot + dotGap),
                width: wide,
                height: dot,
                borderRadius: dot / 2,
                background: AppStyles.baseColor,
                transition: 'left 200ms ease',
              }}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
}
