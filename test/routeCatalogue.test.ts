/*
 * Compares the client's list of request routes with what the connector and gate registries hold
 * after registration, in both directions. The helper fills both registries once, while the suite
 * is being collected, and the tests share the resulting sets. Client routes without a handler,
 * server routes the client knows neither as request nor as push, and duplicates in the client's
 * list each fail their own test.
 */
import { describe, expect, it } from 'vitest';
import { registerConnectorHandlers } from '../server/handlers/ConnectorHandlers';
import type { GameServices } from '../server/handlers/GameServices';
import { registerGateHandler } from '../server/handlers/GateHandler';
import { RouteRegistry } from '../server/routes/RouteRegistry';
import { REQUEST_ROUTES } from '../src/protocol/routes/RouteCatalogue';
import { PushRoutes } from '../src/protocol/routes/PushRoutes';

/** The routes both servers register; registering reads no service, so empty stand-ins do. */
function servedRoutes(): { requests: Set<string>; all: Set<string> } {
  const connector = new RouteRegistry();
  registerConnectorHandlers(connector, {} as GameServices);
  const gate = new RouteRegistry();
  registerGateHandler(gate, { host: '127.0.0.1', port: () => 0 });
  const all = new Set([...connector.routes(), ...gate.routes()]);
  // routes() lists more names than has() confirms: the declared pushes are the difference, and the
  // second test needs more than ten of them.
  const requests = new Set([...all].filter((r) => connector.has(r) || gate.has(r)));
  return { requests, all };
}

describe('the route catalogue', () => {
  const served = servedRoutes();
  const pushes = new Set<string>(Object.values(PushRoutes));

  it('has a server handler for every route the client sends', () => {
    expect(REQUEST_ROUTES.length).toBeGreaterThan(100);
    expect(REQUEST_ROUTES.filter((r) => !served.requests.has(r))).toEqual([]);
  });

  it('lets the server serve and push no route the client does not know', () => {
    const known = new Set<string>(REQUEST_ROUTES);
    // Both servers register their handlers and declare the pushes: none registered would leave nothing to compare.
    expect(served.requests.size).toBeGreaterThan(100);
    expect(served.all.size - served.requests.size).toBeGreaterThan(10);
    expect([...served.all].filter((r) => !known.has(r) && !pushes.has(r))).toEqual([]);
  });

  it('names every route once', () => {
    expect(new Set(REQUEST_ROUTES).size).toBe(REQUEST_ROUTES.length);
  });
});
