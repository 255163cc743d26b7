/*
 * Checks the two guide saves, the numbered new-player step and the bit set of function guides,
 * through a logged-in client on a dev server. Each case stores a starting value, sends one save
 * and compares the reply with the stored row. Refused saves must leave the store untouched and
 * answer with the value still in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { dumpStore, loginAs, type GameSession } from '../../test/helpers/gameSession';

const servers = devServerEachTest();
let server: DevServer | null = null;
let session: GameSession | null = null;

afterEach(() => {
  session?.client.close();
  session = null;
  server = null;
});

async function player(guide: number, guideFunc: number, outGuided = 0): Promise<GameSession> {
  server = await servers.start({ heartbeatSeconds: 0 });
  session = await loginAs(server, 'alice');
  server.store.players.update(session.login.id as number, { guide, guide_func: guideFunc, out_guided: outGuided });
  return session;
}

/**
 * Reads the row afresh from the store, so it shows what was saved and not what the reply claims.
 * It needs player() to have run first.
 */
function stored(): { guide: number; guide_func: number } {
  const r = server!.store.players.get(session!.login.id as number)!;
  return { guide: r.guide, guide_func: r.guide_func };
}

describe('guide saves', () => {
  // Columns are the stored step, the asked step, the code and the step stored afterwards.
  // Repeating a step succeeds, going back or jumping ahead is refused, and 0 and 6 fall outside
  // the accepted 1 to 5.
  it.each([
    [0, 1, ServerCode.Success, 1],
    [1, 1, ServerCode.Success, 1],
    [4, 5, ServerCode.Success, 5],
    [2, 5, ServerCode.GuideStepRefused, 2],
    [1, 3, ServerCode.GuideStepRefused, 1],
    [3, 2, ServerCode.GuideStepRefused, 3],
    [3, 0, ServerCode.BadRequest, 3],
    [3, 6, ServerCode.BadRequest, 3],
  ])('a new-player step saved at %i asked %i answers %i and stores %i', async (from, asked, code, after) => {
    const s = await player(from, 0);
    const before = dumpStore(server!);
    const reply = await s.req('game.userHandler.reqGuide', { guide: asked });
    expect(reply.code).toBe(code);
    // A BadRequest comes from the request check, before the handler runs, so it carries no guide.
    if (code !== ServerCode.BadRequest) expect(reply.guide).toBe(after);
    expect(stored().guide).toBe(after);
    // A repeated step succeeds without a write, so its dump must match too.
    if (code !== ServerCode.Success || from === after) expect(dumpStore(server!)).toEqual(before);
  });

  it('a guide that gives up stores the last step from step 2; a plain save of it is a skip there', async () => {
    const s = await player(2, 0);
    expect(await s.req('game.userHandler.reqGuide', { guide: 5 })).toMatchObject({ code: ServerCode.GuideStepRefused, guide: 2 });
    expect(await s.req('game.userHandler.reqGuide', { guide: 5, giveUp: true })).toMatchObject({ code: ServerCode.Success, guide: 5 });
    expect(stored().guide).toBe(5);
  });

  // The bits are merged, not replaced: 13 | 21 = 29 keeps bit 8 although 21 lacks it. From 5,
  // asking 29 would add 8 and 16 at once and is refused. 4096 is one above the largest mask,
  // 0xfff.
  it.each([
    [5, 13, 1, ServerCode.Success, 13],
    [13, 21, 0, ServerCode.Success, 29],
    [5, 29, 1, ServerCode.GuideStepRefused, 5],
    [0, 4096, 1, ServerCode.BadRequest, 0],
    // the out guide's bit waits for its guided trip; one stored already stays
    [5, 13, 0, ServerCode.Success, 5],
    [13, 45, 0, ServerCode.Success, 45],
  ])('function bits %i asked %i (guided trip taken: %i) answer %i and store %i', async (from, asked, guided, code, after) => {
    const s = await player(5, from, guided);
    const before = dumpStore(server!);
    const reply = await s.req('game.userHandler.reqFinishGuide', { guide: asked });
    expect(reply.code).toBe(code);
    if (code !== ServerCode.BadRequest) expect(reply.guide).toBe(after);
    expect(stored().guide_func).toBe(after);
    if (code !== ServerCode.Success) expect(dumpStore(server!)).toEqual(before);
  });
});
