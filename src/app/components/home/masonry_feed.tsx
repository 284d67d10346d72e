/**
 * The two-column feed under the grid. A tile keeps its picture's proportions within 0.45
 * to 0.75 of the screen width. Each tile keeps the column it was first placed in, so
 * pictures that finish loading, or a page appended at the end, never move tiles that are
 * already shown from one column to the other.
 */
import { useMemo, useRef, useState } from 'react';
import { useSizes } from '../../../helpers/sizes';
import type { HomeScrollBannerItem } from '../../../model/response/home/home_scroll_banner_response';
import { FeedTile } from './feed_tile';
import { TwoColumns } from './staggered_grid';

export const MIN_TILE_SHARE = 0.45;
export const MAX_TILE_SHARE = 0.75;
/** The height a tile takes until its picture tells its proportions. */
const GUESS_SHARE = 0.6;

export function tileHeight(natural: { width: number; height: number } | undefined, columnWidth: number, screenWidth: number): number {
  const wanted = natural && natural.width > 0 ? (columnWidth * natural.height) / natural.width : screenWidth * GUESS_SHARE;
  return Math.min(Math.max(wanted, screenWidth * MIN_TILE_SHARE), screenWidth * MAX_TILE_SHARE);
}

export function MasonryFeed({ items }: { items: readonly HomeScrollBannerItem[] }) {
  const { getWidth, fontSize } = useSizes();
  const gap = fontSize(1.25);
  const screenWidth = getWidth(100);
  const columnWidth = (screenWidth - gap * 3) / 2;
  const [sizes, setSizes] = useState<ReadonlyMap<HomeScrollBannerItem, { width: number; height: number }>>(new Map());
  // Column of each item, fixed once chosen; a new list (another chip) starts afresh.
  const placement = useRef<{ list: readonly HomeScrollBannerItem[]; columns: Map<HomeScrollBannerItem, 0 | 1>; used: [number, number] } | null>(null);

  const shown = useMemo(() => items.filter((i) => i.picture), [items]);
  const heightOf = (item: HomeScrollBannerItem) => tileHeight(sizes.get(item), columnWidth, screenWidth);

  let state = placement.current;
  const continues = state !== null && state.list.length <= shown.length && state.list.every((item, i) => shown[i] === item);
  if (!state || !continues) {
    state = { list: [], columns: new Map(), used: [0, 0] };
  }
  for (let i = state.list.length; i < shown.length; i++) {
    const item = shown[i];
    const column: 0 | 1 = state.used[1] < state.used[0] ? 1 : 0;
    state.columns.set(item, column);
    state.used[column] += heightOf(item) + gap;
  }
  state.list = shown;
  placement.current = state;

  const left: HomeScrollBannerItem[] = [];
  const right: HomeScrollBannerItem[] = [];
  for (const item of shown) (state.columns.get(item) === 1 ? right : left).push(item);

  const draw = (item: HomeScrollBannerItem, index: number) => (
    <FeedTile
      key={item.id ?? `i${index}`}
      item={item}
      height={heightOf(item)}
      onNaturalSize={(width, height) =>
        setSizes((prev) => {
          if (prev.get(item)?.width === width && prev.get(item)?.height === height) return prev;
          const next = new Map(prev);
          next.set(item, { width, height });
          return next;
        })
      }
    />
  );
  return (
    <section data-home-feed="" style={{ paddingBottom: gap }}>
      <TwoColumns left={left.map(draw)} right={right.map(draw)} gap={gap} margin={gap} />
    </section>
  );
}
