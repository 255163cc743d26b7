/*
 * Keeps a sharer's invitation slots for the day: a newcomer's first login fills one, the sharer
 * reads them back, and claims the reward of each once. Slots are looked up by sharer and server
 * day, and a slot's flag goes from 0 to 1 when it is claimed. `fillInviteSlot` is exported for use
 * outside these routes and writes the rows that both routes read.
 */
import { ItemId } from '../../src/protocol/ItemId';
import { INVITE_DATA, InviteRoutes, ON_INVITE_DATA, type InviteRecord } from '../../src/protocol/routes/InviteRoutes';
import { INVITE_SLOTS, parseInviteReward } from '../../src/protocol/rules/InviteReward';
import type { PlayerRecord } from '../player/PlayerRecord';
import { ON_USER_ATTR, UserAttrGains, UserAttrKey } from '../player/UserAttrPush';
import { t } from '../routes/check';
import type { RequestContext, RouteRegistry } from '../routes/RouteRegistry';
import type { GameTables } from '../rules/GameTables';
import { serverDay, serverWeek } from '../rules/ServerDay';
import { perSecondIncome } from '../rules/WorkIncome';
import { ServerCode } from '../ServerCode';
import type { InviteSlotRecord } from '../store/DailyRepo';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

/** The slot numbers of the invitation table, in its order; the first six only. */
function slotNumbers(tables: GameTables): number[] {
  // Unusable ids are dropped before the cut, so a bad row does not use up one of the places: ids
  // 1, "x" and 3 give 1 and 3.
  return tables
    .rows('invite_task')
    .map((r) => Number(r.id))
    .filter((id) => Number.isInteger(id) && id > 0)
    .slice(0, INVITE_SLOTS);
}

/**
 * Turns a stored slot into the client's form, where the newcomer's uid is called `id`. The push,
 * the list and the claim reply share it, so they agree in shape.
 */
function record(s: InviteSlotRecord): InviteRecord {
  return { id: s.invitee, grid_pos: s.grid_pos, name: s.name, face: s.face, flag: s.flag };
}

/**
 * A new account whose first login named an existing player: that player's
 * lowest free slot of today takes the newcomer, and the sharer hears of it.
 * Nothing when all slots are full or the newcomer was recorded before.
 */
export function fillInviteSlot(ctx: RequestContext, tables: GameTables, newcomer: PlayerRecord): void {
  const sharer = newcomer.inviting_uid;
  const day = serverDay(ctx.clock.now(), ctx.config.dayUtcOffsetMinutes);
  const held = new Set(ctx.store.daily.inviteSlots(sharer, day).map((s) => s.grid_pos));
  // The comparator matters, since a plain sort compares numbers as text and puts 10 before 2. With
  // slots 1 to 6 and 1, 2 and 4 held, this gives 3.
  const free = slotNumbers(tables).filter((n) => !held.has(n)).sort((a, b) => a - b)[0];
  if (free === undefined) return;
  const slot: InviteSlotRecord = { grid_pos: free, invitee: newcomer.uid, name: newcomer.name ?? '', face: newcomer.face ?? '', flag: 0 };
  // A false result means nothing was added, so the sharer is not told.
  if (!ctx.store.daily.addInviteSlot(sharer, day, slot)) return;
  // Pushes are addressed by account, not uid. If no account is found the slot stays filled and
  // only the push is skipped.
  const account = ctx.store.accounts.findByUid(sharer)?.account;
  if (account) ctx.pushTo(account, ON_INVITE_DATA, record(slot));
}

/** Today's invitation slots and the claim of a filled one. */
export function registerInviteHandlers(registry: RouteRegistry, services: GameServices): void {
  const { tables } = services;

  registry.register(INVITE_DATA, 'session', t.empty(), (ctx) => {
    const p = PlayerState.of(ctx);
    const data: Record<string, InviteRecord> = {};
    for (const s of ctx.store.daily.inviteSlots(p.uid, p.today)) data[String(s.grid_pos)] = record(s);
    // `data2`: this week's weekend invitees; `data3`: today's uses of the weekend offers.
    const data2 = ctx.store.weekend.invitees(p.uid, serverWeek(p.today));
    return { code: ServerCode.Success, data, data2, data3: ctx.store.weekend.exchangeUses(p.uid, p.today) };
  });

  registry.register(InviteRoutes.INVITE_REWARD, 'session', t.object({ grid_pos: t.int({ min: 1 }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    // Looks at today's slots alone, so a reward left unclaimed when the server day changes can no
    // longer be claimed here.
    const slot = ctx.store.daily.inviteSlots(p.uid, p.today).find((s) => s.grid_pos === req.grid_pos);
    if (!slot) return { code: ServerCode.DataNotFind, msg: 'no invited player in that slot today' };
    if (slot.flag !== 0) return { code: ServerCode.AlreadySet, msg: 'that slot was claimed' };
    const row = tables.rows('invite_task').find((r) => Number(r.id) === req.grid_pos);
    if (!row) return { code: ServerCode.CfgNotFound, msg: 'no reward for that slot' };
    const reward = parseInviteReward(row.reward);
    const gains = new UserAttrGains();
    let num = reward.num;
    if (reward.type === ItemId.MONEY) {
      // For money the table's number is multiplied by income per second: 600 at an income of 2.5
      // pays 1500. Flowers are paid as written.
      num = Math.floor(reward.num * perSecondIncome(tables, p.r.stage, ctx.store.works.list(p.uid)));
      p.addMoney(num);
      gains.add(UserAttrKey.Money, num);
    } else if (reward.type === ItemId.FLOWER) {
      p.addFlower(num);
      gains.add(UserAttrKey.Flower, num);
    } else {
      // Leaves before the flag is set, so the slot stays unclaimed.
      return { code: ServerCode.CfgNotFound, msg: 'the slot pays nothing the server knows' };
    }
    ctx.store.daily.setInviteFlag(p.uid, p.today, req.grid_pos, 1);
    if (!gains.empty) ctx.push(ON_USER_ATTR, gains.toBody());
    // `slot` was read before the flag was stored, so the reply sets the claimed flag on a copy.
    return { code: ServerCode.Success, invite: record({ ...slot, flag: 1 }), result: [{ type: reward.type, id: reward.type, num }] };
  });

  registry.declarePush(ON_INVITE_DATA);
}
