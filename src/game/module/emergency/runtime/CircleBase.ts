/*
 * Turns a completed Friends event into a post through two lookups: the record's event_id finds its
 * event_condition row, and that row's event_type_id finds the row with text, picture, article,
 * likes and replies. layout moves the cursor curPosY down the post, and layoutTalk moves a second
 * one, curContentY, inside the bubble. init may run again on the same instance, so a layout pass
 * also undoes what the previous one left: visibility, the click listener and the reply items. The
 * AuthSuccess subscription lasts from the constructor to destroy.
 */
import { Event } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { CircleBaseUI } from '../../../../ui/skin/CircleBaseUI';
import type { CircleRow } from '../CircleRow';
import { EmergencyController } from '../EmergencyController';
import type { EmergencyInfo } from '../EmergencyModel';
import { circleHead, TT_HEAD_POST } from './CircleHead';
import { CircleReply } from './CircleReply';

/**
 * One post of the mother: head, name and age of the post, caption, text,
 * picture or forwarded article, and the bubble of likes and replies, laid
 * out top-down; its height follows what it shows.
 */
export class CircleBase extends CircleBaseUI {
  static readonly DEFAULT_START_Y = 67;
  static readonly DEFAULT_DIS_Y = 20;
  /**
   * Used as a gap, not a height: the space between the likes and the first reply.
   */
  static readonly DEFAULT_CONTENT_HEIGHT = 16;
  /**
   * Top offset of the first reply when the bubble has no likes above it.
   */
  static readonly DEFAULT_CONTENT_REPLY_DIS = 22;
  static readonly CAPTION_GAP = 1;
  static readonly BOX_PADDING = 10;
  static readonly BOX_GAP = 25;
  static readonly BOTTOM_PADDING = 10;

  /**
   * Set together with cfg once both rows are found, so the two are either both null or belong to
   * the same post.
   */
  info: EmergencyInfo | null = null;
  cfg: CircleRow | null = null;
  /**
   * The y where the next block goes; a hidden block does not move it, so the one after takes its
   * place.
   */
  curPosY = 0;
  /**
   * The same kind of cursor measured from the top of the bubble, restarted at 0 for a bubble that
   * is shown.
   */
  curContentY = 0;

  constructor() {
    super();
    EventCenter.getInstance().on(EventId.AuthSuccess, this, this.setHeadAndName);
  }

  /** Lays the post of a completed Friends event out; an event whose rows are missing keeps what the post showed. */
  init(info: EmergencyInfo | null | undefined): void {
    if (!info) return;
    const cond = EmergencyController.getInstance().getModel().getEmergencyCfgById(info.event_id);
    if (!cond) return;
    const cfg = ConfigManager.getInstance().getDataByType<CircleRow>(ConfigTable.CIRCLE_OF_FRIENDS, 'id', Number(cond.event_type_id));
    if (!cfg) return;
    this.info = info;
    this.cfg = cfg;
    this.layout(info, cfg);
  }

  setHeadAndName(): void {
    const { face, name } = circleHead(TT_HEAD_POST);
    this.imgHead.skin = face;
    this.labName.text = name;
  }

