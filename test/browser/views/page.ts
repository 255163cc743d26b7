/**
 * Test page: the real engine set-up on a canvas covering the page, the
 * display layers on the stage, the screen adapter, and two fixture views on
 * `UI_Popup` opened and closed through the view manager.
 */
import { Engine, Point } from '../../../src/engine';
import { BaseView } from '../../../src/game/core/BaseView';
import { EventCenter } from '../../../src/game/core/EventCenter';
import { EventId } from '../../../src/game/core/EventId';
import { LayerManager } from '../../../src/game/core/LayerManager';
import { ScreenAdapter } from '../../../src/game/core/ScreenAdapter';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { FixtureSwatchUI } from '../../fixtures/ui/skin/FixtureSwatchUI';
import { wireCorePorts } from '../../../src/game/boot/wireCorePorts';
import { wireFeaturePorts } from '../../../src/game/boot/wireFeaturePorts';
import { openPageStage } from '../pageStage';

// The app core reaches the session and the adapter through its ports, wired as boot wires them.
wireCorePorts();
wireFeaturePorts();

/** A view that paints its swatch in its own colour, shifted so two swatches overlap in part. */
class SwatchView extends BaseView<FixtureSwatchUI> {
  constructor(
    private readonly color: string,
    private readonly shift: number,
  ) {
    super(LayerManager.getInstance().UI_Popup);
    this.setViewClass(FixtureSwatchUI);
  }

  override initUI(): void {
    super.initUI();
    const s = this.view!.spSwatch;
    s.graphics.drawRect(0, 0, 200, 200, this.color);
    s.x += this.shift;
  }
}

const { stage, layers } = openPageStage({ bgColor: '#000000', fromRoot: false });

const vm = ViewManager.getInstance();
vm.register(ViewId.FriendApply, new SwatchView('#d03030', 0));
vm.register(ViewId.ActivityDetail, new SwatchView('#3050d0', 100));

const events: string[] = [];
const bus = EventCenter.getInstance();
for (const [name, id] of [
  ['OPENEND', EventId.OPENEND],
  ['OpenUI', EventId.OpenUI],
  ['CloseUI', EventId.CloseUI],
  ['CloseUIEND', EventId.CloseUIEND],
] as const) {
  bus.on(id, events, (viewId: number) => events.push(`${name} ${viewId}`));
}

const displayOf = (id: number) => vm.getView(id)?.view ?? null;

const api = {
  ready: true,
  events,
  open: (id: number) => void vm.open(id),
  close: (id: number) => vm.close(id),
  alphaOf: (id: number) => displayOf(id)?.alpha ?? -1,
  /** View ids in the order the popup layer draws them. */
  drawOrder: () => layers.UI_Popup.drawOrder.map((n) => [ViewId.FriendApply, ViewId.ActivityDetail].find((id) => displayOf(id) === n) ?? -1),
  metrics: () => {
    const s = ScreenAdapter.ins;
    return { stageWidth: stage.width, stageHeight: stage.height, uiScale: s.uiScale, uiScreenWidth: s.uiScreenWidth, uiScreenHeight: s.uiScreenHeight };
  },
  /** An anchor's position in design units of its view, and its top-left corner in stage pixels. */
  anchor: (id: number, name: string) => {
    const n = displayOf(id)?.getChildByName(name);
    if (!n) return null;
    const p = n.localToGlobal(new Point(0, 0));
    return { x: n.x, y: n.y, stageX: p.x, stageY: p.y };
  },
  /** A canvas pixel under a point given in stage pixels (drawn afresh, with whichever renderer the page took). */
  pixelAt: (x: number, y: number) => {
    Engine.renderFrame();
    const canvas = document.querySelector('canvas')!;
    const p = Engine.stageToClient(x, y);
    const ratio = canvas.width / canvas.clientWidth;
    return [...(Engine.renderer!.readPixels(Math.floor(p.x * ratio), Math.floor(p.y * ratio), 1, 1) ?? [])];
  },
};
Object.assign(window, { __views: api });
