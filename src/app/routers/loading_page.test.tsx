// @vitest-environment jsdom
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView, NavKey } from '../../platform/navigation';
import { lazyScreen } from '../../platform/navigation/route_table';
import { LoadingPage } from './loading_page';

let nav: AppNavigator | undefined;
// Unmounts the view first, then takes the navigator off the shared key so that it can't leak into
// a later test. The check covers a test that failed before creating one.
afterEach(() => {
  cleanup();
  if (nav) NavKey.navKey.detach(nav);
});

describe('a page whose screen is still loading', () => {
  it('has its way back but no heading, so a screen reader does not stop on an empty one', async () => {
    // The import promise never settles, so the screen stays in its loading state through all the
    // checks.
    const Held = lazyScreen<object>(() => new Promise(() => {}));
    nav = new AppNavigator((settings) => (settings.name === '/held' ? { build: () => <Held />, placeholder: () => <LoadingPage /> } : { build: () => <p>home</p> }));
    NavKey.navKey.attach(nav);
    void nav.pushNamed('/home');
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    // Pushed on top of '/home', which was opened before rendering, so the back arrow has a page to
    // return to.
    await act(async () => void nav!.pushNamed('/held'));
    const page = document.querySelector<HTMLElement>('.nav-loading')!;
    expect(page).not.toBeNull();
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    expect(page.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')).toBeNull();
  });
});
