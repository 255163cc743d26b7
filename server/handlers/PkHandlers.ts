/*
 * Registers three session routes that together carry a PK from choosing an opponent to being paid.
 * Listing remembers the offered ids in a map held in memory, and beginning checks against that map
 * before it counts the fight and creates the battle. Reporting a win takes the player's latest PK
 * battle, has settleBattle replay the moves, then pays the reward and stores the reply for a
 * repeated request. Player changes go through PlayerState, whose record shows each write at once
 * to the lines that follow.
 */
import { ItemId } from '../../src/protocol/ItemId';
import type { CardRecord } from '../../src/protocol/routes/CardRoutes';
import { PkRoutes, type PkRewardRecord } from '../../src/protocol/routes/PkRoutes';
import type { BattleMoves } from '../../src/protocol/rules/battle/BattleMoves';
import { BattleKind } from '../../src/protocol/rules/battle/BattleSetup';
import { CardType } from '../../src/protocol/rules/battle/CardType';
import { pkAdCounts, pkMax, pkMode, PkModeValue } from '../../src/protocol/rules/pk/pkMode';
import { canUseVideo } from '../../src/protocol/rules/VideoAllowance';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { createBattle, settleBattle } from '../rules/BattleSettlement';
import { catIsHome } from '../rules/CatKeeper';
import { ageHp, drawPkReward, pkEntry } from '../rules/PkMatch';
import { TaskProgress } from '../rules/TaskProgress';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import { BattleStatus } from '../store/BattleRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** A won PK's stored reply. */
interface WinReply {
  /**
   * Holds one record, or none when no reward was drawn. Its num includes the doubling but not the
   * cat's share, which is given separately in add.
   */
  result: PkRewardRecord[];
  add: number;
}

/**
 * PK battles against other players: the opponent list, the start of a PK
 * (the daily count, the reward gate, the opponent's cards and the battle's
 * seed) and the report of a won one, which the server replays and pays once.
 */
