import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, sources } from '../src/import_graph';

const BACKEND = __dirname;

describe('the stand-in backend', () => {
  const graph = importGraph(sources(BACKEND, { withTests: true }));

  // These known edges show that the graph is filled; an empty one would pass the circle test
  // below.
  it('is read whole: the server reaches its session, a route its store, a store its seed', () => {
    expect(graph.get(join(BACKEND, 'server.ts'))).toContain(join(BACKEND, 'state.ts'));
    expect(graph.get(join(BACKEND, 'routes/payment.ts'))).toContain(join(BACKEND, 'routes/order_store.ts'));
    expect(graph.get(join(BACKEND, 'routes/order_store.ts'))).toContain(join(BACKEND, 'data/orders.ts'));
  });

  it('has no import circle', () => {
    const circles = importCircles(graph);
    expect(circles.map((group) => group.map((file) => relative(BACKEND, file)).join(' → '))).toEqual([]);
  });
});
