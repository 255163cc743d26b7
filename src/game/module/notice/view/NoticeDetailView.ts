import { Event, Point, type Node } from '../../../../engine';
import { NoticeDetailUI } from '../../../../ui/skin/NoticeDetailUI';
import { BaseView } from '../../../core/BaseView';
import { GameUtils } from '../../../core/GameUtils';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NOTICE_FOLDER } from '../NoticeCfg';

export const TIP_LOAD_FAILED = '加载资源资源失败。';
/** `pic2_type` of a long detail picture that scrolls. */
export const LONG_PICTURE = 1;

/**
 * A notice's detail picture over the whole width. A long one scrolls and
 * closes only on a press that ends where it began (a drag never closes it);
 * a single one closes on any tap. A picture that failed to load closes on a
 * tap too, so the player is never left without a way out.
 */
export class NoticeDetailView extends BaseView<NoticeDetailUI> {
  private pressPoint: Point | null = null;
  private url = '';
  /** The load of the latest open: a picture that arrives for an earlier open is not shown. */
  private loading = 0;
  private mode: 'none' | 'long' | 'single' | 'failed' = 'none';

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(NoticeDetailUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    const bar = ui.pnl.vScrollBar;
    if (bar) {
      bar.hide = true;
      bar.elasticDistance = 200;
      bar.elasticBackTime = 200;
    }
    ui.pnl.on(Event.MOUSE_DOWN, this, this.onPanelDown);
    ui.pnl.on(Event.MOUSE_UP, this, this.onPanelUp);
    ui.pnl.on(Event.MOUSE_OVER, this, this.onPanelUp);
    ui.on(Event.CLICK, this, this.onTap);
  }

  /** (isLong, picture name) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    const isLong = Number(args[0]) === LONG_PICTURE;
    const name = String(args[1] ?? '');
    this.pressPoint = null;
    this.mode = 'none';
    ui.pnl.visible = false;
    ui.imgIcon.visible = false;
    this.freePicture();
    const url = NOTICE_FOLDER + name;
    this.url = url;
    const ticket = ++this.loading;
    ResourceLoader.getInstance().load(url, (_content, ok) => this.onLoaded(ticket, url, isLong, ok));
  }

  private onLoaded(ticket: number, url: string, isLong: boolean, ok: boolean): void {
    const ui = this.view;
    if (!ui || ticket !== this.loading) return;
    const img = isLong ? ui.imgFullIcon : ui.imgIcon;
    if (ok) img.skin = url;
    const tex = ok ? img.source : null;
    if (!tex || tex.empty || !(tex.width > 0) || !(tex.height > 0)) {
      img.skin = '';
      this.mode = 'failed';
      GameUtils.Ins.flyTips(TIP_LOAD_FAILED);
      return;
    }
    const w = ScreenAdapter.ins.uiScreenWidth;
    const h = (tex.height * w) / tex.width;
    img.size(w, h);
    if (isLong) {
      this.mode = 'long';
      ui.pnl.visible = true;
      ui.pnl.scrollTo(0, 0);
    } else {
      this.mode = 'single';
      ui.imgIcon.visible = true;
      ui.boxIcon.playTimeLine();
    }
  }

  private onPanelDown(e: Event): void {
    if (this.mode === 'long') this.pressPoint = new Point(e.stageX, e.stageY);
  }

  private onPanelUp(e: Event): void {
    const p = this.pressPoint;
    if (this.mode !== 'long' || !p) return;
    this.pressPoint = null;
    if (p.x === e.stageX && p.y === e.stageY) this.onClose();
  }

  private onTap(): void {
    if (this.mode === 'single' || this.mode === 'failed') this.onClose();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.NoticeDetail);
  }

  private freePicture(): void {
    if (this.url) ResourceLoader.getInstance().clearRes(this.url);
    this.url = '';
  }

  override close(): void {
    const ui = this.view;
    ui?.pnl.off(Event.MOUSE_DOWN, this, this.onPanelDown);
    ui?.pnl.off(Event.MOUSE_UP, this, this.onPanelUp);
    ui?.pnl.off(Event.MOUSE_OVER, this, this.onPanelUp);
    ui?.off(Event.CLICK, this, this.onTap);
    this.loading++;
    this.freePicture();
    this.mode = 'none';
  }
}
