// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, resetKit } from '../../ui_helpers/kit_test_utils';
import { InformationTile, bonusTitleKey } from './information_tile';

afterEach(() => {
  cleanup();
  resetKit();
});

describe('InformationTile', () => {
  it.each([
    ['train', '1km_bonus'],
    ['bus', '1km_bonus'],
    ['flight', '1mile_bonus'],
  ])('%s earns by %s', (kind, key) => {
    expect(bonusTitleKey(kind)).toBe(key);
  });

  it('opens the explanation; "detail" closes it and opens the promotion page', async () => {
    const h = renderWithNavigator(
      <StrictMode>
        <InformationTile kind="train" />
      </StrictMode>,
    );
    // The push is stubbed, so the promotion page never joins the route stack and the last
    // assertion sees only what the pop did.
    const push = vi.spyOn(h.nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /1km_bonus/ }));
    // Lets pending promises and effects settle before the sheet's text is looked up.
    await act(async () => {});
    expect(screen.getByText('1km_bonus_description')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'detail' }));
    // Arguments are compared by content, so the copy made from BONUS_PROMO_ARGS matches.
    expect(push).toHaveBeenCalledWith('/promo_detail', { type: '1km_bonus', title: '1km_bonus' });
    // The sheet is off the stack: the top route is a page again.
    expect(h.nav.routes.at(-1)?.kind).toBe('page');
  });
});
