/**
 * A virtual list that never makes the browser lay out the page while React commits. The
 * library measures the scroller and each row as soon as they are attached, and sets the
 * scroll offset, which forces a layout in the middle of the commit, once per card. Here
 * the scroller is handed over only after the browser's own first layout of the list
 * (from a resize observation, when reading sizes costs nothing) and rows report their
 * sizes from resize observations too: the first rows are placed from their estimates,
 * then corrected in the same frame, before it is painted.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';

/** A row's size from its resize observation; when just attached, what is known of it so far. */
export function measureRowLazily<S extends Element>(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

export interface LaidOutScroller {
  /** The scroller, once the list has been laid out in it; null before. */
  scroller: HTMLElement | null;
  /** Where the list starts inside the scroller (the virtualizer's scroll margin). */
  margin: number;
}

/**
 * The scroller and the list's place in it, read when the list or anything between it and
 * the scroller changes size: a strip that appears above the list grows one of the list's
 * ancestors.
 */
export function useLaidOutScroller(listRef: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLElement | null>): LaidOutScroller {
  const [state, setState] = useState<LaidOutScroller>({ scroller: null, margin: 0 });
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const place = () => {
      const margin = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setState((s) => (s.scroller === scroller && s.margin === margin ? s : { scroller, margin }));
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    const observer = new ResizeObserver(place);
    for (let el: HTMLElement | null = list; el && el !== scroller; el = el.parentElement) observer.observe(el);
    return () => observer.disconnect();
  }, [listRef, scrollRef]);
  return state;
}
