import { afterEach, describe, expect, it } from 'vitest';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { BattleKind, type BattleSetup } from '../../src/protocol/rules/battle/BattleSetup';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { drawTheme, npcHand, ownHand } from '../../src/protocol/rules/battle/battleDeal';
import { replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { DevServer } from '../DevServer';
import { createBattle } from '../rules/BattleSettlement';
import { GameTables } from '../rules/GameTables';
import { spawnPkEvent } from '../rules/PkEvents';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { startTestServer } from '../../test/helpers/testServer';

const T0 = 1_700_000_000_000;
const ROUTE = 'game.eventHandler.reqCompletedEvent';
const STARTER = [4, 5, 17, 29, 41];

let server: DevServer | null = null;
const sessions: GameSession[] = [];

afterEach(async () => {
  for (const s of sessions.splice(0)) s.client.close();
  await server?.stop();
  server = null;
});

async function start(): Promise<GameSession> {
  server = await startTestServer({ heartbeatSeconds: 0 });
  server.clock.set(T0);
  const s = await loginAs(server, 'alice');
  sessions.push(s);
  await s.req('game.cardHandler.reqCardData');
  server.clock.advance(1000);
  return s;
}

const tables = () => GameTables.default();
const uid = (s: GameSession) => s.login.id as number;
const player = (s: GameSession) => server!.store.players.get(uid(s))!;
const row = (id: number) => tables().rows('event_pk').find((r) => Number(r.id) === id)!;
const nums = (v: unknown) => String(v).split(',').map(Number);

/** The moves of a player who plays the guide's first hand in order under `seed`, and the replay's outcome. */
function playThrough(s: GameSession, rowId: number, seed: number): { moves: BattleMoves; outcome: string } {
  const rules = tables().cardRules();
  const r = row(rowId);
  const u = new BattleRandom(seed).unit;
  drawTheme(u, nums(r.theme), false);
  npcHand(u, nums(r.cards));
  const hand = ownHand(u, STARTER, [], player(s).stage, rules, { done: false, freeLeft: 3, freeCfg: 3 });
  const hp = Number(r.npc_hp);
  const setup: BattleSetup = { kind: BattleKind.Npc, themes: nums(r.theme), enemyCards: nums(r.cards), selfHp: hp, enemyHp: hp, stage: player(s).stage, freeRedeals: 3, paidRedeals: 0, featureUses: [] };
  const moves: BattleMoves = { redeal: 0, plays: [], themes: [], cards: STARTER, guide: false };
  for (let i = 0; i < 5; i++) {
    moves.plays.push(hand[i] ?? 42);
    const replay = replayBattle(seed, setup, moves, rules);
    if (replay.outcome !== 'invalid') return { moves, outcome: replay.outcome };
  }
  throw new Error('no valid battle');
}

/** A seed under which the guide's hand in order wins (or loses) against the row. */
function seedFor(s: GameSession, rowId: number, outcome: 'win' | 'lose'): number {
  for (let seed = 1; seed < 5000; seed++) if (playThrough(s, rowId, seed).outcome === outcome) return seed;
  throw new Error(`no seed gives a ${outcome}`);
}

function spawn(s: GameSession, rowId: number, seed: number): number {
  return spawnPkEvent(server!.store, tables(), player(s), server!.clock.now(), rowId, () => seed)!.event_id;
}

describe('PK home events', () => {
  it('carry the seed of their battle in the event data; one whose battle was left gets a new seed', async () => {
    const s = await start();
    const id = spawn(s, 1, 777);
    const data = (await s.req('game.eventHandler.reqEventData')).data as { event_id: number; seed: number; type: number; event_type_id: number }[];
    expect(data).toEqual([{ event_id: id, type: 1, event_type_id: 1, completed: 0, seed: 777 }]);
    // A second event's battle waits beside it; a PK match leaves both behind, and the next event data hands out fresh ones.
    spawn(s, 2, 888);
    expect(server!.store.battles.get(uid(s), 777)?.status).toBe(0);
    createBattle(server!.store, player(s), server!.clock.now(), { kind: BattleKind.Pk, themes: [], cards: [4], selfHp: 10, enemyHp: 10 }, () => 999);
    const again = (await s.req('game.eventHandler.reqEventData')).data as { event_id: number; seed: number }[];
    const first = again.find((e) => e.event_id === id)!;
    expect(first.seed).not.toBe(777);
    for (const e of again) expect(server!.store.battles.get(uid(s), e.seed)?.status).toBe(0);
  });

  it('pay the row\'s five exps once for a win the replay bears out; a repeat gets the stored outcome', async () => {
    const s = await start();
    const seed = seedFor(s, 3, 'win');
    const id = spawn(s, 3, seed);
    const { moves } = playThrough(s, 3, seed);
    const before = player(s);
    const reply = await s.req(ROUTE, { event_id: id, double: 1, type: 0, moves });
    expect(reply).toMatchObject({ code: 200, event_id: id, double: 1 });
    const after = player(s);
    const r = row(3);
    expect([after.morality, after.wisdom, after.physical, after.taste, after.labour]).toEqual(
      ['morality_exp', 'wisdom_exp', 'physical_exp', 'taste_exp', 'labour_exp'].map((f, i) => [before.morality, before.wisdom, before.physical, before.taste, before.labour][i] + Number(r[f])),
    );
    const stored = dumpStore(server!);
    expect(await s.req(ROUTE, { event_id: id, double: 2, type: 0, moves })).toMatchObject({ code: 200, double: 1 });
    expect(dumpStore(server!)).toEqual(stored);
  });

  it('refuse a win the replay calls a loss, a multiplier of 3 and an unknown event, and change nothing; a reported loss pays nothing', async () => {
    const s = await start();
    const seed = seedFor(s, 5, 'lose');
    const id = spawn(s, 5, seed);
    const { moves } = playThrough(s, 5, seed);
    const before = dumpStore(server!);
    const cases: [object, number][] = [
      [{ event_id: id, double: 1, type: 0, moves }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 2, type: 0, moves }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 1, type: 0 }, ServerCode.BattleInvalid],
      [{ event_id: id, double: 3, type: 0, moves }, ServerCode.BadRequest],
      [{ event_id: id + 9, double: 1, type: 0, moves }, ServerCode.DataNotFind],
    ];
    for (const [body, code] of cases) expect((await s.req(ROUTE, body)).code, JSON.stringify(body)).toBe(code);
    expect(dumpStore(server!)).toEqual(before);
    const attrs = player(s);
    expect(await s.req(ROUTE, { event_id: id, double: 0, type: 0, moves })).toMatchObject({ code: 200, double: 0 });
    expect(player(s)).toMatchObject({ morality: attrs.morality, wisdom: attrs.wisdom, labour: attrs.labour });
    expect(server!.store.events.get(uid(s), id)).toMatchObject({ completed: 1, double: 0 });
  });

  it('take a doubled win as 1 once the day\'s share rewards are used up, else count a share', async () => {
    const s = await start();
    const seed = seedFor(s, 3, 'win');
    const { moves } = playThrough(s, 3, seed);
    const a = spawn(s, 3, seed);
    expect(await s.req(ROUTE, { event_id: a, double: 2, type: 0, moves })).toMatchObject({ code: 200, double: 2 });
    expect(player(s).share_num).toBe(1);
    server!.store.players.update(uid(s), { share_num: 99 });
    const b = spawn(s, 3, seed + 100000);
    const m2 = playThrough(s, 3, seed + 100000);
    const reply = await s.req(ROUTE, { event_id: b, double: 2, type: 0, moves: m2.moves });
    if (m2.outcome === 'win') expect(reply).toMatchObject({ code: 200, double: 1 });
    else expect(reply.code).toBe(ServerCode.BattleInvalid);
  });
});
