import { ResultCode } from '../../../protocol/ResultCode';
import { GrowthRoutes } from '../../../protocol/routes/GrowthRoutes';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ClothesController } from '../clothes/ClothesController';
import { RoomPorts } from '../room/RoomPorts';
import { UpgradeModel } from './UpgradeModel';

/** A number field of the reply, or undefined when absent. */
function numOf(body: PacketBody, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

const ATTR_SUFFIXES = ['de', 'zhi', 'ti', 'mei', 'lao'] as const;

/** The controller of the stage evaluation, the report card and the stage-up with its cut scene. */
/** The tip of a refused stage-up, followed by the server's code. */
export const STAGE_UP_REFUSED_TIP = '发生错误，code = ';

export class UpgradeController extends BaseController {
  private readonly upgradeModel: UpgradeModel;
  /** The code of the refused stage-up whose reload is under way, or null. */
  private refusedCode: string | null = null;

  constructor() {
    super();
    this.upgradeModel = new UpgradeModel(this);
    const layer = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    views.registerLoader(ViewId.Transcript, async () => new (await import('./view/TranscriptView')).TranscriptView(layer, this));
    views.registerLoader(ViewId.Upgrade, async () => new (await import('./view/UpgradeView')).UpgradeView(layer, this));
    views.registerLoader(ViewId.TranscriptDetail, async () => new (await import('./view/TranscriptDetailView')).TranscriptDetailView(layer, this));
  }

  getModel(): UpgradeModel {
    return this.upgradeModel;
  }

  override init(): void {
    super.init();
    EventCenter.getInstance().on(EventId.UpdateAttr, this, this.updateCurEvaluation);
  }

  /** Opens the cut scene; the report card calls this once every check passed. */
  enterUpgrade(): void {
    ViewManager.getInstance().open(ViewId.Upgrade);
  }

  reqStageUp(): void {
    this.sendPackFun(GrowthRoutes.STAGE_UP, {});
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === GrowthRoutes.STAGE_UP) this.retStageUp(body);
  }

  /**
   * A stage-up reply. A refusal writes nothing and reloads like a success
   * (the room was torn down for the cut scene); the cut scene then stops on
   * the old room and tells the code, rather than playing on as if the child
   * had grown.
   */
  retStageUp(body: PacketBody): void {
    const login = LoginController.getInstance();
    login.setIsInUpgrade(true);
    if (Number(body.code) !== ResultCode.Success) {
      this.refusedCode = String(body.code);
      login.reqRoomData();
      return;
    }
    this.refusedCode = null;
    const u = login.getUserInfo();
    RoomPorts.home.get().model().clearOldStageRes(u.getStage() ?? 0);
    const t = numOf(body, 'add_time');
    if (t !== undefined) u.setAddTime(t);
    const change = numOf(body, 'if_change');
    if (change !== undefined) u.setChange(change);
    const money = numOf(body, 'money');
    if (money !== undefined) u.setMoney(money);
    const stage = numOf(body, 'stage');
    if (stage !== undefined) u.setStage(stage);
    u.setSchool(numOf(body, 'school') ?? 0);
    u.setClose(numOf(body, 'close'));
    u.setMood(numOf(body, 'mood'));
    u.setGarbageReward(ATTR_SUFFIXES.map((s) => numOf(body, 'garbage_' + s) ?? 0));
    u.setCatReward(ATTR_SUFFIXES.map((s) => numOf(body, 'cat_' + s) ?? 0));
    const buff = numOf(body, 'age_buff_time');
    if (buff !== undefined) u.setAgeBuffTime(buff);
    u.setClothesId(ClothesController.getInstance().getModel().getDefaultClothesByStageId(u.getStage() ?? 0));
    EventCenter.getInstance().event(EventId.UpdateExp);
    login.reqRoomData();
    this.upgradeModel.updateCurEvaluation();
  }

  /** The code of the refused stage-up, once; null after a yes. */
  takeRefusal(): string | null {
    const code = this.refusedCode;
    this.refusedCode = null;
    return code;
  }

  /** Tells the player that the server refused the stage-up. */
  tellRefusal(code: string): void {
    GameUtils.Ins.flyTips(STAGE_UP_REFUSED_TIP + code);
  }

  updateCurEvaluation(): void {
    this.upgradeModel.updateCurEvaluation();
  }
}
