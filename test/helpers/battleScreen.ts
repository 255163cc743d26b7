/*
 * Sets up a battle screen that a test drives by hand. Tables and player data are filled in before
 * the PK event is opened, then spies divert requests and tips into arrays the test can read. The
 * returned helpers look up views, click nodes and step the clock. The spies are not restored here
 * and the view world is not ended, so both are left to the caller.
 */
import { vi } from 'vitest';
import { openPkEvent } from './homeEvents';
import { clock, Event, type Node } from '../../src/engine';
import { GameConfig } from '../../src/game/boot/GameConfig';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BattleController } from '../../src/game/module/battle/BattleController';
import type { BattleView } from '../../src/game/module/battle/view/BattleView';
import { CardController } from '../../src/game/module/card/CardController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import type { BattleUI } from '../../src/ui/skin/BattleUI';
import type { BattleSelectCardUI } from '../../src/ui/skin/BattleSelectCardUI';
import { flushPromises } from './GatedFileSource';
import { useTables } from './tables';
import { makeViewWorld, type ViewWorld } from './viewWorld';

export interface BattleScreenWorld {
  world: ViewWorld;
  ctrl: BattleController;
  /**
   * Holds the message object itself, not a copy, so later changes to it show up here.
   */
  sent: { route: string; msg: unknown }[];
  tips: string[];
  battle(): BattleUI | null;
  preview(): BattleSelectCardUI | null;
  tap(node: Node): void;
  /** Advances the clock in frames of `step` ms up to `ms`, answering resource reads between them. */
  run(ms: number, step?: number): Promise<void>;
}

/**
 * The whole battle feature on a headless stage with the manual clock: the
 * given tables, a player with the given owned cards and guide bits, a current
 * PK event of the given seed, requests caught.
 */
export function battleScreenWorld(tables: Record<string, unknown[]>, player: { cards: number[]; guideFun: number; seed: number; stage?: number }): BattleScreenWorld {
  const world = makeViewWorld();
  // Reads answer at once, so run() only has to flush promises; otherwise they would wait for
  // release().
  world.files.auto = true;
  GameConfig.init();
  useTables(tables);
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(player.stage ?? 2);
  info.setExp(800);
  info.setName('Parent');
  info.setGuideFun(player.guideFun);
  // Ids up to 3 and id 93 get type 2, the rest type 1: cards [2, 50, 93] become types 2, 1, 2.
  CardController.getInstance().getModel().setCardInfo(player.cards.map((id) => ({ card_id: id, type: id <= 3 || id === 93 ? 2 : 1, num: 1 })));
  openPkEvent(player.seed);
  const sent: { route: string; msg: unknown }[] = [];
  const tips: string[] = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push({ route, msg }));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  const ctrl = BattleController.getInstance();
  const vm = ViewManager.getInstance();
  return {
    world,
    ctrl,
    sent,
    tips,
    battle: () => ((vm.getView(ViewId.Battle) as BattleView | undefined)?.view ?? null),
    // Checks isShow first, so a preview that exists but is not showing gives null.
    preview: () => (vm.isShow(ViewId.BattleSelectCard) ? (vm.getView(ViewId.BattleSelectCard)?.view as BattleSelectCardUI | null) : null),
    tap: (node) => void node.event(Event.CLICK, new Event(Event.CLICK, node, 0, 0)),
    run: async (ms, step = 50) => {
      // Whole steps only: run(120) with step 50 advances 150 ms, and run(0) just flushes.
      for (let t = 0; t < ms; t += step) {
        await flushPromises();
        clock.advance(step);
      }
      // Settles the promises that the last advance started.
      await flushPromises();
    },
  };
}
