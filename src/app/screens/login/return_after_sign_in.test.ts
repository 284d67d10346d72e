/*
 * Checks the navigator's stack after `returnAfterSignIn`, using real route entries instead of
 * counting calls. A table covers the shapes `nav_args` can take, starting from a stack four routes
 * deep, and a separate case covers a name the navigator can't resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { returnAfterSignIn } from './return_after_sign_in';
import { stubNavigator } from '../../components/login/login_test_utils';
import { baseFunctions } from '../../../helpers/base_functions';
import { AppNavigator } from '../../../platform/navigation';

afterEach(() => vi.restoreAllMocks());

/**
 * Only the bottom "/home" should survive from these four routes, which shows that the other three
 * are removed.
 */
function signInStack(): AppNavigator {
  const nav = stubNavigator();
  for (const name of ['/home', '/my_order_list', '/login', '/login_password']) void nav.pushNamed(name);
  return nav;
}

describe('return after sign-in', () => {
  const orderArgs = { service_type: 'flight' };
  const tabArgs = { tab_index: 3 };
  it.each([
    ['a "from" route opens over "/home" with the same args', { from: '/my_order_list', args: orderArgs }, ['/home', '/home', '/my_order_list'], orderArgs],
    ['"/home" as "from" opens nothing more', { from: '/home', args: tabArgs }, ['/home', '/home'], tabArgs],
    ['no map: "/home" without args', undefined, ['/home', '/home'], undefined],
    ['args absent: "from" opens without args', { from: '/message' }, ['/home', '/home', '/message'], undefined],
  ])('%s', (_name, navArgs, stack, args) => {
    const nav = signInStack();
    returnAfterSignIn(navArgs, nav);
    expect(nav.routes.map((r) => r.openedAs)).toEqual(stack);
    // The first route is skipped because it was opened without arguments before the return. `toBe`
    // compares identity, so the routes must hold the very same object, not an equal copy.
    for (const route of nav.routes.slice(1)) expect(route.arguments).toBe(args);
  });

  it('a "from" that is no route of the app leaves the user on "/home"', () => {
    // Knows just two names and gives null for others, so the push of "from" fails after "/home"
    // has already opened.
    const nav = new AppNavigator((s) => (s.name === '/home' || s.name === '/login' ? { build: () => null } : null));
    void nav.pushNamed('/home');
    void nav.pushNamed('/login');
    const report = vi.spyOn(baseFunctions, 'logCatcher').mockImplementation(() => {});
    returnAfterSignIn({ from: 'javascript:alert(1)' }, nav);
    expect(nav.routes.map((r) => r.openedAs)).toEqual(['/home', '/home']);
    expect(report).toHaveBeenCalledOnce();
  });
});
