import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { PacketBody } from '../PacketReceiver';
import type { UserInfo } from '../UserInfo';

/** The reward kinds of the "onUserAttr" push. */
export enum UserAttrKey {
  Money = 10001,
  Attr = 10002,
  Flower = 10003,
  StudySpeedUp = 10004,
  StudySpeedDown = 10005,
  ClothesChip = 10006,
  Energy = 10007,
  Star = 10008,
  Inspiration = 10009,
}

/** The heading of the rewards an out-trip brought back. */
export const OUT_REWARD_HEADING = '外出结束，意外获得以下奖励:';
export const STUDY_SPEED_UP_TIP = '学习效率提高了！';
export const STUDY_SPEED_DOWN_TIP = '学习效率降低了！';

/** `rewardType` of an out-trip's end: the next push announces its rewards. */
export const REWARD_TYPE_OUT = 2;

/** The attribute gains of kind 10002, in attribute order. */
const ATTR_KEYS: readonly (readonly [string, AttrType])[] = [
  ['morality', AttrType.Morality],
  ['wisdom', AttrType.Wisdom],
  ['physical', AttrType.Physical],
  ['taste', AttrType.Taste],
  ['labour', AttrType.Labour],
];

/**
 * The server's reward push "onUserAttr": an object keyed by reward kinds,
 * handled in ascending order of the kinds, each changing the player record
 * and showing its tip or reward view.
 */
export class UserAttrPush {
  /** 2: the next push brings the rewards found at the end of an out-trip; 0 otherwise. */
  rewardType = 0;

  constructor(private readonly userInfo: () => UserInfo) {}

  handle(body: PacketBody): void {
    if (!body || typeof body !== 'object') return;
    const keys = Object.keys(body)
      .map(Number)
      .filter((k) => Number.isInteger(k))
      .sort((a, b) => a - b);
    keys.forEach((key, i) => {
      if (i === 0) {
        if (this.rewardType === REWARD_TYPE_OUT) GameUtils.Ins.flyTips(OUT_REWARD_HEADING);
        this.rewardType = 0;
      }
      this.apply(key, body[String(key)]);
    });
  }

  private apply(key: number, value: unknown): void {
    const info = this.userInfo();
    const tips = GameUtils.Ins;
    const text = StringUtil.getInstance();
    if (key === UserAttrKey.Attr) {
      if (!value || typeof value !== 'object') return;
      const gains = value as Record<string, unknown>;
      for (const [name, type] of ATTR_KEYS) {
        const gain = Number(gains[name]);
        if (!(gain > 0)) continue;
        info.addAttr(type, gain);
        tips.flyTips(text.attrImgHtml(type, gain));
      }
      return;
    }
    const n = Number(value);
    if (!Number.isFinite(n)) return;
    switch (key) {
      case UserAttrKey.Money:
        info.changeMoney(n);
        tips.flyTips(text.coinImgHtml(n));
        break;
      case UserAttrKey.Flower:
        info.changeFlower(n);
        tips.flyTips(text.flowerImgHtml(n));
        break;
      case UserAttrKey.StudySpeedUp:
        info.setLearnBuff(n);
        EventCenter.getInstance().event(EventId.StudySpeedUp);
        tips.flyTips(STUDY_SPEED_UP_TIP);
        break;
      case UserAttrKey.StudySpeedDown:
        info.setLearnDebuff(n);
        EventCenter.getInstance().event(EventId.StudySpeedDown);
        tips.flyTips(STUDY_SPEED_DOWN_TIP);
        break;
      case UserAttrKey.ClothesChip:
        ViewManager.getInstance().open(ViewId.ClothesChipReward, null, n);
        info.changeChip(n);
        break;
      case UserAttrKey.Energy: {
        const before = info.getEnergyNum() ?? 0;
        info.changeEnergyNum(n);
        ViewManager.getInstance().open(ViewId.EnergyReward, null, n, before);
        break;
      }
      case UserAttrKey.Star:
        info.changeStar(n);
        tips.flyTips(text.starImgHtml(n));
        break;
      case UserAttrKey.Inspiration:
        info.changeSpeNum(n);
        tips.flyTips(text.speImgHtml(n));
        break;
      default:
        break;
    }
  }
}
