/*
 * Fills one ranking row from an entry and handles clicks on its share button and head. The same
 * class serves the rows of the list and the player's own row; the `bottomSelf` flag switches
 * background and sharing. The type decides whether one total or the two Collect numbers are shown.
 * `init` stores the entry, and the share click reads its place from there later.
 */
import { Event } from '../../../../engine';
import { RankItemUI } from '../../../../ui/skin/RankItemUI';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { webAddressOrEmpty } from '../../../core/WebAddress';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { ShareType } from '../../../platform/ShareType';
import type { RankEntry } from '../RankEntry';
import { RankType } from '../RankType';

/**
 * Ordered by place: index 0 is the first place, whose picture has the number 03 in its name.
 */
const MEDALS = ['rank/ph_icon_03.png', 'rank/ph_icon_02.png', 'rank/ph_icon_01.png'];
export const NOT_LISTED = '未上榜';
export const DEFAULT_HEAD = 'npc/mom_smile.jpg';
export const SHARE_TITLE = '我家娃在全国别人家的孩子中排名{0}，你家的呢？';
const SHARE_PICTURE = 'circleImg/photo012.jpg';
const NAME_WIDTH = 10;

/** The head a row shows: web addresses only, on QQ only its own "thirdqq" heads; else the default. */
export function rankHead(face: string): string {
  const web = webAddressOrEmpty(face);
  if (!web) return DEFAULT_HEAD;
  if (SdkManager.getInstance().sdkName === PlatformName.QQ && !web.includes('thirdqq')) return DEFAULT_HEAD;
  return web;
}

/** One row of a ranking, or the player's own row under the list. */
export class RankItem extends RankItemUI {
  private entry: RankEntry | null = null;

  constructor() {
    super();
    this.btnShare.on(Event.CLICK, this, this.onBtnShare);
    this.imgIcon.on(Event.CLICK, this, this.onBtnIcon);
  }

  /**
   * Without an entry, or for type 0 (Friend), the row stays as it was. Cells can be filled again
   * with another entry, so both branches of each visibility are set here.
   */
  init(type: number, entry: RankEntry | null | undefined, bottomSelf = false): void {
    if (!type || type === RankType.Friend || !entry) return;
    this.entry = entry;
    this.imgBg.skin = entry.isSelf ? 'rank/s2.png' : 'rank/ph_frame_00.png';
    this.initRankNum(entry.rank);
    this.imgIcon.skin = rankHead(entry.face);
    const names = StringUtil.getInstance();
    this.imgBB.visible = entry.son_name === '';
    // The child's name comes first; while it is empty, the player's name stands in.
    this.labName.text = names.getNewName(entry.son_name || entry.name, NAME_WIDTH);
    this.labWorldLv.text = String(entry.point);
    this.labAclv.text = String(entry.card);
    this.labPhotoLv.text = String(entry.out_card);
    // A made-up place is not shared.
    this.btnShare.visible = SdkManager.getInstance().getSdk().haveShare && bottomSelf && !entry.madeUp;
    this.spBg.visible = bottomSelf;
    this.imgBg.visible = !bottomSelf;
    const collect = type === RankType.Collect;
    // Collect hides the single total and shows cards and photos instead; the two groups are never
    // visible together.
    for (const n of [this.imgWorldLvBg, this.labWorldLv, this.labWorldLvDesc, this.spLine1]) n.visible = !collect;
    for (const n of [this.imgAcBg, this.labAcDesc, this.labAclv, this.imgPhotoBg, this.labPhotoDesc, this.labPhotoLv, this.spLine2]) n.visible = collect;
    this.labWorldLvDesc.text = type === RankType.Clothes ? '拥有服装数：' : '总属性等级：';
    // The button sits at y 16 for Collect and at 48 otherwise.
    this.btnShare.pos(546, collect ? 16 : 48);
  }

  private initRankNum(rank: number): void {
    // Place 2 takes MEDALS[1] and hides the label, so medal and number never overlap.
    if (rank >= 1 && rank <= 3) {
      this.imgRankNum.visible = true;
      this.imgRankNum.skin = MEDALS[rank - 1];
      this.labRankNum.visible = false;
      return;
    }
    this.imgRankNum.visible = false;
    this.labRankNum.visible = true;
    // Place 100 is still written as a number and 101 is not. Made-up places start at 101, so they
    // always read as not listed; the longer text gets the smaller font.
    if (rank > 100) {
      this.labRankNum.text = NOT_LISTED;
      this.labRankNum.fontSize = 30;
    } else {
      // An entry not yet numbered has −1 and shows 0.
      this.labRankNum.text = String(rank > 0 ? rank : 0);
      this.labRankNum.fontSize = 45;
    }
  }

  private onBtnShare(): void {
    // A click can come before the first `init`, when there is no place to share.
    if (!this.entry) return;
    // The place replaces {0} in the title.
    const title = StringUtil.getInstance().getStringFormat(SHARE_TITLE, this.entry.rank);
    SdkManager.getInstance().getSdk().share(ShareType.NormalShare, { title, url: SHARE_PICTURE });
  }

  private onBtnIcon(): void {
    // Opens the picture now shown, so a default head is enlarged as well.
    if (this.imgIcon.skin) ViewManager.getInstance().open(ViewId.ImageDetail, null, this.imgIcon.skin, 2);
  }
}
