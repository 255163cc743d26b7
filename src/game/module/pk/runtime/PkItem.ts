/*
 * Fills and runs one row of the opponent list. init binds an opponent and draws the row, then
 * refreshTimes draws the part that depends on today's PK count and runs again whenever
 * RefreshPkTimes is raised. Taps go out to the PK controller, the SDK or the view manager, and the
 * row itself keeps nothing but its opponent. Because it listens on the shared event center, it has
 * to be destroyed to be let go.
 */
import { Event, Handler } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { PkItemUI } from '../../../../ui/skin/PkItemUI';
import { PkMode } from '../../battle/PkMode';
import { PkController } from '../PkController';
import type { PkPlayerInfo } from '../PkPlayerInfo';

export const TIP_PK_FULL = '今日可挑战次数已满！';
/**
 * Shown when an opponent has no usable head address; init picks one at random, so the same
 * opponent may get another on the next fill.
 */
const HEADS = ['npc/ba_normal.jpg', 'npc/mom_normal.jpg'];
const DAYS_PER_YEAR = 365;
/** The fight button's place in the middle of the row, and higher when the QQ friend button sits under it. */
const BATTLE_Y_MIDDLE = 93;
const BATTLE_Y_HIGH = 60;
/** The fight label's place without and with the reward marker beside it. */
const LABEL_X = 20;
const LABEL_X_WITH_AD = 38;

/** "3岁12天" for 1107 growth days. */
export function ageText(exp: number): string {
  // Fractions are dropped and a negative value counts as 0, which gives "0岁0天".
  const days = Math.max(0, Math.floor(exp));
  return `${Math.floor(days / DAYS_PER_YEAR)}岁${days % DAYS_PER_YEAR}天`;
}

/** One opponent of the fight list: the child, its age and flowers, the head, and the fight button with today's count. */
export class PkItem extends PkItemUI {
  /**
   * Null until init. A fight tap before that passes null on, and reqBeginPK answers it with a tip.
   */
  private info: PkPlayerInfo | null = null;

  constructor() {
    super();
    this.btnBattle.on(Event.CLICK, this, this.onBattle);
    this.btnAddFriend.on(Event.CLICK, this, this.onAddFriend);
    this.imgHead.on(Event.CLICK, this, this.onHead);
    EventCenter.getInstance().on(EventId.RefreshPkTimes, this, this.refreshTimes);
  }

  init(info: PkPlayerInfo): void {
    this.info = info;
    const names = StringUtil.getInstance();
    const hasChildName = info.son_name !== '';
    this.labName.text = names.getNewName(hasChildName ? info.son_name : info.name, 12);
    this.imgBB.visible = !hasChildName;
    this.labAge.text = ageText(info.exp);
    this.fontFlower.value = info.flower;
    this.imgHead.skin = info.face || HEADS[Math.floor(Math.random() * HEADS.length)];
    const sdk = SdkManager.getInstance();
    // The host is asked only on the QQ build, and without an account there is nobody to send the
    // request to.
    const qq = sdk.sdkName === PlatformName.QQ && sdk.getSdk().canAddFriend() && info.account !== '';
    this.btnAddFriend.visible = qq;
    this.btnBattle.y = qq ? BATTLE_Y_HIGH : BATTLE_Y_MIDDLE;
    this.refreshTimes();
  }

  getPlayerInfo(): PkPlayerInfo | null {
    return this.info;
  }

  refreshTimes(): void {
    const model = PkController.getInstance().getModel();
    const max = model.getMaxPkTime();
    // Held at 0 if the count passes the maximum: 12 started of 10 shows "0/10".
    const left = Math.max(0, max - (LoginController.getInstance().getUserInfo().getFightTime() ?? 0));
    this.labTimes.text = `${left}/${max}`;
    const mode = model.getPkType();
    // Grey is only the look; the tap still arrives and onBattle answers it with the tip.
    this.btnBattle.gray = mode === PkMode.TimeLimit;
    this.imgAd.visible = mode === PkMode.AdPk;
    if (this.imgAd.visible) this.imgAd.setOnlyAd();
    const x = this.imgAd.visible ? LABEL_X_WITH_AD : LABEL_X;
    this.labBattle.x = x;
    this.labTimes.x = x;
  }

  /**
   * Asks for the mode again at the tap and does not rely on what was last drawn.
   */
  private onBattle(): void {
    const controller = PkController.getInstance();
    // Taken now, so a gate that grants later starts the PK against the opponent that was tapped,
    // even if the row has been filled anew.
    const info = this.info;
    switch (controller.getModel().getPkType()) {
      case PkMode.TimeLimit:
        GameUtils.Ins.flyTips(TIP_PK_FULL);
        return;
      case PkMode.AdPk:
        SdkManager.getInstance()
          .getSdk()
          .splittingProcess(AdReason.StartBattle, Handler.create(this, () => controller.reqBeginPK(info)));
        return;
      default:
        controller.reqBeginPK(info);
    }
  }

  private onHead(): void {
    // Passes on the picture the row is showing, which may be one of the default heads.
    ViewManager.getInstance().open(ViewId.ImageDetail, null, this.imgHead.skin, 2);
  }

  private onAddFriend(): void {
    const account = this.info?.account;
    if (!account) return;
    // The dialog opens only from the authorization's callback.
    SdkManager.getInstance()
      .getSdk()
      .addFriendAuthorize(Handler.create(this, () => ViewManager.getInstance().open(ViewId.AddFriend, null, account)));
  }

  override destroy(destroyChildren = true): void {
    // Without this the event center would keep the row and call refreshTimes on it after its
    // destruction.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
