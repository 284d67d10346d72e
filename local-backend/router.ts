/**
 * A tiny router: one table per service, routes by method and path. Paths are
 * written as the app's operations write them ("api/account/passengers/:id/"),
 * without the leading "/"; a ":name" segment takes any one segment.
 */
import type { Handler } from './http';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

function split(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

export class ServiceRoutes {
  private readonly routes: Route[] = [];

  constructor(readonly name: string) {}

  on(method: string, path: string, handler: Handler): this {
    const upper = method.toUpperCase();
    const segments = split(path);
    const clash = this.routes.find((r) => r.method === upper && r.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`${this.name}: ${upper} ${path} is registered twice`);
    this.routes.push({ method: upper, segments, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  /** The handler for method and path; `allowed` lists the methods of a path that exists under other methods. */
  match(method: string, path: string): RouteMatch | { allowed: string[] } | undefined {
    const wanted = split(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, wanted);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { allowed } : undefined;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part.startsWith(':') && part.length > 1) {
      if (actual[i] === '') return undefined;
      try {
        params[part.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (part !== actual[i]) {
      return undefined;
    }
  }
  return params;
}

/** The route tables of the three services and of the test-only control route. */
export interface Routes {
  main: ServiceRoutes;
  hotel: ServiceRoutes;
  hotelLookup: ServiceRoutes;
  control: ServiceRoutes;
}

export function createRoutes(): Routes {
  return {
    main: new ServiceRoutes('main'),
    hotel: new ServiceRoutes('hotel'),
    hotelLookup: new ServiceRoutes('hotelLookup'),
    control: new ServiceRoutes('control'),
  };
}
