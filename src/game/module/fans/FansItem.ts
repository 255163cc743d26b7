import { Event } from '../../../engine';
import { FansItemUI } from '../../../ui/skin/FansItemUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import type { FansCfg } from './FansData';
import { FansController } from './FansController';

export const FANS_PHOTO_FOLDER = 'fansPhoto/';
export const VOTE_ON = 'fans/tr_icon_01.png';
export const VOTE_OFF = 'fans/tr_icon_00.png';
export const TIP_NO_LIKES = '当前点赞数不足';
export const PHOTO_MAX_WIDTH = 272;
export const PHOTO_MAX_HEIGHT = 211;

/** Scale of a picture fitted into a box on both axes (it may enlarge). */
export function photoScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(maxWidth / width, maxHeight / height);
}

const likeNum = (): number => LoginController.getInstance().getUserInfo().getLikeNum() ?? 0;

/** One fan work: its picture, author, like count and vote button. */
export class FansItem extends FansItemUI {
  private row: FansCfg | null = null;
  private url = '';
  /** The picture shown, for the enlarged view; empty until it has loaded. */
  private shown = '';

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.FANS_NUM_REFRESH, this, this.drawVote);
    EventCenter.getInstance().on(EventId.FANS_DATA_UPDATE, this, this.drawCount);
    this.btnVote.on(Event.CLICK, this, this.onBtnVote);
    this.spK.on(Event.CLICK, this, this.onBtnPhoto);
  }

  init(row: FansCfg | null | undefined): void {
    if (!row) return;
    this.row = row;
    this.labName.text = String(row.player_name ?? '');
    this.drawVote();
    this.drawCount();
    const url = FANS_PHOTO_FOLDER + row.img;
    if (url === this.url) return;
    // Each cell holds the one picture it shows and lets go of it when it moves on or goes.
    if (this.url) ResourceLoader.getInstance().clearRes(this.url);
    this.url = url;
    this.shown = '';
    this.imgPhoto.visible = false;
    ResourceLoader.getInstance().load(url, (_c, ok) => this.onPhoto(url, ok));
  }

  private onPhoto(url: string, ok: boolean): void {
    if (this.destroyed || url !== this.url || !ok) return;
    const img = this.imgPhoto;
    // Shown before the skin is set: a picture the engine has not cached is fetched only once its image shows.
    img.visible = true;
    img.once('loaded', this, () => this.fitPhoto(url));
    img.skin = url;
    this.fitPhoto(url);
  }

  private fitPhoto(url: string): void {
    const img = this.imgPhoto;
    const tex = img.source;
    if (this.destroyed || url !== this.url || !tex || !(tex.width > 0)) return;
    img.size(tex.width, tex.height);
    const s = photoScale(tex.width, tex.height, PHOTO_MAX_WIDTH, PHOTO_MAX_HEIGHT);
    img.scale(s, s);
    this.shown = url;
  }

  private drawVote(): void {
    this.btnVote.skin = likeNum() > 0 ? VOTE_ON : VOTE_OFF;
  }

  private drawCount(): void {
    if (this.row) this.fontNum.value = String(FansController.getInstance().getModel().getFansDataByName(this.row.player_name));
  }

  private onBtnVote(): void {
    if (likeNum() <= 0) {
      GameUtils.Ins.flyTips(TIP_NO_LIKES);
      return;
    }
    FansController.getInstance().addDraw(this.row?.id);
  }

  private onBtnPhoto(): void {
    ViewManager.getInstance().open(ViewId.ImageDetail, undefined, this.shown, 1.5);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    if (this.url) ResourceLoader.getInstance().clearRes(this.url);
    this.url = '';
    this.btnVote.off(Event.CLICK, this, this.onBtnVote);
    this.spK.off(Event.CLICK, this, this.onBtnPhoto);
    super.destroy(destroyChildren);
  }
}
