// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setFormatterContext, defaultFormatterContext, fixedFormatterContext } from '../../helpers/formatter_context';
import { settings } from '../../helpers/settings';
import { renderWithNavigator, resetKit, useEnglish } from '../ui_helpers/kit_test_utils';
import { ComingSoonWidget } from '../ui_helpers/coming_soon_widget';
import { ErrorScreen } from '../ui_helpers/error_screen';
import { PaymentSummaryRow } from './payment_summary_row';
import { StyledImage, styledImageAddress } from './styled_image';
import hotelIcon from '../../../assets/icons/ic_hotel.svg';
import busIcon from '../../../assets/icons/ic_bus.svg';
import flightIcon from '../../../assets/icons/ic_flight.svg';

// The cases below look for English texts such as 'Adult' and 'Image not found', so the language
// has to be ready before anything renders; hence the await.
beforeEach(async () => {
  await useEnglish();
});

// Views are unmounted first, so the resets that follow do not act on mounted components. The
// formatter context is shared by the module, and the payment case replaces it, so it is put back
// for whichever case runs next.
afterEach(() => {
  cleanup();
  resetKit();
  setFormatterContext(defaultFormatterContext);
});

describe('StyledImage', () => {
  // The rows fix the order of choice: a logo wins over a path, and a path is joined to the media
  // base. 'hotels/1.jpg' and '/hotels/1.jpg' must give the same address, so a leading slash may
  // not double the one at the join. An empty logo counts as none, and with no path either the
  // result is null.
  it.each([
    { logo: 'https://cdn.example/a.png', path: 'hotels/1.jpg', address: 'https://cdn.example/a.png' },
    { logo: null, path: 'hotels/1.jpg', address: `${settings.mediaBaseUrl}hotels/1.jpg` },
    { logo: null, path: '/hotels/1.jpg', address: `${settings.mediaBaseUrl}hotels/1.jpg` },
    { logo: '', path: null, address: null },
  ])('loads $address for logo=$logo, path=$path', ({ logo, path, address }) => {
    expect(styledImageAddress(logo, path)).toBe(address);
  });

  it('shows a placeholder while loading and the picture once loaded', () => {
    render(<StyledImage logo="https://cdn.example/a.png" alt="Hotel" />);
    expect(document.querySelector('[data-skeleton]')).not.toBeNull();
    // The load event is fired by hand, so the change from placeholder to picture does not depend
    // on a real download.
    fireEvent.load(screen.getByRole('img', { name: 'Hotel' }));
    expect(document.querySelector('[data-skeleton]')).toBeNull();
  });

  // 'spaceship' stands for a type without a picture of its own: it must end in the flight icon and
  // not in an empty box.
  it.each([
    ['hotel', hotelIcon],
    ['bus', busIcon],
    ['spaceship', flightIcon],
  ])('falls back, for a broken %s picture, to the tinted box with its service picture and the note', (type, picture) => {
    render(<StyledImage path="missing.jpg" type={type} alt="pic" />);
    fireEvent.error(screen.getByRole('img', { name: 'pic' }));
    const box = document.querySelector('[data-image-fallback]') as HTMLElement;
    expect(box).not.toBeNull();
    // The icon is recognised by its data-src attribute, so the case depends on SvgIcon writing its
    // source there.
    expect(box.querySelector('[data-src]')).toHaveAttribute('data-src', picture);
    expect(box).toHaveTextContent('Image not found');
  });

  // Both boxes are too low for a note: one is 70 by 70, the other is 60 high at a width given as
  // '100%'. The second row shows that a width which is not a number must work too.
  it.each([
    ['a 70 × 70 package row', 70, 70],
    ['a low strip', '100%', 60],
  ])('in %s the stand-in is the service icon alone, named by the note', (_box, width, height) => {
    render(<StyledImage logo={null} width={width} height={height} type="travel" />);
    // With no visible text, the note has to survive as the accessible name; finding the box by
    // role and name checks that.
    const box = screen.getByRole('img', { name: 'Image not found' });
    expect(box).toHaveAttribute('data-image-fallback', 'travel');
    expect(box.querySelector('[data-src]')).not.toBeNull();
    expect(box.textContent).toBe('');
  });

  // At 300 by 200 the note is visible text again, the counterpart of the two small boxes above.
  it('a box with room keeps the note under the icon', () => {
    render(<StyledImage logo={null} width={300} height={200} type="travel" />);
    expect(document.querySelector('[data-image-fallback]')).toHaveTextContent('Image not found');
  });

  // With neither address nor type there is no service to picture, so the box is still drawn but
  // has no icon and no note.
  it('draws an empty fallback box without address or type', () => {
    render(<StyledImage />);
    const box = document.querySelector('[data-image-fallback]') as HTMLElement;
    expect(box).toBeEmptyDOMElement();
  });
});

describe('PaymentSummaryRow', () => {
  it('draws the amount in the display currency only when there is one', () => {
    // The currency is pinned so that the 'MNT' looked up below does not depend on the default
    // context.
    setFormatterContext(fixedFormatterContext({ currency: 'MNT' }));
    const { rerender } = render(<PaymentSummaryRow name="ADULT" count={2} amount={1250040} />);
    expect(screen.getByText('Adult')).toBeInTheDocument();
    expect(screen.getByText('2x')).toBeInTheDocument();
    expect(screen.getByText('MNT')).toBeInTheDocument();
    // The same row is rendered again without an amount. The currency must go as well, which shows
    // it belongs to the amount and is not drawn by itself.
    rerender(<PaymentSummaryRow name="child" count={1} />);
    expect(screen.queryByText('MNT')).not.toBeInTheDocument();
  });
});

describe('ErrorScreen and ComingSoonWidget', () => {
  it('without a message or back button show the picture only', () => {
    renderWithNavigator(<ErrorScreen />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });

  it.each([
    ['ErrorScreen', <ErrorScreen message="No flights" showBack />],
    ['ComingSoonWidget', <ComingSoonWidget showBack />],
  ])('%s closes the top route with its back button', (_name, element) => {
    const kit = renderWithNavigator(<p>first</p>);
    // The push runs inside act so that the new route is rendered before the Back button is looked
    // up, and 'none' leaves no transition to wait for. One route remains after the click, the
    // 'first' page below.
    act(() => void kit.nav.push({ build: () => element, transition: 'none' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.nav.routes).toHaveLength(1);
  });

  it('ComingSoonWidget says coming soon when it has no title', () => {
    renderWithNavigator(<ComingSoonWidget />);
    expect(screen.getByRole('heading', { name: 'Coming soon' })).toBeInTheDocument();
  });
});
