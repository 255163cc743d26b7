/*
 * Drives the specialty routes through a running dev server and logged-in client sessions, then
 * checks reply codes, the returned slot and the player's totals. `player` comes first in a test,
 * because it starts the shared server and sets age and currency directly in the store; `slot` then
 * writes a prepared board into that same store. From there the requests build on each other, so
 * later expectations depend on the state that earlier requests left. The teardown closes the
 * sessions and drops the server, so no state passes to the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GeniusRoutes } from '../../src/protocol/routes/GeniusRoutes';
import { newSlot, placeKey, type GeniusComposeData } from '../../src/protocol/rules/genius/GeniusRules';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { loginAs, type GameSession } from '../../test/helpers/gameSession';

const servers = devServerEachTest();
let server: DevServer | null = null;
/**
 * The length of this list also numbers the next login name (`p0`, `p1`), so two players in one
 * test get different accounts.
 */
const sessions: GameSession[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its sessions, so names start at `p0` again in
  // the next test.
  for (const s of sessions.splice(0)) s.client.close();
  server = null;
});

/** A logged-in player whose child is `age` years old, with inspiration and flowers. */
async function player(age: number, spe_num = 0, flower = 0): Promise<GameSession & { uid: number }> {
  // Only the first player of a test starts a server; later ones join it and share its store.
  server ??= await servers.start({ heartbeatSeconds: 0 });
  const s = await loginAs(server, `p${sessions.length}`);
  sessions.push(s);
  const uid = s.login.id as number;
  // `exp` counts days. The choice handler divides it by the days of a year and floors it, so
  // writing whole years puts the child exactly on a birthday.
  server.store.players.update(uid, { exp: age * 365, spe_num, flower });
  return { ...s, uid };
}

/** Stores a slot with the given place levels. */
function slot(uid: number, pos: number, lv: number, num: number, levels: number[], sid = pos): GeniusComposeData {
  const rec = newSlot(pos, sid);
  Object.assign(rec, { lv, num });
  // Index 0 fills `place1`, so `[5, 5, 3]` covers `place1` to `place3`; places past the end of the
  // array keep the 0 that a new slot has.
  levels.forEach((l, i) => (rec[placeKey(i + 1)] = l));
  // The server exists only once `player` has run, so calling `slot` before it would throw here.
  server!.store.specialties.put(uid, rec);
  return rec;
}

describe('specialty choice', () => {
  it('opens slots by age, in order, one specialty each, from its stage on', async () => {
    const s = await player(3);
    expect(await s.req(GeniusRoutes.SPE_DATA)).toEqual({ code: ServerCode.Success, data: {} });
    // No request in this list succeeds, so each one is judged against a player with no specialty
    // chosen.
    const refused: [Record<string, number>, number][] = [
      [{ sid: 1, pos: 4 }, ServerCode.NotNow], // locked at age 3
      [{ sid: 1, pos: 2 }, ServerCode.NotNow], // slot 1 unchosen
      [{ sid: 4, pos: 1 }, ServerCode.NotNow], // a stage-2 specialty for a stage-1 slot
      [{ sid: 99, pos: 1 }, ServerCode.CfgNotFound],
      [{ sid: 1, pos: 0 }, ServerCode.BadRequest],
    ];
    // The message text labels the assertion, which shows which request of the loop failed.
    for (const [msg, code] of refused) expect((await s.req(GeniusRoutes.SET_SPE, msg)).code, JSON.stringify(msg)).toBe(code);
    const ok = await s.req(GeniusRoutes.SET_SPE, { sid: 1, pos: 1 });
    expect(ok).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { pos: 1, sid: 1, lv: 1, num: 0, place1: 0, place16: 0 } });
    expect((await s.req(GeniusRoutes.SET_SPE, { sid: 2, pos: 1 })).code).toBe(ServerCode.AlreadySet); // taken
    expect((await s.req(GeniusRoutes.SET_SPE, { sid: 1, pos: 2 })).code).toBe(ServerCode.AlreadySet); // used sid
    expect((await s.req(GeniusRoutes.SET_SPE, { sid: 4, pos: 3 })).code).toBe(ServerCode.NotNow); // slot 2 still unchosen
    // Filling slot 2 is what turns the refusal just above into a success: the next line repeats
    // the same request for slot 3.
    expect((await s.req(GeniusRoutes.SET_SPE, { sid: 2, pos: 2 })).code).toBe(ServerCode.Success);
    expect((await s.req(GeniusRoutes.SET_SPE, { sid: 4, pos: 3 })).code).toBe(ServerCode.Success);
    const data = (await s.req(GeniusRoutes.SPE_DATA)).data as Record<string, GeniusComposeData>;
    // JavaScript lists integer-like keys in ascending order, so this proves which slots exist, not
    // the order in which they were sent.
    expect(Object.keys(data)).toEqual(['1', '2', '3']);
    expect(data['3']).toMatchObject({ pos: 3, sid: 4, lv: 1 });
  });
});

