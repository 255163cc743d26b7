import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { isLoopbackHost } from '../config';
import { loginFields } from '../player/loginFields';
import { grantStarterCards } from '../rules/CardGrant';
import { grantCat, settleCatNeglect } from '../rules/CatKeeper';
import { newPlayer } from '../rules/NewPlayer';
import { settleOfflineAttr } from '../rules/OfflineAttr';
import { energyToNow, studyToNow } from '../rules/StudySettle';
import { settleWaitingTurn } from '../rules/TurntablePrizes';
import { serverDay } from '../rules/ServerDay';
import { settleAbsence } from '../rules/WorkIncome';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { MAX_ATTR, PlayerState } from './PlayerState';
import { grantStageStart } from './stageStart';

export const LOGIN = LoginRoutes.LOGIN;

const loginCheck = t.object({
  account: t.account(),
  inviting_uid: t.optional(t.int()),
  token: t.optional(t.string({ max: 256 })),
});

/**
 * The connector login. The account becomes the session's identity (a second
 * login of the account kicks the first session). Development mode takes the
 * typed account of the test and web builds as it is, on loopback only; every
 * other mode takes only an account the login service vouched for.
 */
export function registerEntryHandler(registry: RouteRegistry, services: GameServices): void {
  registry.register(LOGIN, 'open', loginCheck, (ctx, req) => {
    if (!accountProven(ctx, services, req.account, req.token)) return { code: ServerCode.BadLoginToken, msg: 'login refused' };
    const { store, clock } = ctx;
    const now = clock.now();
    const account = store.accounts.create(req.account, now);
    store.accounts.touchLogin(account.uid, now);

    if (!store.players.get(account.uid)) {
      const player = newPlayer(account.uid, now, services.tables, serverDay(now, ctx.config.dayUtcOffsetMinutes));
      const inviter = req.inviting_uid ?? 0;
      if (inviter > 0 && inviter !== account.uid && store.players.get(inviter)) player.inviting_uid = inviter;
      store.players.insert(player);
      grantStageStart(store, services.tables, account.uid, player.stage);
      grantStarterCards(store, services.tables, account.uid, now);
    } else {
      grantCat(store, services.tables, account.uid, store.players.get(account.uid)!.stage);
      const p = PlayerState.ofAccount(ctx, req.account);
      // The days the cat went without care show in this reply's closeness.
      p.set(settleCatNeglect(store, p.uid, p.r, p.today, ctx.config.catCloseDecayPerDay));
      // A long absence turns the works' idle cycles into offline income waiting to be claimed.
      const away = settleAbsence(services.tables, p.r.stage, store.works.list(p.uid), now);
      for (const w of away.changed) store.works.put(p.uid, w);
      // The child's school teaches it while the player is away; the gains travel once, in this reply's off_exp.
      const taught = settleOfflineAttr(services.tables, ctx.config, p.r, now, MAX_ATTR);
      p.set({
        ...taught.values,
        off_exp: JSON.stringify(taught.offExp),
        new_user: 0,
        login_time: Math.floor(now / 1000),
        online_report_at: now,
        offline_money: Math.min(Number.MAX_SAFE_INTEGER, p.r.offline_money + away.coins),
      });
      // Energy and a running study come settled to now, so the client goes on from what is left.
      const sec = Math.floor(now / 1000);
      p.set({ ...energyToNow(services.tables, p.r, sec), ...studyToNow(services.tables, p.r, sec) });
      // A turntable prize whose end never came; this reply carries its values, so nothing is pushed.
      settleWaitingTurn(ctx, services.tables, p, services.random, true);
    }

    ctx.bindAccount(req.account);
    return { code: ServerCode.Success, ...loginFields(req.account, store.players.get(account.uid)!), server_time: now };
  });
}

function accountProven(ctx: RequestContext, services: GameServices, account: string, token: string | undefined): boolean {
  if (ctx.config.mode === 'development') return isLoopbackHost(ctx.config.host);
  return services.login.check(account, token) === 'valid';
}
