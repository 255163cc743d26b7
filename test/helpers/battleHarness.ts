import { vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { EventCenter } from '../../src/game/core/EventCenter';
import { EventId } from '../../src/game/core/EventId';
import { GameUtils } from '../../src/game/core/GameUtils';
import { Singleton } from '../../src/game/core/Singleton';
import { ViewId } from '../../src/game/core/ViewId';
import { ViewManager } from '../../src/game/core/ViewManager';
import { BattleCamp } from '../../src/game/module/battle/BattleCamp';
import { BattleController } from '../../src/game/module/battle/BattleController';
import type { BattleDirector } from '../../src/game/module/battle/BattleDirector';
import type { BattleModel } from '../../src/game/module/battle/BattleModel';
import { BattleState } from '../../src/game/module/battle/BattleState';
import { CardController } from '../../src/game/module/card/CardController';
import { LoginController } from '../../src/game/net/login/LoginController';
import { PacketManager } from '../../src/game/net/PacketManager';
import { CARD_CHANGE_ATTR_ID } from '../../src/protocol/rules/battle/CardConst';
import { useTables } from './tables';

/** The shipped rows of a table file. */
export function shippedTable(name: string): unknown[] {
  const file = resolve(import.meta.dirname, '../../config/tables', `${name}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown[]>)[name];
}

/** What the harness saw of a battle. */
/** What the stand-in pop-ups do when the director opens one (the presentation sets it). */
const openHook: { current: ((id: number) => void) | null } = { current: null };

export interface Seen {
  tips: string[];
  events: EventId[];
  over: boolean[];
  /** Card ids booked through reqUseCard, and the flower spendings asked for. */
  uses: number[];
  flowers: { num: number; seed?: number; done?: (ok: boolean) => void }[];
  crits: number;
  opened: number[];
}

/**
 * A fresh client world for battle tests: the given tables, a player record,
 * requests caught (none goes out), tips and opened views recorded, and the
 * crit pop-up answering at once.
 */
export function battleWorld(tables: Record<string, unknown[]>, player: { stage?: number; flower?: number; name?: string } = {}) {
  Singleton.resetAllForTests();
  openHook.current = null;
  useTables(tables);
  const info = LoginController.getInstance().getUserInfo();
  info.setStage(player.stage ?? 1);
  info.setFlower(player.flower ?? 0);
  info.setName(player.name ?? 'Parent');
  const seen: Seen = { tips: [], events: [], over: [], uses: [], flowers: [], crits: 0, opened: [] };
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation(() => {});
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void seen.tips.push(t));
  vi.spyOn(CardController.getInstance(), 'reqUseCard').mockImplementation((id: number) => void seen.uses.push(id));
  vi.spyOn(LoginController.getInstance(), 'userFlower').mockImplementation((num, seed, done) => void seen.flowers.push({ num, seed, done }));
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb?: unknown, ...args: unknown[]) => {
    seen.opened.push(id);
    if (id === ViewId.BattleCrit) {
      seen.crits++;
      (args[1] as () => void)();
    }
    openHook.current?.(id);
    return undefined;
  });
  const controller = BattleController.getInstance();
  const model = controller.getModel();
  const director = controller.getBattleDirector();
  for (const id of Object.values(EventId).filter((v): v is number => typeof v === 'number' && v >= 86 && v <= 97)) {
    EventCenter.getInstance().on(id, seen, (...args: unknown[]) => {
      seen.events.push(id);
      if (id === EventId.BattleOver) seen.over.push(args[0] as boolean);
    });
  }
  return { model, director, controller, seen };
}

/** Fighters as the set-up leaves them: the own hand and both HP. */
export function fighters(model: BattleModel, selfHand: readonly number[], enemyHand: readonly number[], selfHp: number, enemyHp: number): void {
  model.resetRound();
  model.resetChangeNum();
  model.setSelfInfo(selfHand, 0, selfHp);
  model.setEnemyInfo(BattleCamp.Npc, enemyHand, enemyHp, enemyHp, 'Npc', 'npc/a.jpg', 'npc/b.jpg', 'npc/a.jpg');
}

/** How the stand-in presentation chooses where the player chooses. */
export interface Player {
  /** Re-deals to ask for in the preview (each one after the last is shown). */
  redeals?: number;
  /** The card to play from the hand; the blank card on an empty hand. */
  play?: (hand: readonly number[]) => number;
  theme?: () => number;
}

/**
 * The battle screen's part of the contract, played at once: it calls the
 * operation each state asks for.
 */
export class Presenter {
  private redealsLeft: number;
  /** Each round as it ended: the round's cards and result, both HP and both counters. */
  readonly rounds: { own: number; enemy: number; result: number; attacker: number; hit: number; selfHp: number; enemyHp: number; selfTimes: number; enemyTimes: number }[] = [];

  constructor(
    private readonly director: BattleDirector,
    private readonly model: BattleModel,
    private readonly player: Player = {},
  ) {
    this.redealsLeft = player.redeals ?? 0;
    const ec = EventCenter.getInstance();
    ec.on(EventId.BattleStart, this, () => director.onChangeAttrCompleted());
    ec.on(EventId.BattleRefreshCard, this, () => {
      director.onRerfreshCardCompleted();
      this.preview();
    });
    ec.on(EventId.BattleReady, this, () => director.onBattleReadyCompleted());
    ec.on(EventId.BattleRoundReady, this, () => {
      if (model.getIsInAutoBattle()) return;
      const hand = model.getSelfInfo()!.cardData;
      director.playCard(hand.length === 0 ? 42 : (player.play ?? ((h) => h[0]))(hand));
    });
    ec.on(EventId.BattleRoundAtkPreShow, this, () => {
      if (director.getSelfBattleCard() === CARD_CHANGE_ATTR_ID) director.readySelectAttr();
      else this.check();
    });
    ec.on(EventId.BattleRefreshAttr, this, () => {
      director.onChangeAttrCompleted();
      this.check();
    });
    ec.on(EventId.BattleRoundAktResultShow, this, () => director.onBattleRoundResultCompleted());
    ec.on(EventId.BattleRoundAtkShow, this, () => director.onRoundAtkComplete());
    ec.on(EventId.BattleRoundAtkCompletedShow, this, () => director.onShowAtk());
    ec.on(EventId.BattleRoundOver, this, () => {
      const self = model.getSelfInfo()!;
      const enemy = model.getEnemyInfo()!;
      this.rounds.push({
        own: director.getSelfBattleCard(),
        enemy: director.getEnemyBattleCard(),
        result: director.getRoundResult(),
        attacker: director.getAttackTarget(),
        hit: director.getAttackedTarget(),
        selfHp: self.hp,
        enemyHp: enemy.hp,
        selfTimes: self.sameAttrTimes,
        enemyTimes: enemy.sameAttrTimes,
      });
      director.onBattleRoundOver();
    });
    openHook.current = (id) => {
      if (id === ViewId.BattleSelectCard) this.preview();
      if (id === ViewId.BattleSelectAttr) director.onChangeAttr(player.theme?.() ?? 1);
    };
  }

  /** Stops answering: the next battle gets its own presenter. */
  detach(): void {
    EventCenter.getInstance().offAllCaller(this);
    openHook.current = null;
  }

  /** The preview: another re-deal while the player wants one, else accept the hand. */
  preview(): void {
    if (this.redealsLeft > 0) {
      this.redealsLeft--;
      this.director.onChangeCard();
      // A refused re-deal (a tip) leaves the preview as it was: the player goes on.
      if (this.director.getBattleState() === BattleState.BattleSelect) this.director.onBattleReady();
    } else {
      this.director.onBattleReady();
    }
  }

  private check(): void {
    this.director.onCheckBattleResult();
  }
}
