/**
 * The four-picture grid at the top of the "all" feed, and its placeholder. Each tile goes
 * to the column that is shorter at that point; with the heights below, tiles 0 and 3 stand
 * on the left, 1 and 2 on the right, and both columns end level.
 */
import type { ReactNode } from 'react';
import { useSizes } from '../../../helpers/sizes';
import type { HomeScrollBannerItem } from '../../../model/response/home/home_scroll_banner_response';
import { ShimmerWidget } from '../../../components/ui_helpers/shimmer_widget';
import { FeedTile } from './feed_tile';

/** Places tiles of known heights into two columns, each into the shorter one (left on a tie). */
export function placeInColumns<T>(tiles: readonly T[], heightOf: (tile: T, index: number) => number, gap: number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const used = [0, 0];
  tiles.forEach((tile, i) => {
    const column = used[1] < used[0] ? 1 : 0;
    columns[column].push(tile);
    used[column] += heightOf(tile, i) + (columns[column].length > 1 ? gap : 0);
  });
  return columns;
}

function TwoColumns({ left, right, gap, margin }: { left: ReactNode[]; right: ReactNode[]; gap: number; margin: number }) {
  const column = (children: ReactNode[]) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>{children}</div>
  );
  return (
    <div style={{ display: 'flex', gap, padding: `0 ${margin}px` }}>
      {column(left)}
      {column(right)}
    </div>
  );
}

export function StaggeredGrid({ items }: { items: readonly HomeScrollBannerItem[] }) {
  const { getWidth, fontSize } = useSizes();
  const gap = fontSize(1.25);
  // Tiles 0 and 2 are the tall ones.
  const heightAt = (i: number) => getWidth(i % 2 === 0 ? 69 : 46);
  const tiles = items.slice(0, 4).map((item, i) => ({ item, i }));
  const [left, right] = placeInColumns(tiles, (t) => (t.item.picture ? heightAt(t.i) : 0), gap);
  const draw = (t: { item: HomeScrollBannerItem; i: number }) => <FeedTile key={t.item.id ?? t.i} item={t.item} height={heightAt(t.i)} inGrid />;
  return (
    <section data-home-grid="" style={{ paddingBottom: gap }}>
      <TwoColumns left={left.map(draw)} right={right.map(draw)} gap={gap} margin={gap} />
    </section>
  );
}

/** Four shimmering boxes laid out like the grid, while a category's first page loads. */
export function GridShimmer() {
  const { getWidth, fontSize } = useSizes();
  const gap = fontSize(1.25);
  const heights = [70, 40, 70, 40].map((p) => getWidth(p));
  const boxes = heights.map((h, i) => ({ h, i }));
  const [left, right] = placeInColumns(boxes, (b) => b.h, gap);
  const draw = (b: { h: number; i: number }) => <ShimmerWidget key={b.i} height={b.h} radius={10} />;
  return (
    <div data-grid-shimmer="" aria-hidden="true" style={{ paddingBottom: gap }}>
      <TwoColumns left={left.map(draw)} right={right.map(draw)} gap={gap} margin={gap} />
    </div>
  );
}

export { TwoColumns };
