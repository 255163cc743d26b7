/*
 * Exercises the PK routes end to end: clients log in to a server started in each test, send
 * requests, and the replies are checked together with the rows left in the store. A PK takes three
 * requests in order: the list offers opponents, the begin creates a battle with a seed, and the
 * win report carries the moves. To get valid moves, playThrough rebuilds the hand from the seed
 * and the stored battle, then runs replayBattle locally. Refusals are checked by comparing store
 * dumps from before and after. The current server is a shared variable, so start has to run before
 * a login.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleKind, type BattleSetup } from '../../src/protocol/rules/battle/BattleSetup';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { BLANK_CARD_ID } from '../../src/protocol/rules/battle/CardConst';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { drawTheme, ownHand, pkHand } from '../../src/protocol/rules/battle/battleDeal';
import { replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { DevServer } from '../DevServer';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

const T0 = 1_700_000_000_000;
const servers = devServerEachTest();
/**
 * Reassigned by start; login and playThrough read this variable, so they act on the server started
 * last.
 */
let server: DevServer;
const sessions: GameSession[] = [];

afterEach(() => {
  // splice(0) empties the shared array as it hands over its contents, so the next test does not
  // close these clients a second time.
  for (const s of sessions.splice(0)) s.client.close();
});

async function start(config: Record<string, unknown> = {}): Promise<DevServer> {
  server = await servers.start({ heartbeatSeconds: 0, ...config });
  server.clock.set(T0);
  return server;
}

async function login(account: string): Promise<GameSession> {
  const s = await loginAs(server, account);
  sessions.push(s);
  return s;
}

const uid = (s: GameSession) => s.login.id as number;
const tables = () => GameTables.default();

/** Plays the own hand in order (blank cards once it is empty) until the replay of the pending PK ends; its outcome with the moves. */
function playThrough(s: GameSession, seed: number): { moves: BattleMoves; outcome: string } {
  const rows = tables().cardRules();
  // The row must already exist: reqBeginPK creates it under the player's uid and the seed it
  // returned.
  const b = server.store.battles.get(uid(s), seed)!;
  const opponent = JSON.parse(b.opponent) as { cards: number[] };
  // A card counts only if at least one copy is held and its rule row has type 1 or 2; an id
  // without a row falls back to 0 and is dropped.
  const owned = server.store.cards.list(uid(s)).filter((c) => c.num > 0 && [1, 2].includes(rows(c.card_id)?.type ?? 0)).map((c) => c.card_id);
  const normal = owned.filter((c) => rows(c)?.type === 1);
  const feature = owned.filter((c) => rows(c)?.type === 2);
  const guide = (server.store.players.get(uid(s))!.guide_func & 1) !== 0;
  // One generator feeds the three calls below, each continuing where the previous one stopped.
  // drawTheme and pkHand are called although their results are discarded: skipping or reordering
  // them could shift the draws ownHand sees and deal a different hand.
  const u = new BattleRandom(seed).unit;
  drawTheme(u, null, guide);
  pkHand(u, opponent.cards, b.stage, rows);
  // Only type 1 cards stay, in dealt order; blanks come back as padding in the loop below.
  const hand = ownHand(u, normal, feature, b.stage, rows, { done: guide, freeLeft: 3, freeCfg: 3 }).filter((c) => c !== BLANK_CARD_ID && rows(c)?.type === 1);
  const setup: BattleSetup = { kind: BattleKind.Pk, themes: [], enemyCards: opponent.cards, selfHp: b.self_hp, enemyHp: b.enemy_hp, stage: b.stage, freeRedeals: 3, paidRedeals: b.paid_redeals, featureUses: [] };
  const moves: BattleMoves = { redeal: 0, plays: [], themes: [], cards: owned, guide };
  let last = '';
  // One play is added per round and the whole battle is replayed from the start, a list too short
  // to finish giving 'invalid'. With a hand of two cards, the third play onward is a blank. The
  // first other outcome ends the search; after five plays without one, the last reason goes into
  // the error.
  for (let i = 0; i < 5; i++) {
    moves.plays.push(hand[i] ?? BLANK_CARD_ID);
    const r = replayBattle(seed, setup, moves, rows);
    if (r.outcome !== 'invalid') return { moves, outcome: r.outcome };
    last = r.reason;
  }
  throw new Error(`the battle did not end: ${last}`);
}

