import { Handler, type Node, Tween } from '../../engine';
import { FlyTipsItemUI } from '../../ui/skin/FlyTipsItemUI';
import { TipsFollowUI } from '../../ui/skin/TipsFollowUI';
import { CorePorts } from './ports/CorePorts';
import { ScreenAdapter } from './ScreenAdapter';
import { Singleton } from './Singleton';
import { StageSize } from './StageSize';
import { ViewId } from './ViewId';

const FADE_MS = 500;
/** Fully shown from the end of the fade-in until the fade-out starts. */
const FADE_OUT_AT_MS = 2500;
const MOVE_MS = 500;
/** Background padding around the text on each side, and the room kept between a tip and the screen's edges. */
const PADDING = 10;
const EDGE = 20;
/** Views over which the follow hint shows. */
const FOLLOW_VIEWS: ReadonlySet<number> = new Set([ViewId.Invite, ViewId.Offline, ViewId.Out]);

/**
 * Floating tips: a line of rich text on a background that fades in a little
 * above the centre of the stage, stays two seconds and fades out, while newer
 * tips push older ones upwards. Tips are reused; they sit directly on the
 * stage above the layers, in stage pixels. Also shows the follow hint beside
 * the host's menu button.
 */
export class FlyTipsManager extends Singleton {
  /** Line spacing of a tip's text. */
  static readonly DEFAULT_LEADING = 10;

  /** Free tips; the last one given back is the first one taken. */
  readonly labelPools: FlyTipsItemUI[] = [];
  /** Tips on screen, newest first. */
  readonly labels: FlyTipsItemUI[] = [];
  v_follow: TipsFollowUI | null = null;
  private readonly moves = new Map<FlyTipsItemUI, Tween>();

  /** Shows one tip with the rich text, wrapped to the screen's width. Every tip is white; the colour argument is kept for callers. */
  showTips(text: string, colour = '#ffffff'): void {
    void colour;
    const tip = this.labelPools.pop() ?? this.makeTip();
    const html = tip.htmlContent;
    const bg = tip.imgBg;

    const screen = ScreenAdapter.ins;
    // Lines wrap so that the tip with its background stays inside the screen.
    html.width = Math.max(1, screen.screenWidth / (screen.uiScale || 1) - 2 * (PADDING + EDGE));
    html.innerHTML = text ?? '';
    // The engine measures lines without a trailing line space, so the laid-out
    // height is already the text's own height (no leading to take off).
    const w = html.contentWidth;
    const h = html.contentHeight;
    html.size(w, h);
    html.pivot(w / 2, h / 2);
    bg.size(w + 2 * PADDING, h + 2 * PADDING);
    html.pos(bg.width / 2, bg.height / 2);
    tip.size(bg.width, bg.height);

    tip.scale(screen.uiScale, screen.uiScale);
    tip.anchorX = 0.5;
    tip.anchorY = 0.5;
    tip.pos(screen.screenWidth / 2, screen.screenHeight / 2 - 100);
    tip.alpha = 0;
    StageSize.getInstance().getStage().addChild(tip);

    this.labels.unshift(tip);
    Tween.to(tip as Node, { alpha: 1 }, FADE_MS);
    Tween.to(tip as Node, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.onTipEnd, [tip]), FADE_OUT_AT_MS);
    this.restack();
  }

  /** Shows the follow hint over the invite, offline and out-trip views, unless the player follows. */
  onShowTipsFollow(viewId: number): void {
    if (!FOLLOW_VIEWS.has(viewId)) return;
    const host = CorePorts.hostPlatform.get();
    if (host.isFollow()) return;
    const rect = host.menuButtonRect();
    const info = host.systemInfo();
    // Without the host's metrics there is no place to put the hint.
    if (!rect || !info || !(info.windowWidth > 0) || !(info.windowHeight > 0)) return;
    const hint = (this.v_follow ??= new TipsFollowUI());
    const screen = ScreenAdapter.ins;
    hint.scale(screen.uiScale, screen.uiScale);
    const x = (rect.left * screen.screenWidth) / info.windowWidth;
    const y = (rect.top * screen.screenHeight) / info.windowHeight;
    hint.pos(x - hint.width * screen.uiScale, y - 10);
    StageSize.getInstance().getStage().addChild(hint);
  }

  /** Takes the follow hint off the stage if it is there. */
  onHideTipsFollow(viewId?: number): void {
    void viewId;
    this.v_follow?.removeSelf();
  }

  private makeTip(): FlyTipsItemUI {
    const tip = new FlyTipsItemUI();
    const style = tip.htmlContent.style;
    style.leading = FlyTipsManager.DEFAULT_LEADING;
    style.fontSize = 30;
    style.color = '#ffffff';
    style.bold = false;
    style.align = 'center';
    style.valign = 'bottom';
    style.wordWrap = true;
    return tip;
  }

  /** The newest tip sits at centre − 120; each older one above the ones newer than it. */
  private restack(): void {
    const screen = ScreenAdapter.ins;
    let y = screen.screenHeight / 2 - 120;
    for (const tip of this.labels) {
      this.moves.get(tip)?.clear();
      this.moves.set(tip, Tween.to(tip as Node, { y }, MOVE_MS));
      y -= tip.height * tip.scaleX;
    }
  }

  /**
   * A tip has faded out. Every tip lives the same 3000 ms and they are shown
   * in order, so the oldest entry of `labels` is this one.
   */
  private onTipEnd(tip: FlyTipsItemUI): void {
    tip.removeSelf();
    Tween.clearAll(tip);
    this.moves.delete(tip);
    this.labelPools.push(tip);
    this.labels.pop();
  }
}
