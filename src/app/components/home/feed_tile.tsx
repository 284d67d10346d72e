/** One picture of the feed (grid and list alike) with its caption, and what a tap opens. */
import { useState } from 'react';
import { AppStyles } from '../../../helpers/app_styles';
import { baseFunctions } from '../../../helpers/base_functions';
import { Formatter } from '../../../helpers/formatter';
import { getTranslated } from '../../../helpers/get_translated';
import { useSizes } from '../../../helpers/sizes';
import { cache } from '../../../cache/cache';
import { NavKey } from '../../../platform/navigation';
import type { HomeScrollBannerItem } from '../../../model/response/home/home_scroll_banner_response';
import { MyText } from '../../../components/core_components/my_text';
import { Skeleton } from '../../../components/ui_helpers/skeleton';
import { feedLinks } from './feed_links';

/**
 * Shared by the tile and its loading skeleton, so their corners match.
 */
export const TILE_RADIUS = 5;

/** An article opens the news page; anything else goes to the message handler as JSON. */
export function openFeedItem(item: HomeScrollBannerItem): void {
  void baseFunctions.segmentTrack(`Masonry_List_Click_${item.id}`);
  // The return keeps an article from also reaching the message handler. If no navigator is mounted
  // yet, the tap is tracked and opens nothing.
  if (item.content) {
    void NavKey.navKey.currentState?.pushNamed('/news_route', { content: item.content, title: item.title });
    return;
  }
  // The default handler parses this string again: a `route_name` without a `show_type` opens that
  // route, otherwise a web address in `web_url` opens `/notification_detail`.
  feedLinks.handleMessage(JSON.stringify(item.toJson()), 'home_list');
}

/**
 * Gives the amount alone; `FeedTile` puts the currency beside it, in the caption and in the spoken
 * label.
 */
export function feedPriceText(startPrice: number): string {
  return Formatter.convertMNTToCurrency(startPrice);
}

export interface FeedTileProps {
  /**
   * The caller decides the height. The picture covers the whole box, so a height that doesn't fit
   * its proportions crops it instead of stretching it.
   */
  item: HomeScrollBannerItem;
  height: number;
  /** Larger price text in the four-picture grid. */
  inGrid?: boolean;
  /** The picture's own size once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
}

/**
 * Loading feeds back into layout: the picture reports its own size through `onNaturalSize`, the
 * caller may work out a new `height` from it, and the tile eases to that height over 220 ms.
 */
export function FeedTile({ item, height, inGrid = false, onNaturalSize }: FeedTileProps) {
  const { fontSize } = useSizes();
  // `loading` shows the skeleton over a transparent picture, and `loaded` reveals the picture.
  // `failed` removes both, leaving the plain background with the caption, and the tile can still
  // be tapped.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Stays after the hooks, which must run on every render. `MasonryFeed` filters out items without
  // a picture beforehand, so they take no space in its columns.
  if (!item.picture) return null;
  // The price is compared with undefined so that a price of 0 still counts and brings up the
  // caption, while an empty title doesn't.
  const hasCaption = Boolean(item.title) || item.startPrice !== undefined;
  // An item without a product type is labelled with the `leftMenu_info` text. The kind is always
  // part of the spoken label, but is drawn only when there is a caption.
  const kind = getTranslated(item.productType ?? 'leftMenu_info').toUpperCase();
  const currency = cache.currency ?? 'MNT';
  const price = item.startPrice !== undefined ? feedPriceText(item.startPrice) : undefined;
  // Named by what it shows, in the order shown, so saying the words on the tile reaches it.
  const label = [kind, item.title, price ? `${price} ${currency}` : undefined].filter(Boolean).join(', ');
  return (
    <button
      type="button"
      className="ui-tap feed-tile"
      data-feed-item={item.id}
      aria-label={label}
      onClick={() => openFeedItem(item)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height,
        borderRadius: TILE_RADIUS,
        overflow: 'hidden',
        background: AppStyles.baseColor10,
        boxShadow: '0 6px 16px rgba(0, 53, 102, 0.10)',
        transition: 'height 220ms ease, transform 140ms ease',
      }}
    >
      {status !== 'failed' ? (
        <img
          src={item.picture}
          alt=""
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={(e) => {
            setStatus('loaded');
            // In `MasonryFeed`, with a screen of 400 and a column of 182, an 800 by 1200 picture
            // turns the guessed height of 240 into 273; an 800 by 2000 one would need 455 and is
            // held at 300. A failed picture never reports, so its tile keeps the guess.
            onNaturalSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
          }}
          onError={() => setStatus('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'loaded' ? 1 : 0 }}
        />
      ) : null}
      {status === 'loading' ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <Skeleton width="100%" height="100%" radius={TILE_RADIUS} />
        </span>
      ) : null}
      {hasCaption ? (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${fontSize(4)}px ${fontSize(1.2)}px ${fontSize(1.1)}px`,
            background: `linear-gradient(180deg, rgba(0, 53, 102, 0) 0%, rgba(0, 53, 102, 0.55) 45%, ${AppStyles.textColor} 100%)`,
            display: 'flex',
            flexDirection: 'column',
            gap: fontSize(0.25),
            textAlign: 'left',
          }}
        >
          <MyText text={kind} size={1.02} fontWeight={700} letterSpacing={-0.3} textColor={AppStyles.whiteColor} maxLines={1} style={{ opacity: 0.85 }} />
          {item.title ? <MyText text={item.title} size={1.25} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={2} height={1.25} /> : null}
          {price !== undefined ? (
            <span style={{ display: 'flex', alignItems: 'baseline', gap: fontSize(0.4) }}>
              <MyText text={price} size={inGrid ? 1.6 : 1.45} fontWeight={800} textColor={AppStyles.whiteColor} maxLines={1} />
              <MyText text={currency} size={1.25} fontWeight={700} textColor={AppStyles.whiteColor} maxLines={1} />
            </span>
          ) : null}
        </span>
      ) : null}
    </button>
  );
}
