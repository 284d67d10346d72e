/**
 * Start-up's test controls: the minimum app version per platform that the
 * configuration answer carries, and the web-route table, so a test can show the
 * update page or start with other routes.
 */
import { fail, isRecord, ok } from '../http';
import type { Routes } from '../router';
import { config } from '../stores';

const PLATFORMS = ['ios', 'android', 'huawei'] as const;

export function registerShellRoutes(routes: Routes): void {
  // Body: any of "ios", "android", "huawei" as version texts; "all" sets the three.
  routes.control.post('config/versions', (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {};
    const seed = ctx.session.get(config);
    const next = { ...seed.versions };
    for (const [key, value] of Object.entries(body)) {
      if (typeof value !== 'string') return fail(400, `"${key}" must be a version text`);
      if (key === 'all') for (const p of PLATFORMS) next[p] = value;
      else if ((PLATFORMS as readonly string[]).includes(key)) next[key as (typeof PLATFORMS)[number]] = value;
      else return fail(400, `unknown platform "${key}"`);
    }
    ctx.session.set(config, { ...seed, versions: next });
    return ok({ versions: next });
  });

  routes.control.post('config/web_routes', (ctx) => {
    if (!isRecord(ctx.body) || !Object.values(ctx.body).every((v) => typeof v === 'string')) {
      return fail(400, 'the body must map route names to texts');
    }
    const seed = ctx.session.get(config);
    ctx.session.set(config, { ...seed, webRoutes: { ...(ctx.body as Record<string, string>) } });
    return ok({ webRoutes: ctx.body });
  });
}
