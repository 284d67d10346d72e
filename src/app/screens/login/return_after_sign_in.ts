/**
 * How every sign-in, registration and reset leaves the sign-in flow: the stack goes
 * back to its first route, "/home" opens with the "args" of "nav_args", and the
 * "from" route opens on top with the same "args" unless it is "/home".
 */
import { baseFunctions } from '../../../helpers/base_functions';
import { NavKey, UnknownRouteError, type AppNavigator } from '../../../platform/navigation';

export type NavArgs = { from?: unknown; args?: unknown };

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "nav_args" map of route arguments, or undefined when there is none. */
export function navArgsOf(args: unknown): Record<string, unknown> | undefined {
  if (!isMap(args)) return undefined;
  const navArgs = args.nav_args;
  return isMap(navArgs) ? navArgs : undefined;
}

export function returnAfterSignIn(navArgs: unknown, navigator: AppNavigator = NavKey.navigator): void {
  const map = isMap(navArgs) ? navArgs : undefined;
  const args = map?.args;
  const first = navigator.routes[0];
  void navigator.pushNamedAndRemoveUntil('/home', (route) => route === first, args);
  const from = map?.from;
  if (typeof from !== 'string' || from === '/home') return;
  try {
    void navigator.pushNamed(from, args);
  } catch (error) {
    // A name that is no route of the app leaves the user on "/home".
    if (!(error instanceof UnknownRouteError)) throw error;
    baseFunctions.logCatcher(error, { path: 'Login/returnAfterSignIn' });
  }
}

/** The text values every sign-in route passes on. */
export interface EntryValues {
  phone: string;
  email: string;
  dialCode: string | undefined;
  navArgs: Record<string, unknown> | undefined;
}

export function entryValuesOf(args: unknown): EntryValues {
  const map = isMap(args) ? args : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return {
    phone: text('phone'),
    email: text('email'),
    dialCode: typeof map.dialCode === 'string' ? map.dialCode : undefined,
    navArgs: navArgsOf(map),
  };
}
