import { AnimEvent, timer, type Animation } from '../../../engine';
import { CatWay, canUseToday } from '../../../protocol/rules/CatCare';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RandomUtil } from '../../core/RandomUtil';
import { Singleton } from '../../core/Singleton';
import type { PopEmojiTips } from '../../uicustom/PopEmojiTips';
import type { PopIconTips } from '../../uicustom/PopIconTips';
import type { UserInfo } from '../../net/UserInfo';
import { PetController } from './PetController';
import { CAT_EMOJI_TABLE, CAT_TABLE, catConfig, interIcon, type CatEmojiRow, type CatInterRow, type CatRow } from './PetRows';

/** Config rows of the offer cycle (seconds between offers, seconds shown) and of the emoji cycle. */
const OFFER_CONFIG_ROW = 61;
const EMOJI_CONFIG_ROW = 62;
export const GIFT_ICON = 'home/hy_icon_05.png';
const CLOSE_TIP_ICON = 'home/cw_icon_08.png';
const MOOD_TIP_ICON = 'common/cw_icon_07.png';
const TICK_MS = 1000;
/** The icon bubble's bottom edge stands this far below the frame's top. */
const ICON_DROP = 50;

/** Where the emoji stands on the cat's frame, by the motion the cat plays (x, y from the frame's top-left). */
export const EMOJI_OFFSETS: Readonly<Record<string, readonly [number, number]>> = {
  maozoulu: [35, 80],
  maotianzhua: [70, 125],
  maosi: [25, 60],
  cf: [175, 35],
  tjh: [70, 55],
  maodaha: [120, 55],
};

/**
 * The two bubbles over the cat in a room, on server seconds: the icon
 * bubble offers an interaction the cat wants (at home its gift when ready)
 * and is what a tap on the cat opens; the emoji bubble shows a face of the
 * set the closeness chooses. Both follow the cat's frame, which is also the
 * cat's hit area. The feature's gain and refusal events become tips here.
 */
export class CatBubbleScheduler extends Singleton {
  private cat: Animation | null = null;
  private record: UserInfo | null = null;
  private inFriendHome = false;
  private candidates: CatInterRow[] = [];
  private emojiSet: CatEmojiRow | null = null;
  private t1 = 0;
  private t2 = 0;
  private e1 = 0;
  private e2 = 0;
  private nextOffer = 0;
  private offerHide = 0;
  private nextEmoji = 0;
  private emojiHide = 0;
  private iconBubble: PopIconTips | null = null;
  private emojiBubble: PopEmojiTips | null = null;

  start(cat: Animation | null, record: UserInfo, inFriendHome = false): void {
    if (!cat || !cat.parent) return;
    if (this.cat && this.cat !== cat) this.cat.off(AnimEvent.LABEL, this, this.onFrameLabel);
    this.record = record;
    this.inFriendHome = inFriendHome;
    this.cat = cat;
    const events = EventCenter.getInstance();
    events.on(EventId.PET_UPDATE_GOODS, this, this.updateCandidates);
    events.on(EventId.PET_UPDATE_CLOSE, this, this.updateEmojiSet);
    events.on(EventId.PET_UPDATE_GIFTSTATE, this, this.newOffer);
    events.on(EventId.PET_END_ACTION, this, this.showGainTips);
    events.on(EventId.PET_ERROR_TIPS, this, this.showErrorTips);
    this.updateCandidates();
    this.updateEmojiSet();
    const offer = catConfig(OFFER_CONFIG_ROW);
    const emoji = catConfig(EMOJI_CONFIG_ROW);
    [this.t1, this.t2, this.e1, this.e2] = [offer.data1, offer.data2, emoji.data1, emoji.data2];
    const now = record.getServerTime();
    this.nextOffer = now + this.t1;
    this.offerHide = now + this.t1 + this.t2;
    this.nextEmoji = now + this.e1;
    this.emojiHide = now + this.e1 + this.e2;
    PetController.getInstance().setPetShowInter(null, false);
    timer.loop(TICK_MS, this, this.onTick);
  }

  end(): void {
    const events = EventCenter.getInstance();
    events.off(EventId.PET_UPDATE_GOODS, this, this.updateCandidates);
    events.off(EventId.PET_UPDATE_CLOSE, this, this.updateEmojiSet);
    events.off(EventId.PET_UPDATE_GIFTSTATE, this, this.newOffer);
    events.off(EventId.PET_END_ACTION, this, this.showGainTips);
    events.off(EventId.PET_ERROR_TIPS, this, this.showErrorTips);
    this.cat?.off(AnimEvent.LABEL, this, this.onFrameLabel);
    this.cat = null;
    if (this.iconBubble) {
      this.iconBubble.ani1.stop();
      this.iconBubble.onHidePop();
    }
    this.emojiBubble?.hideEmoji();
    timer.clear(this, this.onTick);
  }

  /** The rows the icon bubble may offer: at home never a reward-only one, nor one used up today. */
  getCandidates(): readonly CatInterRow[] {
    return this.candidates;
  }

