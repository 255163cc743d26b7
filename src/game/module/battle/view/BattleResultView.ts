import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { RES_BATTLE_RESULT } from '../../../core/res/ResList';
import { BattleResult } from '../../../../protocol/rules/battle/BattleResult';
import { BattleResultUI } from '../../../../ui/skin/BattleResultUI';
import { HomeController } from '../../home/HomeController';
// eslint-disable-next-line import-x/no-cycle -- a controller and the views it registers know each other
import { BattleController } from '../BattleController';
import { BattleType } from '../BattleType';

/**
 * The result of a battle, in its least form: the outcome, and a tap anywhere
 * leaves the battle (the director back to rest, the home music, the home
 * screen's controls back). The rewards, the share and the PK pages come with
 * the result screen's own feature. After a hall mini-game the tap only
 * closes it, and the hall carries on from there.
 */
export class BattleResultView extends BaseView<BattleResultUI> {
  private multiplier = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(BattleResultUI);
    this.setResources(RES_BATTLE_RESULT);
  }

  override initUI(): void {
    super.initUI();
    this.view?.bgMask.on(Event.CLICK, this, this.onTap);
  }

  /** (multiplier the server applied, if any) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.multiplier = Number(args[0]) || 0;
    const won = BattleController.getInstance().getBattleDirector().getBattleResult() === BattleResult.Win;
    ui.labResult.text = won ? (this.multiplier > 1 ? '胜利！双倍奖励' : '胜利！') : '失败';
  }

  override close(): void {
    this.view?.bgMask.off(Event.CLICK, this, this.onTap);
  }

  getMultiplier(): number {
    return this.multiplier;
  }

  private onTap(): void {
    const battle = BattleController.getInstance();
    // After a hall mini-game only the screen closes: the hall goes on from its close.
    if (battle.getModel().getBattleType() === BattleType.MiniGame) {
      ViewManager.getInstance().close(ViewId.BattleResult);
      return;
    }
    battle.getBattleDirector().exitBattle();
    HomeController.getInstance().playBgMusic();
    ViewManager.getInstance().close(ViewId.BattleResult);
    EventCenter.getInstance().event(EventId.HomeUIShow);
  }
}
