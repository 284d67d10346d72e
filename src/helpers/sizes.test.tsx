// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DEFAULT_FRAME, fontSize, FrameSizeOverride, getHeight, getWidth, currentFrameSize, useSizes } from './sizes';

const phone = { width: 390, height: 844 };

describe('size helpers', () => {
  // The diagonal of a 16:9 box with short side s is s × √(16² + 9²) / 9 = s × √337 / 9. For s =
  // 390 that is about 795.5, so 1 % is 7.955. The third row turns the phone on its side and must
  // give the same length as the second.
  it.each([
    { frame: phone, x: 1, expected: 7.955 },
    { frame: phone, x: 1.6, expected: 12.728 },
    { frame: { width: 844, height: 390 }, x: 1.6, expected: 12.728 },
    { frame: { width: 500, height: 500 }, x: 10, expected: (500 * Math.sqrt(337)) / 9 / 10 },
    { frame: phone, x: 0, expected: 0 },
  ])('fontSize($x) on $frame.width×$frame.height is the 16:9 diagonal share of the shorter side', ({ frame, x, expected }) => {
    expect(fontSize(frame, x)).toBeCloseTo(expected, 3);
  });

  // `NaN < 400` is false, so the choice of the shorter side falls to the height.
  it('takes the height when a side is not a number', () => {
    expect(fontSize({ width: NaN, height: 400 }, 100)).toBeCloseTo((400 * Math.sqrt(337)) / 9, 6);
  });

  it.each([
    { fn: getWidth, percent: 100, expected: 390 },
    { fn: getWidth, percent: 90, expected: 351 },
    { fn: getHeight, percent: 50, expected: 422 },
  ])('$fn.name($percent) is a share of the frame', ({ fn, percent, expected }) => {
    expect(fn(phone, percent)).toBe(expected);
  });
});

describe('frame size', () => {
  // The frame element is looked up by id in the shared document, so one left behind would be
  // measured by the next test.
  afterEach(() => document.getElementById('app-frame')?.remove());

  it('is the design size where the frame cannot be measured (jsdom)', () => {
    expect(currentFrameSize()).toEqual(DEFAULT_FRAME);
  });

  it('reads the frame element rather than the window', () => {
    const frame = document.createElement('div');
    frame.id = 'app-frame';
    // jsdom does no layout and reports 0 for client sizes, which would lead to the design size;
    // own properties on the element supply real numbers.
    Object.defineProperty(frame, 'clientWidth', { value: 360 });
    Object.defineProperty(frame, 'clientHeight', { value: 740 });
    document.body.append(frame);
    expect(currentFrameSize()).toEqual({ width: 360, height: 740 });
    // A null context means measuring on the spot: half of 360.
    expect(getWidth(null, 50)).toBe(180);
  });

  it('redraws views when the frame is resized', () => {
    const frame = document.createElement('div');
    frame.id = 'app-frame';
    let width = 390;
    // A getter rather than a fixed value, so that changing `width` later is seen by the next
    // measurement.
    Object.defineProperty(frame, 'clientWidth', { get: () => width });
    Object.defineProperty(frame, 'clientHeight', { get: () => 844 });
    document.body.append(frame);
    function Probe() {
      const s = useSizes();
      return <p>{s.getWidth(100)}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('390')).toBeInTheDocument();
    width = 320;
    // The resize event makes the store measure again and notify its listeners; `act` lets React
    // finish the redraw before the text is looked up.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('320')).toBeInTheDocument();
  });

  it('lets a subtree be drawn at a chosen size', () => {
    function Probe() {
      return <p>{useSizes().getHeight(100)}</p>;
    }
    // 390 is the height of the override. Without it the probe would show 844, the design height.
    render(
      <FrameSizeOverride size={{ width: 844, height: 390 }}>
        <Probe />
      </FrameSizeOverride>,
    );
    expect(screen.getByText('390')).toBeInTheDocument();
  });
});