  getEmojiSet(): CatEmojiRow | null {
    return this.emojiSet;
  }

  private updateCandidates(): void {
    const stage = this.record?.getStage() ?? 0;
    const rows = ConfigManager.getInstance().getDataByType<CatInterRow>(ConfigTable.CAT_INTER, 'stage_id', stage, false) ?? [];
    if (this.inFriendHome) {
      this.candidates = [...rows];
      return;
    }
    const items = PetController.getInstance().getModel();
    this.candidates = rows.filter((row) => {
      if (Number(row.way) === CatWay.RewardOnly) return false;
      const item = items.getActionDataById(row.id);
      return !item || canUseToday(item.act_use, row);
    });
  }

  private updateEmojiSet(): void {
    const stage = this.record?.getStage() ?? 0;
    const catRow = stage >= 1 ? ConfigManager.getInstance().getCfg<CatRow>(CAT_TABLE, stage - 1) : undefined;
    const rows = ConfigManager.getInstance().getDataByName<CatEmojiRow[]>(CAT_EMOJI_TABLE) ?? [];
    const close = this.record?.getPetClose() ?? 0;
    const max = Number(catRow?.max_close ?? 0);
    const found = rows.find((row) => close <= (max * Number(row.close_per)) / 100);
    if (found) this.emojiSet = found;
  }

  private onTick(): void {
    const cat = this.cat;
    if (!cat) return;
    this.followFrames(cat);
    const now = this.record?.getServerTime() ?? 0;
    if (now >= this.nextEmoji) {
      this.showOneEmoji();
      this.nextEmoji = now + this.e1 + this.e2;
    } else if (now >= this.emojiHide) {
      this.emojiBubble?.hideEmoji();
      this.emojiHide = now + this.e1 + this.e2;
    }
    if (now >= this.nextOffer) {
      this.nextOffer = now + this.t1 + this.t2;
      if (!this.inFriendHome && PetController.getInstance().getModel().getHaveGift()) {
        PetController.getInstance().setPetShowInter(null, true);
        this.showIcon(GIFT_ICON);
      } else {
        this.newOffer();
      }
    } else if (now >= this.offerHide) {
      this.iconBubble?.hidePop();
      this.offerHide = now + this.t1 + this.t2;
    }
  }

  /** Gives each frame a label of its index once, so that every frame shown moves the bubbles and the hit area. */
  private followFrames(cat: Animation): void {
    if (cat.hasLabels || cat.count === 0) return;
    for (let i = 0; i < cat.count; i++) cat.addLabel(String(i), i);
    cat.on(AnimEvent.LABEL, this, this.onFrameLabel);
  }

  private onFrameLabel(label: unknown): void {
    const cat = this.cat;
    if (!cat) return;
    const rect = cat.getFrameBounds(Number(label));
    if (!rect) return;
    const left = cat.x + rect.x;
    const top = cat.y + rect.y;
    cat.hitArea = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    this.iconBubble?.updatePosItion(left, top + ICON_DROP);
    const [ox, oy] = EMOJI_OFFSETS[cat.currentName] ?? [0, 0];
    this.emojiBubble?.updatePosItion(left + ox, top + oy);
  }

  /** A new wanted interaction (also at once on every change of the gift); nothing shows without candidates. */
  private newOffer(): void {
    if (!this.cat) return;
    const pet = PetController.getInstance();
    if (this.candidates.length === 0) {
      pet.setPetShowInter(null, false);
      return;
    }
    const row = this.candidates[RandomUtil.getRandomNum(0, this.candidates.length - 1)];
    if (!row) return;
    pet.setPetShowInter(row, false);
    this.showIcon(interIcon(row));
  }

  private showIcon(image: string): void {
    const bubble = PetController.getInstance().showPopIcon(this.cat?.parent ?? null, image);
    if (!bubble) return;
    this.iconBubble = bubble;
    bubble.showPop();
  }

  private showOneEmoji(): void {
    if (!this.cat || !this.emojiSet) return;
    const names = String(this.emojiSet.cat_emoji ?? '').split(',');
    const name = names[RandomUtil.getRandomNum(0, names.length - 1)];
    if (!name) return;
    const bubble = PetController.getInstance().showEmoji(this.cat.parent, `emoji/${name}.png`);
    if (!bubble) return;
    this.emojiBubble = bubble;
    bubble.showEmoji();
  }

  private showGainTips(closeGain?: number, moodGain?: number): void {
    if (this.inFriendHome) return;
    const utils = GameUtils.Ins;
    if (closeGain) utils.flyTips(utils.getFlyTips(CLOSE_TIP_ICON, '亲密度', closeGain));
    if (moodGain) utils.flyTips(utils.getFlyTips(MOOD_TIP_ICON, '心情值', moodGain));
  }

  private showErrorTips(text: string): void {
    if (this.cat?.parent) GameUtils.Ins.flyTips(text);
  }
}