/** A: the challenger with the starter cards; B: an opponent with the cards given. */
async function pair(bCards: [number, number][] = []): Promise<{ a: GameSession; b: GameSession }> {
  await start();
  const a = await login('alice');
  await a.req('game.cardHandler.reqCardData');
  const b = await login('bob');
  // Clearing first leaves bob with exactly the cards passed in, which by default is none.
  server.store.cards.clear(uid(b));
  for (const [id, n] of bCards) server.store.cards.add(uid(b), id, n, T0);
  server.clock.advance(1000);
  return { a, b };
}

describe('PK routes', () => {
  it('list the other players nearest the stored exp, without the own entry, and without accounts unless set', async () => {
    await start({ pkListSize: 2 });
    const a = await login('alice');
    const others = ['b1', 'b2', 'b3'];
    for (const [i, name] of others.entries()) {
      const s = await login(name);
      // Against alice's stored 100, the distances are 300, 10 and 1900, so a list of two gives B2
      // then B1. Measured from the 1900 sent in the request, B3 would come first.
      server.store.players.update(uid(s), { exp: [400, 90, 2000][i], son_name: name.toUpperCase() });
    }
    server.store.players.update(uid(a), { exp: 100 });
    const reply = await a.req('match.matchHandler.reqPK', { exp: 1900 });
    const list = (reply.list as { list: Record<string, unknown>[] }).list;
    expect(list.map((e) => e.son_name)).toEqual(['B2', 'B1']);
    expect(list[0]).toMatchObject({ exp: 90, account: '', stage: expect.any(Number), morality: expect.any(Number) });
    // Compares the exact key set, so a field added to the entry fails here even though
    // toMatchObject above would let it pass.
    expect(Object.keys(list[0]).sort()).toEqual(['account', 'exp', 'face', 'flower', 'id', 'labour', 'morality', 'name', 'physical', 'sex', 'son_name', 'stage', 'taste', 'wisdom']);
  });

  it('begin a PK against an offered opponent: its cards, a seed, the day count and the gate', async () => {
    const { a, b } = await pair([[6, 2], [93, 1]]);
    // No list has been requested yet, so bob does not count as offered; the same request succeeds
    // once reqPK has run.
    expect((await a.req('game.cardHandler.reqBeginPK', { id: uid(b) })).code).toBe(ServerCode.Forbidden);
    await a.req('match.matchHandler.reqPK', { exp: 0 });
    const begun = await a.req('game.cardHandler.reqBeginPK', { id: uid(b) });
    expect(begun).toMatchObject({ code: 200, fight_num: 1, seed: expect.any(Number) });
    expect(begun.cur_road_blocks).toEqual([{ card_id: 6, type: 1, num: 2 }, { card_id: 93, type: 2, num: 1 }]);
    const battle = server.store.battles.get(uid(a), begun.seed as number)!;
    expect(battle).toMatchObject({ kind: BattleKind.Pk, status: 0, self_hp: 15, enemy_hp: 15 });
    // The reply shows both of bob's cards, but the stored battle keeps only the type 1 ids,
    // without their counts: card 6 held twice becomes [6], and 93 is left out.
    expect(JSON.parse(battle.opponent)).toMatchObject({ cards: [6] });
    // The 4th of the day (7 left) takes a video of the day's allowance; the 5th is free.
    server.store.players.update(uid(a), { fight_num: 3 });
    await a.req('game.cardHandler.reqBeginPK', { id: uid(b) });
    expect(server.store.players.get(uid(a))).toMatchObject({ fight_num: 4, video_num: 1 });
    await a.req('game.cardHandler.reqBeginPK', { id: uid(b) });
    expect(server.store.players.get(uid(a))).toMatchObject({ fight_num: 5, video_num: 1 });
    // Only the newest PK is pending.
    expect(server.store.battles.get(uid(a), battle.seed)?.status).toBe(2);
  });

  it('refuse an id not offered, the eleventh begin, a gated begin past the allowance, and change nothing', async () => {
    const { a, b } = await pair();
    await a.req('match.matchHandler.reqPK', { exp: 0 });
    // Each case holds a label, the counters to store first, the request body and the expected
    // code.
    const cases: [string, Record<string, number>, object, number][] = [
      ['not offered', {}, { id: uid(b) + 100 }, ServerCode.Forbidden],
      ['oneself', {}, { id: uid(a) }, ServerCode.Forbidden],
      ['the eleventh', { fight_num: 10 }, { id: uid(b) }, ServerCode.TimeLimit],
      ['gated, no videos left', { fight_num: 5, video_num: 30 }, { id: uid(b) }, ServerCode.TimeLimit],
      ['no id', {}, {}, ServerCode.BadRequest],
    ];
    for (const [name, patch, body, code] of cases) {
      // Counters go back to zero before each patch, so one case does not leak into the next. The
      // dump follows this write, so a difference can only come from the request.
      server.store.players.update(uid(a), { fight_num: 0, video_num: 0, ...patch });
      const before = dumpStore(server);
      expect((await a.req('game.cardHandler.reqBeginPK', body)).code, name).toBe(code);
      expect(dumpStore(server), name).toEqual(before);
    }
  });

  it('pay a won PK once: the replay decides, the reward and the cat share are pushed, a repeat gets the stored reply', async () => {
    const { a, b } = await pair();
    await a.req('match.matchHandler.reqPK', { exp: 0 });
    const before = dumpStore(server);
    // An offer alone is not enough: until a battle has begun there is nothing to settle.
    expect((await a.req('game.cardHandler.reqWinPK', { double: 1, moves: { redeal: 0, plays: [], themes: [], cards: [], guide: false } })).code).toBe(ServerCode.DataNotFind);
    const seed = (await a.req('game.cardHandler.reqBeginPK', { id: uid(b) })).seed as number;
    const { moves, outcome } = playThrough(a, seed);
    expect(outcome).toBe('win');
    const pending = dumpStore(server);
    expect((await a.req('game.cardHandler.reqWinPK', { double: 3, moves })).code).toBe(ServerCode.BadRequest);
    // A play added after the battle has ended invalidates the report. The battle has to stay
    // pending through both refusals, or the valid report further down could not be paid.
    expect((await a.req('game.cardHandler.reqWinPK', { double: 1, moves: { ...moves, plays: [...moves.plays, 42] } })).code).toBe(ServerCode.BattleInvalid);
    expect(dumpStore(server)).toEqual(pending);
    expect(before.battles).toEqual([]);

    const p0 = server.store.players.get(uid(a))!;
    const won = await a.req('game.cardHandler.reqWinPK', { double: 2, moves });
    expect(won.code).toBe(200);
    const [reward] = won.result as { type: number; id: number; num: number }[];
    expect([8888, 8891]).toContain(reward.type);
    // Doubled against the day's share rewards; the cat is not at home for a new player.
    expect(reward.num).toBe(reward.type === 8891 ? 10 : 120);
    expect(won.add).toBe(0);
    const p1 = server.store.players.get(uid(a))!;
    expect(p1.share_num).toBe(p0.share_num + 1);
    if (reward.type === 8891) expect(p1.flower).toBe(p0.flower + 10);
    // The push is separate from the reply, so it is awaited rather than expected to be there
    // already.
    await a.client.until(() => a.client.pushes.some((p) => p.route === 'onUserAttr'));
    // A repeat (its reply lost) gets the same reply and pays nothing more.
    const after = dumpStore(server);
    expect(await a.req('game.cardHandler.reqWinPK', { double: 2, moves })).toEqual(won);
    expect(dumpStore(server)).toEqual(after);
  });

  it('refuse a lost PK claimed as a win, changing nothing', async () => {
    // The challenger holds no cards; the opponent plays a full hand.
    await start();
    const a = await login('alice');
    const b = await login('bob');
    await b.req('game.cardHandler.reqCardData');
    server.store.cards.clear(uid(a));
    server.store.players.update(uid(a), { guide_func: 1 });
    await a.req('match.matchHandler.reqPK', { exp: 0 });
    const seed = (await a.req('game.cardHandler.reqBeginPK', { id: uid(b) })).seed as number;
    const { moves, outcome } = playThrough(a, seed);
    // Malformed moves are refused with the same code as a loss, so the local replay first confirms
    // that these moves really lose.
    expect(outcome).toBe('lose');
    const before = dumpStore(server);
    expect((await a.req('game.cardHandler.reqWinPK', { double: 1, moves })).code).toBe(ServerCode.BattleInvalid);
    expect(dumpStore(server)).toEqual(before);
  });
});
