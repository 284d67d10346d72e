/** The app's own endpoints: configuration with its switch table, and the web-route table. */
import { ok, type RequestContext } from '../http';
import type { Routes } from '../router';
import { config } from '../stores';
import { withAddress } from '../data/config';

// The web-route table is the same resource asked for with this query.
const WEB_ROUTES_VERSION = 'd2.0.0';

function configAnswer(ctx: RequestContext) {
  const seed = ctx.session.get(config);
  const groups: Record<string, Record<string, string>> = {};
  for (const [group, items] of Object.entries(seed.switches)) {
    groups[group] = Object.fromEntries(Object.entries(items).map(([item, value]) => [item, withAddress(value, ctx.urls.main)]));
  }
  return ok(
    {
      ...seed.versions,
      data: 'Аялал жуулчлалын апп',
      element1: null,
      base_url: ctx.urls.main,
      version: null,
      platform: null,
      ...groups,
    },
    { extra_data: null },
  );
}

function webRoutesAnswer(ctx: RequestContext) {
  return ok({ web_routes: { ...ctx.session.get(config).webRoutes } }, { extra_data: null });
}

export function registerAppRoutes(routes: Routes): void {
  routes.main.get('api/vortan/v1/air/config/', (ctx) =>
    ctx.query.get('v') === WEB_ROUTES_VERSION ? webRoutesAnswer(ctx) : configAnswer(ctx),
  );
}
