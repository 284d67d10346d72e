/** For the bus screens' tests: a screen over the booking countdown, with the payment routes recorded instead of opened. */
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../bloc/bloc_react';
import { renderWithNavigator, type KitHarness } from '../../../components/ui_helpers/kit_test_utils';
import { ProviderBookTimer } from '../../providers/provider_book_timer';

/**
 * Renders the page in strict mode with the given timer, on a start route that leaves something to
 * pop to, then turns pushes to the two payment routes into `[name, arguments]` entries.
 */
export function renderBusScreen(page: ReactNode, timer: ProviderBookTimer): { h: KitHarness; pushed: Array<[string, unknown]> } {
  const h = renderWithNavigator(
    <StrictMode>
      <ChangeNotifierProvider type={ProviderBookTimer} value={timer}>
        {page}
      </ChangeNotifierProvider>
    </StrictMode>,
    { onTopOfStart: true },
  );
  const pushed: Array<[string, unknown]> = [];
  // Bound before the spy is put in place; taken afterwards, `real` would be the spy and call
  // itself for other routes.
  const real = h.nav.pushNamed.bind(h.nav);
  vi.spyOn(h.nav, 'pushNamed').mockImplementation((name: string, a?: unknown) => {
    if (name === '/bus_payment' || name === '/payment_list') {
      pushed.push([name, a]);
      return Promise.resolve(undefined);
    }
    return real(name, a);
  });
  return { h, pushed };
}
