import type { RouteRequests } from '../../src/protocol/routes/RouteCatalogue';
import type { ServerConfig } from '../config';
import type { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import type { ServerLog } from '../ServerLog';
import type { Store } from '../store/Store';
import { storageFailure } from '../store/storageFailure';
import { CheckFailure, type Check } from './check';
import { RequestScope } from './RequestScope';

/** A reply body: always a JSON object with a result code. */
export interface Reply {
  code: number;
  [member: string]: unknown;
}

/** What a handler may ask for after its transaction commits. */
export type Effect =
  | { kind: 'push'; account: string | null; route: string; body: object; beforeReply?: boolean }
  | { kind: 'bind'; account: string };

/** The session a request came on, as handlers see it. */
export interface SessionView {
  readonly id: number;
  readonly account: string | null;
}

export interface RequestContext {
  readonly route: string;
  readonly session: SessionView;
  /** The session's own account: the only player a session route may act for ('' on open routes before login). */
  readonly account: string;
  readonly store: Store;
  readonly clock: ServerClock;
  readonly config: ServerConfig;
  /** Pushes to this session once the request's writes are committed. */
  push(route: string, body: object): void;
  /** Pushes to this session ahead of the request's reply (a record the reply refers to), once committed. */
  pushFirst(route: string, body: object): void;
  /** Pushes to another player's session, if online, once committed. */
  pushTo(account: string, route: string, body: object): void;
  /** Makes `account` this session's identity (login); another session of the account is kicked. */
  bindAccount(account: string): void;
}

/** 'session': needs a logged-in session. 'open': before login (the gate query, the login itself). */
export type RouteAccess = 'open' | 'session';

export type RouteHandler<T> = (ctx: RequestContext, req: T) => Reply;

/**
 * A check's value for a route: the route's request shape, or narrower (a text
 * where the shape also allows a number), and no member the shape lacks.
 */
export type CheckedRequest<T, Shape> = Shape & { [K in Exclude<keyof T, keyof Shape>]: never };

interface RouteDef {
  access: RouteAccess;
  check: Check<unknown>;
  handle: RouteHandler<unknown>;
}

export interface DispatchEnv {
  session: SessionView;
  store: Store;
  clock: ServerClock;
  config: ServerConfig;
  log: ServerLog;
}

export interface DispatchResult {
  reply: Reply;
  effects: Effect[];
}

const ROUTE_FORM = /^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*$/;

/** Refusals whose writes stand: the request settled an outcome against the player. */
const KEPT = new WeakSet<Reply>();

/** Marks a refusal whose writes commit with it (an attempt that ends as failed), unlike an ordinary refusal. */
export function keepWrites<R extends Reply>(reply: R): R {
  KEPT.add(reply);
  return reply;
}

/** Thrown inside the transaction to undo a refused request's writes. */
class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('request refused');
  }
}

/**
 * Handlers by "server.handler.method", each with a typed request check. A
 * request is answered exactly once: unknown routes, requests before login and
 * failed checks get their result code; a handler runs in one store
 * transaction, and a reply other than Success rolls its writes back unless
 * the handler marked it with `keepWrites`.
 *
 * Routes and their checks are typed from `Requests`, the route catalogue's
 * request shapes unless a test gives its own: a route the catalogue lacks, or
 * a check with a misspelled, missing or foreign member, fails the type check.
 */
export class RouteRegistry<Requests extends object = RouteRequests> {
  private readonly defs = new Map<string, RouteDef>();
  private readonly pushRoutes = new Set<string>();

  /** Registers a handler; `handle` gets the request as `check` typed it. */
  register<R extends keyof Requests & string, T extends CheckedRequest<T, Requests[R]>>(route: R, access: RouteAccess, check: Check<T>, handle: RouteHandler<T>): this {
    if (!ROUTE_FORM.test(route)) throw new Error(`route "${route}" is not server.handler.method`);
    if (this.defs.has(route)) throw new Error(`route "${route}" is registered twice`);
    this.defs.set(route, { access, check, handle: handle as RouteHandler<unknown> });
    return this;
  }

  /** Names a push route, so the route dictionary gives it a code. */
  declarePush(route: string): this {
    this.pushRoutes.add(route);
    return this;
  }

  has(route: string): boolean {
    return this.defs.has(route);
  }

  /** Every request and push route, sorted, so dictionary codes stay the same from run to run. */
  routes(): string[] {
    return [...new Set([...this.defs.keys(), ...this.pushRoutes])].sort();
  }

  dispatch(route: string | number | undefined, body: unknown, env: DispatchEnv): DispatchResult {
    const def = typeof route === 'string' ? this.defs.get(route) : undefined;
    if (!def) return refuse(ServerCode.UnknownRoute, 'unknown route');
    if (def.access === 'session' && !env.session.account) return refuse(ServerCode.NotLoggedIn, 'not logged in');
    let req: unknown;
    try {
      req = def.check(body, '');
    } catch (err) {
      if (err instanceof CheckFailure) return refuse(err.code || ServerCode.BadRequest, err.message);
      throw err;
    }

    const ctx = new RequestScope(route as string, env);
    try {
      const reply = env.store.transaction(() => {
        const r = def.handle(ctx, req);
        if (!isReply(r)) throw new Error(`handler of ${String(route)} gave no reply code`);
        if (r.code !== ServerCode.Success && !KEPT.has(r)) throw new Refusal(r);
        return r;
      });
      return { reply, effects: ctx.effects };
    } catch (err) {
      if (err instanceof Refusal) return { reply: err.reply, effects: [] };
      env.log.failure(storageFailure(err), `handler of ${String(route)} failed on session ${env.session.id}:`, err);
      return refuse(ServerCode.SeverErr, 'server error');
    }
  }
}

function refuse(code: number, msg: string): DispatchResult {
  return { reply: { code, msg }, effects: [] };
}

function isReply(r: unknown): r is Reply {
  return typeof r === 'object' && r !== null && typeof (r as Reply).code === 'number';
}
