/*
 * Checks the login at the connector by running a dev server and logging clients in: new and
 * returning players, offline gains, a second login of one account, production tokens, malformed
 * requests, account names and the data file. Each test first starts a server into the shared
 * variable, since the login helper reads it, and the helper records every session for the cleanup.
 * Several tests set the server clock by hand so that times in the reply can be compared exactly.
 * Account counts in the store show whether a refused login left anything behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { signLoginToken } from '../auth/LoginToken';
import type { DevServer } from '../DevServer';
import { ServerCode } from '../ServerCode';
import { loginAs, type GameSession } from '../../test/helpers/gameSession';
import { devServerEachTest } from '../../test/helpers/devServerEachTest';
import { gateUrl } from '../../test/helpers/testServer';
import { RawClient } from '../../test/helpers/RawClient';
import { LOGIN } from './EntryHandler';
import { QUERY_ENTRY_CONNECTOR } from './GateHandler';

/** The login reply's player fields, in the record's order. */
const FIELDS = [
  'account', 'id', 'add_time', 'adv_num', 'authorization', 'bNewUser', 'if_change', 'chat_ban_time', 'exp', 'face', 'face_co',
  'flower', 'guide', 'inviting_uid', 'login_time', 'logout_time', 'money', 'name', 'register_time', 'sex', 'sign_day', 'sign_time',
  'stage', 'build_num', 'morality', 'wisdom', 'physical', 'taste', 'labour', 'learn_time', 'learn_id', 'learn_exp', 'learn_buff',
  'guide_func', 'daily_task', 'garbage_num', 'learn_debuff', 'out_id', 'out_time', 'fight_num', 'fight_auto_num', 'out_item',
  'energy_num', 'energy_state', 'energy_time', 'share_num', 'school', 'off_exp', 'turn_num', 'school_note', 'son_name', 'auto_clean',
  'up_sign', 'chip', 'clothes_id', 'clothes_sign', 'out_adv', 'close', 'mood', 'canPlay', 'onLineTime', 'llk_num', 'qgr_num',
  'dfw_num', 'dfw_step', 'dfw_free', 'dfw_adv', 'accept_friend', 'signature', 'accept_message', 'friend_give', 'friend_get', 'star',
  'week_invite', 'week_chip', 'mod_num', 'mod_ex', 'morality_buff', 'wisdom_buff', 'physical_buff', 'taste_buff', 'labour_buf',
  'new_message', 'like_num', 'adlike_num', 'age_buff_time', 'age_buff_num', 'spe_num', 'channel',
  'garbage_de', 'garbage_zhi', 'garbage_ti', 'garbage_mei', 'garbage_lao', 'cat_de', 'cat_zhi', 'cat_ti', 'cat_mei', 'cat_lao',
];

/**
 * The production test gives this to the server and also signs tokens of its own with it, so that
 * one detail at a time can be wrong.
 */
const SECRET = 'a-test-secret-of-at-least-32-characters!';
const servers = devServerEachTest();
let server: DevServer | null = null;
const sessions: GameSession[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its sessions, so the next test starts with none.
  for (const s of sessions.splice(0)) s.client.close();
  server = null;
});

/**
 * Needs a started server. The session is recorded even when the login is refused, because the
 * connection is open all the same.
 */
async function login(account: string, extra?: Record<string, unknown>): Promise<GameSession> {
  const s = await loginAs(server!, account, extra);
  sessions.push(s);
  return s;
}

