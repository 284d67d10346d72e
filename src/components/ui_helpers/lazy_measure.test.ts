// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { measureRowLazily } from './lazy_measure';

/**
 * Provides just the members `measureRowLazily` reads, hence the cast. Item keys are "k" plus the
 * index, so a cached `k3` belongs to row 3.
 */
function instance(cached: Record<string, number>): Virtualizer<HTMLElement, Element> {
  return {
    indexFromElement: (el: Element) => Number(el.getAttribute('data-index')),
    itemSizeCache: new Map(Object.entries(cached)),
    options: { getItemKey: (i: number) => `k${i}`, estimateSize: () => 200 },
  } as unknown as Virtualizer<HTMLElement, Element>;
}

/**
 * Carries its index in `data-index`, which the stub's `indexFromElement` turns back into a number.
 */
function row(index: number): Element {
  const el = document.createElement('div');
  el.setAttribute('data-index', String(index));
  // A measured read would give this; the lazy measure must never ask for it.
  Object.defineProperty(el, 'offsetHeight', { get: () => { throw new Error('layout read'); } });
  return el;
}

describe('measureRowLazily', () => {
  it.each([
    ['an observation gives its rounded border box', { borderBoxSize: [{ blockSize: 206.6, inlineSize: 358 }] }, {}, 207],
    ['a row just attached keeps its known size', undefined, { k3: 180 }, 180],
    ['a row never measured gets the estimate', undefined, {}, 200],
    ['an observation without box sizes counts as none', {}, { k3: 150 }, 150],
  ])('%s', (_, entry, cached, size) => {
    // Row 3 in every case. An observed 206.6 rounds to 207; without a box the cached size is used,
    // and without that the estimate of 200.
    expect(measureRowLazily(row(3), entry as ResizeObserverEntry | undefined, instance(cached))).toBe(size);
  });
});