export function registerPkHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;
  /** The opponents each player was last offered: a PK starts only against one of them. */
  const offers = new Map<number, ReadonlySet<number>>();

  // The player's own stored growth decides the neighbours; the request's `exp` is not taken.
  registry.register(PkRoutes.PK_LIST, 'session', t.object({ exp: t.number() }), (ctx) => {
    const p = PlayerState.of(ctx);
    const rows = ctx.store.players.nearestByExp(p.r.exp, p.uid, ctx.config.pkListSize);
    const list = rows.map((r) => pkEntry(r, ctx.config.pkShowAccount ? (ctx.store.accounts.findByUid(r.uid)?.account ?? '') : ''));
    // Replaces the earlier set, so an opponent from a previous list is refused unless the newest
    // list names them again.
    offers.set(p.uid, new Set(list.map((e) => e.id)));
    return { code: ServerCode.Success, list: { list } };
  });

  registry.register(PkRoutes.BEGIN_PK, 'session', t.object({ id: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    // A player who has not asked for a list has no set here, and the optional call then counts as
    // not offered.
    if (req.id === p.uid || !offers.get(p.uid)?.has(req.id)) return { code: ServerCode.Forbidden, msg: 'that player was not offered' };
    const other = ctx.store.players.get(req.id);
    if (!other) return { code: ServerCode.DataNotFind, msg: 'no such player' };
    const max = pkMax(tables.config(2)?.data1);
    // The mode is judged on the count before this fight is added: a stored 3 decides the fourth
    // begin.
    const mode = pkMode(max, p.r.fight_num, pkAdCounts(tables.config(75), tables.config(76)));
    if (mode === PkModeValue.TimeLimit) return { code: ServerCode.TimeLimit, msg: 'no PK left today' };
    if (mode === PkModeValue.AdPk) {
      if (!canUseVideo(p.r.video_num)) return { code: ServerCode.TimeLimit, msg: 'no video rewards left today' };
      p.set({ video_num: p.r.video_num + 1 });
      new TaskProgress(ctx, tables, p).adAllowanceUsed(1);
    }
    // Counted only after the refusals above, so a refused begin uses up nothing. The reply reads
    // the raised value, 1 for the first fight of the day.
    p.set({ fight_num: p.r.fight_num + 1 });
    new TaskProgress(ctx, tables, p).playerPk();
    const records: CardRecord[] = [];
    for (const c of ctx.store.cards.list(req.id)) {
      const type = tables.card(c.card_id)?.type;
      if (c.num > 0 && type !== undefined) records.push({ card_id: c.card_id, type, num: c.num });
    }
    // The reply lists every card type with its count, while the battle receives only the ids of
    // normal cards.
    const normal = records.filter((c) => c.type === CardType.Normal).map((c) => c.card_id);
    const seed = createBattle(ctx.store, p.r, ctx.clock.now(), {
      kind: BattleKind.Pk,
      themes: [],
      cards: normal,
      selfHp: ageHp(tables, p.r.exp),
      enemyHp: ageHp(tables, other.exp),
      who: { uid: req.id },
    });
    return { code: ServerCode.Success, fight_num: p.r.fight_num, cur_road_blocks: records, seed };
  });

  registry.register(
    PkRoutes.WIN_PK,
    'session',
    // The moves' shape is checked where the battle settles, which refuses a malformed report.
    t.object({ double: t.int({ min: 1, max: 2 }), moves: t.optional((v: unknown) => v as BattleMoves) }),
    (ctx, req) => {
      const p = PlayerState.of(ctx);
      const battle = ctx.store.battles.latest(p.uid, BattleKind.Pk);
      // This check comes before the pending check because a paid battle is no longer pending: a
      // client whose reply got lost is given the stored one, and nothing is paid again.
      if (battle?.status === BattleStatus.Settled && battle.outcome === 1) {
        const stored = ctx.store.battles.result(p.uid, battle.seed);
        if (stored) return { code: ServerCode.Success, ...(JSON.parse(stored) as WinReply) };
      }
      if (!battle || battle.status !== BattleStatus.Pending) return { code: ServerCode.DataNotFind, msg: 'no PK pending' };
      const settled = settleBattle(ctx.store, tables, p.r, battle.seed, req.moves);
      if (!settled.ok) return { code: settled.code, msg: settled.msg };
      // The replay decides, not the claim. A loss is refused before any reward is drawn.
      if (!settled.win) return { code: ServerCode.BattleInvalid, msg: 'the battle replays to a loss' };

      const shares = p.r.share_num < tables.configValue(33, 'data1', 5);
      // Doubling needs both the request and a share left today. With a limit of 5, a stored 4
      // still doubles and becomes 5; after that a request for double is paid singly instead of
      // being refused.
      const multiplier = req.double === 2 && shares ? 2 : 1;
      if (multiplier === 2) p.set({ share_num: p.r.share_num + 1 });
      const drawn = drawPkReward(ctx.config, services.random);
      const reward = drawn && { ...drawn, num: drawn.num * multiplier };
      // Taken from the amount after doubling and rounded down: at 25 percent, a reward of 10 adds
      // 2.
      const add = reward && catIsHome(tables, ctx.store, p.uid, p.r) ? Math.floor((reward.num * ctx.config.pkCatPercent) / 100) : 0;
      const gains = new UserAttrGains();
      if (reward) {
        const amount = reward.num + add;
        if (reward.type === ItemId.FLOWER) {
          p.addFlower(amount);
          gains.add(UserAttrKey.Flower, amount);
        } else {
          // For rewards other than flowers the amount is a number of seconds of income, not coins:
          // 120 at 2.5 coins per second pays 300. The push carries the coins, while the reply
          // keeps the drawn unit.
          const coins = Math.floor(amount * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
          p.addMoney(coins);
          gains.add(UserAttrKey.Money, coins);
          new TaskProgress(ctx, tables, p).coinsGained(coins);
        }
      }
      const reply: WinReply = { result: reward ? [reward] : [], add };
      // Stored under the battle's seed for the repeat branch above; without it, a second report
      // would be answered with 'no PK pending'.
      ctx.store.battles.setResult(p.uid, battle.seed, JSON.stringify(reply));
      if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
      return { code: ServerCode.Success, ...reply };
    },
  );
}
