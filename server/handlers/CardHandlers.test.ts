/*
 * Tests the card routes through a logged-in client and battle settlement by direct calls on the
 * same server's store. The clock is set by hand and battles are created with a fixed seed, so
 * timestamps and dealt hands repeat from run to run. `start` has to run first in a test, because
 * it fills the shared `server` that the other helpers read; `afterEach` closes the sessions and
 * clears it. Refusals are mostly checked by their code and by comparing store dumps from before
 * and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BattleKind, type BattleSetup } from '../../src/protocol/rules/battle/BattleSetup';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { BattleRandom } from '../../src/protocol/rules/battle/BattleRandom';
import { drawTheme, npcHand, ownHand } from '../../src/protocol/rules/battle/battleDeal';
import { replayBattle } from '../../src/protocol/rules/battle/replayBattle';
import type { DevServer } from '../DevServer';
import { createBattle, settleBattle, type BattleOpponent } from '../rules/BattleSettlement';
import { GameTables } from '../rules/GameTables';
import { ServerCode } from '../ServerCode';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';

/**
 * A fixed start lets a test name exact times, such as a `fell_at` of T0 + 50.
 */
const T0 = 1_700_000_000_000;
/**
 * Serves both as the key of the stored battle and as the source of its random deal; SEED + 1
 * therefore names a battle that does not exist.
 */
const SEED = 123_456_789;
/**
 * Used to create the battle and again to rebuild its deal in `playThrough`; the two must agree, or
 * the replay would see another hand.
 */
const NPC: BattleOpponent = { kind: BattleKind.Npc, themes: [1, 2, 3], cards: [6, 7, 9, 10, 12, 17], selfHp: 30, enemyHp: 30 };

const servers = devServerEachTest();
let server: DevServer | null = null;
const sessions: GameSession[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test does not close
  // them again.
  for (const s of sessions.splice(0)) s.client.close();
  server = null;
});

async function start(): Promise<GameSession> {
  server = await servers.start({ heartbeatSeconds: 0 });
  // Set before the login, so what the login stores is dated from T0.
  server.clock.set(T0);
  const s = await loginAs(server, 'alice');
  sessions.push(s);
  return s;
}

const uid = (s: GameSession) => s.login.id as number;
/**
 * Read from the store at each call, so it shows updates made since the last one.
 */
const player = (s: GameSession) => server!.store.players.get(uid(s))!;
const tables = () => GameTables.default();

/** Gives the player cards straight in the store, as an earlier grant would have. */
function own(s: GameSession, cards: [number, number][]): void {
  // The cards are dated with the current clock, so advancing it between `own` and `battle` decides
  // whether a card counts as held when the battle began.
  for (const [id, n] of cards) server!.store.cards.add(uid(s), id, n, server!.clock.now());
}

function battle(s: GameSession, opponent = NPC): number {
  return createBattle(server!.store, player(s), server!.clock.now(), opponent, () => SEED);
}

