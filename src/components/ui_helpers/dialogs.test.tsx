// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppStyles } from '../../helpers/app_styles';
import { PermissionManager, setPermissionManager } from '../../helpers/permission_manager';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { FakePermissions } from '../../platform/permissions/permissions';
import { permissionDialog, showErrorDialog, showSuccessDialog, showWarningDialog } from './dialogs';
import { renderWithNavigator, resetKit, useEnglish, type KitHarness } from './kit_test_utils';

/**
 * Rebuilt before each test, so the closures in the tables below may only use it once a test is
 * running.
 */
let kit: KitHarness;

beforeEach(async () => {
  // Awaited before rendering, because the assertions find buttons and headings by their translated
  // words, such as "OK" and "Back".
  await useEnglish();
  kit = renderWithNavigator(<p>page</p>);
});

afterEach(() => {
  cleanup();
  resetKit();
});

/**
 * Counts dialogs on the navigator's stack and not in the document: a closed dialog leaves the
 * stack at once but may stay drawn while it slides out.
 */
const dialogs = () => kit.nav.routes.filter((r) => r.kind === 'dialog');

function barrier(): HTMLElement {
  return document.querySelector('.nav-barrier') as HTMLElement;
}

describe('message dialogs', () => {
  it('the success dialog has a back button labelled OK that closes it', () => {
    act(() => showSuccessDialog(null, 'Booked'));
    expect(screen.getByRole('heading', { name: 'Booked' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['success', () => showSuccessDialog(null, null), AppStyles.greenColor],
    ['error', () => showErrorDialog(null, null), AppStyles.orangeColor],
    ['warning', () => showWarningDialog(null, null, 'back', 'Body'), AppStyles.yellowTextColor],
  ])('the %s dialog without a title says "Something went wrong" in its colour', (_kind, open, color) => {
    // Each table row holds a function, not an open dialog: the null context picks the app's
    // navigator at call time, and that one is attached only in `beforeEach`.
    act(() => open());
    const heading = screen.getByRole('heading', { name: 'Something went wrong' });
    // The DOM gives an inline colour back in `rgb(...)` form, so the hex constant is converted
    // before comparing.
    expect(heading.style.color).toBe(hexToRgb(color));
  });

  // The last column is the number of dialogs left after the tap: only the error dialog opened with
  // `dismissible` goes down to 0.
  it.each([
    ['error, dismissible', () => showErrorDialog(null, 'x', { dismissible: true }), 0],
    ['error', () => showErrorDialog(null, 'x'), 1],
    ['success', () => showSuccessDialog(null, 'x'), 1],
    ['warning', () => showWarningDialog(null, 'x', 'back', 'y'), 1],
  ])('a tap outside the %s dialog leaves %s dialog(s) open', (_kind, open, left) => {
    act(() => open());
    fireEvent.click(barrier());
    expect(dialogs()).toHaveLength(left);
  });

  it('runs the main action and stays open; the back action replaces closing', () => {
    const main = vi.fn();
    const back = vi.fn();
    // `back` is a bare spy that pops nothing, which is why the dialog is still expected on the
    // stack after "Back" is clicked.
    act(() => showErrorDialog(null, 'Payment failed', { buttonText: 'Retry', function: main, backButtonText: 'back', backFunction: back }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([main.mock.calls.length, back.mock.calls.length, dialogs().length]).toEqual([1, 1, 1]);
  });

  it('shows server texts as text, never as markup', () => {
    act(() => showErrorDialog(null, 'Oops', { body: '<img src=x onerror="alert(1)">' }));
    // Finding the whole string as text shows it was escaped; the query after it shows that no
    // element was parsed from it.
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('permissionDialog', () => {
  it.each([
    ['image', 'access to your photos'],
    ['file', 'access to your files'],
  ])('for %s asks for %s, and its button opens the settings while the dialog stays', (kind, text) => {
    const permissions = new FakePermissions();
    // Must be installed before "Open settings" is clicked, since the dialog looks the manager up
    // at the click.
    setPermissionManager(new PermissionManager({ permissions, asked: new MemoryPreferences(), platform: () => 'android' }));
    act(() => permissionDialog(null, kind));
    expect(screen.getByRole('heading', { name: 'Permission needed' })).toBeInTheDocument();
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    expect(permissions.settingsOpened).toBe(1);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(dialogs()).toHaveLength(0);
  });
});

function hexToRgb(hex: string): string {
  // Takes the six digits after "#" and ignores what follows them. For "#003566" the bytes are 00,
  // 35 and 66, which gives "rgb(0, 53, 102)".
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
