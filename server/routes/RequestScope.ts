import type { ServerConfig } from '../config';
import type { ServerClock } from '../ServerClock';
import type { Store } from '../store/Store';
import type { DispatchEnv, Effect, RequestContext, SessionView } from './RouteRegistry';

/**
 * One request's context: the session, the store and the effects its handler
 * asks for, which wait for the commit. Methods, not closures: one is made for
 * every request.
 */
export class RequestScope implements RequestContext {
  readonly effects: Effect[] = [];
  readonly session: SessionView;
  readonly account: string;
  readonly store: Store;
  readonly clock: ServerClock;
  readonly config: ServerConfig;

  constructor(
    readonly route: string,
    env: DispatchEnv,
  ) {
    this.session = env.session;
    this.account = env.session.account ?? '';
    this.store = env.store;
    this.clock = env.clock;
    this.config = env.config;
  }

  push(route: string, body: object): void {
    this.effects.push({ kind: 'push', account: null, route, body });
  }

  pushFirst(route: string, body: object): void {
    this.effects.push({ kind: 'push', account: null, route, body, beforeReply: true });
  }

  pushTo(account: string, route: string, body: object): void {
    this.effects.push({ kind: 'push', account, route, body });
  }

  bindAccount(account: string): void {
    this.effects.push({ kind: 'bind', account });
  }
}
