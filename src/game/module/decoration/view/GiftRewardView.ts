/*
 * Plays the delivery of a bought gift in two stages. Opening it builds the message and starts
 * typeNext, which reschedules itself through the timer until the text is complete. A click then
 * leads to the reward panel, and after a hold the background accepts the click that closes the
 * scene. The three opening arguments, build id, attribute type and value, are kept in fields
 * because the second stage needs them long after open has returned.
 */
import { Event, timer, type Node } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { BaseView } from '../../../core/BaseView';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GiftRewardUI } from '../../../../ui/skin/GiftRewardUI';
import type { DecorationController } from '../DecorationController';
import { decorateRowOf, smallIconOf } from '../runtime/decorationLinks';

export const MESSAGE = '您好，这是您购买的{0}<br/>请查收。';
export const NO_NAME = '礼物名字';
export const TYPE_MS = 100;
export const FAST_MS = 5;
/** The reward shows this long before the background closes the scene. */
export const REWARD_HOLD_MS = 2000;
const MARKS = '，。！、”“《》（）【】：；？。.';

/** Whether typing this character takes a step: an ideograph or one of the punctuation marks. */
export function isTypedChar(ch: string): boolean {
  // Tests a single UTF-16 unit. Latin letters, digits and angle brackets give false, so "<br/>"
  // takes no step of its own.
  const c = ch.charCodeAt(0);
  return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0xf900 && c <= 0xfa2d) || MARKS.includes(ch);
}

/** The gift's delivery: a message typed out, then the reward panel with the attribute gain. */
export class GiftRewardView extends BaseView<GiftRewardUI> {
  buildId = 0;
  type = 0;
  value = 0;
  message = '';
  contentIndex = 0;
  contentMaxIndex = 0;
  contentPlaySpeed = TYPE_MS;

  constructor(
    layer: Node,
    private readonly controller: DecorationController,
  ) {
    super(layer);
    this.setViewClass(GiftRewardUI);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.buildId = Number(args[0]) || 0;
    this.type = Number(args[1]) || 0;
    this.value = Number(args[2]) || 0;
    const html = ui.htmlContent;
    html.style.leading = 8;
    html.style.fontSize = 22;
    html.style.color = '#56463d';
    html.style.bold = true;
    html.style.wordWrap = false;
    const gift = this.controller.getModel().getGiftCfg(this.buildId);
    // The name is put in before typing starts, so its markup is part of the text that typeNext
    // walks over. A gift without a configured name shows NO_NAME.
    this.message = StringUtil.getInstance().getStringFormat(MESSAGE, StringUtil.getInstance().getRedHtml(String(gift?.name ?? NO_NAME)));
    this.contentIndex = 0;
    this.contentMaxIndex = this.message.length - 1;
    this.contentPlaySpeed = TYPE_MS;
    html.innerHTML = '';
    ui.spContinue.visible = false;
    ui.spReward.visible = false;
    ui.imgContinue.visible = false;
    ui.once(Event.MOUSE_DOWN, this, this.speedUp);
    this.typeNext();
  }

  private speedUp(): void {
    // Changes the delay of the steps still to be scheduled; the step already waiting keeps its 100
    // ms.
    this.contentPlaySpeed = FAST_MS;
  }

  /** One step: characters that are not typed show with the next typed one, so a tag is never cut. */
  typeNext(): void {
    const ui = this.view;
    if (!ui) return;
    while (this.contentIndex <= this.contentMaxIndex) {
      // The index moves before the test and the slice leaves out the character it stops at, so the
      // text trails by one. For "您好，", index 1 shows "您" and index 2 shows "您好". The last
      // character appears when the loop runs out and the whole message is set.
      this.contentIndex += 1;
      const ch = this.message.charAt(this.contentIndex);
      if (ch && isTypedChar(ch)) {
        ui.htmlContent.innerHTML = this.message.slice(0, this.contentIndex);
        timer.once(this.contentPlaySpeed, this, this.typeNext);
        return;
      }
    }
    ui.htmlContent.innerHTML = this.message;
    ui.spContinue.visible = true;
    // The speed-up listener is still waiting if the player never pressed, so it is dropped before
    // the click gets its new meaning.
    ui.off(Event.MOUSE_DOWN, this, this.speedUp);
    ui.once(Event.CLICK, this, this.showReward);
  }

  showReward(): void {
    const ui = this.view;
    if (!ui) return;
    ui.labRewardContent.text = '提高' + this.value + '【' + this.controller.getAttrChinese(this.type) + '】经验值';
    const deco = decorateRowOf(this.buildId);
    if (LoginController.getInstance().getUserInfo().getStage() === undefined || !deco) return;
    ui.imgRewardIcon.skin = smallIconOf(deco);
    // Attribute types count from 1 and the list from 0. Type 0, which open also uses for an
    // unreadable argument, looks up index -1, finds undefined and leaves the attribute view as it
    // was.
    const attr = ATTR_DISPLAY_LIST[this.type - 1];
    if (attr) ui.viewAttr.init(attr, this.value);
    ui.imgReward.visible = false;
    ui.spContent.visible = false;
    ui.spReward.visible = true;
    ui.ani1.play(0, true);
    ui.spReward.playTimeLine();
    AudioManager.getInstance().playSound(SoundFile.BATTLE_WIN, false, 0.5);
    // The background gets its close listener after this delay, so an early tap there cannot skip
    // the reward.
    timer.once(REWARD_HOLD_MS, this, this.rewardShown);
  }

  private rewardShown(): void {
    const ui = this.view;
    if (!ui) return;
    ui.ani2.play(0, false);
    ui.bgMask.on(Event.CLICK, this, this.onClose);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.GiftReward);
  }

  override close(): void {
    const ui = this.view;
    // A typing step or the reward hold may still be pending; clearing them stops a callback from
    // running after the close.
    timer.clearAll(this);
    if (ui) {
      ui.ani1.stop();
      ui.ani2.stop();
      ui.off(Event.MOUSE_DOWN, this, this.speedUp);
      ui.off(Event.CLICK, this, this.showReward);
      ui.bgMask.off(Event.CLICK, this, this.onClose);
    }
  }
}
