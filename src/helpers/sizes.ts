/**
 * Lengths of the UI as percentages of the app frame (`#app-frame`), not of the browser
 * window: on a wide screen the app draws inside a phone-sized frame, and every length
 * must follow that frame.
 *
 * Views read the frame with `useFrameSize()` (redrawn when the frame is resized) and pass
 * it to `getWidth`, `getHeight` and `fontSize`; code without a view passes nothing and
 * the frame element is measured on the spot.
 */
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The size the app is designed on; used wherever the frame cannot be measured (jsdom). */
export const DEFAULT_FRAME: FrameSize = Object.freeze({ width: 390, height: 844 });

export const FRAME_ELEMENT_ID = 'app-frame';

function measureFrame(): FrameSize {
  if (typeof document === 'undefined') return DEFAULT_FRAME;
  const el = document.getElementById(FRAME_ELEMENT_ID);
  const width = el?.clientWidth ?? 0;
  const height = el?.clientHeight ?? 0;
  if (!(width > 0) || !(height > 0)) return DEFAULT_FRAME;
  return { width, height };
}

// One observer for the whole app; it lives while some view listens.
const listeners = new Set<() => void>();
let snapshot: FrameSize = DEFAULT_FRAME;
let observer: ResizeObserver | null = null;
let observed: Element | null = null;

function refresh(): void {
  const next = measureFrame();
  if (next.width === snapshot.width && next.height === snapshot.height) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function startObserving(): void {
  snapshot = measureFrame();
  if (typeof window === 'undefined') return;
  window.addEventListener('resize', refresh);
  const el = document.getElementById(FRAME_ELEMENT_ID);
  if (el && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(refresh);
    observer.observe(el);
    observed = el;
  }
}

function stopObserving(): void {
  if (typeof window !== 'undefined') window.removeEventListener('resize', refresh);
  if (observer && observed) observer.unobserve(observed);
  observer?.disconnect();
  observer = null;
  observed = null;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) startObserving();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopObserving();
  };
}

function getSnapshot(): FrameSize {
  return snapshot;
}

/** Lets a test or a preview draw a subtree at a chosen frame size. */
const FrameOverrideContext = createContext<FrameSize | null>(null);

export function FrameSizeOverride({ size, children }: { size: FrameSize; children?: ReactNode }) {
  return createElement(FrameOverrideContext.Provider, { value: size }, children);
}

/** The current frame size; the calling view is redrawn when the frame changes size. */
export function useFrameSize(): FrameSize {
  const override = useContext(FrameOverrideContext);
  const measured = useSyncExternalStore(subscribe, getSnapshot, () => DEFAULT_FRAME);
  return override ?? measured;
}

/** The frame size for code without a view (toasts, overlays built outside React). */
export function currentFrameSize(): FrameSize {
  return listeners.size > 0 ? snapshot : measureFrame();
}

type SizeContext = FrameSize | null | undefined;

function frameOf(context: SizeContext): FrameSize {
  return context ?? currentFrameSize();
}

/** `percent` % of the frame width. */
export function getWidth(context: SizeContext, percent: number): number {
  return (frameOf(context).width * percent) / 100;
}

/** `percent` % of the frame height. */
export function getHeight(context: SizeContext, percent: number): number {
  return (frameOf(context).height * percent) / 100;
}

const SIXTEEN_NINTHS = 16 / 9;

/**
 * `x` % of the diagonal of a 16:9 box whose short side is the frame's shorter side, so
 * that portrait and landscape of one device give the same lengths. Used for every kind
 * of length, not only text.
 */
export function fontSize(context: SizeContext, x: number): number {
  const { width: w, height: h } = frameOf(context);
  // A non-number side makes the comparison false; the height is taken then.
  const s = w < h ? w : h;
  const a = SIXTEEN_NINTHS * s;
  const d = Math.sqrt(a * a + s * s);
  return d * (x / 100);
}

export interface Sizes {
  readonly frame: FrameSize;
  getWidth(percent: number): number;
  getHeight(percent: number): number;
  fontSize(x: number): number;
}

/** The three helpers bound to the current frame, for views. */
export function useSizes(): Sizes {
  const frame = useFrameSize();
  return sizesFor(frame);
}

export function sizesFor(frame: FrameSize): Sizes {
  return {
    frame,
    getWidth: (p) => getWidth(frame, p),
    getHeight: (p) => getHeight(frame, p),
    fontSize: (x) => fontSize(frame, x),
  };
}
