import { vi } from 'vitest';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ViewManager } from '../../src/game/core/ViewManager';
import { PetController } from '../../src/game/module/pet/PetController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { shippedTables } from './shippedTables';
import { useTables } from './tables';

export interface PetSeen {
  tips: string[];
  sent: { route: string; msg: unknown }[];
  opened: { id: number; args: unknown[] }[];
  /** Events of the cat feature as [id, ...arguments]. */
  events: unknown[][];
}

const PET_EVENTS = [
  EventId.PET_UPDATE_ACTION,
  EventId.PET_UPDATE_GIFTSTATE,
  EventId.PET_UPDATE_FIND,
  EventId.PET_UPDATE_MOOD,
  EventId.PET_UPDATE_CLOSE,
  EventId.PET_UPDATE_GOODS,
  EventId.PET_SHOW_MODEL,
  EventId.PET_END_ACTION,
  EventId.PET_ERROR_TIPS,
];

/**
 * The cat feature on the shipped cat tables (or the given ones) for a player
 * at `stage` with its closeness, mood, coins and flowers, in a world made by
 * the caller: requests caught, tips, opened views and the feature's events
 * recorded. `openViews` lets the views really open.
 */
export function petWorld(
  player: { stage?: number; close?: number; mood?: number; money?: number; flower?: number; serverMs?: number } = {},
  tables: Record<string, unknown[]> = {},
  openViews = false,
) {
  useTables({ ...shippedTables('cat', 'cat_inter', 'cat_emoji', 'config', 'dictionary', 'room_type'), ...tables });
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(player.stage ?? 3);
  info.updateClose(player.close ?? 300);
  info.updateMood(player.mood ?? 2);
  info.setMoney(player.money ?? 1e12);
  info.setFlower(player.flower ?? 100);
  info.setServerTime(player.serverMs ?? 100_000);
  const seen: PetSeen = { tips: [], sent: [], opened: [], events: [] };
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void seen.sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void seen.tips.push(t));
  const views = ViewManager.getInstance();
  const open = views.open.bind(views);
  vi.spyOn(views, 'open').mockImplementation((id: number, cb?: unknown, ...args: unknown[]) => {
    seen.opened.push({ id, args });
    return openViews ? open(id, cb as never, ...args) : undefined;
  });
  for (const id of PET_EVENTS) EventCenter.getInstance().on(id, seen, (...a: unknown[]) => void seen.events.push([id, ...a]));
  const controller = PetController.getInstance();
  controller.init();
  controller.getModel().setPetInfo();
  return { controller, model: controller.getModel(), info, seen };
}
