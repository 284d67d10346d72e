/**
 * Which texts of a screen the traveller cannot read whole: a text wider than its box
 * (or taller than its lines) that shows no ellipsis, a field whose value or hint runs past
 * its box, and a box pushed past a clipping parent or the screen's edge.
 */
import type { Locator } from '@playwright/test';

export interface CutText {
  text: string;
  why: string;
}

/**
 * The cut texts under `scope`, each with what cuts it; an empty list when all read. A
 * one-line text that ends in an ellipsis reads as cut only when `ellipsisIsCut`: where the
 * whole text matters, the row must not shorten it.
 */
export async function cutTexts(scope: Locator, { ellipsisIsCut = false } = {}): Promise<CutText[]> {
  return scope.evaluate((root, ellipsisIsCut) => {
    const cut: Array<{ text: string; why: string }> = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    const slack = 1;

    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    };

    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();

    /** Width of `text` drawn in `el`'s font, letter spacing included. */
    const textWidth = (el: Element, text: string) => {
      const s = getComputedStyle(el);
      canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const spacing = Number.parseFloat(s.letterSpacing) || 0;
      return canvas.measureText(text).width + spacing * [...text].length;
    };

    /** Whether a parent clips `el`'s box, or the box runs past the screen outside a side-scrolling strip. */
    const clippedBox = (el: Element): string | undefined => {
      const box = el.getBoundingClientRect();
      let scrollsSideways = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          scrollsSideways = true;
          break;
        }
        if (s.overflowX === 'hidden' || s.overflowX === 'clip') {
          const r = p.getBoundingClientRect();
          if (box.right > r.right + slack || box.left < r.left - slack) return 'clipped by a parent';
        }
      }
      if (!scrollsSideways && (box.right > window.innerWidth + slack || box.left < -slack)) return 'past the screen edge';
      return undefined;
    };

    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!shown(el)) continue;
      const s = getComputedStyle(el);
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const text = el.value || el.placeholder;
        if (!text) continue;
        if (el instanceof HTMLTextAreaElement) {
          if (el.scrollHeight > el.clientHeight + slack) cut.push({ text, why: 'more lines than the field shows' });
        } else {
          const room = el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
          if (textWidth(el, text) > room + slack && s.textOverflow !== 'ellipsis') cut.push({ text, why: 'wider than the field' });
        }
        const clipped = clippedBox(el);
        if (clipped) cut.push({ text, why: clipped });
        continue;
      }
      const text = ownText(el);
      if (!text || s.display === 'inline' || s.display === 'contents') continue;
      const ellipsis = s.textOverflow === 'ellipsis' && s.overflowX !== 'visible';
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && s.overflowY !== 'visible';
      if (el.scrollWidth > el.clientWidth + slack && (!ellipsis || ellipsisIsCut)) cut.push({ text, why: ellipsis ? 'shortened by an ellipsis' : 'wider than its box' });
      if (el.scrollHeight > el.clientHeight + slack && s.overflowY !== 'visible' && (!clamped || ellipsisIsCut)) cut.push({ text, why: clamped ? 'more lines than it shows' : 'taller than its box' });
      const clipped = clippedBox(el);
      if (clipped) cut.push({ text, why: clipped });
    }
    return cut;
  }, ellipsisIsCut);
}
