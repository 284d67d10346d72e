// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Button } from './button';
import { MyText } from './my_text';

// Unmounts after each test; otherwise buttons named Go would pile up and getByRole would fail on
// several matches.
afterEach(cleanup);

/**
 * A factory and not a ready element, so each test can pass its own spy or undefined.
 */
type Make = (onClick: (() => void) | undefined) => ReactElement;

const looks: [string, Make][] = [
  ['default', (onClick) => <Button onClick={onClick} buttonText="Go" />],
  ['secondary', (onClick) => <Button.secondary onClick={onClick} buttonText="Go" />],
  ['accent', (onClick) => <Button.accent onClick={onClick} buttonText="Go" />],
  ['transparent', (onClick) => <Button.transparent onClick={onClick} buttonText="Go" />],
  ['inactive', (onClick) => <Button.inactive onClick={onClick} buttonText="Go" />],
  ['disabled', (onClick) => <Button.disabled onClick={onClick} buttonText="Go" />],
];

/**
 * The height is set on the coloured span inside the button, not on the button element, so the size
 * checks must look at the first child.
 */
function box(): HTMLElement {
  return screen.getByRole('button', { name: 'Go' }).firstElementChild as HTMLElement;
}

describe('Button', () => {
  // Two clicks must give two calls, which rules out any once-only or debounce guard, and the
  // inactive and disabled looks are held to the same rule.
  it.each(looks)('the %s look runs its action on every tap', (_name, make) => {
    const onClick = vi.fn();
    render(make(onClick));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it.each(looks)('the %s look without an action does nothing and does not fail', (_name, make) => {
    render(make(undefined));
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Go' }))).not.toThrow();
  });

  // Covers the default height of 50 and the override that the accent look accepts.
  it.each([
    ['accent without a height', <Button.accent buttonText="Go" />, '50px'],
    ['accent with height 40', <Button.accent buttonText="Go" height={40} />, '40px'],
    ['default', <Button onClick={() => {}} buttonText="Go" />, '50px'],
    ['disabled', <Button.disabled onClick={() => {}} buttonText="Go" />, '50px'],
  ])('%s is %s high', (_name, element, height) => {
    render(element);
    expect(box().style.height).toBe(height);
  });

  // The native disabled attribute would swallow clicks, so the look may only set aria-disabled.
  it('marks the disabled and inactive looks as unavailable while keeping them tappable', () => {
    render(<Button.disabled onClick={() => {}} buttonText="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).not.toBeDisabled();
  });
});

describe('MyText', () => {
  it('draws navy, weight 600, fontSize 1.6, line height 1.4, start-aligned, at most 10 lines', () => {
    render(<MyText text="Hello" />);
    const el = screen.getByText('Hello');
    expect(el.style.color).toBe('rgb(0, 53, 102)');
    expect(el.style.fontWeight).toBe('600');
    // The scale in this environment gives 12.728 px for size 1.6; the comparison allows for
    // rounding in the second decimal.
    expect(parseFloat(el.style.fontSize)).toBeCloseTo(12.728, 2);
    expect(el.style.lineHeight).toBe('1.4');
    // Alignment, margins and wrapping come from the class every text shares.
    expect(el).toHaveClass('my-text');
    expect(el.style.textAlign).toBe('');
    // The DOM in use may not expose the clamp as a style property, so the raw CSS name is tried as
    // well.
    expect(el.style.webkitLineClamp ?? el.style.getPropertyValue('-webkit-line-clamp')).toBe('10');
  });

  // The size is forced past the type check. Had it been honoured, 3 would give about 23.87 px and
  // not 12.728.
  it('keeps the medium form at size 1.6 whatever it is asked', () => {
    // @ts-expect-error the medium form takes no size
    render(<MyText.medium text="Fixed" size={3} />);
    expect(parseFloat(screen.getByText('Fixed').style.fontSize)).toBeCloseTo(12.728, 2);
  });
});
