// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useOnOpen } from './use_on_open';

function Opener({ onOpen }: { onOpen: () => void }) {
  useOnOpen(onOpen);
  return null;
}

describe('useOnOpen', () => {
  it('runs once under the development double mount and not again on a redraw', () => {
    const calls: string[] = [];
    const view = render(
      <StrictMode>
        <Opener onOpen={() => calls.push('first')} />
      </StrictMode>,
    );
    // A new callback arrives with the redraw, but the effect has no dependencies and `opened` is
    // already true, so "second" is never pushed. The same ref stops the repeated effect of the
    // double mount.
    view.rerender(
      <StrictMode>
        <Opener onOpen={() => calls.push('second')} />
      </StrictMode>,
    );
    expect(calls).toEqual(['first']);
  });
});
