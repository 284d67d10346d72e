/** Account endpoints: the guest token and the signed-in user's profile. */
import { fail, ok, errorMessageFor } from '../http';
import type { Routes } from '../router';
import { caller, issueGuestToken } from '../auth';
import { config, rates } from '../stores';
import type { Handler } from '../http';

const guestToken: Handler = (ctx) =>
  ok({
    JWToken: issueGuestToken(ctx.jwtSecret),
    language: 'MN',
    currency: 'MNT',
    version: { ...ctx.session.get(config).versions },
  });

export function registerAccountRoutes(routes: Routes): void {
  // The app asks with POST; GET answers the same so the token can be fetched by hand.
  routes.main.post('api/account/guest_jwt/', guestToken);
  routes.main.get('api/account/guest_jwt/', guestToken);

  routes.main.get('api/account/v2/profile/', (ctx) => {
    const who = caller(ctx);
    if (who.kind !== 'user') return fail(401, errorMessageFor(401));
    return ok({ user: { ...who.user } }, { rates: { ...ctx.session.get(rates) } });
  });
}
