/*
 * Shows a fixed text about friendship and inspiration with a button to close it. All the content
 * is set in initUI, so there is no open step and nothing is read from the model or the server.
 */
import { Event, type Node } from '../../../../engine';
import { FriendWelcomeUI } from '../../../../ui/skin/friend/FriendWelcomeUI';
import { BaseView } from '../../../core/BaseView';
import { RES_FRIEND_WELCOME } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';

/**
 * The lines are broken by hand, even inside words: 19 full-width characters at 25 px take 475 of
 * the 482 px width. A new font size or wording needs new breaks.
 */
export const WELCOME_HTML =
  "欢迎来到好友的家~<br/><br/><br/><span color='#ff0000'>给好友送礼可以提升友情值</span>，友情值越高关<br/>系越深，能在好友家获得的灵感越多！<br/><br/><br/><span color='#ff0000'>点击好友家的“灵感”按钮可查看如何获得灵</span><br/><span color='#ff0000'>感哦！</span><br/><br/><br/>在好友家领取灵感后，好友也会获得一定数<br/>量的灵感哦。";

/** The welcome shown on every arrival at a friend's home. */
export class FriendWelcomeView extends BaseView<FriendWelcomeUI> {
  constructor(layer: Node) {
    super(layer);
    this.setViewClass(FriendWelcomeUI);
    this.setResources(RES_FRIEND_WELCOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    const html = ui.htmlContent;
    html.style.fontSize = 25;
    html.style.leading = 10;
    html.style.bold = true;
    html.style.align = 'left';
    html.style.valign = 'middle';
    html.style.width = 482;
    html.style.height = 293;
    html.innerHTML = WELCOME_HTML;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
  }

  override close(): void {
    // Without a view there is no listener to remove.
    this.view?.btnClose.off(Event.CLICK, this, this.onClose);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendWelcome);
  }
}