  private layout(info: EmergencyInfo, cfg: CircleRow): void {
    const text = cfg.text ?? '';
    const image = cfg.image ?? '';
    const article = cfg.article ?? '';
    const like = cfg.like ?? '';
    const reply = cfg.reply ?? '';
    this.curPosY = CircleBase.DEFAULT_START_Y;
    this.setHeadAndName();
    // Both times are in seconds: a post completed at 1,699,996,400 and seen at 1,700,000,000 has
    // an age of 3600.
    const age = LoginController.getInstance().getUserInfo().getServerTime() - info.completed_time;
    this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(age, 4);

    this.cirType.init(cfg);
    this.cirType.y = this.curPosY;
    // A caption 40 high moves the cursor from 67 to 67 + 40 + 1 = 108. The height is read after
    // init has filled the caption in.
    this.curPosY += this.cirType.height + CircleBase.CAPTION_GAP;

    const html = this.htmlContent;
    html.visible = text !== '';
    if (text) {
      html.style.leading = 6;
      html.style.fontSize = 30;
      html.style.color = '#000000';
      html.style.align = 'left';
      html.style.valign = 'top';
      html.style.wordWrap = true;
      html.style.width = 612;
      html.y = this.curPosY;
      // A table text: its emoji pictures, colour spans and breaks are meant as markup.
      html.innerHTML = text;
      // Read after the font, wrap width and text are set, because the height depends on how the
      // text breaks within 612.
      html.height = html.contentHeight;
      this.curPosY += html.height + CircleBase.DEFAULT_DIS_Y;
    }

    // Drops the listener of an earlier layout first, so repeated calls do not add up and a post
    // without a picture keeps none.
    this.imgShare.off(Event.CLICK, this, this.onImage);
    this.imgShare.visible = image !== '';
    if (image) {
      this.imgShare.init(image, cfg.image_size ?? '');
      this.imgShare.y = this.curPosY;
      this.curPosY += this.imgShare.height + CircleBase.DEFAULT_DIS_Y;
      this.imgShare.on(Event.CLICK, this, this.onImage);
    }

    this.article.visible = article !== '';
    if (article) {
      this.article.init(article);
      this.article.y = this.curPosY;
      this.curPosY += this.article.height + CircleBase.DEFAULT_DIS_Y;
    }

    this.layoutTalk(like, reply);
    // Has to follow layoutTalk, which moves the cursor past the bubble; the line and the total
    // height rest on that final position.
    this.imgLine.y = this.curPosY;
    this.height = this.curPosY + CircleBase.BOTTOM_PADDING;
  }

  /** The bubble of likes and replies, when the post has either. */
  private layoutTalk(like: string, reply: string): void {
    const box = this.imgContent;
    const talk = like !== '' || reply !== '';
    box.visible = talk;
    if (talk) {
      box.y = this.curPosY;
      this.curContentY = 0;
    }
    this.like.visible = like !== '';
    if (like) {
      this.like.init(like);
      // Adding the likes' own y gives their lower edge: at y 10 with height 40 the cursor stands
      // at 50.
      this.curContentY += this.like.height + this.like.y;
    }
    // Walks a copy, since removing a child changes the list being read. It runs even when the new
    // post has no replies, or those of the previous post would remain.
    for (const child of box.children.slice()) {
      if (child.name !== 'reply') continue;
      child.removeSelf();
      child.destroy(true);
    }
    if (reply) {
      // With likes ending at 50 the first reply starts at 66; without likes it starts at 22.
      this.curContentY += like ? CircleBase.DEFAULT_CONTENT_HEIGHT : CircleBase.DEFAULT_CONTENT_REPLY_DIS;
      reply.split('|').forEach((line, i) => {
        const item = new CircleReply();
        item.init(line, i, like);
        item.pos(0, this.curContentY);
        box.addChild(item);
        // Advances by the item's own height, read after init: two replies of 30 from 66 stand at
        // 66 and 96 and end at 126, making the bubble 136 high.
        this.curContentY += item.height;
      });
    }
    if (talk) {
      box.height = this.curContentY + CircleBase.BOX_PADDING;
      this.curPosY += box.height + CircleBase.BOX_GAP;
    }
  }

  private onImage(): void {
    if (this.cfg) ViewManager.getInstance().open(ViewId.CircleImgDetail, null, this.cfg);
  }

  /**
   * The event centre holds this object as a listener, so without the removal a later AuthSuccess
   * would still write to a destroyed post. The picture's listener comes off before super.destroy,
   * which may take the children down.
   */
  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.AuthSuccess, this, this.setHeadAndName);
    this.imgShare.off(Event.CLICK, this, this.onImage);
    super.destroy(destroyChildren);
  }
}
