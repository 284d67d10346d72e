/**
 * Test-only control route under "/__control/": faults, reset, the request log and
 * tokens for seeded users. A test names its session in the "X-Backend-Session"
 * header (the origin its app page is served from); without it the default
 * session is meant.
 */
import { fail, isRecord, ok } from '../http';
import type { Routes } from '../router';
import { parseFault } from '../faults';
import { issueToken } from '../jwt';
import { config, users } from '../stores';

export const SESSION_HEADER = 'x-backend-session';

export function registerControlRoutes(routes: Routes): void {
  const control = routes.control;

  control.get('health', (ctx) => ok({ session: ctx.session.id }));

  control.post('fault', (ctx) => {
    const fault = parseFault(ctx.body);
    if (typeof fault === 'string') return fail(400, fault);
    ctx.session.faults.add(fault);
    return ok({ pending: ctx.session.faults.pending() });
  });

  control.get('faults', (ctx) => ok({ pending: ctx.session.faults.pending() }));

  control.post('reset', (ctx) => {
    ctx.session.reset();
    return ok(null, { message: 'reset' });
  });

  control.get('requests', (ctx) => ok(ctx.session.requests()));

  control.post('requests/clear', (ctx) => {
    ctx.session.clearRequests();
    return ok(null, { message: 'cleared' });
  });

  // Overrides one configuration switch until the next reset; a null value removes it.
  control.post('switches', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const { group, item, value } = body;
    if (typeof group !== 'string' || typeof item !== 'string') return fail(400, '"group" and "item" must be texts');
    if (value !== null && typeof value !== 'string') return fail(400, '"value" must be a text or null');
    const switches = ctx.session.get(config).switches;
    if (value === null) {
      if (switches[group]) delete switches[group][item];
    } else {
      switches[group] = { ...switches[group], [item]: value };
    }
    return ok({ [group]: switches[group] ?? {} });
  });

  // A signed-in user's token without going through the sign-in screens.
  control.post('token', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const username = body.username;
    const lifetime = body.expiresInSeconds;
    if (typeof username !== 'string') return fail(400, '"username" must be a text');
    if (lifetime !== undefined && typeof lifetime !== 'number') return fail(400, '"expiresInSeconds" must be a number');
    if (!ctx.session.get(users).some((u) => u.username === username)) return fail(404, `no user "${username}"`);
    return ok({ token: issueToken(username, ctx.jwtSecret, lifetime) });
  });
}
