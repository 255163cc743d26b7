import { Event, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { CircleImageDetailUI } from '../../../../ui/skin/CircleImageDetailUI';
import { CIRCLE_IMAGE_FOLDER, type CircleRow } from '../CircleRow';

const MAX_W = 500;
const MAX_H = 1000;
const FRAME_EXTRA_W = 70;
const FRAME_EXTRA_H = 100;
/** The picture sits a little left of and above the frame's centre (the frame's shadow is at its bottom right). */
const PICTURE_SHIFT_X = -3;
const PICTURE_SHIFT_Y = -7;

/** Shown size of a photo of w × h: grown or shrunk into 500 × 1000, whole pixels. */
export function fitPhoto(w: number, h: number): { width: number; height: number } {
  const s = Math.min(MAX_W / w, MAX_H / h);
  return { width: Math.floor(w * s), height: Math.floor(h * s) };
}

/** A post's photo full size in a frame on a dark screen, with a save button; a touch on the dark closes it. */
export class CircleImageDetailView extends BaseView<CircleImageDetailUI> {
  private row: CircleRow | null = null;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(CircleImageDetailUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.bgMask.on(Event.CLICK, this, this.onMask);
    ui.btnSave.on(Event.CLICK, this, this.onSave);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgPhoto.visible = false;
    const row = (args[0] ?? null) as CircleRow | null;
    this.row = row;
    if (!row?.image) return;
    const url = CIRCLE_IMAGE_FOLDER + row.image;
    ResourceLoader.getInstance().load(url, () => this.onLoaded(row, url));
  }

  override close(): void {
    const ui = this.view;
    ui?.bgMask.off(Event.CLICK, this, this.onMask);
    ui?.btnSave.off(Event.CLICK, this, this.onSave);
    this.row = null;
  }

  private onLoaded(row: CircleRow, url: string): void {
    const ui = this.view;
    // A photo that comes after the viewer closed, or after it moved on to another photo, is not shown.
    if (!ui || this.row !== row) return;
    const img = ui.img;
    img.skin = url;
    const tex = img.source;
    if (!tex || tex.empty || !(tex.width > 0) || !(tex.height > 0)) return;
    const { width, height } = fitPhoto(tex.width, tex.height);
    img.size(width, height);
    const frame = ui.imgPhoto;
    frame.size(width + FRAME_EXTRA_W, height + FRAME_EXTRA_H);
    img.pos(frame.width / 2 + PICTURE_SHIFT_X, frame.height / 2 + PICTURE_SHIFT_Y);
    frame.visible = true;
    ui.boxPhoto.playTimeLine();
  }

  private onMask(): void {
    ViewManager.getInstance().close(ViewId.CircleImgDetail);
  }

  /** The screenshot is taken at once, so it shows the photo without the save button. */
  private onSave(): void {
    const ui = this.view;
    if (!ui) return;
    ui.btnSave.visible = false;
    const { screenWidth, screenHeight } = ScreenAdapter.ins;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screenWidth, screenHeight, 0, 0]);
    ui.btnSave.visible = true;
  }
}
