import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RandomUtil } from '../../core/RandomUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { NpcChatState } from './NpcChatState';
import type { NpcFuncBit } from './NpcFuncBit';
import { NpcModel } from './NpcModel';
import { NpcMsgHandler } from './NpcMsgHandler';
import type { LostItemInfo } from './NpcRows';
import { NpcTexts } from './NpcTexts';
import { registerNpcViews } from './registerNpcViews';

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The partners' controller: owns the model and the request handler,
 * registers the partner views, asks for the partner data after login and
 * stage-up, guards every paid action with the action-point check, keeps the
 * red dots and the lost-item locks, and gives the views their picture paths.
 */
export class NpcController extends BaseController {
  private readonly m_Model: NpcModel;
  private readonly m_NpcMsg: NpcMsgHandler;
  /** Bit (partner id - 1) set: the partner has a pending event. */
  private n_NpcTips = 0;
  private b_pick = false;
  private n_LostFlag = false;
  private arr_ItemCFg: LostItemInfo[] = [];
  private log_Item: number[] = [];
  private n_MaxCount = 0;

  constructor() {
    super();
    this.m_Model = new NpcModel(this);
    this.m_NpcMsg = new NpcMsgHandler(this, this.m_Model);
    registerNpcViews(this);
  }

  getModel(): NpcModel {
    return this.m_Model;
  }

  getMsg(): NpcMsgHandler {
    return this.m_NpcMsg;
  }

  /** Asks for the partners' data (after login and after a stage-up's reload). */
  startData(): void {
    this.m_NpcMsg.reqNpcData();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    super.PacketHandler(route, body);
    this.m_NpcMsg.PacketHandler(route, body);
  }

  // --- action points ---

  checkNpcMod(cost: number): boolean {
    return (user().getNpcMood() ?? 0) >= cost;
  }

  checkRestore(): boolean {
    return (user().getNpcMoodEx() ?? 0) >= this.m_Model.getMaxRestoreMod();
  }

  /** Whether an action of `cost` may go on; else the restore panel opens or, with today's restores used up, the limit tip shows. */
  onAutoRestore(cost: number): boolean {
    if (this.checkNpcMod(cost)) return true;
    if (this.checkRestore()) GameUtils.Ins.flyTips(NpcTexts.restoreLimit);
    else ViewManager.getInstance().open(ViewId.NpcRestore);
    return false;
  }

  /** How a partner takes a gift: liked wins over disliked. */
  getGiftState(partnerId: number, like: string | null | undefined, dislike: string | null | undefined): NpcChatState {
    const id = String(partnerId);
    if (String(like ?? '').split(',').includes(id)) return NpcChatState.LIWUADD;
    if (String(dislike ?? '').split(',').includes(id)) return NpcChatState.LIWUCUT;
    return NpcChatState.LIWUCOM;
  }

  // --- red dots ---

  refreshCurEvent(): void {
    this.m_Model.refreshCurEvent();
  }

  addNpcTips(partnerId: number, flag: boolean): void {
    const bit = 2 ** (partnerId - 1);
    if (flag && !this.getNpcTips(partnerId)) this.n_NpcTips += bit;
    else if (!flag && this.getNpcTips(partnerId)) this.n_NpcTips -= bit;
  }

  getNpcTips(partnerId: number): boolean {
    return Math.floor(this.n_NpcTips / 2 ** (partnerId - 1)) % 2 === 1;
  }

  getNpcTipsMask(): number {
    return this.n_NpcTips;
  }

  // --- lost items ---

  updatePick(flag: boolean): void {
    this.b_pick = flag;
  }

  getPick(): boolean {
    return this.b_pick;
  }

  updateFlag(flag: boolean): void {
    this.n_LostFlag = flag;
  }

  getFlagLost(): boolean {
    return this.n_LostFlag;
  }

  /** Chooses this visit's lost items among the stage's rows and tells the map. */
  updateLostItem(): void {
    this.randLostItem();
    EventCenter.getInstance().event(EventId.NPC_LOST_ITEM);
  }

  /**
   * Draws candidates until three are placed or as many draws were judged as
   * the stage has rows; a candidate is placed once the child has grown to
   * its `exp` and it was not picked up yet.
   */
  randLostItem(): void {
    this.arr_ItemCFg = [];
    this.log_Item = [];
    const rows = this.m_Model.getLostItemByStage(user().getStage() ?? 0);
    this.n_MaxCount = rows.length;
    if (rows.length === 0) return;
    const exp = user().getExp() ?? 0;
    let next = rows[RandomUtil.getRandomNum(0, rows.length - 1)];
    while (this.arr_ItemCFg.length < 3 && this.log_Item.length < this.n_MaxCount) {
      const current = next;
      next = rows[RandomUtil.getRandomNum(0, rows.length - 1)];
      if (this.arr_ItemCFg.includes(current)) continue;
      this.log_Item.push(current.id);
      if (exp >= Number(current.exp) && Number(current.get) !== 1) this.arr_ItemCFg.push(current);
    }
  }

  getLostItems(): readonly LostItemInfo[] {
    return this.arr_ItemCFg;
  }

  getLostPosition(): readonly (readonly [number, number])[] {
    return this.m_Model.getLostPositions();
  }

  getLostDraws(): readonly number[] {
    return this.log_Item;
  }

  // --- picture paths ---

  getPartnerSkin(file: string): string {
    return 'partner/' + file;
  }

  getPartnerIcon(file: string): string {
    return 'partnerIcon/' + file;
  }

  getMapBgSkin(file: string): string {
    return 'NpcScene/' + file;
  }

  getChatIconSkin(bit: NpcFuncBit): string {
    return 'NpcAssets/' + NpcModel.ICON_SKIN[bit] + '.png';
  }

  getChatTypeSkin(bit: NpcFuncBit): string {
    return 'NpcAssets/' + NpcModel.ICON_TYPE[bit] + '.png';
  }
}
