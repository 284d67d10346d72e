/**
 * What a first start may fetch on its way to home (gzip), as the load report
 * (scripts/report_size.ts) counts it: the JavaScript, and the total of the page, its
 * scripts, styles and data.
 *
 * The target is where the start should get to; it is not reached yet (the entry file
 * alone is about 130 KiB, and the walk through the introduction also fetches the
 * reference files). The guard is what keeps it from growing meanwhile: the figures
 * reached when it was last set, plus 5 %, rounded up to a whole KiB.
 */

export const LOAD_TARGET_KIB = 150;

/**
 * Reached when set: JavaScript 175.4 KiB (since the texts come as data), total 288.7 KiB.
 * Lower it when the start gets lighter; raising it is a decision of its own, never a side
 * effect of a change.
 */
export const LOAD_GUARD_KIB = { javaScript: 185, total: 304 } as const;

export type LoadFigure = keyof typeof LOAD_GUARD_KIB;

export const LOAD_FIGURE_NAMES: Readonly<Record<LoadFigure, string>> = {
  javaScript: 'JavaScript to home',
  total: 'total to home',
};

/** Gzip bytes of each figure, as fetched on one walk to home. */
export type LoadFigures = Readonly<Record<LoadFigure, number>>;

/** The figures over their guard, in a fixed order; empty when the start stays within it (at the guard counts as within). */
export function overGuard(figures: LoadFigures, guardKiB: LoadFigures = LOAD_GUARD_KIB): LoadFigure[] {
  return (Object.keys(LOAD_FIGURE_NAMES) as LoadFigure[]).filter((figure) => figures[figure] > guardKiB[figure] * 1024);
}
