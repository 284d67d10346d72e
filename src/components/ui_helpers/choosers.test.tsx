// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { cache } from '../../cache/cache';
import { VersionToggleModel } from '../../model/response/app/version_toggle_res';
import { FakeAnalytics } from '../../platform/analytics/analytics';
import { configurePlatform } from '../../platform/platform';
import { registerTermsOpener } from './terms_link';
import { fontSize } from '../../helpers/sizes';
import { LanguageChooseBox } from './language_choose_box';
import { ChangeForeign } from './change_foreign';
import { TermsOfUseWidget } from './terms_of_use_widget';
import { CHAT_BUTTON_SIZE, DraggableFloatingActionButton } from './chat_button';

// Runs after every test in the file. The toggle model sits on the shared cache object, so a chat
// switch set by one test would otherwise still be there for the next.
afterEach(() => {
  cleanup();
  cache.toggleModel = undefined;
});

describe('LanguageChooseBox', () => {
  it('ticks the selected row only, separates rows with lines and reports each tap', () => {
    const onChanged = vi.fn();
    const { container } = render(<LanguageChooseBox items={['mn', 'en', 'zh']} selectedIndex={1} onChanged={onChanged} leadings={[<i key="a">🇲🇳</i>, <i key="b">🇬🇧</i>, <i key="c">🇨🇳</i>]} />);
    // Three rows give two dividers, so lines stand between rows and none follows the last one.
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(2);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The tick is the row's svg. The leading icons are plain text in an i element, so they cannot
    // be mistaken for it.
    expect(rows[1].querySelector('svg')).not.toBeNull();
    expect(rows[0].querySelector('svg')).toBeNull();
    fireEvent.click(rows[2]);
    expect(onChanged).toHaveBeenLastCalledWith(2);
    // The rows are queried again after the tap. selectedIndex is still 1 in the props, so the
    // moved tick comes from state the box keeps itself.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // Tapping the selected row keeps it and reports it again.
    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('radio')[2].getAttribute('aria-checked')).toBe('true');
  });
});

describe('ChangeForeign', () => {
  it('started on yes reports no, then yes, and ignores later values from the caller', () => {
    const onChanged = vi.fn();
    const view = render(<ChangeForeign isForeign onChanged={onChanged} />);
    const radio = () => screen.getByRole('radio', { name: 'is_foreign' });
    fireEvent.click(radio());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The caller passes yes again after the user chose no. The radio must stay unchecked, which
    // shows that isForeign counts as a starting value.
    view.rerender(<ChangeForeign isForeign onChanged={onChanged} />);
    expect(radio().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(radio());
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});

describe('TermsOfUseWidget', () => {
  // The opener is registered outside the component tree, so unmounting does not remove it and it
  // has to be cleared here.
  afterEach(() => registerTermsOpener(undefined));

  it('reads as one sentence and its link opens the terms of the given kind', () => {
    const opener = vi.fn();
    registerTermsOpener(opener);
    const { container } = render(<TermsOfUseWidget termsKind="bus" />);
    // The translation keys stand in for the texts because no locale is loaded. The check covers
    // the spaces between the three parts, which come from separate elements.
    expect(container.querySelector('p')?.textContent).toBe('payment_terms_of_usage_text_1 payment_terms_of_usage_text_2 payment_terms_of_usage_text_3');
    fireEvent.click(screen.getByRole('button', { name: 'payment_terms_of_usage_text_2' }));
    expect(opener).toHaveBeenCalledExactlyOnceWith('bus');
  });
});

describe('DraggableFloatingActionButton', () => {
  const AREA_WIDTH = 390;
  let analytics: FakeAnalytics;
  beforeEach(() => {
    analytics = new FakeAnalytics();
    configurePlatform({ analytics });
    // jsdom does no layout and reports 0 for these widths. The getters are replaced on the
    // prototype, so every element claims a clientWidth of 390 and an offsetWidth of the button's
    // size, which is enough to work out the drag bounds.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(AREA_WIDTH);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(CHAT_BUTTON_SIZE);
  });
  // Puts the real width getters back, since the spies sit on a prototype shared by all elements.
  afterEach(() => vi.restoreAllMocks());

  // Supplies the parent whose ref the button measures. The ref is filled when React commits the
  // div, so it is still null while the button is first drawn.
  function Area({ onPressed }: { onPressed: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref}>
        <DraggableFloatingActionButton parentKey={ref} initialOffset={{ x: 300, y: 500 }} onPressed={onPressed} />
      </div>
    );
  }

  // Renders the area, waits one animation frame and returns the button, or null when it is hidden.
  // Queries by role instead of demanding a match, so the switch test can compare with null.
  async function drawMeasured(onPressed = vi.fn()) {
    render(<Area onPressed={onPressed} />);
    // Bounds are measured after the first frame.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    return screen.queryByRole('button', { name: 'chat' });
  }

  it.each([
    ['missing', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"True"', 'True', false],
    ['an empty text', '', false],
  ])('with the chat switch %s the button is shown: %s', async (_, value, shown) => {
    // An undefined value becomes an empty object with no ui section at all, which is the missing
    // case. The other rows put their text under ui.chat, and the comparison is exact: "True" with
    // a capital hides the button.
    cache.toggleModel = new VersionToggleModel(undefined, undefined, undefined, undefined, value === undefined ? {} : { ui: { chat: value } });
    expect((await drawMeasured()) !== null).toBe(shown);
  });

  it('a tap records "Chat/MainScreen" and opens the chat', async () => {
    const onPressed = vi.fn();
    const button = (await drawMeasured(onPressed))!;
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The event comes out with an underscore where the title has a slash, so the recorded name is
    // the converted one.
    expect(analytics.events.map((e) => e.name)).toEqual(['Chat_MainScreen']);
  });

  // Plays a whole gesture from (100, 100). The closing click is there because a browser also sends
  // one after a pointer is released on the same element, and the button has to tell it from a tap.
  function drag(button: HTMLElement, dx: number, dy = 0) {
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(button, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(button, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
    fireEvent.click(button);
  }

  // The button starts at x 300. Moving by -400 would reach -100 and stops at the left margin;
  // moving by 400 would reach 700 and stops at 390 less the button and the margin; moving by -100
  // lands on 200. The expected values are functions, so they are worked out while the test runs.
  it.each([
    ['left of the lower bound', -400, () => fontSize(null, 2)],
    ['right of the upper bound', 400, () => AREA_WIDTH - CHAT_BUTTON_SIZE - fontSize(null, 2)],
    ['inside the bounds', -100, () => 200],
  ])('a drag ending %s is kept inside the area at the same height, and is no tap', async (_, dx, expected) => {
    const onPressed = vi.fn();
    const button = (await drawMeasured(onPressed))!;
    drag(button, dx, 80);
    expect(parseFloat(button.style.left)).toBeCloseTo(expected());
    // The drag also went 80 down, yet top keeps its starting 500: movement is horizontal only.
    expect(button.style.top).toBe('500px');
    expect(onPressed).not.toHaveBeenCalled();
    // A click with no drag before it counts again, so the drag suppresses just its own click.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
