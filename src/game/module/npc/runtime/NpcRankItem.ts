/*
 * Shows one ranking entry and lets the player send flowers to that partner. init joins the entry's
 * id and points with the partner's row, which supplies head and name. A like checks the player's
 * flowers, plays the burst and sends the amount; the points on show stay until init runs again.
 */
import { Event, Handler } from '../../../../engine';
import { NpcRankItemUI } from '../../../../ui/skin/Npc/NpcRankItemUI';
import { IconBurstEffect } from '../../../core/effect/IconBurstEffect';
import { GameUtils } from '../../../core/GameUtils';
import { LoginController } from '../../../net/login/LoginController';
import { NpcController } from '../NpcController';
import type { NpcRankEntry } from '../NpcRecords';

/** Medals of the first three places. */
const MEDALS = ['rank/ph_icon_03.png', 'rank/ph_icon_02.png', 'rank/ph_icon_01.png'] as const;
export const FLOWER_ICON = 'home/zjm_icon_07.png';

/** A partner's row of the ranking: place, head, name, flowers, and the like button. */
export class NpcRankItem extends NpcRankItemUI {
  entry: NpcRankEntry | null = null;

  constructor() {
    super();
    this.btnLike.on(Event.CLICK, this, this.onBtnLike);
  }

  init(entry: NpcRankEntry, index: number): void {
    this.entry = entry;
    const npc = NpcController.getInstance();
    const row = npc.getModel().getNpcById(Number(entry.id));
    if (!row) return;
    // The index counts from 0: 0 to 2 find a medal, while 3 finds none and shows the number 4.
    // Both visibilities are set each time, so a reused row never shows both.
    const medal = MEDALS[index];
    this.imgRankNum.visible = !!medal;
    this.labRankNum.visible = !medal;
    if (medal) this.imgRankNum.skin = medal;
    else this.labRankNum.text = String(index + 1);
    this.imgIcon.skin = npc.getPartnerIcon(row.icon);
    this.labName.text = row.name;
    this.fontNum.value = String(entry.point);
  }

  onBtnLike(): void {
    const entry = this.entry;
    if (!entry) return;
    const npc = NpcController.getInstance();
    const amount = npc.getModel().getSendFlowerNum();
    // Holding exactly the amount is enough, and an unknown flower count is taken as 0.
    if ((LoginController.getInstance().getUserInfo().getFlower() ?? 0) < amount) {
      GameUtils.Ins.flyTips('当前小红花数量不足哦！');
      return;
    }
    // The burst starts at once and does not wait for the reply; its end handler has nothing to do.
    IconBurstEffect.getInstance().createIcons(this.imgFlower, FLOWER_ICON, amount, Handler.create(null, () => {}));
    npc.getMsg().addNpcMatch(Number(entry.id), amount);
  }

  override destroy(destroyChild = true): void {
    this.btnLike.off(Event.CLICK, this, this.onBtnLike);
    super.destroy(destroyChild);
  }
}
