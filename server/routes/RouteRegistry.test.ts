/*
 * Tests the request checks built with `t` on their own, then the registry that runs them. A check
 * takes a value and a path and returns the accepted value or throws; `dispatch` turns a route and
 * a body into a reply and a list of effects. The handlers are small stubs that succeed, refuse or
 * fail on demand, and `env` gives them a session and an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { ServerLog } from '../ServerLog';
import { SqliteStore } from '../store/SqliteStore';
import { t, type Infer } from './check';
import { AccountRoutes } from '../../src/protocol/routes/AccountRoutes';
import type { NoRequest } from '../../src/protocol/Reply';
import { RouteRegistry, type DispatchEnv } from './RouteRegistry';

/** Routes of these tests, outside the route catalogue. */
interface TestRequests {
  /**
   * Typed as a route, so that its missing dots are left for `register` to refuse at run time.
   */
  nope: NoRequest;
  'game.aHandler.go': { n?: number };
  'game.aHandler.make': { outcome: number };
  'game.aHandler.bad': NoRequest;
}

/**
 * Null stands for a session not logged in. Each call opens a new store, so writes add up only
 * where a test keeps the result.
 */
function env(account: string | null = 'me'): DispatchEnv {
  return { session: { id: 1, account }, store: new SqliteStore(':memory:'), clock: new ServerClock('manual', 0), config: loadConfig({}), log: new ServerLog('silent') };
}

describe('request checks', () => {
  const check = t.object({ id: t.int({ min: 1, max: 10 }), name: t.optional(t.string({ max: 3 })), tags: t.array(t.oneOf('a', 'b'), { max: 2 }) });

  it('types the value and keeps only the declared members', () => {
    // In a literal, `__proto__` sets the prototype instead of adding a member, so `polluted` is
    // inherited here.
    const v: Infer<typeof check> = check({ id: 2, tags: ['a'], extra: 'x', __proto__: { polluted: 1 } }, '');
    expect(v).toEqual({ id: 2, tags: ['a'] });
    // `toEqual` treats an undefined member as absent, so the keys are compared too: `name` must
    // not appear at all.
    expect(Object.keys(v)).toEqual(['id', 'tags']);
  });

  it.each([
    [{ id: 0, tags: [] }, 'id'],
    [{ id: 1.5, tags: [] }, 'id'],
    [{ id: '1', tags: [] }, 'id'],
    [{ id: 1, name: 'long', tags: [] }, 'name'],
    [{ id: 1, tags: ['c'] }, 'tags[0]'],
    [{ id: 1, tags: ['a', 'a', 'a'] }, 'tags'],
    [[1], 'body'],
  ])('names the failing member of %j', (value, path) => {
    // The text is looked for within the message. The path passed in is empty, and a value that is
    // no object is then named `body`.
    expect(() => check(value, '')).toThrow(path);
  });

  it('accepts accounts by the shared rule, as text or whole numbers, and refuses the rest with the account code', () => {
    const acc = t.account();
    expect([acc(12345, 'a'), acc('小明 a', 'a')]).toEqual(['12345', '小明 a']);
    for (const bad of ['', ' ', 'a\u202eb', 1.5, -1, 'x'.repeat(65), null]) {
      expect(() => acc(bad, 'a')).toThrow(expect.objectContaining({ code: ServerCode.BadAccount }));
    }
  });
});

describe('RouteRegistry', () => {
  it('takes only catalogue routes, with checks of their request shapes', () => {
    const r = new RouteRegistry();
    const ok = () => ({ code: 200 });
    r.register(AccountRoutes.CHANGE_NAME, 'session', t.object({ name: t.string() }), ok);
    // @ts-expect-error a misspelled member
    r.register(AccountRoutes.SET_CHANNEL, 'session', t.object({ chanel: t.string() }), ok);
    // @ts-expect-error a member of the wrong type
    r.register(AccountRoutes.CHANGE_FACE_CO, 'session', t.object({ face_co: t.string() }), ok);
    // @ts-expect-error a member the route's request does not have
    r.register(AccountRoutes.CHECK_STRING, 'session', t.object({ data: t.string(), more: t.int() }), ok);
    // @ts-expect-error a route the catalogue does not know
    r.register('game.userHandler.changeNmae', 'session', t.object({ name: t.string() }), ok);
    expect(r.has(AccountRoutes.CHANGE_NAME)).toBe(true);
  });

  it('insists on server.handler.method names, once each', () => {
    const r = new RouteRegistry<TestRequests>();
    const ok = () => ({ code: 200 });
    expect(() => r.register('nope', 'session', t.empty(), ok)).toThrow();
    r.register('game.aHandler.go', 'session', t.empty(), ok);
    expect(() => r.register('game.aHandler.go', 'session', t.empty(), ok)).toThrow('twice');
    r.declarePush('onThing');
    // Pushes are listed beside requests, and the two refused registrations add nothing.
    expect(r.routes()).toEqual(['game.aHandler.go', 'onThing']);
  });

  it('rolls back writes and drops effects of a refused or failing handler', () => {
    const r = new RouteRegistry<TestRequests>();
    // Every outcome writes and pushes first, so only the ending differs: 0 succeeds, 1 refuses, 2
    // throws.
    r.register('game.aHandler.make', 'session', t.object({ outcome: t.int({ max: 2 }) }), (ctx, req) => {
      ctx.store.accounts.create(`acct${req.outcome}`, 0);
      ctx.push('onMade', {});
      if (req.outcome === 2) throw new Error('fault');
      return { code: req.outcome === 0 ? 200 : 3005 };
    });
    const e = env();
    expect(r.dispatch('game.aHandler.make', { outcome: 1 }, e)).toEqual({ reply: { code: 3005 }, effects: [] });
    expect(r.dispatch('game.aHandler.make', { outcome: 2 }, e).reply.code).toBe(ServerCode.SeverErr);
    // `acct1` and `acct2` were both created in this same store, so zero means both were undone.
    expect(e.store.accounts.count()).toBe(0);
    const ok = r.dispatch('game.aHandler.make', { outcome: 0 }, e);
    expect(ok).toEqual({ reply: { code: 200 }, effects: [{ kind: 'push', account: null, route: 'onMade', body: {} }] });
    expect(e.store.accounts.count()).toBe(1);
  });

  it('answers unknown routes, a missing login and failed checks without running the handler', () => {
    const r = new RouteRegistry<TestRequests>();
    let runs = 0;
    r.register('game.aHandler.go', 'session', t.object({ n: t.int() }), () => (runs++, { code: 200 }));
    // The cast lets a reply without a `code` past the types; `dispatch` answers it as a server
    // error.
    r.register('game.aHandler.bad', 'session', t.empty(), () => ({ nope: true }) as never);
    expect(r.dispatch(undefined, {}, env()).reply.code).toBe(ServerCode.UnknownRoute);
    expect(r.dispatch(17, {}, env()).reply.code).toBe(ServerCode.UnknownRoute);
    // The body is valid here, so only the missing account can cause the refusal.
    expect(r.dispatch('game.aHandler.go', { n: 1 }, env(null)).reply.code).toBe(ServerCode.NotLoggedIn);
    expect(r.dispatch('game.aHandler.go', { n: -1 }, env()).reply).toEqual({ code: ServerCode.BadRequest, msg: 'n: expected a whole number from 0 to 2147483647' });
    expect(r.dispatch('game.aHandler.bad', {}, env()).reply.code).toBe(ServerCode.SeverErr);
    // Counts the `go` handler alone; the `bad` one does run.
    expect(runs).toBe(0);
  });
});