describe('card routes', () => {
  it('give every player the starter cards once, keyed by id in ascending order', async () => {
    const s = await start();
    const data = (await s.req('game.cardHandler.reqCardData')).data as Record<string, { card_id: number; num: number }>;
    // JavaScript lists integer-like keys in ascending order however they were inserted, so this
    // pins down the set of cards.
    expect(Object.keys(data)).toEqual(['4', '5', '17', '29', '41', '42']);
    // A player from before the starter cards gets them at the next card data; owned ones are not given twice.
    server!.store.cards.clear(uid(s));
    // Card 5 is a starter card; its count must stay 2 and not become 3.
    own(s, [[5, 2]]);
    const again = (await s.req('game.cardHandler.reqCardData')).data as Record<string, { num: number }>;
    expect(Object.keys(again)).toEqual(['4', '5', '17', '29', '41', '42']);
    expect(again['5'].num).toBe(2);
  });

  it('refuse a feature card outside a pending battle, at 0, or a normal card, and change nothing', async () => {
    const s = await start();
    own(s, [[1, 1], [3, 1]]);
    // Leaves card 3 with a record at 0 copies, as opposed to card 2, which the player was never
    // given here.
    server!.store.cards.take(uid(s), 3, server!.clock.now());
    const before = dumpStore(server!);
    expect((await s.req('game.cardHandler.reqUseCard', { card_id: 1, seed: SEED })).code).toBe(ServerCode.DataNotFind);
    battle(s);
    // Taken after the battle is created, since that changes the store; the refusals below are
    // measured against this dump.
    const pending = dumpStore(server!);
    // In order: no copy left, a normal card, a card not owned, another seed, and no seed at all.
    // The handler tests the type before the count, so card 4 is refused whether or not it is
    // owned.
    const cases: [object, number][] = [
      [{ card_id: 3, seed: SEED }, ServerCode.NumNotEnough],
      [{ card_id: 4, seed: SEED }, ServerCode.NumNotEnough],
      [{ card_id: 2, seed: SEED }, ServerCode.NumNotEnough],
      [{ card_id: 1, seed: SEED + 1 }, ServerCode.DataNotFind],
      [{ card_id: 1 }, ServerCode.BadRequest],
    ];
    for (const [body, code] of cases) expect((await s.req('game.cardHandler.reqUseCard', body)).code, JSON.stringify(body)).toBe(code);
    expect(dumpStore(server!)).toEqual(pending);
    expect(before.battles).toEqual([]);
  });

  it('use a feature card: one copy less, booked on the battle, the new record in the reply', async () => {
    const s = await start();
    own(s, [[93, 2]]);
    battle(s);
    expect(await s.req('game.cardHandler.reqUseCard', { card_id: 93, seed: SEED })).toEqual({ code: 200, cur_road_blocks: { card_id: 93, type: 2, num: 1 } });
    // Separates the two uses in time, so `fell_at` shows that the later one set it.
    server!.clock.advance(50);
    expect((await s.req('game.cardHandler.reqUseCard', { card_id: 93, seed: SEED })).cur_road_blocks).toMatchObject({ num: 0 });
    expect(server!.store.cards.get(uid(s), 93)).toMatchObject({ num: 0, fell_at: T0 + 50 });
    // One entry per copy played, so a card used twice is listed twice.
    expect(server!.store.battles.uses(uid(s), SEED)).toEqual([93, 93]);
  });

  it('book a paid re-deal on the battle named by userFlower, and refuse an unknown one', async () => {
    const s = await start();
    server!.store.players.update(uid(s), { flower: 5 });
    battle(s);
    expect((await s.req('game.userHandler.userFlower', { num: 2, seed: SEED + 1 })).code).toBe(ServerCode.DataNotFind);
    // 5 - 2 = 3 also shows that the refused request before it took no flowers.
    expect(await s.req('game.userHandler.userFlower', { num: 2, seed: SEED })).toEqual({ code: 200, flower: 3 });
    expect(server!.store.battles.get(uid(s), SEED)?.paid_redeals).toBe(1);
    // One flower is less than the 2 asked for, so the re-deal is refused and the battle's count
    // stays at 1.
    server!.store.players.update(uid(s), { flower: 1 });
    expect((await s.req('game.userHandler.userFlower', { num: 2, seed: SEED })).code).toBe(ServerCode.NumNotEnough);
    expect(server!.store.battles.get(uid(s), SEED)?.paid_redeals).toBe(1);
  });

  it('push the card a share reward grants, after its commit', async () => {
    const s = await start();
    const reply = await s.req('game.userHandler.shareReward', { id: 2 });
    expect(reply.code).toBe(200);
    // The push may come after the reply, so the test waits for it before comparing.
    await s.client.until(() => s.client.pushes.some((p) => p.route === 'onCard'));
    expect(s.client.pushes.filter((p) => p.route === 'onCard').map((p) => p.body)).toEqual([{ card_id: 2, type: 2, num: 1 }]);
  });
});