describe('connector login', () => {
  it('sends a Top school\'s offline attribute gains once, in off_exp, and adds them to the record', async () => {
    server = await servers.start({ heartbeatSeconds: 0 }, {});
    server.clock.set(1_700_000_000_000);
    const first = await login('alice');
    first.client.close();
    const uid = first.login.id as number;
    // The school is set while the player is offline, so the gains are worked out at the next
    // login.
    server.store.players.update(uid, { stage: 3, school: 3 });
    server.clock.advance(10 * 60_000);
    const back = await login('alice');
    // Ten minutes away give ten times the rate per minute, the same for each of the five
    // attributes.
    const each = server.config.offlineAttrTopPerMinute * 10;
    expect(back.login.off_exp).toEqual({ 8892: each, 8893: each, 8894: each, 8895: each, 8896: each });
    expect(server.store.players.get(uid)!.morality).toBe(each);
    // The clock does not move before the third login, so no new gain is due; the old one must be
    // neither sent nor added again.
    back.client.close();
    const again = await login('alice');
    expect(again.login.off_exp).toEqual({});
    expect(server.store.players.get(uid)!.morality).toBe(each);
  });

  it('creates a new child at the first login and returns the same player at the next', async () => {
    server = await servers.start({ heartbeatSeconds: 0 }, {});
    server.clock.set(1_700_000_000_000);
    const first = await login('alice');
    // Compares the order of the keys as well as their names: code first, the record's fields next,
    // server_time last.
    expect(Object.keys(first.login)).toEqual(['code', ...FIELDS, 'server_time']);
    // add_time is in seconds and server_time in milliseconds, both taken from the clock set above.
    expect(first.login).toMatchObject({
      code: 200, account: 'alice', bNewUser: 1, stage: 1, exp: 0, guide: 0, money: 500, flower: 20, energy_num: 100,
      clothes_id: 10001, son_name: '', out_item: {}, off_exp: {}, add_time: 1_700_000_000, server_time: 1_700_000_000_000,
    });
    first.client.close();

    // Five seconds later server_time has moved by 5000, while add_time keeps the moment of
    // creation.
    server.clock.advance(5000);
    const again = await login('alice');
    expect(again.login).toMatchObject({ code: 200, id: first.login.id, bNewUser: 0, add_time: 1_700_000_000, server_time: 1_700_000_005_000 });
    expect(server.store.accounts.count()).toBe(1);
    // A numeric account of a host is the same account as its text.
    const numeric = await login(12345 as unknown as string);
    expect(numeric.login.account).toBe('12345');
  });

  it('keeps the inviter of a new player when that player exists and is someone else', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    const host = await login('host');
    const guest = await login('guest', { inviting_uid: host.login.id });
    // No player has the id 999, so the inviter is stored as 0.
    const stray = await login('stray', { inviting_uid: 999 });
    expect([guest.login.inviting_uid, stray.login.inviting_uid]).toEqual([host.login.id, 0]);
  });

  it('kicks the first session when the account logs in again elsewhere', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    const a = await login('alice');
    const b = await login('alice');
    // The kick reaches the first client on its own time, so the test waits for the connection to
    // close before looking at it.
    await a.client.until(() => a.client.closed);
    expect(a.client.kicked).toBe(true);
    // Closing the first session must not remove the entry the second one now holds for the same
    // account.
    expect(server.connector.sessionOf('alice')).toBeDefined();
    expect((await b.req('game.workHandler.reqWorkData')).code).toBe(200);
  });

  it('in production takes only accounts the login service vouched for', async () => {
    server = await servers.start({ mode: 'production', loginSecret: SECRET, heartbeatSeconds: 0 });
    server.clock.set(1_700_000_000_000);
    // Issued after the clock is set, so that the token and the checks below share one time.
    const issued = server.services.login.issue('bob');
    const now = server.clock.nowSeconds();
    // Each entry differs from a good login in one respect. The token signed with the other secret
    // has 60 seconds left, so only its signature is wrong; the one expiring at the current second
    // already counts as expired; the altered one carries a later expiry than the one that was
    // signed.
    const refused: [string, Record<string, unknown>][] = [
      ['no token', {}],
      ['empty token', { token: '' }],
      ['garbage', { token: 'not-a-token' }],
      ['another account', { token: server.services.login.issue('eve').token }],
      ['another secret', { token: signLoginToken(`${SECRET}-other`, 'bob', now + 60) }],
      ['expired', { token: signLoginToken(SECRET, 'bob', now) }],
      ['altered expiry', { token: issued.token.replace(/^v1\.\d+/, `v1.${now + 999_999}`) }],
    ];
    // The reason is passed to each expect, so a failure names the case.
    for (const [why, extra] of refused) {
      const s = await login('bob', extra);
      expect(s.login.code, why).toBe(ServerCode.BadLoginToken);
      // A refusal carries no player fields at all.
      expect(Object.keys(s.login), why).toEqual(['code', 'msg']);
      // A refused login does not make the session anyone's.
      expect((await s.req('game.workHandler.reqWorkData')).code, why).toBe(ServerCode.NotLoggedIn);
    }
    // Checked before the good login: seven refusals have created no account.
    expect(server.store.accounts.count()).toBe(0);
    // The untouched token still works after its altered copy was refused.
    const ok = await login('bob', { token: issued.token });
    expect(ok.login).toMatchObject({ code: 200, account: 'bob' });
  });

  it('answers a malformed login with a result code and no player', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    // This valid login creates the one account that the final count expects.
    const s = await login('x');
    // Here the account is fine but another field is not, which gives BadRequest.
    for (const body of [{ account: 'a', inviting_uid: -1 }, { account: 'a', token: 5 }]) {
      expect((await s.req(LOGIN, body)).code).toBe(ServerCode.BadRequest);
    }
    // A missing, empty or non-text account has its own code, BadAccount, apart from the general
    // one.
    for (const body of [{}, { account: '' }, { account: ['a'] }]) {
      expect((await s.req(LOGIN, body)).code).toBe(ServerCode.BadAccount);
    }
    expect(server.store.accounts.count()).toBe(1);
  });

  it('takes accounts of any script by the shared rule at the gate and the login, and refuses the rest with its own code', async () => {
    server = await servers.start({ heartbeatSeconds: 0 });
    // The gate is asked over its own connection, before any login.
    const gate = await RawClient.connect(gateUrl(server));
    try {
      // The pair of 64 and 65 characters marks the length limit. It is not counted in UTF-8 bytes,
      // as 64 of these characters take 192. The refused names also include one with an invisible
      // direction mark, one of spaces only and one with a null character.
      const cases: [string, boolean][] = [
        ['小明', true], ['a b', true], ['😀', true], ['../etc', true], ['名'.repeat(64), true],
        ['名'.repeat(65), false], ['ab\u200fc', false], ['   ', false], ['a\u0000', false],
      ];
      // Gate and login get the same name and must agree, otherwise a client could be sent on to a
      // login that then refuses it.
      for (const [account, ok] of cases) {
        const code = ok ? ServerCode.Success : ServerCode.BadAccount;
        expect((await gate.request(QUERY_ENTRY_CONNECTOR, { account })).code, account).toBe(code);
        const s = await login(account);
        expect(s.login.code, account).toBe(code);
        // An accepted name comes back unchanged, neither trimmed nor rewritten.
        if (ok) expect(s.login.account).toBe(account);
      }
      // One account for each of the five accepted names, and none for the four refused.
      expect(server.store.accounts.count()).toBe(5);
    } finally {
      // This client is not in the sessions list, so afterEach would not close it.
      gate.close();
    }
  });

  it('keeps the players in its data file for the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-data-'));
    try {
      // Both starts get the same paths, so the second finds the database and the login secret of
      // the first.
      const files = { heartbeatSeconds: 0, databaseFile: join(dir, 'game.sqlite'), loginSecretFile: join(dir, 'login-secret') };
      server = await servers.start(files);
      const first = await login('carol');
      // Changes the record after its creation, so the test also covers a later update and not just
      // the new player.
      await first.req('game.userHandler.changeName', { name: '小红' });
      first.client.close();
      server = await servers.start(files);
      const again = await login('carol');
      expect(again.login).toMatchObject({ id: first.login.id, bNewUser: 0, son_name: '小红' });
    } finally {
      // The data file is closed before it is removed.
      await servers.stop();
      server = null;
      // force keeps the removal from throwing when the directory is already gone.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