describe('specialty board', () => {
  it('buys at the server price, free first piece, flowers as fallback', async () => {
    const s = await player(3, 10, 11);
    // With `num` 0 the next piece costs nothing. The first buy raises `num` to 1, and the second
    // piece then costs 11.
    slot(s.uid, 1, 1, 0, []);
    const free = await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place1', type: 0 });
    expect(free).toMatchObject({ code: ServerCode.Success, spe_num: 10, flower: 11, cur_road_blocks: { num: 1, place1: 1 } });
    // 11 inspiration needed, 10 held: refused, and the reply brings the stored board back
    const short = await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place2', type: 0 });
    expect(short).toMatchObject({ code: ServerCode.NumNotEnough, spe_num: 10, flower: 11, cur_road_blocks: { num: 1, place1: 1, place2: 0 } });
    // The place is checked before payment. The 11 flowers survive this refusal, and the next buy
    // spends exactly all of them.
    const taken = await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place1', type: 1 });
    expect(taken.code).toBe(ServerCode.OutOfRange);
    const flowers = await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place2', type: 1 });
    expect(flowers).toMatchObject({ code: ServerCode.Success, spe_num: 10, flower: 0, cur_road_blocks: { num: 2, place2: 1 } });
    // Slot 2 has no stored record, so there is no board to buy on, while `place17` already fails
    // the request pattern.
    expect((await s.req(GeniusRoutes.BUY_SPE, { pos: 2, place: 'place1', type: 0 })).code).toBe(ServerCode.DataNotFind);
    expect((await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place17', type: 0 })).code).toBe(ServerCode.BadRequest);
  });

  it('a full board refuses a buy', async () => {
    const s = await player(3, 1000);
    // All sixteen places hold a piece, so the refusal comes from the place check and not from a
    // lack of inspiration.
    slot(s.uid, 1, 3, 4, Array<number>(16).fill(1));
    expect((await s.req(GeniusRoutes.BUY_SPE, { pos: 1, place: 'place16', type: 0 })).code).toBe(ServerCode.OutOfRange);
  });

  it('recycles all but the only top piece, refunding 3 × level', async () => {
    const s = await player(3, 0);
    // The level 3 piece refunds 9 and the first level 5 piece 15, which makes 24. The second level
    // 5 piece is then the only one at the slot level and has to stay.
    slot(s.uid, 1, 5, 2, [5, 5, 3]);
    expect(await s.req(GeniusRoutes.DEL_SPE, { pos: 1, place: 'place3' })).toMatchObject({ code: ServerCode.Success, spe_num: 9 });
    expect(await s.req(GeniusRoutes.DEL_SPE, { pos: 1, place: 'place1' })).toMatchObject({ code: ServerCode.Success, spe_num: 24 });
    const last = await s.req(GeniusRoutes.DEL_SPE, { pos: 1, place: 'place2' });
    expect(last).toMatchObject({ code: ServerCode.NotNow, spe_num: 24, cur_road_blocks: { place2: 5 } });
    expect((await s.req(GeniusRoutes.DEL_SPE, { pos: 1, place: 'place4' })).code).toBe(ServerCode.DataNotFind);
  });

  it('moves, swaps and merges by the shared rules', async () => {
    const s = await player(3);
    // Two 5s can merge, the 3 serves as an unequal partner, and the two 30s are already at the top
    // level.
    slot(s.uid, 1, 5, 3, [5, 5, 3, 30, 30]);
    const move = await s.req(GeniusRoutes.MOVE_SPE, { pos: 1, place: 'place3', place1: 'place9' });
    expect(move).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { place3: 0, place9: 3 } });
    expect((await s.req(GeniusRoutes.MOVE_SPE, { pos: 1, place: 'place1', place1: 'place2' })).code).toBe(ServerCode.NotNow);
    expect((await s.req(GeniusRoutes.COM_SPE, { pos: 1, place: 'place1', place1: 'place9', place2: 'place9' })).code).toBe(ServerCode.NotNow);
    expect((await s.req(GeniusRoutes.COM_SPE, { pos: 1, place: 'place4', place1: 'place5', place2: 'place5' })).code).toBe(ServerCode.OutOfRange);
    expect((await s.req(GeniusRoutes.COM_SPE, { pos: 1, place: 'place1', place1: 'place2', place2: 'place1' })).code).toBe(ServerCode.BadRequest);
    // Two 5s become a 6 on `place2`. That exceeds the slot level 5, so `lv` rises to 6 and the
    // bought count `num` falls from 3 to 0.
    const merge = await s.req(GeniusRoutes.COM_SPE, { pos: 1, place: 'place1', place1: 'place2', place2: 'place2' });
    expect(merge).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { lv: 6, num: 0, place1: 0, place2: 6 } });
    // Both places are occupied by unequal levels, 6 and 3, so the move exchanges them.
    const swap = await s.req(GeniusRoutes.MOVE_SPE, { pos: 1, place: 'place2', place1: 'place9' });
    expect(swap).toMatchObject({ code: ServerCode.Success, cur_road_blocks: { place2: 3, place9: 6 } });
  });
});