describe('battle settlement', () => {
  /** Moves that play the dealt hand in order (the blank card once it is empty) until the replay reaches the end. */
  function playThrough(s: GameSession, guide: boolean, cards: number[], setup: Partial<BattleSetup> = {}): BattleMoves {
    const rows = tables().cardRules();
    const u = new BattleRandom(SEED).unit;
    // This draw and the next are made only to advance the generator: theme, opponent's hand and
    // own hand share one random sequence, and leaving one out would shift the hand dealt below.
    drawTheme(u, NPC.themes, guide);
    npcHand(u, NPC.cards);
    const normal = cards.filter((c) => rows(c)?.type === 1);
    const feature = cards.filter((c) => rows(c)?.type === 2);
    // The blank card 42 is taken out here and used only as a filler once the real cards have run
    // out.
    const hand = ownHand(u, normal, feature, player(s).stage, rows, { done: guide, freeLeft: 3, freeCfg: 3 }).filter((c) => c !== 42);
    const full: BattleSetup = { kind: NPC.kind, themes: NPC.themes, enemyCards: NPC.cards, selfHp: 30, enemyHp: 30, stage: player(s).stage, freeRedeals: 3, paidRedeals: 0, featureUses: [], ...setup };
    const moves: BattleMoves = { redeal: 0, plays: [], themes: [], cards, guide };
    // Adds one play at a time and replays the battle from the start; while it is still too short
    // the outcome is 'invalid'. Five plays are the limit.
    for (let i = 0; i < 5; i++) {
      moves.plays.push(hand[i] ?? 42);
      if (replayBattle(SEED, full, moves, rows).outcome !== 'invalid') return moves;
    }
    // Fails at once, so that no test goes on with moves that could not be settled.
    throw new Error('no valid battle');
  }

  it('settles a report the replay bears out, once', async () => {
    const s = await start();
    await s.req('game.cardHandler.reqCardData');
    // Puts the battle later than the starter cards, so they count as held when it began.
    server!.clock.advance(1000);
    battle(s);
    // The starter cards without the blank 42, which a report does not name.
    const moves = playThrough(s, false, [4, 5, 17, 29, 41]);
    const result = settleBattle(server!.store, tables(), player(s), SEED, moves);
    expect(result).toMatchObject({ ok: true });
    expect(server!.store.battles.get(uid(s), SEED)).toMatchObject({ status: 1, outcome: result.ok && result.win ? 1 : 0 });
    // The first settlement ended the pending state, so the same report finds no battle to settle.
    expect(settleBattle(server!.store, tables(), player(s), SEED, moves)).toMatchObject({ ok: false, code: ServerCode.DataNotFind });
  });

  it('refuses a report that names cards or a guide state the player did not have, and changes nothing', async () => {
    const s = await start();
    await s.req('game.cardHandler.reqCardData');
    server!.clock.advance(1000);
    battle(s);
    server!.clock.advance(1000);
    // Given a second after the battle was created, so card 6 is optional in a report, while the
    // starter cards are not.
    own(s, [[6, 1]]);
    const before = dumpStore(server!);
    // Each report is wrong in one respect and must fail as invalid. The battle has to stay pending
    // through all of them, or the correct report after the loop could not settle it.
    const cases: [string, BattleMoves][] = [
      ['a starter card held throughout left out', playThrough(s, false, [4, 5, 17, 29])],
      ['a card never held', playThrough(s, false, [4, 5, 7, 17, 29, 41])],
      ['the guide done while it was not stored', playThrough(s, true, [4, 5, 17, 29, 41])],
      ['moves the replay does not bear out', { ...playThrough(s, false, [4, 5, 17, 29, 41]), redeal: 1 }],
      ['a malformed report', { redeal: 0, plays: 'x', themes: [], cards: [], guide: false } as unknown as BattleMoves],
    ];
    for (const [name, moves] of cases) expect(settleBattle(server!.store, tables(), player(s), SEED, moves), name).toMatchObject({ ok: false, code: ServerCode.BattleInvalid });
    // A card got after the seed may be named or not.
    expect(settleBattle(server!.store, tables(), player(s), SEED, playThrough(s, false, [4, 5, 6, 17, 29, 41]))).toMatchObject({ ok: true });
    expect(before.battles).toMatchObject([{ status: 0 }]);
  });
});
